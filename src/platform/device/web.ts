/*
 * Derives the device answers from the user agent and the build settings. `release` and `sdkInt`
 * both start from the same parsed Android release, so they agree on whether this is Android.
 */
import type { DeviceInfoPort, PackageInfo } from './index';

// Android release → SDK level, for the releases this app can still meet.
const SDK_OF_RELEASE: Record<string, number> = {
  '5': 21, '5.1': 22, '6': 23, '7': 24, '7.1': 25, '8': 26, '8.1': 27, '9': 28,
  '10': 29, '11': 30, '12': 31, '12.1': 32, '13': 33, '14': 34, '15': 35, '16': 36,
};

/** "13", "8.1", … as the browser's user agent shows it, or undefined off Android. */
export function androidRelease(userAgent: string): string | undefined {
  return /Android\s+(\d+(?:\.\d+)?)/i.exec(userAgent)?.[1];
}

/**
 * Blank or whitespace-only settings count as unset, and others are trimmed.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export class WebDeviceInfo implements DeviceInfoPort {
  /**
   * A function rather than a string, so the user agent is read at each call and tests can supply
   * their own.
   */
  constructor(private readonly userAgent: () => string = () => navigator.userAgent) {}

  async packageInfo(): Promise<PackageInfo> {
    const env = import.meta.env;
    return {
      appName: 'Vandry',
      packageName: 'vandry.web',
      version: setting(env.VITE_APP_VERSION, '1.0.0'),
      buildNumber: setting(env.VITE_APP_BUILD, '1'),
    };
  }

  async release(): Promise<string> {
    const android = androidRelease(this.userAgent());
    return android ? `web ${android}` : 'web';
  }

  async sdkInt(): Promise<number | undefined> {
    const android = androidRelease(this.userAgent());
    if (!android) return undefined;
    // The exact release is tried first, then its major part: 8.1 gives 27 directly, while 14.1
    // falls back to 14 and gives 34. A release with neither entry, such as 4.4, gives undefined.
    return SDK_OF_RELEASE[android] ?? SDK_OF_RELEASE[android.split('.')[0]];
  }
}
