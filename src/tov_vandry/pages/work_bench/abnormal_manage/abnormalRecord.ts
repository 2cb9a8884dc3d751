import { isLosslessNumber } from 'lossless-json';
import { logger } from '@bej_base/utils/logUtils';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';

/** An exception report as the backend sends it, read by key. */
export type AbnormalRecord = Record<string, unknown>;

/** The next "processStatus" after a pass (first, second, voucher), by the current one as text. */
export const PASS_MAP: Readonly<Record<string, number>> = { null: 10, 0: 10, 10: 20, 20: 30 };
/** The next "processStatus" after a refusal, by the current one as text. */
export const REFUSE_MAP: Readonly<Record<string, number>> = { null: 15, 0: 15, 10: 25 };

/** The status a review sends: the map's entry for the current value as text, null when it has none. */
export function nextProcessStatus(map: Readonly<Record<string, number>>, current: unknown): number | null {
  const key = valueText(current);
  return Object.hasOwn(map, key) ? map[key] : null;
}

/** Numeric equality on a decoded JSON value: a text "0" is not the number 0. */
export function numberIs(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return isLosslessNumber(value) && value.toString() === String(n);
}

const isNull = (v: unknown) => v === null || v === undefined;

/** Reported, awaiting the first-level review. */
export function isFirstStatus(r: AbnormalRecord): boolean {
  return (isNull(r['processStatus']) || numberIs(r['processStatus'], 0)) && numberIs(r['reviewStatus'], 0);
}

/** First level passed, awaiting the second. */
export function isSecondStatus(r: AbnormalRecord): boolean {
  return numberIs(r['processStatus'], 10) && numberIs(r['reviewStatus'], 0);
}

/** The status key of a side: the reporting side ("1") filters by review result, the other by acceptance. */
export function statusKeyOf(firstLevel: string): 'reviewStatus' | 'acceptStatus' {
  return firstLevel === '1' ? 'reviewStatus' : 'acceptStatus';
}

/**
 * The status badge's picture name: "icon_abnormal_status" and a code. The reporting side shows
 * the voucher states by their progress code, everything else by its review result; the accepting
 * side shows "being accepted" as 1.
 */
export function imagePath(r: AbnormalRecord, firstLevel: string): string {
  const base = 'icon_abnormal_status';
  if (firstLevel === '1') {
    const p = r['processStatus'];
    if (numberIs(p, 20) || numberIs(p, 30)) return base + valueText(p);
    return base + valueText(r['reviewStatus']);
  }
  const a = r['acceptStatus'];
  return base + (numberIs(a, 0) ? '1' : valueText(a));
}

/** A card's value: its text, "--" when missing. */
export function shown(v: unknown): string {
  return toDefault(valueText(v));
}

/** The card's "类型": the second-level name, a blank, the third-level name (nothing when absent). */
export function typeText(r: AbnormalRecord): string {
  const third = r['categoryThirdName'];
  return toDefault(`${valueText(r['categorySecondName'])} ${isNull(third) ? '' : valueText(third)}`);
}

interface TypeNode {
  typeId?: unknown;
  typeName?: unknown;
  childList?: unknown;
}

const nodesOf = (v: unknown): TypeNode[] => (Array.isArray(v) ? (v.filter((n) => n && typeof n === 'object') as TypeNode[]) : []);

/** An integer id, given as a number or an integer text; undefined for anything else. */
export function integerId(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The drawer's groups from the type tree: one per second-level node, in order. A node with
 * sub-types gets a chip for each; a node without gets one chip for itself and stands for itself.
 * A node whose id is not an integer makes no group (and is logged) rather than losing the tree.
 */
export function buildTypeGroups(tree: unknown): MultipleGroupEntity[] {
  const groups: MultipleGroupEntity[] = [];
  for (const first of nodesOf(tree)) {
    for (const second of nodesOf(first.childList)) {
      const id = integerId(second.typeId);
      if (id === undefined) {
        logger.d('异常类型编号不是整数，已跳过', second.typeId, second.typeName);
        continue;
      }
      const children = nodesOf(second.childList);
      const chip = (n: TypeNode) => new MultipleEntity({ id: valueText(n.typeId), name: valueText(n.typeName) });
      groups.push(
        new MultipleGroupEntity({
          title: valueText(second.typeName),
          id,
          noChild: children.length === 0,
          childList: children.length === 0 ? [chip(second)] : children.map(chip),
        }),
      );
    }
  }
  return groups;
}

/**
 * Applies the drawer's choice: chips of self-standing groups go into the second-level numbers,
 * the others into the third-level numbers (first occurrence, in order); the page's chips are
 * marked as chosen exactly when their id was chosen.
 */
export function applyGroupSelection(
  selection: readonly MultipleGroupEntity[] | null | undefined,
  groups: readonly MultipleGroupEntity[],
): { second: string[]; third: string[] } {
  const second = new Set<string>();
  const third = new Set<string>();
  if (!selection || selection.length === 0) return { second: [], third: [] };
  for (const g of selection) for (const chip of g.childList) (g.noChild ? second : third).add(chip.id);
  for (const g of groups) for (const chip of g.childList) chip.checked = second.has(chip.id) || third.has(chip.id);
  return { second: [...second], third: [...third] };
}
