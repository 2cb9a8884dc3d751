/*
 * Answers the railway plan requests and the coal blending calculator from generated data.
 * stationPlans rebuilds a station's plans on each request from its profile, the clock and the
 * shared home state; the list, detail and assay handlers all start from it, so a plan number from
 * the list can be looked up again in the other two. The calculator does not touch the plans: it
 * passes the request's coals to blendSchemes, which tries the possible shares. Every handler
 * checks the session first.
 */
import { http } from 'msw';
import { isLosslessNumber } from 'lossless-json';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { homeState, stationProfiles } from './homeSeed';

const RAIL = '*/smart-production/railPlan/app';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Turns a request value into text, whether it was parsed as a plain or a lossless number. Anything
 * else, null and missing members included, becomes '', which the list filters read as "not set".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || isLosslessNumber(v) ? String(v) : '');

const STATUS_MSG: Record<number, string> = { 0: '待提报', 10: '已提报', 20: '装车中', 30: '已装车', 35: '已发车', 40: '已完成', 50: '已作废' };
/**
 * Used twice: stationPlans deals these statuses out to completed plans, and the list handler
 * counts a plan as completed by them. A status added here changes both.
 */
const COMPLETE = [20, 30, 35, 40];
const WAITING = [0, 10];
const OWNERS = ['晋能控股煤业', '同煤国电', '华电大同', '中煤平朔'];
const COALS = ['5500大卡混煤', '5000大卡末煤', '4500大卡洗混煤', '块煤'];

export interface RailPlanSeed extends Record<string, unknown> {
  planNo: string;
  planDate: string;
  status: number | null;
  auditStatus: number;
  /**
   * Serves the list's location filter; the handler takes it out of the plans it sends.
   */
  locationId: number | null;
}

/**
 * A station's plans of yesterday, today and tomorrow: as many approved ones a day as the home
 * card counts, today's first ones complete as the card says at its current figure, and two not
 * yet approved a day besides. Made on each request, so "today" follows the clock.
 */
export function stationPlans(companyNo: string, now = new Date()): RailPlanSeed[] {
  const profile = stationProfiles[companyNo];
  // Leaving here also protects the end of the method, which copies plans[0] and plans[1].
  if (!profile) return [];
  const { approved, completeAtStart } = profile.railway;
  // A station without a tick counts as being at tick 1, which adds floor(1 / 2) = 0 completed
  // plans. After that every second tick completes one more: tick 5 adds 2.
  const tick = homeState.value.ticks.get(`${companyNo}:rail`) ?? 1;
  const busy = profile.warehouses.filter((w) => w.status === 1).map((w) => w.id);
  const plans: RailPlanSeed[] = [];
  [-1, 0, 1].forEach((offset, i) => {
    const date = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
    // Yesterday is fully complete and tomorrow not at all. Today grows with the tick but stops at
    // the approved count, as a plan must be approved to be complete.
    const complete = i === 0 ? approved[0] : i === 2 ? 0 : Math.min(approved[1], completeAtStart + Math.floor(tick / 2));
    const total = approved[i] + 2;
    for (let n = 0; n < total; n++) {
      const audited = n < approved[i];
      // With 5 approved and 2 complete, n = 0 and 1 get 20 and 30, n = 2 to 4 get 0, 10 and 0, and
      // the two unapproved plans after them get 0.
      const status = audited ? (n < complete ? COMPLETE[n % COMPLETE.length] : WAITING[n % WAITING.length]) : 0;
      // Shifts each day by 20 so the days do not repeat the same owners, coals and train numbers
      // in step. Today's first plan has k = 20 and train K1220.
      const k = i * 20 + n;
      plans.push({
        planNo: `RP${date.replaceAll('-', '')}${pad(n + 1)}`,
        planDate: date,
        status,
        // One plan a day has no label text of its own: its audit text stands in.
        statusMsg: n === 1 ? '' : STATUS_MSG[status],
        auditStatus: audited ? 1 : 0,
        auditStatusMsg: audited ? '已批复' : '待批复',
        enoughFlag: k % 4 === 1 ? 0 : 1,
        ownerName: OWNERS[k % OWNERS.length],
        colNum: n === 2 ? null : `${n + 1}列`,
        planType: n % 3 === 0 ? '代发' : '自营',
        trainNumber: `K${1200 + k}`,
        outTrainNumber: n % 2 === 0 ? `K${3300 + k}` : null,
        tonnage: 3000 + (k % 5) * 200,
        calorificValue: 5000 + (k % 4) * 100,
        railPlanDetailVoList: [
          { coalName: COALS[k % COALS.length], tonnage: 1800 + (k % 3) * 100 },
          { coalName: COALS[(k + 1) % COALS.length], tonnage: 1200 },
        ],
        remark: n % 3 === 1 ? '雨季装车，注意篷布苫盖' : null,
        locationId: status === 20 || status === 30 ? (busy[n % Math.max(1, busy.length)] ?? null) : null,
      });
    }
  });
  // Two plans of odd states today: one void, one without a status.
  const today = dayText(now);
  // Both copies come from yesterday's first two plans, so the date and number must be overridden.
  // The endings 90 and 91 keep clear of the running numbers while a day has fewer than 90 plans.
  // Both are approved, so they raise the approved count but not the completed one.
  plans.push({ ...plans[0], planNo: `RP${today.replaceAll('-', '')}90`, planDate: today, status: 50, statusMsg: '已作废', auditStatus: 1, locationId: null });
  plans.push({ ...plans[1], planNo: `RP${today.replaceAll('-', '')}91`, planDate: today, status: null, statusMsg: '', auditStatusMsg: null, auditStatus: 1, locationId: null });
  return plans;
}

