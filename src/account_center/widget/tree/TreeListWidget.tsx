import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { canTap } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import type { TreeNode, TreeSelectType } from './TreeNode';
import { matchingNodes, toggleNode } from './treeCheck';
import styles from './TreeListWidget.module.css';

export interface TreeListWidgetProps<T> {
  roots: readonly TreeNode<T>[];
  /** "" shows every node; otherwise a node shows when it or a descendant has the key in its title. */
  searchKey?: string;
  selectType: TreeSelectType;
  /** Told after a tap changed the nodes (the result is read from the nodes themselves). */
  onChanged?: () => void;
  /** A tap on a disabled node's checkbox, which changes nothing; the owner may say why. */
  onDisabledTap?: (node: TreeNode<T>) => void;
}

// Fixed heights keep the list windowed: only the lines in view (and a few around) are built,
// so a forest of thousands of nodes stays as quick to expand, search and tick as a small one.
export const ROW_HEIGHT = 41; // 10 + 20 + 10 for the title row, 1 below it for the hairline divider
const CARD_TOP = 12;
const CARD_BOTTOM = 12;
const CARD_GAP = 10;
const LIST_TOP = 10;
const OVERSCAN = 4;
/** Before the list is measured (or where nothing is laid out) it assumes a phone screen. */
const FALLBACK_VIEWPORT = 800;

/**
 * The lines of the list in order, with where each sits and what it shows: flat arrays, rebuilt on
 * every change. What a line shows is copied from its node, as nodes change in place: lines built
 * before a change still draw the list as it was, until the ones built after it are shown.
 */
interface Lines<T> {
  nodes: TreeNode<T>[];
  levels: number[];
  titles: string[];
  checked: (boolean | null)[];
  /** EXPANDED | EXPANDABLE | CHECKBOX | DISABLED */
  flags: number[];
  tops: Float64Array;
  heights: Float64Array;
  /** The first line of its root's card. */
  first: Uint8Array;
  /** The last line of its root's card. */
  last: Uint8Array;
  total: number;
}

const EXPANDED = 1;
const EXPANDABLE = 2;
const CHECKBOX = 4;
const DISABLED = 8;

/** `shown` is null when there is no search (every node shows). */
function linesOf<T>(roots: readonly TreeNode<T>[], shown: Set<TreeNode<T>> | null): Lines<T> {
  const nodes: TreeNode<T>[] = [];
  const levels: number[] = [];
  const titles: string[] = [];
  const checked: (boolean | null)[] = [];
  const flags: number[] = [];
  const cardEnds: number[] = [];
  const walk = (n: TreeNode<T>, level: number) => {
    nodes.push(n);
    levels.push(level);
    titles.push(n.title);
    checked.push(n.checked);
    flags.push((n.expanded ? EXPANDED : 0) | (n.expandable ? EXPANDABLE : 0) | (n.showCheckbox ? CHECKBOX : 0) | (n.disabled ? DISABLED : 0));
    if (!n.expanded) return;
    for (const c of n.children) if (!shown || shown.has(c)) walk(c, level + 1);
  };
  for (const r of roots) {
    if (shown && !shown.has(r)) continue;
    walk(r, 0);
    cardEnds.push(nodes.length - 1);
  }
  const count = nodes.length;
  const tops = new Float64Array(count);
  const heights = new Float64Array(count);
  const first = new Uint8Array(count);
  const last = new Uint8Array(count);
  for (const i of cardEnds) last[i] = 1;
  let y = LIST_TOP;
  for (let i = 0; i < count; i++) {
    if (levels[i] === 0) first[i] = 1;
    const h = ROW_HEIGHT + (first[i] ? CARD_TOP : 0) + (last[i] ? CARD_BOTTOM + CARD_GAP : 0);
    tops[i] = y;
    heights[i] = h;
    y += h;
  }
  return { nodes, levels, titles, checked, flags, tops, heights, first, last, total: y };
}

