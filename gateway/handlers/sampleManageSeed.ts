import { LosslessNumber } from 'lossless-json';
import { encodePng, PixelCanvas } from '../seed/pngPicture';
import type { TransChildRecord } from './transChildSeed';

/**
 * The station's samples through their life: waiting to be sampled (1), to be received (10),
 * being assayed (60, some over time: exception 65), assayed (70, with review states 0, 80, 85,
 * 90) and cancelled (45, with the reason's exception state 20, 40, 15 or 30). The samples of the
 * sub-waybills that carry a sampling number are among them, so both pages tell one story.
 *
 * Sample ids are 19-digit numbers, as the backend's are.
 */
export interface SampleRecord {
  [key: string]: unknown;
  id: LosslessNumber;
  samplingNo: string | null;
  identificationCode: string | null;
  type: number;
  priority: number;
  sampleState: number;
  exceptionState: number | null;
  reviewState: number | null;
  taskName: string;
  createTime: string;
  /** The sub-waybill the sample was taken from, if any (not a member the list reads). */
  businessNo?: string;
  /** Hours from receipt to the assay's end, for an assayed sample (read by the statistics only). */
  assayHours?: number;
  /** Hours the review took or has taken so far, for a sample under or past review (statistics only). */
  reviewHours?: number;
}

export const FIRST_SAMPLE_ID = 1860000000000030001n;

const TYPE_NAMES: Record<number, string> = { 0: '车皮样', 1: '卸车样', 2: '煤堆样', 3: '监卸样' };
const PRIORITY_NAMES: Record<number, string> = { 1: '优先样', 2: '重点样', 3: '常规样' };
const LOCATIONS = ['1号煤场东区', '2号煤场西区', '铁路专用线3道', '汽车衡采样机'];
const PEOPLE = ['张伟', '李强', '刘芳', '王磊'];
const ITEMS = ['全水分/灰分/挥发分', '全水分/灰分//发热量/全硫', '全水分/灰分/挥发分/全硫/发热量/灰熔融性', '全硫'];
const SOURCES = ['同煤塔山煤矿', '晋能煤业 马脊梁矿', '华晋焦煤 沙曲矿'];
const PHOTOS = ['sample/photo/cy_1.png', 'sample/photo/cy_2.png'];

/**
 * The seeded sample photos by stored path (behind the storage address, as the app shows them): a
 * sealed sample bag beside a coal pile, drawn here, the second under a greyer sky.
 */
