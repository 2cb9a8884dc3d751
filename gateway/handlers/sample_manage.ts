/*
 * Answers the sample list, its actions, the sample details and the assay results from in-memory
 * state. The records are shared, mutable objects in the sub-waybill slice, so an action changes
 * them in place and the next request sees the result. Samples saved by the forms live in a
 * separate slice and are copied over only when the list is requested; until then the lookups here
 * do not find them. State actions go through one factory that checks the session, the sample and
 * its current state before changing anything, then copies the result to the sub-waybill.
 */
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { encodeJson, idText, sameId } from '@bej_base/api/json';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf, type Session } from '../session';
import { defineState } from '../state';
import { FIRST_SAMPLE_ID, INDICATORS, seedSamplePhotos, timeText, type SampleRecord } from './sampleManageSeed';
import { sampling } from './sampling';
import { assayItemNames } from './samplingSeed';
import { storeFile } from './tov_message';
import { findTransChild, transChildState } from './trans_child';

const SAMPLING = '*/smart-production/samplingRecord';

// The photos the seeded samples name, kept in the app's storage (reseeded after its reset).
defineState(() => {
  // Storing happens as a side effect of the state initialiser, which is why it returns null: this
  // slice has no value of its own. Each seed key gets a leading slash before it is stored.
  for (const [key, png] of seedSamplePhotos()) storeFile(`/${key}`, png, 'image/png');
  return null;
});

/** The samples live in the sub-waybill slice, beside the loads they were taken from. */
const samples = (): SampleRecord[] => transChildState.value.samples;

/**
 * Samples the sampling forms saved (the label page, the add-sample form) join the list the first
 * time it is asked for after they were saved, with an id of their own.
 */
function adoptFormSamples(): void {
  // This is the live array of the slice, so the pushes below change the stored list.
  const mine = samples();
  for (const f of sampling.value.samples) {
    // The sampling number decides whether a sample has already been adopted, so repeated list
    // requests add nothing twice.
    if (mine.some((s) => s.samplingNo === f.samplingNo)) continue;
    // The highest id is worked out again for each sample because the list grows inside the loop.
    // Starting at `FIRST_SAMPLE_ID - 1n` gives the first sample of an empty list exactly
    // `FIRST_SAMPLE_ID`. BigInt keeps long ids exact where a plain number could round them.
    const last = mine.reduce((max, s) => (BigInt(s.id.value) > max ? BigInt(s.id.value) : max), FIRST_SAMPLE_ID - 1n);
    const type = Number(f.type);
    // A sample without a code starts in state 1, one with a code in state 10, and `viewStates`
    // follows the same test. Form values are text, so '2' becomes priority 2, while 0 or
    // unreadable text becomes 3. An item number without a known name is shown as it is.
    mine.push({
      id: new LosslessNumber(String(last + 1n)),
      samplingNo: f.samplingNo,
      identificationCode: f.identificationCode === '' ? null : f.identificationCode,
      type: Number.isInteger(type) ? type : 1,
      priority: Number(f.priority) || 3,
      sampleState: f.identificationCode === '' ? 1 : 10,
      exceptionState: null,
      reviewState: null,
      taskName: f.taskName,
      createTime: f.createTime,
      businessNo: f.businessNo ?? undefined,
      assayItemsNames: f.assayItems.map((i) => assayItemNames[Number(i)] ?? i).join('/'),
      remark: f.remark === '' ? null : f.remark,
      viewStates: [f.identificationCode === '' ? '待采样' : '待收样'],
      typeName: ({ 0: '车皮样', 1: '卸车样', 2: '煤堆样', 3: '监卸样' } as Record<number, string>)[type] ?? '',
      timeList: [{ timeName: '创建采样任务', viewName: null, time: f.createTime, viewContent: null }],
    });
  }
}

/** What the backend keeps to itself. */
const visible = (s: SampleRecord): Record<string, unknown> => {
  // The deletes must work on a copy: the stored record still needs `businessNo` to find its
  // sub-waybill.
  const out: Record<string, unknown> = { ...s };
  delete out['businessNo'];
  delete out['assayHours'];
  delete out['reviewHours'];
  return out;
};

/**
 * Absent values become an empty string, so callers can compare without a null check.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : idText(v));
/**
 * An empty or missing list gives undefined, which `has` reads as "no filter" and not as "match
 * nothing".
 */
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) && v.length > 0 ? v.map((x) => idText(x)) : undefined);
const has = (list: string[] | undefined, v: unknown) => list === undefined || list.includes(idText(v));

