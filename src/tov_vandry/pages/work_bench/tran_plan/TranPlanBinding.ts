/*
 * Supplies the plan page's controller, a new one for each call.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TranPlanLogic } from './TranPlanLogic';

export class TranPlanBinding implements Bindings {
  dependencies(): TranPlanLogic {
    return new TranPlanLogic();
  }
}
