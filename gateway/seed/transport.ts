/**
 * The truck traffic of each station: its sub-waybills in both directions, the trucks in the queue
 * (by mine and by queue), the queue an hour ago, and the truck transport plans.
 *
 * Everything is generated from a small deterministic rule, so every start of the demo tells the
 * same story; creation times are spread over the days before the seed was made, so a time range
 * picked in the filter drawer finds some of them.
 */
import { defineState } from '../state';

export interface TransChildSeed {
  childNo: string;
  /** 2 inbound, 1 outbound. */
  orderType: 1 | 2;
  status: number | null;
  truckNo: string | null;
  sendAddress: string | null;
  locationName: string | null;
  labelName: string | null;
  coalName: string | null;
  goodsName: string | null;
  calorificValue: string | null;
  exceptionType: number | null;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
}

export interface QueueChildSeed {
  childNo: string;
  pickStatus: number | null;
  truckNo: string | null;
  /** The mine the truck comes from. */
  sendAddress: string;
  /** The queue (pick plan) the truck waits in. */
  pickPlanName: string;
  locationName: string | null;
  labelName: string | null;
  coalName: string | null;
  goodsName: string | null;
  calorificValue: string | null;
}

export type PlanSeed = Record<string, string | number | null>;

export interface StationTraffic {
  waybills: TransChildSeed[];
  queue: QueueChildSeed[];
  /** The queue counts one hour ago, by the lobby's keys; null where the backend had no figure. */
  history: Record<string, number | null>;
  inPlans: PlanSeed[];
  outPlans: PlanSeed[];
}

interface StationLook {
  prefix: string;
  plates: string[];
  mines: string[];
  /** Where outbound trucks deliver. */
  receivers: string[];
  yards: string[];
  labels: string[];
  coals: string[];
  goods: string[];
  queues: string[];
  inPlans: number;
  outPlans: number;
}

const LOOKS: Record<string, StationLook> = {
  '1860000000000000101': {
    prefix: 'JB',
    plates: ['晋A', '晋B', '晋F', '蒙K', '冀G'],
    mines: ['平鲁一矿', '朔南矿', '塔山矿', '同忻矿', '燕子山矿', '马道头矿'],
    receivers: ['大唐托克托电厂', '华能上都电厂', '京能岱海电厂', '国电大同二电厂'],
    yards: ['一号储煤场', '二号储煤场', '一号筒仓'],
    labels: ['5500混煤', '5000末煤', '4500洗混煤'],
    coals: ['动力煤', '焦煤', '1/3焦煤'],
    goods: ['混煤', '末煤', '洗混煤', '块煤'],
    queues: ['一号筒仓装车', '二号筒仓装车', '一号场卸车'],
    inPlans: 120,
    outPlans: 60,
  },
  '1860000000000000102': {
    prefix: 'NJ',
    plates: ['晋B', '晋C', '冀J'],
    mines: ['云冈矿', '四台矿', '燕子山矿'],
    receivers: ['大同第一热电厂', '阳高电厂'],
    yards: ['南郊储煤场'],
    labels: ['5200动力煤', '4800末煤'],
    coals: ['动力煤', '气煤'],
    goods: ['末煤', '煤泥'],
    queues: ['南场卸车', '南一仓装车'],
    inPlans: 36,
    outPlans: 14,
  },
  '1860000000000000103': {
    prefix: 'PL',
    plates: ['晋F', '晋L'],
    mines: ['平鲁露天矿', '井东煤矿'],
    receivers: ['神头二电厂'],
    yards: ['平鲁中转场'],
    labels: ['5000原煤'],
    coals: ['动力煤'],
    goods: ['原煤'],
    queues: ['中转场卸车'],
    inPlans: 12,
    outPlans: 0,
  },
};

