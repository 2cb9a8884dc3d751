/*
 * Gives device answers from plain fields and logs each method's name before answering, so a
 * failing `sdkInt` call is recorded too.
 */
import type { DeviceInfoPort, PackageInfo } from './index';

/** Scripted device: set the fields; an Error as `sdk` makes sdkInt() fail with it. */
export class FakeDeviceInfo implements DeviceInfoPort {
  info: PackageInfo = { appName: 'Vandry', packageName: 'vandry.fake', version: '1.0.0', buildNumber: '1' };
  releaseText = '13';
  sdk: number | undefined | Error = 33;
  calls: string[] = [];

  constructor(init: Partial<Pick<FakeDeviceInfo, 'info' | 'releaseText' | 'sdk'>> = {}) {
    // Runs after the field defaults, so an explicit `sdk: undefined` replaces 33.
    Object.assign(this, init);
  }

  async packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    // A copy, so a caller that changes the result leaves the scripted `info` as it was.
    return { ...this.info };
  }

  async release(): Promise<string> {
    this.calls.push('release');
    return this.releaseText;
  }

  async sdkInt(): Promise<number | undefined> {
    this.calls.push('sdkInt');
    if (this.sdk instanceof Error) throw this.sdk;
    return this.sdk;
  }
}
