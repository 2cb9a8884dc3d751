import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ClassicFooter } from '../list/ClassicFooter';
import { classicHeader } from '../list/classicHeader';
import type { RefreshController } from '../list/RefreshController';
import styles from './FrozenGrid.module.css';

/** One column of the grid. */
export interface GridColumn<T> {
  title: string;
  /** In CSS pixels. */
  width: number;
  /** What a body cell shows. */
  text: (row: T, index: number) => string;
  /** Body cells' background; white when absent. */
  color?: string;
  /** The header cell's background. */
  headColor?: string;
  /** A tap on a body cell of this column. */
  onTap?: (row: T, index: number) => void;
}

export interface FrozenGridProps<T> {
  /** The columns that stay at the left while the others scroll sideways. */
  frozen: readonly GridColumn<T>[];
  columns: readonly GridColumn<T>[];
  rows: readonly T[];
  headerHeight: number;
  rowHeight: number;
  /** Lines a body cell shows before its ellipsis. */
  maxLines?: number;
  /** The state of the pull-down header and of the footer. */
  refreshController: RefreshController;
  /** The pull-down; the header stays until the promise settles. */
  onPullDown: () => Promise<unknown>;
  /** The footer's next page: reaching the end, or a tap on an idle footer. */
  onLoadMore?: () => void;
  /** A tap on a body cell shows its whole text above it. */
  tooltip?: boolean;
  /** The last header cell's top-right corner is rounded. */
  roundLastHead?: boolean;
  /** Row dividers. */
  dividerColor?: string;
}

/** Rows kept in the page above and below the visible ones. */
const OVERSCAN_ROWS = 8;
/** The end counts as reached once the footer comes into view. */
const FOOTER_HEIGHT = 60;
const TOOLTIP_MS = 1500;
const DIVIDER = 1;

interface Tip {
  text: string;
  left: number;
  top: number;
}

/**
 * A table with a fixed header row and frozen columns at the left: the other columns scroll
 * sideways under the header, the rows scroll up and down under it. Only the rows near the
 * viewport are in the page (rows are all one height). Pull down to refresh; the footer below the
 * rows follows the refresh controller.
 */
export function FrozenGrid<T>({
  frozen,
  columns,
  rows,
  headerHeight,
  rowHeight,
  maxLines = 1,
  refreshController: rc,
  onPullDown,
  onLoadMore,
  tooltip = false,
  roundLastHead = false,
  dividerColor,
}: FrozenGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800, width: 412 });
  const [tip, setTip] = useState<Tip | undefined>(undefined);
  const stride = rowHeight + DIVIDER;
  const all = [...frozen, ...columns];
  const totalWidth = all.reduce((s, c) => s + c.width, 0);
  const frozenLefts = frozen.map((_, i) => frozen.slice(0, i).reduce((s, c) => s + c.width, 0));

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = { top: el.scrollTop, height: el.clientHeight || window.innerHeight || 800, width: el.clientWidth || window.innerWidth || 412 };
    setView((v) => (v.top === next.top && v.height === next.height && v.width === next.width ? v : next));
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);

  useEffect(() => {
    if (!tip) return;
    const timer = setTimeout(() => setTip(undefined), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tip]);

  const start = Math.max(0, Math.floor((view.top - headerHeight) / stride) - OVERSCAN_ROWS);
  const end = Math.min(rows.length, Math.ceil((view.top + view.height) / stride) + OVERSCAN_ROWS);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Only a move of the rows changes which rows are drawn; a sideways scroll needs no render.
    const shownFrom = Math.max(0, Math.floor((el.scrollTop - headerHeight) / stride) - OVERSCAN_ROWS);
    if (shownFrom !== start || Math.abs(el.scrollTop - view.top) > stride * (OVERSCAN_ROWS / 2)) measure();
    if (tip) setTip(undefined);
    if (onLoadMore && rc.canAutoLoad && rows.length > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT) onLoadMore();
  };

  const showTip = (text: string, target: HTMLElement, rowIndex: number) => {
    const left = target.offsetLeft + target.offsetWidth / 2;
    setTip({ text, left, top: headerHeight + rowIndex * stride - 4 });
  };

  const cellStyle = (c: GridColumn<T>, i: number, head: boolean) => {
    const isFrozen = i < frozen.length;
    const last = i === all.length - 1;
    return {
      width: c.width,
      height: head ? headerHeight : rowHeight,
      background: head ? c.headColor : c.color,
      left: isFrozen ? frozenLefts[i] : undefined,
      borderTopRightRadius: head && last && roundLastHead ? 8 : undefined,
    };
  };
  const cellClass = (i: number, base: string, tappable: boolean) =>
    [base, i < frozen.length ? styles.frozen : '', tappable ? styles.tappable : ''].filter(Boolean).join(' ');
  const textClass = maxLines === 1 ? styles.oneLine : styles.text;

  const body: ReactNode[] = [];
  for (let r = start; r < end; r++) {
    const row = rows[r];
    body.push(
      <div key={r} className={styles.row} role="row" data-row={r} style={{ width: totalWidth, borderBottomColor: dividerColor }}>
        {all.map((c, i) => {
          const text = c.text(row, r);
          const tappable = c.onTap !== undefined || tooltip;
          return (
            <div
              key={i}
              role="gridcell"
              className={cellClass(i, styles.cell, tappable)}
              style={cellStyle(c, i, false)}
              onClick={
                tappable
                  ? (e) => {
                      if (tooltip) showTip(text, e.currentTarget, r);
                      c.onTap?.(row, r);
                    }
                  : undefined
              }
            >
              <span className={textClass} style={maxLines > 1 ? { WebkitLineClamp: maxLines } : undefined}>
                {text}
              </span>
            </div>
          );
        })}
      </div>,
    );
  }

  return (
    <div className={styles.host} data-testid="frozen-grid">
      <PullToRefresh onRefresh={onPullDown} {...classicHeader(rc)}>
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-tab-swipe="off" data-grid-scroller role="grid">
          <div className={styles.content} style={{ width: totalWidth }}>
            <div className={styles.header} role="row" style={{ width: totalWidth }}>
              {all.map((c, i) => (
                <div key={i} role="columnheader" className={cellClass(i, styles.headCell, false)} style={cellStyle(c, i, true)}>
                  {c.title}
                </div>
              ))}
            </div>
            <div style={{ height: start * stride }} />
            {body}
            <div style={{ height: (rows.length - end) * stride }} />
            <div className={styles.footer} style={{ width: Math.min(view.width, totalWidth) }}>
              <ClassicFooter controller={rc} onLoad={() => onLoadMore?.()} />
            </div>
            {tip && (
              <div className={styles.tooltip} role="tooltip" style={{ left: tip.left, top: tip.top }}>
                {tip.text}
              </div>
            )}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}
