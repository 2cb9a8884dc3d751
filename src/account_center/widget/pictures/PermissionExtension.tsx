import { Nav } from '@platform/navigation';
import { Permissions, type PermissionStatus } from '@platform/permissions';
import { logger } from '@bej_base/utils/logUtils';
import { ConfirmDialog } from '@account_center/widget/dialog/ConfirmDialog';

export const CAMERA_TIP = '为了实现拍照获取图片功能，请允许应用访问相机权限';

const usable = (status: PermissionStatus | undefined): boolean => status === 'granted' || status === 'limited';

/** Shows the camera tip; true when the user chose "确定". Only its buttons close it. */
async function userAgrees(): Promise<boolean> {
  let agreed = false;
  const tip = Nav.dialog<void>(
    (close) => (
      <ConfirmDialog
        message={CAMERA_TIP}
        confirmText="确定"
        cancelText="取消"
        // The dialog closes first, then the choice is noted: it is read once the dialog is gone.
        onConfirm={() => (agreed = true)}
        close={() => close()}
      />
    ),
    { dismissible: false, backCloses: false, name: 'cameraTip' },
  );
  await tip.result;
  return agreed;
}

export const PermissionExtension = {
  /**
   * Whether the camera may be used: at once when it already may; otherwise after the tip dialog,
   * whose "确定" asks the system. A refusal or "取消" answers false without a message.
   */
  async requestByTipDialog(): Promise<boolean> {
    try {
      const now = await Permissions.check(['camera']);
      if (usable(now.camera)) return true;
      if (!(await userAgrees())) return false;
      const answer = await Permissions.request(['camera']);
      return usable(answer.camera);
    } catch (e) {
      logger.e('相机权限请求失败', e);
      return false;
    }
  },
};
