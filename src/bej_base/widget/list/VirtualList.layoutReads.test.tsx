/*
 * Guards against forced layouts: while VirtualList builds its rows it must read neither the
 * window's height nor the scroll sizes of its own box. Both cases replace the getters with mocks
 * and check that they stay untouched during a render.
 */
import { render, screen } from '@testing-library/react';
import { VirtualList } from './VirtualList';

afterEach(() => vi.restoreAllMocks());

it('a list put in the page reads no window height; the height as of the last resize stands in for its own', () => {
  const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(300);
  window.dispatchEvent(new Event('resize'));
  // The resize handler is allowed to read the height, so that read is wiped before the render is
  // judged.
  height.mockClear();
  const items = Array.from({ length: 100 }, (_, i) => `第${i}行`);
  render(<VirtualList items={items} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} overscan={0} />);
  // Reading it here would lay the page out inside the task that builds the rows.
  expect(height).not.toHaveBeenCalled();
  // 300 of window height over 10 per row gives 30 rows, with no spare ones.
  expect(screen.getAllByText(/^第\d+行$/)).toHaveLength(30);
});

it('after building its rows a list tells whether it stands at its end without reading a box', () => {
  const observed: Element[] = [];
  // This observer never reports, so the list stays in the moment before its rows are measured.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(el: Element) {
        observed.push(el);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  const reads: string[] = [];
  for (const prop of ['clientHeight', 'scrollTop', 'scrollHeight'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
      // Only reads of the list's own scroller count; other elements may be asked freely.
      if (this.hasAttribute('data-virtual-list')) reads.push(prop);
      return 0;
    });
  }
  const atEnd: boolean[] = [];
  const long = Array.from({ length: 100 }, (_, i) => `第${i}行`);
  const short = long.slice(0, 3);
  try {
    const { rerender } = render(<VirtualList items={long} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} onEndChange={(v) => atEnd.push(v)} />);
    // Rows beyond the shown ones: not at the end.
    expect(atEnd.length).toBeGreaterThan(0);
    expect(new Set(atEnd)).toEqual(new Set([false]));
    const told = atEnd.length;
    // Every row shown but none measured yet: nothing to say until the rows' observer reports.
    rerender(<VirtualList items={short} renderItem={(_i, t) => <p>{t}</p>} estimatedItemHeight={10} onEndChange={(v) => atEnd.push(v)} />);
    // An unchanged length means that no answer was given, neither true nor false.
    expect(atEnd).toHaveLength(told);
    expect(reads).toEqual([]);
    expect(observed.length).toBeGreaterThan(0);
  } finally {
    // Stubbed globals are not undone by restoreAllMocks, so they are put back here even when an
    // expectation fails.
    vi.unstubAllGlobals();
  }
});
