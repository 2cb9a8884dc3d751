/*
 * Supplies the inbound plan table's controller, a new one for each call.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TranInPlanController } from './TranInPlanController';

export class TranInPlanBinding implements Bindings {
  dependencies(): TranInPlanController {
    return new TranInPlanController();
  }
}
