import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MapFormat } from '@account_center/common/utils/MapFormat';

/** The one-entry list that stands for "no companies", so the header row still shows. */
export const NO_DATA_MARKER: JsonMap = { noData: true };

export const isNoDataMarker = (entry: unknown): boolean => isJsonMap(entry) && entry.noData === true;

/** An element's department, with the company's full name standing in for a missing one. */
function departmentOf(element: JsonMap, company: JsonMap): string {
  const department = MapFormat.optString(element, 'department');
  return department !== '' ? department : MapFormat.optString(company, 'companyName');
}

function elementsOf(company: JsonMap): unknown[] | undefined {
  const list = company.departmentAndPositionVos;
  return Array.isArray(list) ? (list as unknown[]) : undefined;
}

/**
 * The home card's tags, "department-position" per element in order. The first element that
 * lacks a department (and a company name to stand in) or a position ends the row there.
 */
export function homePositionTags(company: unknown): string[] {
  if (!isJsonMap(company)) return [];
  const tags: string[] = [];
  for (const raw of elementsOf(company) ?? []) {
    const element = isJsonMap(raw) ? raw : {};
    const department = departmentOf(element, company);
    const position = MapFormat.optString(element, 'position');
    if (department === '' || position === '') break;
    tags.push(`${department}-${position}`);
  }
  return tags;
}

/**
 * The company list's tags: one per element that has a position and a department (or a company
 * name standing in); an element without them gets no tag, the others keep theirs.
 */
export function companyManagerTags(company: unknown): string[] {
  if (!isJsonMap(company)) return [];
  const tags: string[] = [];
  for (const raw of elementsOf(company) ?? []) {
    const element = isJsonMap(raw) ? raw : {};
    const department = departmentOf(element, company);
    const position = MapFormat.optString(element, 'position');
    if (department !== '' && position !== '') tags.push(`${department}-${position}`);
  }
  return tags;
}
