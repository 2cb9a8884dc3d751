import axios, { type AxiosProgressEvent } from 'axios';
import { decodeJson, isJsonMap, type JsonMap } from '@bej_base/api/json';
import { logger } from '@bej_base/utils/logUtils';
import { HeaderInterceptors as AccountCenterHeaders } from '@account_center/api/base_model/HeaderInterceptors';
import { apiHost } from './env';

export const UPLOAD_PATH = '/tov-message/file/uploadForm';
/** The storage folder of the app's pictures and videos. */
export const UPLOAD_DIR = 'tov-vandry';

const stallSetting = Number(import.meta.env.VITE_UPLOAD_STALL_MS);

/**
 * How long an upload may go without a progress report before it is given up. There is no overall
 * time limit: a large video on a slow link keeps reporting progress and completes.
 */
export const uploadSettings: { stallTimeoutMs: number } = {
  stallTimeoutMs: Number.isFinite(stallSetting) && stallSetting > 0 ? stallSetting : 60_000,
};

export type UploadProgress = (sent: number, total: number) => void;

/** The reply of a stored upload: code 0 and the stored file's path in "data". */
export interface UploadReply extends JsonMap {
  code: 0;
  data: string;
}

/** The backend answered but did not store the file. */
export class UploadRefusedError extends Error {
  constructor(
    readonly code: unknown,
    message: string,
  ) {
    super(message || '上传失败');
    this.name = 'UploadRefusedError';
  }
}

/** Nothing moved for `stallTimeoutMs`. */
export class UploadStalledError extends Error {
  constructor(ms: number) {
    super(`上传超时：${Math.round(ms / 1000)} 秒无进度`);
    this.name = 'UploadStalledError';
  }
}

/**
 * Progress reports reach the caller only when the total is known (above 0); every report, known
 * total or not, counts as activity for the stall check.
 */
export function progressListener(onProgress: UploadProgress | undefined, onActivity: () => void) {
  return (event: Pick<AxiosProgressEvent, 'loaded' | 'total'>): void => {
    onActivity();
    const total = event.total ?? 0;
    if (onProgress && total > 0) onProgress(event.loaded, total);
  };
}

/**
 * Uploads a picture or video as the form {"dir": "tov-vandry", "file"} on a client of its own that
 * carries the account centre's headers. Resolves with the reply body, whose "data" is the stored
 * path. Rejects on a transport failure, a status outside 200–299, an unreadable reply, a refusal
 * (code other than 0 or no stored path: such a reply stored nothing) and a stall.
 */
export async function upload(file: Blob, fileName: string, onProgress?: UploadProgress): Promise<UploadReply> {
  const form = new FormData();
  form.append('dir', UPLOAD_DIR);
  form.append('file', file, fileName);

  const client = axios.create({
    baseURL: apiHost(),
    timeout: 0,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const headers = new AccountCenterHeaders();
  client.interceptors.request.use((config) => headers.onRequest(config));

  const stallMs = uploadSettings.stallTimeoutMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), stallMs);
  };
  const activity = progressListener(onProgress, arm);

  let text: string;
  try {
    arm();
    const response = await client.post<unknown>(UPLOAD_PATH, form, {
      signal: abort.signal,
      onUploadProgress: activity,
      onDownloadProgress: arm,
    });
    text = typeof response.data === 'string' ? response.data : '';
  } catch (e) {
    if (abort.signal.aborted) throw new UploadStalledError(stallMs);
    throw e;
  } finally {
    clearTimeout(timer);
  }

  logger.d('返回结果：' + text);
  const body = decodeJson(text);
  if (!isJsonMap(body)) throw new UploadRefusedError(undefined, '上传失败');
  const data = body['data'];
  if (body['code'] !== 0 || typeof data !== 'string' || data === '' || data === 'null') {
    // A reply that says "done" but names no stored file is no success either; its "ok" would mislead.
    const msg = body['code'] !== 0 && typeof body['msg'] === 'string' ? body['msg'] : '';
    throw new UploadRefusedError(body['code'], msg);
  }
  return body as UploadReply;
}
