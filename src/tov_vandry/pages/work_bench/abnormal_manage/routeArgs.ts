import { isJsonMap } from '@bej_base/api/json';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';

/**
 * A route's arguments: the map the caller passed, else the route name's query part (the demo
 * opens a page by address, "/driverOrderAbnormal?childNo=…").
 */
export function routeMap(args: unknown, query: Readonly<Record<string, string>>): Record<string, unknown> {
  return isJsonMap(args) ? args : { ...query };
}

/** An argument as text: its digits for a number (all of them for a long one), "" when absent. */
export const argText = (v: unknown): string => (v === undefined || v === null ? '' : valueText(v));
