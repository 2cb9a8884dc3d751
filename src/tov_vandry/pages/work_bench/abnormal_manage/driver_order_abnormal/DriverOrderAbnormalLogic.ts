import { Controller, Nav, type RouteArgs } from '@platform/navigation';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { ChildNoServices } from '@tov_vandry/common/services/ChildNoServices';
import type { AbnormalRecord } from '../abnormalRecord';
import { ABNORMAL_DETAILS_ROUTE } from '../AbnormalManageController';
import { argText, routeMap } from '../routeArgs';
import { DriverOrderAbnormalState } from './DriverOrderAbnormalState';

/** The exceptions reported about one sub-waybill, page by page; each opens its details. */
export class DriverOrderAbnormalLogic extends Controller {
  readonly state = new DriverOrderAbnormalState();
  childNo = '';

  onInit(): void {
    this.childNo = argText(routeMap(this.args, this.query)['childNo']);
  }

  /** The list's page request; its completion reaches the list, so a failure shows the error view. */
  getListData(page: number, pageSize: number, onSuccess: (rows: AbnormalRecord[]) => void, _onError: () => void, onDone?: () => void): void {
    ChildNoServices.getDriverChildNos(
      { page, pageSize, childNo: this.childNo },
      (data) => {
        const records = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['records'] : undefined;
        onSuccess(Array.isArray(records) ? (records as AbnormalRecord[]) : []);
      },
      { onDone: () => onDone?.() },
    );
  }

  /** The details on their reporting side (no side is passed); nothing reloads on the way back. */
  goToDetails(record: AbnormalRecord): void {
    void Nav.toNamed(ABNORMAL_DETAILS_ROUTE, { id: record['id'] });
  }
}

export class DriverOrderAbnormalBinding implements Bindings {
  dependencies(_args: RouteArgs): DriverOrderAbnormalLogic {
    return new DriverOrderAbnormalLogic();
  }
}
