import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';

/** The queue lobby and its group statistics. */
export const queueLobbyOperations = {
  getPickGroupStatistics: op.listGet(HttpApi.pickGroupStatistics, { overlay: true }),
  // The backend takes this POST without any body, not even an empty object.
  getPickPlanStatistics: op.post(HttpApi.pickPlanStatistics, { map: 'none', signature: 'none' }),
};

export class QueueLobbyServices {
  /** query {type: the selected tab's index, from 0} */
  static getPickGroupStatistics(query: RequestMap, onSuccess: (list: unknown[]) => void, opts: ServiceOptions = {}): void {
    callOperation(queueLobbyOperations.getPickGroupStatistics, { map: query, onSuccess, ...opts });
  }

  /** Hands back an object with "runtimeStatistics" and "historyStatistics". */
  static getPickPlanStatistics(onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(queueLobbyOperations.getPickPlanStatistics, { onSuccess, ...opts });
  }
}
