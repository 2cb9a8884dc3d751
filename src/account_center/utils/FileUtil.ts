import { FileOpener, FileStore } from '@platform/files';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { logger } from '@bej_base/utils/logUtils';
import { LocalFiles } from '../api/base_model/localFiles';

/** What the user is told for each way opening a file can fail; a successful open says nothing. */
const FAILURE_TEXT = {
  permissionDenied: '无权限',
  fileNotFound: '未发现文件',
  noAppToOpen: '无打开方式',
} as const;

export const FileUtil = {
  /**
   * Opens a local file (one the module downloaded, or one kept in the documents folder) with the
   * system's viewer for its type.
   */
  async openFile(path: string): Promise<void> {
    try {
      const content = LocalFiles.get(path) ?? (await FileStore.read(path));
      const result = await FileOpener.open(path, content);
      if (result.type === 'done') return;
      ToastUtil.showToast(result.type === 'error' ? result.message : FAILURE_TEXT[result.type]);
    } catch (e) {
      logger.e('打开文件失败', e);
      ToastUtil.showToast(e instanceof Error ? e.message : String(e));
    }
  },
};
