import { adapter } from '../adapter';
import { WebDeviceInfo } from './web';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  /** A text, as the platform gives it; callers read it as an integer where they need one. */
  buildNumber: string;
}

export interface DeviceInfoPort {
  packageInfo(): Promise<PackageInfo>;
  /** The operating system's release text (for example "13"). */
  release(): Promise<string>;
  /** The Android SDK level, or undefined when there is none (not Android, or unknown). */
  sdkInt(): Promise<number | undefined>;
}

export const DeviceInfo = adapter<DeviceInfoPort>(() => new WebDeviceInfo());
