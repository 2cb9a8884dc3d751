import { LosslessNumber } from 'lossless-json';

/**
 * The station's exception reports: the type tree the report form and the list's drawer offer, and
 * the reports of both sides (raised here, "firstLevel" 1, and raised against this station, 2) in
 * every review state. Times are relative to the start of the gateway, so the demo always shows a
 * recent fortnight.
 */

export interface TypeNode {
  typeId: number | string;
  typeName: string;
  childList?: TypeNode[];
}

/**
 * Three levels: category, type, sub-type. A type without sub-types stands for itself. Some ids
 * come as integer texts, as the backend sends a few of them.
 */
export const exceptionTypeTree = (): TypeNode[] => [
  {
    typeId: 1,
    typeName: '收发货异常',
    childList: [
      { typeId: 101, typeName: '未按位装卸车', childList: [] },
      {
        typeId: 102,
        typeName: '装卸异常',
        childList: [
          { typeId: 10201, typeName: '超时卸车' },
          { typeId: 10202, typeName: '混卸' },
          { typeId: 10203, typeName: '撒漏' },
        ],
      },
      {
        typeId: '103',
        typeName: '计量异常',
        childList: [
          { typeId: '10301', typeName: '皮重异常' },
          { typeId: '10302', typeName: '毛重异常' },
        ],
      },
    ],
  },
  {
    typeId: 2,
    typeName: '车辆管理异常',
    childList: [
      {
        typeId: 201,
        typeName: '车辆违规',
        childList: [
          { typeId: 20101, typeName: '超速行驶' },
          { typeId: 20102, typeName: '未按路线行驶' },
        ],
      },
      { typeId: 202, typeName: '证件不全' },
    ],
  },
];

export interface FileEntry {
  url: string;
  type: 1 | 2;
}

export interface ReviewRecord {
  status: number;
  reviewName: string;
  reviewTime: string;
  statusMsg: string;
  remark: string;
  addBlack?: number;
  addBlackDays?: number;
  imgList: FileEntry[];
  videoList: FileEntry[];
}

/** A chosen type group as the report form sends it: its sub-types, none when it stands alone. */
export interface CategoryDetail {
  categoryNo: number;
  categoryName: string;
  childList: Array<{ categoryName: string; categoryNo: string }>;
}

export interface ExceptionRecord {
  /** 19 digits, as the backend's identifiers are: the app must carry it exactly. */
  id: LosslessNumber;
  /** 1: reported by this station; 2: reported against it (the accepting side). */
  side: 1 | 2;
  batchNo: string;
  /** The object codes ("1" 运输人员 … "4" 外协车辆). */
  types: string[];
  typesName: string;
  categoryNo: number;
  categoryName: string;
  categorySecondNo: string;
  categorySecondName: string;
  categoryThirdNo: string | null;
  categoryThirdName: string | null;
  categoryDetail: CategoryDetail[];
  reportTime: string;
  createTime: string;
  operateTime: string;
  reportName: string;
  processStatus: number | null;
  reviewStatus: number;
  acceptStatus: number;
  content: string;
  childNo: string;
  businessNo: string;
  truckNo: string;
  name: string;
  phone: string;
  sendAddress: string;
  goodsName: string;
  calorificValue: number;
  overFee: string;
  /** A text, or a number as some backends send it; absent until the voucher. */
  realOverFee: string | number | null;
  acceptStatusName: string;
  acceptTime: string | null;
  acceptName: string | null;
  acceptRemark: string | null;
  files: FileEntry[];
  transExceptionReviewRecordVos: ReviewRecord[];
}

/** The review result and acceptance codes that go with a review progress code. */
export function resultCodes(processStatus: number | null): { reviewStatus: number; acceptStatus: number } {
  switch (processStatus) {
    case 15:
    case 25:
      return { reviewStatus: 3, acceptStatus: 3 };
    case 20:
    case 30:
      return { reviewStatus: 2, acceptStatus: 2 };
    default:
      return { reviewStatus: 0, acceptStatus: 0 };
  }
}

export const OBJECTS: Array<[string, string]> = [
  ['1', '运输人员'],
  ['2', '运输车辆'],
  ['3', '外协人员'],
  ['4', '外协车辆'],
];

/** Category, type and sub-type of a report, by the leaf it names. */
interface Leaf {
  categoryNo: number;
  categoryName: string;
  second: [string, string];
  third: [string, string] | null;
}

