import type { PrinterDevice, PrinterPort } from './index';

export interface FakePrinterScript {
  on?: boolean;
  bonded?: Array<Pick<PrinterDevice, 'name' | 'address'> & { type?: number }>;
  lastDeviceName?: string;
  connected?: boolean;
  /** Whether a connect succeeds. */
  connectSucceeds?: boolean;
  /** Whether a write goes through. */
  writeSucceeds?: boolean;
}

/** A scripted printer: tests and the demo say what it answers; it records what it was asked. */
export class FakePrinter implements PrinterPort {
  on: boolean;
  bonded: PrinterDevice[];
  lastDeviceName: string | undefined;
  connected: boolean;
  connectSucceeds: boolean;
  writeSucceeds: boolean;
  /** Every block written, in order. */
  readonly writes: Uint8Array[] = [];
  readonly connects: string[] = [];
  disconnects = 0;
  settingsOpened = 0;
  /** Called with each block written (the demo's virtual printer shows it). */
  onWrite: ((bytes: Uint8Array) => void) | undefined;
  readonly #listeners = new Set<(state: number) => void>();

  constructor(script: FakePrinterScript = {}) {
    this.on = script.on ?? true;
    this.bonded = (script.bonded ?? []).map((d) => ({ name: d.name, address: d.address, type: d.type ?? 1, connected: false }));
    this.lastDeviceName = script.lastDeviceName;
    this.connected = script.connected ?? false;
    this.connectSucceeds = script.connectSucceeds ?? true;
    this.writeSucceeds = script.writeSucceeds ?? true;
  }

  async isOn(): Promise<boolean> {
    return this.on;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async getBondedDevices(): Promise<PrinterDevice[]> {
    return this.bonded.map((d) => ({ ...d, connected: false }));
  }

  async getLastDeviceName(): Promise<string | undefined> {
    return this.lastDeviceName;
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  async connect(device: PrinterDevice): Promise<boolean> {
    this.connects.push(device.address);
    if (!this.connectSucceeds) return false;
    this.connected = true;
    this.lastDeviceName = device.name;
    this.emit(1);
    return true;
  }

  async disconnect(): Promise<void> {
    this.disconnects++;
    if (!this.connected) return;
    this.connected = false;
    this.emit(0);
  }

  onStateChanged(listener: (state: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports a state as the platform would (a printer switched off reports 0). */
  emit(state: number): void {
    for (const l of [...this.#listeners]) l(state);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  async writeBytes(bytes: Uint8Array): Promise<boolean> {
    if (!this.writeSucceeds || !this.connected) return false;
    this.writes.push(bytes.slice());
    this.onWrite?.(bytes.slice());
    return true;
  }
}