/**
 * Maps the tab code of the request to its test. Tabs 100 to 400 go by `sampleState`, but 500 goes
 * by `reviewState`, so one sample can appear under both 400 and 500.
 */
const TAB_STATES: Record<string, (s: SampleRecord) => boolean> = {
  '': () => true,
  '100': (s) => s.sampleState === 1,
  '200': (s) => s.sampleState === 10,
  '300': (s) => s.sampleState === 60,
  '400': (s) => s.sampleState === 70,
  '500': (s) => s.reviewState === 80 || s.reviewState === 85 || s.reviewState === 90,
};

function matches(s: SampleRecord, b: Record<string, unknown>): boolean {
  // A missing `queryState` becomes '' and selects everything, while an unknown code such as '600'
  // selects nothing.
  const tab = TAB_STATES[str(b['queryState'])] ?? (() => false);
  if (!tab(s)) return false;
  if (!has(texts(b['typeLists']), s.type)) return false;
  if (!has(texts(b['priorityLists']), s.priority)) return false;
  if (!has(texts(b['sampleStateLists']), s.sampleState)) return false;
  if (!has(texts(b['exceptionStateLists']), s.exceptionState)) return false;
  if (!has(texts(b['reviewStatusLists']), s.reviewState)) return false;
  const start = typeof b['startTime'] === 'string' ? b['startTime'] : '';
  const end = typeof b['endTime'] === 'string' ? b['endTime'] : '';
  // Times are compared as text, which works because they are zero-padded from year down to second.
  // Both bounds are inclusive. An end of '2026-12-21' without a time sorts before '2026-12-21
  // 08:00:00' and so leaves that sample out.
  if (start !== '' && s.createTime < start) return false;
  if (end !== '' && s.createTime > end) return false;
  // Code '10' means today: the first ten characters, the date, must agree.
  if (b['dateTimeCode'] === '10' && s.createTime.slice(0, 10) !== timeText(new Date()).slice(0, 10)) return false;
  const content = typeof b['content'] === 'string' ? b['content'].trim() : '';
  // The keyword may occur anywhere in the sampling number, the code or the task name, with case
  // respected; null fields are passed over.
  if (content !== '' && ![s.samplingNo, s.identificationCode, s.taskName].some((t) => typeof t === 'string' && t.includes(content))) return false;
  return true;
}

function byId(b: Record<string, unknown>): SampleRecord | undefined {
  // Stored ids are `LosslessNumber` objects, which `===` would compare by identity, hence
  // `sameId`.
  return samples().find((s) => sameId(s.id, b['id']));
}

/** Keeps the sub-waybill's own sample fields in step with its sample. */
function syncLoad(s: SampleRecord): void {
  const load = s.businessNo ? findTransChild(s.businessNo) : undefined;
  if (!load) return;
  load['samplingNo'] = s.samplingNo;
  load['sampleState'] = s.sampleState;
  // The code is copied only when there is one, so a sample without a code does not blank the one
  // on its load.
  if (s.identificationCode) load['identificationCode'] = s.identificationCode;
}

function addStep(s: SampleRecord, timeName: string, session: Session, viewContent: string | null = null): void {
  // Without a usable history the list starts with this step; otherwise the step goes to the end,
  // stamped with the acting user and the current time.
  const list = Array.isArray(s['timeList']) ? (s['timeList'] as unknown[]) : [];
  s['timeList'] = [...list, { timeName, viewName: session.user.userName, time: timeText(new Date()), viewContent }];
}

let printSeq = 0;
function newSamplingNo(): string {
  printSeq += 1;
  const d = timeText(new Date()).slice(0, 10).replaceAll('-', '');
  // Counting from 90001 keeps these numbers apart from the forms' numbers, which share the prefix
  // and date but count up from 00001. The first one on 21 December 2026 is CY2026122190001.
  return `CY${d}${String(90000 + printSeq)}`;
}

