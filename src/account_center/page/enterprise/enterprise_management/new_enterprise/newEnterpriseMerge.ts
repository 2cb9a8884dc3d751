import type { InfoMap } from '../enterpriseRoutes';

/** Application key ← result key, for each sub-form. */
type KeyTable = ReadonlyArray<readonly [string, string]>;

const same = (keys: string[]): KeyTable => keys.map((k) => [k, k] as const);

export const BASIC_KEYS: KeyTable = [
  ...same(['companyName', 'companyGroupCode', 'bankPublicNumber', 'bankName', 'companyAddress', 'companyBusinessImg']),
  ['companyType', 'applyType'],
  // The form never returns the expiry flag: the application carries it as null.
  ...same(['businessStartDate', 'businessEndDate', 'businessLongTermFlag', 'businessExpiredFlag']),
];

export const AGENT_KEYS: KeyTable = same([
  'agentName',
  'agentMobile',
  'agentCardNo',
  'agentCardFrontImg',
  'agentCardBackImg',
  'confirmationFileName',
  'agentConfirmation',
]);

export const LEGAL_KEYS: KeyTable = same(['legalName', 'legalMobile', 'legalCardNo', 'legalCardFrontImg', 'legalCardBackImg']);

/**
 * Copies a sub-form's result into the application: every key of the table, a key the result
 * lacks as null, so a second result of the same form replaces all of the first one's values.
 */
export function mergeInto(application: InfoMap, result: InfoMap, table: KeyTable): void {
  for (const [to, from] of table) application[to] = result[from] ?? null;
}

/** The application's starting keys: the current company (possibly ""), and no short name yet. */
export function startApplication(companyNo: string): InfoMap {
  return { companyNo, companyShortName: '', companyShortNameInitials: '' };
}

/** Whether a basic result makes the application ready to submit. */
export function basicIsComplete(result: InfoMap): boolean {
  const name = result.companyName;
  const type = result.applyType;
  return typeof name === 'string' && name !== '' && type !== 0 && type !== undefined && type !== null;
}
