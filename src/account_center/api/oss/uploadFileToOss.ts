import axios, { isCancel } from 'axios';
import { logger } from '@bej_base/utils/logUtils';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { accountHosts, accountSettings, storageAddressOf, storageSettings } from '../../common/accountSettings';
import { Method } from '../../common/net/DioUtils';
import { TransferClock, type TransferTimeouts } from '../../common/net/TransferClock';
import { getToken } from '../../common/userPreferences';
import { fetchAsync } from '../base_model/fetch';
import { gmtDate } from './gmtDate';
import { mimeTypeOf } from './mimeType';
import { encodeObjectKey, extensionOf, newObjectKey } from './objectKey';
import { ossSignerV1, type OssCredentials, type OssSigner } from './ossSignatureV1';

export const CREDENTIAL_PATH = '/tov-document/common/oss/generateByExt';

/** A picture on a slow phone connection needs longer to leave than an API request body. */
export const STORAGE_TIMEOUTS: TransferTimeouts = { connectMs: 15_000, sendMs: 60_000, receiveMs: 15_000 };

const UPLOAD_FAILED = '上传失败，请重试';

/** The signature the uploads use; a newer version replaces it here. */
let signer: OssSigner = ossSignerV1;

export function useOssSigner(next: OssSigner): void {
  signer = next;
}

interface UploadGrant extends OssCredentials {
  bucket: string;
  folder: string;
}

/** The storage service's rule for bucket names. */
const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The credential answer, or undefined when a required member is missing or not a text. */
function readGrant(data: unknown): UploadGrant | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  const bucket = text(d.bucketName);
  const accessKeyId = text(d.onceAccessKeyId);
  const accessKeySecret = text(d.onceAccessKeySecret);
  const securityToken = text(d.onceSecurityToken);
  const folder = d.commonDir === undefined || d.commonDir === null ? '' : d.commonDir;
  if (!bucket || !accessKeyId || !accessKeySecret || !securityToken || typeof folder !== 'string') return undefined;
  // Both become part of the upload address: a bucket must be a bare bucket name (it names the
  // host), and a folder may not step out of itself.
  if (!BUCKET_NAME.test(bucket) || folder.split('/').some((segment) => segment === '.' || segment === '..')) return undefined;
  return { bucket, folder, accessKeyId, accessKeySecret, securityToken };
}

/** Where an object is written: the bucket's host at the region endpoint, else the storage address. */
function objectAddress(bucket: string, key: string): string {
  const endpoint = accountHosts.storageEndpoint;
  const base = endpoint ? `https://${bucket}.${endpoint}` : storageAddressOf(accountSettings.env);
  return `${base}/${encodeObjectKey(key)}`;
}

/** A new client per upload: its credentials belong to this upload only and reach no log. */
async function putObject(address: string, file: Blob, headers: Record<string, string>): Promise<number | 'failed'> {
  let bytes: ArrayBuffer;
  try {
    // The bytes, not the file object: the request then carries exactly the signed content type.
    bytes = await file.arrayBuffer();
  } catch (e) {
    logger.d('uploadErr: 读取文件失败 ' + (e instanceof Error ? e.message : String(e)));
    return 'failed';
  }
  const controller = new AbortController();
  const clock = new TransferClock(STORAGE_TIMEOUTS, () => controller.abort());
  const storage = axios.create({ validateStatus: () => true, responseType: 'text', transformResponse: [(d: unknown) => d] });
  clock.start();
  try {
    const response = await storage.put(address, bytes, {
      headers,
      signal: controller.signal,
      onUploadProgress: (e) => {
        clock.uploadProgress(e.loaded, e.total);
        logger.d(`send: count = ${e.loaded}, and total = ${e.total ?? -1}`);
      },
      onDownloadProgress: (e) => {
        clock.downloadProgress();
        logger.d(`receive: count = ${e.loaded}, and total = ${e.total ?? -1}`);
      },
    });
    if (response.status === 200) return 200;
    logger.d(`uploadErr: ${response.status} ${response.statusText}`);
    return response.status;
  } catch (e) {
    const reason = isCancel(e) ? `超时（${clock.expired ?? 'cancel'}）` : e instanceof Error ? e.message : String(e);
    logger.d('uploadErr: ' + reason);
    return 'failed';
  } finally {
    clock.stop();
  }
}

/**
 * Uploads a file to object storage with one-time credentials and answers its stored path
 * ("/" + object key), or "" when the upload failed for any reason (the user has been told why).
 */
export async function uploadFileToOss(file: File): Promise<string> {
  if (!getToken()) {
    ToastUtil.showToast('请先设置token');
    logger.d('uploadFileToOss: 没有登录信息，不上传');
    return '';
  }
  const extension = extensionOf(file.name);
  const result = await fetchAsync(Method.get, CREDENTIAL_PATH, { extension });
  if (!result.ok) return '';
  const grant = readGrant(result.data);
  if (!grant) {
    logger.e('uploadErr: 上传凭证不完整');
    ToastUtil.showToast(UPLOAD_FAILED);
    return '';
  }
  const key = newObjectKey(grant.folder, extension);
  const headers = signer.sign(
    {
      method: 'PUT',
      bucket: grant.bucket,
      key,
      contentType: mimeTypeOf(extension),
      contentMd5: '',
      date: gmtDate(new Date()),
      ossHeaders: {
        'x-oss-forbid-overwrite': storageSettings.forbidOverwrite,
        'x-oss-object-acl': storageSettings.objectAcl,
        'x-oss-storage-class': storageSettings.storageClass,
      },
    },
    grant,
  );
  // The browser writes content-length itself (a page may not set it); it is not signed.
  const status = await putObject(objectAddress(grant.bucket, key), file, headers);
  if (status === 200) return '/' + key;
  // A successful status other than 200 is not an upload the backend can use, but says nothing
  // the user could act on; everything else did fail.
  if (status === 'failed' || status < 200 || status > 299) ToastUtil.showToast(UPLOAD_FAILED);
  return '';
}
