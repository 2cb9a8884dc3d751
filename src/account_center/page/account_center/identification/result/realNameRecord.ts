import { makeAutoObservable } from 'mobx';
import { Controller } from '@platform/navigation';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { fetch } from '@account_center/api/base_model/fetch';
import { Method } from '@account_center/common/net/DioUtils';

export const REAL_NAME_INFO_PATH = '/tov-user/userShow/getUserRealNameInfo';
export const AUDIT_RESULT_PATH = '/tov-user/user/idCard/getUserAuditResult';

/** A loaded record of the backend, absent until its reply arrives. */
export class RecordState {
  record: JsonMap | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * Asks for a user's real-name record. A failure is only toasted (by the request helper): the
 * asker keeps no record.
 */
export function requestRealNameInfo(userNo: unknown, onRecord: (record: JsonMap) => void): void {
  fetch(Method.get, (data) => onRecord(isJsonMap(data) ? data : {}), REAL_NAME_INFO_PATH, { queryParameters: { userNo } });
}

/** The real-name record of one user, for a block that shows it. */
export class RealNameRecordLogic extends Controller {
  readonly state = new RecordState();

  constructor(private readonly userNo: unknown) {
    super();
  }

  onInit(): void {
    requestRealNameInfo(this.userNo, (record) => {
      if (!this.closed) this.state.record = record;
    });
  }
}
