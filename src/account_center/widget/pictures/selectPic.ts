import { ToastUtil } from '@bej_base/utils/toastUtil';
import { logger } from '@bej_base/utils/logUtils';
import { uploadFile } from '../../api/base_model/uploadFile';
import { NetUtil } from '../../common/net/NetUtil';
import { BottomDialog, ButtonItem } from '../BottomDialog';
import { PermissionExtension } from './PermissionExtension';
import { NotAPictureError, pickPicture, type PicSource } from './pickPicture';

/** Pictures are re-encoded at this quality (of 100) before they are uploaded. */
export const PICK_QUALITY = 20;

/**
 * Takes one picture from the camera or the album and uploads it. `onPicked` receives the stored
 * path, or "" when the upload failed; nothing is called when the user cancelled, the file is no
 * picture or the phone is offline (the last two are said).
 */
export async function selectPic(source: PicSource, onPicked: (path: string) => void): Promise<void> {
  let file: File | undefined;
  try {
    file = await pickPicture(source, PICK_QUALITY);
  } catch (e) {
    if (e instanceof NotAPictureError) ToastUtil.showToast(e.message);
    else logger.e('选择图片失败', e);
    return;
  }
  if (!file) return;
  if (!(await NetUtil.hasNet())) {
    ToastUtil.showToast('网络异常，请检查网络');
    return;
  }
  onPicked(await uploadFile(file));
}

/**
 * The sheet that asks where a new picture comes from: "拍照", "相册" and, when the caller can go
 * back to the default picture, "恢复默认". The sheet closes before the chosen row acts.
 */
export function selectPicType(onPicked: (path: string) => void, onReset?: () => void): void {
  const rows = [
    new ButtonItem('拍照', () => {
      void (async () => {
        if (await PermissionExtension.requestByTipDialog()) await selectPic('camera', onPicked);
      })();
    }),
    new ButtonItem('相册', () => void selectPic('gallery', onPicked)),
  ];
  if (onReset) rows.push(new ButtonItem('恢复默认', onReset));
  BottomDialog.showBottomDialog(rows);
}