/**
 * Only the plan's own fields and a few times vary; the coal lines and location groups are the same
 * for any plan. Taking g1 once, the groups hold 20 + 20 + 16 = 56 carriages, as carriageCount
 * says.
 */
function detailsOf(plan: RailPlanSeed): Record<string, unknown> {
  return {
    planType: plan['planType'],
    ownerName: plan['ownerName'],
    trainNumber: plan['trainNumber'],
    calorificValueStart: 5000,
    calorificValueEnd: plan.status === 0 ? null : 5500,
    calorificValue: plan['calorificValue'],
    planDate: plan.planDate,
    shipmentStartTime: `${plan.planDate} 08:10:00`,
    shipmentEndTime: plan.status === 0 || plan.status === 10 ? null : `${plan.planDate} 11:45:00`,
    outTime: null,
    inTime: `${plan.planDate} 07:30:00`,
    coalSource: '晋北集运站一号储煤场、二号储煤场混配，煤源来自同煤塔山煤矿与晋能马脊梁矿，按配煤方案分仓装车。',
    tonnage: plan['tonnage'],
    carriageCount: 56,
    remark: plan['remark'],
    locationMsg: '一号筒仓装 1–20 节，二号筒仓装 21–40 节，快装仓装其余车厢',
    listRailPlanDetailGroupByCoalVoList: [
      { coalName: '5500大卡混煤', tonnage: 1800, enoughFlag: 0 },
      { coalName: '5000大卡末煤', tonnage: 1200, enoughFlag: 1 },
      { coalName: '', tonnage: 200 },
    ],
    railPlanDetailMap: {
      g1: [
        { locationName: '一号筒仓', carriageCount: 20, coalName: '5500大卡混煤', tonnage: 1400 },
        { locationName: '一号筒仓', carriageCount: 20, coalName: '5000大卡末煤', tonnage: 200 },
      ],
      g2: [{ locationName: '二号筒仓', carriageCount: 20, coalName: '5000大卡末煤', tonnage: 1000 }],
      // A goods line without its tonnage, and a group without its location.
      g3: [{ carriageCount: 16, coalName: '5500大卡混煤' }],
    },
  };
}

/**
 * The field names are the keys under which assayRows stores its values, so the two must change
 * together. A row may lack a review key, or hold null for a value.
 */
const HEADER = [
  { labName: '全水分Mt(%)', shortLabName: '全水', assayFieldName: 'mt', reviewFieldName: 'mtReview' },
  { labName: '收到基低位发热量', shortLabName: '', assayFieldName: 'qnetar', reviewFieldName: 'qnetarReview' },
  { labName: '干燥基全硫St,d(%)', shortLabName: '全硫', assayFieldName: 'std', reviewFieldName: 'stdReview' },
  { labName: '干燥基灰分Ad(%)', shortLabName: '灰分', assayFieldName: 'ad', reviewFieldName: 'adReview' },
  { labName: '干燥无灰基挥发分Vdaf(%)', shortLabName: '挥发分', assayFieldName: 'vdaf', reviewFieldName: 'vdafReview' },
];

function assayRows(plan: RailPlanSeed): Record<string, unknown>[] {
  if (plan.status === 0) return [];
  return [
    { labName: '站内化验室', mt: 9.2, qnetar: 5023, qnetarReview: 5011, std: 0.62, ad: 18.4, vdaf: 31.2 },
    { labName: '第三方检测（华测检测认证集团）', mt: 9.5, mtReview: 9.4, qnetar: 4998, std: 0.65, ad: null, vdaf: 30.8 },
    { labName: '路局抽检', mt: null, qnetar: 5040, std: 0.6, ad: 18.1, vdaf: null },
  ];
}

/**
 * The blending schemes of a calculation: shares of the coals whose blend reaches the target heat
 * (up to 50 above it), each coal within its tonnage when one is given (10 tons of tolerance).
 * Shares are whole percent steps for two coals, five-percent steps for more; at most five
 * schemes, the closest first; none when nothing fits.
 */
