import { isLosslessNumber } from 'lossless-json';
import { logger } from '@bej_base/utils/logUtils';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { VideoUtils } from '@tov_vandry/common/widgets/media/VideoUtils';
import type { AbnormalRecord } from '../abnormalRecord';

/** One step of the review timeline: its title, whether it has happened, and its record's members. */
export type StepMap = Record<string, unknown>;

/** The review steps after the report, each with the record codes it stands for. */
export const REVIEW_STEPS: ReadonlyArray<{ statusName: string; status: readonly number[] }> = [
  { statusName: '审核员一审', status: [10, 15] },
  { statusName: '审核员二审', status: [20, 25] },
  { statusName: '审核员凭证上传', status: [30] },
];

const isNull = (v: unknown) => v === null || v === undefined;

/** A decoded amount as a number: a number or a numeric text; 0 for anything else. */
export function readDecimal(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const t = isLosslessNumber(v) ? v.toString() : typeof v === 'string' ? v.trim() : '';
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** A number shown with one decimal at least: 100 reads "100.0", 120.5 "120.5". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A code written as a number or as its digits. */
const codeOf = (v: unknown): string => (isNull(v) ? '' : valueText(v));

/**
 * The timeline: the report itself, then the three review steps, each merged with the first review
 * record (in the reply's order) whose status it stands for. A step without one keeps its title.
 */
export function buildSteps(record: AbnormalRecord): StepMap[] {
  const steps: StepMap[] = [
    { reportName: record['reportName'], reviewTime: record['createTime'], overFee: record['overFee'], statusName: '异常上报', isCurrent: true },
  ];
  const templates: StepMap[] = REVIEW_STEPS.map((t) => ({ statusName: t.statusName, status: [...t.status], isCurrent: false }));
  const vos = record['transExceptionReviewRecordVos'];
  const reviews = Array.isArray(vos) ? (vos as unknown[]) : [];
  try {
    templates.forEach((template, k) => {
      const codes = REVIEW_STEPS[k].status.map(String);
      const hit = reviews.find((r) => r !== null && typeof r === 'object' && codes.includes(codeOf((r as StepMap)['status']))) as StepMap | undefined;
      if (!hit) return;
      const copy: StepMap = { ...hit, isCurrent: true };
      if (codeOf(hit['status']) === '30') copy['realOverFee'] = readDecimal(record['realOverFee']);
      Object.assign(template, copy);
    });
  } catch (e) {
    logger.d('Error processing item: ', reviews);
    logger.d('Error: ', e);
  }
  return [...steps, ...templates];
}

/** A member as the block shows it: null for absent, else its text. */
function text(v: unknown): string | null {
  return isNull(v) ? null : valueText(v);
}

export function blacklistText(addBlack: unknown, days: unknown): string {
  if (codeOf(addBlack) === '1') return codeOf(days) === '-1' ? '是  永久拉黑' : `是  ${valueText(days)}天`;
  return '否';
}

export type BlockRow = { label: string; value: string } | { label: string; link: '查看图片' | '查看视频'; list: unknown[] };

/** The rows of a step's block, each only under its condition, in order. */
export function blockRows(step: StepMap): BlockRow[] {
  const rows: BlockRow[] = [];
  const add = (label: string, v: string | null) => {
    if (v !== null && v !== '') rows.push({ label, value: v });
  };
  add('上报人', text(step['reportName']));
  add('扣罚金额', text(step['overFee']));
  add('审核人', text(step['reviewName']));
  add('审核结果', text(step['statusMsg']));
  const real = step['realOverFee'];
  add('实收扣罚', typeof real === 'number' ? decimalText(real) : text(real));
  if (!isNull(step['addBlack'])) rows.push({ label: '是否拉黑', value: blacklistText(step['addBlack'], step['addBlackDays']) });
  add('描述', text(step['remark']));
  const img = step['imgList'];
  if (Array.isArray(img) && img.length > 0) rows.push({ label: '图片', link: '查看图片', list: img });
  const video = step['videoList'];
  if (Array.isArray(video) && video.length > 0) rows.push({ label: '视频', link: '查看视频', list: video });
  return rows;
}

/** A step's file entries for the viewer: whole addresses, videos with their covers, not uploaded here. */
export function stepAssets(list: readonly unknown[]): AssetNetEntity[] {
  return list
    .filter((e): e is StepMap => e !== null && typeof e === 'object')
    .map((e) => {
      const url = isNull(e['url']) ? '' : valueText(e['url']);
      const photo = codeOf(e['type']) === '1';
      return new AssetNetEntity({
        url: VideoUtils.img(url),
        type: photo ? AssetNetType.image : AssetNetType.video,
        videoCover: codeOf(e['type']) === '2' ? VideoUtils.videoCover(url) : '',
        status: AssetNetStatus.unUpload,
      });
    });
}
