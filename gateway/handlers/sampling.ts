/*
 * Serves the sampling forms: their option lists, saving samples, changing items and binding
 * identification codes. New samples go into a slice of their own, and for a sample taken from a
 * load the number, state and priority are written to the sub-waybill as well. Seeded samples may
 * be known only through their sub-waybill, so updates and bindings accept a number found in either
 * place. The map of bound codes starts from the sub-waybills and must change together with the
 * codes on the records, because it decides whether a code is taken.
 */
import { http } from 'msw';
import { isLosslessNumber } from 'lossless-json';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { defineState } from '../state';
import { findTransChild, transChildState } from './trans_child';
import { seedLaboratories, seedLocations, seedOperators, seedPriorities, seedQualityCompanies, seedRailPlans } from './samplingSeed';

const SAMPLING = '*/smart-production/samplingRecord';

/**
 * Form values are held as text whatever type the request used, so priority 2 is stored as '2'.
 * `businessNo` is null for a sample that was not taken from a load.
 */
export interface SampleRecord {
  samplingNo: string;
  businessNo: string | null;
  taskName: string;
  type: string;
  priority: string;
  assayItems: string[];
  identificationCode: string;
  remark: string;
  laboratory: string | null;
  createTime: string;
  /**
   * The request as it was received, including fields that are not picked out above.
   */
  body: Record<string, unknown>;
}

/**
 * The samples the sampling forms created or changed, newest last, and which identification code is
 * bound to which sample. A new sampling number is also recorded against its sub-waybill's business
 * number, where the sub-waybill family reads it.
 */
export const sampling = defineState(() => ({
  samples: [] as SampleRecord[],
  /** identification code → sampling number */
  bound: new Map<string, string>(
    transChildState.value.records.flatMap((r) =>
      typeof r['identificationCode'] === 'string' && typeof r['samplingNo'] === 'string' ? [[r['identificationCode'], r['samplingNo']] as [string, string]] : [],
    ),
  ),
  /** business number → sampling number */
  byBusinessNo: new Map<string, string>(),
  seq: 0,
}));

/** The sampling number of a sub-waybill, once a sample was saved for it. */
export function samplingNoOfBusiness(businessNo: string): string | undefined {
  // Filled only when a sample is saved for a load, under the number exactly as sent; a load
  // sampled in the seed gives undefined.
  return sampling.value.byBusinessNo.get(businessNo);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
function nextSamplingNo(): string {
  const d = new Date();
  // Raised before use, so the first number ends in 00001, as in CY2026122100001. The counter does
  // not restart with a new day.
  sampling.value.seq += 1;
  return `CY${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(sampling.value.seq, 5)}`;
}
/**
 * Local time with every part zero-padded, so that text order equals time order; the sample list
 * sorts and filters on this.
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Lossless numbers become their digits, so an id sent as a number and one sent as text compare
 * equal. Objects and other values become JSON text.
 */
const text = (v: unknown): string => {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || isLosslessNumber(v)) return String(v);
  return JSON.stringify(v);
};
/**
 * Anything but an array gives undefined, which the callers refuse just like an empty list.
 */
const textList = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.map(text) : undefined);

/** The sub-waybill a sampling number belongs to, if any. */
function loadOfSample(samplingNo: string) {
  // Without this guard an empty number would match a load whose own sampling number is empty.
  if (samplingNo === '') return undefined;
  return transChildState.value.records.find((r) => r['samplingNo'] === samplingNo);
}

/**
 * The session is checked here on behalf of both catalogue routes. An unknown laboratory gives an
 * empty list, not a failure.
 */
function laboratoryDetail(request: Request, labNo: string): Response {
  if (!sessionOf(request)) return loginExpired();
  const lab = seedLaboratories.find((l) => l.labNo === labNo);
  return ok(lab ? [lab] : []);
}

