import { http } from 'msw';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { body, fail, ok, query } from '../envelope';
import { seedClip } from '../seed/seedClip';
import { loginExpired, sessionOf } from '../session';
import { defineState } from '../state';
import { storeFile, storedFile } from './tov_message';
import { transChildState } from './trans_child';
import type { TransChildRecord } from './transChildSeed';
import {
  ACCEPT_NAME,
  exceptionTypeTree,
  formatTime,
  OBJECTS,
  resultCodes,
  SEED_CLIP,
  seedExceptions,
  seedTruckChildren,
  type CategoryDetail,
  type ExceptionRecord,
  type FileEntry,
  type ReviewRecord,
  type TruckChild,
} from './transExceptionSeed';

const TYPES = '*/base-manage/pc/station/stationExceptionReport/listAllExceptionType';
const PAGE = '*/smart-production/app/transException/pageTransException';
const REVIEW = '*/smart-production/app/transException/review';
const DETAILS = '*/smart-production/app/transException/getTransExceptionDetailById';
const BY_CHILD_NO = '*/smart-production/app/transException/listTransExceptionByChildNo';
const BY_TRUCK_NO = '*/smart-production/transChild/app/pageByTruckNo';
const SAVE = '*/smart-production/app/transException/saveTransException';
const UPDATE = '*/smart-production/app/transException/updateTransException';

const exceptions = defineState(() => {
  const { records, photos } = seedExceptions();
  for (const [path, svg] of photos) storeFile(path, new TextEncoder().encode(svg), 'image/svg+xml');
  storeFile(SEED_CLIP, seedClip(), 'video/webm');
  return { records, trucks: seedTruckChildren() };
});

/** The next progress code of a review, by the current one: a pass and a refusal. */
const PASS: Record<string, number> = { null: 10, 0: 10, 10: 20, 20: 30 };
const REFUSE: Record<string, number> = { null: 15, 0: 15, 10: 25 };

const STATUS_MSG: Record<number, string> = { 10: '一审通过', 15: '一审拒绝', 20: '二审通过', 25: '二审拒绝', 30: '凭证已上传' };

const text = (v: unknown): string => {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.toString();
  return typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? String(v) : JSON.stringify(v);
};
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((s) => s !== '') : []);

/** A bound of the range filter: "yyyy-MM-dd HH:mm:ss", or none for null and "". */
function bound(v: unknown): string | undefined {
  const s = text(v).trim();
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(s) ? s : undefined;
}

/**
 * Whether a report is in the asked status tab. The reporting side's last two tabs ask for the
 * voucher states by their progress codes; "-1" (or nothing) is every report.
 */
function inTab(r: ExceptionRecord, firstLevel: string, status: string): boolean {
  if (status === '' || status === '-1') return true;
  if (firstLevel === '2') return String(r.acceptStatus) === status;
  if (status === '20' || status === '30') return String(r.processStatus) === status;
  return String(r.reviewStatus) === status;
}

function matches(r: ExceptionRecord, q: Record<string, unknown>): boolean {
  const firstLevel = text(q.firstLevel) || '1';
  if (String(r.side) !== firstLevel) return false;
  const status = text(firstLevel === '2' ? q.acceptStatus : q.reviewStatus);
  if (!inTab(r, firstLevel, status)) return false;
  const seconds = texts(q.categorySecondNos);
  const thirds = texts(q.categoryThirdNos);
  if (seconds.length + thirds.length > 0) {
    const hit = seconds.includes(r.categorySecondNo) || (r.categoryThirdNo !== null && thirds.includes(r.categoryThirdNo));
    if (!hit) return false;
  }
  const start = bound(q.operateTimeStart);
  const end = bound(q.operateTimeEnd);
  if (start && r.operateTime < start) return false;
  if (end && r.operateTime > end) return false;
  const keyword = text(q.keyword).trim();
  if (keyword) {
    const fields = [r.batchNo, r.typesName, r.categoryName, r.categorySecondName, r.categoryThirdName, r.reportName, r.truckNo, r.name];
    if (!fields.some((f) => f !== null && f.includes(keyword))) return false;
  }
  return true;
}

