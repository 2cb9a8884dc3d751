import { LoadingUtils } from '@bej_base/utils/loadingUtils';
import { logger } from '@bej_base/utils/logUtils';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { uploadFileToOss } from '../oss/uploadFileToOss';

/**
 * Uploads a picture or document behind the loading overlay and answers its stored path, or ""
 * when the upload failed. The overlay closes on every way out.
 */
export async function uploadFile(file: File): Promise<string> {
  LoadingUtils.showLoading();
  try {
    return await uploadFileToOss(file);
  } catch (e) {
    logger.e('上传异常', e);
    return '';
  } finally {
    LoadingOverlay.dismiss();
  }
}
