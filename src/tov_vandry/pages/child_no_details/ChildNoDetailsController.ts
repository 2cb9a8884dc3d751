import { runInAction } from 'mobx';
import { Controller, Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { exactInt, idText, isJsonMap, sameId, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { hasMenuPermission } from '@tov_vandry/common/menu/menuCodes';
import { ChildNoDetails } from '@tov_vandry/common/models/ChildNoDetails';
import { JsonReadError } from '@tov_vandry/common/models/jsonReaders';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { PARSE_FAILED_TEXT, reloadIfUnanswered, requestAsync, UnreadableReplyError } from '@tov_vandry/common/net/httpUtils';
import { ChildNoServices } from '@tov_vandry/common/services/ChildNoServices';
import { BasicVerify } from '@tov_vandry/common/verify/BasicVerify';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { showChoiceSheet } from './childNoSheets';
import { LOCATION_ROW_KEYS, positionNumMsg } from './childNoTexts';
import { ChildNoDetailsStatus, type ChildNoSection, type DeductionMethod, type GridEntry, type LocationEntry } from './ChildNoDetailsStatus';

export const CHILD_NO_PATH = '/smart-production/transChild/app/getTransChildByBusinessNo';
export const CHILD_NO_SCAN_PATH = '/smart-production/transChild/app/getTransChildByBusinessNoForScan';
export const LOCATION_LIST_PATH = '/smart-production/transChild/listInventoryLabel';
/** The storage label last saved on this device (shared by everyone who signs in on it). */
export const LABEL_ID_KEY = 'labelId';
/** How long after a scanned load is in the location sheet opens by itself. */
export const AUTO_LOCATION_DELAY_MS = 200;
export const NO_RIGHT_TEXT = '无权操作，请联系管理员';

export const PRINTER_ROUTE = '/addSamplePrinter';
export const SAMPLE_DETAILS_ROUTE = '/work_bench_sample_sample_manage_sample_details';
export const ERROR_REPORT_ROUTE = '/work_bench_supervise_un_loading_error_report_add';
export const ERROR_DETAILS_ROUTE = '/driverOrderAbnormal';

const GRID_MENU = 'btn_anticipatory_grid';
const ASSAY_RESULT_MENU = 'btn_assay_result';

/** The route's arguments: {"enterType": 1 from a list, 2 from a scan; "childNo"}. */
export interface ChildNoDetailsArgs {
  enterType?: unknown;
  childNo?: unknown;
}

/** An integer member compared with a small code (a long number never equals one). */
const is = (value: unknown, code: number) => typeof value === 'number' && value === code;
const filled = (text: string | undefined) => text !== undefined && text !== '';

/** The stored "labelId", -1 when none; a long one is stored as its digits. */
function storedLabelId(): unknown {
  return Preferences.getInt(LABEL_ID_KEY) ?? exactInt(Preferences.getString(LABEL_ID_KEY) ?? '') ?? -1;
}

function storeLabelId(labelId: unknown): void {
  const digits = idText(labelId);
  if (digits === '') return;
  const write = typeof labelId === 'number' ? Preferences.setInt(LABEL_ID_KEY, labelId) : Preferences.setString(LABEL_ID_KEY, digits);
  write.catch((e: unknown) => logger.e('保存库位失败', e));
}

/** The VIP deduction's three inputs. */
interface DeductionInput {
  overType: number;
  overTon: string;
  remark: string;
}

/** The record's assay items for the label page; an item without an integer code cannot be read. */
function assayItemsOf(d: ChildNoDetails): MultipleEntity[] {
  const locked = is(d.sourceType, 1);
  const items: MultipleEntity[] = [];
  for (const raw of d.assayItemVo ?? []) {
    if (!isJsonMap(raw)) throw new UnreadableReplyError('an assay item is not an object');
    const code = raw['code'];
    if (typeof code !== 'number' || !Number.isInteger(code)) throw new UnreadableReplyError('an assay item has no integer code');
    const checked = BasicVerify.defaultAssayIds.includes(code);
    items.push(new MultipleEntity({ id: String(code), name: valueText(raw['name']), checked, locked: checked && locked }));
  }
  return items;
}

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? `${e.name}: ${e.message}`) : String(e);
}

/**
 * One sub-waybill (a truck's load): its record, the actual location and the expected grid chosen
 * in sheets, the sampling and label page, the VIP deduction, the exception pages, and the final
 * confirmation of the receipt or the loading.
 *
 * A step that changes data redraws only its region (`update`); every reply checks `closed` first,
 * so a late reply changes nothing on a page that has gone.
 */