const LEAVES: Leaf[] = [
  { categoryNo: 1, categoryName: '收发货异常', second: ['101', '未按位装卸车'], third: null },
  { categoryNo: 1, categoryName: '收发货异常', second: ['102', '装卸异常'], third: ['10201', '超时卸车'] },
  { categoryNo: 1, categoryName: '收发货异常', second: ['102', '装卸异常'], third: ['10203', '撒漏'] },
  { categoryNo: 1, categoryName: '收发货异常', second: ['103', '计量异常'], third: ['10302', '毛重异常'] },
  { categoryNo: 2, categoryName: '车辆管理异常', second: ['201', '车辆违规'], third: ['20101', '超速行驶'] },
  { categoryNo: 2, categoryName: '车辆管理异常', second: ['202', '证件不全'], third: null },
];

const PLATES = ['晋A·12345', '晋B·6K321', '晋F·87219', '蒙K·52067', '晋H·30918', '冀G·77105', '晋A·9C882', '晋D·41276'];
const DRIVERS: Array<[string, string]> = [
  ['王建国', '13834510021'],
  ['刘志强', '13935620417'],
  ['赵海军', '15803490266'],
  ['孙立平', '13603528810'],
  ['周国庆', '18235670093'],
];
const REPORTERS = ['张伟', '陈晓峰', '杨秀英', '郭鹏'];
const MINES = ['大同塔山煤矿', '朔州安家岭矿', '平朔东露天矿', '忻州窑煤矿'];
const COALS: Array<[string, number]> = [
  ['动力煤', 5500],
  ['焦煤', 6200],
  ['1/3焦煤', 5800],
  ['气煤', 5200],
];
const CONTENTS = [
  '车辆未在指定货位卸车，影响后续排队车辆作业。',
  '卸车时间超过规定时长，现场已提醒司机。',
  '卸车过程中煤炭撒漏，未及时清理。',
  '过磅毛重与运单差异较大，需复核。',
  '厂区内车速过快，门岗已记录。',
  '随车证件不全，未携带行驶证。',
];

/** Review progress of the seeded reports, in order; the reporting side gets the first 16. */
const REPORTING: Array<number | null> = [null, 0, 10, 15, 20, 25, 30, null, 0, 10, 20, 30, null, 15, 10, 0];
const ACCEPTING: Array<number | null> = [null, 10, 15, 20, 25, 30, 0, 10, 20, null, 30, 0];

const pad = (n: number) => String(n).padStart(2, '0');
export const formatTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A picture the demo stores for a seeded report: a plain drawing with the report's number on it. */
export function seedPhoto(batchNo: string, n: number): string {
  const sky = ['#8EC5F0', '#A9CBE8', '#C4D7E6'][n % 3];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
    `<rect width="480" height="360" fill="${sky}"/>` +
    '<rect y="250" width="480" height="110" fill="#5B5F66"/>' +
    '<rect x="70" y="150" width="250" height="100" rx="6" fill="#2E3440"/>' +
    '<path d="M80 150 L120 110 L270 110 L310 150 Z" fill="#1B1E24"/>' +
    '<rect x="320" y="170" width="90" height="80" rx="8" fill="#FA8F46"/>' +
    '<circle cx="120" cy="262" r="22" fill="#111"/><circle cx="270" cy="262" r="22" fill="#111"/><circle cx="370" cy="262" r="22" fill="#111"/>' +
    `<text x="240" y="60" fill="#1F2329" font-size="26" text-anchor="middle" font-family="sans-serif">现场照片 ${n + 1}</text>` +
    `<text x="240" y="340" fill="#ffffff" font-size="18" text-anchor="middle" font-family="sans-serif">${batchNo}</text>` +
    '</svg>'
  );
}

export const SEED_FILE_DIR = '/tov-vandry/seed';
/** The clip every report with a video names. */
export const SEED_CLIP = `${SEED_FILE_DIR}/report_clip.webm`;

/** The load that most reports name (the sub-waybill details show its exceptions). */
export const HEAVY_LOAD = { childNo: 'ZD202612210077', businessNo: 'YW202612210077', truckNo: '蒙K·88216', name: '高海军', phone: '15047710077' };
/** How many reports name the heavy load: more than one page of its exception list. */
export const HEAVY_LOAD_REPORTS = 11;
/** A load without any exception. */
export const CLEAN_LOAD = 'ZD202612210031';

