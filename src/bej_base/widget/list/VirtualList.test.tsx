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
    // The list knows the window's height as of its last resize.
    window.dispatchEvent(new Event('resize'));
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
