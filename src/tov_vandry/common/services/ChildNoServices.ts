import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';

export const CONFIRM_UNLOADING_PATH = '/smart-production/transChild/app/updateConfirmUnloading';
export const CONFIRM_LOADED_PATH = '/smart-production/transChild/app/updateConfirmLoaded';

/** The sub-waybill details page and the exceptions of one sub-waybill. */
export const childNoOperations = {
  getGridList: op.post('/smart-business/app/inventoryLabelConfig/getPositionByLabelId', { overlay: false }),
  saveUnloadLocation: op.post('/smart-production/transChild/updateInventoryLabel'),
  isCanSampleVip: op.post(HttpApi.isContractOpen, { overlay: false }),
  getLoginQualityPerson: op.post(HttpApi.isLoginQualityPerson, { overlay: false }),
  getSaveChildNoInfo: op.post(CONFIRM_UNLOADING_PATH, {
    callerPaths: [CONFIRM_UNLOADING_PATH, CONFIRM_LOADED_PATH],
    signature: 'pathMap',
  }),
  updateGrid: op.post(HttpApi.updateExpectLabel),
  getDriverChildNos: op.post(HttpApi.listTransExceptionByChildNo, { overlay: false }),
};

type OnData = (data: unknown) => void;

export class ChildNoServices {
  /** body {labelId}; hands back the grid entries. */
  static getGridList(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.getGridList, { map: body, onSuccess, ...opts });
  }

  /** body {coalId, coalName, idList: [the sub-waybill id], labelId, labelName, locationId, locationName} */
  static saveUnloadLocation(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.saveUnloadLocation, { map: body, onSuccess, ...opts });
  }

  /** body {childNo} */
  static isCanSampleVip(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.isCanSampleVip, { map: body, onSuccess, ...opts });
  }

  /** body {childNo} */
  static getLoginQualityPerson(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.getLoginQualityPerson, { map: body, onSuccess, ...opts });
  }

  /** Where the unloading or loading of an order is confirmed: inbound (orderType 2) unloads. */
  static saveChildNoInfoPath(orderType: unknown): string {
    return Number(orderType) === 2 ? CONFIRM_UNLOADING_PATH : CONFIRM_LOADED_PATH;
  }

  /** POST to the caller's path; body {businessNo}, for a VIP order {businessNo, overTon, overType, remark}. */
  static getSaveChildNoInfo(path: string, body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.getSaveChildNoInfo, { map: body, path, onSuccess, ...opts });
  }

  /** body {labelId, labelPosition, businessNo} */
  static updateGrid(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.updateGrid, { map: body, onSuccess, ...opts });
  }

  /** body {page, pageSize, childNo} */
  static getDriverChildNos(body: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(childNoOperations.getDriverChildNos, { map: body, onSuccess, ...opts });
  }
}
