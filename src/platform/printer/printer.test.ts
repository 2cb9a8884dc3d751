/*
 * Runs WebPrinter against hand-made Bluetooth devices, so listing, connecting and chunked writing
 * are checked without a radio. bleDevice plays the remote side and keeps the bytes it accepts,
 * while api wraps such devices in the browser-level object that the WebPrinter constructor takes
 * as a factory. A test has to connect before it writes, because connect is what finds and stores
 * the write channel. The last device name travels through Preferences, which is swapped for a fake
 * before each test and reset afterwards.
 */
import { Preferences } from '../preferences';
import { FakePreferences } from '../preferences/fake';
import { LAST_DEVICE_KEY, WebPrinter, type BtApi } from './web';

/** A BLE device with one writable channel that records what it receives. */
function bleDevice(id: string, name: string, opts: { failAt?: number; noChannel?: boolean } = {}) {
  const chunks: number[][] = [];
  // The device must be a real EventTarget, because WebPrinter learns of a lost link through a
  // listener on the device itself, not on the server.
  const device: EventTarget & { id: string; name: string; gatt?: unknown } = Object.assign(new EventTarget(), { id, name });
  const server = {
    connected: false,
    async connect() {
      server.connected = true;
      return server;
    },
    disconnect() {
      server.connected = false;
      // dispatchEvent runs its listeners synchronously, so the printer has already dropped its
      // channel and reported 0 when disconnect returns.
      device.dispatchEvent(new Event('gattserverdisconnected'));
    },
    async getPrimaryServices() {
      if (opts.noChannel) return [];
      return [
        {
          async getCharacteristics() {
            // The first characteristic has both write flags off, so the channel search must skip
            // it and settle on the second.
            return [
              { properties: { write: false, writeWithoutResponse: false }, async writeValue() {} },
              {
                properties: { write: true, writeWithoutResponse: false },
                // Without a writeValueWithoutResponse method and with its flag off, sending falls
                // through to this acknowledged write.
                async writeValue(data: Uint8Array) {
                  // Let later chunks try to overtake this one.
                  await new Promise((r) => setTimeout(r, Math.random() * 3));
                  // The length counts chunks already recorded, so failAt 1 accepts one chunk and
                  // throws on the second. Clearing failAt makes the failure happen once, which
                  // lets a later block succeed.
                  if (opts.failAt !== undefined && chunks.length === opts.failAt) {
                    opts.failAt = undefined;
                    throw new Error('GATT write failed');
                  }
                  chunks.push(Array.from(data));
                },
              },
            ];
          },
        },
      ];
    },
  };
  device.gatt = server;
  return { device, server, chunks };
}

/**
 * With getDevices set to false the method is left out altogether, since WebPrinter tests for its
 * presence before calling it.
 */
function api(devices: ReturnType<typeof bleDevice>[], opts: { getDevices?: boolean; available?: boolean } = {}) {
  const requested: unknown[] = [];
  const impl = {
    getAvailability: async () => opts.available ?? true,
    requestDevice: async (o: unknown) => {
      requested.push(o);
      return devices[0].device;
    },
    ...(opts.getDevices === false ? {} : { getDevices: async () => devices.map((d) => d.device) }),
  };
  return { impl, requested };
}

