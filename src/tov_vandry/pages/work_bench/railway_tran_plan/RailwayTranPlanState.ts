import { makeAutoObservable, observableRef } from 'mobx';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { formatDate, TimeUtil } from '@tov_vandry/common/tools/timeUtil';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';

/** A plan as the reply has it, with whether its card shows every detail. */
export type RailPlan = Record<string, unknown> & { expanded: boolean };

const DAY = 'yyyy-MM-dd';

/** Yesterday, today (selected) and tomorrow, from the moment the page opens. */
export function dateChips(): MultipleEntity[] {
  const days: Array<[string, Date]> = [
    ['2', TimeUtil.getThreeDaysAgoTime(1)],
    ['1', new Date()],
    ['3', TimeUtil.getThreeDaysAgoTime(-1)],
  ];
  return days.map(([id, d], i) => {
    const date = formatDate(d, DAY);
    return new MultipleEntity({ id, name: `${d.getDate()} 日`, checked: i === 1, startDateTime: date, endDateTime: date });
  });
}

export const today = () => TimeUtil.getFormattedCurrentTime({ format: DAY });

export class RailwayTranPlanState {
  readonly drawerController = new ZoomDrawerController();
  /** The route argument "type"; null without one. */
  type: number | null = null;
  /** Opened with an argument map (from the home dashboard). */
  hasArguments = false;
  count: string | null = null;
  approvedCount: string | null = null;
  completedCount: string | null = null;
  tonnageSum: string | null = null;
  plans: RailPlan[] = [];
  readonly chips = dateChips();
  chosen: MultipleEntity[] = [];
  /** Bumped whenever the chips' selection changes from outside the chip row. */
  chipRevision = 0;
  startDate = today();
  endDate = today();
  startTime = '';
  endTime = '';
  id = '';
  ownerCounts: unknown[] = [];
  statusList: unknown[] = [];
  auditStatus = '';
  /** The last request had no answer; what is shown stays, with a way to ask again. */
  failed = false;

  constructor() {
    makeAutoObservable<this, 'drawerController' | 'chips'>(this, { drawerController: false, chips: false, plans: observableRef });
  }

  /** The date row, the chips and the totals: for the work bench and the railway card only. */
  get showHeader(): boolean {
    return !this.hasArguments || this.type === 1;
  }
}