/** One state change: the sample must be in `from`, then takes `to`. */
function change(
  path: string,
  from: (s: SampleRecord) => boolean,
  refusal: string,
  to: (s: SampleRecord, b: Record<string, unknown>, session: Session) => void,
) {
  // Every refusal returns before `to` runs, so a refused request leaves the sample untouched.
  // `syncLoad` has to come after `to`, or the sub-waybill would receive the old state.
  return http.post(`${SAMPLING}/${path}`, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const b = await body(request);
    const s = byId(b);
    if (!s) return fail(500, '采样记录不存在');
    if (!from(s)) return fail(500, refusal);
    to(s, b, session);
    syncLoad(s);
    return ok(null);
  });
}

/**
 * Both cancellations end in `sampleState` 45; `exceptionState` tells them apart, 20 for sampling
 * and 15 for receiving. An empty reason is kept as '' on the sample but recorded as null in the
 * history step.
 */
const cancel = (exceptionState: number, step: string) => (s: SampleRecord, b: Record<string, unknown>, session: Session) => {
  const reason = typeof b['cancelReason'] === 'string' ? b['cancelReason'] : '';
  Object.assign(s, { sampleState: 45, exceptionState, cancelReason: reason, cancelPeopleName: session.user.userName, viewStates: ['已取消'] });
  addStep(s, step, session, reason === '' ? null : reason);
};

/** The assay values of a sample: which blocks it has follows its type and state. */
function assayReply(s: SampleRecord | undefined): string {
  // Built as text because a JavaScript object lists integer-like keys in ascending order, which
  // would lose the order of `INDICATORS`.
  const names = `{${INDICATORS.map(([no, name]) => `${JSON.stringify(no)}:${JSON.stringify(name)}`).join(',')}}`;
  // An undefined sample makes both flags false, so the reply then holds the names and no value
  // block.
  const assayed = s !== undefined && (s.sampleState === 60 || s.sampleState === 70);
  const reviewed = s !== undefined && (s.reviewState === 80 || s.reviewState === 85 || s.reviewState === 90);
  // Values rise by 3.7 per indicator: with shift 0 the first two are 8.10 and 11.80, with shift
  // 0.2 the first is 8.30.
  const values = (shift: number) => [
    ...INDICATORS.slice(0, 5).map(([no], i) => ({ labelNo: Number(no), labelValue: (8.1 + i * 3.7 + shift).toFixed(2) })),
    // No number: not shown. A number the names do not hold: not shown either.
    { labelValue: '0.00' },
    { labelNo: 99, labelValue: '1.11' },
  ];
  // Review values exist only for a reviewed sample. The slice keeps the first four numbered values
  // and drops the fifth along with the two that are not shown.
  const block = (shift: number) => ({
    assayResultDetail: values(shift),
    // The second value of "3" replaces the first; "9" has no review value.
    checkResultDetail: reviewed ? [...values(shift + 0.05).slice(0, 4), { labelNo: '3', labelValue: '9.30' }] : [],
  });
  // Type 3 gets only the monitor block. Type 1 gets only the laboratory block in state 60 and both
  // in state 70; other types get only the laboratory block.
  const lab = assayed && s.type !== 3 ? block(0) : undefined;
  const monitor = assayed && (s.type === 3 || (s.type === 1 && s.sampleState === 70)) ? block(0.2) : undefined;
  // A block that does not apply is left out of the text entirely, not sent as null.
  const data = `{"assayResultName":${names}${lab ? `,"assayResultDetail":${encodeJson(lab)}` : ''}${monitor ? `,"monitorResultDetail":${encodeJson(monitor)}` : ''}}`;
  return `{"code":0,"msg":"操作成功","data":${data}}`;
}

/**
 * The sample list and its actions (label number, bind, cancel, give up, review), the sample
 * details by id or by sampling number and the assay results of a sample.
 */