describe('the Web Bluetooth printer', () => {
  beforeEach(async () => {
    Preferences.use(new FakePreferences());
    await Preferences.open();
  });
  afterEach(() => Preferences.reset());

  it('lists the permitted devices with their id as address, connects, remembers the name and reports the states', async () => {
    const a = bleDevice('id-A', '标签机A');
    const b = bleDevice('id-B', '标签机B');
    // The factory builds a new impl on every call, but the device objects inside are shared, so
    // connection state and recorded chunks carry over between calls.
    const p = new WebPrinter(() => api([a, b]).impl as unknown as BtApi);
    const states: number[] = [];
    p.onStateChanged((s) => states.push(s));
    expect(await p.isOn()).toBe(true);
    expect(await p.getBondedDevices()).toEqual([
      { name: '标签机A', address: 'id-A', type: 0, connected: false },
      { name: '标签机B', address: 'id-B', type: 0, connected: false },
    ]);
    expect(await p.connect({ name: '标签机B', address: 'id-B', type: 0, connected: false })).toBe(true);
    expect(await p.isConnected()).toBe(true);
    // connect starts setString without awaiting it, so this read relies on the value being
    // readable by the time connect resolves.
    expect(Preferences.getString(LAST_DEVICE_KEY)).toBe('标签机B');
    expect(await p.getLastDeviceName()).toBe('标签机B');
    // The printer goes away (switched off, out of range).
    b.server.disconnect();
    expect(states).toEqual([1, 0]);
    expect(await p.isConnected()).toBe(false);
  });

  it('without a paired list offers the devices chosen in the browser chooser this session', async () => {
    const a = bleDevice('id-A', '标签机A');
    // The impl is built once here, so that requested still holds the chooser call made through
    // openSettings.
    const { impl, requested } = api([a], { getDevices: false });
    const p = new WebPrinter(() => impl as unknown as BtApi);
    expect(await p.getBondedDevices()).toEqual([]);
    await p.openSettings();
    expect(requested).toHaveLength(1);
    expect((await p.getBondedDevices()).map((d) => d.address)).toEqual(['id-A']);
  });

  it('sends each block in 20-byte chunks, in order, blocks one after the other', async () => {
    const a = bleDevice('id-A', 'A');
    const p = new WebPrinter(() => api([a]).impl as unknown as BtApi);
    await p.connect({ name: 'A', address: 'id-A', type: 0, connected: false });
    const first = Uint8Array.from({ length: 45 }, (_, i) => i);
    const second = Uint8Array.from({ length: 3 }, (_, i) => 100 + i);
    // Both blocks are queued before either is awaited. The first splits into 20, 20 and 5 bytes
    // and the second is a single chunk of 3; the random delay in the fake would mix them up if a
    // write were not awaited.
    const sent = await Promise.all([p.writeBytes(first), p.writeBytes(second)]);
    expect(sent).toEqual([true, true]);
    expect(a.chunks.map((c) => c.length)).toEqual([20, 20, 5, 3]);
    expect(a.chunks.flat()).toEqual([...first, ...second]);
  });

  it.each([
    ['a write that fails midway', { failAt: 1 }, true],
    ['a write with no printer connected', {}, false],
  ])('%s answers false and never rejects', async (_, opts, connect) => {
    const a = bleDevice('id-A', 'A', opts);
    const p = new WebPrinter(() => api([a]).impl as unknown as BtApi);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    if (connect) await p.connect({ name: 'A', address: 'id-A', type: 0, connected: false });
    // When connected, 50 bytes need chunks of 20, 20 and 10; the second throws, so the third is
    // not tried and the whole block answers false. When not connected, the missing channel gives
    // false before any write.
    await expect(p.writeBytes(new Uint8Array(50))).resolves.toBe(false);
    // The next block still goes out after a failed one.
    if (connect) await expect(p.writeBytes(new Uint8Array(2))).resolves.toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a device without a writable channel, an unknown address or no Web Bluetooth: not connected', async () => {
    const a = bleDevice('id-A', 'A', { noChannel: true });
    const p = new WebPrinter(() => api([a]).impl as unknown as BtApi);
    // The link does open here, but no service offers a channel, so connect closes it again and
    // answers false. An unknown address fails earlier, at the lookup among known devices.
    expect(await p.connect({ name: 'A', address: 'id-A', type: 0, connected: false })).toBe(false);
    expect(await p.connect({ name: 'X', address: 'nope', type: 0, connected: false })).toBe(false);
    const none = new WebPrinter(() => undefined);
    expect([await none.isOn(), await none.getBondedDevices(), await none.isConnected()]).toEqual([false, [], false]);
  });
});
