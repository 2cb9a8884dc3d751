import axios from 'axios';
import { FileOpener, FileStore } from '@platform/files';
import { StringExt } from '@bej_base/common/extension';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { textOf } from '@tov_vandry/common/models/jsonReaders';

export const DOWNLOAD_FAILED_TEXT = '下载失败';
/** When the platform could not even say why opening the package failed. */
export const OPEN_FAILED_TEXT = '打开安装包失败';

/** The installation package's file name: digits of the build number only, whatever the reply held. */
export function packageFileName(version: unknown): string {
  const build = Math.max(0, StringExt.toInt(textOf(version)));
  return `report_${build}.apk`;
}

/**
 * The package's address: the storage address with the release's "apkUrl" appended as it comes.
 * The result must stay on the storage's own origin: a path that would move the host (".evil.net/…",
 * "@evil.net/…") or change the scheme is refused (undefined), as is an empty path.
 */
export function resolvePackageUrl(storage: string, apkUrl: string): string | undefined {
  if (!apkUrl.trim() || !storage) return undefined;
  try {
    const base = new URL(storage);
    const target = new URL(storage + apkUrl);
    if (target.protocol !== 'https:' && target.protocol !== 'http:') return undefined;
    if (target.origin !== base.origin || target.username || target.password) return undefined;
    return target.href;
  } catch {
    return undefined;
  }
}

/**
 * Where the package of a build is kept: the "Download" folder of the app's own storage. The empty
 * text when the platform has no such storage.
 */
export async function getAPkName(version: string): Promise<string> {
  let dir: string;
  try {
    dir = await FileStore.documentsDirectory();
  } catch (e) {
    logger.e('应用存储目录不可用', e);
    return '';
  }
  if (!dir) return '';
  return `${dir}/Download/${packageFileName(version)}`;
}

/** The name a package is written under until every byte of it has arrived. */
export const partialName = (path: string): string => `${path}.part`;

export interface DownloadOptions {
  signal: AbortSignal;
  /** Received and total bytes; a total of -1 means the reply did not say. */
  onProgress(received: number, total: number): void;
}

/**
 * Downloads the package to `path`. The bytes go to a temporary name first and take the final name
 * only when the transfer is complete (its length matching the reply's Content-Length where one was
 * given), so a file under the final name is always a whole package. On any failure, cancellation
 * included, the temporary file is removed and the promise rejects.
 *
 * The request goes through a client of its own with the library's defaults: the package lives on
 * the object storage, which must see neither the gateway's base address nor the session headers.
 */
export async function downloadPackage(url: string, path: string, { signal, onProgress }: DownloadOptions): Promise<void> {
  const partial = partialName(path);
  try {
    const client = axios.create();
    const reply = await client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal,
      onDownloadProgress: (e) => onProgress(e.loaded, typeof e.total === 'number' && e.total > 0 ? e.total : -1),
    });
    if (!(reply.data instanceof ArrayBuffer) || reply.data.byteLength === 0) throw new Error('the package reply has no body');
    const body = new Blob([reply.data], { type: 'application/vnd.android.package-archive' });
    const declared = Number(reply.headers['content-length']);
    if (Number.isFinite(declared) && declared > 0 && body.size !== declared) {
      throw new Error(`incomplete package: ${body.size} of ${declared} bytes`);
    }
    if (signal.aborted) throw new Error('cancelled');
    await FileStore.write(partial, body);
    await renameFile(partial, path);
  } catch (e) {
    await FileStore.remove(partial).catch((err: unknown) => logger.e('删除未完成的安装包失败', err));
    throw e;
  }
}

// The store has no rename of its own: the whole content takes the new name, then the old goes.
async function renameFile(from: string, to: string): Promise<void> {
  const content = await FileStore.read(from);
  if (!content) throw new Error(`nothing to rename at ${from}`);
  await FileStore.write(to, content);
  await FileStore.remove(from);
}

/** Whether a whole package for this path is on disk already (a partial one never counts). */
export async function packageExists(path: string): Promise<boolean> {
  try {
    return await FileStore.exists(path);
  } catch {
    return false;
  }
}

/**
 * Hands the package to the platform, which opens it with the app registered for it (the installer;
 * in a browser, its downloads), and tells the user how that went.
 */
export async function openApk(path: string): Promise<void> {
  let content: Blob | undefined;
  try {
    content = await FileStore.read(path);
  } catch (e) {
    logger.e('读取安装包失败', e);
  }
  const result = await FileOpener.open(path, content).catch((e: unknown) => {
    logger.e('打开安装包失败', e);
    return { type: 'error' as const, message: OPEN_FAILED_TEXT };
  });
  switch (result.type) {
    case 'permissionDenied':
      ToastUtil.showToast('无权限');
      break;
    case 'fileNotFound':
      ToastUtil.showToast('未发现文件');
      break;
    case 'noAppToOpen':
      ToastUtil.showToast('无打开方式');
      break;
    default:
      ToastUtil.showToast(result.message || (result.type === 'error' ? OPEN_FAILED_TEXT : ''));
  }
}