export class ChildNoDetailsController extends Controller<ChildNoDetailsArgs> {
  readonly state = new ChildNoDetailsStatus();
  /** The location list asked at the start (or by the arrow's retry); every step reads the one of its moment. */
  futureList: Promise<LocationEntry[]> = Promise.resolve([]);
  /** Settles once the quality-person reply of the last VIP load has been handled (whatever it said). */
  #personReply: Promise<void> = Promise.resolve();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** The deduction as last taken from the record, to tell the user's own changes from it. */
  #deductionSet: DeductionInput | undefined = undefined;

  onInit(): void {
    this.own(() => {
      for (const t of this.#timers) clearTimeout(t);
      this.#timers.clear();
      this.state.overTonController.dispose();
      this.state.remarkController.dispose();
    });
    this._handlerArguments();
    this._initData();
  }

  _handlerArguments(): void {
    const args: JsonMap = isJsonMap(this.args) ? this.args : {};
    const enterType = args['enterType'];
    this.state.enterType = typeof enterType === 'number' && Number.isInteger(enterType) ? enterType : 1;
    const childNo = args['childNo'];
    this.state.childNo = childNo === undefined || childNo === null ? '' : valueText(childNo);
  }

  _initData(): void {
    void this._childNoDetails();
    this.futureList = this.coalLibraryListRequest();
    // The request layer has shown a failure; a load that never reaches the automatic sheet (it
    // failed, or a VIP reply never came) leaves nobody else to hear of it.
    this.futureList.catch(() => {});
  }

  /** Redraws the named regions from the state. */
  update(sections: readonly ChildNoSection[]): void {
    runInAction(() => {
      for (const s of sections) this.state.builds[s] += 1;
    });
  }

  #later(ms: number, fn: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      this.#timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.#timers.add(t);
  }

  // ---- loading -------------------------------------------------------------------------------

