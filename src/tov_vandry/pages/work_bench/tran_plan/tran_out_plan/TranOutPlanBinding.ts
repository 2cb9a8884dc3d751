/*
 * Supplies the outbound plan table's controller, a new one for each call.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TranOutPlanController } from './TranOutPlanController';

export class TranOutPlanBinding implements Bindings {
  dependencies(): TranOutPlanController {
    return new TranOutPlanController();
  }
}
