/*
 * Answers the app's sub-waybill requests from one in-memory state of loads, storage labels, grids
 * and samples. A handler first asks for a session, then finds the load by number or id, and
 * refuses with code 500 and a message before it writes anything. Writes go straight into the
 * shared records, so a later details request or the truck picker reads them at once. The place has
 * to be saved before the confirmation, which demands it, and a load at status 30 no longer accepts
 * a new one.
 */
import { http } from 'msw';
import { idText, sameId } from '@bej_base/api/json';
import { body, fail, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { defineState } from '../state';
import { seedSamples } from './sampleManageSeed';
import { seedGrids, seedLocations, seedTransChildren, type TransChildRecord } from './transChildSeed';

const BY_NO = '*/smart-production/transChild/app/getTransChildByBusinessNo';
const BY_NO_SCAN = '*/smart-production/transChild/app/getTransChildByBusinessNoForScan';
const IS_SAMPLING = '*/smart-production/samplingRecord/isSampling';
const CONTRACT_OPEN = '*/smart-production/transChild/isContractOpen';
const CONFIRM_UNLOADING = '*/smart-production/transChild/app/updateConfirmUnloading';
const CONFIRM_LOADED = '*/smart-production/transChild/app/updateConfirmLoaded';
const LOCATIONS = '*/smart-production/transChild/listInventoryLabel';
const SAVE_LOCATION = '*/smart-production/transChild/updateInventoryLabel';
const GRIDS = '*/smart-business/app/inventoryLabelConfig/getPositionByLabelId';
const SAVE_GRID = '*/smart-production/transChild/app/updateLabel';

/** The demo's `?locations=<n>` seeds that many storage labels (a long list to page through). */
function locationCountFromAddress(): number | undefined {
  if (typeof window === 'undefined') return undefined;
  // A missing parameter becomes Number(null), which is 0 and fails the test below, so the seed's
  // default applies. "25" gives 25, "9000" is cut to 5000, and "2.5" or "abc" counts as missing.
  const n = Number(new URLSearchParams(window.location.search).get('locations'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, 5000) : undefined;
}

/**
 * Read once when the module loads; building the state again uses the same count.
 */
const startLocationCount = locationCountFromAddress();

/**
 * The sub-waybill slice: loads, the station's storage labels, the grids of each label and the
 * samples (those of the loads among them).
 */
export const transChildState = defineState(() => {
  // Made first because the samples are seeded from these same loads.
  const records = seedTransChildren();
  return { records, locations: seedLocations(startLocationCount), grids: seedGrids(), samples: seedSamples(records) };
});

/** Tests and benches: seed this many storage labels (the gateway's reset restores the default). */
export function setLocationCount(count: number): void {
  transChildState.value.locations = seedLocations(count);
}

/** Finds a load by the number the app sends as "businessNo": the business number or the sub-waybill number. */
export function findTransChild(no: unknown): TransChildRecord | undefined {
  // An empty or non-text number finds nothing, so callers answer "not found" without checking the
  // body themselves.
  if (typeof no !== 'string' || no === '') return undefined;
  // Returns the stored object itself; the confirm and grid handlers rely on this to change it in
  // place.
  return transChildState.value.records.find((r) => r.businessNo === no || r.childNo === no);
}

/** What the backend keeps to itself. */
const PRIVATE = ['qualityPersonNo', 'contractOpen'];

/** The record as the app sees it. */
function visible(record: TransChildRecord): Record<string, unknown> {
  // The deletes below must hit a copy: the sampling, contract and confirm handlers still read both
  // members from the stored record.
  const out: Record<string, unknown> = { ...record };
  for (const key of PRIVATE) delete out[key];
  return out;
}

const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

function addStep(record: TransChildRecord, typeName: string, operatorName: string): void {
  // A missing or malformed step list counts as empty, so the first step can be added to any load.
  const list = Array.isArray(record['weightChildNodeInfoVoList']) ? (record['weightChildNodeInfoVoList'] as unknown[]) : [];
  record['weightChildNodeInfoVoList'] = [...list, { typeName, operatorName, operatorTime: now(), remark: null }];
}

/**
 * Plain digits with an optional fraction: "3" and "0.25" pass; "-1", ".5", "1." and "" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * Builds the handler for one direction: 2 confirms a receipt, 1 a loading. All refusals come
 * before the first write, so a refused request leaves the load as it was.
 */
function confirmHandler(orderType: number) {
  return async ({ request }: { request: Request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const b = await body(request);
    const record = findTransChild(b['businessNo']);
    if (!record) return fail(500, '未查询到该运单信息');
    if (record.orderType !== orderType) return fail(500, orderType === 2 ? '该运单不是运入运单' : '该运单不是运出运单');
    // Success moves the status to 25 or 57, so sending the same confirmation again stops here.
    if (record.status !== 20) return fail(500, '运单当前状态不能确认');
    if (typeof record['locationName'] !== 'string') return fail(500, orderType === 2 ? '请先选择卸车位置' : '请先选择装车位置');
    if (record.businessType === 1) {
      // For businessType 1 only the load's own quality person may confirm, and the deduction
      // members become mandatory. Other loads skip this block and ignore them.
      if (record.qualityPersonNo !== session.user.userNo) return fail(500, '无权操作，请联系管理员');
      const overTon = b['overTon'];
      if (typeof overTon !== 'string' || !DECIMAL.test(overTon)) return fail(500, '扣罚吨数格式不正确');
      if (b['overType'] !== 1 && b['overType'] !== 2) return fail(500, '扣款方式不正确');
      // Sent as text, kept as a number: "2.50" is stored as 2.5.
      record['overTon'] = Number(overTon);
      record['overType'] = b['overType'];
      record['overTonRemark'] = typeof b['remark'] === 'string' ? b['remark'] : '';
    }
    // Received (25) or loaded (57); the load leaves the station (30) only at its exit weighing.
    record.status = orderType === 2 ? 25 : 57;
    addStep(record, orderType === 2 ? '确认收货' : '确认装车', session.user.userName);
    return ok(null);
  };
}

/**
 * The sub-waybill details: the load by its number, who may sample a VIP load and whether its
 * contract is open, the confirmation of a receipt (status 25 afterwards) or a loading (57), the storage
 * labels and the grids of the expected label, and saving either choice.
 */
export const transChildHandlers = [
  ...[BY_NO, BY_NO_SCAN].map((path) =>
    http.get(path, ({ request }) => {
      if (!sessionOf(request)) return loginExpired();
      const record = findTransChild(new URL(request.url).searchParams.get('businessNo'));
      if (!record) return fail(500, '未查询到该运单信息');
      return ok(visible(record));
    }),
  ),

  http.post(IS_SAMPLING, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const record = findTransChild((await body(request))['childNo']);
    if (!record) return fail(500, '未查询到该运单信息');
    // The details answer leaves out qualityPersonNo, so the app learns from this 1 or 0 whether
    // the signed-in user is that person.
    return ok({ isSampling: record.qualityPersonNo === session.user.userNo ? 1 : 0 });
  }),

  http.post(CONTRACT_OPEN, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const record = findTransChild((await body(request))['childNo']);
    if (!record) return fail(500, '未查询到该运单信息');
    return ok({ isContractOpen: record.contractOpen ? 1 : 0 });
  }),

  http.post(CONFIRM_UNLOADING, confirmHandler(2)),
  http.post(CONFIRM_LOADED, confirmHandler(1)),

  http.get(LOCATIONS, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const q = new URL(request.url).searchParams;
    // Missing, zero, negative or non-numeric values fall back to page 1. Page 3 of 10 slices from
    // 20 up to, not including, 30; a page past the end is an empty list.
    const pageNum = Math.max(1, Number(q.get('page')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    const start = (pageNum - 1) * pageSize;
    return ok(transChildState.value.locations.slice(start, start + pageSize));
  }),

  http.post(SAVE_LOCATION, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const label = transChildState.value.locations.find((l) => sameId(l.labelId, b['labelId']));
    if (!label) return fail(500, '库位不存在');
    const ids: unknown[] = Array.isArray(b['idList']) ? b['idList'] : [];
    const records = transChildState.value.records.filter((r) => ids.some((id) => sameId(id, r.id)));
    // All or nothing: an unknown id or one sent twice makes the counts differ, and no load is
    // moved.
    if (records.length === 0 || records.length !== ids.length) return fail(500, '未查询到该运单信息');
    if (records.some((r) => r.status === 30)) return fail(500, '运单已出场，不能修改位置');
    // Copies every member of the label onto each load, which is how locationName gets there for
    // the confirmation.
    for (const r of records) Object.assign(r, label);
    return ok(null);
  }),

  http.post(GRIDS, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const labelId = idText((await body(request))['labelId']);
    // Number('') is 0, so an empty id is caught first instead of being looked up as key 0.
    const grids = labelId === '' ? undefined : transChildState.value.grids[Number(labelId)];
    return ok(grids ?? []);
  }),

  http.post(SAVE_GRID, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const b = await body(request);
    const record = findTransChild(b['businessNo']);
    if (!record) return fail(500, '未查询到该运单信息');
    const labelId = idText(b['labelId']);
    const grids = labelId === '' ? undefined : transChildState.value.grids[Number(labelId)];
    const target = grids?.find((g) => g.positionNum === b['labelPosition']);
    if (!grids || !target) return fail(500, '网格不存在');
    const before = grids.find((g) => g.positionNum === record['labelPosition']);
    // Moves one waiting load between the counts: from 3 and 1 to 2 and 2. Choosing the same grid
    // again changes neither, a first choice only raises the target, and the floor of 0 keeps a
    // count from turning negative.
    if (before && before !== target) before.awaitingUnloadCount = Math.max(0, before.awaitingUnloadCount - 1);
    if (before !== target) target.awaitingUnloadCount += 1;
    record['labelPosition'] = target.positionNum;
    return ok(null);
  }),
];
