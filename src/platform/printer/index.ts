import { adapter } from '../adapter';
import { WebPrinter } from './web';

/** A Bluetooth device as the printer port reports it. Two devices are the same when their addresses are. */
export interface PrinterDevice {
  name: string;
  address: string;
  type: number;
  /** Read from the port it is always false; a page marks the one it knows to be connected. */
  connected: boolean;
}

/** Connection states the port reports. */
export const PRINTER_CONNECTED = 1;
export const PRINTER_DISCONNECTED = 0;

/** The Bluetooth thermal label printer. */
export interface PrinterPort {
  /** Whether Bluetooth is on (and usable). */
  isOn(): Promise<boolean>;
  /** Opens the place where the user pairs devices. */
  openSettings(): Promise<void>;
  /** The paired devices, in the platform's order. */
  getBondedDevices(): Promise<PrinterDevice[]>;
  /** The name of the device last connected, if any. */
  getLastDeviceName(): Promise<string | undefined>;
  isConnected(): Promise<boolean>;
  /** true once connected; false when it failed. */
  connect(device: PrinterDevice): Promise<boolean>;
  disconnect(): Promise<void>;
  /** Connection states (1 connected, 0 disconnected) until the returned function is called. */
  onStateChanged(listener: (state: number) => void): () => void;
  /** Sends the bytes in order; false when they could not all be sent. Never rejects. */
  writeBytes(bytes: Uint8Array): Promise<boolean>;
}

export const Printer = adapter<PrinterPort>(() => new WebPrinter());

export const sameDevice = (a: PrinterDevice | undefined, b: PrinterDevice | undefined): boolean =>
  a !== undefined && b !== undefined && a.address === b.address;
