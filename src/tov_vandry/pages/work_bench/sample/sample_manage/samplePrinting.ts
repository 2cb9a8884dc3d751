import { Nav } from '@platform/navigation';
import { Printer, type PrinterDevice } from '@platform/printer';
import { getTXTString } from '@bej_base/utils/controllerUtils';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { BluetoothPrint } from '@tov_vandry/common/tools/bluetooth_print/BluetoothPrint';
import { PermissionHelper, PermissionRequests } from '@tov_vandry/common/tools/PermissionHelper';
import { hasText, priorityText, type SampleRecord } from './sampleRecord';



export const CONNECT_PRINTER_FIRST = '请先连接打印机';
/** The printer pairing page; it comes back with the printer to use, or with nothing. */
export const PRINTER_ROUTE = '/blue';

/** What the printing needs of its page. */
export interface PrintingHost {
  readonly state: { printerText: string; printerConnected: boolean };
  currentDevice: PrinterDevice | undefined;
  readonly closed: boolean;
  getSampleNoRequest(record: SampleRecord, callback: (reply: Record<string, unknown>) => void): void;
  onRefresh(): void;
}

/** The sample list's label printer: its start check, the pairing page, printing and reprinting. */
export class SamplePrinting {
  constructor(private readonly host: PrintingHost) {}

  /** Asks for the Bluetooth permissions; a printer already connected counts as this page's. */
  _initBt(): void {
    const { explanation, permissions, title } = PermissionRequests.bluetoothPrinter;
    void PermissionHelper.requestPermissions(explanation, permissions, title, { onSuccess: () => void this.#takeConnected() });
  }

  async #takeConnected(): Promise<void> {
    try {
      if (!(await Printer.isConnected())) return;
      const name = await Printer.getLastDeviceName();
      const devices = await Printer.getBondedDevices();
      if (this.host.closed) return;
      this.host.currentDevice = devices.find((d) => d.name === name);
      this.host.state.printerText = '已连接';
      this.host.state.printerConnected = true;
    } catch (e) {
      logger.e('打印机状态读取失败', e);
    }
  }

  goToBT(): void {
    void Nav.toNamed<PrinterDevice>(PRINTER_ROUTE, this.host.currentDevice).then((device) => {
      if (!device || this.host.closed) return;
      this.host.currentDevice = device;
      this.host.state.printerConnected = device.connected;
      this.host.state.printerText = device.connected ? '已连接' : '未连接';
    });
  }

  /** "打票": a fresh sampling number from the backend, the label, then the list again. */
  startBtPrint(record: SampleRecord): void {
    if (!this.host.state.printerConnected) return ToastUtil.showToast(CONNECT_PRINTER_FIRST);
    this.host.getSampleNoRequest(record, (reply) => {
      void this._startPrinter(record, reply).finally(() => {
        if (!this.host.closed) this.host.onRefresh();
      });
    });
  }

  /** "重新打票": the label again, with no request and no reload. */
  resetBtPrinter(record: SampleRecord): void {
    if (!this.host.state.printerConnected) return ToastUtil.showToast(CONNECT_PRINTER_FIRST);
    void this._startPrinter(record, undefined);
  }

  async _startPrinter(record: SampleRecord, reply: Record<string, unknown> | undefined): Promise<void> {
    const priority = priorityText(record);
    const samplingNo = hasText(record['samplingNo']) ? getTXTString(record['samplingNo']) : hasText(reply?.['samplingNo']) ? getTXTString(reply?.['samplingNo']) : '';
    if (samplingNo === '') return;
    await BluetoothPrint.sampleWithLab(samplingNo, priority);
  }
}