export const samplingHandlers = [
  // The item catalogue of a laboratory, on the production service and on the contract service.
  http.post(`${SAMPLING}/listLaboratoryDetailByFilter`, async ({ request }) => laboratoryDetail(request, text((await body(request)).labNo))),
  http.post('*/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter', async ({ request }) =>
    laboratoryDetail(request, text((await body(request)).labNo)),
  ),

  http.post(`${SAMPLING}/listSamplingPriority`, ({ request }) => (sessionOf(request) ? ok(seedPriorities) : loginExpired())),

  http.post(`${SAMPLING}/saveChildSampleRecord`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const items = textList(b.assayItems);
    if (!items || items.length === 0) return fail(500, '请选择化验项');
    // Null is kept apart from text here because a sample may be saved without a load.
    const businessNo = b.businessNo === null || b.businessNo === undefined ? null : text(b.businessNo);
    const load = businessNo ? findTransChild(businessNo) : undefined;
    // Two checks, as a load can be named in two ways. After saving under YW202612210031, a request
    // for ZD202612210031 is not in the index but is caught by the number on the load itself. An
    // empty number on the load counts as not sampled.
    if (businessNo && (sampling.value.byBusinessNo.has(businessNo) || (load && typeof load['samplingNo'] === 'string' && load['samplingNo'] !== ''))) {
      return fail(500, '该运单已生成采样任务');
    }
    // Taken after all the checks, so a refused request does not use up a number.
    const samplingNo = nextSamplingNo();
    sampling.value.samples.push({
      samplingNo,
      businessNo,
      taskName: text(b.taskName),
      type: '1',
      priority: text(b.priority),
      assayItems: items,
      identificationCode: text(b.identificationCode),
      remark: text(b.remark),
      laboratory: b.laboratoryId === null || b.laboratoryId === undefined ? null : text(b.laboratoryId),
      createTime: now(),
      body: b,
    });
    // Stored even when no load was found, so a second request with the same business number is
    // still refused.
    if (businessNo) sampling.value.byBusinessNo.set(businessNo, samplingNo);
    if (load) {
      load['samplingNo'] = samplingNo;
      load['sampleState'] = 1;
      // A priority that is zero or unreadable leaves the load's own value in place.
      load['priority'] = Number(text(b.priority)) || load['priority'];
    }
    return ok(samplingNo);
  }),

  http.post(`${SAMPLING}/updateSamplingRecordAssayItems`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const no = text(b.samplingNo);
    const sample = sampling.value.samples.find((s) => s.samplingNo === no);
    const load = loadOfSample(no);
    // Either record is enough: a form sample may have no load, and a seeded sample may have no
    // form record.
    if (!sample && !load) return fail(500, '采样记录不存在');
    const items = textList(b.assayItems);
    if (!items || items.length === 0) return fail(500, '请选择化验项');
    // Only form samples hold these fields; for one known only through its load the request is just
    // validated.
    if (sample) Object.assign(sample, { assayItems: items, priority: text(b.priority), remark: text(b.remark), taskName: text(b.taskName) });
    return ok();
  }),

  http.post(`${SAMPLING}/saveRelation`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const code = text(b.identificationNo).trim();
    const samplingNo = text(b.samplingNo);
    if (code === '') return fail(500, '标识码不能为空');
    const holder = sampling.value.bound.get(code);
    // A code already held by this same sample passes, so repeating a binding succeeds.
    if (holder !== undefined && holder !== samplingNo) return fail(500, '该标识码已绑定其他样品');
    const sample = sampling.value.samples.find((s) => s.samplingNo === samplingNo);
    const load = loadOfSample(samplingNo);
    if (!sample && !load) return fail(500, '采样记录不存在');
    // The form sample's code comes first, and the load's is used when that is empty or there is no
    // form sample.
    const before = sample?.identificationCode || (typeof load?.['identificationCode'] === 'string' ? load['identificationCode'] : '');
    // The old code is released before the new one is set, which frees it for other samples. In the
    // opposite order, repeating the same code would delete its own binding.
    if (before) sampling.value.bound.delete(before);
    if (sample) sample.identificationCode = code;
    if (load) load['identificationCode'] = code;
    sampling.value.bound.set(code, samplingNo);
    return ok();
  }),

  // The add-sample form's lists.
  http.post('*/bej-setting/samplingLocation/pageSamplingLocation', async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    // Only status '1' narrows the records; any other value, or none, returns them all.
    return ok({ records: seedLocations.filter((l) => text(b.status) !== '1' || l.status === 1), total: seedLocations.length });
  }),
  http.get('*/smart-production/railPlan/app/listRailPlanApprove', ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    return ok(seedRailPlans.filter((p) => query(request, 'status') !== '1' || p.status === 1));
  }),
  http.post('*/bej-setting/pc/owner/qualityCompany/pageQualityCompany', async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    return ok({ records: seedQualityCompanies.filter((c) => text(b.status) !== '1' || c.status === 1) });
  }),
  http.get('*/bej-contract/pc/owner/laboratory/listLaboratoryDetail', ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const companyNo = query(request, 'companyNo');
    // An empty company number means no filter, so every laboratory is returned.
    return ok(seedLaboratories.filter((l) => companyNo === '' || l.companyNo === companyNo));
  }),
  http.get(`${SAMPLING}/listSampleOperator`, ({ request }) => (sessionOf(request) ? ok(seedOperators) : loginExpired())),

  http.post(`${SAMPLING}/saveSampleRecord`, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const items = textList(b.assayItems);
    if (!items || items.length === 0) return fail(500, '请选择化验项');
    // Only types 0 and 2 are accepted here; type 1 is given to samples saved through
    // `saveChildSampleRecord`.
    if (text(b.type) !== '0' && text(b.type) !== '2') return fail(500, '采样类型不正确');
    const samplingNo = nextSamplingNo();
    // With no business number, no sub-waybill is touched and no duplicate check applies. The reply
    // does not carry the new number; the sample turns up the next time the list is requested.
    sampling.value.samples.push({
      samplingNo,
      businessNo: null,
      taskName: text(b.taskName),
      type: text(b.type),
      priority: text(b.priority),
      assayItems: items,
      identificationCode: '',
      remark: text(b.remark),
      laboratory: b.labNo === null || b.labNo === undefined ? null : text(b.labNo),
      createTime: now(),
      body: b,
    });
    return ok();
  }),
];