/** The first-level blacklist choice of a seeded report: not, for 7 days, or for good. */
const BLACKLIST: Array<Partial<ReviewRecord>> = [{ addBlack: 0 }, { addBlack: 1, addBlackDays: 7 }, { addBlack: 1, addBlackDays: -1 }];

export const ACCEPT_NAME: Record<number, string> = { 0: '受理中', 2: '已通过', 3: '已拒绝' };

function reviewTrail(processStatus: number | null, at: Date, photo: string, i: number): ReviewRecord[] {
  const trail: ReviewRecord[] = [];
  const step = (status: number, hours: number, statusMsg: string, extra: Partial<ReviewRecord> = {}) =>
    trail.push({
      status,
      reviewName: status >= 20 ? '陈晓峰' : '杨秀英',
      reviewTime: formatTime(new Date(at.getTime() + hours * 3_600_000)),
      statusMsg,
      remark: status === 15 || status === 25 ? '证据不足，不予认定' : '同意',
      imgList: [{ url: photo, type: 1 }],
      videoList: [],
      ...extra,
    });
  if (processStatus === null || processStatus === 0) return trail;
  if (processStatus === 15) {
    step(15, 2, '一审拒绝');
    return trail;
  }
  step(10, 2, '一审通过', { ...BLACKLIST[i % BLACKLIST.length], videoList: i % 2 === 0 ? [{ url: SEED_CLIP, type: 2 }] : [] });
  if (processStatus === 25) step(25, 6, '二审拒绝');
  if (processStatus === 20 || processStatus === 30) step(20, 6, '二审通过');
  if (processStatus === 30) step(30, 20, '凭证已上传');
  return trail;
}

/** The seeded reports, newest first, and the pictures they name (stored path → drawing). */
export function seedExceptions(now = new Date()): { records: ExceptionRecord[]; photos: Map<string, string> } {
  const photos = new Map<string, string>();
  const records: ExceptionRecord[] = [];
  const all: Array<[1 | 2, number | null]> = [...REPORTING.map((s) => [1, s] as [1, number | null]), ...ACCEPTING.map((s) => [2, s] as [2, number | null])];
  all.forEach(([side, processStatus], i) => {
    const leaf = LEAVES[i % LEAVES.length];
    const [types, typesName] = OBJECTS[i % OBJECTS.length];
    const [driver, phone] = DRIVERS[i % DRIVERS.length];
    const [goodsName, calorificValue] = COALS[i % COALS.length];
    // One report every 19 hours back from now, so the list spans about three weeks.
    const reported = new Date(now.getTime() - (i * 19 + 1) * 3_600_000);
    reported.setSeconds(0, 0);
    const happened = new Date(reported.getTime() - 45 * 60_000);
    const y = reported.getFullYear();
    const batchNo = `YC${y}${pad(reported.getMonth() + 1)}${pad(reported.getDate())}${String(1001 + i)}`;
    const photo = `${SEED_FILE_DIR}/${batchNo}_1.svg`;
    photos.set(photo, seedPhoto(batchNo, i));
    // Every third report has a second photo and a video.
    const more = i % 3 === 0;
    const photo2 = `${SEED_FILE_DIR}/${batchNo}_2.svg`;
    if (more) photos.set(photo2, seedPhoto(batchNo, i + 1));
    const day = `${y}${pad(reported.getMonth() + 1)}${pad(reported.getDate())}`;
    // Odd reports up to the eleventh name one load, so its exception list runs past a page.
    const heavy = i % 2 === 1 && i < HEAVY_LOAD_REPORTS * 2;
    const result = resultCodes(processStatus);
    records.push({
      id: new LosslessNumber(String(1870000000000003001n + BigInt(i))),
      side,
      batchNo,
      types: [types],
      typesName,
      categoryNo: leaf.categoryNo,
      categoryName: leaf.categoryName,
      categorySecondNo: leaf.second[0],
      categorySecondName: leaf.second[1],
      categoryThirdNo: leaf.third?.[0] ?? null,
      categoryThirdName: leaf.third?.[1] ?? null,
      categoryDetail: [
        {
          categoryNo: Number(leaf.second[0]),
          categoryName: leaf.second[1],
          childList: leaf.third ? [{ categoryName: leaf.third[1], categoryNo: leaf.third[0] }] : [],
        },
      ],
      reportTime: formatTime(reported),
      createTime: formatTime(reported),
      operateTime: formatTime(happened),
      reportName: side === 1 ? REPORTERS[i % REPORTERS.length] : `${MINES[i % MINES.length]}调度`,
      processStatus,
      ...result,
      content: CONTENTS[i % CONTENTS.length],
      childNo: heavy ? HEAVY_LOAD.childNo : `ZD${day}${String(20 + i).padStart(4, '0')}`,
      businessNo: heavy ? HEAVY_LOAD.businessNo : `YD${day}${String(300 + i).padStart(4, '0')}`,
      truckNo: heavy ? HEAVY_LOAD.truckNo : PLATES[i % PLATES.length],
      name: heavy ? HEAVY_LOAD.name : driver,
      phone: heavy ? HEAVY_LOAD.phone : phone,
      sendAddress: MINES[(i + 1) % MINES.length],
      goodsName,
      calorificValue,
      overFee: String(100 + (i % 5) * 50),
      // Some backends send the amount as a number: half the vouchers do here.
      realOverFee: processStatus === 30 ? (i % 2 === 0 ? String(80 + (i % 5) * 40 + 0.5) : 80 + (i % 5) * 40) : null,
      acceptStatusName: ACCEPT_NAME[result.acceptStatus],
      acceptTime: result.acceptStatus === 0 ? null : formatTime(new Date(reported.getTime() + 2 * 3_600_000)),
      acceptName: result.acceptStatus === 0 ? null : '杨秀英',
      acceptRemark: result.acceptStatus === 0 ? null : result.acceptStatus === 3 ? '证据不足，不予认定' : '同意',
      files: more
        ? [
            { url: photo, type: 1 },
            { url: photo2, type: 1 },
            { url: SEED_CLIP, type: 2 },
          ]
        : [{ url: photo, type: 1 }],
      transExceptionReviewRecordVos: reviewTrail(processStatus, reported, photo, i),
    });
  });
  return { records, photos };
}

