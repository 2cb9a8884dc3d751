/*
 * Drives the page that saves one sample and then prints its label or binds a scanned code to it.
 * Opening turns the route arguments into state, then loads the item catalogue and reads the
 * printer's connection in the background. Both buttons pass through the same checks, and a
 * sampling number already in state decides between update and create. A create writes its number
 * into state before the follow-up step runs, because printing and binding read it from there.
 * Async callbacks test whether the page has closed before they touch state, and the page closes
 * with a result telling the opener what happened.
 */
import { Controller, Nav } from '@platform/navigation';
import type { PrinterDevice } from '@platform/printer';
import { isJsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import type { FetchOutcome, RequestMap } from '@tov_vandry/common/net/httpUtils';
import { MultipleEntity } from '@tov_vandry/common/models/MultipleEntity';
import { textOf } from '@tov_vandry/common/models/jsonReaders';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { BasicConfigServices } from '@tov_vandry/common/services/BasicConfigServices';
import { SampleManageServices } from '@tov_vandry/common/services/SampleManageServices';
import { BluetoothPrint } from '@tov_vandry/common/tools/bluetooth_print/BluetoothPrint';
import { PermissionHelper, PermissionRequests } from '@tov_vandry/common/tools/PermissionHelper';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import type { SheetRecord } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { showTipDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { startScan } from '@tov_vandry/pages/scan/scanUtil';
import { AddSamplePrinterState } from './AddSamplePrinterState';

export const ADD_SAMPLE_PRINTER_ROUTE = '/addSamplePrinter';

/** Mode 1 saves and prints, mode 2 saves and binds an identification code. */
export type SaveMode = 1 | 2;

/** What the page closes with; the opener reloads on it. */
export interface SamplePrinterResult {
  /**
   * Undefined when the page closes while state holds no number, as after a create that got no
   * answer.
   */
  samplingNo: string | undefined;
  /**
   * True only when the binding request reported an error; the sample itself is saved by then.
   */
  bindFailed: boolean;
}

/**
 * Names a priority passed in by the opener. A priority picked on the page brings its own name from
 * the list entry instead.
 */
export const PRIORITY_NAMES: Record<number, string> = { 1: '优先样', 2: '重点样', 3: '常规样' };

/** An argument "taken as text": its plain text form, or null when it is absent. */
function argText(v: unknown): string | null {
  // An empty text stays an empty text here, and _initValue relies on that difference from null.
  return v === undefined || v === null ? null : textOf(v);
}

/**
 * Takes a whole number or its digits as text: 2 and " 2 " both give 2, while 1.5, "x" and an empty
 * text give undefined.
 */
function argInt(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

const nonEmpty = (t: string | null | undefined): t is string => t !== undefined && t !== null && t !== '';

/** The opener's assay items, as MultipleEntity or as the same members in plain form. */
function passedItemsOf(v: unknown): MultipleEntity[] {
  // Anything but a list counts as no items, so a missing argument needs no check by the caller.
  if (!Array.isArray(v)) return [];
  return v.flatMap((o: unknown) => {
    // Entities are kept as the same instances; plain maps become new ones, and other values are
    // dropped.
    if (o instanceof MultipleEntity) return [o];
    if (!isJsonMap(o)) return [];
    return [new MultipleEntity({ id: textOf(o['id']), name: textOf(o['name']), checked: o['checked'] === true, locked: o['locked'] === true })];
  });
}

/**
 * "/addSamplePrinter": creates or updates the sample of one sub-waybill, prints its label and, for
 * holders of "btn_bind_identification", binds a scanned identification code to it.
 */
export class AddSamplePrinterLogic extends Controller<Record<string, unknown> | undefined> {
  readonly state = new AddSamplePrinterState();
  /** The printer the page prints with, handed to and taken back from "/blue". */
  device: PrinterDevice | undefined = undefined;

  /**
   * _initValue has to come before _initAssayItem, which reads businessType, laboratoryId and the
   * passed items from state. The printer check isn't awaited, so a slow permission prompt doesn't
   * hold up the catalogue.
   */
  onInit(): void {
    this._initValue();
    void this._initBt();
    this._initAssayItem();
    this.own(() => this.state.remark.dispose());
  }

  /** The route's arguments; opened by address alone (the demo's `?start=`), its query stands for them. */
  #arguments(): Record<string, unknown> {
    const args = this.args;
    if (isJsonMap(args)) return args;
    const q = this.query;
    const items = q['assayItems'];
    return {
      ...q,
      assayItems: items
        ? items.split(',').map((pair) => {
            // "1:灰分" gives id "1" and name "灰分"; a bare "6" gives id "6" and an empty name.
            const [id, name = ''] = pair.split(':');
            return { id, name, checked: true };
          })
        : undefined,
    };
  }

  _initValue(): void {
    const a = this.#arguments();
    const s = this.state;
    s.samplingNo = argText(a['samplingNo']);
    // Presence decides, not content: an empty samplingNo still counts as existing, so it gets no
    // preset priority, yet saving treats it as having no number and creates.
    s.isExistingSample = s.samplingNo !== null;
    s.qualityCompanyId = argText(a['qualityCompanyId']);
    s.laboratoryId = argText(a['laboratoryId']);
    s.passedItems = passedItemsOf(a['assayItems']);
    s.priorityCode = argText(a['priority']);
    // Code "2" gives "重点样". Text that is no number falls to 0, which has no entry, so the name
    // stays undefined and validateBeforeSave asks for a priority.
    s.priorityName = PRIORITY_NAMES[argInt(s.priorityCode) ?? 0];
    s.businessNo = argText(a['businessNo']);
    s.truckNo = argText(a['truckNo']);
    s.sourceType = argInt(a['sourceType']);
    s.businessType = argInt(a['businessType']);
    s.identificationCode = argText(a['identificationCode']) ?? '';
    if (s.isExistingSample) {
      this.laboratorySampleChange(s.passedItems);
    } else {
      // A new sample starts at code 1 whatever priority the opener passed. Its chosen items stay
      // unset until the sheet is confirmed.
      s.priorityCode = '1';
      s.priorityName = '优先样';
    }
  }

  async _initBt(): Promise<void> {
    const { explanation, permissions, title } = PermissionRequests.bluetoothPrinter;
    let granted = false;
    await PermissionHelper.requestPermissions(explanation, permissions, title, { onSuccess: () => (granted = true) });
    // Without the permission the printer fields keep their initial values, and no Bluetooth call
    // is made.
    if (!granted || this.closed) return;
    const bt = BluetoothPrint.bluetooth;
    try {
      if (!(await bt.isConnected())) return;
      const lastName = await bt.getLastDeviceName();
      const bonded = await bt.getBondedDevices();
      if (this.closed) return;
      // The last device's name only selects which bonded entry is handed to "/blue"; the connected
      // text rests on isConnected above.
      const found = bonded.find((d) => d.name === lastName);
      this.device = found ? { ...found, connected: true } : undefined;
      this.state.printerText = '已连接';
      this.state.printerConnected = true;
    } catch (e) {
      logger.e('打印机状态读取失败', e);
    }
  }

  /**
   * Loads the item catalogue; `then` runs once it is in. A failed load is not an empty catalogue:
   * the "化验项" row asks again instead of offering nothing.
   */
  _initAssayItem(then?: () => void): void {
    const s = this.state;
    // Emptied before the request, so a reload doesn't show the previous items while it is waiting.
    s.catalogue = [];
    s.catalogueFailed = false;
    const path = BasicConfigServices.assayLabItemPath(s.businessType === 1);
    const onDone = (outcome: FetchOutcome) => {
      if (this.closed) return;
      s.catalogueFailed = outcome !== 'success';
      if (outcome === 'success') then?.();
    };
    BasicConfigServices.getAssayLabItem(path, { labNo: s.laboratoryId }, (list) => {
      if (this.closed) return;
      if (list.length === 0) {
        // With nothing from the backend, the opener's items become the whole choice.
        s.catalogue = s.passedItems;
        return;
      }
      const first = list[0];
      // Only the first entry is read; if it has no assayItems list, the catalogue ends up empty.
      const raw = isJsonMap(first) && Array.isArray(first['assayItems']) ? first['assayItems'] : [];
      const passedIds = new Set(s.passedItems.map((p) => p.id));
      const holdsNumber = nonEmpty(s.samplingNo);
      s.catalogue = raw.filter(isJsonMap).map((item, i) => {
        const id = textOf(item['value']);
        // An existing sample ticks the items it was opened with; a new one ticks the first five,
        // positions 0 to 4. These ticks belong to the catalogue and don't fill chosenIds.
        const checked = s.isExistingSample ? passedIds.has(id) : i < 5;
        return new MultipleEntity({
          id,
          name: typeof item['label'] === 'string' ? item['label'] : '',
          checked,
          locked: s.sourceType === 1 && checked && holdsNumber,
        });
      });
    }, { onDone });
  }

  /** The "化验项" row: the sheet, or the catalogue asked for again when its load failed. */
  chooseItems(open: () => void): void {
    // After a failed load the sheet opens only once the new load succeeds; if that fails too, the
    // row can be tapped again.
    if (this.state.catalogueFailed) this._initAssayItem(open);
    else open();
  }

  /**
   * Keeps ids and names in step: the ids go into the request body, while the joined names serve
   * validateBeforeSave, which refuses when they are undefined or empty.
   */
  laboratorySampleChange(items: readonly MultipleEntity[]): void {
    if (items.length === 0) {
      this.state.chosenIds = [];
      this.state.chosenNames = undefined;
      return;
    }
    this.state.chosenIds = items.map((i) => i.id);
    this.state.chosenNames = items.map((i) => i.name ?? '').join(',');
  }

  /**
   * Asks for up to 999 entries a page whatever size the list widget passes in.
   */
  samplePriority: PageRequest<SheetRecord> = (page, _pageSize, onSuccess, onError, onDone) => {
    BasicConfigServices.getSamplePriority({ page, pageSize: 999 }, (list) => onSuccess(list.filter(isJsonMap)), onError, { onDone });
  };

  samplePriorityChange(entry: SheetRecord): void {
    this.state.priorityName = textOf(entry['priorityName']);
    this.state.priorityCode = textOf(entry['priorityNo']);
  }

  async goToBT(): Promise<void> {
    const chosen = await Nav.toNamed<PrinterDevice>('/blue', this.device);
    // Coming back without a choice leaves the current device and its status untouched.
    if (!chosen || this.closed) return;
    this.device = chosen;
    this.state.printerConnected = chosen.connected;
    this.state.printerText = chosen.connected ? '已连接' : '未连接';
  }

  /**
   * Stops at the first failed check, so one toast shows at a time: priority, then items, then
   * printer. Both the update and the create call it before building a body.
   */
  validateBeforeSave(mode: SaveMode): boolean {
    const s = this.state;
    if (!nonEmpty(s.priorityName)) {
      ToastUtil.showToast('请选择采样类型');
      return false;
    }
    if (!nonEmpty(s.chosenNames)) {
      ToastUtil.showToast('请选择化验项');
      return false;
    }
    // Binding needs no label, so mode 2 passes without a printer.
    if (mode === 1 && !s.printerConnected) {
      ToastUtil.showToast('请连接蓝牙打印机');
      return false;
    }
    return true;
  }

  /**
   * Priority "优先样" and truck "晋A·12345" give "卸车样-优先样-晋A·12345"; a missing part leaves its place
   * empty but keeps the dashes.
   */
  get taskName(): string {
    return `卸车样-${this.state.priorityName ?? ''}-${this.state.truckNo ?? ''}`;
  }

  /** "确认打印". */
  confirm(): void {
    // A create stores its number in state, so pressing again on the same page takes the update
    // path and doesn't create a second sample.
    if (nonEmpty(this.state.samplingNo)) this._updateAssayItems(1, () => this._delayPrinter());
    else this._handleSource();
  }

  _handleSource(): void {
    this.saveSample(1, () => this._delayPrinter());
  }

  /**
   * The next step runs only after the update succeeded and while the page is still open.
   */
  _updateAssayItems(mode: SaveMode, next: () => void): void {
    if (!this.validateBeforeSave(mode)) return;
    const s = this.state;
    const body: RequestMap = {
      assayItems: [...s.chosenIds],
      priority: s.priorityCode,
      remark: s.remark.text,
      samplingNo: s.samplingNo,
      businessNo: s.businessNo,
      taskName: this.taskName,
    };
    SampleManageServices.updateSamplingRecordAssayItems(body, () => {
      if (!this.closed) next();
    });
  }

  /**
   * onError runs only for a refused create. An unanswered one closes the page instead, since its
   * effect on the backend is unknown.
   */
  saveSample(mode: SaveMode, next: () => void, onError?: () => void): void {
    if (!this.validateBeforeSave(mode)) return;
    const s = this.state;
    const body: RequestMap = {
      businessNo: s.businessNo,
      assayItems: [...s.chosenIds],
      laboratoryId: s.laboratoryId,
      priority: s.priorityCode,
      qualityCompanyId: s.qualityCompanyId,
      remark: s.remark.text,
      identificationCode: s.identificationCode,
      samplingNo: s.samplingNo,
      taskName: this.taskName,
    };
    SampleManageServices.getSampleAddPrinter(
      body,
      (data) => {
        if (this.closed) return;
        const number = data === undefined || data === null ? '' : textOf(data);
        if (number === '') {
          // The sample may exist on the backend all the same: a label or a binding without its
          // number would be worthless, and a second try could create it twice. The opener reloads.
          ToastUtil.showToast('采样编号为空');
          this.printerSuccess({ bindFailed: false });
          return;
        }
        // Must be set before next(), which prints or binds with the number from state.
        s.samplingNo = number;
        next();
      },
      {
        onDone: (outcome, _message, unanswered) => {
          if (outcome === 'refused') onError?.();
          // A create that got no answer may have made the sample: the page closes, as for a reply
          // without a number, so the opener reads the sub-waybill again rather than a second create.
          else if (unanswered && !this.closed) this.printerSuccess({ bindFailed: false });
        },
      },
    );
  }

  _delayPrinter(): void {
    // Printing starts in a later task, after the response callback has returned; closing the page
    // before then cancels it.
    const t = setTimeout(() => this.resetPrinter(), 0);
    this.own(() => clearTimeout(t));
  }

  /**
   * Each call prints one label and asks whether it came out. "重新打印" calls it again without saving,
   * so three reprints make four labels from one save.
   */
  resetPrinter(): void {
    if (this.closed) return;
    if (!this.state.printerConnected) {
      ToastUtil.showToast('请连接蓝牙打印机');
      return;
    }
    this.startBtPrint();
    void showTipDialog(() => this.printerSuccess({ bindFailed: false }), {
      title: '打印',
      hintText: '采样编码是否成功打印',
      confirmText: '已成功打印',
      cancelText: '重新打印',
      cancelFun: () => this.resetPrinter(),
      isOnKeyBack: false,
    });
  }

  /**
   * Not awaited, so the question appears without waiting for the print to finish.
   */
  startBtPrint(): void {
    void BluetoothPrint.sampleWithLab(this.state.samplingNo ?? '', this.state.priorityName ?? '');
  }

  printerSuccess({ bindFailed = false }: { bindFailed?: boolean } = {}): void {
    const result: SamplePrinterResult = { samplingNo: this.state.samplingNo ?? undefined, bindFailed };
    Nav.closeEntryOf(this, result);
  }

  /** "绑定标识" / "重新绑定". */
  bindCode(): void {
    // Only the create path clears the code on refusal; a failed update leaves it as it was.
    if (nonEmpty(this.state.samplingNo)) this._updateAssayItems(2, () => this._startScanCode());
    else this.saveSample(2, () => this._startScanCode(), () => this.bindCodeError());
  }

  _startScanCode(): void {
    void startScan((text) => {
      // A scanner closed without a result can arrive as an empty text or the word "null"; neither
      // is sent as a code.
      if (this.closed || text === '' || text === 'null') return;
      this.state.identificationCode = text;
      this._bindCodeRequest(text);
    });
  }

  /**
   * Success and error both close the page, because the sample is already saved; bindFailed tells
   * the opener which it was.
   */
  _bindCodeRequest(code: string): void {
    SampleManageServices.bindCode(
      { identificationNo: code, samplingNo: this.state.samplingNo },
      () => {
        ToastUtil.showToast('绑定成功');
        this.printerSuccess({ bindFailed: false });
      },
      { onError: () => this.printerSuccess({ bindFailed: true }) },
    );
  }

  /**
   * With the code emptied, the button reads "绑定标识" again.
   */
  bindCodeError(): void {
    this.state.identificationCode = '';
  }
}

export class AddSamplePrinterBinding implements Bindings {
  dependencies(): AddSamplePrinterLogic {
    return new AddSamplePrinterLogic();
  }
}
