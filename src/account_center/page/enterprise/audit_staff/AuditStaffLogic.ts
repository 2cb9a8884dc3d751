import { makeAutoObservable } from 'mobx';
import { isJsonMap, type JsonMap } from '@bej_base/api/json';
import { TextController } from '@bej_base/common/textController';
import { MyListController } from '@bej_base/widget/list/MyListController';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { Controller, Nav } from '@platform/navigation';
import { ExceptionHandle } from '../../../common/net/ExceptionHandle';
import { getCompanyNo } from '../../../common/userPreferences';
import { MapFormat } from '../../../common/utils/MapFormat';
import { ConfirmDialog } from '../../../widget/dialog/ConfirmDialog';
import { TabController } from '../../../widget/MyTabBar';
import { mapsOf } from '../../organization_structure/orgMaps';
import { membershipRequest, MembershipRoutes } from '../membershipCalls';

export const AUDIT_TABS = ['待审核', '已通过', '已驳回'] as const;
export type AuditTab = (typeof AUDIT_TABS)[number];
export const AUDIT_STATUS: Readonly<Record<AuditTab, number>> = { 待审核: 10, 已通过: 20, 已驳回: 30 };
export const AUDIT_PAGE_SIZE = 10;
export const REJECT_REASON_MAX = 50;

export class AuditStaffState {
  readonly tabs = AUDIT_TABS;
  /** A tab whose first page came back empty shows "暂无数据" in place of its list. */
  noData: Record<AuditTab, boolean> = { 待审核: false, 已通过: false, 已驳回: false };

  constructor() {
    makeAutoObservable(this, { tabs: false });
  }
}

/** A time as its date part: the first 10 characters of a longer text, a shorter one whole. */
export function getShowTime(value: unknown): string {
  const text = MapFormat.optString({ value }, 'value');
  return text.length > 10 ? text.slice(0, 10) : text;
}

export function getApplyContent(record: JsonMap): string {
  const content = MapFormat.optString(record, 'applyContent');
  return `申请：${content === '' ? '暂无' : content}`;
}

/** "新人员审核": the company's join applications by status, with approve and reject on the pending ones. */
export class AuditStaffLogic extends Controller<unknown> {
  readonly state = new AuditStaffState();
  readonly tabController = new TabController(AUDIT_TABS.length);
  /** One controller for the three lists: the one shown is the one it reloads. */
  readonly listController = new MyListController();
  readonly reasonController = new TextController();
  companyNo = '';

  onInit(): void {
    this.own(() => this.reasonController.dispose());
    this.companyNo = MapFormat.optString(isJsonMap(this.args) ? this.args : undefined, 'companyNo');
  }

  listLoginUserProductCompany(page: number, pageSize: number, tab: AuditTab, onSuccess: (rows: JsonMap[]) => void, onError: (code?: unknown, message?: string) => void): void {
    membershipRequest(
      'listCompanyUserAuths',
      { authStatus: AUDIT_STATUS[tab], companyNo: this.companyNo, page, pageSize },
      (list) => {
        const rows = mapsOf(list);
        if (page === 1) this.state.noData[tab] = rows.length === 0;
        onSuccess(rows);
      },
      // A failure is no empty tab: the list shows its error view with a retry.
      { onError: (code, message) => onError(code, message) },
    );
  }

  requestOf(tab: AuditTab): PageRequest<JsonMap> {
    return (page, pageSize, onSuccess, onError) => this.listLoginUserProductCompany(page, pageSize, tab, onSuccess, onError);
  }

  auditCompanyUserAuth(status: 20 | 30, applyNo: unknown, reason?: string): void {
    membershipRequest('updateCompanyUserAuth', { applyNo, authContent: reason ?? null, authStatus: status }, (data) => {
      if (this.closed) return;
      this.listController.callRefresh();
      if (status !== 20) return;
      // Without the applicant's number there is nobody to assign: the list is reloaded only.
      const userNo = MapFormat.optString({ data }, 'data');
      if (userNo !== '') void Nav.toNamed(MembershipRoutes.editPeople, { userNo, companyNo: getCompanyNo() });
    }, {
      // A decision that got no answer may have been made: the list is read again before a second one is tried.
      onError: (code) => {
        if (!this.closed && ExceptionHandle.isUnanswered(code)) this.listController.callRefresh();
      },
    });
  }

  approve(record: JsonMap): void {
    ConfirmDialog.show({ message: '确定通过审核吗？', onConfirm: () => this.auditCompanyUserAuth(20, record.applyNo) });
  }

  /** Opens the reason dialog with an empty reason; "确定驳回" closes it and sends at once. */
  reject(record: JsonMap, open: (send: () => void) => void): void {
    this.reasonController.clear();
    open(() => this.auditCompanyUserAuth(30, record.applyNo, this.reasonController.text));
  }
}

export class AuditStaffBinding {
  dependencies(): AuditStaffLogic {
    return new AuditStaffLogic();
  }
}
