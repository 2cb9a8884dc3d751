import { Nav } from '@platform/navigation';
import { Permissions, type PermissionName, type PermissionStatus, type PermissionStatuses } from '@platform/permissions';
import { NormalDialog } from '../widget/normal_dialog/NormalDialog';
import { logger } from './logUtils';

type Action = () => void;

/**
 * One status for the whole request: granted when every permission is, otherwise the status of the
 * last permission in the list that is not. A permission the platform did not answer counts as
 * denied, never as granted.
 */
export function reducePermissionStatus(list: readonly PermissionName[], statuses: PermissionStatuses): PermissionStatus {
  let result: PermissionStatus = 'granted';
  for (const name of list) {
    const status = statuses[name] ?? 'denied';
    if (status !== 'granted') result = status;
  }
  return result;
}

export const PermissionHelper = {
  /**
   * Asks for all the permissions at once and runs exactly one action for the outcome. A failing
   * platform request rejects the promise and runs none.
   */
  async request(
    permissions: readonly PermissionName[],
    onDenied: Action,
    onPermanentlyDenied: Action,
    onGranted: Action,
  ): Promise<void> {
    const statuses = await Permissions.request(permissions);
    const status = reducePermissionStatus(permissions, statuses);
    logger.d(`---PermissionHelper---: permissionStatus=${status}`);
    switch (status) {
      case 'granted':
        onGranted();
        break;
      case 'denied':
        onDenied();
        break;
      case 'permanentlyDenied':
      case 'restricted':
      case 'limited':
        onPermanentlyDenied();
        break;
    }
  },
};

/** The prompt sent to the settings page when a permission was refused for good. */
export function showPermissionSettingsPrompt(): void {
  Nav.dialog<void>(
    (close) => (
      <NormalDialog
        title="温馨提示"
        content="设置摄像头权限"
        cancelText="稍后提醒"
        confirmText="去授权"
        close={() => close()}
        onConfirm={() => void Permissions.openAppSettings().catch((e: unknown) => logger.e('打开应用设置失败', e))}
      />
    ),
    // Only the two buttons end it: neither a tap beside it nor the back key.
    { dismissible: false, backCloses: false },
  );
}

/** Requests the permissions; refused for good, the user is offered the app's settings instead. */
export function requestPermission(onGranted: Action, onDenied: Action, permissions: readonly PermissionName[]): Promise<void> {
  return PermissionHelper.request(permissions, onDenied, showPermissionSettingsPrompt, onGranted);
}