/** The first index whose bottom lies below `y` in the ascending tops. */
function indexAt(tops: Float64Array, heights: Float64Array, y: number): number {
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid] + heights[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * A forest of checkable nodes as an expandable, searchable list, one white card per root. All
 * state lives in the nodes, which the list changes in place under the chosen check rule.
 */
export function TreeListWidget<T>({ roots, searchKey = '', selectType, onChanged, onDisabledTap }: TreeListWidgetProps<T>) {
  const [version, bump] = useReducer((n: number) => n + 1, 0);

  const latest = useRef({ roots, selectType, onChanged, onDisabledTap });
  latest.current = { roots, selectType, onChanged, onDisabledTap };

  const onRefused = useCallback((node: TreeNode<T>) => latest.current.onDisabledTap?.(node), []);

  const onCheck = useCallback((node: TreeNode<T>) => {
    const { roots: r, selectType: t, onChanged: changed } = latest.current;
    toggleNode(r, node, t);
    bump();
    changed?.();
  }, []);

  // The new lines are built after the tap's own task: that task already carries the browser's
  // whole tap (hit tests, focus, the click) and a style and layout pass of its own, and the rows
  // an expand brings in would make it a long one. The node's state changes at once.
  const onExpand = useCallback((node: TreeNode<T>) => {
    if (!node.expandable) return;
    node.expanded = !node.expanded;
    startTransition(bump);
  }, []);

  // Nodes change in place, and an owner may have changed them before any render of the list, so
  // each render stands for new lines (a fresh source); a scroll only moves the window over them.
  const source: LinesSource = { roots, searchKey, version };

  return (
    <TreeWindow
      source={source}
      onCheck={onCheck as (n: TreeNode<unknown>) => void}
      onRefused={onRefused as (n: TreeNode<unknown>) => void}
      onExpand={onExpand as (n: TreeNode<unknown>) => void}
    />
  );
}

/** What the lines are built from: one per render of the list. */
interface LinesSource {
  roots: readonly TreeNode<unknown>[];
  searchKey: string;
  version: number;
}

interface TreeWindowProps {
  source: LinesSource;
  onCheck: (node: TreeNode<unknown>) => void;
  onRefused: (node: TreeNode<unknown>) => void;
  onExpand: (node: TreeNode<unknown>) => void;
}

/**
 * The scroller and the lines in view; it keeps the scroll position, so a scroll renders only it.
 * The lines are built and drawn in a render that yields to input: the task of a tap or a key that
 * changed the nodes or the search (a tick, a letter typed, an owner's change such as opening
 * every branch) does not walk the forest or build rows, which follow in short tasks of their own.
 */
const TreeWindow = memo(function TreeWindow({ source: latestSource, onCheck, onRefused, onExpand }: TreeWindowProps) {
  const source = useDeferredValue(latestSource);
  const { roots, searchKey, version } = source;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shown = useMemo(() => (searchKey === '' ? null : matchingNodes(roots, searchKey)), [roots, searchKey, version]);
  const lines = useMemo(() => linesOf(source.roots, shown), [source, shown]);
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ top: 0, height: FALLBACK_VIEWPORT });
  const frame = useRef(0);
  const { tops, heights, total } = lines;
  const count = lines.nodes.length;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const height = el.clientHeight > 0 ? el.clientHeight : FALLBACK_VIEWPORT;
      setViewport((v) => (v.height === height && v.top === el.scrollTop ? v : { top: el.scrollTop, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const onScroll = () => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const el = scroller.current;
      if (el) setViewport((v) => (v.top === el.scrollTop ? v : { ...v, top: el.scrollTop }));
    });
  };

  let from = 0;
  let to = count;
  if (count > 0) {
    from = Math.max(0, indexAt(tops, heights, viewport.top) - OVERSCAN);
    to = Math.min(count, indexAt(tops, heights, viewport.top + viewport.height) + 1 + OVERSCAN);
  }
  const before = count > 0 ? tops[from] - LIST_TOP : 0;
  const after = count > 0 ? total - (tops[to - 1] + heights[to - 1]) : 0;
  const shownRows: number[] = [];
  for (let i = from; i < to; i++) shownRows.push(i);

  const accent = themeColor();

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} role="tree" style={{ '--tree-accent': accent } as CSSProperties}>
      <div style={{ height: LIST_TOP + before }} />
      {shownRows.map((i) => {
        const node = lines.nodes[i];
        const f = lines.flags[i];
        return (
          <TreeRow
            key={keyOf(node)}
            node={node}
            level={lines.levels[i]}
            first={lines.first[i] === 1}
            last={lines.last[i] === 1}
            title={lines.titles[i]}
            checked={lines.checked[i]}
            expanded={(f & EXPANDED) !== 0}
            expandable={(f & EXPANDABLE) !== 0}
            showCheckbox={(f & CHECKBOX) !== 0}
            disabled={(f & DISABLED) !== 0}
            onCheck={onCheck}
            onRefused={onRefused}
            onExpand={onExpand}
          />
        );
      })}
      <div style={{ height: after }} />
    </div>
  );
});

