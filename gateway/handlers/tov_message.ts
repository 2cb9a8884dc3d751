import { http, HttpResponse } from 'msw';
import { fail, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { defineState } from '../state';

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/** What was uploaded, by stored path. */
export const uploadedFiles = defineState(() => new Map<string, StoredFile>());

/** Puts a file into the store under a path of its own (seeded pictures of other families). */
export function storeFile(path: string, bytes: Uint8Array, type: string): void {
  uploadedFiles.value.set(path, { bytes, type });
}

/** The stored file at a path, if any. */
export function storedFile(path: string): { bytes: Uint8Array; type: string } | undefined {
  return uploadedFiles.value.get(path);
}

const DIR = 'tov-vandry';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin';
}

function storedPath(name: string): string {
  const stamp = new Date().toISOString().slice(0, 10).replaceAll('-', '');
  const random = Array.from(crypto.getRandomValues(new Uint8Array(6)), (b) => b.toString(16).padStart(2, '0')).join('');
  return `/${DIR}/${stamp}/${Date.now()}_${random}.${extensionOf(name)}`;
}

const VIDEO_EXT = /\.(mp4|webm|mov|m4v|3gp|mkv)$/i;

function isVideo(stored: StoredFile, path: string): boolean {
  return stored.type.startsWith('video/') || VIDEO_EXT.test(path);
}

function sizeOf(process: string, key: 'w' | 'h', fallback: number): number {
  const m = new RegExp(`(?:^|,)${key}_(\\d{1,4})(?:,|$)`).exec(process);
  const n = m ? Number(m[1]) : fallback;
  return n > 0 ? n : fallback;
}

/**
 * The cover of a stored video. The storage service grabs a frame; a service worker cannot decode
 * video, so the demo draws a plain poster of its own in the requested size: a film strip with a
 * play mark, the same for every clip.
 */
function videoCover(process: string): string {
  const w = sizeOf(process, 'w', 500);
  const h = sizeOf(process, 'h', 800);
  const r = Math.min(w, h) / 6;
  const cx = w / 2;
  const cy = h / 2;
  const holes = Array.from({ length: Math.floor(h / 40) }, (_, i) => i * 40 + 12)
    .map((y) => `<rect x="8" y="${y}" width="14" height="18" rx="3" fill="#3a3f4b"/><rect x="${w - 22}" y="${y}" width="14" height="18" rx="3" fill="#3a3f4b"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#1f232b"/>${holes}` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.18"/>` +
    `<path d="M${cx - r / 3} ${cy - r / 2}L${cx + r / 2} ${cy}L${cx - r / 3} ${cy + r / 2}z" fill="#ffffff"/>` +
    '</svg>'
  );
}

/** The stored bytes, or the part a player asks for with a Range header. */
function byteRange(stored: StoredFile, range: string | null): HttpResponse<Uint8Array> {
  const total = stored.bytes.length;
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) {
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type, 'Accept-Ranges': 'bytes', 'Content-Length': String(total) } });
  }
  let start = m[1] === '' ? total - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? total - 1 : Number(m[2]);
  start = Math.max(0, start);
  end = Math.min(total - 1, end);
  if (start > end || start >= total) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } });
  }
  return new HttpResponse(stored.bytes.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': stored.type,
      'Accept-Ranges': 'bytes',
      'Content-Range': `bytes ${start}-${end}/${total}`,
      'Content-Length': String(end - start + 1),
    },
  });
}

/** A stored file at its path; an unknown path is a 404, as the storage answers it. */
function serveStored({ request }: { request: Request }): HttpResponse<Uint8Array | string> {
  const url = new URL(request.url);
  const stored = uploadedFiles.value.get(url.pathname);
  if (!stored) return new HttpResponse(null, { status: 404 });
  const process = url.searchParams.get('x-oss-process');
  if (process !== null) {
    // Only the video snapshot of the storage service's processing is offered here.
    if (!process.startsWith('video/snapshot') || !isVideo(stored, url.pathname)) return new HttpResponse(null, { status: 400 });
    return new HttpResponse(videoCover(process), { headers: { 'Content-Type': 'image/svg+xml' } });
  }
  return byteRange(stored, request.headers.get('range'));
}

/**
 * The app's form upload of pictures and videos. The file is kept, so the stored path shown behind
 * the storage address (the app's origin in the demo) answers with the same bytes.
 */
export const tovMessageHandlers = [
  http.post('*/tov-message/file/uploadForm', async ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail(500, '上传内容无法读取');
    }
    if (form.get('dir') !== DIR) return fail(500, '上传目录不正确');
    const file = form.get('file');
    // Checked by shape: under the unit tests' DOM the parsed part is not an instance of its Blob.
    if (typeof file !== 'object' || file === null || file.size === 0) return fail(500, '请选择要上传的文件');
    const name = 'name' in file && typeof file.name === 'string' ? file.name : 'file';
    const path = storedPath(name);
    uploadedFiles.value.set(path, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type || 'application/octet-stream' });
    return ok(path, '上传成功');
  }),

  // What the storage holds: the app's uploads and the backend's sample photos.
  ...[DIR, 'sample/photo'].map((folder) => http.get(`*/${folder}/*`, serveStored)),
];