export const sampleManageHandlers = [
  http.post(`${SAMPLING}/pageSampling`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    // Must run before the rows are read, or a sample just saved by a form would be absent from
    // this reply.
    adoptFormSamples();
    // Missing, zero or unreadable values fall back to 1 and 10, and negative ones are raised to 1.
    // Page 2 of size 10 returns rows 10 to 19, counted from zero.
    const page = Math.max(1, Number(b['page']) || 1);
    const size = Math.max(1, Number(b['pageSize']) || 10);
    // `filter` returns a new array, so sorting newest first leaves the stored order alone.
    const rows = samples()
      .filter((s) => matches(s, b))
      .sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : 0));
    // `total` counts the matches before paging, so the caller can work out how many pages there
    // are.
    return ok({ records: rows.slice((page - 1) * size, page * size).map(visible), total: rows.length });
  }),

  http.post(`${SAMPLING}/printNote`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const s = byId(await body(request));
    if (!s) return fail(500, '采样记录不存在');
    // A number is made only when the sample has none; printing again returns the same number and
    // just raises `printCount`.
    s.samplingNo ??= newSamplingNo();
    s['printCount'] = (typeof s['printCount'] === 'number' ? s['printCount'] : 0) + 1;
    syncLoad(s);
    return ok({ samplingNo: s.samplingNo });
  }),

  // Codes of samples the list knows; any other sampling number is the label page's to answer.
  http.post(`${SAMPLING}/saveRelation`, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    // A request body can be read only once. The clone leaves the original unread for the next
    // handler when this one declines.
    const b = await body(request.clone());
    const s = samples().find((x) => x.samplingNo !== null && x.samplingNo === str(b['samplingNo']));
    // Returning undefined lets msw try the next handler for this path. These handlers must
    // therefore be registered before the sampling forms' handlers, which always answer.
    if (!s) return undefined;
    const code = str(b['identificationNo']).trim();
    if (code === '') return fail(500, '标识码不能为空');
    const holder = sampling.value.bound.get(code);
    // A code can be held by a listed sample or by the forms' own record, so both are checked.
    // Binding a sample's current code to it again is allowed.
    if (samples().some((x) => x !== s && x.identificationCode === code) || (holder !== undefined && holder !== s.samplingNo)) {
      return fail(500, '该标识码已绑定其他样品');
    }
    // The sampling forms keep their own record of bound codes: it stays in step.
    if (s.identificationCode) sampling.value.bound.delete(s.identificationCode);
    // Set only after the old code is deleted: if both are the same code, the opposite order would
    // remove the new binding.
    sampling.value.bound.set(code, s.samplingNo ?? '');
    const form = sampling.value.samples.find((f) => f.samplingNo === s.samplingNo);
    if (form) form.identificationCode = code;
    s.identificationCode = code;
    addStep(s, '绑定标识', session, code);
    syncLoad(s);
    return ok(null);
  }),

  change('cancelSamplingRecord', (s) => s.sampleState === 1, '当前状态不能取消采样', cancel(20, '取消采样')),
  change('cancelReceiveSamplingRecord', (s) => s.sampleState === 10, '当前状态不能取消收样', cancel(15, '取消收样')),
  change(
    'giveUpSamplingRecord',
    (s) => s.sampleState === 60 && s.exceptionState === 65,
    '当前状态不能弃样',
    (s, _b, session) => {
      // Ends in the same state 45 as a cancellation, but with a fixed reason, as the request's own
      // is not read.
      Object.assign(s, { sampleState: 45, exceptionState: 30, cancelReason: '化验超时弃样', cancelPeopleName: session.user.userName, viewStates: ['已取消'] });
      addStep(s, '弃样', session);
    },
  ),
  change(
    'applicationCheck',
    (s) => s.sampleState === 70 && (s.reviewState === 0 || s.reviewState === null),
    '当前状态不能申请复核',
    (s, _b, session) => {
      // `sampleState` stays 70, so the sample remains under tab 400 and now also appears under
      // 500.
      s.reviewState = 80;
      s['checkResult'] = '复核中';
      addStep(s, '申请复核', session);
    },
  ),

  http.get(`${SAMPLING}/getSamplingRecordDetail`, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const id = query(request, 'id');
    const s = samples().find((x) => sameId(x.id, id));
    return s ? ok(visible(s)) : fail(500, '采样记录不存在');
  }),
  http.get(`${SAMPLING}/getSamplingDetailByNo`, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const no = query(request, 'samplingNo');
    // Samples still without a number are ruled out explicitly, so they cannot be found this way.
    const s = samples().find((x) => x.samplingNo !== null && x.samplingNo === no);
    return s ? ok(visible(s)) : fail(500, '采样记录不存在');
  }),

  http.post(`${SAMPLING}/app/getAssayResultBySamplingNo`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const no = str((await body(request))['samplingNo']);
    // An unknown number is not refused here: the reply succeeds and carries only the indicator
    // names.
    const s = samples().find((x) => x.samplingNo !== null && x.samplingNo === no);
    // The member order of the names is the table's row order: the text is written by hand.
    return new HttpResponse(assayReply(s), { headers: { 'Content-Type': 'application/json' } });
  }),
];
