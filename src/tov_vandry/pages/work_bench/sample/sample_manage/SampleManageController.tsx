/*
 * Runs the sample management page: it picks the permitted tabs, collects the filters and sends
 * list requests and card actions. Chips, drawer, search and tab changes each update the state and
 * then refresh, and the request body is put together from that state at the moment of the call.
 * Each tab has its own refresh manager at the same index, so `tabs`, `managers` and the tab
 * controller must stay aligned. Chips and drawer filters displace each other, while the search
 * keyword stays in force. Successful writes show a toast and reload the list.
 */
import { observable, reaction } from 'mobx';
import { Controller, Nav, type RouteArgs } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { TabController } from '@account_center/widget/MyTabBar';
import { ClearEvent, DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { hasMenuPermission } from '@tov_vandry/common/menu/menuCodes';
import { MenuPermissions } from '@tov_vandry/common/menu/menuPermissions';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { PAGE_SAMPLING_PATH, SampleManageServices } from '@tov_vandry/common/services/SampleManageServices';
import { reloadIfUnanswered } from '@tov_vandry/common/net/httpUtils';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import { showEditDialog, showTipDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { RefreshManager } from '@tov_vandry/common/widgets/list/RefreshManager';
import { startScan } from '@tov_vandry/pages/scan/scanUtil';
import { warmPictures } from '@tov_vandry/common/tools/warmPictures';
import { CARD_PICTURES } from '../sampleDrawings';
import { SampleManageState } from './SampleManageState';
import {
  chipKind,
  DAY_CHIP_ID,
  DAY_CHIP_TAB,
  hasText,
  SAMPLE_TABS,
  sampleListBody,
  type SampleChip,
  type SampleRecord,
  type SampleTab,
} from './sampleRecord';
import { ReasonField } from './ReasonField';
import { SamplePrinting } from './samplePrinting';
import type { PrinterDevice } from '@platform/printer';
import { getTXTString } from '@bej_base/utils/controllerUtils';

export const SAMPLE_DETAILS_ROUTE = '/work_bench_sample_sample_manage_sample_details';

/**
 * "样品管理": the samples in one tab per stage the user may see, narrowed by the tab's quick chips,
 * the drawer's groups and range, and a keyword; each card ends with the actions its state allows.
 */
export class SampleManageController extends Controller {
  readonly state = new SampleManageState();
  tabController: TabController | undefined;
  tabs: SampleTab[] = [];
  managers: RefreshManager[] = [];
  /**
   * The checked chip ids, split by kind because the request body takes them separately. They are
   * kept alongside each chip's own `checked` flag, and both must change together.
   */
  readonly typeChips = observable.set<string>();
  readonly exceptionChips = observable.set<string>();
  readonly reviewChips = observable.set<string>();
  /** The drawer's groups, made once for the page's drawer. */
  readonly conditions = BasicVerify.sampleManageList;
  currentDevice: PrinterDevice | undefined = undefined;
  /**
   * Receives this controller while its fields are still being initialised: those declared further
   * down, such as `#refreshIfUnanswered`, are not set yet.
   */
  readonly printing = new SamplePrinting(this);

  onInit(): void {
    this._initBtnPermission();
    // With no permitted tab, nothing else is set up. `managers` stays empty, so later refresh
    // calls end without a request.
    if (this.tabs.length === 0) return;
    this.printing._initBt();
    this._initTabController();
    this._initMessageHubListener();
    // Must come before the first refresh, which looks up its manager here. The callbacks act on
    // whichever tab is current when they run.
    this.managers = this.tabs.map(() => new RefreshManager(() => this.onRefresh(), () => this.loadMore()));
    this.onRefresh();
    // While the first page of samples is on its way.
    warmPictures(CARD_PICTURES);
  }

  _initBtnPermission(): void {
    this.tabs = SAMPLE_TABS.filter((t) => hasMenuPermission(t.menuCode));
  }

  _initTabController(): void {
    // The count comes from the filtered tabs, so permissions have to be applied first.
    const tc = new TabController(this.tabs.length);
    this.tabController = tc;
    // The selection moves in one step, so every change is a settled one.
    this.own(
      reaction(
        () => tc.index,
        (index) => {
          // The drawer's filter belongs to the first tab. Moving to another one drops it and tells
          // the drawer with a ClearEvent; moving to index 0 keeps it, which the confirm handler
          // below relies on.
          if (index !== 0 && this.state.drawerFilter !== undefined) {
            MessageHub.instance.send(new ClearEvent());
            this.state.drawerFilter = undefined;
          }
          this.resetQuicklyFilter();
          this.onRefresh();
        },
      ),
    );
  }

  _initMessageHubListener(): void {
    const sub = MessageHub.instance.observer(DrawerSendEvent, (e) => {
      if (e.type === 'confirm') {
        // A shallow copy, so keys set later on the event's map do not reach the stored filter.
        this.state.drawerFilter = { ...e.map };
        // Chips are cleared before a possible tab change, while `sampleDataSource` still refers to
        // the tab they were tapped on.
        this._clearQuicklyData();
        this.state.startTime = timeOf(e.map['startTime']);
        this.state.endTime = timeOf(e.map['endTime']);
        // From another tab the move to index 0 sets off the reaction, which refreshes by itself;
        // calling onRefresh here as well would ask twice. On the first tab the index does not
        // change and no reaction runs, hence the direct call.
        if (this.tabController && this.tabController.index !== 0) this.tabController.animateTo(0);
        else this.onRefresh();
      } else {
        // An event of another type than 'confirm' removes the drawer's filter and range, including
        // the shared times, but leaves the chips and the tab as they are.
        this.state.drawerFilter = undefined;
        this.state.startTime = undefined;
        this.state.endTime = undefined;
        sharedTimes.startTime = null;
        sharedTimes.endTime = null;
        this.onRefresh();
      }
    });
    this.own(() => MessageHub.instance.removeObserver(sub));
  }

  get currentIndex(): number {
    return this.tabController?.index ?? 0;
  }

  /** The query state of the current tab. */
  get tabStatusPosition(): string {
    // Empty when there is no tab at the index; the chip lookup then gives an empty list.
    return this.tabs[this.currentIndex]?.queryState ?? '';
  }

  /** The chips of the current tab. */
  get sampleDataSource(): SampleChip[] {
    return this.state.chipsByState[this.tabStatusPosition] ?? [];
  }

  get requestBody(): Record<string, unknown> {
    const s = this.state;
    return sampleListBody({
      queryState: this.tabStatusPosition,
      typeChips: this.typeChips,
      exceptionChips: this.exceptionChips,
      reviewChips: this.reviewChips,
      drawerFilter: s.drawerFilter,
      startTime: s.startTime,
      endTime: s.endTime,
      content: s.content,
      dateTimeCode: s.dateTimeCode,
    });
  }

  onRefresh(): void {
    this.handleRefreshOrLoadMore(true);
  }

  loadMore(): void {
    this.handleRefreshOrLoadMore(false);
  }

  handleRefreshOrLoadMore(isRefresh: boolean): void {
    const manager = this.managers[this.currentIndex] as RefreshManager | undefined;
    // The index may have no manager, for example with no permitted tab, and a callback may arrive
    // after the page has closed. Neither case sends a request.
    if (!manager || this.closed) return;
    if (isRefresh) manager.refresh(PAGE_SAMPLING_PATH, this.requestBody, () => {});
    else manager.loadMore(PAGE_SAMPLING_PATH, this.requestBody, () => {});
  }

  /** A chip tap: the drawer's lists and range give way to the chips (the drawer is not told). */
  onSampleScreenChange(chip: SampleChip): void {
    const s = this.state;
    s.drawerFilter = undefined;
    s.startTime = undefined;
    s.endTime = undefined;
    sharedTimes.startTime = null;
    sharedTimes.endTime = null;
    // Flipped before the sets are updated, since the code below reads the new value.
    chip.checked = !chip.checked;
    const kind = chipKind(chip.id);
    const set = kind === 'review' ? this.reviewChips : kind === 'exception' ? this.exceptionChips : this.typeChips;
    if (chip.checked) set.add(chip.id);
    else set.delete(chip.id);
    // On this one tab the chip travels as `dateTimeCode`, so its id is taken out of the type chips
    // again. Checked gives DAY_CHIP_ID, unchecked gives ''. On other tabs the same id stays an
    // ordinary chip.
    if (this.tabStatusPosition === DAY_CHIP_TAB && chip.id === DAY_CHIP_ID) {
      s.dateTimeCode = chip.checked ? DAY_CHIP_ID : '';
      this.typeChips.delete(DAY_CHIP_ID);
    }
    this.onRefresh();
  }

  _clearQuicklyData(): void {
    // Unticks the current tab's chips, whereas the three sets and the day code below are shared by
    // the tabs.
    for (const chip of this.sampleDataSource) chip.checked = false;
    this.typeChips.clear();
    this.exceptionChips.clear();
    this.reviewChips.clear();
    this.state.dateTimeCode = '';
  }

  resetQuicklyFilter(): void {
    this._clearQuicklyData();
  }

  searchRequest(keyword: string): void {
    this.state.content = keyword;
    this.onRefresh();
  }

  searchClearRequest(): void {
    this.state.content = '';
    this.onRefresh();
  }

  get canBind(): boolean {
    return MenuPermissions.isBindIdentification;
  }

  // ---- actions --------------------------------------------------------------------------------

  getSampleNoRequest(record: SampleRecord, callback: (reply: Record<string, unknown>) => void): void {
    SampleManageServices.getSampleListPrinterId({ id: record['id'] }, (data) => {
      if (this.closed) return;
      // A reply that is null, a list or a plain value becomes an empty object, so callers can read
      // fields without checking.
      callback(data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {});
    });
  }

  bindCode(record: SampleRecord): void {
    // Shared by both ways of getting the sampling number: from the record if it has one, otherwise
    // from a request made before the scan starts.
    const scan = (samplingNo: unknown) =>
      void startScan((text) => {
        // An empty scan, the text 'null' or a closed page ends here without binding anything.
        if (text === '' || text === 'null' || this.closed) return;
        SampleManageServices.bindCode({ samplingNo, identificationNo: text }, () => this.#succeeded('绑定成功'), { onDone: this.#refreshIfUnanswered });
      });
    if (hasText(record['samplingNo'])) scan(record['samplingNo']);
    else this.getSampleNoRequest(record, (reply) => scan(reply['samplingNo']));
  }

  cancelSampling(record: SampleRecord): void {
    // Each kind of cancelling has its own reason field, so text typed for one does not turn up in
    // the dialog of the other.
    this.#cancel('取消采样', this.state.cancelSampleReason, (reason) =>
      SampleManageServices.cancelSample({ id: record['id'], cancelReason: reason }, () => this.#succeeded('取消成功'), { onDone: this.#refreshIfUnanswered }),
    );
  }

  cancelReceiveSampling(record: SampleRecord): void {
    this.#cancel('取消收样', this.state.cancelReceiveReason, (reason) =>
      SampleManageServices.cancelReceiveSample({ id: record['id'], cancelReason: reason }, () => this.#succeeded('取消成功'), {
        onDone: this.#refreshIfUnanswered,
      }),
    );
  }

  giveUpSampling(record: SampleRecord): void {
    // The request sits in the dialog's callback; opening the dialog does not send it.
    void showTipDialog(() => SampleManageServices.giveUpSample({ id: record['id'] }, () => this.#succeeded('弃样成功'), { onDone: this.#refreshIfUnanswered }), {
      title: '温馨提示',
      hintText: '确认取消化验吗？',
    });
  }

  applyToReview(record: SampleRecord): void {
    void showTipDialog(() => SampleManageServices.getSampleCheck({ id: record['id'] }, () => this.#succeeded('申请复核成功'), { onDone: this.#refreshIfUnanswered }), {
      title: '温馨提示',
      hintText: '确认要申请复核吗？',
    });
  }

  startBtPrint(record: SampleRecord): void {
    this.printing.startBtPrint(record);
  }

  resetBtPrinter(record: SampleRecord): void {
    this.printing.resetBtPrinter(record);
  }

  goToBT(): void {
    this.printing.goToBT();
  }

  goToSampleDetails(record: SampleRecord): void {
    const id = record['id'];
    // Type 1 goes with the record's id; the details page would take type 2 as a sampling number.
    void Nav.toNamed(SAMPLE_DETAILS_ROUTE, { id: getTXTString(id), enterType: 1 });
  }

  /**
   * The dialog shows the field bound to the given text controller, and `send` gets the reason the
   * dialog hands back, not one read from the field here.
   */
  #cancel(title: string, field: SampleManageState['cancelSampleReason'], send: (reason: string) => void): void {
    void showEditDialog(title, <ReasonField controller={field} />, (reason) => send(reason));
  }

  /** A write that got no answer may have happened: the list shows what the server holds now. */
  readonly #refreshIfUnanswered = reloadIfUnanswered(() => {
    if (!this.closed) this.onRefresh();
  });

  #succeeded(message: string): void {
    ToastUtil.showToast(message);
    // The toast appears even if the page has closed meanwhile, because the write did succeed; the
    // reload is for an open page.
    if (!this.closed) this.onRefresh();
  }
}

/**
 * Event values are untyped: anything but a non-empty string counts as no limit, so '' and null
 * both give undefined.
 */
function timeOf(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

export class SampleManageBinding implements Bindings {
  /**
   * Makes a new controller per call, so filters and tabs are not carried over from an earlier one.
   */
  dependencies(_args: RouteArgs): SampleManageController {
    return new SampleManageController();
  }
}
