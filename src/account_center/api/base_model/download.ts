import axios from 'axios';
import { logger } from '@bej_base/utils/logUtils';
import { LocalFiles } from './localFiles';

/**
 * Downloads an address to a local path with a plain client (no gateway, no session headers, no
 * request log); true when a successful answer was saved, false on any failure.
 */
export async function download(address: string, localPath: string): Promise<boolean> {
  try {
    // Default settings, no deadline of our own: a large file on a slow line may take longer than
    // any fixed limit, and a failed connection still ends the request.
    const plain = axios.create();
    const response = await plain.get<ArrayBuffer>(address, { responseType: 'arraybuffer' });
    const type = response.headers['content-type'];
    LocalFiles.put(localPath, new Blob([response.data], { type: typeof type === 'string' ? type : '' }));
    return true;
  } catch (e) {
    logger.d('下载失败：' + (e instanceof Error ? e.message : String(e)));
    return false;
  }
}
