import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import { callOperation, op, type ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import type { ErrorCallback, RequestMap } from '@tov_vandry/common/net/httpUtils';

/** Exception details and the report form. */
export const superviseUnLoadingOperations = {
  getTransExceptionDetailById: op.get(HttpApi.getTransExceptionDetailById),
  addTransException: op.post(HttpApi.addTransException, { onError: true, signature: 'mapError' }),
  updateTransException: op.post(HttpApi.updateTransException, { onError: true, signature: 'mapError' }),
};

type OnData = (data: unknown) => void;

export class SuperviseUnLoadingServices {
  /** query {id} */
  static getTransExceptionDetailById(query: RequestMap, onSuccess: OnData, opts: ServiceOptions = {}): void {
    callOperation(superviseUnLoadingOperations.getTransExceptionDetailById, { map: query, onSuccess, ...opts });
  }

  /** Posts the report form's field map exactly as the form built it. */
  static addTransException(body: RequestMap, onSuccess: OnData, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    callOperation(superviseUnLoadingOperations.addTransException, { map: body, onSuccess, onError, ...opts });
  }

  /** Posts the edited report's field map exactly as the form built it. */
  static updateTransException(body: RequestMap, onSuccess: OnData, onError?: ErrorCallback, opts: ServiceOptions = {}): void {
    callOperation(superviseUnLoadingOperations.updateTransException, { map: body, onSuccess, onError, ...opts });
  }
}
