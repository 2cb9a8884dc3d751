/*
 * Answers the laboratory's statistics requests inside the mocked network of `msw`. Result groups
 * and coal plans come from the seeds held in `statistics`, while sample counts and durations are
 * worked out per request from the samples in `transChildState`, so they follow changes made there.
 * A handler checks the session, reads the body, turns its start and end into a filter and wraps
 * the figures in `ok`. The handlers read both states and write to neither.
 */
import { http } from 'msw';
import { isLosslessNumber } from 'lossless-json';
import { body, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { defineState } from '../state';
import type { SampleRecord } from './sampleManageSeed';
import { seedCoalPlans, seedResultGroups, SEND_ADDRESSES, timeText, type ResultGroup } from './statisticsSeed';
import { transChildState } from './trans_child';

const SAMPLING = '*/smart-production/samplingRecord';

/**
 * `groups` serves the result statistics, `plans` the two coal quality endpoints. The seeds fix
 * their times when they run, so the entries grow older while the state lives.
 */
const statistics = defineState(() => ({ groups: seedResultGroups(), plans: seedCoalPlans() }));

/**
 * Numbers in a body may come as lossless-json objects, so they are turned into text before any
 * comparison or `Number()`. Everything else becomes empty text, and `Number('')` is 0: a missing
 * `type` therefore reads as type 0.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || isLosslessNumber(v) ? String(v) : '');

/** A range of "yyyy-MM-dd HH:mm:ss" texts; an end missing is open. */
function inRange(b: Record<string, unknown>): (time: string) => boolean {
  // Comparing as text works because the format is zero-padded from year to second. Both ends are
  // included. An end with a date only, such as '2026-12-26', sorts before '2026-12-26 08:00:00'
  // and so leaves that day out.
  const start = text(b['startTime']);
  const end = text(b['endTime']);
  return (t) => (start === '' || t >= start) && (end === '' || t <= end);
}

/**
 * The body field that holds the search text, by requested sample type; the numbers are those of
 * `sampleType` in the result groups.
 */
const SEARCH_KEYS: Record<number, string> = { 0: 'trainNumber', 1: 'sendAddress', 2: 'samplingLocationName' };

function samplingNos(): string[] {
  // Only samples being assayed (60) or finished (70) lend their numbers, and their order decides
  // which result line gets which number.
  return transChildState.value.samples.filter((s) => s.samplingNo !== null && (s.sampleState === 60 || s.sampleState === 70)).map((s) => s.samplingNo as string);
}

function resultGroup(g: ResultGroup, within: (t: string) => boolean, nos: string[]): Record<string, unknown> | undefined {
  // The range narrows the lines and `sampleCount`, but the averages stay the group's seeded ones
  // and are not worked out again.
  const lines = g.lines.filter((l) => within(l.time));
  // Undefined marks a group with nothing in the range; the handler filters it out.
  if (lines.length === 0) return undefined;
  // Taken per request in local time, like the times of the lines, so `isToday` moves on at
  // midnight.
  const today = timeText(new Date()).slice(0, 10);
  const out: Record<string, unknown> = {
    itemName: g.itemName,
    sampleCount: lines.length,
    standardCalorificValue: g.standardCalorificValue,
    calorificValueAvg: g.calorificValueAvg,
  };
  // A missing average is left out as a key, whereas a missing `standardCalorificValue` is sent as
  // null.
  for (const [k, v] of Object.entries(g.averages)) if (v !== null) out[k] = v;
  // `sample` can exceed the list of numbers, so it wraps round: with 5 numbers, sample 7 takes
  // index 2. An empty list gives null, as the remainder by 0 would be NaN.
  out['samplingResultList'] = lines.map((l) => ({
    viewData: l.viewData,
    viewValue: l.viewValue,
    isToday: l.time.slice(0, 10) === today ? 1 : 0,
    type: l.type,
    planDate: l.planDate,
    colNum: l.colNum,
    samplingNo: nos.length > 0 ? nos[l.sample % nos.length] : null,
  }));
  return out;
}

const ofType = (type: number) => (s: SampleRecord) => s.type === type;

/** The three sample types the station's statistics break their counts down by. */
const COUNTED_TYPES = new Set([0, 1, 2]);

/** Counts of one block: by sample type, as key/value pairs that add up to the count. */
function typeCounts(list: SampleRecord[]): Record<string, unknown> {
  // Filtering here as well keeps `count` equal to the three parts, whatever list a caller passes.
  const counted = list.filter((s) => COUNTED_TYPES.has(s.type));
  return {
    count: counted.length,
    unloadingCount: { key: '卸车样', value: counted.filter(ofType(1)).length },
    coalPileCount: { key: '煤堆样', value: counted.filter(ofType(2)).length },
    loadingCount: { key: '车皮样', value: counted.filter(ofType(0)).length },
  };
}

/**
 * A sample without a list of view states counts as having none.
 */
const states = (s: SampleRecord): unknown[] => (Array.isArray(s['viewStates']) ? (s['viewStates'] as unknown[]) : []);

/** Which overtime an overdue sample shows on its details page: the routine assay, the ash fusion, or both. */
function overtimeOf(s: SampleRecord): 'normal' | 'ashFusibility' | 'both' {
  // A sample naming neither overtime falls to 'normal', so each overdue sample lands in exactly
  // one group and the three groups add up to the overtime count.
  const regular = states(s).includes('常规超时');
  const ash = states(s).includes('灰熔点超时');
  return regular && ash ? 'both' : ash ? 'ashFusibility' : 'normal';
}

/**
 * The sample counts of a range. Every figure counts the samples of the three types the blocks
 * break down by (a supervision sample is in none of them), so each block's count is the sum of
 * its types, the overtime and the cancelled blocks the sums of their groups.
 */
function sampleStatisticsNew(all: SampleRecord[], days: number): Record<string, unknown> {
  // The blocks overlap: 'sampled' takes every state but 1 and 45 and so includes the finished
  // samples, and an overdue sample also counts under its own state. Their counts are therefore not
  // meant to add up to the overall `count`.
  const list = all.filter((s) => COUNTED_TYPES.has(s.type));
  const timeout = list.filter((s) => s.exceptionState === 65);
  // `count` is the length of the list while the reasons look at exception states 15, 20, 30 and
  // 40, so the two agree only if every cancelled sample has one of these.
  const canceled = list.filter((s) => s.sampleState === 45);
  // A cancelled sample counts under the reason the sample list names by its exception state.
  const cancelCounts = (l: SampleRecord[]) => ({
    count: l.length,
    cancelCheckCount: { key: '取消复核', value: 0 },
    cancelReceiveCount: { key: '取消收样', value: l.filter((s) => s.exceptionState === 15).length },
    giveUpTakeCount: { key: '放弃取样', value: l.filter((s) => s.exceptionState === 30).length },
    rejectTakeCount: { key: '拒绝取样', value: l.filter((s) => s.exceptionState === 40).length },
    canceledTakeCount: { key: '取消取样', value: l.filter((s) => s.exceptionState === 20).length },
  });
  const block = (key: string, l: SampleRecord[]) => ({ key, value: typeCounts(l) });
  // Selects from the overdue samples only, since `overtimeOf` answers 'normal' for a sample that
  // is not overdue too.
  const overtime = (kind: ReturnType<typeof overtimeOf>) => typeCounts(timeout.filter((s) => overtimeOf(s) === kind));
  // The backend's member order is not the page's: the page sorts the blocks itself.
  return {
    canceled: {
      key: '已取消',
      value: {
        count: canceled.length,
        unloading: { key: '卸车样', value: cancelCounts(canceled.filter(ofType(1))) },
        coalPile: { key: '煤堆样', value: cancelCounts(canceled.filter(ofType(2))) },
        loading: { key: '车皮样', value: cancelCounts(canceled.filter(ofType(0))) },
      },
    },
    count: list.length,
    sampled: block('已采样', list.filter((s) => s.sampleState !== 1 && s.sampleState !== 45)),
    timeout: {
      key: '超时',
      value: {
        count: timeout.length,
        normal: { key: '常规超时', value: overtime('normal') },
        ashFusibility: { key: '灰熔点超时', value: overtime('ashFusibility') },
        both: { key: '均超时', value: overtime('both') },
      },
    },
    completed: block('化验完成', list.filter((s) => s.sampleState === 70)),
    ave: (list.length / Math.max(1, days)).toFixed(1),
    assaying: block('化验中', list.filter((s) => s.sampleState === 60)),
    completedCheck: block('复核完成', list.filter((s) => s.reviewState === 90)),
    waitingCheck: block('待复核', list.filter((s) => s.reviewState === 80)),
    waitingTake: block('待收样', list.filter((s) => s.sampleState === 10)),
    unknownBlock: { key: '其他', value: { count: 1 } },
  };
}

/** Average, longest and shortest of some hours, one decimal each; none of them without hours. */
function hourFigures(hours: number[]): { avgHour: string | null; longestHour: string | null; shortestHour: string | null } {
  // Without this, an empty list would give NaN for the average and infinities for the other two.
  // For 4, 5 and 7.5 hours the result is '5.5', '7.5' and '4.0', as texts.
  if (hours.length === 0) return { avgHour: null, longestHour: null, shortestHour: null };
  return {
    avgHour: (hours.reduce((n, h) => n + h, 0) / hours.length).toFixed(1),
    longestHour: Math.max(...hours).toFixed(1),
    shortestHour: Math.min(...hours).toFixed(1),
  };
}

/**
 * Samples without a numeric duration drop out and do not count as 0, which would pull the average
 * down; a real 0 stays.
 */
const hoursOf = (list: SampleRecord[], key: 'assayHours' | 'reviewHours') => list.flatMap((s) => (typeof s[key] === 'number' ? [s[key]] : []));

/**
 * The order matters: the duration analysis takes the first three entries, so the supervision
 * samples must stay last.
 */
const TYPE_NAMES: Array<[number, string]> = [
  [1, '卸车样'],
  [2, '煤堆样'],
  [0, '车皮样'],
  [3, '监卸样'],
];
const PRIORITIES: Array<[number, string]> = [
  [1, '优先样'],
  [2, '重点样'],
  [3, '常规样'],
];
/**
 * From the requested `type` to the `sampleState` it asks for. A type not listed gives undefined,
 * which no numeric state equals, so the reply counts 0.
 */
const STATUS_STATES: Record<number, number> = { 1: 1, 2: 10, 3: 60, 4: 70 };

/**
 * The 'T' makes the text an ISO date-time, read as local time. Started days count in full: from
 * 2026-12-25 00:00:00 to 2026-12-26 23:59:59 is just under 2 and becomes 2, so 7 samples average
 * '3.5' a day. A missing, unreadable or reversed range counts as one day.
 */
function daysOf(b: Record<string, unknown>): number {
  const start = Date.parse(text(b['startTime']).replace(' ', 'T'));
  const end = Date.parse(text(b['endTime']).replace(' ', 'T'));
  return Number.isFinite(start) && Number.isFinite(end) && end > start ? Math.ceil((end - start) / 86_400_000) : 1;
}

/**
 * Selects by creation time, so an assay finished inside the range is left out if its sample was
 * created before it.
 */
const samplesIn = (b: Record<string, unknown>) => {
  const within = inRange(b);
  return transChildState.value.samples.filter((s) => within(s.createTime));
};

/**
 * The laboratory's statistics: results by group, assay durations, sample counts by status and
 * by type, and coal quality by send address; every one answers for the requested range.
 */
export const statisticsHandlers = [
  http.post(`${SAMPLING}/samplingResultStatistics`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const type = Number(text(b['type']));
    // Without a search text this is empty, and since every name includes the empty text, all
    // groups of the type stay.
    const search = text(b[SEARCH_KEYS[type] ?? '']);
    const within = inRange(b);
    // Read once for all groups and not limited to the range, so a line keeps its number when the
    // range changes.
    const nos = samplingNos();
    const rows = statistics.value.groups
      .filter((g) => g.sampleType === type && g.itemName.includes(search))
      .map((g) => resultGroup(g, within, nos))
      .filter((g) => g !== undefined);
    // A missing, unreadable or zero page becomes 1 through `||`, a negative one through
    // `Math.max`. Page 2 of 12 groups at size 10 is `slice(10, 20)`, the last two; a page past the
    // end is an empty list.
    const page = Math.max(1, Number(text(b['page'])) || 1);
    const size = Math.max(1, Number(text(b['pageSize'])) || 10);
    return ok(rows.slice((page - 1) * size, page * size));
  }),

  http.post(`${SAMPLING}/qualityDurationAnalysis`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    // The durations of the assays and the reviews of the samples created in the range.
    const list = samplesIn(b);
    // Combinations without durations keep their row with null figures, so the reply has the same
    // shape for every range.
    return ok({
      typeList: TYPE_NAMES.slice(0, 3).map(([type, typeStr]) => ({
        type,
        typeStr,
        priorityList: PRIORITIES.map(([priority, priorityStr]) => ({
          priority,
          priorityStr,
          ...hourFigures(hoursOf(list.filter((s) => s.type === type && s.priority === priority), 'assayHours')),
        })),
      })),
      reviewVo: {
        reviewStr: '复核样',
        reviewTypeList: [
          { type: 1, typeStr: '复核中', ...hourFigures(hoursOf(list.filter((s) => s.reviewState === 80), 'reviewHours')) },
          { type: 2, typeStr: '复核完成', ...hourFigures(hoursOf(list.filter((s) => s.reviewState === 90), 'reviewHours')) },
        ],
      },
    });
  }),

  http.post(`${SAMPLING}/app/sampleStatisticsNew`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    return ok(sampleStatisticsNew(samplesIn(b), daysOf(b)));
  }),

  http.post(`${SAMPLING}/sampleStatistics`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const state = STATUS_STATES[Number(text(b['type']))];
    const list = samplesIn(b).filter((s) => s.sampleState === state);
    // Unlike `sampleStatisticsNew`, this count includes the supervision samples, which have their
    // own entry in `typeList`.
    return ok({
      count: list.length,
      typeList: TYPE_NAMES.map(([type, typeStr]) => {
        const ofT = list.filter(ofType(type));
        return {
          type,
          typeStr,
          count: ofT.length,
          // The supervision samples come without their priorities.
          ...(type === 3 ? {} : { priorityList: PRIORITIES.map(([priority, priorityStr]) => ({ priority, priorityStr, count: ofT.filter((s) => s.priority === priority).length })) }),
        };
      }),
    });
  }),

  http.post(`${SAMPLING}/sampleStatisticsReview`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const list = samplesIn(await body(request)).filter((s) => s.reviewState === 80 || s.reviewState === 85 || s.reviewState === 90);
    // State 85 counts as completed here, so the two parts add up to `count`; the `completedCheck`
    // block of `sampleStatisticsNew` takes state 90 alone, and the two figures can differ.
    return ok({ count: list.length, reviewingCount: list.filter((s) => s.reviewState === 80).length, reviewCompletedCount: list.filter((s) => s.reviewState !== 80).length });
  }),

  http.post(`${SAMPLING}/coalQualityAnalysisListSendAddress`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const within = inRange(b);
    const typed = text(b['sendAddress']);
    // The set folds the several plans of one address into one entry; filtering `SEND_ADDRESSES`
    // below then gives them in that list's fixed order.
    const held = new Set(statistics.value.plans.filter((p) => within(p.time)).map((p) => p.sendAddress));
    return ok(SEND_ADDRESSES.filter((a) => held.has(a) && a.includes(typed)));
  }),

  http.post(`${SAMPLING}/coalQualityAnalysisV2`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const within = inRange(b);
    const address = b['sendAddress'];
    // Null or a missing address means all plans. A given one must match in full, while the address
    // list above accepts any part of the name.
    const plans = statistics.value.plans.filter((p) => within(p.time) && (address === null || address === undefined || p.sendAddress === text(address)));
    // `sendAddress` and `time` serve only to choose the plans and are not part of the reply.
    return ok(
      plans.map((p) => ({
        planNo: p.planNo,
        theoreticalCalorificValue: p.theoreticalCalorificValue,
        vos: p.vos.map((v) => ({ assayItem: v.assayItem, sampleCount: v.sampleCount, avg: v.avg, maxValue: v.maxValue, minValue: v.minValue, coalQualityAnalysisDetailVoList: v.details })),
      })),
    );
  }),
];