/** A list row: what the list shows, without the report's own details. */
function row(r: ExceptionRecord) {
  return {
    id: r.id,
    batchNo: r.batchNo,
    types: r.types,
    typesName: r.typesName,
    categoryNo: r.categoryNo,
    categoryName: r.categoryName,
    categorySecondName: r.categorySecondName,
    categoryThirdName: r.categoryThirdName,
    reportTime: r.reportTime,
    reportName: r.reportName,
    truckNo: r.truckNo,
    processStatus: r.processStatus,
    reviewStatus: r.reviewStatus,
    acceptStatus: r.acceptStatus,
  };
}

const positive = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : Number(text(v));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** One page of rows and the paging members the station's list endpoints answer with. */
function paged<T>(rows: T[], q: Record<string, unknown>) {
  const page = positive(q.page, 1);
  const pageSize = positive(q.pageSize, 10);
  const start = (page - 1) * pageSize;
  return { records: rows.slice(start, start + pageSize), total: rows.length, current: page, size: pageSize };
}

/** When a load passed a step of its way through the station, by the step's name. */
function stepTime(record: TransChildRecord, names: readonly string[]): string | null {
  const steps = Array.isArray(record['weightChildNodeInfoVoList']) ? (record['weightChildNodeInfoVoList'] as Array<Record<string, unknown>>) : [];
  const hit = steps.find((s) => names.includes(text(s.typeName)));
  return hit ? text(hit.operatorTime) : null;
}

/** A load of the sub-waybill details as the truck picker lists it. */
function pickerRow(r: TransChildRecord): TruckChild {
  const row: TruckChild = {
    childNo: r.childNo,
    businessNo: r.businessNo,
    truckNo: text(r['truckNo']),
    locationName: text(r['locationName'] ?? r['expectLocationName']),
    labelName: text(r['labelName'] ?? r['expectLabelName']),
    sendAddress: text(r['sendAddress']),
    driverName: text(r['driverName']),
    inTime: stepTime(r, ['重车过磅', '入场']) ?? '',
    outTime: stepTime(r, ['空车过磅', '出场']),
  };
  if (r['driverPhone']) row.driverPhone = text(r['driverPhone']);
  return row;
}

/** The whole report, as the details page reads it; which side it belongs to is the caller's. */
function details(r: ExceptionRecord) {
  const { side: _side, categorySecondNo: _second, categoryThirdNo: _third, ...rest } = r;
  return rest;
}

