/*
 * Renders the person list, the expandable text and the circle point, and checks them through the
 * DOM a user would see. One list test runs inside a real navigator, because closing the sheet is
 * part of what a tap does. The text tests replace the width measurement and fix the window width,
 * so whether a text overflows depends only on its character count. Both must be in place before
 * rendering, since the component reads them as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { PersonModel } from '@tov_vandry/common/models/PersonModel';
import { CirclePoint, PointType } from './CirclePoint';
import { ExpandableText } from './ExpandableText';
import { INDEX_LETTERS, LargeDataPage } from './LargeDataPage';
import { textMeasure } from './textMeasure';

const people = (letters: string[]) => letters.map((initial, i) => new PersonModel({ name: `人员${i + 1}`, useNo: String(1000 + i), initial }));
/**
 * The query variant yields an empty array when nothing matches, which the case without entries
 * relies on.
 */
const headers = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('the letter-indexed person list', () => {
  it.each([
    { letters: ['★', '★', 'A', 'B', 'B'], shown: ['★ 历史记录', 'A', 'B'] },
    // Not sorted: a letter that comes back after another gets a header again.
    { letters: ['A', 'B', 'A'], shown: ['A', 'B', 'A'] },
    { letters: [], shown: [] },
  ])('entries $letters show the headers $shown', ({ letters, shown }) => {
    render(<LargeDataPage persons={people(letters)} onTap={() => {}} />);
    expect(headers()).toEqual(shown);
  });

  it('always offers the whole index bar', () => {
    render(<LargeDataPage persons={people(['B'])} onTap={() => {}} />);
    const bar = screen.getByRole('navigation', { name: '索引' });
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual(INDEX_LETTERS);
    expect(INDEX_LETTERS).toHaveLength(28);
  });

  it('a tap reports the person once and closes the sheet the list is in', async () => {
    resetNavigator();
    registerRoutes([{ name: '/', page: () => <p>新增采样</p> }]);
    render(<NavigatorHost initialRoute="/" history={null} />);
    const tapped: string[] = [];
    // The assignment happens inside the `act` callback, where TypeScript cannot see it, hence the
    // `!`.
    let closed!: Promise<unknown>;
    act(() => {
      closed = Nav.sheet(() => <LargeDataPage persons={people(['★', 'A'])} onTap={(p) => tapped.push(p.name)} />).result;
    });
    await userEvent.click(screen.getByText('人员2'));
    // Settles only once the sheet is gone, so a tap that failed to close it would time out here.
    await closed;
    expect(tapped).toEqual(['人员2']);
    expect(screen.queryByText('人员2')).toBeNull();
    // The page underneath is still there: the tap closed the sheet alone.
    expect(screen.getByText('新增采样')).toBeInTheDocument();
  });
});

describe('the expandable text', () => {
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 380, configurable: true });
  });
  afterEach(() => vi.restoreAllMocks());

  /** Every character 15 wide: the line holds (380 − 80) / 15 = 20 of them. */
  const measureByLength = () => vi.spyOn(textMeasure, 'width').mockImplementation((text) => text.length * 15);

  it('a text that fits shows no toggle', () => {
    measureByLength();
    // 20 × 15 = 300 equals the room of 380 − 80, and only a greater width counts as overflow.
    render(<ExpandableText text={'一'.repeat(20)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a longer text offers "展开", then the whole text and "收起"', async () => {
    measureByLength();
    // One character more gives 315, over the 300 available.
    render(<ExpandableText text={'长'.repeat(21)} />);
    const text = screen.getByText('长'.repeat(21));
    expect(text.className).toMatch(/oneLine/);
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // Queried afresh because expanding changes the div's key: React mounts a new element, and
    // `text` still points at the removed one.
    expect(screen.getByText('长'.repeat(21)).className).not.toMatch(/oneLine/);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('a new text is checked again and the expanded flag stays', async () => {
    measureByLength();
    const { rerender } = render(<ExpandableText text={'长'.repeat(30)} />);
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // 15 wide, so the toggle disappears while the component stays mounted and keeps its expanded
    // state.
    rerender(<ExpandableText text="短" />);
    expect(screen.queryByRole('button')).toBeNull();
    // 30 characters measure 450 and overflow again; "收起" rather than "展开" proves the flag
    // survived.
    rerender(<ExpandableText text={'又长了'.repeat(10)} />);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });
});

describe('the circle point', () => {
  it.each([
    { type: PointType.circle, size: { width: '10px', height: '10px' } },
    { type: PointType.rect, size: { width: '3px', height: '12px' } },
  ])('a $type takes only its own size', ({ type, size }) => {
    // Both shapes receive all three sizes, so a bar that used `diameter` would fail.
    render(<CirclePoint type={type} diameter={10} rectWidth={3} rectHeight={12} color="#0569DD" />);
    expect(screen.getByTestId('circle-point')).toHaveStyle({ ...size, borderRadius: '200px' });
  });
});
