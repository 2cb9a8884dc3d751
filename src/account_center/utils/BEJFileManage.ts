import { Channels, MissingPluginError } from '@platform/channels';
import { PublicFolder } from '@platform/files';
import { logger } from '@bej_base/utils/logUtils';
import { LocalFiles } from '../api/base_model/localFiles';

export const BEJ_FILE_MANAGE_CHANNEL = 'bej_file_manage';

/** The title the confirmation letter's template is saved under. */
export const CONFIRMATION_TITLE = '企业注册确认函';

export const BEJFileManage = {
  /**
   * Copies a file the module downloaded into the phone's public files folder, under `title` and
   * the file's extension; true when it was copied. Where no native side answers (the browser),
   * the downloaded bytes are saved to the browser's downloads instead.
   */
  async copyFileToPublic(localPath: string, title = CONFIRMATION_TITLE): Promise<boolean> {
    try {
      await Channels.invokeMethod(BEJ_FILE_MANAGE_CHANNEL, 'copy_to_public', { private_path: localPath, title });
      return true;
    } catch (e) {
      if (!(e instanceof MissingPluginError)) {
        logger.e('复制文件失败', e);
        return false;
      }
    }
    const content = LocalFiles.get(localPath);
    if (!content) return false;
    const extension = /\.([^./]+)$/.exec(localPath)?.[1];
    try {
      await PublicFolder.save(extension ? `${title}.${extension}` : title, content);
      return true;
    } catch (e) {
      logger.e('保存文件失败', e);
      return false;
    }
  },
};
