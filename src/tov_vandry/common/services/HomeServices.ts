/*
 * Requests the figures of the home dashboard, one independent call per block of figures. Each
 * method passes its entry of the operation table to callOperation and returns at once, with the
 * result going to onSuccess. No state is shared, so one block can be reloaded without the others.
 */
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { ErrorCallback, RequestMap } from '@tov_vandry/common/net/httpUtils';

/** The home dashboard's figures. */
export const homeOperations = {
  getInventoryInfo: op.get('/smart-inventory/app/index/indexInventoryInfoV2'),
  getStationProductProgress: op.post('/smart-production/app/index/indexProductionProcessV2'),
  getTranInfo: op.post('/smart-production/app/index/indexTransInfo', { onError: true, signature: 'mapError' }),
  getRailwayInfo: op.listPost('/smart-production/app/index/indexRailInfo', { onError: true, signature: 'mapError' }),
};

export class HomeServices {
  static getInventoryInfo(query: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    // opts is spread last, so an option with the same name as an earlier key replaces it.
    callOperation(homeOperations.getInventoryInfo, { map: query, onSuccess, ...opts });
  }

  static getStationProductProgress(body: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(homeOperations.getStationProductProgress, { map: body, onSuccess, ...opts });
  }

  static getTranInfo(body: RequestMap, onSuccess: (data: unknown) => void, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    callOperation(homeOperations.getTranInfo, { map: body, onSuccess, onError, ...opts });
  }

  /** body {searchDate} */
  static getRailwayInfo(body: RequestMap, onSuccess: (list: unknown[]) => void, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    // Declared with listPost, unlike the transport figures above, which is why onSuccess takes an
    // array here and a single unknown value there.
    callOperation(homeOperations.getRailwayInfo, { map: body, onSuccess, onError, ...opts });
  }
}
