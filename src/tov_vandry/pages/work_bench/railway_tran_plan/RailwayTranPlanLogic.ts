/*
 * Holds the behaviour of the railway plan list: it turns route arguments, chip taps and drawer
 * events into a date range and filters, then loads the plans for them. Each of these paths writes
 * the state first and calls getData() after, since the request body is read from the state at that
 * moment. The reply is normalised into totals as text, an owner list and observable plans that
 * carry their own folded flag. The start and end dates are also published through sharedTimes, on
 * opening, on a chip change and on a reset.
 */
import { observable } from 'mobx';
import { isLosslessNumber } from 'lossless-json';
import { Controller, Nav } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import type { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TranServices } from '@tov_vandry/common/services/TranServices';
import { formatDate, parseDateTime } from '@tov_vandry/common/tools/timeUtil';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { RailwayTranPlanState, today, type RailPlan } from './RailwayTranPlanState';

export const RAILWAY_DETAILS_ROUTE = '/railwayTranPlanDetails';

/**
 * Maps, arrays, null and undefined give undefined, so callers can fall back with "??". An empty
 * string is text and does not trigger that fallback.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v) ? String(v) : undefined;
/** A reply value in text form: absent is "null", which "--" stands for on screen. */
const textForm = (v: unknown): string => (v === undefined || v === null ? 'null' : (text(v) ?? JSON.stringify(v)));
/**
 * Accepts plain integers only: the string "35" or a lossless number gives undefined, which
 * getStatusColor sends to its default colours.
 */
const intOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** The day of a date-time text; undefined when it is none. */
function dayOf(dateTime: unknown): string | undefined {
  const d = parseDateTime(typeof dateTime === 'string' ? dateTime : undefined);
  return d ? formatDate(d, 'yyyy-MM-dd') : undefined;
}

/** The label's text colour and its background pair, by plan status. */
export function getStatusColor(status: unknown): { text: string; colors: [string, string] } {
  switch (intOf(status)) {
    case 0:
    case 10:
      return { text: '#1677FF', colors: ['#B6DFFB', '#EBF4FE'] };
    case 30:
    case 35:
    case 40:
      return { text: '#2CD7AA', colors: ['#B6FFE7', '#EAFFEA'] };
    default:
      return { text: '#FF5B05', colors: ['#FFC29E', '#FFF8E5'] };
  }
}

/** The label: "statusMsg" when it has text, else "auditStatusMsg"; "" (shown "--") without either. */
export function statusLabel(plan: Record<string, unknown>): string {
  const msg = plan['statusMsg'];
  if (typeof msg === 'string' && msg !== '') return msg;
  // A numeric auditStatusMsg is turned into text, whereas statusMsg counts only as a string.
  return text(plan['auditStatusMsg']) ?? '';
}

/** "铁运计划": the railway plans of a range of plan dates. */
export class RailwayTranPlanLogic extends Controller {
  readonly state = new RailwayTranPlanState();

  onInit(): void {
    // The order matters: the arguments settle the dates, _initMsgHub publishes those dates, and
    // getData() sends them.
    this._handlerArguments();
    this._initMsgHub();
    this.getData();
  }

  _handlerArguments(): void {
    const a = this.args;
    // Without an argument map the state keeps its initial dates and chip selection.
    if (!isJsonMap(a)) return;
    const s = this.state;
    s.hasArguments = true;
    const index = a['defaultSelectIndex'];
    // Any argument map clears the initial chip, so one without defaultSelectIndex starts with no
    // chip selected.
    this._resetScreenListStatus(typeof index === 'number' ? index : null);
    s.type = intOf(a['type']) ?? null;
    if (s.type === 1) {
      s.startDate = text(a['startDate']) ?? s.startDate;
      s.endDate = text(a['endDate']) ?? s.endDate;
    } else if (s.type === 2) {
      s.startTime = text(a['startTime']) ?? '';
      s.endTime = text(a['endTime']) ?? '';
      s.id = text(a['id']) ?? '';
      // A time that is missing or no date-time leaves its date at today; the times go out as given.
      s.startDate = dayOf(a['startTime']) ?? s.startDate;
      s.endDate = dayOf(a['endTime']) ?? s.endDate;
    }
    // The copy keeps the state from sharing an array with the caller.
    s.statusList = Array.isArray(a['statusList']) ? [...(a['statusList'] as unknown[])] : [];
    s.auditStatus = text(a['auditStatus']) ?? '';
  }

