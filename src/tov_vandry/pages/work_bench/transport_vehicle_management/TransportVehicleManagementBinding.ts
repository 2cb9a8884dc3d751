/*
 * Builds a new waybill-list controller on each call, so two calls never share one state object.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TransportVehicleManagementController } from './TransportVehicleManagementController';

export class TransportVehicleManagementBinding implements Bindings {
  dependencies(): TransportVehicleManagementController {
    return new TransportVehicleManagementController();
  }
}
