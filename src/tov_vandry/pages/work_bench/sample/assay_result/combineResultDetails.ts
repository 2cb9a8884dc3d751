import { isJsonMap } from '@bej_base/api/json';
import { getTXTString } from '@bej_base/utils/controllerUtils';

export interface AssayRow {
  labelName: string;
  assayResult: string;
  assayCheckResult: string;
  monitorResult: string;
  monitorCheckResult: string;
}

export interface AssayColumn {
  title: string;
  width: number;
  key: keyof AssayRow;
  flag?: string;
  flagColor?: string;
  color?: string;
  headColor?: string;
}

export const FROZEN_COLUMN: AssayColumn = { title: '名称', width: 130, key: 'labelName', color: '#FFFFFF', headColor: '#F3F5F8' };

const text = (v: unknown) => (v === undefined || v === null ? '' : getTXTString(v));

/** The indicator names in the reply's order (a Map from the order-keeping read, or a plain object). */
function namesOf(v: unknown): Array<[string, unknown]> {
  if (v instanceof Map) return [...(v as Map<unknown, unknown>).entries()].map(([k, n]) => [text(k), n]);
  return isJsonMap(v) ? Object.entries(v) : [];
}

function listOf(block: unknown, key: string): unknown[] {
  const v = isJsonMap(block) ? block[key] : undefined;
  return Array.isArray(v) ? v : [];
}

/** Number → value; entries without a number are skipped, a later entry replaces an earlier one. */
function valuesOf(list: unknown[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of list) {
    if (!isJsonMap(e) || e['labelNo'] === undefined || e['labelNo'] === null) continue;
    out.set(text(e['labelNo']), text(e['labelValue']));
  }
  return out;
}

/** The right-hand columns by the blocks the reply holds: 75 wide with both, else a third of the screen. */
export function initTableColumn(hasLab: boolean, hasMonitor: boolean, typeName: string, screenWidth: number): AssayColumn[] {
  const width = hasLab && hasMonitor ? 75 : screenWidth / 3;
  const lab = { flagColor: '#1677FF', color: '#EFF7FF', headColor: '#BADCFF' };
  const monitor = { flagColor: '#FF5E00', color: '#FFEEE5', headColor: '#FFCFB3' };
  return [
    ...(hasLab
      ? [
          { title: '化验', key: 'assayResult' as const, flag: typeName, width, ...lab },
          { title: '复核', key: 'assayCheckResult' as const, width, ...lab },
        ]
      : []),
    ...(hasMonitor
      ? [
          { title: '化验', key: 'monitorResult' as const, flag: '监卸样', width, ...monitor },
          { title: '复核', key: 'monitorCheckResult' as const, width, ...monitor },
        ]
      : []),
  ];
}

/** The table of a reply: one row per named indicator, in the reply's order, and its columns. */
export function combineResultDetails(data: unknown, typeName: string, screenWidth: number): { rows: AssayRow[]; columns: AssayColumn[] } {
  const d = isJsonMap(data) ? data : {};
  const lab = d['assayResultDetail'];
  const monitor = d['monitorResultDetail'];
  const hasLab = lab !== undefined && lab !== null;
  const hasMonitor = monitor !== undefined && monitor !== null;
  const columns = initTableColumn(hasLab, hasMonitor, typeName, screenWidth);
  const [a, ac, m, mc] = [
    valuesOf(listOf(lab, 'assayResultDetail')),
    valuesOf(listOf(lab, 'checkResultDetail')),
    valuesOf(listOf(monitor, 'assayResultDetail')),
    valuesOf(listOf(monitor, 'checkResultDetail')),
  ];
  const rows = namesOf(d['assayResultName']).map(([no, name]) => ({
    labelName: text(name),
    assayResult: a.get(no) ?? '',
    assayCheckResult: ac.get(no) ?? '',
    monitorResult: m.get(no) ?? '',
    monitorCheckResult: mc.get(no) ?? '',
  }));
  return { rows, columns };
}
