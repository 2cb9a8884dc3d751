import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode, type TouchEvent, type UIEvent } from 'react';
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
export function FrozenGrid<T>(props: FrozenGridProps<T>) {
  // The pull-down stays out of the scroll's renders: a scroll step redraws the rows alone, not
  // the pull's gesture and spring.
  return (
    <div className={styles.host} data-testid="frozen-grid">
      <PullToRefresh onRefresh={props.onPullDown} {...classicHeader(props.refreshController)}>
        <GridBody {...props} />
      </PullToRefresh>
    </div>
  );
}

/** Grids on the page so far: each names its column classes apart from the others'. */
let grids = 0;

const GridBody = memo(GridBodyView) as <T>(props: FrozenGridProps<T>) => ReactNode;

function GridBodyView<T>({
  frozen,
  columns,
  rows,
  headerHeight,
  rowHeight,
  maxLines = 1,
  refreshController: rc,
  onLoadMore,
  tooltip = false,
  roundLastHead = false,
  dividerColor,
}: FrozenGridProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800, width: 412 });
  const content = useRef<HTMLDivElement>(null);
  const [tip, setTip] = useState<CellTipAnchor | undefined>(undefined);
  const [prefix] = useState(() => `fg${++grids}-`);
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

  const layout = useLayout(prefix, frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip, dividerColor);
  // Sizes and colours per column live in a style sheet of the grid's own, not on each cell: a
  // scroll step brings in about a hundred cells, and cells of one column that share their whole
  // style are styled once rather than each from its own declarations.
  const sheet = useRef<HTMLStyleElement>(null);
  useLayoutEffect(() => {
    const css = sheet.current?.sheet;
    if (css) fillSheet(css, layout.rules);
  }, [layout.rules]);

  // A body cell's font and padding, read from the first cell drawn: until then every one-line
  // cell clips, as before; after, only those whose text may not fit.
  const [cellBox, setCellBox] = useState<CellBox | undefined>(undefined);
  const hasRows = rows.length > 0;
  useLayoutEffect(() => {
    if (cellBox || maxLines !== 1 || !hasRows) return;
    const cell = content.current?.querySelector<HTMLElement>('[role="gridcell"]');
    if (cell) setCellBox(cellBoxOf(cell));
  }, [cellBox, maxLines, hasRows]);
  const fit = useMemo(() => fitOf(layout, cellBox), [layout, cellBox]);

  // One handler for the whole body, found from the tapped cell's place in its row, so a cell
  // carries no handler of its own.
  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    const cell = e.target instanceof Element ? e.target.closest<HTMLElement>('[role="gridcell"]') : null;
    const rowEl = cell?.parentElement;
    if (!cell || !rowEl || rowEl.parentElement !== e.currentTarget) return;
    const column = Array.prototype.indexOf.call(rowEl.children, cell);
    const index = Number(rowEl.getAttribute('data-row'));
    const c = layout.all[column];
    if (!c || !layout.tappable[column] || !(index >= 0 && index < rows.length)) return;
    const row = rows[index];
    if (tooltip && content.current) setTip(anchorOf(c.text(row, index), cell, content.current));
    c.onTap?.(row, index);
  };
  const closeTip = useCallback(() => setTip(undefined), []);

  const body: ReactNode[] = [];
  for (let r = start; r < end; r++) body.push(<GridRow key={r} index={r} row={rows[r]} layout={layout} fit={fit} />);

  return (
    <>
      <style ref={sheet} />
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
              <div key={i} role="columnheader" className={layout.classes[i].head}>
                {c.title}
              </div>
            ))}
          </div>
          <div className={styles.rows} style={{ height: rows.length * stride, width: totalWidth }} onClick={onBodyClick}>
            {body}
          </div>
          <GridFooter rc={rc} pulled={pulled} width={Math.min(view.width, totalWidth)} onLoad={() => onLoadMore?.()} />
          <CellTip anchor={tip} onClose={closeTip} />
        </div>
      </div>
    </>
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

/** A rule of the grid's own style sheet: a selector and its declarations (CSS property names). */
type SheetRule = readonly [selector: string, declarations: Readonly<Record<string, string>>];

/** Replaces the sheet's rules; values go in through the style object, never as CSS text. */
function fillSheet(sheet: CSSStyleSheet, rules: readonly SheetRule[]) {
  while (sheet.cssRules.length > 0) sheet.deleteRule(sheet.cssRules.length - 1);
  for (const [selector, declarations] of rules) {
    const at = sheet.insertRule(`${selector} {}`, sheet.cssRules.length);
    const style = (sheet.cssRules[at] as CSSStyleRule).style;
    for (const [name, value] of Object.entries(declarations)) style.setProperty(name, value);
  }
}

interface Layout<T> {
  all: readonly GridColumn<T>[];
  width: number;
  /** A row and its divider. */
  stride: number;
  /** `cell` for a cell whose text surely fits, `clipped` for one that may need its ellipsis. */
  classes: Array<{ head: string; cell: string; clipped: string }>;
  rowClass: string;
  /** The sizes and colours of the columns, the rows and the line boxes, as style rules. */
  rules: readonly SheetRule[];
  tappable: boolean[];
  maxLines: number;
  /** The inner line box of a cell of several lines; a one-line cell holds its text itself. */
  textClass: string | undefined;
}