/** The statuses a waybill of each direction goes through (the codes the tabs ask for). */
const INBOUND_STATUS = [10, 20, 25, 30];
const OUTBOUND_STATUS = [20, 57, 30, 40];
/** The queue stages the group table counts, in its column order; 60 (gone out) is counted but not shown. */
export const QUEUE_STAGES = [10, 20, 1007, 40, 50, 55, 60];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${dateText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const pick = <T>(list: readonly T[], i: number): T => list[((i % list.length) + list.length) % list.length];
const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

function plate(look: StationLook, i: number): string {
  return `${pick(look.plates, i)}·${pad((i * 7919 + 10_733) % 90_000 + 10_000, 5)}`;
}

function waybills(look: StationLook, now: Date): TransChildSeed[] {
  const out: TransChildSeed[] = [];
  const make = (orderType: 1 | 2, statuses: number[], perStatus: number) => {
    // The statuses take turns, so every tab has trucks of every day.
    for (let k = 0; k < perStatus; k++) {
      for (let s = 0; s < statuses.length; s++) {
        const i = out.length;
        // One record in ten hours back, over the last five days.
        const created = new Date(now.getTime() - (i * 97 + 13) * 60_000 * 11);
        created.setSeconds((i * 17) % 60);
        const coal = pick(look.coals, i + s);
        out.push({
          childNo: `${look.prefix}${orderType === 2 ? 'R' : 'C'}${dateText(created).replaceAll('-', '')}${pad(i + 1, 4)}`,
          orderType,
          status: statuses[s],
          truckNo: plate(look, i),
          sendAddress: orderType === 2 ? pick(look.mines, i) : pick(look.yards, i),
          locationName: pick(look.yards, i + 1),
          labelName: pick(look.labels, i),
          coalName: coal,
          goodsName: pick(look.goods, i * 3),
          calorificValue: String(4500 + ((i * 137) % 11) * 100),
          exceptionType: i % 9 === 4 ? 1 : null,
          createTime: timeText(created),
        });
      }
    }
  };
  make(2, INBOUND_STATUS, 12);
  make(1, OUTBOUND_STATUS, 12);
  // A few records as the backend sends them when a step is missing: the list shows "--" there.
  if (out.length > 14) {
    out[3].labelName = null;
    out[7].truckNo = null;
    out[14].status = null;
    out[14].calorificValue = null;
  }
  return out;
}

function queue(look: StationLook): QueueChildSeed[] {
  const out: QueueChildSeed[] = [];
  // Each mine sends trucks to every stage; bigger stations queue more.
  const perStage = [9, 7, 4, 3, 6, 5, 4];
  for (let m = 0; m < look.mines.length; m++) {
    for (let s = 0; s < QUEUE_STAGES.length; s++) {
      const n = Math.max(0, perStage[s] - m - (look.mines.length < 4 ? 3 : 0));
      for (let k = 0; k < n; k++) {
        const i = out.length;
        out.push({
          childNo: `${look.prefix}Q${pad(i + 1, 5)}`,
          pickStatus: QUEUE_STAGES[s],
          truckNo: plate(look, i + 301),
          sendAddress: look.mines[m],
          pickPlanName: pick(look.queues, i + m),
          locationName: pick(look.yards, i),
          labelName: pick(look.labels, i + m),
          coalName: pick(look.coals, i),
          goodsName: pick(look.goods, i + 1),
          calorificValue: String(4800 + ((i * 53) % 9) * 100),
        });
      }
    }
  }
  if (out.length > 2) out[2].labelName = null;
  return out;
}

function plans(look: StationLook, count: number, inbound: boolean, now: Date): PlanSeed[] {
  return Array.from({ length: count }, (_, i) => {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (i % 20));
    const trucks = 20 + ((i * 37) % 60);
    const net = inbound ? 48.6 : 31.5;
    const onTheWay = (i * 7) % 12;
    const entered = (i * 5) % 9;
    const loaded = (i * 3) % 7;
    const out = Math.max(0, trucks - onTheWay - entered - ((i * 11) % 15));
    const row: PlanSeed = {
      planNo: `${look.prefix}${inbound ? 'JH' : 'FH'}${pad(i + 1, 4)}`,
      coalSource: inbound ? pick(look.mines, i) : pick(look.receivers, i),
      expectCoalName: pick(look.labels, i + 1),
      goodsName: pick(look.goods, i),
      calorificValue: String(4500 + ((i * 131) % 13) * 100),
      planStartDate: dateText(start),
      sumTonnage: round(trucks * net, 1),
      onTheWayCount: onTheWay,
      onTheWayTon: round(onTheWay * (net - 0.37), 2),
      enteredCount: entered,
      enteredTon: round(entered * (net + 0.21), 2),
      loadedCount: inbound ? null : loaded,
      toOutCount: out,
      toOutTon: round(out * (net + 0.13), 2),
    };
    // Plans typed in before the coal kind was decided.
    if (i % 17 === 5) row.expectCoalName = null;
    if (i % 23 === 9) row.sumTonnage = null;
    return row;
  });
}

