import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';

/** Stock, rail and truck statistics. */
export const tranOperations = {
  getStashStatistic: op.get(HttpApi.stashStatistic),
  getTranInOutStatistics: op.post(HttpApi.tranInOutStatistics),
  getRailwayData: op.post(HttpApi.railStatistics),
  getAssayResultInfo: op.get(HttpApi.assayResultInfo, { handsBack: 'strictList' }),
  getAssayBasicInfo: op.get(HttpApi.getRailPlanByPlanNo),
  getTransportData: op.post(HttpApi.transportStatistics),
  getTransportDetails: op.listPost(HttpApi.transportDetails, { overlay: true }),
};

/** orderType of the truck statistics: 2 receiving (inbound), 1 shipping (outbound). */
export const ORDER_TYPE_INBOUND = 2;
export const ORDER_TYPE_OUTBOUND = 1;

export class TranServices {
  static getStashStatistic(query: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getStashStatistic, { map: query, onSuccess, ...opts });
  }

  /** body {startTime, endTime} */
  static getTranInOutStatistics(body: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getTranInOutStatistics, { map: body, onSuccess, ...opts });
  }

  /** body {startDate, endDate, startTime, endTime, statusList, auditStatus, locationId} */
  static getRailwayData(body: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getRailwayData, { map: body, onSuccess, ...opts });
  }

  /** query {planNo}; the data must be a list. */
  static getAssayResultInfo(query: RequestMap, onSuccess: (list: unknown[]) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getAssayResultInfo, { map: query, onSuccess, ...opts });
  }

  /** query {planNo}; the page reads the data as a `RailwayBasicInfoModel`. */
  static getAssayBasicInfo(query: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getAssayBasicInfo, { map: query, onSuccess, ...opts });
  }

  /** body {startTime, endTime, orderType} */
  static getTransportData(body: RequestMap, onSuccess: (data: unknown) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getTransportData, { map: body, onSuccess, ...opts });
  }

  /** Build the body with `transportDetailsBody`: the two directions name their range differently. */
  static getTransportDetails(body: RequestMap, onSuccess: (list: unknown[]) => void, opts: ServiceOptions = {}): void {
    callOperation(tranOperations.getTransportDetails, { map: body, onSuccess, ...opts });
  }

  /**
   * The truck-detail request of one statistical label. The backend reads the inbound range as
   * startTime/endTime and the outbound one as startDate/endDate.
   */
  static transportDetailsBody(orderType: number, labelId: unknown, start: string, end: string): RequestMap {
    return orderType === ORDER_TYPE_INBOUND
      ? { startTime: start, endTime: end, labelId, orderType: ORDER_TYPE_INBOUND }
      : { startDate: start, endDate: end, labelId, orderType: ORDER_TYPE_OUTBOUND };
  }
}
