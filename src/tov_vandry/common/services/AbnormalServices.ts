import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';

/** Choosing the affected truck and reviewing an exception. */
export const abnormalOperations = {
  getTruckNoList: op.post(HttpApi.listByTruckNoLimit, { overlay: false }),
  getAbnormalReview: op.post('/smart-production/app/transException/review'),
};

type OnData = (data: unknown) => void;

export class AbnormalServices {
  /** body {page, pageSize, truckNo} */
  static getTruckNoList(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(abnormalOperations.getTruckNoList, { map: body, onSuccess, ...opts });
  }

  /** body {id, processStatus: the review's target status, and every entry of the review dialog's result} */
  static getAbnormalReview(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(abnormalOperations.getAbnormalReview, { map: body, onSuccess, ...opts });
  }
}
