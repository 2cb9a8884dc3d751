/*
 * Exercises the exception desk of the simulated gateway through its HTTP endpoints: listing and
 * filtering, reviews, details, the truck picker, and saving or updating a report. Requests go out
 * over fetch, while exceptionRecords and exceptionTrucks give direct access to the live state
 * behind them. Tests therefore pick a seeded report from that state, send a request about it, and
 * check both the reply and the stored object. Several expectations depend on the seed, such as how
 * many reports a side has and which progress codes occur. Identifiers have 19 digits, so requests
 * and replies pass through the lossless JSON helpers.
 */
import { decodeJson, encodeJson } from '@bej_base/api/json';
import { seedUsers } from '../seed/identity';
import { exceptionRecords, exceptionTrucks } from './trans_exception';
import { SEED_CLIP, type ExceptionRecord } from './transExceptionSeed';

/**
 * Signs in as the first seeded user, whose name the review test expects on the trail.
 */
const token = `vandry-${seedUsers[0].userNo}-0123456789abcdef`;
type Reply = { code: unknown; msg: string; data: unknown };
type Row = Record<string, unknown>;

/**
 * Replies are read as text and decoded by decodeJson because r.json() would turn a 19-digit id
 * into a double, which is exact only up to about 16 digits.
 */
const post = (path: string, body: unknown, withToken = true) =>
  fetch(`${location.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withToken ? { token } : {}) },
    body: encodeJson(body),
  })
    .then((r) => r.text())
    .then((text) => decodeJson(text) as Reply);

/**
 * Null bounds, empty lists and an empty keyword each switch their filter off; firstLevel '1' is
 * the reporting side.
 */
const base = { operateTimeStart: null, operateTimeEnd: null, types: [], categoryThirdNos: [], categorySecondNos: [], keyword: '', firstLevel: '1' };
/**
 * The members of q are spread last, so a case can replace any default, including the page. Code 0
 * is asserted here, so callers go straight to the rows.
 */
async function list(q: Record<string, unknown>) {
  const reply = await post('/smart-production/app/transException/pageTransException', { ...base, reviewStatus: '-1', page: 1, pageSize: 10, ...q });
  expect(reply.code).toBe(0);
  return reply.data as { records: Row[]; total: number };
}
const review = (body: Record<string, unknown>) => post('/smart-production/app/transException/review', body);

describe('the exception list of the simulated gateway', () => {
  it('pages each side; "全部" holds more than one page', async () => {
    const first = await list({});
    const second = await list({ page: 2 });
    expect(first.records).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
    // Holds only while the reporting side is seeded with 11 to 20 reports; a 21st would need a
    // third page.
    expect(second.records.length).toBe(first.total - 10);
    const accepting = await list({ firstLevel: '2', reviewStatus: undefined, acceptStatus: '-1' });
    const ids = new Set([...first.records, ...second.records].map((r) => String(r.id)));
    // As many distinct ids as the total means that no report is repeated or lost between the two
    // pages.
    expect(ids.size).toBe(first.total);
    // Identifiers come back with all 19 digits.
    expect([...ids].every((id) => /^\d{19}$/.test(id))).toBe(true);
    expect(accepting.records.some((r) => ids.has(String(r.id)))).toBe(false);
  });

  // Tabs '20' and '30' are checked on processStatus, since the handler matches those two by
  // progress code and the others by result. The type filters are checked by name because a list
  // row carries no second or third type number.
  it.each([
    { q: { reviewStatus: '0' }, check: (r: Row) => r.reviewStatus === 0 },
    { q: { reviewStatus: '3' }, check: (r: Row) => r.reviewStatus === 3 },
    { q: { reviewStatus: '2' }, check: (r: Row) => r.reviewStatus === 2 },
    { q: { reviewStatus: '20' }, check: (r: Row) => r.processStatus === 20 },
    { q: { reviewStatus: '30' }, check: (r: Row) => r.processStatus === 30 },
    { q: { firstLevel: '2', reviewStatus: undefined, acceptStatus: '0' }, check: (r: Row) => r.acceptStatus === 0 },
    { q: { firstLevel: '2', reviewStatus: undefined, acceptStatus: '3' }, check: (r: Row) => r.acceptStatus === 3 },
    { q: { categorySecondNos: ['101'] }, check: (r: Row) => r.categorySecondName === '未按位装卸车' },
    { q: { categoryThirdNos: ['10203'] }, check: (r: Row) => r.categoryThirdName === '撒漏' },
    { q: { keyword: '晋A' }, check: (r: Row) => String(r.truckNo).includes('晋A') },
  ])('$q narrows the list', async ({ q, check }) => {
    const { records, total } = await list({ pageSize: 50, ...q });
    expect(total).toBeGreaterThan(0);
    // Compared with the same side unfiltered. It must be strictly smaller, or a filter that is
    // ignored could pass whenever all rows happen to satisfy the check.
    expect(total).toBeLessThan((await list({ pageSize: 50, firstLevel: q.firstLevel ?? '1', acceptStatus: '-1' })).total);
    expect(records.every(check)).toBe(true);
  });

  it('the range takes second-precision bounds; empty or null bounds are no bounds', async () => {
    const all = await list({ pageSize: 50 });
    // The fixed-width time format sorts as text in time order, which is also how the handler
    // compares bounds.
    const times = exceptionRecords().filter((r) => r.side === 1).map((r) => r.operateTime).sort();
    const [from, to] = [times[3], times[8]];
    const ranged = await list({ pageSize: 50, operateTimeStart: from, operateTimeEnd: to });
    // Both bounds are inclusive, so indexes 3 to 8 give 6 reports. This needs times[2] and
    // times[9] to differ from the bounds.
    expect(ranged.total).toBe(6);
    expect((await list({ pageSize: 50, operateTimeStart: '', operateTimeEnd: '' })).total).toBe(all.total);
  });

  it('every progress state is seeded on the reporting side, with a stored picture', async () => {
    const states = new Set(exceptionRecords().filter((r) => r.side === 1).map((r) => r.processStatus));
    // Both null and 0 wait for the first review: either one moves to 10 on a pass and to 15 on a
    // refusal.
    expect(states).toEqual(new Set([null, 0, 10, 15, 20, 25, 30]));
    const picture = await fetch(`${location.origin}${exceptionRecords()[0].files[0].url}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('refuses a caller without a session', async () => {
    // The session is checked before the body is read, so the missing page members don't matter.
    const reply = await post('/smart-production/app/transException/pageTransException', base, false);
    expect(reply.code).toBe(-100);
  });
});

