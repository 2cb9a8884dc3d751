import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';

/**
 * Values joined by "-" as a row shows them: each missing part is first written "null", so that
 * `toDefault` shows it as "--" (both parts missing read "-----", a missing label "X---").
 */
export function composedText(...parts: unknown[]): string {
  return toDefault(parts.map(valueText).join('-'));
}

/** One value as a row shows it ("--" when missing). */
export function shownText(value: unknown): string {
  return toDefault(valueText(value));
}

/** A grid's row text: position 3 with 2 trucks waiting reads "3网格 (2待卸)". */
export function positionNumMsg(positionNum: unknown, awaitingUnloadCount: unknown): string {
  return `${valueText(positionNum)}网格 (${valueText(awaitingUnloadCount)}待卸)`;
}

/** The members of a location entry its row shows, joined by "-". */
export const LOCATION_ROW_KEYS = ['locationName', 'labelName', 'coalName'] as const;
