/*
 * Checks the timing of the two debounce wrappers, the SDK level lookup and the clipboard copy with
 * its toasts. The timing tests run on fake timers, while the others put a fake behind the shared
 * Channels or Clipboard port.
 */
import { Channels } from '@platform/channels';
import { FakeChannels } from '@platform/channels/fake';
import { Clipboard } from '@platform/clipboard';
import { FakeClipboard } from '@platform/clipboard/fake';
import { recordToasts } from '../net/testSupport';
import { copyText, FunctionExt, FunctionExtP, getAndroidSdkInt } from './sysTools';

// Ports and timers are global to the tests, so each one must hand them back or its fakes would
// leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Channels.reset();
  Clipboard.reset();
});

describe('FunctionExt.debounce (a leading-edge throttle)', () => {
  it('runs the first of three calls within 500 ms, and again once the window has closed', () => {
    vi.useFakeTimers();
    let runs = 0;
    const tap = FunctionExt.debounce(() => (runs += 1));
    tap();
    vi.advanceTimersByTime(200);
    tap();
    // This makes 499 ms since the first call; dropped calls do not extend the window, so 1 ms more
    // closes it.
    vi.advanceTimersByTime(299);
    tap();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(runs).toBe(2);
  });

  it('gives each wrapped function its own window', () => {
    vi.useFakeTimers();
    const runs: string[] = [];
    const a = FunctionExt.debounce(() => runs.push('a'));
    const b = FunctionExt.debounce(() => runs.push('b'));
    a();
    b();
    a();
    expect(runs).toEqual(['a', 'b']);
  });
});

describe('FunctionExtP.debounce (trailing)', () => {
  it('calls once with the last text, 500 ms after the last keystroke', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const search = FunctionExtP.debounce((text: string) => seen.push(text));
    search('a');
    vi.advanceTimersByTime(300);
    search('ab');
    vi.advanceTimersByTime(300);
    // Each call restarts the timer: this one comes at 600 ms, so the callback is due at 1100 ms.
    search('abc');
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['abc']);
  });

  it('drops a pending call when cancelled (the page closed)', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const search = FunctionExtP.debounce((text: string) => seen.push(text));
    search('煤');
    search.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});

describe('getAndroidSdkInt', () => {
  it.each([
    ['the level', { value: 33 }, 33],
    ['an error answer', { error: 'UNAVAILABLE' }, undefined],
    ['no level', { value: null }, undefined],
  ] as const)('gives %s', async (_case, answer, expected) => {
    // The error answer is caught as a PlatformChannelError, and null fails the integer check; both
    // end as undefined.
    Channels.use(new FakeChannels({ 'device_info_channel/getSdkInt': answer }));
    expect(await getAndroidSdkInt()).toBe(expected);
  });

  it('passes on a missing platform side', async () => {
    Channels.use(new FakeChannels());
    // With no handler the error is of another kind, so it is rethrown instead of becoming
    // undefined.
    await expect(getAndroidSdkInt()).rejects.toThrow(/No implementation found/);
  });
});

describe('copyText', () => {
  it('puts the text on the clipboard and says so', async () => {
    const toasts = recordToasts();
    const clipboard = new FakeClipboard();
    Clipboard.use(clipboard);
    await copyText('晋A·12345');
    expect(clipboard.text).toBe('晋A·12345');
    expect(toasts).toEqual(['复制成功']);
  });

  it('says it failed when the clipboard refuses', async () => {
    const toasts = recordToasts();
    const clipboard = new FakeClipboard();
    clipboard.failure = new Error('not allowed');
    Clipboard.use(clipboard);
    await copyText('x');
    // Comparing the whole list also proves that no success toast follows the failure.
    expect(toasts).toEqual(['复制失败']);
  });
});
