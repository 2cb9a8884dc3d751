import { act, render, screen } from '@testing-library/react';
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
      vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
        if (this.hasAttribute('data-virtual-list')) reads.push(prop);
        return prop === 'clientHeight' && this.hasAttribute('data-virtual-list') ? 100 : 0;
      });
    }
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(400);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads nothing of the list while building its rows; fills the real viewport once laid out', () => {
    const items = Array.from({ length: 100 }, (_, i) => `第${i}行`);
    render(<VirtualList items={items} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} />);
    expect(reads).toEqual([]);
    // Until then the screen's height stands in for the list's.
    expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(40);

    const viewport = observers.find((o) => o.targets.some((t) => t.hasAttribute('data-virtual-list')));
    act(() => viewport!.fire());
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
    expect(onEndChange).toHaveBeenCalled();
    expect(onEndChange.mock.calls.every(([atEnd]) => atEnd === false)).toBe(true);
  });
});

describe('VirtualList, rows not yet shown', () => {
  // Every row is 94 high once laid out; the caller guessed 112.
  const ROW = 94;
  let observers: Array<{ cb: (entries: unknown[]) => void; targets: Set<Element> }>;
  let scrollTop: number;
  let renders: number;
  beforeEach(() => {
    observers = [];
    scrollTop = 0;
    renders = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly self: { cb: (entries: unknown[]) => void; targets: Set<Element> };
        constructor(cb: (entries: unknown[]) => void) {
          this.self = { cb, targets: new Set() };
          observers.push(this.self);
        }
        observe(el: Element) {
          this.self.targets.add(el);
        }
        unobserve(el: Element) {
          this.self.targets.delete(el);
        }
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-virtual-list') ? 400 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrollTop);
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((v: number) => {
      scrollTop = v;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The browser's layout: the list's box, then every row drawn and not yet reported. */
  const layout = (reported: Set<Element>) =>
    act(() => {
      for (const o of observers) {
        const viewport = [...o.targets].filter((t) => t.hasAttribute('data-virtual-list'));
        if (viewport.length) o.cb(viewport.map((target) => ({ target })));
        const rows = [...o.targets].filter((t) => t.hasAttribute('data-index') && !reported.has(t));
        rows.forEach((t) => reported.add(t));
        if (rows.length) o.cb(rows.map((target) => ({ target, borderBoxSize: [{ blockSize: ROW }] })));
      }
    });
  const topOf = (index: number) => {
    const row = document.querySelector<HTMLElement>(`[data-index="${index}"]`);
    return row ? parseFloat(row.style.top) : undefined;
  };
  const list = () => document.querySelector('[data-virtual-list]')!;
  const items = Array.from({ length: 200 }, (_, i) => `第${i}行`);
  const renderList = () =>
    render(
      <VirtualList
        items={items}
        estimatedItemHeight={112}
        overscan={0}
        renderItem={(_i, t) => {
          renders++;
          return <p>{t}</p>;
        }}
      />,
    );

  it('places a row coming into view as tall as the measured ones, and builds it only once', () => {
    renderList();
    const reported = new Set<Element>();
    layout(reported);
    // The first screen is measured: rows far below already stand at the measured rows' height.
    expect(topOf(0)).toBe(0);
    scrollTop = 40 * ROW;
    const before = renders;
    act(() => {
      list().dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    expect(topOf(40)).toBe(40 * ROW);
    const shown = renders - before;
    // Its measurement agrees with where it stands: nothing is built again.
    layout(reported);
    expect(topOf(40)).toBe(40 * ROW);
    expect(renders - before).toBe(shown);
  });

  it('keeps the rows in view still when the rows above them, never shown, change their assumed height', () => {
    renderList();
    // A jump far down before anything was measured (rows above assumed 112 high).
    scrollTop = 50 * 112;
    act(() => {
      list().dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    const firstInView = 50;
    const onScreen = topOf(firstInView)! - scrollTop;
    layout(new Set());
    expect(topOf(firstInView)! - scrollTop).toBe(onScreen);
  });
});
