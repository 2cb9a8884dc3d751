import axios from 'axios';
import { FileStore } from '@platform/files';
import { accountSettings, storageAddressOf } from '../../common/accountSettings';

/** The part of an address after its last "/" (the whole address when it has none). */
export function getFileNameFromUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * A stable 53-bit hash of a text, in decimal. Only this app reads the cache, so any hash that
 * never changes for the same address serves; a wide one keeps two addresses apart in practice,
 * and the source check in `preparePdf` keeps them apart for certain.
 */
export function hashCode(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return String(4294967296 * (2097151 & h2) + (h1 >>> 0));
}

/** The cache name of a downloaded file: the address's hash, "_" and its last segment. */
export function getTempDownloadName(url: string): string {
  return `${hashCode(url)}_${getFileNameFromUrl(url)}`;
}

/**
 * The last segment comes from the server: in a file name it keeps only plain characters and a
 * bounded length, so no address can reach outside the documents folder or name a hidden file.
 */
function safeFileName(url: string): string {
  const cleaned = getFileNameFromUrl(url)
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return `${hashCode(url)}_${cleaned || 'file'}`;
}

/** The local path a PDF of this address is kept under. */
export async function pdfCachePath(url: string): Promise<string> {
  return `${await FileStore.documentsDirectory()}/${safeFileName(url)}`;
}

/** A signed file's address: a stored path is completed with the storage address of the environment. */
export function pdfAddress(pathOrUrl: string): string {
  if (pathOrUrl.startsWith('http')) return pathOrUrl;
  const host = storageAddressOf(accountSettings.env);
  return pathOrUrl.startsWith('/') ? host + pathOrUrl : `${host}/${pathOrUrl}`;
}

/** Why preparing a PDF failed; the view shows a short text and the log keeps the cause. */
export class PdfPrepareError extends Error {}

const DOWNLOAD_TIMEOUT_MS = 60_000;
const sourceOf = (path: string) => `${path}.source`;

/** Whether the bytes begin like a PDF (the header may follow a little leading junk). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

export interface PreparedPdf {
  path: string;
  file: Blob;
  /** False when the file came from the documents folder. */
  downloaded: boolean;
}

/**
 * The PDF of an address as a local file: the kept copy when there is one for this very address,
 * else a plain download (no module headers). Only a complete PDF is kept — a 2xx answer whose body
 * is a PDF — so an error page never stands in for the contract on a later opening.
 */
export async function preparePdf(url: string): Promise<PreparedPdf> {
  const path = await pdfCachePath(url);
  const [kept, source] = await Promise.all([FileStore.read(path), FileStore.read(sourceOf(path))]);
  if (kept && source && (await source.text()) === url) return { path, file: kept, downloaded: false };

  let bytes: Uint8Array;
  try {
    const plain = axios.create({ timeout: DOWNLOAD_TIMEOUT_MS });
    const response = await plain.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    bytes = new Uint8Array(response.data);
  } catch (e) {
    throw new PdfPrepareError('download failed: ' + (e instanceof Error ? e.message : String(e)));
  }
  if (!looksLikePdf(bytes)) throw new PdfPrepareError('the answer is not a PDF');
  const file = new Blob([bytes.slice().buffer], { type: 'application/pdf' });
  // The file first, its source last: a copy without a matching source is never read back.
  await FileStore.write(path, file);
  await FileStore.write(sourceOf(path), new Blob([url], { type: 'text/plain' }));
  return { path, file, downloaded: true };
}