describe('reviews', () => {
  // Hands back the live report, so after each request r already shows the new state without being
  // fetched again.
  const find = (p: number | null) => exceptionRecords().find((r) => r.side === 1 && r.processStatus === p) as ReturnType<typeof exceptionRecords>[number];

  it('two passes and the voucher move a report on; a review record is added each time', async () => {
    const r = find(null);
    const photo = r.files[0].url;
    // The photo is sent with an origin in front. Only the path part is looked up in the store, but
    // the trail keeps the address as sent and drops operateType.
    expect((await review({ id: r.id, processStatus: 10, reviewRemark: '同意', addBlack: '1', addBlackDays: '7', files: [{ url: `http://localhost${photo}`, type: 1, operateType: 40 }] })).code).toBe(0);
    // The first pass leaves the result at 0, because the second level has yet to decide; it turns
    // to 2 only at code 20.
    expect(r).toMatchObject({ processStatus: 10, reviewStatus: 0, acceptStatus: 0 });
    expect(r.transExceptionReviewRecordVos.at(-1)).toMatchObject({ status: 10, reviewName: '张伟', addBlack: 1, addBlackDays: 7, imgList: [{ url: `http://localhost${photo}`, type: 1 }], videoList: [] });
    expect((await review({ id: r.id, processStatus: 20, reviewRemark: '同意', files: [] })).code).toBe(0);
    expect(r).toMatchObject({ processStatus: 20, reviewStatus: 2 });
    // The voucher step needs an amount and at least one photo. Its remark may be empty, since only
    // the refusals 15 and 25 require one.
    expect((await review({ id: r.id, processStatus: 30, realOverFee: '120.5', reviewRemark: '', files: [{ url: photo, type: 1, operateType: 60 }] })).code).toBe(0);
    expect(r).toMatchObject({ processStatus: 30, reviewStatus: 2, realOverFee: '120.5' });
    expect(r.transExceptionReviewRecordVos.map((v) => v.status)).toEqual([10, 20, 30]);
  });

  // From 0 a pass would give 10, and from 10 it would give 20; the refusal codes are 15 and 25.
  it.each([
    { from: 0, to: 15 },
    { from: 10, to: 25 },
  ])('a refusal from $from to $to ends the review with result 3', async ({ from, to }) => {
    const r = find(from);
    expect((await review({ id: r.id, processStatus: to, reviewRemark: '证据不足', files: [] })).code).toBe(0);
    expect(r).toMatchObject({ processStatus: to, reviewStatus: 3, acceptStatus: 3 });
  });

  // Each body is a function because the report's id is known only once the test runs. From null
  // only 10 and 15 are accepted, so 20 is not the next step; blacklist days must be -1 or at least
  // 1.
  it.each([
    { name: 'a step that is not the next one', body: (id: unknown) => ({ id, processStatus: 20, reviewRemark: '同意', files: [] }), msg: '该异常状态已变更，请刷新后重试' },
    { name: 'a file that was never uploaded', body: (id: unknown) => ({ id, processStatus: 10, addBlack: '0', addBlackDays: '', files: [{ url: '/tov-vandry/20260101/none.png', type: 1 }] }), msg: '附件不存在，请重新上传' },
    { name: 'zero blacklist days', body: (id: unknown) => ({ id, processStatus: 10, addBlack: '1', addBlackDays: '0', files: [] }), msg: '拉黑天数不正确' },
    { name: 'an unknown report', body: () => ({ id: 1, processStatus: 10, files: [] }), msg: '异常记录不存在' },
  ])('refuses $name and changes nothing', async ({ body, msg }) => {
    const r = find(null);
    const reply = await review(body(r.id));
    expect(reply).toMatchObject({ code: 500, msg });
    expect(r).toMatchObject({ processStatus: null, reviewStatus: 0 });
    // The blacklist days are checked last, when the trail entry is already built, so this shows
    // that the entry isn't attached before every check has passed.
    expect(r.transExceptionReviewRecordVos).toEqual([]);
  });
});

