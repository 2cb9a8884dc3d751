import { exactInt, isJsonMap, type ExactInt } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import type { CategoryDetailEntry } from './ErrorReportAddState';

/** A node of the exception-type tree: category, type group or type. */
export interface TypeNode {
  typeId?: unknown;
  typeName?: unknown;
  childList?: unknown;
}

/** The type a sub-waybill's own report does not offer: the load is already placed. */
export const NOT_IN_PLACE = '未按位装卸车';

export const nodesOf = (v: unknown): TypeNode[] => (Array.isArray(v) ? (v as unknown[]).filter(isJsonMap) : []);

/**
 * A type group's number: an integer given as a number or as digits (a long one keeps its exact
 * digits); undefined for anything else.
 */
export function groupIdOf(v: unknown): ExactInt | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  const text = typeof v === 'string' ? v.trim() : valueText(v);
  if (!/^-?\d+$/.test(text)) return undefined;
  const negative = text.startsWith('-');
  const digits = text.replace(/^-/, '').replace(/^0+(?=\d)/, '');
  const n = exactInt(digits);
  if (n === undefined) return undefined;
  if (!negative) return n;
  return typeof n === 'number' ? -n : undefined;
}

/** One category option per first-level node, unmarked. */
export function categoryOptionsOf(tree: readonly unknown[]): MultipleEntity[] {
  return nodesOf(tree).map((n) => new MultipleEntity({ id: valueText(n.typeId), name: valueText(n.typeName) }));
}

/**
 * The type groups of one category, in order: a group per second-level node, with a chip per type
 * under it, or one chip for the node itself when it has none (the group then stands alone). A
 * node whose number is not an integer cannot be told to the backend: it is left out and logged.
 */
export function buildListSecondData(nodes: unknown, enterType: number): MultipleGroupEntity[] {
  const groups: MultipleGroupEntity[] = [];
  for (const node of nodesOf(nodes)) {
    if (enterType === 1 && valueText(node.typeName) === NOT_IN_PLACE) continue;
    const id = groupIdOf(node.typeId);
    if (id === undefined) {
      logger.d('异常类型编号不是整数，已跳过', node.typeId, node.typeName);
      continue;
    }
    const children = nodesOf(node.childList);
    const chip = (n: TypeNode) => new MultipleEntity({ id: valueText(n.typeId), name: valueText(n.typeName) });
    groups.push(
      new MultipleGroupEntity({
        title: valueText(node.typeName),
        id,
        noChild: children.length === 0,
        childList: children.length === 0 ? [chip(node)] : children.map(chip),
      }),
    );
  }
  return groups;
}

/** What the type picker handed over, as the backend is told it, with the chosen ids and names. */
export function categoryDetailOf(groups: readonly MultipleGroupEntity[]): { detail: CategoryDetailEntry[]; ids: string[]; names: string[] } {
  const detail: CategoryDetailEntry[] = [];
  const ids: string[] = [];
  const names: string[] = [];
  for (const g of groups) {
    const list: CategoryDetailEntry['childList'] = [];
    for (const o of g.childList) {
      if (!o.checked) continue;
      const name = o.name ?? '';
      ids.push(o.id);
      names.push(name);
      list.push({ categoryName: name, categoryNo: o.id });
    }
    detail.push({ categoryNo: g.id, categoryName: g.title, childList: g.noChild ? [] : list });
  }
  return { detail, ids, names };
}

/**
 * The types an edited record names: the sub-types of each entry of its "categoryDetail", or the
 * entry itself where it has none.
 */
export function chosenOfRecord(categoryDetail: unknown): { ids: string[]; names: string[] } {
  const ids: string[] = [];
  const names: string[] = [];
  for (const entry of Array.isArray(categoryDetail) ? (categoryDetail as unknown[]).filter(isJsonMap) : []) {
    const children = Array.isArray(entry['childList']) ? (entry['childList'] as unknown[]).filter(isJsonMap) : [];
    for (const item of children.length > 0 ? children : [entry]) {
      ids.push(valueText(item['categoryNo']));
      names.push(valueText(item['categoryName']));
    }
  }
  return { ids, names };
}