/** The stored path a file entry names: a path, or the storage address of this origin before it. */
function storedPathOf(url: string): string | undefined {
  if (url.startsWith('/')) return url;
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

/** The review's file entries, each checked against what was uploaded; a text says what is wrong. */
function reviewFiles(v: unknown): { images: FileEntry[]; videos: FileEntry[] } | string {
  if (v === undefined || v === null) return { images: [], videos: [] };
  if (!Array.isArray(v)) return '附件格式不正确';
  const images: FileEntry[] = [];
  const videos: FileEntry[] = [];
  for (const f of v as unknown[]) {
    if (!f || typeof f !== 'object') return '附件格式不正确';
    const entry = f as Record<string, unknown>;
    const url = text(entry.url);
    const type = Number(entry.type);
    const path = storedPathOf(url);
    if (!url || (type !== 1 && type !== 2)) return '附件格式不正确';
    if (!path || !storedFile(path)) return '附件不存在，请重新上传';
    (type === 1 ? images : videos).push({ url, type });
  }
  return { images, videos };
}

const OPERATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const PHONE = /^1[3-9]\d{9}$/;

/** What a report says, checked: the members the record takes, or a text saying what is wrong. */
interface ReportFields {
  businessNo: string;
  types: string[];
  typesName: string;
  name: string;
  phone: string;
  truckNo: string;
  operateTime: string;
  categoryNo: number;
  categoryName: string;
  categoryDetail: CategoryDetail[];
  categorySecondNo: string;
  categorySecondName: string;
  categoryThirdNo: string | null;
  categoryThirdName: string | null;
  content: string;
  overFee: string;
  files: FileEntry[];
}

/**
 * Checks a report against the type tree and what was uploaded, as the backend does: every type
 * must belong to the category, and at least a photo and a video must be stored.
 */
function reportFields(q: Record<string, unknown>): ReportFields | string {
  const types = Array.isArray(q.types) ? q.types.map(text) : [];
  const objects = new Map(OBJECTS);
  if (types.length === 0 || types.some((t) => !objects.has(t))) return '请选择异常对象';
  const category = exceptionTypeTree().find((n) => String(n.typeId) === text(q.categoryNo));
  if (!category) return '异常类别不存在';
  if (!Array.isArray(q.categoryDetail) || q.categoryDetail.length === 0) return '请选择异常类型';
  const detail: CategoryDetail[] = [];
  for (const e of q.categoryDetail as unknown[]) {
    const entry = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
    const group = (category.childList ?? []).find((g) => String(g.typeId) === text(entry.categoryNo));
    const children = Array.isArray(entry.childList) ? (entry.childList as Array<Record<string, unknown>>) : null;
    if (!group || children === null) return '异常类型不正确';
    const known = group.childList ?? [];
    if (known.length === 0 ? children.length > 0 : children.length === 0) return '异常类型不正确';
    const childList: CategoryDetail['childList'] = [];
    for (const c of children) {
      const hit = known.find((k) => String(k.typeId) === text(c?.categoryNo));
      if (!hit) return '异常类型不正确';
      childList.push({ categoryName: hit.typeName, categoryNo: String(hit.typeId) });
    }
    detail.push({ categoryNo: Number(group.typeId), categoryName: group.typeName, childList });
  }
  const operateTime = text(q.operateTime);
  if (!OPERATE_TIME.test(operateTime)) return '请选择异常产生时间';
  const overFee = text(q.overFee);
  if (!AMOUNT.test(overFee) || Number(overFee) > 999999.99) return '扣罚金额不正确';
  const content = text(q.content);
  if (!content.trim()) return '请填写异常描述';
  if (content.length > 200) return '异常描述不能超过200字';
  const name = text(q.name);
  const phone = text(q.phone);
  if (types.includes('3') && (!name || !PHONE.test(phone))) return '请填写外协人员姓名和手机号';
  const files = reviewFiles(q.files);
  if (typeof files === 'string') return files;
  if (files.images.length === 0 || files.videos.length === 0) return '请上传照片和视频';
  const thirds = detail.flatMap((d) => d.childList);
  return {
    businessNo: text(q.businessNo),
    types,
    typesName: types.map((t) => objects.get(t)).join(','),
    name,
    phone,
    truckNo: text(q.truckNo),
    operateTime,
    categoryNo: Number(category.typeId),
    categoryName: category.typeName,
    categoryDetail: detail,
    categorySecondNo: String(detail[0].categoryNo),
    categorySecondName: detail.map((d) => d.categoryName).join(','),
    categoryThirdNo: thirds[0]?.categoryNo ?? null,
    categoryThirdName: thirds.length > 0 ? thirds.map((t) => t.categoryName).join(',') : null,
    content,
    overFee,
    files: [...files.images, ...files.videos],
  };
}

/** The load a report names by its business number, from the picker's loads or the station's. */
function loadOf(businessNo: string): { childNo: string; sendAddress: string } | undefined {
  if (!businessNo) return undefined;
  const truck = exceptions.value.trucks.find((t) => t.businessNo === businessNo);
  if (truck) return { childNo: truck.childNo, sendAddress: truck.sendAddress };
  const child = transChildState.value.records.find((r) => r.businessNo === businessNo);
  return child ? { childNo: child.childNo, sendAddress: text(child['sendAddress']) } : undefined;
}

/** The next report number: one past the largest, all 19 digits. */
function nextId(): LosslessNumber {
  const max = exceptions.value.records.reduce((m, r) => (BigInt(r.id.toString()) > m ? BigInt(r.id.toString()) : m), 0n);
  return new LosslessNumber(String(max + 1n));
}

/**
 * The exception desk: the type tree, the paged list of both sides, and the reviews that move a
 * report through its two levels and the voucher.
 */
export const transExceptionHandlers = [
  http.get(TYPES, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    return ok(exceptionTypeTree());
  }),

  http.post(PAGE, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const q = await body(request);
    return ok(paged(exceptions.value.records.filter((r) => matches(r, q)).map(row), q));
  }),

  http.get(DETAILS, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const id = query(request, 'id');
    const record = exceptions.value.records.find((r) => String(r.id) === id);
    if (!record) return fail(500, '异常记录不存在');
    return ok(details(record));
  }),

  http.post(BY_CHILD_NO, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const q = await body(request);
    const childNo = text(q.childNo).trim();
    if (!childNo) return fail(500, '运单号不能为空');
    return ok(paged(exceptions.value.records.filter((r) => r.childNo === childNo).map(row), q));
  }),

  http.post(BY_TRUCK_NO, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const q = await body(request);
    // The plate is matched loosely, as typed: without the dot and case-blind.
    const plate = text(q.truckNo).replace(/[·\s]/g, '').toUpperCase();
    // The picker's own loads, then those the sub-waybill details know.
    const all = [...exceptions.value.trucks, ...transChildState.value.records.map(pickerRow)];
    const rows = all.filter((t) => t.truckNo.replace('·', '').toUpperCase().includes(plate));
    return ok(paged(rows, q));
  }),

  http.post(REVIEW, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const q = await body(request);
    const record = exceptions.value.records.find((r) => String(r.id) === text(q.id));
    if (!record) return fail(500, '异常记录不存在');
    const target = Number(text(q.processStatus));
    const current = String(record.processStatus);
    // Only the next step of the report's current state is accepted: a review sent against a
    // state another reviewer has moved on from is refused, not applied twice.
    if (PASS[current] !== target && REFUSE[current] !== target) return fail(500, '该异常状态已变更，请刷新后重试');
    const files = reviewFiles(q.files);
    if (typeof files === 'string') return fail(500, files);
    if (target === 15 || target === 25) {
      if (!text(q.reviewRemark).trim()) return fail(500, '请输入异常描述');
    }
    if (target === 30) {
      const fee = Number(text(q.realOverFee));
      if (!text(q.realOverFee) || !Number.isFinite(fee) || fee < 0) return fail(500, '实收扣罚不正确');
      if (files.images.length === 0) return fail(500, '请上传照片');
      record.realOverFee = text(q.realOverFee);
    }
    const trail: ReviewRecord = {
      status: target,
      reviewName: session.user.userName,
      reviewTime: formatTime(new Date()),
      statusMsg: STATUS_MSG[target],
      remark: text(q.reviewRemark),
      imgList: files.images,
      videoList: files.videos,
    };
    if (target === 10) {
      trail.addBlack = text(q.addBlack) === '1' ? 1 : 0;
      if (trail.addBlack === 1) {
        const days = Number(text(q.addBlackDays));
        if (!Number.isInteger(days) || (days < 1 && days !== -1)) return fail(500, '拉黑天数不正确');
        trail.addBlackDays = days;
      }
    }
    record.processStatus = target;
    Object.assign(record, resultCodes(target));
    record.acceptStatusName = ACCEPT_NAME[record.acceptStatus];
    record.transExceptionReviewRecordVos.push(trail);
    return ok(null, '操作成功');
  }),

  http.post(SAVE, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const q = await body(request);
    if (q.id !== null && q.id !== undefined) return fail(500, '新上报的异常不能带编号');
    const fields = reportFields(q);
    if (typeof fields === 'string') return fail(500, fields);
    const now = new Date();
    const records = exceptions.value.records;
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
    const load = loadOf(fields.businessNo);
    const record: ExceptionRecord = {
      id: nextId(),
      side: 1,
      batchNo: `YC${day}${String(2001 + records.length)}`,
      ...fields,
      reportTime: formatTime(now),
      createTime: formatTime(now),
      reportName: session.user.userName,
      processStatus: null,
      ...resultCodes(null),
      childNo: load?.childNo ?? '',
      sendAddress: load?.sendAddress ?? '',
      goodsName: '动力煤',
      calorificValue: 5500,
      realOverFee: null,
      acceptStatusName: ACCEPT_NAME[0],
      acceptTime: null,
      acceptName: null,
      acceptRemark: null,
      transExceptionReviewRecordVos: [],
    };
    // Newest first, as the list shows them.
    records.unshift(record);
    return ok(null, '操作成功');
  }),

  http.post(UPDATE, async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    const q = await body(request);
    const record = exceptions.value.records.find((r) => r.side === 1 && String(r.id) === text(q.id));
    if (!record) return fail(500, '异常记录不存在');
    // Only a report nobody has reviewed may change: a reviewer's decision is about what was sent.
    if (!(record.processStatus === null || record.processStatus === 0) || record.reviewStatus !== 0) return fail(500, '该异常已审核，不能修改');
    const fields = reportFields(q);
    if (typeof fields === 'string') return fail(500, fields);
    const load = loadOf(fields.businessNo);
    Object.assign(record, fields);
    if (load) {
      record.childNo = load.childNo;
      record.sendAddress = load.sendAddress;
    }
    return ok(null, '操作成功');
  }),
];

/** For tests: the live reports. */
export const exceptionRecords = () => exceptions.value.records;
/** For tests: the loads the truck picker finds. */
export const exceptionTrucks = () => exceptions.value.trucks;