export function seedSamplePhotos(): Array<[string, Uint8Array]> {
  return PHOTOS.map((key, i) => {
    const w = 320;
    const h = 240;
    const palette = [['#BFDDF2', '#D5DCE3'][i % 2], '#6B6F76', '#24262B', '#F4F3EE', '#FA8F46', '#9AA0A6'];
    const c = new PixelCanvas(w, h, 0);
    c.rect(1, 0, 170, w, h - 170);
    // The pile, a low mound to the left; the bag stands on the ground to its right.
    c.fill(2, (x, y) => y >= 190 - Math.max(0, 110 - Math.abs(x - 110) * 0.9) && y < 200);
    c.rect(2, 0, 200, w, 4);
    c.fill(3, (x, y) => x >= 205 && x < 275 && y >= 95 && y < 200 && !((x - 205 < 6 || 275 - x <= 6) && (y - 95 < 6 || 200 - y <= 6)));
    c.rect(5, 205, 104, 70, 4);
    c.rect(4, 217, 130, 46, 28);
    c.rect(3, 223, 140, 34, 8);
    return [key, encodePng(w, h, palette, c.pixels)];
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** `hoursAgo` before now, so that "today" always holds some samples. */
const ago = (hoursAgo: number) => timeText(new Date(Date.now() - hoursAgo * 3600_000));

/** How many samples of each life stage the station holds (every tab pages). */
const STAGES: Array<{ sampleState: number; exceptionState: number | null; reviewState: number | null; count: number }> = [
  { sampleState: 1, exceptionState: null, reviewState: null, count: 12 },
  { sampleState: 10, exceptionState: null, reviewState: null, count: 12 },
  { sampleState: 60, exceptionState: null, reviewState: null, count: 8 },
  { sampleState: 60, exceptionState: 65, reviewState: null, count: 5 },
  { sampleState: 70, exceptionState: null, reviewState: 0, count: 8 },
  { sampleState: 70, exceptionState: null, reviewState: 80, count: 4 },
  { sampleState: 70, exceptionState: null, reviewState: 85, count: 4 },
  { sampleState: 70, exceptionState: null, reviewState: 90, count: 4 },
  { sampleState: 45, exceptionState: 20, reviewState: null, count: 2 },
  { sampleState: 45, exceptionState: 40, reviewState: null, count: 1 },
  { sampleState: 45, exceptionState: 15, reviewState: null, count: 2 },
  { sampleState: 45, exceptionState: 30, reviewState: null, count: 1 },
];

const CANCEL_REASONS: Record<number, string> = { 20: '车辆改派，无需采样', 40: '样品袋破损', 15: '重复收样', 30: '化验超时弃样' };

function details(s: SampleRecord, n: number): Record<string, unknown> {
  const assayed = s.sampleState === 60 || s.sampleState === 70;
  const extra: Record<string, unknown> = {
    typeName: TYPE_NAMES[s.type],
    coalSource: n % 3 === 2 ? null : SOURCES[n % SOURCES.length],
    samplingLocationName: n % 5 === 4 ? null : LOCATIONS[n % LOCATIONS.length],
    realSamplingPeople: PEOPLE[n % PEOPLE.length],
    assayItemsNames: ITEMS[n % ITEMS.length],
    assayResult: assayed ? (s.sampleState === 70 ? '合格' : '化验中') : null,
    checkResult: s.reviewState === 90 ? '复核合格' : s.reviewState === 80 ? '复核中' : null,
    remark: n % 4 === 1 ? '雨后采样，水分偏高，请化验室留意。样品已密封送检。' : null,
    imgList: n % 3 === 1 ? null : PHOTOS.slice(0, 1 + (n % 2)),
  };
  const states = [s.sampleState === 45 ? '已取消' : ({ 1: '待采样', 10: '待收样', 60: '化验中', 70: '化验完成' } as Record<number, string>)[s.sampleState]];
  if (s.exceptionState === 65) states.push(n % 2 === 0 ? '常规超时' : '灰熔点超时');
  if (s.exceptionState === 65 && n % 3 === 0) states.push(n % 2 === 0 ? '灰熔点超时' : '常规超时');
  extra['viewStates'] = states;
  if (s.sampleState === 45 || s.reviewState === 85) {
    extra['cancelReason'] = s.exceptionState !== null ? CANCEL_REASONS[s.exceptionState] : '复核申请有误';
    extra['cancelPeopleName'] = n % 4 === 3 ? null : PEOPLE[(n + 1) % PEOPLE.length];
  }
  extra['timeList'] =
    n % 7 === 6
      ? null
      : [
          { timeName: '创建采样任务', viewName: '调度 王芳', time: s.createTime, viewContent: null },
          ...(s.sampleState !== 1 ? [{ timeName: '采样', viewName: `质检 ${PEOPLE[n % PEOPLE.length]}`, time: s.createTime, viewContent: '已封袋' }] : []),
          ...(assayed ? [{ timeName: '收样', viewName: '化验室 陈静', time: s.createTime, viewContent: null }] : []),
        ];
  return extra;
}

/** The seeded samples, ids counting up from `FIRST_SAMPLE_ID`; the sub-waybills' samples first. */
export function seedSamples(records: readonly TransChildRecord[]): SampleRecord[] {
  let nextId = FIRST_SAMPLE_ID;
  let n = 0;
  const out: SampleRecord[] = [];
  type Init = Pick<SampleRecord, 'samplingNo' | 'identificationCode' | 'type' | 'priority' | 'sampleState' | 'exceptionState' | 'reviewState'> & {
    businessNo?: string;
    createTime?: string;
  };
  const add = (init: Init) => {
    const s = {
      ...init,
      id: new LosslessNumber(String(nextId++)),
      taskName: `${TYPE_NAMES[init.type]}-${PRIORITY_NAMES[init.priority] ?? ''}-${init.businessNo ?? '煤场'}`,
      // Spread over four days, so every stage has samples of today.
      createTime: init.createTime ?? ago(((n * 7) % 96) + 1),
    } as SampleRecord;
    const { createTime: _time, ...codes } = init;
    Object.assign(s, details(s, n), codes);
    // Durations between 1.5 and 12.5 hours (assay) and 2 and 8 hours (review), varied by sample.
    if (s.sampleState === 70) s.assayHours = 1.5 + ((n * 7) % 23) * 0.5;
    if (s.reviewState === 80 || s.reviewState === 90) s.reviewHours = 2 + ((n * 5) % 13) * 0.5;
    out.push(s);
    n++;
  };
  for (const r of records) {
    const samplingNo = r['samplingNo'];
    const state = r['sampleState'];
    if (typeof samplingNo !== 'string' || typeof state !== 'number') continue;
    const reviewed = state === 90;
    const code = r['identificationCode'];
    add({
      samplingNo,
      identificationCode: typeof code === 'string' ? code : null,
      type: 1,
      priority: 1,
      sampleState: reviewed ? 70 : state,
      exceptionState: null,
      reviewState: reviewed ? 90 : null,
      businessNo: r.businessNo,
    });
  }
  for (const stage of STAGES) {
    for (let i = 0; i < stage.count; i++) {
      const type = [1, 0, 2, 3][(n + i) % 4];
      add({
        // A sample waiting to be sampled gets its number when its label is first printed.
        samplingNo: stage.sampleState === 1 && i % 2 === 0 ? null : `CY20261220${String(1000 + n).padStart(5, '0')}`,
        identificationCode: stage.sampleState === 1 || i % 3 === 2 ? null : `BQ${String(5000 + n)}`,
        type,
        // One priority outside the three the app knows.
        priority: n === 20 ? 4 : 1 + (n % 3),
        sampleState: stage.sampleState,
        exceptionState: stage.exceptionState,
        reviewState: stage.reviewState,
        // The first of every stage is taken at the moment the station starts: "today" never empty.
        createTime: i === 0 ? timeText(new Date()) : undefined,
      });
    }
  }
  return out;
}

/** The assay indicators, in the order the backend names them. */
export const INDICATORS: Array<[string, string]> = [
  ['12', '全水分Mt(%)'],
  ['3', '空干基水分Mad(%)'],
  ['7', '收到基低位发热量Qnet,ar(MJ/kg)'],
  ['1', '干燥基灰分Ad(%)'],
  ['4', '干燥无灰基挥发分Vdaf(%)'],
  ['9', '干燥基全硫St,d(%)'],
];