function traffic(look: StationLook, now: Date): StationTraffic {
  const q = queue(look);
  const count = (stage: number) => q.filter((r) => r.pickStatus === stage).length;
  return {
    waybills: waybills(look, now),
    queue: q,
    // An hour ago more trucks were on the road and fewer were in; one count is not known.
    history: {
      onTheWay: count(10) - 3,
      queuing: count(20) + 2,
      calledNum: count(1007),
      expiredNumber: null,
      alreadyEntered: Math.max(0, count(50) - 4),
      receivedGoods: count(55) + 1,
      confirmDeparture: 3,
      all: q.length - 5,
      innerCount: Math.max(0, count(50) + count(55) - 3),
      outCount: count(10) + count(20) + count(1007) + count(40) - 1,
    },
    inPlans: plans(look, look.inPlans, true, now),
    outPlans: plans(look, look.outPlans, false, now),
  };
}

/** Each station's traffic; a station without an entry has none. */
export const transportState = defineState(() => {
  const now = new Date();
  const byStation = new Map<string, StationTraffic>();
  for (const [companyNo, look] of Object.entries(LOOKS)) byStation.set(companyNo, traffic(look, now));
  return { byStation };
});

// ---- statistics: receiving and shipping, scanning users --------------------------------------

/** One weighed truck trip of the statistics: in (orderType 2) or out (orderType 1). */
export interface TripSeed {
  /** Weighing time, ms since the epoch. */
  at: number;
  orderType: 1 | 2;
  shedName: string;
  /** Absent: a goods label the yard made up on the spot, with no id. */
  labelId?: number;
  labelName: string;
  coalName: string;
  address: string;
  goodsName: string;
  calorificValue: string;
  tonnage: number;
}

const SHED_LABELS: ReadonlyArray<{ shed: string; labels: ReadonlyArray<{ labelId?: number; labelName: string; coalName: string; goodsName: string; calorificValue: string }> }> = [
  {
    shed: '1号煤棚',
    labels: [
      { labelId: 301, labelName: 'A区动力煤', coalName: '动力煤', goodsName: '5500大卡末煤', calorificValue: '5500' },
      { labelId: 302, labelName: 'B区洗精煤', coalName: '洗精煤', goodsName: '主焦精煤', calorificValue: '6200' },
    ],
  },
  {
    shed: '2号煤棚',
    labels: [
      { labelId: 303, labelName: 'C区块煤', coalName: '块煤', goodsName: '三八块', calorificValue: '6000' },
      { labelName: '临时货位', coalName: '混煤', goodsName: '混煤', calorificValue: '4800' },
    ],
  },
];
const IN_ADDRESSES = ['塔山矿', '平鲁一矿', '朔南矿', '同忻矿'];
const OUT_ADDRESSES = ['大同电厂', '太原港务', '秦皇岛港'];

/** Every truck trip of the last fortnight, a few an hour, by a fixed rule. */
function trips(now: Date): TripSeed[] {
  const out: TripSeed[] = [];
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 13).getTime();
  const hour = 3_600_000;
  for (let h = 0, i = 0; start + h * hour <= now.getTime(); h++) {
    for (let k = 0; k < 1 + (h % 3); k++, i++) {
      const shed = SHED_LABELS[i % 2];
      const label = shed.labels[(i >> 1) % shed.labels.length];
      const orderType = i % 3 === 0 ? 1 : 2;
      const addresses = orderType === 2 ? IN_ADDRESSES : OUT_ADDRESSES;
      out.push({
        at: start + h * hour + k * 17 * 60_000,
        orderType,
        shedName: shed.shed,
        ...label,
        address: addresses[i % addresses.length],
        tonnage: Math.round((30 + ((i * 7) % 19) + ((i * 13) % 10) / 10) * 100) / 100,
      });
    }
  }
  return out;
}

const SCAN_USERS = ['张伟', '王芳', '李强', '刘洋', '陈静', '杨磊', '赵敏', '黄勇', '周杰', '吴霞', '徐涛', '孙丽', '马超', '朱婷'];

export const statisticsState = defineState(() => {
  const now = new Date();
  return { trips: trips(now), sheds: SHED_LABELS.map((s) => s.shed).concat('3号煤棚'), scanUsers: SCAN_USERS, rail: { railInCount: 6, railInTonnage: 18240, railOutCount: 4, railOutTonnage: 12960.5 } };
});
