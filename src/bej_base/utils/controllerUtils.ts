import { Controllers, type Controller, type ControllerType } from '@platform/navigation';
import { isLosslessNumber } from 'lossless-json';
import type { TextController } from '../common/textController';

/** The live controller of that type nearest the top of the navigation stack, if any. */
export function findOtherLogic<T extends Controller>(type: ControllerType<T>): T | undefined {
  return Controllers.find(type);
}

/**
 * A value as text: a text unchanged, a number in its standard form, a boolean "true"/"false",
 * anything else "". JS numbers do not remember whether they were written 1 or 1.0, so a whole
 * number always reads as an integer ("1"); an exact big integer from a reply keeps its digits.
 */
export function getTXTString(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  return '';
}

/** The controller's text without leading and trailing blanks. */
export function getControllerString(controller: TextController | null | undefined): string {
  return controller?.text.trim() ?? '';
}
