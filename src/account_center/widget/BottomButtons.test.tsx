/*
 * Renders the bottom bar in a test host and reads the result back from the DOM: which buttons stay
 * in the bar, what the sheet behind "更多" holds, and which colours apply. Taps append to one shared
 * log, emptied before each test, while the host and the style settings are reset after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BottomButtons, ButtonItem } from './BottomButtons';
import { mountHost, resetHost } from './testHost';
import { StyleParams } from '@account_center/style/StyleParams';

afterEach(() => {
  resetHost();
  StyleParams.reset();
});

function Bar({ items }: { items: ButtonItem[] }) {
  return <BottomButtons buttons={items} />;
}

const log: string[] = [];
/**
 * Only the fourth button, index 3, is a danger button, so items(3) has none and items(4) has it
 * behind "更多".
 */
const items = (n: number) =>
  ['编辑', '停用', '转让', '删除'].slice(0, n).map((t, i) => new ButtonItem(t, () => log.push(t), i === 3));

// Emptied in place, because the buttons' callbacks push to this same array.
beforeEach(() => (log.length = 0));

describe('BottomButtons', () => {
  it('three buttons: three cells, two separators, no "更多"', () => {
    mountHost(() => <Bar items={items(3)} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑', '停用', '转让']);
    expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(2);
  });

  it('four buttons: the first two and "更多", whose sheet lists the rest, the gap and "取消"', async () => {
    mountHost(() => <Bar items={items(4)} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['编辑', '停用', '更多']);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['转让', '删除', '取消']);
    expect(within(sheet).getByTestId('bottom-buttons-gap')).toBeInTheDocument();
    // the danger colour belongs to the bar only
    expect(within(sheet).getByRole('button', { name: '删除' })).not.toHaveStyle({ color: '#fd5c5c' });

    fireEvent.click(within(sheet).getByRole('button', { name: '删除' }));
    // The sheet hands its choice over through a promise, so the action runs after the click has
    // returned.
    await waitFor(() => expect(log).toEqual(['删除']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a danger button in the bar is red, the others take the theme colour; taps are not throttled', () => {
    StyleParams.themeColor = 0xff1677ff;
    const danger = [new ButtonItem('编辑', () => log.push('编辑')), new ButtonItem('删除', () => log.push('删除'), true)];
    mountHost(() => <Bar items={danger} />);
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({ color: '#fd5c5c' });
    expect(screen.getByRole('button', { name: '编辑' })).toHaveStyle({ color: '#1677ff' });
    // No time passes between these two taps, yet both must count, unlike the buttons with a
    // one-second guard.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(log).toEqual(['编辑', '编辑']);
  });

  it('an empty list shows no bar', () => {
    const { container } = mountHost(() => (
      <div data-testid="page">
        <Bar items={[]} />
      </div>
    ));
    act(() => {});
    expect(within(container).getByTestId('page')).toBeEmptyDOMElement();
  });
});
