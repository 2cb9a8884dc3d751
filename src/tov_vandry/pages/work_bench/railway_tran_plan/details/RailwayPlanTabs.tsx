/*
 * Draws the three tab bodies of a railway plan's details: basic facts, loading scheme and assay
 * table. Everything arrives as props; loose reply values pass through valueText and then
 * toDefault, which puts "--" where a value is missing. BaseInfo and CoalInfo share one empty model
 * while their data is still null, so their markup needs no null checks. AssayInfoView hands fixed
 * field names to AssayResultTablePage, where each header entry names the keys under which a row
 * holds its value and its review. The only state held here is which tip is open.
 */
import { useCallback, useRef, useState } from 'react';
import { isLosslessNumber } from 'lossless-json';
import { isJsonMap } from '@bej_base/api/json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { RailwayBasicInfoModel, type CoalBlendingSchemeModel } from '@tov_vandry/common/models/RailwayBasicInfoModel';
import { FitText } from '@tov_vandry/common/widgets/chips/FitText';
import { ExpandableText } from '@tov_vandry/common/widgets/display/ExpandableText';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { anchorOf, CellTip, type CellTipAnchor } from '@tov_vandry/common/widgets/table/CellTip';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { railwayDrawing } from '../railwayDrawings';
import styles from './RailwayPlanTabs.module.css';

/** A value written as text: a number as its digits, absent as "null" (shown "--"). */
export function valueText(v: unknown): string {
  // The word "null" is a marker for toDefault, which also replaces it inside a longer text:
  // "null-" is shown as "---". Callers can therefore build a whole string first and default it
  // once.
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  // A lossless number is an object, so it has to be caught before the JSON fallback; String gives
  // back the digits as they were received.
  if (typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v)) return String(v);
  // Lists and maps end up here and are shown as their JSON text.
  return JSON.stringify(v);
}

// Before the basic data arrives every value reads as missing.
const EMPTY = new RailwayBasicInfoModel();

