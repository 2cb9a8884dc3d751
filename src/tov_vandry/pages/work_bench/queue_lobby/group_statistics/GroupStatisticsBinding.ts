/*
 * Supplies a new group statistics controller to the route registered with this binding.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { GroupStatisticsController } from './GroupStatisticsController';

export class GroupStatisticsBinding implements Bindings {
  dependencies(): GroupStatisticsController {
    return new GroupStatisticsController();
  }
}