describe('the details, the exceptions of a load and the truck picker', () => {
  const get = (path: string) =>
    fetch(`${location.origin}${path}`, { headers: { token } })
      .then((r) => r.text())
      .then((t) => decodeJson(t) as Reply);

  it('the details of every seeded report by its exact id; an unknown id is refused', async () => {
    for (const r of exceptionRecords()) {
      const reply = await get(`/smart-production/app/transException/getTransExceptionDetailById?id=${r.id.toString()}`);
      expect((reply.data as Row).batchNo).toBe(r.batchNo);
    }
    const one = (await get(`/smart-production/app/transException/getTransExceptionDetailById?id=${exceptionRecords()[6].id.toString()}`)).data as Row;
    // The handler strips side and the two type numbers from the stored report before answering.
    expect(one).not.toHaveProperty('side');
    expect(Object.keys(one)).toEqual(expect.arrayContaining(['files', 'transExceptionReviewRecordVos', 'realOverFee', 'acceptStatusName']));
    // Rounding the id to a double finds nothing.
    expect((await get(`/smart-production/app/transException/getTransExceptionDetailById?id=${Number(exceptionRecords()[0].id.toString())}`)).msg).toBe('异常记录不存在');
  });

  it('the seed has every review level, both blacklist lengths, videos and amounts as text and as number', () => {
    const reviews = exceptionRecords().flatMap((r) => r.transExceptionReviewRecordVos);
    expect(new Set(reviews.map((v) => v.status))).toEqual(new Set([10, 15, 20, 25, 30]));
    // Besides positive whole numbers, -1 is the one length a review accepts, so the seed must show
    // both kinds.
    expect(new Set(reviews.filter((v) => v.addBlack === 1).map((v) => v.addBlackDays))).toEqual(new Set([7, -1]));
    expect(exceptionRecords().some((r) => r.files.some((f) => f.type === 2))).toBe(true);
    // The seeded amounts come in both forms, so whoever reads them has to cope with text and
    // number.
    expect(new Set(exceptionRecords().filter((r) => r.realOverFee !== null).map((r) => typeof r.realOverFee))).toEqual(new Set(['string', 'number']));
  });

  it('pages the exceptions of one load: 10, then 1; a load without any gets none', async () => {
    const pageOf = (childNo: string, page: number) =>
      post('/smart-production/app/transException/listTransExceptionByChildNo', { page, pageSize: 10, childNo }).then((r) => (r.data as { records: Row[] }).records);
    expect(await pageOf('ZD202612210077', 1)).toHaveLength(10);
    expect(await pageOf('ZD202612210077', 2)).toHaveLength(1);
    // A load without exceptions is an empty page, not an error; only a blank childNo is refused.
    expect(await pageOf('ZD202612210031', 1)).toEqual([]);
  });

  it('finds the loads of a plate as typed (no dot), more than a page of them, some without the driver\'s phone', async () => {
    const pageOf = (truckNo: string, page: number) =>
      post('/smart-production/transChild/app/pageByTruckNo', { page, pageSize: 10, truckNo }).then((r) => (r.data as { records: Row[]; total: number }));
    // The handler drops the dot from the stored plate as well before comparing, while the rows
    // still show it.
    const first = await pageOf('晋A12345', 1);
    expect(first.records).toHaveLength(10);
    expect(first.total).toBeGreaterThan(10);
    const all = [...first.records, ...(await pageOf('晋A12345', 2)).records];
    expect(all.every((r) => r.truckNo === '晋A·12345')).toBe(true);
    // The phone is left out of the row altogether when unknown, not sent as null or as empty text.
    expect(all.some((r) => !('driverPhone' in r))).toBe(true);
    // The load the sub-waybill details know is among them.
    expect(all.map((r) => r.childNo)).toContain('ZD202612210031');
    // An empty plate is contained in every plate, so no load is filtered out.
    expect((await pageOf('', 1)).total).toBeGreaterThan(first.total);
  });
});

