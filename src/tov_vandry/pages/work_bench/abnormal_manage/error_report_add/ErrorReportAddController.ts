import { Controller, Nav, type RouteArgs } from '@platform/navigation';
import { Haptics } from '@platform/haptics';
import { isJsonMap, sameId, type JsonMap } from '@bej_base/api/json';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { isValidPhoneNumber } from '@tov_vandry/common/extension/defaultExtension';
import { AssetNetStatus, AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { MultipleEntity, MultipleGroupEntity } from '@tov_vandry/common/models/MultipleEntity';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import type { ServiceOptions } from '@tov_vandry/common/api/serviceOperation';
import { BasicConfigServices } from '@tov_vandry/common/services/BasicConfigServices';
import { SuperviseUnLoadingServices } from '@tov_vandry/common/services/SuperviseUnLoadingServices';
import { TimeUtil } from '@tov_vandry/common/tools/timeUtil';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { showTipDialog, type DialogHandle } from '@tov_vandry/common/widgets/dialogs/dialogs';
import type { CustomAssetPickerHandle } from '@tov_vandry/common/widgets/media/CustomAssetPicker';
import { VideoUtils, type ServerFileMap } from '@tov_vandry/common/widgets/media/VideoUtils';
import { PlateNoKeyboard } from '@tov_vandry/common/widgets/plate_keyboard/PlateNoKeyboard';
import { routeMap } from '../routeArgs';
import { showConfirmInfo } from '../widget/ConfirmInfo';
import { ErrorReportAddState } from './ErrorReportAddState';
import { buildListSecondData, categoryDetailOf, categoryOptionsOf, chosenOfRecord, nodesOf } from './reportTypeTree';

export const ERROR_REPORT_ADD_ROUTE = '/work_bench_supervise_un_loading_error_report_add';
export const CHOOSE_TRUCK_ROUTE = '/chooseAbnormalCar';
/** The category a new report starts with once the tree is there. */
export const DEFAULT_CATEGORY = '收发货异常';
export const DEFAULT_OBJECT = '运输人员';
export const BUSY_TEXT = '请勿操作，等待上传完成';
export const LEAVE_UPLOADING_TEXT = '正在上传，请勿中断';
export const WAIT_PHOTOS_TEXT = '请等待图片上传完成';
export const WAIT_VIDEOS_TEXT = '请等待视频上传完成';
export const MAYBE_SAVED_TEXT = '上次提交可能已成功，是否再次提交？';

/** The four exception objects: two transport ones, two outsourced ones. */
const OBJECT_GROUPS: ReadonlyArray<{ title: string; id: number; options: ReadonlyArray<[string, string]> }> = [
  { title: '运输类', id: 1, options: [['1', '运输人员'], ['2', '运输车辆']] },
  { title: '外协类', id: 2, options: [['3', '外协人员'], ['4', '外协车辆']] },
];

const TRANSPORT_SIDE = ['1', '2'];

/** An integer argument: a number, or digits (from an address); 0 for anything else. */
function intArg(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0;
  const text = v === undefined || v === null ? '' : valueText(v).trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * A stored value as the form shows and sends it again: its own text, "" when absent. A "--" put in
 * place of a missing value would be written back by the update and would pass the checks.
 */
export function ownText(v: unknown): string {
  return v === undefined || v === null ? '' : valueText(v);
}

const unique = (list: readonly string[]) => [...new Set(list)];

/**
 * "异常上报": reports an exception about transport or outsourced staff or vehicles, or edits one not
 * reviewed yet. Photos and videos go up as soon as they are picked; the report is sent after the
 * confirmation sheet.
 */
export class ErrorReportAddController extends Controller {
  readonly state = new ErrorReportAddState();
  /** The two pickers, reached to empty them on a reset and to see a retry running. */
  readonly photoPicker: { current: CustomAssetPickerHandle | null } = { current: null };
  readonly videoPicker: { current: CustomAssetPickerHandle | null } = { current: null };
  /** The open object or type picker, which its choice closes. */
  #sheet: DialogHandle | undefined;
  /** A save of this report ended without an answer, and none has succeeded since. */
  #maybeSaved = false;

  onInit(): void {
    this.own(() => this.state.dispose());
    const map = routeMap(this.args, this.query);
    const s = this.state;
    s.type = intArg(map['type']);
    s.enterType = intArg(map['enterType']);
    s.businessNo = ownText(map['businessNo']);
    s.data = isJsonMap(map['data']) ? map['data'] : {};
    this._initErrorList();
    this._getListFirstException();
    if (s.type === 1) {
      this._initBasicInfo(s.data);
    } else {
      this._initUserInfo();
      s.errorCreateTime = `${TimeUtil.getFormattedCurrentTime()}:00`;
    }
  }

  get isEdit(): boolean {
    return this.state.type === 1;
  }

  _initErrorList(): void {
    // The outsourced side is decided once: a report about a given waybill is about its transport.
    const groups = this.state.businessNo === '' ? OBJECT_GROUPS : OBJECT_GROUPS.slice(0, 1);
    this.state.objectGroups = groups.map(
      (g) =>
        new MultipleGroupEntity({
          title: g.title,
          id: g.id,
          childList: g.options.map(([id, name]) => new MultipleEntity({ id, name, checked: name === DEFAULT_OBJECT })),
        }),
    );
    this.state.errorObj = DEFAULT_OBJECT;
    this.state.types = ['1'];
  }

  _getListFirstException(): void {
    if (this.state.categoryOptions.length > 0) return;
    BasicConfigServices.getExceptionList((list) => {
      if (!this.closed) this._onTree(list);
    }, { params: { status: 1 } });
  }

  _onTree(tree: unknown[]): void {
    const s = this.state;
    s.tree = tree;
    const options = categoryOptionsOf(tree);
    s.categoryOptions = [...s.categoryOptions, ...options];
    if (this.isEdit) {
      for (const o of s.categoryOptions) o.checked = s.categoryIds.includes(o.id);
      this._initSelectedData(s.data);
      return;
    }
    const first = s.categoryOptions.find((o) => o.name === DEFAULT_CATEGORY);
    if (first) {
      first.checked = true;
      s.categoryName = first.name;
      s.categoryIds = [first.id];
    }
    this._buildThirdMenu();
  }

  _buildThirdMenu(): void {
    const s = this.state;
    s.typeGroups = [];
    const id = s.categoryIds[0];
    if (id === undefined) return;
    const groups: MultipleGroupEntity[] = [];
    for (const node of nodesOf(s.tree)) {
      if (valueText(node.typeId) === id) groups.push(...buildListSecondData(node.childList, s.enterType));
    }
    s.typeGroups = groups;
  }

  _initUserInfo(): void {
    const d = this.state.data;
    this.state.plate.setText(ownText(d['truckNo']));
    this.state.name.setText(ownText(d['driverName']));
    this.state.phone.setText(ownText(d['driverPhone']));
  }

  _initBasicInfo(record: JsonMap): void {
    const s = this.state;
    s.errorObj = ownText(record['typesName']);
    s.types = Array.isArray(record['types']) ? (record['types'] as unknown[]).map(valueText) : [];
    for (const g of s.objectGroups) for (const o of g.childList) o.checked = s.types.includes(o.id);
    s.categoryName = ownText(record['categoryName']);
    const categoryNo = ownText(record['categoryNo']);
    s.categoryIds = categoryNo === '' ? [] : [categoryNo];
    s.errorChild = ownText(record['categorySecondName']);
    s.categoryDetail = Array.isArray(record['categoryDetail']) ? (record['categoryDetail'] as CategoryDetailLike) : [];
    s.errorCreateTime = ownText(record['operateTime']);
    s.name.setText(ownText(record['name']));
    s.phone.setText(ownText(record['phone']));
    s.content.setText(ownText(record['content']));
    s.overFee.setText(ownText(record['overFee']));
    s.plate.setText(ownText(record['truckNo']));
    this._initAssets(record);
  }

  _initAssets(record: JsonMap): void {
    const s = this.state;
    const files = Array.isArray(record['files']) ? ((record['files'] as unknown[]).filter(isJsonMap) as ServerFileMap[]) : [];
    s.photoEntries = VideoUtils.updateAssetsPathList(files, AssetNetType.image);
    s.videoEntries = VideoUtils.updateAssetsPathList(files, AssetNetType.video);
    const isVideo = (f: ServerFileMap) => f['type'] === 2 || f['type'] === '2';
    const url = (f: ServerFileMap) => (typeof f['url'] === 'string' ? f['url'] : '');
    // The lists follow the entries: a file without an address is neither shown nor sent back.
    s.photoUrls = files.filter((f) => !isVideo(f)).map(url).filter((u) => u !== '');
    s.videoUrls = files.filter(isVideo).map(url).filter((u) => u !== '');
  }

  _initSelectedData(record: JsonMap): void {
    const s = this.state;
    const { ids, names } = chosenOfRecord(record['categoryDetail']);
    const node = nodesOf(s.tree).find((n) => sameId(n.typeId, record['categoryNo']));
    if (node) s.typeGroups = buildListSecondData(node.childList, s.enterType);
    s.errorChild = names.join(',');
    for (const g of s.typeGroups) for (const o of g.childList) o.checked = ids.includes(o.id);
  }

  // ---- the pickers -----------------------------------------------------------------------------

  /** Remembers the open object or type picker, so that its choice can close it. */
  setSheet(handle: DialogHandle): void {
    this.#sheet = handle;
  }

  #closeSheet(): void {
    this.#sheet?.close();
    this.#sheet = undefined;
  }

  errorObjChange(groups: readonly MultipleGroupEntity[]): void {
    this.#closeSheet();
    this._handleGroupObjErrorChange(groups);
  }

  _handleGroupObjErrorChange(groups: readonly MultipleGroupEntity[]): void {
    if (groups.length === 0) return;
    const s = this.state;
    const chosen = groups.flatMap((g) => g.childList.filter((o) => o.checked));
    const ids = unique(chosen.map((o) => o.id));
    const names = ids.map((id) => chosen.find((o) => o.id === id)?.name ?? '');
    for (const g of s.objectGroups) for (const o of g.childList) o.checked = ids.includes(o.id);
    s.errorObj = names.join(', ');
    this._noSameObjChange(ids);
    s.types = ids;
  }

  /** A move to the other side leaves nothing of the previous person or truck behind. */
  _noSameObjChange(ids: readonly string[]): void {
    const s = this.state;
    const wasTransport = s.types.some((t) => TRANSPORT_SIDE.includes(t));
    const sameSide = ids.every((id) => TRANSPORT_SIDE.includes(id) === wasTransport);
    if (sameSide) return;
    s.businessNo = '';
    s.plate.clear();
    s.name.clear();
    s.phone.clear();
  }

  errorParentChange(options: readonly MultipleEntity[]): void {
    const s = this.state;
    s.errorChild = '';
    this._handleErrorChange(options);
    this._buildThirdMenu();
  }

  _handleErrorChange(options: readonly MultipleEntity[]): void {
    const s = this.state;
    s.categoryIds = options.map((o) => o.id);
    s.categoryName = options.map((o) => o.name).join(',');
    for (const o of s.categoryOptions) o.checked = s.categoryIds.includes(o.id);
  }

  errorChildChange(groups: readonly MultipleGroupEntity[]): void {
    this.#closeSheet();
    const s = this.state;
    s.errorChild = '';
    s.categoryDetail = [];
    this._handleGroupErrorChange(groups);
  }

  _handleGroupErrorChange(groups: readonly MultipleGroupEntity[]): void {
    if (groups.length === 0) return;
    const s = this.state;
    const { detail, ids, names } = categoryDetailOf(groups);
    s.categoryDetail = detail;
    for (const g of s.typeGroups) for (const o of g.childList) o.checked = ids.includes(o.id);
    s.errorChild = names.join(', ');
  }

  /** A "yyyy-MM-dd HH:mm" from the wheel. */
  setErrorCreateTime(text: string): void {
    this.state.errorCreateTime = `${text}:00`;
  }

  goToChooseTruckNo(): void {
    void Nav.toNamed(CHOOSE_TRUCK_ROUTE, { truckNo: this.state.plate.text }).then((record) => {
      if (this.closed || !isJsonMap(record)) return;
      const s = this.state;
      s.businessNo = ownText(record['businessNo']);
      s.plate.setText(ownText(record['truckNo']));
      s.name.setText(ownText(record['driverName']));
      s.phone.setText(ownText(record['driverPhone']));
      s.truckPicked = true;
    });
  }

  openPlateKeyboard(): void {
    void new PlateNoKeyboard({ plate: this.state.plate.text, onClose: (plate) => this.keyBoardClose(plate), onKeyTap: () => Haptics.impact() }).show();
  }

  /** The plate row: a transport truck is picked from its loads, any other plate typed. */
  plateTap(): void {
    if (this.isTruckOrPerson) this.goToChooseTruckNo();
    else this.openPlateKeyboard();
  }

  keyBoardClose(plate: string): void {
    if (!this.closed) this.state.plate.setText(plate);
  }

  // ---- photos and videos -----------------------------------------------------------------------

  onUploadStart(kind: AssetNetType): void {
    if (kind === AssetNetType.image) this.state.photoUploading = true;
    else this.state.videoUploading = true;
  }

  /** A run ended without a list: its failed item keeps its retry on the tile. */
  onUploadFailed(kind: AssetNetType): void {
    if (kind === AssetNetType.image) this.state.photoUploading = false;
    else this.state.videoUploading = false;
  }

  /**
   * A picker's whole list. Only stored items count: an item that failed or never went up has no
   * address the backend could keep.
   */
  handleAssetConfirm(list: readonly AssetNetEntity[], kind: AssetNetType): void {
    const s = this.state;
    const kept = list.filter((i) => i.type === kind && i.status === AssetNetStatus.upLoadComplete && i.url !== '');
    if (kind === AssetNetType.image) {
      s.photoEntries = kept;
      s.photoUrls = kept.map((i) => i.url);
      s.photoUploading = false;
    } else {
      s.videoEntries = kept;
      s.videoUrls = kept.map((i) => i.url);
      s.videoUploading = false;
    }
  }

  /** A run, or the retry of one item (which reports to no callback while it runs). */
  get isPhotoUploading(): boolean {
    return this.state.photoUploading || (this.photoPicker.current?.state.isUploading ?? false);
  }

  get isVideoUploading(): boolean {
    return this.state.videoUploading || (this.videoPicker.current?.state.isUploading ?? false);
  }

  get isUploading(): boolean {
    return this.isPhotoUploading || this.isVideoUploading;
  }

  /** The back action: refused while media go up. */
  canLeave(): boolean {
    if (!this.isUploading) return true;
    ToastUtil.showToast(LEAVE_UPLOADING_TEXT);
    return false;
  }

  // ---- the object codes ------------------------------------------------------------------------

  get isOutSourcePerson(): boolean {
    return this.state.types.includes('3');
  }

  get isOutSourceCar(): boolean {
    return this.state.types.includes('4');
  }

  get isTruckOrPerson(): boolean {
    return this.state.types.some((t) => TRANSPORT_SIDE.includes(t));
  }

  /** The plate is asked for unless the report is about a given waybill and no truck was picked here. */
  get isFirstReport(): boolean {
    return this.state.businessNo === '' || this.state.truckPicked;
  }

  get showsPersonRows(): boolean {
    return this.isOutSourcePerson || this.isOutSourceCar;
  }

  get plateRequired(): boolean {
    return this.isTruckOrPerson || this.isOutSourceCar;
  }

  // ---- checks and sending ----------------------------------------------------------------------

  _validateField(fails: boolean, message: string): boolean {
    if (fails) ToastUtil.showToast(message);
    return !fails;
  }

  _validateOutSourceFields(): boolean {
    const s = this.state;
    if (this.isOutSourcePerson) {
      return (
        this._validateField(s.name.text === '', '请输入姓名') &&
        this._validateField(s.phone.text === '', '请输入手机号') &&
        this._validateField(!isValidPhoneNumber(s.phone.text), '手机号不合法')
      );
    }
    const plateAsked = this.isFirstReport && this.plateRequired;
    return this._validateField(plateAsked && s.plate.text === '', `${this.isTruckOrPerson ? '请选择' : '请输入'}车牌号`);
  }

  _validateInputs(): boolean {
    const s = this.state;
    return (
      this._validateField(s.errorObj === '', '请选择异常对象') &&
      this._validateField(s.categoryName === '', '请选择异常类别') &&
      this._validateField(s.errorChild === '', '请选择异常类型') &&
      this._validateField(s.errorCreateTime === '', '请选择异常产生时间') &&
      this._validateOutSourceFields() &&
      this._validateField(s.overFee.text === '', '请输入扣罚') &&
      this._validateField(s.content.text === '', '请填写异常描述') &&
      this._validateField(s.photoUrls.length === 0, '至少选择一个图片') &&
      this._validateField(s.videoUrls.length === 0, '至少选择一个视频') &&
      this._validateField(this.isPhotoUploading, WAIT_PHOTOS_TEXT) &&
      this._validateField(this.isVideoUploading, WAIT_VIDEOS_TEXT)
    );
  }

  /** The save or update request, members in the backend's order. */
  requestBody(): RequestMap {
    const s = this.state;
    return {
      id: s.data['id'] ?? null,
      businessNo: s.businessNo,
      files: [...s.photoUrls.map((url) => ({ type: 1, url })), ...s.videoUrls.map((url) => ({ type: 2, url }))],
      types: [...s.types],
      name: s.name.text,
      phone: s.phone.text,
      truckNo: s.plate.text,
      operateTime: s.errorCreateTime,
      categoryNo: s.categoryIds[0] ?? '',
      categoryName: s.categoryName,
      categoryDetail: s.categoryDetail,
      content: s.content.text,
      overFee: s.overFee.text,
    };
  }

  buildParams(): void {
    if (!this._validateInputs()) return;
    const s = this.state;
    s.body = this.requestBody();
    s.confirmMap = {
      errorObj: s.errorObj,
      categoryName: s.categoryName,
      errorChild: s.errorChild,
      errorCreateTime: s.errorCreateTime,
      name: s.name.text,
      phone: s.phone.text,
      truckNo: s.plate.text,
      content: s.content.text,
      images: [...s.photoEntries],
      videos: [...s.videoEntries],
      overFee: s.overFee.text,
    };
    showConfirmInfo(s.confirmMap, () => this.submit());
  }

  submit(): void {
    const s = this.state;
    if (s.submitting) {
      ToastUtil.showToast(BUSY_TEXT);
      return;
    }
    // A report whose save got no answer may be on the desk already: a second one is the user's call.
    if (!this.isEdit && this.#maybeSaved) {
      void showTipDialog(() => this.#send(), { hintText: MAYBE_SAVED_TEXT, cancelText: '取消', confirmText: '继续提交' });
      return;
    }
    this.#send();
  }

  #send(): void {
    const s = this.state;
    if (s.submitting || this.closed) return;
    s.submitting = true;
    const edit = this.isEdit;
    const onSuccess = () => {
      this.#maybeSaved = false;
      ToastUtil.showToast(edit ? '修改成功' : '上报成功');
      this._delayBack();
    };
    // Whatever the outcome, the form is usable again: a failed transfer reaches no other callback.
    const opts: ServiceOptions = {
      onDone: (_outcome, _message, unanswered) => {
        s.submitting = false;
        if (unanswered) this.#maybeSaved = true;
      },
    };
    if (edit) SuperviseUnLoadingServices.updateTransException(s.body, onSuccess, undefined, opts);
    else SuperviseUnLoadingServices.addTransException(s.body, onSuccess, undefined, opts);
  }

  _delayBack(): void {
    this.state.submitting = false;
    if (!this.closed) Nav.closeEntryOf(this, 'success');
  }

  // ---- reset -----------------------------------------------------------------------------------

  resetEvent(): void {
    const s = this.state;
    if (!this._validateField(s.submitting, BUSY_TEXT)) return;
    if (!this._validateField(this.isPhotoUploading, WAIT_PHOTOS_TEXT)) return;
    if (!this._validateField(this.isVideoUploading, WAIT_VIDEOS_TEXT)) return;
    this.photoPicker.current?.resetList();
    this.videoPicker.current?.resetList();
    this._initializeErrorObjList();
    this._resetStateFields();
    for (const o of s.categoryOptions) o.checked = false;
    s.typeGroups = [];
  }

  _initializeErrorObjList(): void {
    for (const g of this.state.objectGroups) for (const o of g.childList) o.checked = o.name === DEFAULT_OBJECT;
  }

  _resetStateFields(): void {
    const s = this.state;
    s.errorObj = DEFAULT_OBJECT;
    s.types = ['1'];
    s.categoryName = '';
    s.categoryIds = [];
    s.errorChild = '';
    s.categoryDetail = [];
    s.errorCreateTime = '';
    if (s.enterType !== 1) {
      s.plate.clear();
      s.name.clear();
      s.phone.clear();
      s.overFee.clear();
    }
    s.content.clear();
    s.photoEntries = [];
    s.videoEntries = [];
    s.photoUrls = [];
    s.videoUrls = [];
  }
}

type CategoryDetailLike = ErrorReportAddState['categoryDetail'];

/** The form's binding: a fresh controller on every visit. */
export class ErrorReportAddBinding implements Bindings {
  dependencies(_args: RouteArgs): ErrorReportAddController {
    return new ErrorReportAddController();
  }
}
