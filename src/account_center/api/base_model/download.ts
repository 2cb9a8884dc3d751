import axios from 'axios';
import { logger } from '@bej_base/utils/logUtils';
import { LocalFiles } from './localFiles';

/** Ends a download that has stalled, so a page waiting on it is never left hanging. */
const DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * Downloads an address to a local path with a plain client (no gateway, no session headers, no
 * request log); true when a successful answer was saved, false on any failure.
 */
export async function download(address: string, localPath: string): Promise<boolean> {
  try {
    const plain = axios.create({ timeout: DOWNLOAD_TIMEOUT_MS });
    const response = await plain.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    const type = response.headers['content-type'];
    LocalFiles.put(localPath, new Blob([response.data], { type: typeof type === 'string' ? type : '' }));
    return true;
  } catch (e) {
    logger.d('下载失败：' + (e instanceof Error ? e.message : String(e)));
    return false;
  }
}
