/*
 * Renders the form and card widgets on their own and checks what reaches the screen or the text
 * controller. Input tests push a whole new text into the box and read the controller back, so they
 * cover the path from change event through the formatters to the stored text. Card tests read
 * placement from inline styles and count DOM elements. Table rows hold an input and its expected
 * result side by side. The only state shared between tests is the clock, which one group fakes and
 * the hook below restores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from '@bej_base/common/textController';
import type { TextInputFormatter } from '../../tools/textInputFormatter';
import { FormText } from './FormText';
import { FormTextField } from './FormTextField';
import { GlobalButton } from './GlobalButton';
import { GlobalForm } from './GlobalForm';
import { fitFontSize, GlobalStatusWidget } from './GlobalStatusWidget';
import { IntRangeInputFormatter } from './IntRangeInputFormatter';
import { KeyValueWidget } from './KeyValueWidget';
import { KeyValueWrap } from './KeyValueWrap';
import { MyStackStatusContainer } from './MyStackStatusContainer';

// Runs even when an expectation throws, so a failed button test can't leave a frozen clock to the
// tests after it.
afterEach(() => vi.useRealTimers());

/** Drops every digit: shows whether the page's formatters were applied. */
const noDigits: TextInputFormatter = { formatEditUpdate: (_o, n) => n.replace(/\d/g, '') };

/**
 * Replaces the whole content in one change event, as a paste would. A refused text therefore shows
 * as the old value staying in place, not as a missing last character.
 */
const type = (el: HTMLElement, text: string) => fireEvent.change(el, { target: { value: text } });

describe('FormText', () => {
  // The text "0" is a real value: only the empty and null rows fall back to the placeholder.
  it.each([
    ['', '请选择', 'placeholder'],
    [null, '请选择', 'placeholder'],
    ['0', '0', 'value'],
  ])('with %j shows %j', (text, shown, cls) => {
    render(<FormText text={text} rowHeight={45} showArrow />);
    expect(screen.getByText(shown)).toHaveClass(cls);
  });
});

