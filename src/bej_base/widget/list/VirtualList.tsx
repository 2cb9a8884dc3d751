import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type UIEvent,
} from 'react';
import { MyBehavior } from './MyBehavior';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (index: number, item: T) => ReactNode;
  itemKey?: (index: number, item: T) => Key;
  /** Assumed height of a row until it has been on screen and measured. */
  estimatedItemHeight?: number;
  /** How far beyond each edge of the viewport rows are kept, in px. */
  overscan?: number;
  /** Always rendered after the last row (the footer of a paging list). */
  footer?: ReactNode;
  padding?: CSSProperties['padding'];
  onScroll?: (el: HTMLDivElement) => void;
  /** Wheel and touch moves reach this too: a list too short to scroll still feels the gesture. */
  onGesture?: (el: HTMLDivElement, kind: 'wheel' | 'touchmove') => void;
  scrollRef?: (el: HTMLDivElement | null) => void;
  /**
   * Whether the list stands at its real end: told on every scroll and whenever the rows near the
   * end have been laid out and measured, never while a row that decides it still has only its
   * estimated height (an early estimate would make a long page look short).
   */
  onEndChange?: (atEnd: boolean, el: HTMLDivElement) => void;
  className?: string;
  style?: CSSProperties;
}

interface Range {
  start: number;
  end: number;
}

