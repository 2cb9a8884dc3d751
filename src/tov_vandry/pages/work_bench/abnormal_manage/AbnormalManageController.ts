import { observable, reaction } from 'mobx';
import { createElement } from 'react';
import { Controller, Nav, type RouteArgs } from '@platform/navigation';
import { TabController } from '@account_center/widget/MyTabBar';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { MenuPermissions } from '@tov_vandry/common/menu/menuPermissions';
import type { MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import type { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { reloadIfUnanswered, type RequestMap } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { AbnormalServices } from '@tov_vandry/common/services/AbnormalServices';
import { BasicConfigServices } from '@tov_vandry/common/services/BasicConfigServices';
import type { CustomTabBarPageHandle } from '@tov_vandry/common/widgets/list/CustomTabBarPage';
import { AbnormalManageState } from './AbnormalManageState';
import {
  applyGroupSelection,
  buildTypeGroups,
  imagePath,
  isFirstStatus,
  isSecondStatus,
  nextProcessStatus,
  statusKeyOf,
  type AbnormalRecord,
} from './abnormalRecord';
import { UploadCertificate } from './widget/UploadCertificate';
import type { CertificateKind, CertificateValues } from './widget/UploadCertificateState';

/** The details page of one exception. */
export const ABNORMAL_DETAILS_ROUTE = '/driverOrderAbnormalDetails';
/** The tab page reloads this long after a change, once the page shows the new side and filters. */
export const REFRESH_DELAY_MS = 300;

/**
 * The exception desk: the reporting and the accepting side, each in status tabs, narrowed by type,
 * time and keyword, with the two review levels on the cards.
 */
export class AbnormalManageController extends Controller {
  readonly state = new AbnormalManageState();
  /** The first-level selection: the reporting (0) or the accepting side (1). */
  firstLevelTabController = new TabController(2);
  /** The tab page's handle, set while it is shown. */
  readonly tabPageKey: { current: CustomTabBarPageHandle | null } = { current: null };
  /** The drawer's type groups, filled once the type tree arrives. */
  readonly groups = observable.array<MultipleGroupEntity>([], { deep: false });
  readonly conditions = [] as const;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  onInit(): void {
    const initial = MenuPermissions.isReportData ? 0 : MenuPermissions.isAcceptData ? 1 : 0;
    this.firstLevelTabController = new TabController(2, initial);
    // The selection moves in one step here, so each change is a settled one.
    this.own(() => {
      for (const t of this.#timers) clearTimeout(t);
      this.#timers.clear();
    });
    this.own(
      reaction(
        () => this.firstLevelTabController.index,
        () => this.onRefresh(),
      ),
    );
    this._getListFirstException();
  }

  _getListFirstException(): void {
    BasicConfigServices.getExceptionList((list) => {
      if (this.closed) return;
      this.groups.push(...buildTypeGroups(list));
    });
  }

  /** Both sides are offered only to a user who holds both. */
  get showsFirstLevel(): boolean {
    return MenuPermissions.isReportData && MenuPermissions.isAcceptData;
  }

  get firstLevelTabStatus(): string {
    return this.state.firstLevelTabs[this.firstLevelTabController.index].value;
  }

  get getTitles(): readonly TabBarPage[] {
    return this.firstLevelTabStatus === '1' ? this.state.reportTabs : this.state.acceptTabs;
  }

  get getstatusKey(): string {
    return statusKeyOf(this.firstLevelTabStatus);
  }

  /** The members every list request starts with, in the order the backend's examples show. */
  get baseParams(): RequestMap {
    const s = this.state;
    return {
      operateTimeStart: s.startTime,
      operateTimeEnd: s.endTime,
      types: [],
      categoryThirdNos: [...s.categoryThirdNos],
      categorySecondNos: [...s.categorySecondNos],
      keyword: s.keyword,
      firstLevel: this.firstLevelTabStatus,
    };
  }

  /** The drawer's range, just before its confirm (two nulls right after a reset). */
  onTimeChange(start: string | null, end: string | null): void {
    this.state.startTime = start === null ? '' : `${start}:00`;
    this.state.endTime = end === null ? '' : `${end}:59`;
  }

  /** The drawer's confirm or reset: closes the drawer, applies the types, reloads. */
  errorChildChange(selection: MultipleGroupEntity[] | null): void {
    MessageHub.instance.send('close');
    const { second, third } = applyGroupSelection(selection, this.groups);
    this.state.categorySecondNos = second;
    this.state.categoryThirdNos = third;
    this.onRefresh();
  }

  searchRequest(keyword: string): void {
    this.state.keyword = keyword;
    this.onRefresh();
  }

  searchClearRequest(): void {
    this.state.keyword = '';
    this.onRefresh();
  }

  /**
   * Reloads the selected tab. The accepting side goes back to "全部" first (that is a tab change
   * of its own, which loads at once with the page's previous build; the tab page drops that
   * reply once the later request is out). The reload waits for the page to show the new build.
   */
  onRefresh(): void {
    if (this.firstLevelTabController.index === 1) this.tabPageKey.current?.tabController.animateTo(0);
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.closed) this.tabPageKey.current?.onRefresh();
    }, REFRESH_DELAY_MS);
    this.#timers.add(timer);
  }

  goToDetails(record: AbnormalRecord): void {
    void Nav.toNamed(ABNORMAL_DETAILS_ROUTE, { id: record['id'], status: this.firstLevelTabStatus }).then(() => {
      if (!this.closed) this.onRefresh();
    });
  }

  /** Opens the review sheet; its values go out with the record's id and next status. */
  examinReview(title: string, kind: CertificateKind, record: AbnormalRecord): void {
    const sheet = Nav.sheet(
      (close) =>
        createElement(UploadCertificate, {
          kind,
          title,
          onClose: () => close(),
          onSubmit: (values: CertificateValues) => this.review(kind, record, values, () => close()),
        }),
      { dismissible: false, name: 'uploadCertificate' },
    );
    void sheet.result;
  }

  /** Sends one review; on success the sheet closes and the list reloads, else the sheet stays. */
  review(kind: CertificateKind, record: AbnormalRecord, values: CertificateValues, closeSheet: () => void): void {
    const map = kind === 1 || kind === 4 ? this.state.passMap : this.state.refuseMap;
    const body: RequestMap = { id: record['id'], processStatus: nextProcessStatus(map, record['processStatus']), ...values };
    const reload = () => {
      closeSheet();
      if (!this.closed) this.onRefresh();
    };
    // A review that got no answer may have gone through: the next status came from this card, so
    // the list is read again before the card can be reviewed again.
    AbnormalServices.getAbnormalReview(body, reload, { onDone: reloadIfUnanswered(reload) });
  }

  /** "通过" opens the second-level sheet on a record awaiting it, else the first-level one. */
  pass(record: AbnormalRecord): void {
    this.examinReview('通过', isSecondStatus(record) ? 4 : 1, record);
  }

  refuse(record: AbnormalRecord): void {
    this.examinReview('拒绝', 2, record);
  }

  imagePath(record: AbnormalRecord): string {
    return imagePath(record, this.firstLevelTabStatus);
  }

  isFirstStatus(record: AbnormalRecord): boolean {
    return isFirstStatus(record);
  }

  isSecondStatus(record: AbnormalRecord): boolean {
    return isSecondStatus(record);
  }

  isFirstAcceptPermission(record: AbnormalRecord): boolean {
    return isFirstStatus(record) && MenuPermissions.isBtnFirstPass;
  }

  isFirstRefusePermission(record: AbnormalRecord): boolean {
    return isFirstStatus(record) && MenuPermissions.isBtnFirstRefuse;
  }

  isSecondAcceptPermission(record: AbnormalRecord): boolean {
    return isSecondStatus(record) && MenuPermissions.isBtnSecondPass;
  }

  isSecondRefusePermission(record: AbnormalRecord): boolean {
    return isSecondStatus(record) && MenuPermissions.isBtnSecondRefuse;
  }

  /** The card's buttons, in order: the level's pass and refusal as permitted. */
  buttonsOf(record: AbnormalRecord): Array<'通过' | '拒绝'> {
    const out: Array<'通过' | '拒绝'> = [];
    if (isFirstStatus(record)) {
      if (this.isFirstAcceptPermission(record)) out.push('通过');
      if (this.isFirstRefusePermission(record)) out.push('拒绝');
    } else if (isSecondStatus(record)) {
      if (this.isSecondAcceptPermission(record)) out.push('通过');
      if (this.isSecondRefusePermission(record)) out.push('拒绝');
    }
    return out;
  }
}

export class AbnormalManageBinding implements Bindings {
  dependencies(_args: RouteArgs): AbnormalManageController {
    return new AbnormalManageController();
  }
}
