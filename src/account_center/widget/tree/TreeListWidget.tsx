import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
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
}

/** One line of the list: a node and where it sits in its root's card. */
interface Row<T> {
  node: TreeNode<T>;
  level: number;
  /** The first line of its root's card. */
  first: boolean;
  /** The last line of its root's card. */
  last: boolean;
}

// Fixed heights keep the list windowed: only the lines in view (and a few around) are built,
// so a forest of thousands of nodes stays as quick to expand, search and tick as a small one.
export const ROW_HEIGHT = 41; // 10 + 20 + 10 for the title row, 1 of layout for the hairline divider
const CARD_TOP = 12;
const CARD_BOTTOM = 12;
const CARD_GAP = 10;
const LIST_TOP = 10;
const OVERSCAN = 8;
/** Before the list is measured (or where nothing is laid out) it assumes a phone screen. */
const FALLBACK_VIEWPORT = 800;

function rowsOf<T>(roots: readonly TreeNode<T>[], shown: Set<TreeNode<T>>): Row<T>[] {
  const rows: Row<T>[] = [];
  const walk = (n: TreeNode<T>, level: number) => {
    rows.push({ node: n, level, first: level === 0, last: false });
    if (!n.expanded) return;
    for (const c of n.children) if (shown.has(c)) walk(c, level + 1);
  };
  for (const r of roots) {
    if (!shown.has(r)) continue;
    walk(r, 0);
    rows[rows.length - 1].last = true;
  }
  return rows;
}

const heightOf = <T,>(r: Row<T>) => ROW_HEIGHT + (r.first ? CARD_TOP : 0) + (r.last ? CARD_BOTTOM + CARD_GAP : 0);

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
export function TreeListWidget<T>({ roots, searchKey = '', selectType, onChanged }: TreeListWidgetProps<T>) {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ top: 0, height: FALLBACK_VIEWPORT });
  const frame = useRef(0);

  const latest = useRef({ roots, selectType, onChanged });
  latest.current = { roots, selectType, onChanged };

  const onCheck = useCallback((node: TreeNode<T>) => {
    const { roots: r, selectType: t, onChanged: changed } = latest.current;
    toggleNode(r, node, t);
    bump();
    changed?.();
  }, []);

  const onExpand = useCallback((node: TreeNode<T>) => {
    if (!node.expandable) return;
    node.expanded = !node.expanded;
    bump();
  }, []);

  // Nodes change in place, so the rows are recomputed on every render (a cheap linear pass).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shown = useMemo(() => matchingNodes(roots, searchKey), [roots, searchKey, version]);
  const rows = rowsOf(roots, shown);

  const { tops, heights, total } = useMemo(() => {
    const t = new Float64Array(rows.length);
    const h = new Float64Array(rows.length);
    let y = LIST_TOP;
    rows.forEach((r, i) => {
      t[i] = y;
      h[i] = heightOf(r);
      y += h[i];
    });
    return { tops: t, heights: h, total: y };
  }, [rows]);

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
  let to = rows.length;
  if (rows.length > 0) {
    from = Math.max(0, indexAt(tops, heights, viewport.top) - OVERSCAN);
    to = Math.min(rows.length, indexAt(tops, heights, viewport.top + viewport.height) + 1 + OVERSCAN);
  }
  const before = rows.length > 0 ? tops[from] - LIST_TOP : 0;
  const after = rows.length > 0 && to > 0 ? total - (tops[to - 1] + heights[to - 1]) : 0;

  const accent = themeColor();

  return (
    <div ref={scroller} className={styles.list} onScroll={onScroll} role="tree" style={{ '--tree-accent': accent } as CSSProperties}>
      <div style={{ height: LIST_TOP + before }} />
      {rows.slice(from, to).map((r) => (
        <TreeRow
          key={keyOf(r.node)}
          node={r.node}
          level={r.level}
          first={r.first}
          last={r.last}
          title={r.node.title}
          checked={r.node.checked}
          expanded={r.node.expanded}
          expandable={r.node.expandable}
          showCheckbox={r.node.showCheckbox}
          disabled={r.node.disabled}
          onCheck={onCheck as (n: TreeNode<unknown>) => void}
          onExpand={onExpand as (n: TreeNode<unknown>) => void}
        />
      ))}
      <div style={{ height: after }} />
    </div>
  );
}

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
  onExpand: (node: TreeNode<unknown>) => void;
}

/** One node's line; rebuilt only when something it shows changed. */
const TreeRow = memo(function TreeRow(p: TreeRowProps) {
  const indent = p.level === 0 ? 5 : 10 * p.level + 10;
  const cls = [styles.row, p.first ? styles.first : '', p.last ? styles.last : ''].join(' ');
  return (
    <div
      className={cls}
      role="treeitem"
      aria-level={p.level + 1}
      aria-expanded={p.expandable ? p.expanded : undefined}
      aria-selected={p.checked === true}
      data-testid="tree-node"
      data-title={p.title}
    >
      <div className={styles.line}>
        <div style={{ width: indent, flexShrink: 0 }} />
        {p.showCheckbox && (
          <TreeCheckbox
            checked={p.checked}
            disabled={p.disabled}
            label={p.title}
            onTap={() => p.onCheck(p.node)}
          />
        )}
        <div style={{ width: 3, flexShrink: 0 }} />
        <GestureTapWidget className={styles.titleRow} onTap={() => p.onExpand(p.node)}>
          <span className={styles.title}>{p.title}</span>
          {p.expandable && (
            <RightOutline className={styles.arrow} style={{ transform: p.expanded ? 'rotate(1.570797rad)' : undefined }} />
          )}
        </GestureTapWidget>
      </div>
      <div className={styles.divider} />
    </div>
  );
});

/**
 * A compact check box: filled with the accent when ticked (grey when disabled), a bar when the
 * node is partly checked.
 */
function TreeCheckbox(p: { checked: boolean | null; disabled: boolean; label: string; onTap: () => void }) {
  const on = p.checked !== false;
  return (
    <button
      type="button"
      role="checkbox"
      className={[styles.check, on ? styles.on : '', p.disabled ? styles.disabled : ''].join(' ')}
      aria-checked={p.checked === null ? 'mixed' : p.checked}
      aria-disabled={p.disabled || undefined}
      aria-label={p.label}
      onClick={p.disabled ? undefined : p.onTap}
    >
      {p.checked === true && (
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <path d="M3.5 8.2 6.6 11.2 12.5 4.8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
      {p.checked === null && (
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <path d="M4 8h8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}
