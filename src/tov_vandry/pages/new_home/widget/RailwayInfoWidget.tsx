/*
 * Draws a card with one row per plan day and turns taps on a row into navigation to the plan page.
 * On each render the widget wraps its days in a fresh state object, so nothing is remembered
 * between renders. A tap passes the day, a kind and the row's index to goToRailwayPage, which has
 * planArguments build the route arguments and then opens the route. The route constant is exported
 * because the warehouse card opens the same page.
 */
import { Nav } from '@platform/navigation';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import type { RailwayDayRecord } from '../homeRecords';
import type { CardLoad } from '../NewHomeState';
import { buildContainer, buildTitle, cardBody, emptyPlaceholder, font13grey } from './BaseUi';
import styles from './cards.module.css';

export const RAILWAY_PLAN_ROUTE = '/railwayTranPlanPage';

/** What a tap on a day asks the plan page for: 1 the completed plans, 2 those waiting to load, 3 the whole day. */
export type RailwayKind = 1 | 2 | 3;

/** The railway plans card: one row per plan day, each figure a way into the plan page. */
export class RailwayInfoState {
  constructor(readonly days: readonly RailwayDayRecord[]) {}

  /** The plan page's arguments for a day (`index` is its position in the card). */
  static planArguments(day: RailwayDayRecord, kind: RailwayKind, index: number): Record<string, unknown> {
    // The spread copies the day's list, so the plan page gets an array of its own and cannot
    // change the record through it. Kind 3 sends an empty list.
    const statusList = kind === 1 ? [...day.completePlanCountStatus] : kind === 2 ? [...day.waitLoadingPlanCountStatus] : [];
    // A tap on the second row's waiting figure (kind 2, index 1) gives auditStatus '1' and
    // defaultSelectIndex 1; kind 3 passes on the day's own auditStatus instead.
    const auditStatus = kind === 1 ? '' : kind === 2 ? '1' : day.auditStatus;
    // Both ends of the range are the same date, so the request covers a single day. The warehouse
    // card sends type 2 to this route, so the 1 here tells the two callers apart.
    return { statusList, auditStatus, startDate: day.date, endDate: day.date, defaultSelectIndex: index, type: 1 };
  }

  goToRailwayPage(day: RailwayDayRecord, kind: RailwayKind, index: number): void {
    void Nav.toNamed(RAILWAY_PLAN_ROUTE, RailwayInfoState.planArguments(day, kind, index));
  }
}

interface FigureProps {
  label: string;
  value: unknown;
  color: string;
  flex: number;
  onTap?: () => void;
}

function Figure({ label, value, color, flex, onTap }: FigureProps) {
  const content = (
    <>
      <span style={font13grey()}>{label}</span>
      <span className={styles.figureValue} style={{ color }}>
        {toDefault(valueText(value))}
      </span>
    </>
  );
  // Without a handler the figure stays a plain div, so keyboard focus skips it; the "缺/列" figure
  // takes this path.
  if (!onTap) {
    return (
      <div className={styles.figure} style={{ flex }} data-figure={label}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.figure} style={{ flex }} data-figure={label} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The rows are built inside the callback given to cardBody, which also receives the load state.
 * Row keys join date and index, so two records for the same date still get distinct keys.
 */
export function RailwayInfoWidget({ days, load = 'loaded' }: { days: readonly RailwayDayRecord[]; load?: CardLoad }) {
  const state = new RailwayInfoState(days);
  return buildContainer(
    '铁运计划/列',
    <>
      {buildTitle('铁运计划/列')}
      {cardBody(load, () =>
        state.days.length === 0
          ? emptyPlaceholder()
          : state.days.map((day, index) => (
            <div className={styles.railwayRow} key={`${day.date}-${index}`} data-testid="railway-day">
              <button type="button" className={styles.railwayChip} onClick={() => state.goToRailwayPage(day, 3, index)}>
                <span className={styles.railwayDate}>{day.dateFormat}</span>
                <span className={styles.railwayCount}>{valueText(day.approvePlanCount)}</span>
              </button>
              <div className={styles.railwayBand}>
                <Figure label="完成" value={day.completePlanCount} color="#00B578" flex={2} onTap={() => state.goToRailwayPage(day, 1, index)} />
                <span className={styles.vline} aria-hidden />
                <Figure label="待装" value={day.waitLoadingPlanCount} color="#344254" flex={2} onTap={() => state.goToRailwayPage(day, 2, index)} />
                <span className={styles.vline} aria-hidden />
                <Figure label="缺/列" value={day.coalGap} color="#FF374E" flex={3} />
              </div>
            </div>
          )),
      )}
    </>,
    'railway-card',
  );
}
