import { Printer } from '@platform/printer';
import { logger } from '@bej_base/utils/logUtils';
import { TimeUtil } from '../timeUtil';
import { PrintData } from './PrintData';

/** How long a label routine takes to complete after handing its block to the printer. */
export const LABEL_SETTLE_MS = 500;

export const BluetoothPrint = {
  /** The one printer port every printing page shares. */
  get bluetooth() {
    return Printer;
  },

  /**
   * Prints one sample label: nothing at all when no printer is connected (the callers check and
   * say so first). The block goes out in one write that is not waited for; the routine completes
   * 500 ms later.
   */
  async sampleWithLab(samplingNo: string, priority: string): Promise<void> {
    let connected = false;
    try {
      connected = await Printer.isConnected();
    } catch (e) {
      logger.e('打印机状态读取失败', e);
    }
    if (!connected) return;
    const block = PrintData.sampleLabel(samplingNo, priority, TimeUtil.getFormattedCurrentTime());
    Printer.writeBytes(block).then(
      (sent) => {
        if (!sent) logger.e('标签发送失败');
      },
      (e: unknown) => logger.e('标签发送失败', e),
    );
    await new Promise((r) => setTimeout(r, LABEL_SETTLE_MS));
  },
};
