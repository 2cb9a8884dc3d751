/** A paired Bluetooth device as the printer reports it. */
export interface PrinterDevice {
  name: string;
  address: string;
  type: number;
  connected: boolean;
}

/** What the sample list asks of the label printer. */
export interface LabelPrinter {
  isConnected(): Promise<boolean>;
  getLastDeviceName(): Promise<string | undefined>;
  getBondedDevices(): Promise<PrinterDevice[]>;
  sampleWithLab(samplingNo: string, priority: string): Promise<void>;
}

/** Until the printer port is in, no printer is ever connected. */
export const labelPrinter: LabelPrinter = {
  isConnected: () => Promise.resolve(false),
  getLastDeviceName: () => Promise.resolve(undefined),
  getBondedDevices: () => Promise.resolve([]),
  sampleWithLab: () => Promise.resolve(),
};
