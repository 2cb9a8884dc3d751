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

  http.get(`*/${DIR}/*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const stored = uploadedFiles.value.get(path);
    if (!stored) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } });
  }),
];
