import { Preferences } from '../preferences';
import type { PrinterDevice, PrinterPort } from './index';

// The small part of Web Bluetooth this port uses (the DOM typings do not carry it).
interface BtCharacteristic {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValue(data: BufferSource): Promise<void>;
  writeValueWithoutResponse?(data: BufferSource): Promise<void>;
}
interface BtService {
  getCharacteristics(): Promise<BtCharacteristic[]>;
}
interface BtServer {
  connected: boolean;
  connect(): Promise<BtServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<BtService[]>;
}
interface BtDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: BtServer;
}
export interface BtApi {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<BtDevice[]>;
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<BtDevice>;
}

/** Services that BLE label printers commonly offer their write channel under. */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
];

/** BLE writes carry at most 20 bytes each on the default link. */
export const CHUNK_BYTES = 20;
export const LAST_DEVICE_KEY = 'printer_last_device_name';

const bluetooth = (): BtApi | undefined => (typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { bluetooth?: BtApi }).bluetooth);

/**
 * The printer over Web Bluetooth (BLE printers). The browser has no paired list of its own
 * everywhere: where `getDevices` is missing, the devices the user chose this session stand for it.
 * The device id is the address. Writes go out in 20-byte chunks, one block after the other.
 */
export class WebPrinter implements PrinterPort {
  readonly #chosen = new Map<string, BtDevice>();
  readonly #listeners = new Set<(state: number) => void>();
  #device: BtDevice | undefined;
  #channel: BtCharacteristic | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly api: () => BtApi | undefined = bluetooth) {}

  async isOn(): Promise<boolean> {
    try {
      return (await this.api()?.getAvailability()) ?? false;
    } catch {
      return false;
    }
  }

  /** The browser's device chooser stands for the system settings; it needs the user's tap. */
  async openSettings(): Promise<void> {
    const api = this.api();
    if (!api) return;
    try {
      const device = await api.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
      this.#chosen.set(device.id, device);
    } catch (e) {
      // The user closed the chooser: nothing was chosen.
      console.info('[printer] no device chosen', e);
    }
  }

  async #known(): Promise<BtDevice[]> {
    const api = this.api();
    if (!api) return [];
    const listed = api.getDevices ? await api.getDevices() : [];
    const all = new Map<string, BtDevice>();
    for (const d of [...listed, ...this.#chosen.values()]) if (!all.has(d.id)) all.set(d.id, d);
    return [...all.values()];
  }

  async getBondedDevices(): Promise<PrinterDevice[]> {
    return (await this.#known()).map((d) => ({ name: d.name ?? '', address: d.id, type: 0, connected: false }));
  }

  async getLastDeviceName(): Promise<string | undefined> {
    return Preferences.getString(LAST_DEVICE_KEY);
  }

  async isConnected(): Promise<boolean> {
    return this.#device?.gatt?.connected === true && this.#channel !== undefined;
  }

  async connect(target: PrinterDevice): Promise<boolean> {
    try {
      const device = (await this.#known()).find((d) => d.id === target.address);
      if (!device?.gatt) return false;
      const server = await device.gatt.connect();
      const channel = await findWriteChannel(server);
      if (!channel) {
        server.disconnect();
        return false;
      }
      if (this.#device && this.#device !== device) this.#device.removeEventListener('gattserverdisconnected', this.#onGone);
      this.#device = device;
      this.#channel = channel;
      device.addEventListener('gattserverdisconnected', this.#onGone);
      void Preferences.setString(LAST_DEVICE_KEY, device.name ?? '');
      this.#emit(1);
      return true;
    } catch (e) {
      console.warn('[printer] connect failed', e);
      return false;
    }
  }

  async disconnect(): Promise<void> {
    // The disconnect event reports the state.
    this.#device?.gatt?.disconnect();
  }

  onStateChanged(listener: (state: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  writeBytes(bytes: Uint8Array): Promise<boolean> {
    const copy = bytes.slice();
    // Blocks never interleave: each waits for the one before it, whatever became of that one.
    const job = this.#queue.then(() => this.#send(copy));
    this.#queue = job;
    return job;
  }

  async #send(bytes: Uint8Array): Promise<boolean> {
    const channel = this.#channel;
    if (!channel || !(await this.isConnected())) {
      console.warn('[printer] write without a connected printer');
      return false;
    }
    try {
      for (let at = 0; at < bytes.length; at += CHUNK_BYTES) {
        const chunk = bytes.slice(at, at + CHUNK_BYTES);
        if (channel.properties.writeWithoutResponse && channel.writeValueWithoutResponse) await channel.writeValueWithoutResponse(chunk);
        else await channel.writeValue(chunk);
      }
      return true;
    } catch (e) {
      console.warn('[printer] write failed', e);
      return false;
    }
  }

  readonly #onGone = () => {
    this.#channel = undefined;
    this.#emit(0);
  };

  #emit(state: number): void {
    for (const l of [...this.#listeners]) l(state);
  }
}

async function findWriteChannel(server: BtServer): Promise<BtCharacteristic | undefined> {
  for (const service of await server.getPrimaryServices()) {
    const found = (await service.getCharacteristics()).find((c) => c.properties.write || c.properties.writeWithoutResponse);
    if (found) return found;
  }
  return undefined;
}
