import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { isScrolledToEnd } from '@bej_base/widget/list/VirtualList';
import { ClassicFooter } from '../list/ClassicFooter';
import { anchorOf, CellTip, type CellTipAnchor } from './CellTip';
import { fitsLine } from './cellFit';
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
/** The footer's height, as far as a pull up past the end reveals it. */
const FOOTER_HEIGHT = 60;
/** How far the finger drags up past the end before a release loads. */
const PULL_UP_THRESHOLD = 50;
const DIVIDER = 1;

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
  const content = useRef<HTMLDivElement>(null);
  const [tip, setTip] = useState<CellTipAnchor | undefined>(undefined);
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

  const start = Math.max(0, Math.floor((view.top - headerHeight) / stride) - OVERSCAN_ROWS);
  const end = Math.min(rows.length, Math.ceil((view.top + view.height) / stride) + OVERSCAN_ROWS);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Only a move of the rows changes which rows are drawn; a sideways scroll needs no render.
    const shownFrom = Math.max(0, Math.floor((el.scrollTop - headerHeight) / stride) - OVERSCAN_ROWS);
    if (shownFrom !== start || Math.abs(el.scrollTop - view.top) > stride * (OVERSCAN_ROWS / 2)) measure();
    if (tip) setTip(undefined);
    if (onLoadMore && rc.canAutoLoad && rows.length > 0 && pull.current === undefined && isScrolledToEnd(el)) onLoadMore();
  };

  // The footer takes no room at rest: a drag up past the end of the rows reveals it, and a
  // release far enough past the end loads the next page.
  const pull = useRef<{ y: number } | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    pull.current = rows.length > 0 && e.touches.length === 1 && isScrolledToEnd(e.currentTarget) ? { y: e.touches[0].clientY } : undefined;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const p = pull.current;
    if (!p) return;
    const dy = p.y - e.touches[0].clientY;
    setPulled(Math.max(0, Math.min(FOOTER_HEIGHT, dy)));
    if (onLoadMore) rc.setCanLoading(dy > PULL_UP_THRESHOLD);
  };
  const onTouchEnd = () => {
    const release = pull.current !== undefined && rc.footer === 'canLoading';
    pull.current = undefined;
    setPulled(0);
    if (release) {
      rc.setCanLoading(false);
      onLoadMore?.();
    }
  };
  // While the footer grows the rows stay at their end, so what grows into view is the footer.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && pulled > 0) el.scrollTop = el.scrollHeight;
  }, [pulled]);

  // A body cell's font and padding, read from the first cell drawn: until then every one-line
  // cell clips, as before; after, only those whose text may not fit.
  const [cellBox, setCellBox] = useState<CellBox | undefined>(undefined);
  const hasRows = rows.length > 0;
  useLayoutEffect(() => {
    if (cellBox || maxLines !== 1 || !hasRows) return;
    const cell = content.current?.querySelector<HTMLElement>('[role="gridcell"]');
    if (cell) setCellBox(cellBoxOf(cell));
  }, [cellBox, maxLines, hasRows]);

  const layout = useLayout(frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip, cellBox);
  const latest = useRef({ all: layout.all, tooltip });
  useLayoutEffect(() => {
    latest.current = { all: layout.all, tooltip };
  });
  // One handler for every cell, so a row drawn again only when it moves in or out of view.
  const onCell = useCallback((column: number, rowIndex: number, row: unknown, text: string, target: HTMLElement) => {
    const { all: cols, tooltip: tips } = latest.current;
    if (tips && content.current) setTip(anchorOf(text, target, content.current));
    (cols[column].onTap as ((r: unknown, i: number) => void) | undefined)?.(row, rowIndex);
  }, []);
  const closeTip = useCallback(() => setTip(undefined), []);

  const body: ReactNode[] = [];
  for (let r = start; r < end; r++) body.push(<GridRow key={r} index={r} row={rows[r]} layout={layout} onCell={onCell} dividerColor={dividerColor} />);

  return (
    <div className={styles.host} data-testid="frozen-grid">
      <PullToRefresh onRefresh={onPullDown} {...classicHeader(rc)}>
        <div
          ref={scroller}
          className={styles.scroller}
          onScroll={onScroll}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          data-tab-swipe="off"
          data-grid-scroller
          role="grid"
        >
          <div ref={content} className={styles.content} style={{ width: totalWidth }}>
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
            <GridFooter rc={rc} pulled={pulled} width={Math.min(view.width, totalWidth)} onLoad={() => onLoadMore?.()} />
            <CellTip anchor={tip} onClose={closeTip} />
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * The footer below the rows: out of the way at rest (no room under a table that ends), revealed
 * as far as a pull up has gone; a load under way or a failed one keeps it in view, so the user
 * sees it going on or can tap it to try again.
 */
const GridFooter = observer(function GridFooter({ rc, pulled, width, onLoad }: { rc: RefreshController; pulled: number; width: number; onLoad: () => void }) {
  const shown = rc.footer === 'loading' || rc.footer === 'failed';
  return (
    <div className={styles.footer} style={{ width, height: shown ? FOOTER_HEIGHT : pulled }} data-pulled={pulled > 0 || undefined}>
      <ClassicFooter controller={rc} onLoad={onLoad} />
    </div>
  );
});

/** What a body cell's text has of room: the font it is drawn in and the cell's side padding. */
interface CellBox {
  font: string;
  padding: number;
}

/** Undefined where the style sets something a canvas width would not account for. */
function cellBoxOf(cell: HTMLElement): CellBox | undefined {
  const cs = getComputedStyle(cell);
  const spaced = (v: string) => v !== '' && v !== 'normal' && parseFloat(v) !== 0;
  if (spaced(cs.letterSpacing) || spaced(cs.wordSpacing) || cs.fontSize === '' || cs.fontFamily === '') return undefined;
  const padding = (parseFloat(cs.paddingLeft) || 0) + (parseFloat(cs.paddingRight) || 0);
  return { font: `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`, padding };
}

interface Layout<T> {
  all: readonly GridColumn<T>[];
  width: number;
  /** A row and its divider. */
  stride: number;
  /** `cell` for a cell whose text surely fits, `clipped` for one that may need its ellipsis. */
  classes: Array<{ head: string; cell: string; clipped: string }>;
  /** Per column, the width a one-line cell's text has, when known. */
  room: Array<number | undefined>;
  font: string | undefined;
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
  cellBox: CellBox | undefined,
): Layout<T> {
  return useMemo(
    () => layoutOf(frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip, cellBox),
    [frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip, cellBox],
  );
}

function layoutOf<T>(
  frozen: readonly GridColumn<T>[],
  columns: readonly GridColumn<T>[],
  headerHeight: number,
  rowHeight: number,
  maxLines: number,
  roundLastHead: boolean,
  tooltip: boolean,
  cellBox: CellBox | undefined,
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
      const cell = [styles.cell, maxLines === 1 ? styles.oneLineCell : '', frozenClass, tap].filter(Boolean).join(' ');
      return {
        head: [styles.headCell, frozenClass].filter(Boolean).join(' '),
        cell,
        clipped: maxLines === 1 ? `${cell} ${styles.clipped}` : cell,
      };
    }),
    room: all.map((c) => (maxLines === 1 && cellBox ? c.width - cellBox.padding : undefined)),
    font: maxLines === 1 ? cellBox?.font : undefined,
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
      // Placed by `top`, not a transform: a transform would make each row a stacking context, and
      // then each row's frozen cell and the cells after it are composited apart, row by row.
      style={{ width: layout.width, height: layout.stride - 1, top: index * layout.stride, borderBottomColor: dividerColor }}
    >
      {layout.all.map((c, i) => {
        const text = c.text(row, index);
        const room = layout.room[i];
        const fits = room !== undefined && fitsLine(text, room, layout.font);
        return (
          <div
            key={i}
            role="gridcell"
            className={fits ? layout.classes[i].cell : layout.classes[i].clipped}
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