export function blendSchemes(targetHeat: number, targetTonnage: number, coals: Array<{ heat: number; tonnage?: number }>): Array<Array<Record<string, string>>> {
  const n = coals.length;
  // Without coals the last index would be -1, which walk never reaches, so its recursion would not
  // end. The negated comparison turns away NaN as well as zero and negative tonnages.
  if (n < 1 || !(targetTonnage > 0)) return [];
  const step = n <= 2 ? 1 : 5;
  const found: Array<{ shares: number[]; gap: number }> = [];
  // Gives each coal but the last a share in turn; the last takes what is left, so the shares add
  // up to 100.
  const walk = (i: number, left: number, shares: number[]) => {
    if (i === n - 1) {
      const all = [...shares, left];
      const heat = all.reduce((s, p, k) => s + (p / 100) * coals[k].heat, 0);
      // For coals of 5500 and 4500 and a target of 5000, a 50/50 split has gap 0 and 51/49 has gap
      // 10. The five schemes returned run from 50 to 54 percent of the first coal.
      const gap = heat - targetHeat;
      // For 1,000 tons in total and a coal with 495, a 50% share needs 500 and fits, while 52%
      // needs 520 and does not.
      const fits = all.every((p, k) => coals[k].tonnage === undefined || (p / 100) * targetTonnage <= (coals[k].tonnage ?? 0) + 10);
      if (gap >= 0 && gap <= 50 && fits && all.every((p) => p > 0)) found.push({ shares: all, gap });
      return;
    }
    // The bound keeps one step back for each coal still to come: with three coals the first runs
    // from 5 to 90. Above 20 coals no share is possible and the result is empty.
    for (let p = step; p <= left - step * (n - 1 - i); p += step) walk(i + 1, left - p, [...shares, p]);
  };
  walk(0, 100, []);
  found.sort((a, b) => a.gap - b.gap);
  return found.slice(0, 5).map((f) =>
    f.shares.map((p, k) => ({ coalValue: String(coals[k].heat), percent: `${p.toFixed(1)}%`, tonnage: ((p / 100) * targetTonnage).toFixed(1) })),
  );
}

/**
 * Accepts digits alone, so "12.5", "-3" and "" give undefined. For a coal's tonnage that means no
 * limit; a missing target tonnage becomes 0 and yields no schemes.
 */
const wholeOrUndefined = (v: unknown): number | undefined => {
  const t = text(v);
  return /^\d+$/.test(t) ? Number(t) : undefined;
};

/** Railway plans: the list by plan dates, one plan's data, its assays, and the blending calculator. */
export const railwayHandlers = [
  http.post(`${RAIL}/railStatistics`, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const b = await body(request);
    const start = text(b['startDate']);
    const end = text(b['endDate']);
    const statuses = Array.isArray(b['statusList']) ? (b['statusList'] as unknown[]).map((s) => Number(text(s))) : [];
    const audit = text(b['auditStatus']);
    const location = text(b['locationId']);
    // Dates are compared as text, which works because both parts are padded to YYYY-MM-DD. Once
    // statuses are given, the plan without a status drops out.
    const plans = stationPlans(session.companyNo ?? '').filter(
      (p) =>
        (start === '' || p.planDate >= start) &&
        (end === '' || p.planDate <= end) &&
        (statuses.length === 0 || (p.status !== null && statuses.includes(p.status))) &&
        (audit === '' || String(p.auditStatus) === audit) &&
        (location === '' || String(p.locationId) === location),
    );
    const completed = plans.filter((p) => p.status !== null && COMPLETE.includes(p.status));
    const owners = new Map<string, number>();
    for (const p of plans) owners.set(String(p['ownerName']), (owners.get(String(p['ownerName'])) ?? 0) + 1);
    // The counts cover the filtered plans, not the whole station, and the tonnage adds up
    // completed plans only.
    return ok({
      ownerCountVOList: [...owners].map(([ownerName, count]) => ({ ownerName, count })),
      count: plans.length,
      approvedCount: plans.filter((p) => p.auditStatus === 1).length,
      completedCount: completed.length,
      tonnageSum: completed.reduce((s, p) => s + Number(p['tonnage']), 0).toFixed(1),
      railPlanList: plans.map(({ locationId: _l, ...p }) => p),
    });
  }),

  http.get(`${RAIL}/getRailPlanByPlanNo`, ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    // Plan numbers hold the date and position, so a number stops being found once its day leaves
    // the three-day window.
    const plan = stationPlans(session.companyNo ?? '').find((p) => p.planNo === query(request, 'planNo'));
    return plan ? ok(detailsOf(plan)) : fail(500, '铁运计划不存在');
  }),

  http.get(`${RAIL}/listRailPlanAssayResultByPlanNoApp`, ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const plan = stationPlans(session.companyNo ?? '').find((p) => p.planNo === query(request, 'planNo'));
    // An unknown plan gives an empty list here, where the detail request fails.
    return ok(plan ? assayRows(plan) : []);
  }),

  http.post('*/smart-production/app/assayResultConfig/listAssayResultConfig', ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    return ok(HEADER);
  }),

  http.post('*/smart-production/app/calculator/coalBlendingCalculator', async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const list = Array.isArray(b['coalList']) ? (b['coalList'] as Array<Record<string, unknown>>) : [];
    const coals = list.map((c) => ({ heat: wholeOrUndefined(c['coalValue']) ?? 0, tonnage: wholeOrUndefined(c['tonnage']) }));
    return ok(blendSchemes(wholeOrUndefined(b['targetHeat']) ?? 0, wholeOrUndefined(b['targetTonnage']) ?? 0, coals));
  }),
];
