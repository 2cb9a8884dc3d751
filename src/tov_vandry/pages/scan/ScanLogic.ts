import { Controller, Nav } from '@platform/navigation';
import { Scanner, defaultScannerSettings, type BarcodeCapture, type ScannerController } from '@platform/scanner';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { ScanLineAnimation } from './ScanLineAnimation';
import { ScanState } from './ScanState';

/** One sweep of the scan line from the top of the screen to the bottom. */
export const SCAN_LINE_PERIOD_MS = 3000;

/**
 * The scanner page reads one code and closes with its text; what the text means is the caller's
 * business. The camera runs from the route's entry to its close.
 */
export class ScanLogic extends Controller {
  readonly state = new ScanState();
  scanner!: ScannerController;
  animation!: ScanLineAnimation;
  /** Closes this page with a result; the page hands in its own entry's close. */
  closePage: (result: string) => void = (result) => Nav.back(result);
  #closing = false;

  onInit(): void {
    this.scanner = Scanner.createController({ ...defaultScannerSettings });
    this.animation = new ScanLineAnimation(SCAN_LINE_PERIOD_MS);
    this.own(this.scanner.onDetect((capture) => this.handleBarcode(capture)));
    this.own(this.scanner.subscribe(() => (this.state.torch = this.scanner.state.torch)));
    this.state.torch = this.scanner.state.torch;
  }

  onReady(): void {
    this.animation.repeat();
  }

  onClose(): void {
    this.scanner.dispose();
    this.animation.stop();
  }

  /**
   * The first code of the detection closes the page with its text (the empty text for a code
   * without one, or for an empty detection). Detections that arrive while the page is closing
   * change nothing: the caller hears once.
   */
  handleBarcode(capture: BarcodeCapture): void {
    if (this.#closing || this.closed) return;
    this.#closing = true;
    const first = capture.barcodes[0];
    this.closePage(first?.displayValue ?? '');
  }

  toggleTorch(): void {
    if (this.state.torch === 'unavailable') {
      ToastUtil.showToast('当前设备不支持闪光灯');
      return;
    }
    void this.scanner.toggleTorch();
  }
}