/**
 * Applies toDefault itself, so callers pass the model's text as it is.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{toDefault(value)}</span>
    </div>
  );
}

/** "基本信息". */
export function BaseInfo({ info }: { info: RailwayBasicInfoModel | null }) {
  const m = info ?? EMPTY;
  // The position in this list picks the drawing: line i uses icon i + 1, so inserting or
  // reordering lines shifts the icons. The requirement is built as one string, and a start of 5000
  // without an end reads "5000 - --".
  const lines: Array<[string, string]> = [
    ['计划类型', m.planType],
    ['车次'.padEnd(10, ' '), m.trainNumber],
    ['运出要求', toDefault(`${m.calorificValueStart} - ${m.calorificValueEnd}`)],
    ['运出测算', m.calorificValue],
    ['计划日期', m.planDate],
  ];
  return (
    <div className={styles.scroll} data-testid="base-info">
      <div className={styles.card}>
        <div className={styles.ownerLine}>
          <span className={styles.ownerTag}>户名</span>
          <b>{toDefault(m.ownerName)}</b>
        </div>
        {lines.map(([label, value], i) => (
          <div key={i} className={styles.baseLine} data-testid="base-line">
            <img src={railwayDrawing(`icon${i + 1}`)} alt="" width={14} height={14} />
            <span className={styles.baseLabel}>{label}</span>
            <span className={styles.baseValue}>{toDefault(value)}</span>
          </div>
        ))}
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>装车煤源</div>
        <ExpandableText text={toDefault(m.coalSource)} />
      </div>
      <div className={styles.card}>
        {(
          [
            ['列车进站时间', m.inTime],
            ['列车装车开始时间', m.shipmentStartTime],
            ['列车装车结束时间', m.shipmentEndTime],
            ['列车出站时间', m.outTime],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className={styles.timeLine}>
            <span className={styles.cellLabel}>{label}</span>
            <span className={styles.timeValue}>{toDefault(value)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One coal with its tonnage. The shortage mark needs enoughFlag to be the number 0; an entry
 * without the flag gets no mark.
 */
function CoalEntry({ entry, wide }: { entry: Record<string, unknown>; wide: boolean }) {
  // Held per entry, so tips of several coals can be open together; a second tap on the same
  // tonnage closes its tip.
  const [tip, setTip] = useState(false);
  const tonnage = toDefault(valueText(entry['tonnage']));
  return (
    <div className={styles.coalEntry} style={{ width: wide ? '100%' : 'calc(50% - 20px)' }} data-testid="coal-entry" data-wide={wide}>
      <span className={styles.cellLabel}>{toDefault(valueText(entry['coalName']))}</span>
      <button type="button" className={styles.coalTonnage} onClick={() => setTip((t) => !t)}>
        {tonnage}
        {tip && (
          <span className={styles.tooltip} role="tooltip">
            {tonnage}
          </span>
        )}
      </button>
      {entry['enoughFlag'] === 0 && <span className={styles.lack}>缺</span>}
    </div>
  );
}

/** "配煤方案". */
export function CoalInfo({ groups, info }: { groups: CoalBlendingSchemeModel[] | null; info: RailwayBasicInfoModel | null }) {
  const m = info ?? EMPTY;
  const all = m.listRailPlanDetailGroupByCoalVoList.filter(isJsonMap);
  // The width counts every entry, named or not.
  const wide = m.listRailPlanDetailGroupByCoalVoList.length < 2;
  // Nameless entries are dropped from view but still count for the width: with one named and one
  // nameless coal, a single entry is drawn at half width.
  const named = all.filter((e) => typeof e['coalName'] === 'string' && e['coalName'] !== '');
  // Null (nothing loaded yet) and an empty list lead to the same empty layout. The location
  // message is drawn inside the first group, so without groups it does not appear either.
  const list = groups ?? [];
  return (
    <div className={styles.scroll} data-testid="coal-info">
      <div className={styles.card}>
        <div className={styles.heading}>
          <span className={styles.bar} />
          装车方案
        </div>
        <div className={styles.cells}>
          <Cell label="装车总吨数" value={m.tonnage} />
          <Cell label="总节数" value={m.carriageCount} />
        </div>
        <div className={styles.divider} />
        <div className={styles.coalWrap}>
          {named.map((e, i) => (
            <CoalEntry key={i} entry={e} wide={wide} />
          ))}
        </div>
      </div>
      <div className={styles.card}>
        {list.length === 0 ? (
          <RefreshStateLayout stateType={StateType.empty} />
        ) : (
          list.map((g, i) => (
            <div key={i} className={styles.group} data-testid="load-group">
              {i === 0 && <ExpandableText text={toDefault(m.locationMsg)} />}
              <div className={styles.groupLine}>
                <span className={styles.groupSmall}>{toDefault(`${g.locationName ?? 'null'}-`)}</span>
                <span className={styles.groupSmall}>节数分组</span>
                <b>{i + 1}</b>
                <span className={styles.groupRect} />
                <b>{toDefault(`${g.carriageCount} 节`)}</b>
              </div>
              <div className={styles.goodsBox}>
                {g.goods.map((goods, j) => (
                  <div key={j} className={styles.cells} data-testid="group-goods">
                    <Cell label="货物名称" value={goods.coalName} />
                    <Cell label="运出吨数" value={goods.tonnage} />
                  </div>
                ))}
              </div>
            </div>
          ))
        )}
      </div>
      <div className={styles.card}>
        <div className={styles.remarkBand}>
          <b>备注</b>
          <ExpandableText text={toDefault(m.remark)} />
        </div>
      </div>
    </div>
  );
}

/**
 * The last four props are keys, not captions. Lookup takes two steps: with assayFieldName
 * "assayFieldName", a header entry { assayFieldName: 'q' } makes its column show row['q'].
 */
export interface AssayResultTablePageProps {
  /**
   * One record per data source; the keys beyond the source's name are those the header entries
   * point to.
   */
  rows: readonly Record<string, unknown>[];
  /**
   * The first entry must be the data-source column: only its title is used, and its cells come
   * from the row's own name.
   */
  header: readonly Record<string, unknown>[];
  /**
   * Used on both sides: for the full title in a header entry and for the source name in a row.
   */
  labName: string;
  shortLabName: string;
  assayFieldName: string;
  reviewFieldName: string;
}

/**
 * Shared by the head cell and the source cells below it, which keeps the frozen column aligned.
 */
const FIRST_WIDTH = 120;
const COLUMN_WIDTH = 60;

/** The assay results: the data source frozen at the left, one column per header entry. */
export function AssayResultTablePage({ rows, header, labName, shortLabName, assayFieldName, reviewFieldName }: AssayResultTablePageProps) {
  // A single value for the whole table, so opening a tip on one row replaces the tip of another.
  const [tip, setTip] = useState<{ row: number; anchor: CellTipAnchor } | undefined>(undefined);
  const inner = useRef<HTMLDivElement>(null);
  // Kept stable across renders; scrolling and the tip itself both close through it.
  const closeTip = useCallback(() => setTip(undefined), []);
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with or without rows.
  if (rows.length === 0) return <RefreshStateLayout stateType={StateType.empty} />;
  const columns = header.slice(1);
  // An empty or non-text short name falls back to the full one, so a column is not left untitled
  // just because its short name is ''.
  const title = (e: Record<string, unknown>) => {
    const short = e[shortLabName];
    return typeof short === 'string' && short !== '' ? short : valueText(e[labName]);
  };
  // Two assay columns give 120 + 60 * 2 = 240; with the source column alone the width is 120.
  const width = FIRST_WIDTH + COLUMN_WIDTH * columns.length;
  // Scrolling closes the tip because its anchor was worked out at the moment of the tap.
  return (
    <div className={styles.table} data-tab-swipe="off" role="table" aria-label="化验信息" onScroll={closeTip}>
      <div ref={inner} className={styles.tableInner} style={{ width }}>
        <div className={styles.headRow} role="row">
          {header.map((e, i) => (
            <div
              key={i}
              role="columnheader"
              className={i === 0 ? `${styles.headCell} ${styles.frozen}` : styles.headCell}
              style={{ width: i === 0 ? FIRST_WIDTH : COLUMN_WIDTH, borderTopLeftRadius: i === 0 ? 8 : 0, borderTopRightRadius: i === header.length - 1 ? 8 : 0 }}
            >
              <span className={styles.headText}>{title(e)}</span>
            </div>
          ))}
        </div>
        {rows.map((row, r) => (
          <div key={r} className={styles.row} role="row">
            <button type="button" role="cell" className={`${styles.sourceCell} ${styles.frozen}`} style={{ width: FIRST_WIDTH }} onClick={(e) => {
                const box = inner.current;
                // Tapping the row whose tip is open closes it; another row gets a fresh anchor,
                // worked out from the tapped cell and the inner box in which the tip is drawn.
                setTip(tip?.row === r || !box ? undefined : { row: r, anchor: anchorOf(toDefault(valueText(row[labName])), e.currentTarget, box) });
              }}
            >
              <span className={styles.sourceText}>{toDefault(valueText(row[labName]))}</span>
            </button>
            {columns.map((e, i) => {
              const key = typeof e[assayFieldName] === 'string' ? (e[assayFieldName]) : '';
              const reviewKey = typeof e[reviewFieldName] === 'string' ? (e[reviewFieldName]) : '';
              // Without a review key nothing is looked up and the cell keeps one line.
              const review = reviewKey === '' ? undefined : row[reviewKey];
              // The review is tested against undefined and null only, so a review of 0 is still
              // shown. It does not depend on the main value: a missing value with a review of 0.6
              // reads "--" above "0.6".
              return (
                <div key={i} role="cell" className={styles.valueCell} style={{ width: COLUMN_WIDTH }}>
                  <FitText text={toDefault(valueText(row[key]))} fontSize={13} minFontSize={8} />
                  {review !== undefined && review !== null && (
                    <span className={styles.review} data-testid="review-value">
                      <FitText text={toDefault(valueText(review))} fontSize={12} minFontSize={8} />
                    </span>
                  )}
                </div>
              );
            })}
          </div>
        ))}
        <CellTip anchor={tip?.anchor} onClose={closeTip} />
      </div>
    </div>
  );
}

/** "化验信息". */
export function AssayInfoView({ rows, header }: { rows: readonly Record<string, unknown>[]; header: readonly Record<string, unknown>[] }) {
  // The table makes the same check; doing it here as well keeps the empty layout out of the table
  // card.
  if (rows.length === 0) return <RefreshStateLayout stateType={StateType.empty} />;
  return (
    <div className={styles.scroll}>
      <div className={styles.tableCard}>
        <AssayResultTablePage rows={rows} header={header} labName="labName" shortLabName="shortLabName" assayFieldName="assayFieldName" reviewFieldName="reviewFieldName" />
      </div>
    </div>
  );
}
