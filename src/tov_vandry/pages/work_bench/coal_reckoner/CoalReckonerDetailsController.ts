/*
 * Copies the route's arguments into the fields the details page reads, once in onInit; missing or
 * misshapen arguments become empty values.
 */
import { isLosslessNumber } from 'lossless-json';
import { Controller } from '@platform/navigation';
import { isJsonMap } from '@bej_base/api/json';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';

/**
 * A number, lossless or not, becomes its digits, null an empty text, and other values their JSON.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || isLosslessNumber(v) ? String(v) : v === undefined || v === null ? '' : JSON.stringify(v);

/** "配煤方案详情": the schemes the backend computed, as received. */
export class CoalReckonerDetailsController extends Controller {
  hotValue = '';
  ton = '';
  schemes: unknown[] = [];
  /** "热值" and the calculator rows' heat values; a missing list leaves "热值" alone. */
  hotValueList: string[] = ['热值'];

  onInit(): void {
    const a = isJsonMap(this.args) ? this.args : {};
    this.hotValue = text(a['hotValue']);
    this.ton = text(a['ton']);
    this.schemes = Array.isArray(a['data']) ? (a['data'] as unknown[]) : [];
    const heats = a['hotValueList'];
    // The caption takes index 0, so the coal at position k stands at k + 1.
    this.hotValueList = ['热值', ...(Array.isArray(heats) ? heats.map(text) : [])];
  }
}

export class CoalReckonerDetailsBinding implements Bindings {
  dependencies(): CoalReckonerDetailsController {
    return new CoalReckonerDetailsController();
  }
}
