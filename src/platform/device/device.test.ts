/*
 * Feeds fixed user agent strings to the browser's device info and checks the release text and SDK
 * level derived from them.
 */
import { WebDeviceInfo } from './web';

describe('WebDeviceInfo', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; M2012K11AC) AppleWebKit/537.36 Chrome/120 Mobile', 'web 13', 33],
    ['Mozilla/5.0 (Linux; Android 8.1.0; Redmi 6) AppleWebKit/537.36', 'web 8.1', 27],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'web', undefined],
  ])('%s → release %s, SDK %s', async (ua, release, sdk) => {
    const info = new WebDeviceInfo(() => ua);
    expect(await info.release()).toBe(release);
    expect(await info.sdkInt()).toBe(sdk);
  });

  it('reads the version from the build settings', async () => {
    const pkg = await new WebDeviceInfo(() => '').packageInfo();
    expect(pkg.version).toBe(import.meta.env.VITE_APP_VERSION || '1.0.0');
    expect(pkg.buildNumber).toBe(import.meta.env.VITE_APP_BUILD || '1');
  });
});