describe('saving and updating a report', () => {
  const SAVE = '/smart-production/app/transException/saveTransException';
  const UPDATE = '/smart-production/app/transException/updateTransException';
  // Builds a fresh valid report per call. Type 102 has sub-types, so one must be chosen, while 101
  // has none and needs an empty list. Type numbers are sent both as number and as text, because
  // the handler compares them as text.
  const report = () => ({
    id: null,
    businessNo: exceptionTrucks()[0].businessNo,
    files: [
      { type: 1, url: exceptionRecords()[0].files[0].url },
      { type: 2, url: SEED_CLIP },
    ],
    types: ['1'],
    name: '王建国',
    phone: '13834510021',
    truckNo: '晋A·12345',
    operateTime: '2026-12-26 08:30:00',
    categoryNo: '1',
    categoryName: '收发货异常',
    categoryDetail: [
      { categoryNo: 102, categoryName: '装卸异常', childList: [{ categoryName: '混卸', categoryNo: '10202' }] },
      { categoryNo: 101, categoryName: '未按位装卸车', childList: [] },
    ],
    content: '混卸两种煤',
    overFee: '200.5',
  });

  it('a saved report is first in the list, with a new 19-digit id, its load and its types', async () => {
    const before = exceptionRecords().length;
    expect(await post(SAVE, report())).toMatchObject({ code: 0 });
    expect(exceptionRecords()).toHaveLength(before + 1);
    // A save puts the report at the front of the records, and its id is the largest existing one
    // plus 1.
    const first = (await list({})).records[0];
    expect(String(first.id)).toMatch(/^\d{19}$/);
    expect(first).toMatchObject({ typesName: '运输人员', categorySecondName: '装卸异常,未按位装卸车', categoryThirdName: '混卸', reviewStatus: 0, processStatus: null });
    // The childNo was never sent: it is looked up from the businessNo among the picker's loads.
    expect(exceptionRecords()[0]).toMatchObject({ childNo: exceptionTrucks()[0].childNo, content: '混卸两种煤', overFee: '200.5' });
  });

  // Each case spoils one member of a valid report. Checking stops at the first failure, so the
  // message shows which rule refused it. The phone is checked only for type '3', and its second
  // digit must be 3 to 9, which '12345678901' breaks.
  it.each([
    { name: 'an id', change: { id: 5 }, msg: '新上报的异常不能带编号' },
    { name: 'no object', change: { types: [] }, msg: '请选择异常对象' },
    { name: 'a type of another category', change: { categoryNo: '2' }, msg: '异常类型不正确' },
    { name: 'a sub-type under a self-standing type', change: { categoryDetail: [{ categoryNo: 101, categoryName: '未按位装卸车', childList: [{ categoryNo: '10201' }] }] }, msg: '异常类型不正确' },
    { name: 'a time without seconds', change: { operateTime: '2026-12-26 08:30' }, msg: '请选择异常产生时间' },
    { name: 'three decimals', change: { overFee: '1.234' }, msg: '扣罚金额不正确' },
    { name: 'a video and no photo', change: { files: [{ type: 2, url: SEED_CLIP }] }, msg: '请上传照片和视频' },
    { name: 'a file never uploaded', change: { files: [{ type: 1, url: '/tov-vandry/20260101/none.png' }, { type: 2, url: SEED_CLIP }] }, msg: '附件不存在，请重新上传' },
    { name: 'an outsourced person without a valid phone', change: { types: ['3'], phone: '12345678901' }, msg: '请填写外协人员姓名和手机号' },
  ])('a save with $name is refused and stores nothing', async ({ change, msg }) => {
    const before = exceptionRecords().length;
    expect(await post(SAVE, { ...report(), ...change })).toMatchObject({ code: 500, msg });
    expect(exceptionRecords()).toHaveLength(before);
  });

  it('an update replaces an unreviewed report by its exact id; a reviewed one or an unknown id is refused', async () => {
    const open = exceptionRecords().find((r) => r.side === 1 && r.processStatus === null) as ExceptionRecord;
    expect(await post(UPDATE, { ...report(), id: open.id })).toMatchObject({ code: 0 });
    expect(open).toMatchObject({ content: '混卸两种煤', categoryThirdNo: '10202', types: ['1'] });
    // Progress 10 still has result 0, so this refusal rests on the progress code and not on the
    // result.
    const reviewed = exceptionRecords().find((r) => r.side === 1 && r.processStatus === 10);
    expect(await post(UPDATE, { ...report(), id: reviewed?.id })).toMatchObject({ code: 500, msg: '该异常已审核，不能修改' });
    // The rounded id matches no report, so the answer is "not found", even though the report
    // itself could still be changed.
    expect(await post(UPDATE, { ...report(), id: Number(open.id.toString()) })).toMatchObject({ code: 500, msg: '异常记录不存在' });
  });
});