describe('FormTextField and GlobalForm', () => {
  // The page formatter here would strip every digit, so "12.3" surviving proves it was skipped.
  it('uses only the decimal rule on the number keyboard, ignoring the page formatters', () => {
    const c = new TextController();
    render(<FormTextField controller={c} keyboardType="number" inputFormatters={[noDigits]} />);
    const input = screen.getByRole('textbox');
    // The first text is accepted and the next two are refused, one for a third decimal and one for
    // a letter. Both times the field falls back to "12.3".
    type(input, '12.3');
    type(input, '12.345');
    type(input, '12.3a');
    expect(c.text).toBe('12.3');
    // The box is checked as well as the controller, since a refused edit must also vanish from the
    // screen.
    expect(input).toHaveValue('12.3');
  });

  it('applies the page formatters on any other keyboard', () => {
    const c = new TextController();
    render(<FormTextField controller={c} inputFormatters={[noDigits]} />);
    type(screen.getByRole('textbox'), '煤12样');
    expect(c.text).toBe('煤样');
  });

  it('lets the built-in field hold 11 characters when no length is given', () => {
    const c = new TextController();
    render(<GlobalForm label="车牌号" textController={c} />);
    // Twelve characters go in and the twelfth is dropped; the text is cut to fit, not refused as a
    // whole.
    type(screen.getByRole('textbox'), '一二三四五六七八九十壹贰');
    expect(c.text).toBe('一二三四五六七八九十壹');
  });

  it('clears the field with the clear icon, and does nothing on an empty field', async () => {
    const c = new TextController('');
    // The spy still calls the real method, so the later calls in this test do change the text.
    const setText = vi.spyOn(c, 'setText');
    render(<GlobalForm label="毛重" isPrefix textController={c} showClear />);
    expect(screen.getByText('*')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // Must come before the test's own setText below, which the spy would count too.
    expect(setText).not.toHaveBeenCalled();
    // Changes the controller from outside the field, so it needs act for the re-render to finish
    // before the next click.
    act(() => c.setText('35.6'));
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(c.text).toBe('');
    expect(screen.getByRole('textbox')).toHaveValue('');
  });
});

describe('GlobalButton', () => {
  // The two gaps lie on either side of the button's window: at 1500 ms the second press is
  // swallowed, at 2500 ms it runs.
  it.each([
    [1500, 1],
    [2500, 2],
  ])('two presses %i ms apart run the action %i time(s)', (gap, runs) => {
    // Faked before the render, so that the button never works with the real clock.
    vi.useFakeTimers();
    let count = 0;
    // Both renders pass a new closure over the same counter, so a press counts whichever closure
    // the button holds.
    const { rerender } = render(<GlobalButton text="提交" onPressed={() => (count += 1)} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The page re-renders after the first press; the window stays with the button on screen.
    rerender(<GlobalButton text="提交" onPressed={() => (count += 1)} />);
    act(() => {
      vi.advanceTimersByTime(gap);
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(count).toBe(runs);
  });
});

describe('GlobalStatusWidget', () => {
  // A tag standing alone takes the 70px place. With both shown, 缺 keeps 70px and 未 moves out to
  // 95px, so the place of 未 depends on the other flag.
  it.each([
    [true, true, { 未: '95px', 缺: '70px' }],
    [false, true, { 未: '70px' }],
    [true, false, { 缺: '70px' }],
  ])('shortage %s, unaudited %s: tags placed from the right at %j', (showShortage, showUnaudited, places) => {
    const { container } = render(
      <GlobalStatusWidget status="已审核" colors={[0xffe8f3ff, 0xfff5faff]} showShortage={showShortage} showUnaudited={showUnaudited} />,
    );
    // Builds a map from tag to its right offset. A tag that should be hidden would add a key and
    // fail the comparison; the order in the DOM plays no part here.
    const tags = Object.fromEntries([...container.querySelectorAll<HTMLElement>('[data-tag]')].map((t) => [t.dataset.tag, t.style.right]));
    expect(tags).toEqual(places);
  });

  // Three characters keep size 14 and five drop to 12. Eight characters also give 12, so the size
  // does not go on shrinking with the length.
  it.each([
    ['已审核', 14],
    ['部分已审核', 12],
    ['计划审核中的状态', 12],
    ['OK', 14],
  ])('fits %j at size %i', (text, size) => {
    expect(fitFontSize(text)).toBe(size);
  });

  // The word "null" is replaced inside a longer text too, as the last row shows, not only when it
  // is the whole status.
  it.each([
    ['', '--'],
    ['null', '--'],
    ['计划null', '计划--'],
  ])('shows status %j as %j', (status, shown) => {
    render(<GlobalStatusWidget status={status} colors={[0xffe8f3ff, 0xfff5faff]} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('key and value texts', () => {
  it('show a missing value as "--"', () => {
    render(
      <>
        <KeyValueWidget keyText="矿点" value={null} />
        <KeyValueWrap items={[{ key: '煤种', value: '焦煤' }, { key: '净重' }, { key: '车数', value: 12 }]} />
      </>,
    );
    // One comes from the null value of the first widget, the other from the 净重 pair, which has no
    // value at all.
    expect(screen.getAllByText('--')).toHaveLength(2);
    // Text queries match an element's own text nodes, so this finds the line by its bare value
    // although the key sits in a span within it.
    expect(screen.getByText('焦煤')).toBeInTheDocument();
    expect(screen.getByText('12')).toBeInTheDocument();
  });
});

// A list builds these for every card that scrolls in: each element more is styled and laid out
// again in the frames of the scroll.
describe('list card widgets stay lean', () => {
  const pairs = [
    { key: '矿点', value: '同忻矿' },
    { key: '煤种', value: '焦煤' },
    { key: '净重', value: '36.84 吨' },
    { key: '入场', value: '2026-12-08 11:20:00' },
  ];
  // Four pairs make one wrapper plus a line and a key span for each: 1 + 4 × 2 = 9. The plain card
  // has the card, its child, the label and the label's text; the two tags add four more.
  it.each([
    ['four key-value pairs', 9, <KeyValueWrap items={pairs} />],
    ['a card with its label', 4, <MyStackStatusContainer status="已过磅" colors={[0xfffff3e8, 0xfffffaf5]} child={<i />} />],
    ['a card with its label and both tags', 8, <MyStackStatusContainer status="待入场" colors={[0xffe8f3ff, 0xfff5faff]} showShortage showUnaudited child={<i />} />],
  ])('%s: %i elements', (_what, elements, node) => {
    const { container } = render(node);
    expect(container.querySelectorAll('*')).toHaveLength(elements);
  });

  it('keeps each pair one line of its key and its value', () => {
    const { container } = render(<KeyValueWrap items={pairs} />);
    // The value has no element of its own, so the text of a line is key and value run together,
    // such as "煤种焦煤".
    const lines = [...container.firstElementChild!.children].map((line) => [line.firstElementChild?.textContent, line.textContent]);
    expect(lines).toEqual(pairs.map(({ key, value }) => [key, key + value]));
  });

  it('puts the label on the card itself, holding its tags placed from its right edge', () => {
    const { container } = render(<MyStackStatusContainer status="待入场" colors={[0xffe8f3ff, 0xfff5faff]} showShortage showUnaudited child={<i />} />);
    const card = container.firstElementChild!;
    // The status text sits in an element inside the label, so its parent is the label itself.
    const label = screen.getByText('待入场').parentElement!;
    expect(label.parentElement).toBe(card);
    // Only direct children of the label count. This list also fixes the DOM order, with 缺 first
    // although 未 is placed further from the edge.
    const tags = [...label.querySelectorAll<HTMLElement>(':scope > [data-tag]')].map((t) => [t.dataset.tag, t.style.right]);
    expect(tags).toEqual([
      ['缺', '70px'],
      ['未', '95px'],
    ]);
  });
});

describe('IntRangeInputFormatter with the deduction-amount pattern', () => {
  // The global flag is deliberate. Had the formatter kept it, accepting "999999.99" would leave
  // the match position at 9 and the same text would be refused the second time.
  const f = new IntRangeInputFormatter(/^\d+(\.\d{0,2})?$/g);
  // The rows fail for different reasons: "1000000" fits the pattern but exceeds the range, while
  // "12.345" and "-1" already fail the pattern. The empty text passes before the pattern is tried,
  // and "12." must pass so that decimals can be typed after it.
  it.each([
    ['', true],
    ['999999.99', true],
    ['1000000', false],
    ['12.345', false],
    ['12.', true],
    ['-1', false],
  ])('%j accepted: %s', (text, accepted) => {
    // Twice: a global pattern must not remember its position between edits.
    expect(f.formatEditUpdate('5', text)).toBe(accepted ? text : '5');
    expect(f.formatEditUpdate('5', text)).toBe(accepted ? text : '5');
  });
});
