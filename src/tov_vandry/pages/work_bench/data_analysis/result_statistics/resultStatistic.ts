import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { scalarText } from '../statisticsRange';

type Json = Record<string, unknown>;
const member = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' && !Array.isArray(record) ? (record as Json)[key] : undefined;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A calorific value as a number: a decimal text or number; absent or anything else is 0. */
export function calorificNumber(v: unknown): number {
  const text = scalarText(v);
  if (text === undefined || !DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/**
 * How a group's calorific average compares with its standard. Both are decimals (a decimal must
 * not count as 0, or every card would read minus the standard); the difference is cut toward zero
 * and shown as that integer, "up" only above 0.
 */
export function compareCalorific(group: unknown): { up: boolean; difference: string } {
  const diff = Math.trunc(calorificNumber(member(group, 'calorificValueAvg')) - calorificNumber(member(group, 'standardCalorificValue')));
  // Math.trunc(-0.4) is -0, whose text must read "0".
  return { up: diff > 0, difference: String(diff === 0 ? 0 : diff) };
}

const MEAN_KEYS = ['allWaterAvg', 'analyzeWaterAvg', 'dryAshContentAvg', 'totalSulfurAvg', 'calorificValueAvg', 'ashFusibilityAvg'] as const;

/** The averages the group has, in their fixed order, joined by "/"; absent ones are left out. */
export function meanValue(group: unknown): string {
  return MEAN_KEYS.map((k) => scalarText(member(group, k)))
    .filter((t): t is string => t !== undefined)
    .join('/');
}

/** The plan date and the column ("null" for a missing column) through the default; "--" without a date. */
export function getDateAndL(planDate: string, colNum: unknown): string {
  if (planDate === '') return '--';
  return toDefault(`${planDate}.${scalarText(colNum) ?? 'null'}`);
}

export type FifthTone = 'red' | 'green' | 'black';

/** The parts of a result line's assay text. */
export interface ViewDataParts {
  /** Up to the fourth part, with the closing "/". */
  head: string;
  fifth?: string;
  /** "/" and the sixth and later parts. */
  tail?: string;
}

export function splitViewData(viewData: string): ViewDataParts {
  const parts = viewData.split('/');
  const head = (parts.length >= 4 ? parts.slice(0, 4).join('/') : viewData) + '/';
  return {
    head,
    fifth: parts.length >= 5 ? parts[4] : undefined,
    tail: parts.length >= 6 ? '/' + parts.slice(5).join('/') : undefined,
  };
}

/** The fifth part's colour on the unloading tab: more than 100 off the group's standard. */
export function fifthTone(fifth: string, standard: unknown): FifthTone {
  const diff = Math.trunc(calorificNumber(fifth) - calorificNumber(standard));
  if (diff < -100) return 'red';
  if (diff > 100) return 'green';
  return 'black';
}
