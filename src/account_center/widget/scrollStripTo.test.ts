/*
 * Gives scrollStripTo made-up rectangles, as the test DOM does no layout, and compares the scroll
 * position it asks for with the expected one. The fixture also records page scrolls and calls to
 * the tab's scrollIntoView, which must both stay unused.
 */
import { scrollStripTo } from './scrollStripTo';

/** A strip 200 wide at x = 10, scrolled by `scrollLeft`, and one tab at `left`..`left + width` on screen. */
function fixture(scrollLeft: number, left: number, width: number) {
  const strip = document.createElement('div');
  const tab = document.createElement('button');
  strip.appendChild(tab);
  document.body.appendChild(strip);
  strip.scrollLeft = scrollLeft;
  const rect = (x: number, w: number) => ({ left: x, right: x + w, width: w, top: 0, bottom: 40, height: 40, x, y: 0, toJSON: () => ({}) });
  strip.getBoundingClientRect = () => rect(10, 200);
  tab.getBoundingClientRect = () => rect(left, width);
  const pageScrolls: unknown[] = [];
  const intoView = vi.fn();
  tab.scrollIntoView = intoView;
  vi.spyOn(window, 'scrollTo').mockImplementation((...a: unknown[]) => void pageScrolls.push(a));
  const scrolledTo: number[] = [];
  // Being a function, this takes the scrollTo branch and leaves scrollLeft as it was. A call
  // without `left` records NaN, which matches no expected position.
  strip.scrollTo = ((o: ScrollToOptions) => void scrolledTo.push(o.left ?? NaN)) as typeof strip.scrollTo;
  return { strip, tab, scrolledTo, pageScrolls, intoView };
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('scrollStripTo', () => {
  // The strip spans 10 to 210. A tab at 190 to 250 sticks out by 40, so 100 + 40 = 140; one at -30
  // lies 40 before the edge, so 100 - 40 = 60. The wide tab ends 350 past the right edge but
  // starts 290 from the left one, and the smaller distance wins.
  it.each([
    ['a tab in view stays put', 100, 50, 60, []],
    ['a tab past the right edge comes in at the right', 100, 190, 60, [140]],
    ['a tab before the left edge comes in at the left', 100, -30, 60, [60]],
    ['a tab wider than the strip shows its start', 0, 300, 260, [290]],
  ])('%s', (_what, scrollLeft, left, width, expected) => {
    const f = fixture(scrollLeft, left, width);
    scrollStripTo(f.strip, f.tab);
    expect(f.scrolledTo).toEqual(expected);
    // Only the strip moves: never the page, never through the tab's own scrollIntoView.
    expect(f.pageScrolls).toEqual([]);
    expect(f.intoView).not.toHaveBeenCalled();
  });
});
