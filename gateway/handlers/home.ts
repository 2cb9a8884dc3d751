import { http } from 'msw';
import { body, fail, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { COAL_CALORIFIC, currentTick, nextTick, stationProfiles, type StationProfile } from './homeSeed';

const RAIL = '*/smart-production/app/index/indexRailInfo';
const TRANS = '*/smart-production/app/index/indexTransInfo';
const PRODUCTION = '*/smart-production/app/index/indexProductionProcessV2';
const INVENTORY = '*/smart-inventory/app/index/indexInventoryInfoV2';
const REAL_TIME_STOCK = '*/smart-inventory/inventoryInfo/app/realTimeInventoryStatistics';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dateTime = (d: Date, hour: number) => `${day(d)} ${pad(hour)}:00:00`;
const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

/** A small drift that changes with every tick: -2 … +2, never the same twice in a row. */
const drift = (tick: number) => [0, 2, -1, 1, -2][tick % 5];

/** The station of a signed-in request, or the reply that refuses it. */
function stationOf(request: Request): { profile: StationProfile; companyNo: string } | Response {
  const session = sessionOf(request);
  if (!session) return loginExpired();
  if (!session.companyNo) return fail(500, '请先选择场站');
  const profile = stationProfiles[session.companyNo];
  if (!profile) return fail(500, '该场站暂未开通生产数据');
  return { profile, companyNo: session.companyNo };
}

function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined;
}

/** The minutes since the shift began (06:00 today, or yesterday before 06:00). */
function shiftMinutes(now: Date): number {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6);
  if (now < start) start.setDate(start.getDate() - 1);
  return Math.floor((now.getTime() - start.getTime()) / 60_000);
}

/** The stock figures move with the dashboard's stock requests. */
const STOCK_TICKS = 'inventory';

interface YardStock {
  locationId: number;
  locationName: string;
  shortName: string;
  tonnage: number;
  piles: Array<{ coalName: string; labelName: string; tonnage: number; unloadStatus: number | null }>;
}

/**
 * A station's yards and piles at a tick, with every sum taken from the same rounded pile
 * tonnages: a yard's is its piles', a coal kind's its piles' over every yard, the total the yards'.
 */
function stockAt(profile: StationProfile, tick: number): { yards: YardStock[]; kinds: Array<{ coalName: string; tonnage: number }>; total: number } {
  const yards = profile.yards.map((y, yi) => {
    const piles = y.piles.map((p, pi) => ({
      coalName: p.coalName,
      labelName: `${String.fromCharCode(65 + yi)}${pi + 1}垛位`,
      // Piles that take trucks grow a little, the others are loaded out a little.
      tonnage: round(p.tonnage + (p.unloadStatus === 10 || p.unloadStatus === 20 ? 1 : -1) * ((tick + yi + pi) % 4) * 12.5),
      unloadStatus: p.unloadStatus,
    }));
    return { locationId: y.locationId, locationName: y.locationName, shortName: y.shortName, tonnage: round(piles.reduce((n, p) => n + p.tonnage, 0)), piles };
  });
  const byKind = new Map<string, number>();
  for (const y of yards) for (const p of y.piles) byKind.set(p.coalName, (byKind.get(p.coalName) ?? 0) + p.tonnage);
  return {
    yards,
    kinds: [...byKind].map(([coalName, tonnage]) => ({ coalName, tonnage: round(tonnage) })),
    total: round(yards.reduce((n, y) => n + y.tonnage, 0)),
  };
}

/**
 * The home dashboard's four figures of the caller's current station, and the real-time stock of
 * the inventory statistics. The railway reply lists the
 * day before the asked date, the date itself and the day after, in that order.
 */