/** A sub-waybill as the truck picker of the report form lists it. */
export interface TruckChild {
  childNo: string;
  businessNo: string;
  truckNo: string;
  locationName: string;
  labelName: string;
  sendAddress: string;
  driverName: string;
  driverPhone?: string;
  inTime: string;
  outTime: string | null;
}

/** The plate with more than one page of loads. */
export const BUSY_PLATE = '晋A·12345';

const SHEDS: Array<[string, string]> = [
  ['一号储煤棚', 'A1垛位'],
  ['二号储煤棚', 'B1垛位'],
  ['三号储煤棚', 'C2垛位'],
  ['露天堆场', 'D1垛位'],
];

/**
 * The loads the picker finds: fourteen of the busy plate (every fourth without the driver's phone,
 * as loads booked at the gate are), then one or two of a few other plates, newest first.
 */
export function seedTruckChildren(now = new Date()): TruckChild[] {
  const rows: TruckChild[] = [];
  const plates: Array<[string, number]> = [[BUSY_PLATE, 14], ['晋B·6K321', 2], ['蒙K·52067', 1], ['冀G·77105', 2]];
  let n = 0;
  for (const [truckNo, count] of plates) {
    for (let k = 0; k < count; k++, n++) {
      const inAt = new Date(now.getTime() - (n * 7 + 2) * 3_600_000);
      inAt.setSeconds(0, 0);
      const [driverName, phone] = DRIVERS[n % DRIVERS.length];
      const [locationName, labelName] = SHEDS[n % SHEDS.length];
      const day = `${inAt.getFullYear()}${pad(inAt.getMonth() + 1)}${pad(inAt.getDate())}`;
      const row: TruckChild = {
        childNo: `ZD${day}${String(500 + n).padStart(4, '0')}`,
        businessNo: `YW${day}${String(500 + n).padStart(4, '0')}`,
        truckNo,
        locationName,
        labelName,
        sendAddress: MINES[n % MINES.length],
        driverName,
        inTime: formatTime(inAt),
        // The newest load is still inside the station.
        outTime: n === 0 ? null : formatTime(new Date(inAt.getTime() + 50 * 60_000)),
      };
      if (n % 4 !== 3) row.driverPhone = phone;
      rows.push(row);
    }
  }
  return rows;
}
