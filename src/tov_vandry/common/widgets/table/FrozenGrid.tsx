import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type UIEvent } from 'react';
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
const OVERSCAN_ROWS = 5;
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
  const totalWidth = [...frozen, ...columns].reduce((s, c) => s + c.width, 0);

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

  const layout = useLayout(frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip);
  const latest = useRef({ all: layout.all, tooltip, headerHeight, stride });
  useLayoutEffect(() => {
    latest.current = { all: layout.all, tooltip, headerHeight, stride };
  });
  // One handler for every cell, so a row drawn again only when it moves in or out of view.
  const onCell = useCallback((column: number, rowIndex: number, row: unknown, text: string, target: HTMLElement) => {
    const { all: cols, tooltip: tips, headerHeight: head, stride: step } = latest.current;
    if (tips) setTip({ text, left: target.offsetLeft + target.offsetWidth / 2, top: head + rowIndex * step - 4 });
    (cols[column].onTap as ((r: unknown, i: number) => void) | undefined)?.(row, rowIndex);
  }, []);

  const body: ReactNode[] = [];
  for (let r = start; r < end; r++) body.push(<GridRow key={r} index={r} row={rows[r]} layout={layout} onCell={onCell} dividerColor={dividerColor} />);

  return (
    <div className={styles.host} data-testid="frozen-grid">
      <PullToRefresh onRefresh={onPullDown} {...classicHeader(rc)}>
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-tab-swipe="off" data-grid-scroller role="grid">
          <div className={styles.content} style={{ width: totalWidth }}>
            <div className={styles.header} role="row" style={{ width: totalWidth }}>
              {layout.all.map((c, i) => (
                <div key={i} role="columnheader" className={layout.classes[i].head} style={layout.headStyles[i]}>
                  {c.title}
                </div>
              ))}
            </div>
            <div className={styles.rows} style={{ height: rows.length * stride, width: totalWidth }}>
              {body}
            </div>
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

interface Layout<T> {
  all: readonly GridColumn<T>[];
  width: number;
  /** A row and its divider. */
  stride: number;
  classes: Array<{ head: string; cell: string }>;
  headStyles: CSSProperties[];
  cellStyles: CSSProperties[];
  tappable: boolean[];
  /** The inner line box of a cell of several lines; a one-line cell holds its text itself. */
  textClass: string | undefined;
  textStyle: CSSProperties | undefined;
}

/** Everything about the columns that rows share; rebuilt only when the columns change. */
function useLayout<T>(
  frozen: readonly GridColumn<T>[],
  columns: readonly GridColumn<T>[],
  headerHeight: number,
  rowHeight: number,
  maxLines: number,
  roundLastHead: boolean,
  tooltip: boolean,
): Layout<T> {
  return useMemo(() => layoutOf(frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip), [frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip]);
}

function layoutOf<T>(
  frozen: readonly GridColumn<T>[],
  columns: readonly GridColumn<T>[],
  headerHeight: number,
  rowHeight: number,
  maxLines: number,
  roundLastHead: boolean,
  tooltip: boolean,
): Layout<T> {
  const all = [...frozen, ...columns];
  let left = 0;
  const lefts = frozen.map((c) => {
    const at = left;
    left += c.width;
    return at;
  });
  const value: Layout<T> = {
    all,
    width: all.reduce((s, c) => s + c.width, 0),
    stride: rowHeight + DIVIDER,
    classes: all.map((c, i) => {
      const frozenClass = i < frozen.length ? styles.frozen : '';
      const tap = c.onTap !== undefined || tooltip ? styles.tappable : '';
      return {
        head: [styles.headCell, frozenClass].filter(Boolean).join(' '),
        cell: [styles.cell, maxLines === 1 ? styles.oneLineCell : '', frozenClass, tap].filter(Boolean).join(' '),
      };
    }),
    headStyles: all.map((c, i) => ({
      width: c.width,
      height: headerHeight,
      background: c.headColor,
      left: i < frozen.length ? lefts[i] : undefined,
      borderTopRightRadius: i === all.length - 1 && roundLastHead ? 8 : undefined,
    })),
    cellStyles: all.map((c, i) => ({
      width: c.width,
      height: rowHeight,
      lineHeight: maxLines === 1 ? `${rowHeight}px` : undefined,
      background: c.color,
      left: i < frozen.length ? lefts[i] : undefined,
    })),
    tappable: all.map((c) => c.onTap !== undefined || tooltip),
    textClass: maxLines === 1 ? undefined : styles.text,
    textStyle: maxLines > 1 ? { WebkitLineClamp: maxLines } : undefined,
  };
  return value;
}

interface GridRowProps<T> {
  index: number;
  row: T;
  layout: Layout<T>;
  onCell: (column: number, rowIndex: number, row: unknown, text: string, target: HTMLElement) => void;
  dividerColor?: string;
}

function GridRowView<T>({ index, row, layout, onCell, dividerColor }: GridRowProps<T>) {
  return (
    <div
      className={styles.row}
      role="row"
      data-row={index}
      style={{ width: layout.width, height: layout.stride - 1, transform: `translateY(${index * layout.stride}px)`, borderBottomColor: dividerColor }}
    >
      {layout.all.map((c, i) => {
        const text = c.text(row, index);
        return (
          <div
            key={i}
            role="gridcell"
            className={layout.classes[i].cell}
            style={layout.cellStyles[i]}
            onClick={layout.tappable[i] ? (e: MouseEvent<HTMLDivElement>) => onCell(i, index, row, text, e.currentTarget) : undefined}
          >
            {layout.textClass === undefined ? text : (
              <span className={layout.textClass} style={layout.textStyle}>
                {text}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A body row; drawn again only when its row, index or the columns change. */
const GridRow = memo(GridRowView) as <T>(props: GridRowProps<T>) => ReactNode;
