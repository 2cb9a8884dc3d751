/*
 * Shows warehouses as a table and opens the plan page for the rows that qualify. Rows arrive as
 * raw JSON maps, so each cell is read by key and turned into text while rendering.
 * StashInfoState.planArguments alone decides whether a row reacts: the widget calls it to style
 * the row, and onRowTap calls it again to get the arguments. The state object is rebuilt on each
 * render and holds only the rows.
 */
import { isLosslessNumber } from 'lossless-json';
import { Nav } from '@platform/navigation';
import type { JsonMap } from '@bej_base/api/json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import type { CardLoad } from '../NewHomeState';
import { buildContainer, buildTitle, cardBody, emptyPlaceholder, flagStatus } from './BaseUi';
import { RAILWAY_PLAN_ROUTE } from './RailwayInfoWidget';
import styles from './cards.module.css';

/** The plan statuses a warehouse's loading plans are listed with. */
export const STASH_PLAN_STATUS: readonly number[] = [20, 30];

/**
 * Reads one field as display text; toDefault comes last so that it sees the converted text and not
 * the raw JSON value.
 */
const shown = (row: JsonMap, key: string) => toDefault(valueText(row[key]));

/**
 * Accepts the plain number 1 or a LosslessNumber, which keeps its digits as text and therefore has
 * to be compared with '1'. The string '1' does not count.
 */
function isOne(value: unknown): boolean {
  return value === 1 || (isLosslessNumber(value) && value.value === '1');
}

/** A name shown as the short name when there is one, else the full one. */
export function displayName(row: JsonMap, shortKey: string, fullKey: string): string {
  // With shortName '' and name 'A1' the result comes from 'A1'. A short name that is not a string
  // is passed over in the same way.
  const short = row[shortKey];
  return toDefault(typeof short === 'string' && short !== '' ? short : valueText(row[fullKey]));
}

/** The warehouse production card: one table row per warehouse; a loading warehouse leads to its plans. */
export class StashInfoState {
  constructor(readonly rows: readonly JsonMap[]) {}

  /** The plan page's arguments for a row, or undefined when the row does not react to a tap. */
  static planArguments(row: JsonMap): Record<string, unknown> | undefined {
    const id = row['id'];
    // Both conditions are needed: a status of 1 without an id still gives undefined, because the
    // plan page is asked for one warehouse by its id.
    if (!isOne(row['status']) || id === undefined || id === null) return undefined;
    // The status list is copied because readonly binds only at compile time, and handing over the
    // shared constant would let a receiver alter it for later taps. The two times are passed on
    // exactly as the row holds them.
    return { startTime: row['startDateTime'], endTime: row['endDateTime'], statusList: [...STASH_PLAN_STATUS], type: 2, id: valueText(id) };
  }

  onRowTap(row: JsonMap): void {
    // Every row carries the click handler, so this check is what keeps a row without arguments
    // from navigating.
    const args = StashInfoState.planArguments(row);
    if (args) void Nav.toNamed(RAILWAY_PLAN_ROUTE, args);
  }
}

function statusFlag(row: JsonMap) {
  const msg = row['statusMsg'];
  // Only a missing or null message drops the flag; an empty string still goes on to flagStatus.
  if (msg === undefined || msg === null) return null;
  const text = valueText(msg);
  // The comparison is exact: the text '装' alone gets the first pair of colours, and any other
  // message gets the second.
  return text === '装' ? flagStatus(text, '#E2E6FF', '#3434B6') : flagStatus(text, '#FFEEE5', '#FF5E00');
}

/**
 * The order must match the five cells written out by hand in each row. Each heading is also its
 * own React key, so the texts must stay distinct.
 */
const HEADERS = ['仓库', '在卸', '待卸', '时间', '预可卸数'];

export function StashInfoWidget({ rows, load = 'loaded' }: { rows: readonly JsonMap[]; load?: CardLoad }) {
  const state = new StashInfoState(rows);
  return buildContainer(
    '仓库生产',
    <>
      {buildTitle('仓库生产')}
      {cardBody(load, () =>
        state.rows.length === 0 ? (
          emptyPlaceholder()
        ) : (
        <div className={styles.table} role="table" aria-label="仓库生产">
          <div className={`${styles.tableRow} ${styles.tableHead}`} role="row">
            {HEADERS.map((h) => (
              <span key={h} role="columnheader" className={styles.cell}>
                {h}
              </span>
            ))}
          </div>
          {state.rows.map((row, index) => {
            // Taken from the same function the tap uses, so a row's look and its behaviour cannot
            // drift apart.
            const tappable = StashInfoState.planArguments(row) !== undefined;
            return (
              <div
                key={index}
                role="row"
                className={`${styles.tableRow} ${tappable ? styles.tappable : ''}`}
                data-tappable={tappable}
                onClick={() => state.onRowTap(row)}
              >
                <span role="cell" className={`${styles.cell} ${styles.firstCell}`}>
                  {statusFlag(row)}
                  <span className={styles.ellipsis}>{displayName(row, 'shortName', 'name')}</span>
                </span>
                <span role="cell" className={styles.cell}>
                  {shown(row, 'unloadingCount')}
                </span>
                <span role="cell" className={styles.cell}>
                  {shown(row, 'waitUnloadingCount')}
                </span>
                <span role="cell" className={styles.cell}>
                  {shown(row, 'estimateTimePeriod')}
                </span>
                <span role="cell" className={styles.cell}>
                  {shown(row, 'estimateVehicleNum')}
                </span>
              </div>
            );
          })}
        </div>
        ),
      )}
    </>,
    'stash-card',
  );
}
