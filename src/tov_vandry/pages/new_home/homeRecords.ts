import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { UnreadableReplyError } from '@tov_vandry/common/net/httpUtils';
import { parseDateTime } from '@tov_vandry/common/tools/timeUtil';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';

/**
 * The dashboard's card records, built from the four replies. A reply that does not have the shape
 * read here throws `UnreadableReplyError`: the request helper then shows it as the decoding
 * failure it is, and the card keeps what it showed.
 */

/** The status filters the railway plan page is opened with from the "待装" and "完成" figures. */
export const WAIT_LOADING_PLAN_STATUS: readonly number[] = [0, 10];
export const COMPLETE_PLAN_STATUS: readonly number[] = [20, 30, 35, 40];

/** One day of the railway plans card. */
export interface RailwayDayRecord {
  /** The day's "planDate", as received. */
  date: string;
  /** Always empty: the day chip opens the plan page without an audit filter. */
  auditStatus: string;
  /** "09号计划" for the 9th. */
  dateFormat: string;
  completePlanCount: unknown;
  approvePlanCount: unknown;
  waitLoadingPlanCount: unknown;
  waitLoadingPlanCountStatus: number[];
  completePlanCountStatus: number[];
  coalGap: unknown;
}

const RAILWAY_MEMBERS = ['planDate', 'completePlanCount', 'approvePlanCount', 'waitLoadingPlanCount', 'coalGap'] as const;

function railwayDay(item: unknown, index: number): RailwayDayRecord {
  if (!isJsonMap(item)) throw new UnreadableReplyError(`railway day ${index} is not an object`);
  for (const key of RAILWAY_MEMBERS) {
    if (item[key] === undefined || item[key] === null) throw new UnreadableReplyError(`railway day ${index} has no "${key}"`);
  }
  const planDate = item['planDate'];
  const day = typeof planDate === 'string' ? parseDateTime(planDate) : undefined;
  if (typeof planDate !== 'string' || !day) throw new UnreadableReplyError(`railway day ${index}: "planDate" is not a date`);
  return {
    date: planDate,
    auditStatus: '',
    dateFormat: `${String(day.getDate()).padStart(2, '0')}号计划`,
    completePlanCount: item['completePlanCount'],
    approvePlanCount: item['approvePlanCount'],
    waitLoadingPlanCount: item['waitLoadingPlanCount'],
    waitLoadingPlanCountStatus: [...WAIT_LOADING_PLAN_STATUS],
    completePlanCountStatus: [...COMPLETE_PLAN_STATUS],
    coalGap: item['coalGap'],
  };
}

/** The railway days in reply order; one unreadable day makes the whole reply unreadable. */
export function buildRailwayDays(list: readonly unknown[]): RailwayDayRecord[] {
  return list.map(railwayDay);
}

/** One tile of the coal-feeding card. A tile without `type` does not react to a tap. */
export interface UpCoalTileRecord {
  name: string;
  value: string;
  /** 1: the unloaded trucks of the shift; 2: the queue statistics. */
  type?: 1 | 2;
  valueColor?: string;
  bgColor?: string;
  /** The arrow shows unless this is false. */
  isArrow?: boolean;
}

/** The five tiles, in their fixed order, from the transport reply's data. */
export function buildUpCoalTiles(data: JsonMap): UpCoalTileRecord[] {
  const v = (key: string) => valueText(data[key]);
  return [
    { name: '在途', value: v('inTransitCount'), type: 2, valueColor: '#FF5B05', bgColor: '#FFF5F0' },
    { name: '待卸', value: v('waitUnloadingCount'), valueColor: '#1677FF', bgColor: '#F3F7FF', isArrow: false },
    { name: '在卸', value: v('unloadingCount'), valueColor: '#FF5B05', bgColor: '#FFF5F0', isArrow: false },
    { name: '已卸', value: v('totalCar'), type: 1 },
    { name: '已卸吨数', value: v('totalTonnage'), type: 1 },
  ];
}

/** The total stock card's data: the first location group's tonnage (as text) and coal list. */
export interface TotalStock {
  total?: string;
  list?: unknown;
}

/** What an inventory reply changes; undefined members stay as they were. */
export interface InventoryUpdate {
  total?: TotalStock;
  locations?: JsonMap[];
}

function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return isLosslessNumber(value) && Number(value.value) === 0;
}

/**
 * The inventory reply's two cards. The first group is the station as a whole and feeds the total
 * whatever its "locationId"; the yard card shows the groups whose "locationId" is not 0 (one without
 * a "locationId" is kept). A missing or empty group list changes neither card.
 */
export function readInventory(data: JsonMap): InventoryUpdate {
  const raw = data['groupVoList'];
  if (raw === undefined || raw === null) return {};
  if (!Array.isArray(raw)) throw new UnreadableReplyError('"groupVoList" is not a list');
  const groups = raw as unknown[];
  if (groups.length === 0) return {};
  groups.forEach((g, i) => {
    if (!isJsonMap(g)) throw new UnreadableReplyError(`location group ${i} is not an object`);
  });
  const maps = groups as JsonMap[];
  const first = maps[0];
  return {
    total: { total: valueText(first['tonnage']), list: first['coalList'] },
    locations: maps.filter((g) => !isZero(g['locationId'])),
  };
}

/** The warehouse rows as received; a missing list is an empty one. */
export function readStashRows(data: unknown): JsonMap[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new UnreadableReplyError('production progress is not a list');
  return (data as unknown[]).map((row, i) => {
    if (!isJsonMap(row)) throw new UnreadableReplyError(`warehouse row ${i} is not an object`);
    return row;
  });
}

/** A list member of a record, or an empty list when it is missing or not a list. */
export function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? (value as unknown[]).filter(isJsonMap) : [];
}
