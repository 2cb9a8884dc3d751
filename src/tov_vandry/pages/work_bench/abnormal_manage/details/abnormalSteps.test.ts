/*
 * Checks the pure functions behind the review timeline, from the backend record to the rows and
 * viewer entries drawn for a step. Small builders make a record and its review entries,
 * `buildSteps` merges them, and the helpers reduce the outcome to what a case compares. The block
 * and media functions are also fed hand-made steps, so their rules hold apart from the merging.
 */
import { LosslessNumber } from 'lossless-json';
import { AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { blacklistText, blockRows, buildSteps, stepAssets, type StepMap } from './abnormalSteps';

/**
 * Has no review list, so a case that spreads it decides alone which levels have happened.
 */
const base = { reportName: '张伟', createTime: '2026-12-20 08:00:00', overFee: '100' };
/**
 * Name and time are derived from the status, so the merged step shows which record it took:
 * `review(10)` leaves "审核10" and "t10".
 */
const review = (status: unknown, extra: StepMap = {}) => ({ status, reviewName: `审核${String(status)}`, reviewTime: `t${String(status)}`, ...extra });
/**
 * A step without a record has no `reviewName`; `?? null` makes that gap explicit in the expected
 * rows.
 */
const summary = (steps: StepMap[]) => steps.map((s) => [s['statusName'], s['isCurrent'], s['reviewName'] ?? null]);
/**
 * Undefined means either no such row or a row that carries a link, since link rows have no
 * `value`.
 */
const valueOf = (step: StepMap, label: string) => {
  const row = blockRows(step).find((r) => r.label === label);
  return row && 'value' in row ? row.value : undefined;
};

describe('the review timeline', () => {
  // `processStatus` plays no part in the merge. The last step stays grey because no record has
  // status 30.
  it('the report first, then one step per review level, each merged with its record', () => {
    const steps = buildSteps({ ...base, processStatus: 20, transExceptionReviewRecordVos: [review(10), review(20)] });
    expect(summary(steps)).toEqual([
      ['异常上报', true, null],
      ['审核员一审', true, '审核10'],
      ['审核员二审', true, '审核20'],
      ['审核员凭证上传', false, null],
    ]);
    // The report step has no time of its own in the record: its `reviewTime` is filled from
    // `createTime`.
    expect(steps[0]).toMatchObject({ reportName: '张伟', reviewTime: '2026-12-20 08:00:00', overFee: '100' });
    // A step without a record keeps its title only: no time, no block.
    expect(steps[3]['reviewTime']).toBeUndefined();
    // The unmerged step holds a title, its codes and a flag, none of which `blockRows` reads.
    expect(blockRows(steps[3])).toEqual([]);
  });

  // Statuses 10 and 15 both belong to the first level, and the search stops at 10, so "审核15"
  // appears nowhere. Codes are compared as text, which lets '25' and a lossless 30 match.
  it('only the first record a level stands for is merged; a code sent as text or a long number counts', () => {
    const steps = buildSteps({ ...base, transExceptionReviewRecordVos: [review(10), review(15), review('25'), review(new LosslessNumber('30'))] });
    expect(summary(steps).map((s) => s[2])).toEqual([null, '审核10', '审核25', '审核30']);
  });

  // The amount comes from the record, not from the review entry. The number 100 becomes "100.0",
  // while 'abc' is not numeric, turns into 0 and reads "0.0".
  it.each([
    { real: '120.5', shown: '120.5' },
    { real: 120.5, shown: '120.5' },
    { real: 100, shown: '100.0' },
    { real: undefined, shown: '0.0' },
    { real: 'abc', shown: '0.0' },
  ])('the voucher step shows the amount received $real as $shown', ({ real, shown }) => {
    const steps = buildSteps({ ...base, realOverFee: real, transExceptionReviewRecordVos: [review(10), review(20), review(30)] });
    expect(valueOf(steps[3], '实收扣罚')).toBe(shown);
    // The amount is copied only into the step whose record has status 30, so the first review has
    // no such row.
    expect(valueOf(steps[1], '实收扣罚')).toBeUndefined();
  });

  // The first three values are replaced by an empty list. `[null, 3]` is a real array, so it
  // exercises the check that skips entries that are not objects.
  it('no review records, or a list that is no list, gives four steps with the three reviews grey', () => {
    for (const vos of [undefined, null, 'x', [null, 3]]) {
      expect(summary(buildSteps({ ...base, transExceptionReviewRecordVos: vos })).map((s) => s[1])).toEqual([true, false, false, false]);
    }
  });
});

describe('a step\'s block', () => {
  // Only code 1 means yes, as number or text. With 0 or 2 the days are ignored, even when 7 is
  // given.
  it.each([
    { addBlack: 1, days: -1, text: '是  永久拉黑' },
    { addBlack: 1, days: 7, text: '是  7天' },
    { addBlack: '1', days: '-1', text: '是  永久拉黑' },
    { addBlack: 0, days: undefined, text: '否' },
    { addBlack: 2, days: 7, text: '否' },
  ])('addBlack $addBlack, days $days → "$text"', ({ addBlack, days, text }) => {
    expect(blacklistText(addBlack, days)).toBe(text);
    expect(valueOf({ addBlack, addBlackDays: days }, '是否拉黑')).toBe(text);
  });

  // Zero stays because its text "0" is not empty, while the empty remark and the empty video list
  // drop out.
  it('rows only for what is there, in order; no "是否拉黑" row without "addBlack"', () => {
    const step = { reviewName: '杨秀英', statusMsg: '一审通过', remark: '', overFee: 0, imgList: [{ url: '/a.png', type: 1 }], videoList: [] };
    expect(blockRows(step).map((r) => r.label)).toEqual(['扣罚金额', '审核人', '审核结果', '图片']);
    expect(valueOf(step, '扣罚金额')).toBe('0');
  });

  // The first address is relative and must come back whole. A cover is built for type 2 only, so
  // the photo's stays empty.
  it('the viewer entries: whole addresses, videos with their cover, none counted as uploaded', () => {
    const [photo, video] = stepAssets([
      { url: '/seed/a.svg', type: 1 },
      { url: 'https://oss.example.com/seed/b.webm', type: 2 },
    ]);
    expect(photo).toMatchObject({ type: AssetNetType.image, videoCover: '', status: AssetNetStatus.unUpload });
    expect(photo.url).toMatch(/^http.*\/seed\/a\.svg$/);
    expect(video).toMatchObject({ type: AssetNetType.video, url: 'https://oss.example.com/seed/b.webm', status: AssetNetStatus.unUpload });
    expect(video.videoCover).toContain('video/snapshot');
  });
});
