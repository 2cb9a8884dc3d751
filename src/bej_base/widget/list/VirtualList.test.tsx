/*
 * Checks how VirtualList chooses, places and rebuilds its rows, with the browser's part played by
 * mocks. The window's height is mocked and a resize event sent before each render, because the
 * list goes by the height of the last resize until its own box is reported. Measurements arrive
 * only when a case fires an observer's callback. With overscan 0 and an estimate of 10 per row,
 * the rows drawn follow directly from the height in view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtualList } from './VirtualList';

describe('VirtualList, first rows', () => {
  // The browser reports observed boxes after its own layout; the test plays that moment.
  let observers: Array<{ fire: () => void; targets: Element[] }>;
  let reads: string[];
  beforeEach(() => {
    observers = [];
    reads = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly self: { fire: () => void; targets: Element[] };
        constructor(cb: (entries: unknown[]) => void) {
          // Hands over no entries, so the list has to take its new height from the box itself,
          // where the getter answers 100.
          this.self = { fire: () => cb([]), targets: [] };
          observers.push(this.self);
        }
        observe(el: Element) {
          this.self.targets.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The list's box is 100 high once laid out.
    for (const prop of ['clientHeight', 'scrollTop'] as const) {
      // Records reads of the list's scroller alone, and leaves other elements at 0 as they are
      // without a layout.
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
        if (this.hasAttribute('data-virtual-list')) reads.push(prop);
        return prop === 'clientHeight' && this.hasAttribute('data-virtual-list') ? 100 : 0;
      });
    }
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
    // The list knows the window's height as of its last resize.
    window.dispatchEvent(new Event('resize'));
  });
  afterEach(() => {
    // Needed besides restoreAllMocks, which puts back the spied getters but not a stubbed global.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads nothing of the list while building its rows; fills the real viewport once laid out', () => {
    const items = Array.from({ length: 100 }, (_, i) => `第${i}行`);
    render(<VirtualList items={items} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} />);
    expect(reads).toEqual([]);
    // Until then the screen's height stands in for the list's.
    expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(40);

    // Picks the observer by what it watches, since the rows are observed as well and the order of
    // creation should not matter.
    const viewport = observers.find((o) => o.targets.some((t) => t.hasAttribute('data-virtual-list')));
    act(() => viewport!.fire());
    // The real height of 100 now replaces the window's 400, so 10 rows of 10 remain out of 40.
    expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(10);
  });

  it('tells a list whose shown rows stop short of the last one that it is not at its end, reading nothing of it', () => {
    const items = Array.from({ length: 100 }, (_, i) => `第${i}行`);
    const onEndChange = vi.fn();
    const { rerender } = render(<VirtualList items={items} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} onEndChange={onEndChange} />);
    // A next page arrives and is drawn.
    const more = [...items, ...Array.from({ length: 100 }, (_, i) => `第${100 + i}行`)];
    rerender(<VirtualList items={more} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} onEndChange={onEndChange} />);
    expect(reads).toEqual([]);
    // Needed before the next check, because every() is also true for a list that was never told
    // anything.
    expect(onEndChange).toHaveBeenCalled();
    expect(onEndChange.mock.calls.every(([atEnd]) => atEnd === false)).toBe(true);
  });
});

// These cases follow the arithmetic of the offsets: a row's top is the sum of the heights above
// it, measured where known and estimated elsewhere.
describe('VirtualList, row offsets', () => {
  // Rows report their heights as the browser would after laying them out.
  let report: (sizes: Array<[index: number, height: number]>) => void;
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: (entries: unknown[]) => void) {}
        observe(el: Element) {
          // Only an observer that watches rows sets report; the one on the scroller would not
          // understand row sizes.
          if (el.hasAttribute('data-index')) {
            // Finds each row in the page at the time of the call, so only rows that are drawn can
            // be reported: 0 to 9 at the start, for a height of 100.
            report = (sizes) =>
              this.cb(
                sizes.map(([i, h]) => ({ target: document.querySelector(`[data-index="${i}"]`), borderBoxSize: [{ blockSize: h }] })),
              );
          }
        }
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100);
    window.dispatchEvent(new Event('resize'));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const rowsOf = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
  const topOf = (i: number) => (document.querySelector(`[data-index="${i}"]`) as HTMLElement).style.top;
  // Reads the height of the inner box that spans all rows, drawn or not.
  const total = (container: HTMLElement) => (container.querySelector('[data-virtual-list] > div > div') as HTMLElement).style.height;

  it('places rows and sizes the list from the latest measurements, appended pages and estimate, and forgets them on a refresh', () => {
    const list = (items: string[], estimate = 10) => <VirtualList items={items} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={estimate} overscan={0} />;
    const first = rowsOf('第', 50);
    const { container, rerender } = render(list(first));
    expect([topOf(1), total(container)]).toEqual(['10px', '500px']);

    act(() => report([[0, 30]]));
    // Row 0 grew from 10 to 30, so all tops below it move by 20, and the total is 30 + 49 × 10 =
    // 520.
    expect([topOf(1), topOf(2), total(container)]).toEqual(['30px', '40px', '520px']);
    act(() => report([[1, 25]]));
    // Both measurements count together: 30 + 25 = 55 above row 2, and 48 estimated rows bring the
    // total to 535.
    expect([topOf(2), total(container)]).toEqual(['55px', '535px']);

    // A next page keeps what was measured.
    const longer = [...first, ...rowsOf('加', 50)];
    rerender(list(longer));
    // The longer array begins with the same 50 rows, so their heights stay valid: 55 + 98 × 10 =
    // 1035.
    expect([topOf(2), total(container)]).toEqual(['55px', '1035px']);
    // A new estimate counts for the rows not measured yet.
    rerender(list(longer, 20));
    // The two measured rows keep their 55 while the other 98 now count 20 each, giving 2015.
    expect([topOf(2), total(container)]).toEqual(['55px', '2015px']);

    // Fresh rows: the old heights belonged to other rows.
    rerender(list(rowsOf('新', 50), 20));
    // Nothing of the 30 and 25 is left: row 1 starts at the plain estimate and 50 × 20 makes 1000.
    expect([topOf(1), total(container)]).toEqual(['20px', '1000px']);
  });

  it('lays the rows out again after each measurement without a fresh array of offsets', () => {
    // Counts the arrays made, as a scroll measures the rows it brings in, step after step.
    let made = 0;
    vi.stubGlobal(
      'Float64Array',
      new Proxy(Float64Array, {
        // Counts each construction and then makes a real array, so the list works as usual while
        // being counted.
        construct(target, args: [number]) {
          made++;
          return new target(...args);
        },
      }),
    );
    const { container } = render(<VirtualList items={rowsOf('第', 2000)} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} />);
    // Arrays made for the first layout are allowed; only those made by the measurements below
    // count.
    made = 0;
    act(() => report([[0, 30]]));
    act(() => report([[1, 25]]));
    act(() => report([[2, 5]]));
    // The offsets must still be right without new arrays: 30, 25 and 5 make 60, and 1997 rows of
    // 10 bring the total to 20030.
    expect([topOf(1), topOf(2), topOf(3), total(container)]).toEqual(['30px', '55px', '60px', '20030px']);
    expect(made).toBe(0);
  });
});

describe('VirtualList, rows kept while scrolling', () => {
  let scrollTop = 0;
  beforeEach(() => {
    scrollTop = 0;
    // The position comes from the variable above, so a case scrolls by setting it and then firing
    // the event.
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-virtual-list') ? scrollTop : 0;
    });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100);
    window.dispatchEvent(new Event('resize'));
  });
  afterEach(() => vi.restoreAllMocks());

  it('builds only the rows a scroll brings in, and every row again when its owner draws it anew', () => {
    const items = Array.from({ length: 100 }, (_, i) => `第${i}行`);
    const built: number[] = [];
    let mark = '';
    const renderItem = (i: number, t: string) => {
      // Noted at the moment a row is built, so the array shows which rows were drawn anew and in
      // what order.
      built.push(i);
      return <p>{`${t}${mark}`}</p>;
    };
    const { container, rerender } = render(<VirtualList items={items} renderItem={renderItem} estimatedItemHeight={10} overscan={0} />);
    expect(built).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

    built.length = 0;
    scrollTop = 30;
    fireEvent.scroll(container.querySelector('[data-virtual-list]')!);
    // At 30 the view covers rows 3 to 12. Rows 3 to 9 were drawn before and are reused, so only
    // three are built.
    expect(built).toEqual([10, 11, 12]);
    expect(screen.getAllByText(/^第\d+行$/).map((p) => p.textContent)).toEqual(items.slice(3, 13));

    // The same builder, drawing from what lies outside its rows: the owner's new render shows it.
    built.length = 0;
    // Neither the items nor the builder change identity here, so a cache that compared just those
    // would keep showing the old text.
    mark = '（已选）';
    rerender(<VirtualList items={items} renderItem={renderItem} estimatedItemHeight={10} overscan={0} />);
    // A render by the owner rebuilds the ten rows in view, unlike a scroll, which the list handles
    // by itself.
    expect(built).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(screen.getByText('第3行（已选）')).toBeInTheDocument();
  });
});
