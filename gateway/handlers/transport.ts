/*
 * Answers waybill, queue, plan and statistics requests with msw handlers that read seeded state
 * and never write to it. The waybill, queue and plan handlers start from the traffic of the
 * caller's station, while the statistics by time range need only a session and work on one shared
 * list of trips. Helpers that can refuse return either their value or a finished Response, so a
 * handler must test for a Response before using the result. Long lists leave through a common
 * paging step that caps the page size.
 */
import { http } from 'msw';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { statisticsState, transportState, type QueueChildSeed, type StationTraffic, type TransChildSeed, type TripSeed } from '../seed/transport';
import { transChildState } from './trans_child';

/** The station whose loads the sub-waybill details know in full. */
const DETAILED_STATION = '1860000000000000101';

/**
 * Turns empty text into null as well, so that a following ?? moves on to the expected location or
 * label.
 */
const textOr = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The loads of the sub-waybill details, as list rows: listed first, so that a card of the list
 * opens a details page with everything on it (the generated waybills have no details).
 */
function detailedWaybills(): TransChildSeed[] {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Local time to the minute, zero-padded so that it compares correctly as text. It is rebuilt on
  // each request and shared by all these rows. The list's sort is stable, so they keep their order
  // among themselves and stay ahead of a generated waybill with the same time.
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

/**
 * The leading * lets these paths match on whatever origin the app runs.
 */
const LIST_TRANS_CHILD = '*/smart-production/transChild/app/listTransChild';
const PAGE_PICK_CHILD = '*/smart-guide/app/pickChild/pagePickChildForPlan';
const GROUP_STATISTICS = '*/smart-guide/app/pickChildStat/pickGroupStatistics';
const PLAN_STATISTICS = '*/smart-guide/app/pickChildStat/pickPlanStatistics';
const PAGE_TRANS_PLAN = '*/smart-business/app/transPlan/pageTransPlan';
const DIMENSIONS = '*/smart-production/statisticalDimension/app/listStatisticalDimensionByType';
const TRUCKING_STATISTICS = '*/smart-production/transChild/app/truckingStatistics';
const TRUCKING_BY_LABEL = '*/smart-production/transChild/app/truckingStatisticsByLabelId';
const SCAN_STATISTICS = '*/smart-production/transChildScanStatistics/app/scanStatistics';
const IN_OUT_STATISTICS = '*/smart-inventory/inventoryDetail/app/inventoryDetailStatistics';

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * The named ranges of one kind of statistics. The backend writes its date-times in more than one
 * way, and leaves the end of the running shift open.
 */
function dimensions(type: string) {
  const now = new Date();
  const today = dayText(now);
  // Weeks start on Monday: (getDay() + 6) % 7 is the number of days since then. Wednesday is day 3
  // and gives 2, Sunday is day 0 and gives 6. A day of the month below 1 rolls back into the
  // previous month.
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  // Keeps the ids of the kinds apart: type 3 gets 31 to 35, type 4 gets 41 to 45, and the rest 11
  // to 15. The third id is text while its neighbours are numbers, so a reader has to cope with
  // both.
  const base = type === '3' ? 30 : type === '4' ? 40 : 10;
  return [
    { id: base + 1, name: '今日', startDateTime: `${today} 00:00:00`, endDateTime: `${today} 23:59:59` },
    { id: base + 2, name: '昨日', startDateTime: `${yesterday}T00:00:00`, endDateTime: `${yesterday}T23:59:59` },
    { id: String(base + 3), name: '本周', startDateTime: `${dayText(weekStart)} 00:00:00`, endDateTime: `${today} 23:59:59` },
    { id: base + 4, name: '本月', startDateTime: `${dayText(monthStart)}T00:00`, endDateTime: `${today}T23:59` },
    { id: base + 5, name: '当前班次', startDateTime: `${today} 06:00:00`, endDateTime: null },
  ];
}

/** A range end as the app sends it ("yyyy-MM-dd HH:mm:ss", or empty for none), in ms. */
function momentOf(value: unknown): number | undefined | 'invalid' {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string') return 'invalid';
  // Accepts a space or a T between date and time, and seconds may be missing, which covers the
  // shapes that dimensions hands out. The parts are then read as local time, with the month
  // lowered by one because Date counts months from 0.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m) return 'invalid';
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

/** The trips inside a range; a refusal when an end is not a date-time. */
function tripsIn(from: unknown, to: unknown): TripSeed[] | Response {
  const a = momentOf(from);
  const b = momentOf(to);
  if (a === 'invalid' || b === 'invalid') return fail(500, '时间格式不正确');
  // A missing end leaves that side open, and both bounds are inclusive. The end names a whole
  // second, so 999 ms are added: with 23:59:59, a trip at 23:59:59.500 still counts.
  return statisticsState.value.trips.filter((t) => (a === undefined || t.at >= a) && (b === undefined || t.at <= b + 999));
}

/**
 * Rounds the finished total to two decimals, which removes floating-point residue: 0.1 + 0.2 comes
 * out as 0.3.
 */
const sum = (rows: TripSeed[]) => Math.round(rows.reduce((n, t) => n + t.tonnage, 0) * 100) / 100;
const addresses = (rows: TripSeed[]) => new Set(rows.map((t) => t.address)).size;
/**
 * Takes the direction as a number or as its text form. Anything else gives undefined, which the
 * callers refuse.
 */
const orderTypeOf = (value: unknown) => (value === 1 || value === '1' ? 1 : value === 2 || value === '2' ? 2 : undefined);

/** The traffic of the caller's current station, or the reply that refuses the request. */
function trafficOf(request: Request): StationTraffic | Response {
  const session = sessionOf(request);
  if (!session) return loginExpired();
  if (!session.companyNo) return fail(500, '请先选择场站');
  // A station with no seeded traffic gets empty lists rather than a refusal. For the detailed
  // station a new object is built, so the extra waybills never enter the shared seed.
  const traffic = transportState.value.byStation.get(session.companyNo) ?? { waybills: [], queue: [], history: {}, inPlans: [], outPlans: [] };
  return session.companyNo === DETAILED_STATION ? { ...traffic, waybills: [...detailedWaybills(), ...traffic.waybills] } : traffic;
}

/**
 * Reads a number or numeric text, so '2' gives 2, while 0, negatives, fractions and unreadable
 * values give the fallback. Callers that pass 0 as the fallback use it to detect a bad direction,
 * since no valid input can produce it.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Anything that is not text becomes empty, which the filters below take as "no restriction".
 */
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
  // A row whose stage is not among those counted below adds to no column.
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
    // The keyword may sit in any of five fields, and null fields simply don't match. Creation
    // times are compared as text, both bounds included, so the bounds must be written in the same
    // padded form as the rows. The sort works in place, but on the fresh array that filter
    // returns, so the seed keeps its order.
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
    // Type 2 narrows by plan name and every other type by sending address. The name must match
    // exactly, unlike the waybill keyword, so that the rows agree with the count of one group.
    const address = type === 2 ? text(b.pickPlanName) : text(b.sendAddress);
    const rows = t.queue
      .filter((r) => stage === undefined || r.pickStatus === stage)
      .filter((r) => !address || (type === 2 ? r.pickPlanName : r.sendAddress) === address);
    return ok(paged(rows, b, 100));
  }),

  http.get(GROUP_STATISTICS, ({ request }) => {
    const t = trafficOf(request);
    if (t instanceof Response) return t;
    // Type 1 here groups by plan name, which is type 2 in the queue request.
    const byQueue = query(request, 'type') === '1';
    // A Set keeps first-seen order, so groups appear in the order of the queue. An empty queue
    // returns no rows at all, not even the covering one.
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
    // Only the counts are used here, so the name stays blank.
    const all = groupRow('', t.queue);
    // The all figure is the length of the queue, so it also includes departed trucks, which are in
    // neither innerCount nor outCount.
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

  http.get(DIMENSIONS, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const type = query(request, 'type');
    // An unknown type gets an empty list, not a refusal.
    return ok(['1', '3', '4'].includes(type) ? dimensions(type) : []);
  }),

  http.post(TRUCKING_STATISTICS, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const orderType = orderTypeOf(b.orderType);
    if (orderType === undefined) return fail(500, '类型不正确');
    const all = tripsIn(b.startTime, b.endTime);
    if (all instanceof Response) return all;
    const rows = all.filter((t) => t.orderType === orderType);
    // Walks the seeded shed list rather than the trips, so sheds without traffic in the range
    // still appear, in a fixed order.
    const sheds = statisticsState.value.sheds.map((shedName) => {
      const inShed = rows.filter((t) => t.shedName === shedName);
      // A shed nothing went through comes without its list.
      if (inShed.length === 0) return { shedName };
      const labels = [...new Set(inShed.map((t) => t.labelName))];
      return {
        shedName,
        truckingItemList: labels.map((labelName) => {
          const ofLabel = inShed.filter((t) => t.labelName === labelName);
          // Every label name comes from a trip in this shed, so a first trip exists. It supplies
          // the id and coal name for the whole group, and labelId is left out entirely when that
          // trip has none.
          const first = ofLabel[0];
          return { ...(first.labelId === undefined ? {} : { labelId: first.labelId }), labelName, coalName: first.coalName, tonnage: sum(ofLabel), count: ofLabel.length, sendAddressCount: addresses(ofLabel) };
        }),
      };
    });
    // The totals are taken from the trips, not added up from the sheds. An address that delivers
    // under two labels counts once here but once in each label's own figure.
    return ok({ countSum: rows.length, tonnageSum: sum(rows), sendAddressCount: addresses(rows), truckingStatisticsShedList: sheds });
  }),

  http.post(TRUCKING_BY_LABEL, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const orderType = orderTypeOf(b.orderType);
    if (orderType === undefined) return fail(500, '类型不正确');
    // Trips may lack a labelId, so without this check a request that omits it would match exactly
    // those trips.
    if (typeof b.labelId !== 'number') return fail(500, '标签不能为空');
    // The backend reads the outbound range under other names.
    const all = orderType === 2 ? tripsIn(b.startTime, b.endTime) : tripsIn(b.startDate, b.endDate);
    if (all instanceof Response) return all;
    const rows = all.filter((t) => t.orderType === orderType && t.labelId === b.labelId);
    const places = [...new Set(rows.map((t) => t.address))];
    return ok(
      places.map((sendAddress) => {
        const at = rows.filter((t) => t.address === sendAddress);
        // The first trip of each address supplies the goods name and calorific value for its row.
        return { sendAddress, goodsName: at[0].goodsName, calorificValue: at[0].calorificValue, count: at.length, tonnage: sum(at) };
      }),
    );
  }),

  http.post(SCAN_STATISTICS, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const all = tripsIn(b.startTime, b.endTime);
    if (all instanceof Response) return all;
    const received = all.filter((t) => t.orderType === 2);
    const users = statisticsState.value.scanUsers.map((userName, i) => {
      const n = statisticsState.value.scanUsers.length;
      // Some users scan far more than others.
      const mine = received.filter((_, k) => ((k % 23) * (k % 5 + 1)) % n === i);
      // The last user only receives: no sampling figure at all.
      return i === statisticsState.value.scanUsers.length - 1 ? { userName, receiptCount: mine.length } : { userName, receiptCount: mine.length, samplingCount: Math.ceil(mine.length / 2) };
    });
    return ok(paged(users, b, 50));
  }),

  http.post(IN_OUT_STATISTICS, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const all = tripsIn(b.startTime, b.endTime);
    if (all instanceof Response) return all;
    const ins = all.filter((t) => t.orderType === 2);
    const outs = all.filter((t) => t.orderType === 1);
    // The rail figures come straight from the seed and do not follow the requested range. They are
    // spread last, so a key they share with the computed figures would replace it.
    return ok({ inCount: ins.length, inTonnage: sum(ins), inSendAddressCount: addresses(ins), outCount: outs.length, outTonnage: sum(outs), outSendAddressCount: addresses(outs), ...statisticsState.value.rail });
  }),
];