  /** No chip selected, or the one at `index` (an index outside the three selects none). */
  _resetScreenListStatus(index: number | null): void {
    const s = this.state;
    for (const c of s.chips) c.checked = false;
    s.chosen = [];
    const chip = index !== null && Number.isInteger(index) ? s.chips[index] : undefined;
    if (chip) {
      chip.checked = true;
      s.chosen = [chip];
    }
    // The page uses this number as the key of the chip list, so raising it remounts the list with
    // the new selection.
    s.chipRevision++;
  }

  _initMsgHub(): void {
    const s = this.state;
    sharedTimes.startTime = s.startDate;
    sharedTimes.endTime = s.endDate;
    MessageHub.instance.observeIn(this, DrawerSendEvent, (event) => {
      // An event arriving after the page has closed must not start a request.
      if (this.closed) return;
      if (event.type === 'confirm') {
        // A confirm may carry one date only; the other keeps its current value.
        s.startDate = text(event.map['startTime']) ?? s.startDate;
        s.endDate = text(event.map['endTime']) ?? s.endDate;
      } else if (event.type === 'reset') {
        s.startDate = today();
        s.endDate = today();
        sharedTimes.startTime = s.startDate;
        sharedTimes.endTime = s.endDate;
      }
      this._resetScreenListStatus(null);
      this.getData();
    });
  }

  onSelectedChange(selected: MultipleEntity[]): void {
    const s = this.state;
    // The first selected entry supplies both dates. An empty selection blanks them and sends no
    // request.
    const first = selected[0];
    s.startDate = first?.startDateTime ?? '';
    s.endDate = first?.endDateTime ?? '';
    sharedTimes.startTime = s.startDate;
    sharedTimes.endTime = s.endDate;
    s.chosen = selected;
    if (selected.length > 0) this.getData();
  }

  /** The body: always the same seven keys. */
  get requestBody(): Record<string, unknown> {
    const s = this.state;
    return { startDate: s.startDate, endDate: s.endDate, startTime: s.startTime, endTime: s.endTime, statusList: s.statusList, auditStatus: s.auditStatus, locationId: s.id };
  }

  getData(): void {
    TranServices.getRailwayData(
      this.requestBody,
      (data) => {
        // Data that is no JSON map leaves the earlier totals and plans untouched.
        if (this.closed || !isJsonMap(data)) return;
        const s = this.state;
        const owners = data['ownerCountVOList'];
        s.ownerCounts = Array.isArray(owners) ? owners : [];
        s.count = textForm(data['count']);
        s.approvedCount = textForm(data['approvedCount']);
        s.completedCount = textForm(data['completedCount']);
        s.tonnageSum = textForm(data['tonnageSum']);
        // Entries that are not maps are dropped. Each plan is copied with expanded set last, so a
        // reply field of that name cannot open a card.
        const plans = data['railPlanList'];
        // Every reply folds every card.
        s.plans = (Array.isArray(plans) ? plans.filter(isJsonMap) : []).map((p) => observable({ ...p, expanded: false }) as RailPlan);
      },
      {
        // A failure sets only the flag; plans loaded before stay, and the page chooses its failure
        // view from both.
        onDone: (outcome) => {
          if (!this.closed) this.state.failed = outcome === 'failed';
        },
      },
    );
  }

  toggle(plan: RailPlan): void {
    plan.expanded = !plan.expanded;
  }

  goToDetails(plan: RailPlan): void {
    void Nav.toNamed(RAILWAY_DETAILS_ROUTE, { planNo: plan['planNo'] });
  }
}

export class RailwayTranPlanBinding implements Bindings {
  dependencies(): RailwayTranPlanLogic {
    return new RailwayTranPlanLogic();
  }
}
