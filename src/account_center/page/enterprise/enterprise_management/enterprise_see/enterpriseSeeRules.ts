import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { MapFormat } from '@account_center/common/utils/MapFormat';

/** The three read-only pages' arguments: keys to the values the record carried, absent ones null. */
export type SeeMap = Record<string, unknown>;

const BASIC_KEYS = [
  'companyGroupCode',
  'bankPublicNumber',
  'bankName',
  'companyAddress',
  'companyBusinessImg',
  'businessStartDate',
  'businessEndDate',
  'businessLongTermFlag',
] as const;
const AGENT_KEYS = ['agentName', 'agentMobile', 'agentCardNo', 'agentCardFrontImg', 'agentCardBackImg', 'confirmationFileName', 'agentConfirmation'] as const;
const LEGAL_KEYS = ['legalName', 'legalMobile', 'legalCardNo', 'legalCardFrontImg', 'legalCardBackImg'] as const;

const copy = (record: JsonMap, keys: readonly string[]): SeeMap => Object.fromEntries(keys.map((k) => [k, record[k] ?? null]));

export interface EnterpriseSeeParts {
  logo: string;
  shortName: string;
  initials: string;
  basic: SeeMap;
  agent: SeeMap;
  legal: SeeMap;
}

/** The information page's parts of a company-detail record. */
export function splitRecord(record: JsonMap): EnterpriseSeeParts {
  return {
    logo: MapFormat.optString(record, 'companyLogo'),
    shortName: MapFormat.optString(record, 'companyShortName'),
    initials: MapFormat.optString(record, 'companyShortNameInitials'),
    basic: {
      companyName: record.companyName ?? '',
      companyType: record.companyType ?? 0,
      ...copy(record, BASIC_KEYS),
      businessExpiredFlag: record.businessExpiredFlag ?? 0,
    },
    agent: copy(record, AGENT_KEYS),
    legal: copy(record, LEGAL_KEYS),
  };
}

/** A value as text; null when it is missing, null or of no kind a text is made of. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || isLosslessNumber(value)) return String(value);
  return null;
}

/** A whole number; null for anything else. */
export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** What a read-only row shows: the value, or "-" when there is none. */
export function rowText(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}

/**
 * The row under the term start. Only a long-term flag the record actually carries as a non-zero
 * number means a licence without end; a record that says nothing shows its end date (or "-"),
 * rather than claiming a long-term licence.
 */
export function termEndText(longTermFlag: number | null, end: string | null): string {
  if (longTermFlag !== null && longTermFlag !== 0) return '长期';
  return rowText(end);
}

export interface ExpiryBanner {
  icon: 'danger_sound' | 'warning_sound';
  text: string;
  color: string;
  background: string;
}

/** The licence's expiry banner: 1 expired, 2 about to expire, anything else none. */
export function expiryBanner(flag: number | null): ExpiryBanner | undefined {
  if (flag === 1) return { icon: 'danger_sound', text: '营业执照已到期，请立即更新', color: '#f53f3f', background: '#ffece8' };
  if (flag === 2) return { icon: 'warning_sound', text: '营业执照即将到期，请及时更新', color: '#ff7d00', background: '#fff7e8' };
  return undefined;
}

/** A route argument as a map; anything else counts as an empty one. */
export const argMap = (args: unknown): SeeMap => (isJsonMap(args) ? args : {});
