import { Nav } from '@platform/navigation';
import { Permissions, type PermissionStatus } from '@platform/permissions';
import { logger } from '@bej_base/utils/logUtils';
import { DialogTipLayout } from './DialogTipLayout';

export const SCAN_ROUTE = '/scan';

/** What the caller hears when the page was left without reading a code. */
export const NO_SCAN_RESULT = 'null';

async function cameraStatus(): Promise<PermissionStatus | undefined> {
  try {
    return (await Permissions.request(['camera'])).camera;
  } catch (e) {
    // The platform could not even ask: to the user that is the same as a refusal.
    logger.e('相机权限申请失败', e);
    return undefined;
  }
}

/** "去授权" opens the settings and leaves the dialog open, so the user comes back to it. */
function showCameraSettingsTip(): void {
  Nav.dialog<void>(
    (close) => (
      <DialogTipLayout
        content="请在设置中打开相机权限"
        onBack={() => close()}
        onAuthorize={() => void Permissions.openAppSettings()}
      />
    ),
    { name: 'cameraPermissionTip' },
  );
}

/**
 * Reads one code with the camera and hands its text to `callback`: the code's text, the empty
 * text for a code without one, or "null" when the user left the scanner. Without the camera the
 * user is sent to the settings and the callback is not called. Settles once the scanner page is
 * open or the dialog shown.
 */
export async function startScan(callback: (text: string) => void): Promise<void> {
  const status = await cameraStatus();
  if (status !== 'granted') {
    showCameraSettingsTip();
    return;
  }
  void Nav.toNamed<unknown>(SCAN_ROUTE).then((result) => {
    callback(typeof result === 'string' ? result : NO_SCAN_RESULT);
  });
}
