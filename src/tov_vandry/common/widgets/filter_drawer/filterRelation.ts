import type { ConditionChildEntity, ConditionEntity } from '@tov_vandry/common/models/ConditionEntity';
import { logger } from '@bej_base/utils/logUtils';

/** The filter panel's result: per group key the chosen codes, after a confirm also the two times. */
export type ResultMap = Record<string, unknown>;

/** A parent status and the sub-statuses that together make it up. */
export interface StatusRelation {
  parent: string;
  children: readonly string[];
}

/** Matched by title across the groups, in this order. */
export const STATUS_RELATIONS: readonly StatusRelation[] = [
  { parent: '化验完成', children: ['未复核', '复核中', '取消复核', '复核完成'] },
  { parent: '已取消', children: ['取消采样', '拒收样', '取消收样', '弃样'] },
];

const CANCELLED = '已取消';

function codesOf(map: ResultMap, key: string): string[] | undefined {
  const v = map[key];
  return Array.isArray(v) ? (v as string[]) : undefined;
}

function ensureCodes(map: ResultMap, key: string): string[] {
  const existing = codesOf(map, key);
  if (existing) return existing;
  const created: string[] = [];
  map[key] = created;
  return created;
}

function removeFirst(list: string[], code: string): void {
  const i = list.indexOf(code);
  if (i >= 0) list.splice(i, 1);
}

function addOnce(list: string[], code: string): void {
  if (!list.includes(code)) list.push(code);
}

/**
 * A copy an observer may keep: the code lists are copied too, since later taps change them in
 * place.
 */
export function copyResultMap(map: ResultMap): ResultMap {
  const out: ResultMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = Array.isArray(v) ? [...(v as unknown[])] : v;
  return out;
}

/** Empties the map in place: the panel keeps one map object for its whole life. */
export function emptyResultMap(map: ResultMap): void {
  for (const k of Object.keys(map)) delete map[k];
}

/**
 * A tap on `option` of the group `key`: flips it, records its code under the group's key, and
 * carries the change over to the statuses related to it.
 */
export function tapCondition(groups: readonly ConditionEntity[], map: ResultMap, key: string, option: ConditionChildEntity): void {
  const list = [...(codesOf(map, key) ?? [])];
  option.checked = !option.checked;
  const related = option.relatedList ?? [];
  if (option.checked) {
    list.push(option.id);
    if (option.title === CANCELLED) for (const r of related) if (r.checked) list.push(r.id);
  } else {
    removeFirst(list, option.id);
    if (option.title === CANCELLED) for (const r of related) removeFirst(list, r.id);
  }
  logger.d('筛选返回条件1:', map);
  if (related.length > 0) relevanceEntity(groups, map, option);
  map[key] = [...new Set(list)];
  logger.d('筛选返回条件:', map);
}

/** Carries `option`'s new flag over to its related statuses, their parents and siblings. */
export function relevanceEntity(groups: readonly ConditionEntity[], map: ResultMap, option: ConditionChildEntity): void {
  const titles = new Set((option.relatedList ?? []).map((r) => r.title));
  const value = option.checked;
  updateCheckedStatus(groups, map, titles, value);
  updateParentStatus(groups, map);
  cascadeUpdateChildStatuses(groups, option);
}

/**
 * The related chips follow the flag. Only a parent (several related titles) adds their codes; a
 * child with its one parent only flags it and leaves the parent's code to the next step.
 */
function updateCheckedStatus(groups: readonly ConditionEntity[], map: ResultMap, titles: ReadonlySet<string>, value: boolean): void {
  for (const g of groups) {
    for (const x of g.children) {
      if (!titles.has(x.title)) continue;
      x.checked = value;
      if (!value) {
        const list = codesOf(map, g.key);
        if (list) removeFirst(list, x.id);
      } else {
        const list = ensureCodes(map, g.key);
        if (titles.size > 2) addOnce(list, x.id);
      }
    }
  }
}

/** A parent is selected exactly when all of its children are. */
function updateParentStatus(groups: readonly ConditionEntity[], map: ResultMap): void {
  for (const row of STATUS_RELATIONS) {
    const children = new Set(row.children);
    const all = groups.every((g) => g.children.every((x) => !children.has(x.title) || x.checked));
    for (const g of groups) {
      const parent = g.children.find((x) => x.title === row.parent);
      if (!parent) continue;
      parent.checked = all;
      if (all) addOnce(ensureCodes(map, g.key), parent.id);
    }
  }
}

/** Where a group holds a parent and its children together, the children follow the parent. */
function cascadeUpdateChildStatuses(groups: readonly ConditionEntity[], option: ConditionChildEntity): void {
  const rows = STATUS_RELATIONS.filter((r) => r.children.includes(option.title));
  for (const g of groups) {
    for (const y of g.children) {
      for (const row of rows) {
        if (y.title !== row.parent) continue;
        for (const child of row.children) {
          const first = g.children.find((x) => x.title === child);
          if (first) first.checked = y.checked;
        }
      }
    }
  }
}

/** Unselects every chip of every group (the related records inside chips are left alone). */
export function uncheckAll(groups: readonly ConditionEntity[]): void {
  for (const g of groups) for (const x of g.children) x.checked = false;
}
