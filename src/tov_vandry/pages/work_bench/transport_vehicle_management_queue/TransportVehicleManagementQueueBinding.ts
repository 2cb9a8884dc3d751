/*
 * Builds a new queue controller on each call, so status, address and rows never carry over between
 * instances.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { TransportVehicleManagementQueueController } from './TransportVehicleManagementQueueController';

export class TransportVehicleManagementQueueBinding implements Bindings {
  dependencies(): TransportVehicleManagementQueueController {
    return new TransportVehicleManagementQueueController();
  }
}
