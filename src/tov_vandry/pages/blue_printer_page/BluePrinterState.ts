import { makeAutoObservable } from 'mobx';
import type { PrinterDevice } from '@platform/printer';

/** What the pairing page shows: the paired devices and the one the caller prints with. */
export class BluePrinterState {
  devices: PrinterDevice[] = [];
  currentDevice: PrinterDevice | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }
}