/** The first index i in [0, n] for which `test(i)` holds, `test` being false then true. */
function firstTrue(n: number, test: (i: number) => boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (test(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

// The window's height as of its last resize, first read when this module runs (before any list
// is in the page). Reading `innerHeight` lays out a page whose layout is pending, which is always
// the case where a list just put in the page asks for it.
let windowHeight = 0;
if (typeof window !== 'undefined') {
  const read = () => void (windowHeight = window.innerHeight);
  read();
  window.addEventListener('resize', read);
}

function viewportOf(el: HTMLElement | null): number {
  if (el && el.clientHeight > 0) return el.clientHeight;
  // Before layout (or without one, as in tests) assume a phone screen.
  return windowHeight > 0 ? windowHeight : 800;
}

/**
 * A vertical list that keeps only the rows near the viewport in the page. Rows may differ in
 * height: each is measured once it has been shown; until then it counts as `estimatedItemHeight`.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    renderItem,
    itemKey,
    estimatedItemHeight = 64,
    overscan = 320,
    footer,
    padding,
    onScroll,
    onGesture,
    scrollRef,
    onEndChange,
    className,
    style,
  } = props;
  const container = useRef<HTMLDivElement | null>(null);
  // The row elements of the last render, by index, and the props they were built from.
  const drawn = useRef<{ props: VirtualListProps<T> | null; measure: unknown; rows: Map<number, { item: T; top: number; node: ReactNode }> }>({
    props: null,
    measure: null,
    rows: new Map(),
  });
  const sizes = useRef<number[]>([]);
  // Rows whose height has been read at least once (a row as tall as the estimate keeps no size).
  const measured = useRef<boolean[]>([]);
  const first = useRef<{ item: T | undefined; length: number }>({ item: undefined, length: 0 });
  // Bumped when a measurement changes, to lay the rows out again.
  const [version, setVersion] = useState(0);
  const [range, setRange] = useState<Range>({ start: 0, end: 0 });
  // The range as last computed, which a render may not have caught up with yet.
  const wanted = useRef<Range>({ start: 0, end: 0 });
  const endRef = useRef(onEndChange);
  endRef.current = onEndChange;

  // Rows replaced rather than appended (a refresh): the old measurements belong to other rows.
  const remeasure = useRef(false);
  if (items.length < first.current.length || (items.length > 0 && items[0] !== first.current.item)) {
    sizes.current = [];
    measured.current = [];
    remeasure.current = true;
  }
  first.current = { item: items[0], length: items.length };

  // Offsets of every row's top (and the total at the end), redone only when the rows, the estimate
  // or a measurement changed: a scroll renders on every change of the shown range, and a fresh
  // array per render (16 KB for 2,000 rows) fed the garbage collections that landed in its frames.
  // A scroll also measures the rows it brings in, so the same number of rows is laid out again in
  // the array it already has.
  const laidOut = useRef<{ items: readonly T[]; sizes: number[]; estimate: number; version: number; offsets: Float64Array } | null>(null);
  let offsets: Float64Array;
  const last = laidOut.current;
  if (last && last.items === items && last.sizes === sizes.current && last.estimate === estimatedItemHeight && last.version === version) {
    offsets = last.offsets;
  } else {
    offsets = last && last.offsets.length === items.length + 1 ? last.offsets : new Float64Array(items.length + 1);
    for (let i = 0, s = sizes.current; i < items.length; i++) offsets[i + 1] = offsets[i] + (s[i] > 0 ? s[i] : estimatedItemHeight);
    laidOut.current = { items, sizes: sizes.current, estimate: estimatedItemHeight, version, offsets };
  }
  const latest = useRef({ offsets, overscan });
  latest.current = { offsets, overscan };
  const estimatedRef = useRef(estimatedItemHeight);
  estimatedRef.current = estimatedItemHeight;

  // Where the list stands, as last seen by a scroll event or a resize: reading it from the element
  // after each render would force a synchronous layout in the middle of every update.
  const view = useRef<{ top: number; height: number } | null>(null);
  const readView = () => {
    const el = container.current;
    view.current = { top: el?.scrollTop ?? 0, height: viewportOf(el) };
  };

  // Reads only refs, so the scroll handler, the observers and every render can call it cheaply.
  const updateRange = useRef(() => {
    const { offsets: o, overscan: margin } = latest.current;
    // A list just put in the page stands at its top; its height is read by the viewport's
    // observer once the browser has laid it out. Reading it here would force the page's layout
    // inside the task that builds the rows; until then the screen's height stands in.
    if (!view.current && typeof ResizeObserver !== 'undefined') view.current = { top: 0, height: viewportOf(null) };
    if (!view.current) readView();
    const { top: scrollTop, height } = view.current ?? { top: 0, height: 800 };
    const n = o.length - 1;
    const top = scrollTop - margin;
    const bottom = scrollTop + height + margin;
    const start = Math.min(n, firstTrue(n, (i) => o[i + 1] > top));
    const end = Math.max(start, firstTrue(n, (i) => o[i] >= bottom));
    wanted.current = { start, end };
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
  }).current;

  // `byUser`: a scroll or a gesture rather than a render or a measurement.
  const checkEnd = useRef((byUser: boolean) => {
    const report = endRef.current;
    const el = container.current;
    const n = latest.current.offsets.length - 1;
    if (!report || !el || n === 0) return;
    const { start, end } = wanted.current;
    // After a render or a measurement, answer from the rows where they can: a box read here, right
    // after a commit, lays the page out inside the task that built the rows.
    if (!byUser) {
      if (end < n) {
        report(false, el);
        return;
      }
      // Rows near the end still at their estimate decide nothing yet; their observer calls again.
      if (typeof ResizeObserver !== 'undefined') {
        for (let i = start; i < end; i++) if (!measured.current[i]) return;
      }
    }
    // Without layout nothing can be measured: only a scroll or a gesture tells where the user is.
    if (el.clientHeight === 0) {
      if (byUser) report(isScrolledToEnd(el), el);
      return;
    }
    if (end < n) {
      report(false, el);
      return;
    }
    if (typeof ResizeObserver !== 'undefined') {
      for (let i = start; i < end; i++) if (!measured.current[i]) return;
    }
    report(isScrolledToEnd(el), el);
  }).current;

  useLayoutEffect(() => {
    updateRange();
    checkEnd(false);
  });

  // One observer for all shown rows: a row that changes height (a picture arrived) is measured again.
  const observer = useMemo(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    return new ResizeObserver((entries) => {
      let changed = false;
      // Rows above the top of the viewport that turn out taller or shorter than assumed would push
      // what the user is looking at; the scroll position takes the difference instead.
      let above = 0;
      const { offsets: o } = latest.current;
      const scrollTop = view.current?.top ?? 0;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const index = Number(el.dataset.index);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
        if (!Number.isInteger(index) || height <= 0) continue;
        measured.current[index] = true;
        const before = sizes.current[index] > 0 ? sizes.current[index] : estimatedRef.current;
        if (Math.abs(before - height) <= 0.5) continue;
        sizes.current[index] = height;
        changed = true;
        if (o[index + 1] <= scrollTop) above += height - before;
      }
      const el = container.current;
      if (above !== 0 && el) {
        el.scrollTop += above;
        if (view.current) view.current = { ...view.current, top: el.scrollTop };
      }
      // A change is laid out again and judged after that render; otherwise judge now.
      if (changed) setVersion((v) => v + 1);
      else checkEnd(false);
    });
  }, [checkEnd]);

  useEffect(() => () => observer?.disconnect(), [observer]);

  // The row elements stay where they were (rows are keyed by place) and a row of the same height
  // reports no resize: after a reset every shown row is observed afresh, which measures it again.
  useLayoutEffect(() => {
    if (!remeasure.current || !observer) return;
    remeasure.current = false;
    const holder = container.current?.firstElementChild?.firstElementChild;
    for (const row of holder ? [...holder.children] : []) {
      observer.unobserve(row);
      observer.observe(row);
    }
  });

  // The viewport itself can change (rotation, keyboard): keep the range filled.
  useEffect(() => {
    const el = container.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      readView();
      updateRange();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [updateRange]);

  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );

  const setContainer = useCallback(
    (el: HTMLDivElement | null) => {
      container.current = el;
      scrollRef?.(el);
    },
    [scrollRef],
  );

  const handleScroll = (e: UIEvent<HTMLDivElement>) => {
    view.current = { top: e.currentTarget.scrollTop, height: view.current?.height ?? viewportOf(e.currentTarget) };
    updateRange();
    checkEnd(true);
    onScroll?.(e.currentTarget);
  };

  const start = Math.min(range.start, items.length);
  const end = Math.min(range.end, items.length);
  // A scroll renders the list on every change of the shown range, its owner not at all: the rows
  // that stay in range keep the elements drawn for them, so only the rows coming in are built (a
  // fresh element per row and render fed the garbage collections that landed in the scroll's
  // frames). Whenever the owner renders (new props), every row is built afresh, as the row builder
  // may draw from more than its row.
  const cache = drawn.current;
  if (cache.props !== props || cache.measure !== measure) {
    cache.props = props;
    cache.measure = measure;
    cache.rows.clear();
  }
  for (const i of cache.rows.keys()) if (i < start || i >= end) cache.rows.delete(i);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i];
    const top = offsets[i];
    const kept = cache.rows.get(i);
    if (kept && kept.item === item && kept.top === top) {
      rows.push(kept.node);
      continue;
    }
    const node = (
      // Each row stands at its own offset: when the shown range moves, the rows already drawn stay
      // where they are and only the rows coming in are painted.
      <div key={itemKey ? itemKey(i, item) : i} data-index={i} ref={measure} style={{ position: 'absolute', top, left: 0, right: 0, contain: 'layout style' }}>
        {renderItem(i, item)}
      </div>
    );
    cache.rows.set(i, { item, top, node });
    rows.push(node);
  }

  return (
    <div
      ref={setContainer}
      className={className}
      style={{ height: '100%', ...MyBehavior, overflowAnchor: 'none', ...style }}
      onScroll={handleScroll}
      onWheel={(e) => {
        checkEnd(true);
        onGesture?.(e.currentTarget, 'wheel');
      }}
      onTouchMove={(e) => {
        checkEnd(true);
        onGesture?.(e.currentTarget, 'touchmove');
      }}
      data-virtual-list=""
    >
      <div style={{ padding }}>
        <div style={{ position: 'relative', height: offsets[items.length] }}>{rows}</div>
      </div>
      {footer}
    </div>
  );
}

/** The list is scrolled to its very end (a list too short to scroll always is). */
export function isScrolledToEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** There is real layout and the content fits without scrolling. */
export function fitsWithoutScrolling(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollHeight <= el.clientHeight + 1;
}
