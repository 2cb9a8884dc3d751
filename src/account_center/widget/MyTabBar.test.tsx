/*
 * Checks the tab bar in two parts: the arithmetic that places the indicator line, and the mounted
 * bar following its controller. For the second part layOut patches geometry getters on
 * HTMLElement.prototype, so the bar measures made-up boxes; the patches are undone after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyTabBar, TabController } from './MyTabBar';
import { roundLineSegment } from './RoundLineIndicator';

describe('roundLineSegment', () => {
  // With a width of 24, a 16-wide tab gets a line as long as itself, while a 100-wide one starts
  // it at (100 - 24) / 2 = 38. The line's y is the bottom less half the thickness: 5 + 37 - 1.5 =
  // 40.5 in the last row.
  it.each([
    [{ x: 0, y: 0, w: 16, h: 40 }, { x1: 0, x2: 16, y: 38.5 }],
    [{ x: 0, y: 0, w: 100, h: 40 }, { x1: 38, x2: 62, y: 38.5 }],
    [{ x: 30, y: 5, w: 24, h: 37 }, { x1: 30, x2: 54, y: 40.5 }],
  ])('%o → %o', (rect, line) => {
    expect(roundLineSegment(rect, 24, 3)).toEqual(line);
  });
});

/**
 * jsdom lays nothing out: give the strip, its tabs (80 apart) and their labels (15 in) a place, as
 * a browser reports them — offsets against the positioned strip and boxes on the screen, the strip
 * starting at `stripLeft` and scrolled by `scrollLeft`.
 */
function layOut(widths: Record<string, number>, stripLeft = 0, scrollLeft = 0) {
  const place = (el: HTMLElement) => {
    if (el.getAttribute('role') === 'tablist') return { left: 0, top: 0, width: 240, height: 37 };
    // Anything that is neither strip nor tab is taken for a label, whose parent is its tab.
    const tab = el.getAttribute('role') === 'tab' ? el : el.parentElement!;
    const i = [...tab.parentElement!.children].indexOf(tab);
    return el === tab
      ? { left: i * 80, top: 0, width: 80, height: 37 }
      : { left: i * 80 + 15, top: 8, width: widths[el.textContent ?? ''] ?? 0, height: 21 };
  };
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this).left;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this).top;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this).width;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return place(this).height;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const p = place(this);
    // Scrolling moves the tabs and labels on the screen but not the strip's own box, so only they
    // lose scrollLeft.
    const shift = this.getAttribute('role') === 'tablist' ? stripLeft : stripLeft - scrollLeft;
    return DOMRect.fromRect({ x: p.left + shift, y: p.top + 100, width: p.width, height: p.height });
  });
  vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockReturnValue(scrollLeft);
}

describe('MyTabBar', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follows the page-owned controller', () => {
    const controller = new TabController(3);
    render(<MyTabBar titles={['全部', '待审核', '已通过']} controller={controller} indicatorColor="#2bd193" />);

    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    // The tap writes to the controller, and the bar redraws because it observes the index.
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true');
  });

  // label 45 wide at 80·i + 15 in the strip: a 24-long line centred under it, touching the tab's bottom
  it.each([
    ['the first tab', 0, 0, 0, '25.5px'],
    ['the second tab', 1, 0, 0, '105.5px'],
    ['the third tab', 2, 0, 0, '185.5px'],
    ['a strip that does not start at the screen edge', 2, 16, 0, '185.5px'],
    ['a scrolled strip', 2, 16, 60, '185.5px'],
  ])('puts the indicator under the label of %s', (_, index, stripLeft, scrollLeft, left) => {
    // The boxes must be in place before rendering, since the bar measures in a layout effect on
    // mount. In the scrolled case the third label is at 175 + 16 - 60 = 131 on the screen, and 131
    // - 16 + 60 gives 175 again; centring adds (45 - 24) / 2 = 10.5, hence 185.5.
    layOut({ 全部: 45, 待审核: 45, 已通过: 45 }, stripLeft, scrollLeft);
    const controller = new TabController(3, index);
    render(<MyTabBar titles={['全部', '待审核', '已通过']} controller={controller} indicatorColor="#2bd193" />);

    // The top is the 37-high tab's bottom less the 3-thick line, so 34.
    expect(screen.getByTestId('round-line-indicator')).toHaveStyle({ left, width: '24px', top: '34px', height: '3px' });
  });
});
