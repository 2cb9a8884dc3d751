import { http } from 'msw';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { transportState, type QueueChildSeed, type StationTraffic, type TransChildSeed } from '../seed/transport';
import { transChildState } from './trans_child';

/** The station whose loads the sub-waybill details know in full. */
const DETAILED_STATION = '1860000000000000101';

const textOr = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The loads of the sub-waybill details, as list rows: listed first, so that a card of the list
 * opens a details page with everything on it (the generated waybills have no details).
 */
function detailedWaybills(): TransChildSeed[] {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} ${pad(today.getHours())}:${pad(today.getMinutes())}:00`;
  return transChildState.value.records.map((r) => ({
    childNo: r.childNo,
    orderType: r.orderType === 1 ? 1 : 2,
    status: r.status,
    truckNo: textOr(r['truckNo']),
    sendAddress: textOr(r['sendAddress']),
    locationName: textOr(r['locationName']) ?? textOr(r['expectLocationName']),
    labelName: textOr(r['labelName']) ?? textOr(r['expectLabelName']),
    coalName: textOr(r['coalName']),
    goodsName: textOr(r['goodsName']),
    calorificValue: textOr(r['calorificValue']),
    exceptionType: null,
    createTime: stamp,
  }));
}

const LIST_TRANS_CHILD = '*/smart-production/transChild/app/listTransChild';
const PAGE_PICK_CHILD = '*/smart-guide/app/pickChild/pagePickChildForPlan';
const GROUP_STATISTICS = '*/smart-guide/app/pickChildStat/pickGroupStatistics';
const PLAN_STATISTICS = '*/smart-guide/app/pickChildStat/pickPlanStatistics';
const PAGE_TRANS_PLAN = '*/smart-business/app/transPlan/pageTransPlan';

/** The traffic of the caller's current station, or the reply that refuses the request. */
function trafficOf(request: Request): StationTraffic | Response {
  const session = sessionOf(request);
  if (!session) return loginExpired();
  if (!session.companyNo) return fail(500, '请先选择场站');
  const traffic = transportState.value.byStation.get(session.companyNo) ?? { waybills: [], queue: [], history: {}, inPlans: [], outPlans: [] };
  return session.companyNo === DETAILED_STATION ? { ...traffic, waybills: [...detailedWaybills(), ...traffic.waybills] } : traffic;
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A page of rows in the paged shape of these endpoints. */
function paged<T>(rows: T[], request: Record<string, unknown>, maxSize: number) {
  const current = positiveInt(request.page, 1);
  const size = Math.min(positiveInt(request.pageSize, 10), maxSize);
  const start = (current - 1) * size;
  return { records: rows.slice(start, start + size), total: rows.length, current, size };
}

/** A status as the app sends it: a text code, a number, or null / absent for "all". */
function statusOf(value: unknown): number | undefined | 'invalid' {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? n : 'invalid';
}

const groupRow = (name: string, rows: QueueChildSeed[]) => {
  const count = (stage: number) => rows.filter((r) => r.pickStatus === stage).length;
  return {
    name,
    onTheWay: count(10),
    queuing: count(20),
    calledNum: count(1007),
    expiredNumber: count(40),
    alreadyEntered: count(50),
    receivedGoods: count(55),
    alreadyOuted: count(60),
  };
};

/**
 * The station's trucks: the waybill lists by direction, status, keyword and creation time; the
 * queue by mine or by queue, with the trucks behind each count; the lobby's figures now and an
 * hour ago; and the truck plans, fifty a page at most.
 */
export const transportHandlers = [
  http.post(LIST_TRANS_CHILD, async ({ request }) => {
    const t = trafficOf(request);
    if (t instanceof Response) return t;
    const b = await body(request);
    const orderType = positiveInt(b.orderType, 0);
    if (orderType !== 1 && orderType !== 2) return fail(500, '运单方向不正确');
    const status = statusOf(b.status);
    if (status === 'invalid') return fail(500, '运单状态不正确');
    const keyword = text(b.keyword);
    const from = text(b.createTimeStart);
    const to = text(b.createTimeEnd);
    const rows = t.waybills
      .filter((w) => w.orderType === orderType)
      .filter((w) => status === undefined || w.status === status)
      .filter((w) => !keyword || [w.childNo, w.truckNo, w.sendAddress, w.coalName, w.goodsName].some((v) => v?.includes(keyword)))
      .filter((w) => (!from || w.createTime >= from) && (!to || w.createTime <= to))
      .sort((a, b2) => b2.createTime.localeCompare(a.createTime));
    return ok(paged(rows, b, 100));
  }),

  http.post(PAGE_PICK_CHILD, async ({ request }) => {
    const t = trafficOf(request);
    if (t instanceof Response) return t;
    const b = await body(request);
    const stage = statusOf(b.queryStatus);
    if (stage === 'invalid') return fail(500, '排队状态不正确');
    const type = positiveInt(b.type, 1);
    const address = type === 2 ? text(b.pickPlanName) : text(b.sendAddress);
    const rows = t.queue
      .filter((r) => stage === undefined || r.pickStatus === stage)
      .filter((r) => !address || (type === 2 ? r.pickPlanName : r.sendAddress) === address);
    return ok(paged(rows, b, 100));
  }),

  http.get(GROUP_STATISTICS, ({ request }) => {
    const t = trafficOf(request);
    if (t instanceof Response) return t;
    const byQueue = query(request, 'type') === '1';
    const names = [...new Set(t.queue.map((r) => (byQueue ? r.pickPlanName : r.sendAddress)))];
    if (names.length === 0) return ok([]);
    // The first row covers every group.
    return ok([
      groupRow('全部', t.queue),
      ...names.map((n) => groupRow(n, t.queue.filter((r) => (byQueue ? r.pickPlanName : r.sendAddress) === n))),
    ]);
  }),

  http.post(PLAN_STATISTICS, ({ request }) => {
    const t = trafficOf(request);
    if (t instanceof Response) return t;
    const all = groupRow('', t.queue);
    const runtime = {
      onTheWay: all.onTheWay,
      queuing: all.queuing,
      calledNum: all.calledNum,
      expiredNumber: all.expiredNumber,
      alreadyEntered: all.alreadyEntered,
      receivedGoods: all.receivedGoods,
      confirmDeparture: all.alreadyOuted,
      all: t.queue.length,
      innerCount: all.alreadyEntered + all.receivedGoods,
      outCount: all.onTheWay + all.queuing + all.calledNum + all.expiredNumber,
    };
    return ok({ runtimeStatistics: runtime, historyStatistics: t.history });
  }),

  http.post(PAGE_TRANS_PLAN, async ({ request }) => {
    const t = trafficOf(request);
    if (t instanceof Response) return t;
    const b = await body(request);
    const orderType = positiveInt(b.orderType, 0);
    if (orderType !== 1 && orderType !== 2) return fail(500, '计划类型不正确');
    return ok(paged(orderType === 2 ? t.inPlans : t.outPlans, b, 50));
  }),
];