// A stable key per node object, so a line keeps its element while lines above it come and go.
const keys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(node: object): number {
  let k = keys.get(node);
  if (k === undefined) {
    k = nextKey++;
    keys.set(node, k);
  }
  return k;
}

interface TreeRowProps {
  node: TreeNode<unknown>;
  level: number;
  first: boolean;
  last: boolean;
  title: string;
  checked: boolean | null;
  expanded: boolean;
  expandable: boolean;
  showCheckbox: boolean;
  disabled: boolean;
  onCheck: (node: TreeNode<unknown>) => void;
  onRefused: (node: TreeNode<unknown>) => void;
  onExpand: (node: TreeNode<unknown>) => void;
}

/** One node's line; rebuilt only when something it shows changed. */
const TreeRow = memo(function TreeRow(p: TreeRowProps) {
  const indent = p.level === 0 ? 5 : 10 * p.level + 10;
  const cls = [styles.row, p.first ? styles.first : '', p.last ? styles.last : '', p.disabled ? styles.rowDisabled : ''].join(' ');
  return (
    <div
      className={cls}
      role="treeitem"
      aria-disabled={p.disabled || undefined}
      aria-level={p.level + 1}
      aria-expanded={p.expandable ? p.expanded : undefined}
      aria-selected={p.checked === true}
      data-testid="tree-node"
      data-title={p.title}
    >
      {/* The indent is the line's padding, the gap before the title its margin and the hairline a
          band of the row's background: each line that an expand brings in costs fewer elements to
          build, style and lay out. */}
      <div className={styles.line} style={{ paddingLeft: indent }}>
        {p.showCheckbox && (
          // A compact check box: filled with the accent when ticked (grey when disabled), a bar
          // when the node is partly checked, drawn by the style sheet from aria-checked, so a
          // change of state rewrites one attribute instead of building a picture.
          <button
            type="button"
            role="checkbox"
            className={p.disabled ? `${styles.check} ${styles.disabled}` : styles.check}
            aria-checked={p.checked === null ? 'mixed' : p.checked}
            aria-disabled={p.disabled || undefined}
            aria-label={p.title}
            onClick={p.disabled ? () => p.onRefused(p.node) : () => p.onCheck(p.node)}
          />
        )}
        <TreeTitle node={p.node} title={p.title} expandable={p.expandable} expanded={p.expanded} onExpand={p.onExpand} />
      </div>
    </div>
  );
});

// The last accepted tap of each title element. A title keeps the module's 1-second tap guard, but
// as a plain element rather than the guard widget: an expand brings in a screenful of new rows,
// and each widget's hooks and extra component were a large share of building them. Keyed by the
// element, so a row that leaves the window and comes back starts afresh, as a widget did.
const titleTaps = new WeakMap<Element, number>();
const TAP_INTERVAL_MS = 1000;

function guardedTap(el: Element, act: () => void): void {
  const now = Date.now();
  if (!canTap(titleTaps.get(el), now, TAP_INTERVAL_MS)) return;
  titleTaps.set(el, now);
  act();
}

/** The title row with its arrow; unchanged by a tick, so ticking does not rebuild it. */
const TreeTitle = memo(function TreeTitle(p: {
  node: TreeNode<unknown>;
  title: string;
  expandable: boolean;
  expanded: boolean;
  onExpand: (node: TreeNode<unknown>) => void;
}) {
  const expand = () => p.onExpand(p.node);
  return (
    <div
      className={styles.titleRow}
      role="button"
      tabIndex={0}
      onClick={(e: MouseEvent) => guardedTap(e.currentTarget, expand)}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        guardedTap(e.currentTarget, expand);
      }}
    >
      <span className={styles.title}>{p.title}</span>
      {p.expandable && <span className={p.expanded ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow} aria-hidden="true" />}
    </div>
  );
});
