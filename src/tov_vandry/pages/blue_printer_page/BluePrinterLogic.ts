/*
 * Runs the pairing route as one chain: permission, Bluetooth switch, paired list, then a state
 * listener and a question about the live connection. The chosen device sits in one observable
 * state object, is replaced by a marked copy instead of being changed field by field, and is also
 * what the route hands back when it closes. The steps before the listener check `closed` after
 * each await, because the user can leave while the platform is still answering.
 */
import { Controller, Nav } from '@platform/navigation';
import { PRINTER_CONNECTED, PRINTER_DISCONNECTED, type PrinterDevice } from '@platform/printer';
import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { BluetoothPrint } from '@tov_vandry/common/tools/bluetooth_print/BluetoothPrint';
import { PermissionHelper, PermissionRequests } from '@tov_vandry/common/tools/PermissionHelper';
import { showTipDialog } from '@tov_vandry/common/widgets/dialogs/dialogs';
import { BluePrinterState } from './BluePrinterState';

export const BLUE_ROUTE = '/blue';

/**
 * "/blue": lists the paired devices, marks the caller's printer and connects to or disconnects
 * from one. Opened with the caller's device (or none); closes with the device the caller should
 * print with from then on.
 */
export class BluePrinterLogic extends Controller<PrinterDevice | undefined> {
  readonly state = new BluePrinterState();
  readonly bluetooth = BluetoothPrint.bluetooth;

  get currentDevice(): PrinterDevice | undefined {
    return this.state.currentDevice;
  }

  onInit(): void {
    const arg = this.args;
    // Only an object with an `address` is taken as a device; anything else, including no
    // arguments, starts the page with none.
    this.state.currentDevice = arg && typeof arg === 'object' && 'address' in arg ? { ...arg } : undefined;
    const { explanation, permissions, title } = PermissionRequests.bluetoothPrinter;
    void PermissionHelper.requestPermissions(explanation, permissions, title, {
      // Nothing is asked of Bluetooth until the permissions are granted, so a refusal leaves the
      // list empty and raises no tip.
      onSuccess: () => void this.initPlatformState(),
    });
  }

  /** Leaves with the current device, connected or not (the back arrow and the system back). */
  leave(): void {
    Nav.closeEntryOf(this, this.currentDevice);
  }

  #tipToSettings(hintText: string): void {
    void showTipDialog(
      () => {
        void this.bluetooth.openSettings();
        // Closes without a result, unlike `leave`, so the caller receives undefined here and not
        // its device.
        Nav.closeEntryOf(this);
      },
      { title: '温馨提示', hintText, cancelText: '取消', confirmText: '确认' },
    );
  }

  async initPlatformState(): Promise<void> {
    // Starting from false makes a failed read behave like a switched-off adapter: the same tip
    // appears.
    let on = false;
    try {
      on = await this.bluetooth.isOn();
    } catch (e) {
      logger.e('蓝牙状态读取失败', e);
    }
    if (this.closed) return;
    if (!on) {
      this.#tipToSettings('蓝牙未打开 是否前去打开蓝牙?');
      return;
    }
    try {
      const devices = await this.bluetooth.getBondedDevices();
      if (this.closed) return;
      this.state.devices = devices;
      if (devices.length === 0) {
        this.#tipToSettings('当前未配对 是否去配对?');
      } else {
        const current = this.currentDevice;
        const found = current && devices.find((d) => d.address === current.address);
        // Being paired is provisionally shown as connected. If the caller passes A and A is in the
        // list, A reads connected until `isConnected` below answers false.
        if (found) this.state.currentDevice = { ...found, connected: true };
      }
    } catch (e) {
      logger.e('已配对设备读取失败', e);
    }
    if (this.closed) return;
    // Reached with an empty or unreadable list too. Listening starts before the connection
    // question, so a change in between is not missed.
    this.own(
      this.bluetooth.onStateChanged((state) => {
        if (state === PRINTER_CONNECTED) this.#markCurrent(true);
        else if (state === PRINTER_DISCONNECTED) this.#markCurrent(false);
      }),
    );
    try {
      const connected = await this.bluetooth.isConnected();
      this.#markCurrent(connected);
    } catch (e) {
      logger.e('打印机状态读取失败', e);
    }
  }

  /**
   * A report names no device, so it is applied to the current one; with no current device it
   * changes nothing.
   */
  #markCurrent(connected: boolean): void {
    const current = this.currentDevice;
    if (current) this.state.currentDevice = { ...current, connected };
  }

  isShownConnected(device: PrinterDevice): boolean {
    const current = this.currentDevice;
    return current !== undefined && current.address === device.address && current.connected;
  }

  async connect(device: PrinterDevice): Promise<void> {
    LoadingUtils.showLoading();
    try {
      // An existing connection ends the attempt without a toast or a close; `finally` still
      // removes the overlay.
      if (await this.bluetooth.isConnected()) return;
      const ok = await this.bluetooth.connect(device);
      if (this.closed) return;
      if (ok) {
        const chosen = { ...device, connected: true };
        this.state.currentDevice = chosen;
        Nav.closeEntryOf(this, chosen);
      } else {
        ToastUtil.showToast('设备未连接');
      }
    } catch (e) {
      logger.e('连接打印机失败', e);
      ToastUtil.showToast('设备未连接');
    } finally {
      LoadingOverlay.dismiss();
    }
  }

  disconnect(): void {
    // Not awaited: the page closes at once with the device marked not connected, and a failure is
    // only logged.
    this.bluetooth.disconnect().catch((e: unknown) => logger.e('断开打印机失败', e));
    const current = this.currentDevice;
    if (current) this.state.currentDevice = { ...current, connected: false };
    Nav.closeEntryOf(this, this.state.currentDevice);
  }
}

export class BluePrinterBinding implements Bindings {
  dependencies(): BluePrinterLogic {
    return new BluePrinterLogic();
  }
}
