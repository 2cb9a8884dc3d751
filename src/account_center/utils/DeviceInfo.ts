import { DeviceInfo as DevicePlatform } from '@platform/device';

/** What the document pages need to know of the phone: its system's release version ("13"). */
export class DeviceInfo {
  constructor(readonly release: string) {}
}

/** Reads the platform's device information and keeps only the release text. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  return new DeviceInfo(await DevicePlatform.release());
}
