import { DeviceInfo } from '../device';
import { FakeDeviceInfo } from '../device/fake';
import { MissingPluginError } from './index';
import { WebChannels } from './web';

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