/** Whether a one-line cell's text may go without its clip: the room per column and the font. */
interface Fit {
  room: Array<number | undefined>;
  font: string | undefined;
}

function fitOf<T>(layout: Layout<T>, cellBox: CellBox | undefined): Fit {
  const measured = layout.maxLines === 1 && cellBox !== undefined;
  return { room: layout.all.map((c) => (measured ? c.width - cellBox.padding : undefined)), font: measured ? cellBox.font : undefined };
}

/** Everything about the columns that rows share; rebuilt only when the columns change. */
function useLayout<T>(
  prefix: string,
  frozen: readonly GridColumn<T>[],
  columns: readonly GridColumn<T>[],
  headerHeight: number,
  rowHeight: number,
  maxLines: number,
  roundLastHead: boolean,
  tooltip: boolean,
  dividerColor: string | undefined,
): Layout<T> {
  return useMemo(
    () => layoutOf(prefix, frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip, dividerColor),
    [prefix, frozen, columns, headerHeight, rowHeight, maxLines, roundLastHead, tooltip, dividerColor],
  );
}

const px = (n: number) => `${n}px`;

/** The declarations that are set, as CSS property names to values. */
function declared(entries: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(entries)) if (value !== undefined) out[name] = value;
  return out;
}

function layoutOf<T>(
  prefix: string,
  frozen: readonly GridColumn<T>[],
  columns: readonly GridColumn<T>[],
  headerHeight: number,
  rowHeight: number,
  maxLines: number,
  roundLastHead: boolean,
  tooltip: boolean,
  dividerColor: string | undefined,
): Layout<T> {
  const all = [...frozen, ...columns];
  let left = 0;
  const lefts = frozen.map((c) => {
    const at = left;
    left += c.width;
    return at;
  });
  const width = all.reduce((s, c) => s + c.width, 0);
  // The class twice: the rules outrank the module's own single-class rules wherever they load.
  const selector = (name: string) => `.${prefix}${name}.${prefix}${name}`;
  const rules: SheetRule[] = [];
  const classes = all.map((c, i) => {
    const frozenClass = i < frozen.length ? styles.frozen : '';
    const tap = c.onTap !== undefined || tooltip ? styles.tappable : '';
    const cell = [styles.cell, maxLines === 1 ? styles.oneLineCell : '', frozenClass, tap, `${prefix}c${i}`].filter(Boolean).join(' ');
    const at = i < frozen.length ? px(lefts[i]) : undefined;
    rules.push([
      selector(`h${i}`),
      declared({ width: px(c.width), height: px(headerHeight), background: c.headColor, left: at, 'border-top-right-radius': i === all.length - 1 && roundLastHead ? px(8) : undefined }),
    ]);
    rules.push([selector(`c${i}`), declared({ width: px(c.width), height: px(rowHeight), 'line-height': maxLines === 1 ? px(rowHeight) : undefined, background: c.color, left: at })]);
    return {
      head: [styles.headCell, frozenClass, `${prefix}h${i}`].filter(Boolean).join(' '),
      cell,
      clipped: maxLines === 1 ? `${cell} ${styles.clipped}` : cell,
    };
  });
  rules.push([selector('r'), declared({ width: px(width), height: px(rowHeight), 'border-bottom-color': dividerColor })]);
  if (maxLines > 1) rules.push([selector('t'), { '-webkit-line-clamp': String(maxLines) }]);
  return {
    all,
    width,
    stride: rowHeight + DIVIDER,
    classes,
    rowClass: `${styles.row} ${prefix}r`,
    rules,
    tappable: all.map((c) => c.onTap !== undefined || tooltip),
    maxLines,
    textClass: maxLines === 1 ? undefined : `${styles.text} ${prefix}t`,
  };
}

interface GridRowProps<T> {
  index: number;
  row: T;
  layout: Layout<T>;
  fit: Fit;
}

function GridRowView<T>({ index, row, layout, fit }: GridRowProps<T>) {
  return (
    // Placed by `top`, not a transform: a transform would make each row a stacking context, and
    // then each row's frozen cell and the cells after it are composited apart, row by row.
    <div className={layout.rowClass} role="row" data-row={index} style={{ top: index * layout.stride }}>
      {layout.all.map((c, i) => {
        const text = c.text(row, index);
        const room = fit.room[i];
        const fits = room !== undefined && fitsLine(text, room, fit.font);
        return (
          <div key={i} role="gridcell" className={fits ? layout.classes[i].cell : layout.classes[i].clipped}>
            {layout.textClass === undefined ? text : <span className={layout.textClass}>{text}</span>}
          </div>
        );
      })}
    </div>
  );
}

/** A body row; drawn again only when its row, index or the columns change. */
const GridRow = memo(GridRowView) as <T>(props: GridRowProps<T>) => ReactNode;
