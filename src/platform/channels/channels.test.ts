/*
 * Checks the browser's channel answers by calling them through `invokeMethod`, as a caller would.
 * The SDK level comes from a fake put behind the shared `DeviceInfo` adapter, and `window.open` is
 * stubbed, so each case decides what the browser reports.
 */
import { DeviceInfo } from '../device';
import { FakeDeviceInfo } from '../device/fake';
import { MissingPluginError } from './index';
import { WebChannels } from './web';

// `DeviceInfo` is one adapter for the whole module, so a fake left behind it would answer later
// tests too.
afterEach(() => DeviceInfo.reset());

describe('WebChannels', () => {
  it.each([
    [33, 33],
    [undefined, null],
  ])('answers getSdkInt on device_info_channel with the browser-known level %s', async (sdk, answer) => {
    DeviceInfo.use(new FakeDeviceInfo({ sdk }));
    expect(await new WebChannels().invokeMethod('device_info_channel', 'getSdkInt')).toBe(answer);
  });

  it('has no platform side for anything else', async () => {
    await expect(new WebChannels().invokeMethod('bej_file_manage', 'open')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('WebChannels: account_center/startWebView', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubOpen(result: { opener: unknown } | null) {
    const open = vi.fn(() => result);
    vi.stubGlobal('open', open);
    return open;
  }

  it('opens an http(s) page in a new window and cuts its way back to the app', async () => {
    // `opener` starts as a real window, so the null found below can only come from the channel.
    const win = { opener: window as unknown };
    const open = stubOpen(win);
    const answer = await new WebChannels().invokeMethod('account_center', 'startWebView', { url: 'https://verify.example.com/face?id=7' });
    expect(answer).toBe(true);
    expect(open).toHaveBeenCalledWith('https://verify.example.com/face?id=7', '_blank');
    expect(win.opener).toBeNull();
  });

  it.each([
    ['a blocked window', { url: 'https://verify.example.com/' }, null],
    ['a script address', { url: 'javascript:alert(1)' }, { opener: null }],
    ['a file address', { url: 'file:///etc/passwd' }, { opener: null }],
    ['no address', {}, { opener: null }],
    ['no arguments', undefined, { opener: null }],
  ])('answers false for %s', async (_name, args, win) => {
    const open = stubOpen(win);
    expect(await new WebChannels().invokeMethod('account_center', 'startWebView', args)).toBe(false);
    // Only the blocked window gets as far as `open`; the other rows end at the address check.
    if (win !== null) expect(open).not.toHaveBeenCalled();
  });
});