export const homeHandlers = [
  http.post(RAIL, async ({ request }) => {
    const station = stationOf(request);
    if (station instanceof Response) return station;
    const asked = parseDay((await body(request)).searchDate);
    if (!asked) return fail(500, '计划日期格式不正确');
    const tick = nextTick(station.companyNo, 'rail');
    const { approved, completeAtStart, coalGap } = station.profile.railway;
    const days = [-1, 0, 1].map((offset, i) => {
      const d = new Date(asked.getFullYear(), asked.getMonth(), asked.getDate() + offset);
      // Yesterday is done, tomorrow not started; today's trains complete one by one.
      const complete = i === 0 ? approved[0] : i === 2 ? 0 : Math.min(approved[1], completeAtStart + Math.floor(tick / 2));
      return {
        planDate: day(d),
        approvePlanCount: approved[i],
        completePlanCount: complete,
        waitLoadingPlanCount: approved[i] - complete,
        coalGap: coalGap[i],
      };
    });
    return ok(days);
  }),

  http.post(TRANS, ({ request }) => {
    const station = stationOf(request);
    if (station instanceof Response) return station;
    const tick = nextTick(station.companyNo, 'trans');
    const t = station.profile.trucks;
    const totalCar = Math.floor((shiftMinutes(new Date()) / 60) * t.perHour) + tick;
    return ok({
      inTransitCount: Math.max(0, t.inTransit + drift(tick) * 2),
      waitUnloadingCount: Math.max(0, t.waitUnloading + drift(tick + 2)),
      unloadingCount: Math.max(0, t.unloading + (tick % 2)),
      totalCar,
      totalTonnage: round(totalCar * t.avgNet + (tick % 7) * 0.37, 2),
    });
  }),

  http.post(PRODUCTION, ({ request }) => {
    const station = stationOf(request);
    if (station instanceof Response) return station;
    const tick = nextTick(station.companyNo, 'production');
    const today = new Date();
    return ok(
      station.profile.warehouses.map((w, i) => {
        const busy = w.status === 1;
        return {
          id: w.id,
          name: w.name,
          shortName: w.shortName,
          status: w.status,
          statusMsg: w.statusMsg,
          unloadingCount: busy ? Math.max(0, w.unloading + ((tick + i) % 2)) : w.unloading,
          waitUnloadingCount: busy ? Math.max(0, w.waitUnloading + drift(tick + i)) : w.waitUnloading,
          estimateTimePeriod: `${pad(w.window[0])}:00-${pad(w.window[1])}:00`,
          estimateVehicleNum: busy ? Math.max(0, w.estimateVehicleNum + drift(tick + i + 1)) : w.estimateVehicleNum,
          startDateTime: dateTime(today, w.window[0]),
          endDateTime: dateTime(today, w.window[1]),
        };
      }),
    );
  }),

  http.get(INVENTORY, ({ request }) => {
    const station = stationOf(request);
    if (station instanceof Response) return station;
    const stock = stockAt(station.profile, nextTick(station.companyNo, STOCK_TICKS));
    const yards = stock.yards.map((y) => ({
      locationId: y.locationId,
      locationName: y.locationName,
      shortName: y.shortName,
      tonnage: y.tonnage,
      coalList: y.piles.map((p) => ({ coalName: p.coalName, tonnage: p.tonnage, unloadStatus: p.unloadStatus })),
    }));
    // The station as a whole comes first: its coal kinds summed over every yard.
    const whole = {
      locationId: 0,
      locationName: '全站',
      shortName: '',
      tonnage: stock.total,
      coalList: stock.kinds.map((k) => ({ coalName: k.coalName, tonnage: k.tonnage })),
    };
    return ok({ groupVoList: [whole, ...yards] });
  }),

  // The inventory statistics read the same yards and piles as the dashboard, as they stand after
  // its last request: the two pages show one stock.
  http.get(REAL_TIME_STOCK, ({ request }) => {
    const station = stationOf(request);
    if (station instanceof Response) return station;
    const stock = stockAt(station.profile, currentTick(station.companyNo, STOCK_TICKS));
    const group = (coalName: string, tonnage: number) => {
      const [minValue, maxValue] = COAL_CALORIFIC[coalName] ?? [null, null];
      return { coalName, minValue, maxValue, tonnage };
    };
    return ok({
      totalTonnage: stock.total,
      coalGroupInventoryList: stock.kinds.map((k) => group(k.coalName, k.tonnage)),
      locationInventoryList: stock.yards.map((y) => ({
        locationName: y.locationName,
        tonnage: y.tonnage,
        // A yard not stocked yet has one label the yard has not graded.
        labelInventoryList:
          y.piles.length === 0 ? [{ labelName: '临时货位' }] : y.piles.map((p) => ({ labelName: p.labelName, coalGroupInventoryVo: group(p.coalName, p.tonnage) })),
      })),
    });
  }),
];