  /** A write that got no answer may have happened: the record shows what the server holds now. */
  readonly #reloadIfUnanswered = reloadIfUnanswered(() => {
    if (!this.closed) void this._childNoDetails();
  });

  /** Loads the record (and reloads it after a return); a failed load closes the page. */
  async _childNoDetails(): Promise<void> {
    const path = this.state.enterType === 2 ? CHILD_NO_SCAN_PATH : CHILD_NO_PATH;
    try {
      const data = await requestAsync(path, { businessNo: this.state.childNo });
      if (this.closed) return;
      let details: ChildNoDetails;
      try {
        details = ChildNoDetails.fromJson(data);
        // Read the assay items now: a record whose items cannot be read is as unreadable as any
        // other, whichever business type it has, and must not leave the page half set up.
        assayItemsOf(details);
      } catch (e) {
        // The request layer never saw this reply fail: say why the page goes.
        if (e instanceof JsonReadError || e instanceof UnreadableReplyError) ToastUtil.showToast(PARSE_FAILED_TEXT);
        throw e;
      }
      this.state.details = details;
      this.update(['public', 'basicInfo']);
      if (is(details.businessType, 1)) {
        this._currentLoginPermission();
        this._sampleVip();
      } else {
        this._handleInfo();
      }
    } catch (e) {
      if (this.closed) return;
      logger.d('运单失败:' + stackOf(e));
      Nav.closeEntryOf(this);
    }
  }

  _currentLoginPermission(): void {
    this.#personReply = new Promise<void>((resolve) => {
      ChildNoServices.getLoginQualityPerson(
        { childNo: this.state.childNo },
        (data) => {
          if (this.closed) return;
          this.state.isSampling = isJsonMap(data) && is(data['isSampling'], 1);
          // The deduction's inputs follow this flag; the contract reply may have drawn the block
          // already, so whichever reply lands last must leave it drawn with both.
          this.update(['qualityInfo']);
        },
        { onDone: () => resolve() },
      );
    });
  }

  _sampleVip(): void {
    ChildNoServices.isCanSampleVip({ childNo: this.state.childNo }, (data) => {
      if (this.closed) return;
      this.state.isContractOpen = isJsonMap(data) && is(data['isContractOpen'], 1);
      this._initVipTonInfo();
      this._handleInfo();
    });
  }

  /**
   * Takes the deduction from the record. What the user has changed since the last time is kept:
   * it travels only with the confirmation, so the record does not have it yet, and a reload after
   * the label page or the report form must not throw it away.
   */
  _initVipTonInfo(): void {
    const d = this.state.details;
    const s = this.state;
    const fromRecord: DeductionInput = {
      overType: typeof d?.overType === 'number' ? d.overType : 1,
      overTon: d?.overTon === undefined ? '0' : valueText(d.overTon),
      remark: d?.overTonRemark ?? '',
    };
    const last = this.#deductionSet;
    const edited = (now: unknown, key: keyof DeductionInput) => last !== undefined && now !== last[key];
    if (!edited(s.overType, 'overType')) s.overType = fromRecord.overType;
    for (const m of s.deductionMethods) m.checked = m.id === s.overType;
    if (!edited(s.remarkController.text, 'remark')) s.remarkController.setText(fromRecord.remark);
    if (!edited(s.overTonController.text, 'overTon')) s.overTonController.setText(fromRecord.overTon);
    this.#deductionSet = fromRecord;
  }

  _handleInfo(): void {
    this._autoChooseLocationDialog();
    this._applyLocationName();
    if (hasMenuPermission(GRID_MENU)) this._gridListExpectRequest();
    this._handlerLaboratoryItems();
    this._stepData();
  }

  _handlerLaboratoryItems(): void {
    const d = this.state.details;
    this.state.addOrPrintText = d?.samplingNo === undefined ? '添加' : '打印';
    this.state.assayItems = d ? assayItemsOf(d) : [];
    this.update(['qualityInfo']);
  }

  _stepData(): void {
    this.update(['tranInfo']);
  }

  // ---- getters -------------------------------------------------------------------------------

  get isTranInType(): boolean {
    return is(this.state.details?.orderType, 2);
  }

  get isVipChildNo(): boolean {
    return is(this.state.details?.businessType, 1);
  }

  get isCreateSelfPlan(): boolean {
    return is(this.state.details?.businessType, 4);
  }

  get isSampleState(): boolean {
    const d = this.state.details;
    if (!d || d.sampleState === undefined) return true;
    return is(d.sampleState, 1) || is(d.sampleState, 10);
  }

  get childNoStatus(): boolean {
    const s = this.state.details?.status;
    return is(s, 20) || is(s, 25);
  }

  get isStatus10And20(): boolean {
    const s = this.state.details?.status;
    return is(s, 10) || is(s, 20);
  }

  /** Whether the user may act on this load, without a word (for decisions nobody asked for). */
  get _mayAct(): boolean {
    const d = this.state.details;
    return !d || !is(d.businessType, 1) || this.state.isSampling;
  }

  /**
   * The check of the guarded actions: a VIP load is for its quality person only. It says so when
   * it fails, so only an action may ask it, never a view while drawing.
   */
  get isCurrentLoginPerson(): boolean {
    if (this._mayAct) return true;
    ToastUtil.showToast(NO_RIGHT_TEXT);
    return false;
  }

  get visAddOrPrintBtn(): boolean {
    return this.state.details !== undefined && this.childNoStatus && this.isSampleState;
  }

  get visVipAddOrPrintBtn(): boolean {
    return this.state.details !== undefined && this.childNoStatus && this.isVipChildNo && this.state.isContractOpen && this.isSampleState;
  }

  get visSelfOrderAddOrPrintBtn(): boolean {
    return this.state.details !== undefined && this.isCreateSelfPlan && this.isSampleState;
  }

  get visAssayResultBtn(): boolean {
    return hasMenuPermission(ASSAY_RESULT_MENU) && this.state.details?.samplingNo !== undefined;
  }

  get visExceptionUploadBtn(): boolean {
    const d = this.state.details;
    return !is(d?.status, 30) && !is(d?.businessType, 1);
  }

  get visLookExceptionUploadBtn(): boolean {
    const d = this.state.details;
    return d !== undefined && (d.transExceptionTypes?.length ?? 0) > 0 && !is(d.businessType, 1);
  }

  /** The deduction is edited at status 20 by the load's quality person only. */
  get isVipStatusInfoEnabled(): boolean {
    return is(this.state.details?.status, 20) && this.state.isSampling;
  }

  /** The goods block's grid arrow: the menu code, at status 10 or 20. */
  get showGridArrow(): boolean {
    return hasMenuPermission(GRID_MENU) && this.isStatus10And20;
  }

  // ---- actions -------------------------------------------------------------------------------

  confirm(): void {
    if (!this.isCurrentLoginPerson) return;
    const s = this.state;
    const d = s.details;
    if (!d) return;
    if (filled(d.samplingNo) && !s.returnedFromPrinter && this.isSampleState && !filled(d.identificationCode)) {
      ToastUtil.showToast('请采样并打印采样码');
      return;
    }
    if (!filled(s.actualLocationText) || s.actualLocationText === '--') {
      ToastUtil.showToast(this.isTranInType ? '请选择卸车位置' : '请选择装车位置');
      return;
    }
    if (s.bindFailed) {
      ToastUtil.showToast('绑定化验袋失败，请重新绑定');
      return;
    }
    const body: JsonMap = this.isVipChildNo
      ? {
          businessNo: d.businessNo,
          overTon: s.overTonController.text === '' ? '0' : s.overTonController.text,
          overType: s.overType,
          remark: s.remarkController.text,
        }
      : { businessNo: d.businessNo };
    const inbound = this.isTranInType;
    ChildNoServices.getSaveChildNoInfo(
      ChildNoServices.saveChildNoInfoPath(d.orderType),
      body,
      () => {
        if (this.closed) return;
        ToastUtil.showToast(inbound ? '收货成功' : '装车成功');
        Nav.closeEntryOf(this);
      },
      { onDone: this.#reloadIfUnanswered },
    );
  }

  goToPrinterPage(): void {
    if (!this.isCurrentLoginPerson) return;
    const d = this.state.details;
    void Nav.toNamed(PRINTER_ROUTE, {
      samplingNo: d?.samplingNo,
      qualityCompanyId: d?.qualityCompanyId,
      laboratoryId: d?.laboratoryId,
      priority: d?.priority,
      businessNo: d?.businessNo,
      truckNo: d?.truckNo,
      sourceType: d?.sourceType,
      businessType: d?.businessType,
      identificationCode: d?.identificationCode,
      assayItems: this.state.assayItems,
    }).then((result) => {
      if (this.closed || !isJsonMap(result)) return;
      this.state.returnedFromPrinter = true;
      this.state.bindFailed = result['bindFailed'] === true;
      void this._childNoDetails();
    });
  }

  goToSampleDetails(): void {
    if (!this.isCurrentLoginPerson) return;
    const samplingNo = this.state.details?.samplingNo;
    if (!filled(samplingNo)) {
      ToastUtil.showToast('采样编号为空');
      return;
    }
    void Nav.toNamed(SAMPLE_DETAILS_ROUTE, { id: samplingNo, enterType: 2 });
  }

  goToAddErrorReport(): void {
    const d = this.state.details;
    if (!d || !filled(d.businessNo)) {
      ToastUtil.showToast('业务编号是空的');
      return;
    }
    void Nav.toNamed(ERROR_REPORT_ROUTE, {
      businessNo: d.businessNo,
      data: { driverName: d.driverName, driverPhone: d.driverPhone, truckNo: d.truckNo },
      type: 0,
      enterType: 1,
    }).then((result) => {
      if (this.closed || result === undefined || result === null) return;
      this.state.returnedFromReport = true;
      void this._childNoDetails();
    });
  }

  goToErrorDetails(): void {
    void Nav.toNamed(ERROR_DETAILS_ROUTE, { childNo: this.state.details?.childNo });
  }

  deductionMethodClick(entry: DeductionMethod): void {
    if (!this.isCurrentLoginPerson) return;
    if (!this.isVipStatusInfoEnabled) return;
    for (const m of this.state.deductionMethods) m.checked = false;
    this.state.overType = entry.id;
    const own = this.state.deductionMethods.find((m) => m.id === entry.id);
    if (own) own.checked = true;
    this.update(['qualityInfo']);
  }

  // ---- location and grid ---------------------------------------------------------------------

  /** Loads the station's storage labels, preselecting the first one saved last on this device. */
  async coalLibraryListRequest(): Promise<LocationEntry[]> {
    const stored = storedLabelId();
    const data = await requestAsync(LOCATION_LIST_PATH, { page: 1, pageSize: 999 });
    if (!Array.isArray(data) || !data.every(isJsonMap)) {
      ToastUtil.showToast(PARSE_FAILED_TEXT);
      throw new UnreadableReplyError('the location list is not a list of objects');
    }
    const list: LocationEntry[] = data.map((entry: JsonMap) => ({ ...entry, checked: false }));
    if (!this.closed) {
      this.state.locationList = list;
      this.state.locationIndex = list.findIndex((e) => sameId(e['labelId'], stored));
      this.update(['receiveGoods']);
    }
    return list;
  }

  /**
   * A scanned load opens the location sheet by itself once the location list is in, until the
   * label page or the report form has come back. For a VIP load only its quality person gets it,
   * decided (silently) once the quality-person reply is in.
   */
  _autoChooseLocationDialog(): void {
    const list = this.futureList;
    const person = this.#personReply;
    list.then(
      async () => {
        await person;
        const s = this.state;
        if (this.closed || s.enterType !== 2 || is(s.details?.status, 30) || s.returnedFromPrinter || s.returnedFromReport) return;
        if (!this._mayAct) return;
        this.chooseLocation();
      },
      () => {
        if (this.closed) return;
        this.state.locationList = [];
      },
    );
  }

  chooseLocation(): void {
    this.#later(AUTO_LOCATION_DELAY_MS, () => this.#showLocationSheet());
  }

  openLocationDialog(): void {
    if (!this.isCurrentLoginPerson) return;
    if (is(this.state.details?.status, 30)) return;
    if (this.state.locationList.length === 0) {
      ToastUtil.showToast('数据加载中请稍后点击');
      this.futureList = this.coalLibraryListRequest();
      // A failed retry has been shown by the request layer and leaves the list as it was.
      this.futureList.catch(() => {});
      return;
    }
    this.#showLocationSheet();
  }

  #showLocationSheet(): void {
    void showChoiceSheet({
      title: this.state.locationTitle,
      entries: this.state.locationList,
      initialIndex: this.state.locationIndex,
      labelKey: 'locationName',
      labelKeys: LOCATION_ROW_KEYS,
      onConfirm: (entry, index) => this.saveUnloadLocation(entry, index),
    });
  }

  saveUnloadLocation(entry: LocationEntry, index: number): void {
    // The sheet may have opened by itself: a VIP load's location is its quality person's to save.
    if (!this.isCurrentLoginPerson) return;
    const d = this.state.details;
    // Before the record is in there is no load to place.
    if (!d) return;
    ChildNoServices.saveUnloadLocation(
      {
        coalId: entry['coalId'],
        coalName: entry['coalName'],
        idList: [d.id],
        labelId: entry['labelId'],
        labelName: entry['labelName'],
        locationId: entry['locationId'],
        locationName: entry['locationName'],
      },
      () => {
        if (this.closed) return;
        const s = this.state;
        s.locationIndex = index;
        s.actualLocationText = `${valueText(entry['locationName'])}-${valueText(entry['labelName'])}`;
        storeLabelId(entry['labelId']);
        if (filled(s.details?.samplingNo) && !s.returnedFromPrinter && s.enterType === 2) this.goToPrinterPage();
        this.update(['receiveGoods']);
      },
      { onDone: this.#reloadIfUnanswered },
    );
  }

  _applyLocationName(): void {
    const d = this.state.details;
    this.state.positionNum = d?.labelPosition;
    this.state.actualLocationText =
      d?.locationName !== undefined && d.labelName !== undefined ? `${d.locationName}-${d.labelName}` : '--';
    this.update(['receiveGoods']);
  }

  _gridListExpectRequest(): void {
    const d = this.state.details;
    if (!d || d.expectLabelId === undefined) return;
    ChildNoServices.getGridList({ labelId: d.expectLabelId }, (data) => {
      if (this.closed) return;
      if (!Array.isArray(data) || !data.every(isJsonMap)) throw new UnreadableReplyError('the grid list is not a list of objects');
      const list: GridEntry[] = data.map((g) => ({ ...g, positionNumMsg: positionNumMsg(g['positionNum'], g['awaitingUnloadCount']), checked: false }));
      this.state.gridIndex = list.findIndex((g) => sameId(g['positionNum'], this.state.positionNum));
      this.state.gridList = list;
    });
  }

  openGridLocationDialog(): void {
    const d = this.state.details;
    if (!d || d.expectLabelId === undefined) {
      ToastUtil.showToast('没有预期卸车位置,当前没有网格信息');
      return;
    }
    void showChoiceSheet({
      title: this.state.gridTitle,
      entries: this.state.gridList,
      initialIndex: this.state.gridIndex,
      labelKey: 'positionNumMsg',
      onConfirm: (entry, index) => this.saveUnloadGridLocation(entry, index),
    });
  }

  saveUnloadGridLocation(entry: GridEntry, index: number): void {
    const d = this.state.details;
    ChildNoServices.updateGrid(
      { labelId: d?.expectLabelId, labelPosition: entry['positionNum'], businessNo: d?.businessNo },
      () => {
        if (this.closed) return;
        ToastUtil.showToast('预期卸车位置更新成功');
        this.state.gridIndex = index;
        this.state.positionNum = entry['positionNum'];
        this.update(['receiveGoods']);
        this._gridListExpectRequest();
      },
      { onDone: this.#reloadIfUnanswered },
    );
  }
}
