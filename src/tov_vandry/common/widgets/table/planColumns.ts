import { isLosslessNumber } from 'lossless-json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';

/**
 * One column of a truck plan table, as the table keeps it: a record key (and a second one for a
 * two-value cell) with their units and colours.
 */
export interface PlanColumn {
  title: string;
  width: number;
  key: string;
  /** Absent: the first value alone; "": the first value and its unit; a key: both values with their units. */
  key2?: string;
  unit: string;
  unit2: string;
  color?: string;
  headColor: string;
}

const HEAD = '#F3F5F8';
const WHITE = '#FFFFFF';

const frozenColumn = (title: string): PlanColumn => ({ title, width: 110, key: 'coalSource', unit: '', unit2: '', color: '#F4F8FD', headColor: HEAD });

const commonColumns: PlanColumn[] = [
  { title: '预期归类', width: 75, key: 'expectCoalName', unit: '', unit2: '', color: WHITE, headColor: HEAD },
  { title: '煤种', width: 100, key: 'goodsName', key2: 'calorificValue', unit: '', unit2: '', color: '#F4F8FD', headColor: HEAD },
  { title: '计划量', width: 120, key: 'planStartDate', key2: 'sumTonnage', unit: '', unit2: '吨', color: WHITE, headColor: HEAD },
];

export const inPlanFrozen: PlanColumn[] = [frozenColumn('矿名')];
export const inPlanColumns: PlanColumn[] = [
  ...commonColumns,
  { title: '在途', width: 150, key: 'onTheWayCount', key2: 'onTheWayTon', unit: '车', unit2: '吨', color: '#EFF7FF', headColor: '#BADCFF' },
  { title: '到站', width: 150, key: 'enteredCount', key2: 'enteredTon', unit: '车', unit2: '吨', color: '#EFFFF9', headColor: '#BEFFF5' },
  { title: '收货', width: 150, key: 'toOutCount', key2: 'toOutTon', unit: '车', unit2: '吨', color: '#FFFBEF', headColor: '#FFE9BE' },
];

export const outPlanFrozen: PlanColumn[] = [frozenColumn('收货地址')];
export const outPlanColumns: PlanColumn[] = [
  ...commonColumns,
  { title: '在途', width: 150, key: 'onTheWayCount', key2: '', unit: '车', unit2: '吨', color: '#EFF7FF', headColor: '#BADCFF' },
  { title: '到站', width: 150, key: 'enteredCount', key2: '', unit: '车', unit2: '吨', color: '#EFFFF9', headColor: '#BEFFF5' },
  { title: '装车', width: 150, key: 'loadedCount', key2: '', unit: '车', unit2: '吨', color: '#FFFBEF', headColor: '#FFE9BE' },
  { title: '出场', width: 150, key: 'toOutCount', key2: 'toOutTon', unit: '车', unit2: '吨', color: WHITE, headColor: WHITE },
];

/** The two tables join a two-value cell differently. */
export const IN_PLAN_SEPARATOR = '  ';
export const OUT_PLAN_SEPARATOR = ' ';

/** A record value as shown: its text, "--" when it is missing. */
export function planValue(record: unknown, key: string): string {
  if (!record || typeof record !== 'object') return '--';
  const v = (record as Record<string, unknown>)[key];
  if (v === null || v === undefined) return '--';
  if (typeof v === 'string') return toDefault(v);
  if (typeof v === 'number' || typeof v === 'boolean' || isLosslessNumber(v)) return String(v);
  return '--';
}

/** A body cell of a plan table. */
export function planCellText(column: PlanColumn, record: unknown, separator: string): string {
  const first = planValue(record, column.key);
  if (column.key2 === undefined) return first;
  if (column.key2 === '') return `${first}${column.unit}`;
  return `${first}${column.unit}${separator}${planValue(record, column.key2)}${column.unit2}`;
}
