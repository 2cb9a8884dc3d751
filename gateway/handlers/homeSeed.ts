/**
 * The home dashboard's figures per station: its daily railway plans, the truck flow of the coal
 * feeding shift (since 06:00), the warehouses it loads and the stock of its coal yards.
 *
 * The figures move a little with every request ("ticks"), as a live station's do, so that a
 * pull to refresh visibly changes them: the unloaded trucks and tonnage only grow, the trucks on
 * the road and in the queue drift, and the piles gain or lose a few tons.
 */
import { defineState } from '../state';

export interface RailwayProfile {
  /** Plans approved for yesterday, today and tomorrow. */
  approved: [number, number, number];
  /** Of today's plans, those complete at the start of the shift. */
  completeAtStart: number;
  /** Trains short of coal, per day. */
  coalGap: [number, number, number];
}

export interface TruckProfile {
  inTransit: number;
  waitUnloading: number;
  unloading: number;
  /** Trucks unloaded per hour of the shift. */
  perHour: number;
  /** Average net weight of a truck, tons. */
  avgNet: number;
}

export interface WarehouseSeed {
  id: number;
  name: string;
  shortName: string;
  /** 1 loading (its plans can be opened), 2 idle. */
  status: number;
  statusMsg: string | null;
  unloading: number;
  waitUnloading: number;
  /** Loading window, hours of today. */
  window: [number, number];
  estimateVehicleNum: number;
}

export interface PileSeed {
  coalName: string;
  tonnage: number;
  /** 10 free, 20 busy, 30 full, 40 blocked; null when the pile is not used for unloading. */
  unloadStatus: number | null;
}

export interface YardSeed {
  locationId: number;
  locationName: string;
  shortName: string;
  piles: PileSeed[];
}

export interface StationProfile {
  railway: RailwayProfile;
  trucks: TruckProfile;
  warehouses: WarehouseSeed[];
  yards: YardSeed[];
}

export const stationProfiles: Record<string, StationProfile> = {
  // 晋北集运站: a busy loading station with three yards.
  '1860000000000000101': {
    railway: { approved: [8, 9, 7], completeAtStart: 3, coalGap: [0, 1, 2] },
    trucks: { inTransit: 46, waitUnloading: 12, unloading: 4, perHour: 11, avgNet: 49.6 },
    warehouses: [
      { id: 30101, name: '一号筒仓', shortName: '1#筒仓', status: 1, statusMsg: '装', unloading: 2, waitUnloading: 5, window: [8, 12], estimateVehicleNum: 14 },
      { id: 30102, name: '二号筒仓', shortName: '2#筒仓', status: 1, statusMsg: '装', unloading: 1, waitUnloading: 3, window: [13, 17], estimateVehicleNum: 9 },
      { id: 30103, name: '三号筒仓', shortName: '', status: 2, statusMsg: '检修', unloading: 0, waitUnloading: 0, window: [18, 22], estimateVehicleNum: 0 },
      { id: 30104, name: '快装仓', shortName: '快装仓', status: 2, statusMsg: null, unloading: 1, waitUnloading: 2, window: [20, 23], estimateVehicleNum: 6 },
    ],
    yards: [
      {
        locationId: 11,
        locationName: '一号储煤场',
        shortName: '一号场',
        piles: [
          { coalName: '5500大卡混煤', tonnage: 3230.5, unloadStatus: 10 },
          { coalName: '5000大卡末煤', tonnage: 2815.2, unloadStatus: 20 },
          { coalName: '4500大卡洗混煤', tonnage: 4102.8, unloadStatus: 30 },
          { coalName: '精煤', tonnage: 960.4, unloadStatus: null },
        ],
      },
      {
        locationId: 12,
        locationName: '二号储煤场',
        shortName: '二号场',
        piles: [
          { coalName: '5500大卡混煤', tonnage: 5120.0, unloadStatus: 40 },
          { coalName: '块煤', tonnage: 1288.6, unloadStatus: 10 },
          { coalName: '5800大卡原煤', tonnage: 2367.9, unloadStatus: 20 },
        ],
      },
      { locationId: 13, locationName: '三号储煤场（新建）', shortName: '', piles: [] },
    ],
  },
  // 南郊货运站: a smaller station, other coal kinds, one yard.
  '1860000000000000102': {
    railway: { approved: [4, 5, 3], completeAtStart: 1, coalGap: [1, 0, 1] },
    trucks: { inTransit: 18, waitUnloading: 5, unloading: 2, perHour: 5, avgNet: 46.2 },
    warehouses: [
      { id: 30201, name: '南郊一号仓', shortName: '南一仓', status: 1, statusMsg: '装', unloading: 1, waitUnloading: 2, window: [9, 15], estimateVehicleNum: 7 },
      { id: 30202, name: '南郊二号仓', shortName: '南二仓', status: 2, statusMsg: '待装', unloading: 0, waitUnloading: 1, window: [16, 21], estimateVehicleNum: 3 },
    ],
    yards: [
      {
        locationId: 21,
        locationName: '南郊储煤场',
        shortName: '南场',
        piles: [
          { coalName: '5200大卡动力煤', tonnage: 1890.3, unloadStatus: 20 },
          { coalName: '4800大卡末煤', tonnage: 2244.7, unloadStatus: 10 },
          { coalName: '煤泥', tonnage: 512.0, unloadStatus: 30 },
        ],
      },
    ],
  },
  // 平鲁物流: a yard without loading lines of its own.
  '1860000000000000103': {
    railway: { approved: [2, 2, 1], completeAtStart: 0, coalGap: [0, 0, 0] },
    trucks: { inTransit: 7, waitUnloading: 2, unloading: 1, perHour: 3, avgNet: 45.0 },
    warehouses: [],
    yards: [
      {
        locationId: 31,
        locationName: '平鲁中转场',
        shortName: '中转场',
        piles: [{ coalName: '5000大卡原煤', tonnage: 980.5, unloadStatus: 10 }],
      },
    ],
  },
};

/** The calorific range (kcal/kg) of each coal kind the yards hold, as the stock statistics group them. */
export const COAL_CALORIFIC: Record<string, [number, number]> = {
  '5500大卡混煤': [5400, 5600],
  '5000大卡末煤': [4900, 5100],
  '4500大卡洗混煤': [4400, 4600],
  精煤: [6000, 6300],
  块煤: [5800, 6100],
  '5800大卡原煤': [5700, 5900],
  '5200大卡动力煤': [5100, 5300],
  '4800大卡末煤': [4700, 4900],
  煤泥: [3000, 3600],
  '5000大卡原煤': [4900, 5100],
};

/** How many times each station's figures were asked for, per endpoint. */
export const homeState = defineState(() => ({ ticks: new Map<string, number>() }));

/** The tick a station's endpoint stands at now (0 before its first request), without moving it. */
export function currentTick(companyNo: string, endpoint: string): number {
  return homeState.value.ticks.get(`${companyNo}:${endpoint}`) ?? 0;
}

/** The next tick of a station's endpoint (1 for the first request). */
export function nextTick(companyNo: string, endpoint: string): number {
  const key = `${companyNo}:${endpoint}`;
  const tick = (homeState.value.ticks.get(key) ?? 0) + 1;
  homeState.value.ticks.set(key, tick);
  return tick;
}
