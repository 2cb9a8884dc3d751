/**
 * What the laboratory produced over the last days, as the statistics endpoints read it: assay
 * result lines by group (send address, train, coal pile), and plans with their assay values.
 * Times count back from the moment the gateway starts, so a range of the last days always
 * holds some of them.
 */

const pad = (n: number) => String(n).padStart(2, '0');
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
const ago = (hours: number) => timeText(new Date(Date.now() - hours * 3600_000));

export const SEND_ADDRESSES = [
  '同煤塔山煤矿',
  '晋能马脊梁矿',
  '华晋沙曲矿',
  '潞安王庄矿',
  '阳煤一矿',
  '汾西双柳矿',
  '霍州辛置矿',
  '西山屯兰矿',
  '晋城寺河矿',
  '平朔安家岭矿',
  '大同燕子山矿',
  '兰花唐安矿',
];
const TRAINS = ['K1207次', 'K3318次', 'K5521次'];
const PILES = ['1号煤场东区', '2号煤场西区', '3号煤场北区'];

export interface ResultLine {
  viewData: string;
  viewValue: string | null;
  time: string;
  type: number;
  planDate: string | null;
  colNum: number | null;
  /** Index into the assayed samples, whose sampling number the line carries. */
  sample: number;
}

export interface ResultGroup {
  sampleType: number;
  itemName: string;
  standardCalorificValue: string | null;
  calorificValueAvg: string | null;
  averages: Record<string, string | null>;
  lines: ResultLine[];
}

// The fifth part against the standard: well above, exactly 100 above, 101 below, near it.
const OFFSETS = [150, 100, -101, 30];
const HOURS = [1, 9, 20, 30, 44, 60, 75];

function lineOf(g: number, i: number, standard: number, sampleType: number): ResultLine {
  const fifth = standard + OFFSETS[(g + i) % OFFSETS.length];
  const water = (8 + ((g * 3 + i) % 7) * 0.4).toFixed(1);
  // Every group's second line is a short one of two parts only.
  const viewData = i === 1 ? `${water}/${(1.1 + g * 0.05).toFixed(2)}` : `${water}/3.2/${(12 + g * 0.3).toFixed(2)}/0.${60 + g}/${fifth}/1250/${(0.5 + i * 0.1).toFixed(1)}`;
  const hours = HOURS[(g + i * 2) % HOURS.length];
  const train = sampleType === 0;
  return {
    viewData,
    viewValue: i === 2 ? null : i % 2 === 0 ? '合格' : '偏低',
    time: ago(hours),
    type: (g + i) % 5 === 3 ? 2 : 1,
    planDate: train ? (i === 2 ? null : ago(hours).slice(0, 10)) : null,
    colNum: train && i !== 0 ? 10 + i : null,
    sample: g * 3 + i,
  };
}

function group(sampleType: number, itemName: string, g: number): ResultGroup {
  const standard = 4800 + (g % 4) * 100;
  const lines = [0, 1, 2].map((i) => lineOf(g, i, standard, sampleType));
  return {
    sampleType,
    itemName,
    standardCalorificValue: g === 5 ? null : String(standard),
    // Decimal averages; one equal to the standard, one missing.
    calorificValueAvg: g === 3 ? String(standard) : g === 7 ? null : (standard + [123.7, -56.2, 210.4][g % 3]).toFixed(1),
    averages: {
      allWaterAvg: (9 + g * 0.1).toFixed(2),
      analyzeWaterAvg: g % 4 === 1 ? null : '3.18',
      dryAshContentAvg: (12.4 + g * 0.2).toFixed(2),
      totalSulfurAvg: '0.62',
      ashFusibilityAvg: g % 3 === 0 ? '1250' : null,
    },
    lines,
  };
}

/** More than ten groups of unloading samples (one per send address), fewer of the others. */
export function seedResultGroups(): ResultGroup[] {
  return [
    ...SEND_ADDRESSES.map((a, g) => group(1, a, g)),
    ...TRAINS.map((t, g) => group(0, t, g + 2)),
    ...PILES.map((p, g) => group(2, p, g + 1)),
  ];
}

export interface PlanItem {
  assayItem: string;
  sampleCount: number;
  avg: string | null;
  maxValue: string | null;
  minValue: string | null;
  details: Array<{ isHigh?: number; assayItemValue: string; assayTime: string }>;
}

export interface CoalPlan {
  planNo: string;
  sendAddress: string;
  theoreticalCalorificValue: string | null;
  time: string;
  vos: PlanItem[];
}

/** Two plans per send address, spread over the last four days. */
export function seedCoalPlans(): CoalPlan[] {
  const plans: CoalPlan[] = [];
  SEND_ADDRESSES.forEach((address, a) => {
    for (let p = 0; p < 2; p++) {
      const n = a * 2 + p;
      const hot = 5000 + (n % 5) * 50;
      const time = ago(3 + ((n * 13) % 90));
      const calorific = [hot + 180, hot - 140, hot + 20].map(String);
      plans.push({
        planNo: `JH${time.slice(0, 10).replaceAll('-', '')}${String(100 + n)}`,
        sendAddress: address,
        theoreticalCalorificValue: n % 7 === 6 ? null : String(hot),
        time,
        vos: [
          {
            assayItem: '收到基低位发热量Qnet,ar',
            sampleCount: 3,
            avg: String(hot + 20),
            maxValue: calorific[0],
            minValue: calorific[1],
            // High, low, and one without a mark.
            details: [
              { isHigh: 1, assayItemValue: calorific[0], assayTime: time },
              { isHigh: 0, assayItemValue: calorific[1], assayTime: time },
              { assayItemValue: calorific[2], assayTime: time },
            ],
          },
          { assayItem: '全硫St,d(%)', sampleCount: 2, avg: '0.61', maxValue: '0.70', minValue: '0.52', details: [{ isHigh: 1, assayItemValue: '0.70', assayTime: time }, { isHigh: 0, assayItemValue: '0.52', assayTime: time }] },
          { assayItem: '全水分Mt(%)', sampleCount: 0, avg: null, maxValue: null, minValue: null, details: [] },
        ],
      });
    }
  });
  return plans;
}
