import { adapter } from '../adapter';
import { WebPermissions } from './web';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export const permissionNames = [
  'camera',
  'microphone',
  'storage',
  'photos',
  'videos',
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetoothAdvertise',
  'location',
  'notification',
] as const;
export type PermissionName = (typeof permissionNames)[number];

/** The answer for each permission asked about. */
export type PermissionStatuses = Partial<Record<PermissionName, PermissionStatus>>;

/** The phone's runtime permissions. */
export interface PermissionsPort {
  /** Asks for all listed permissions at once (the platform may prompt the user). */
  request(list: readonly PermissionName[]): Promise<PermissionStatuses>;
  /** The current statuses, without prompting. */
  check(list: readonly PermissionName[]): Promise<PermissionStatuses>;
  /** Opens the place where the user can change the app's permissions. */
  openAppSettings(): Promise<void>;
}

export const Permissions = adapter<PermissionsPort>(() => new WebPermissions());
