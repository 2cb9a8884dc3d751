/**
 * What the add-sample form remembers, as texts in the preferences: "info" (the last quality
 * company, laboratory and assay items) and the location histories of the two sample types.
 *
 * The parts are separated by "#", "/" and ","; a value that holds one of them (a remark "a#b", a
 * laboratory "化验室/二部") has it percent-encoded, as "%" itself is, so a value can never shift
 * the parts after it. Ordinary values read exactly as before.
 */

export const INFO_KEY = 'info';
export const HISTORY_KEYS = { coalPile: 'historyAddress1', other: 'historyAddress2' } as const;
export const HISTORY_LIMIT = 10;

export const historyKeyOf = (typeCode: string): string => (typeCode === '2' ? HISTORY_KEYS.coalPile : HISTORY_KEYS.other);

export function encodePart(value: string): string {
  return value.replace(/[%#/,]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function decodePart(value: string): string {
  return value.replace(/%(25|23|2F|2C)/gi, (_, h: string) => String.fromCharCode(parseInt(h, 16)));
}

/** A stored value; "null" (what an absent value was written as) reads as absent. */
function readValue(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === 'null') return undefined;
  return decodePart(raw);
}

const writeValue = (v: string | null | undefined): string => (v === undefined || v === null ? 'null' : encodePart(v));

export interface QualityInfo {
  companyName?: string;
  companyNo?: string;
  labName?: string;
  labNo?: string;
  itemNames: string[];
  itemIds: string[];
}

export function writeInfo(info: {
  companyName?: string | null;
  companyNo?: string | null;
  labName?: string | null;
  labNo?: string | null;
  itemNames?: readonly string[] | null;
  itemIds?: readonly string[] | null;
}): string {
  const list = (l: readonly string[] | null | undefined) => (l === undefined || l === null ? 'null' : l.map(encodePart).join(','));
  return [
    `${writeValue(info.companyName)}/${writeValue(info.companyNo)}`,
    `${writeValue(info.labName)}/${writeValue(info.labNo)}`,
    `${list(info.itemNames)}/${list(info.itemIds)}`,
  ].join('#');
}

export function readInfo(text: string | undefined): QualityInfo | undefined {
  if (!text) return undefined;
  const [company = '', lab = '', items = ''] = text.split('#');
  const pair = (p: string) => p.split('/');
  const [companyName, companyNo] = pair(company).map(readValue);
  const [labName, labNo] = pair(lab).map(readValue);
  const [names, ids] = pair(items);
  const list = (p: string | undefined) => (p === undefined || p === '' || p === 'null' ? [] : p.split(',').map(decodePart));
  return { companyName, companyNo, labName, labNo, itemNames: list(names), itemIds: list(ids) };
}

export interface HistoryEntry {
  locationName: string;
  locationId: string;
  remark: string;
  executorNames: string;
  executorNos: string;
}

export function writeHistoryEntry(e: HistoryEntry): string {
  return [e.locationName, e.locationId, e.remark, e.executorNames, e.executorNos].map(encodePart).join('#');
}

/** The index-th part of an entry, or "" when it is missing, empty or "null". */
export function historyPart(entry: string, index: number): string {
  const part = entry.split('#')[index];
  if (part === undefined || part === '' || part === 'null') return '';
  return decodePart(part);
}

/**
 * The list after remembering `entry`: unchanged when it holds that very entry already (it keeps its
 * place); else the entry first, the oldest dropped beyond ten.
 */
export function rememberEntry(list: readonly string[], entry: string): string[] | undefined {
  if (list.includes(entry)) return undefined;
  return [entry, ...list].slice(0, HISTORY_LIMIT);
}

export function readList(text: string | undefined): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}
