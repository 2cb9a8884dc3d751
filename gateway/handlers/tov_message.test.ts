/*
 * Posts hand-built multipart bodies to the form upload and checks what is kept and what is
 * refused. An accepted upload is followed by a GET of the returned path, so the upload and the
 * serving handler are tested together through the store they share. Refusals are read from the
 * code in the JSON reply, while a missing file shows as an HTTP status.
 */
import { seedUsers } from '../seed/identity';

const token = `vandry-${seedUsers[0].userNo}-0123456789abcdef`;
const BOUNDARY = 'vandry-test-boundary';

/** A multipart body as a browser would send it (built by hand: the tests' DOM cannot carry file bytes). */
function multipart(parts: Array<{ name: string; value: string | Uint8Array; filename?: string; type?: string }>): Uint8Array {
  const enc = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const p of parts) {
    const head =
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name}"` +
      (p.filename ? `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'application/octet-stream'}` : '') +
      '\r\n\r\n';
    // File bytes go in unencoded. The line break after each value belongs to the next boundary, so
    // it does not end up in the stored file.
    chunks.push(enc.encode(head), typeof p.value === 'string' ? enc.encode(p.value) : p.value, enc.encode('\r\n'));
  }
  // The two trailing dashes mark the end of the whole body.
  chunks.push(enc.encode(`--${BOUNDARY}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * The content type must name the same boundary that `multipart` writes, or the parts cannot be
 * told apart. `slice` copies the body, so the buffer sent holds exactly its bytes.
 */
const post = (body: Uint8Array, withToken = true) =>
  fetch(`${location.origin}/tov-message/file/uploadForm`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...(withToken ? { token } : {}) },
    body: body.slice().buffer,
  }).then((r) => r.json() as Promise<{ code: unknown; msg: string; data: unknown }>);

describe('the form upload of the simulated gateway', () => {
  // 0x89 cannot start a UTF-8 character, so a body turned into text on the way would fail the byte
  // comparison.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);

  it('keeps the file: a GET of the returned path answers with the same bytes and type', async () => {
    const reply = await post(multipart([{ name: 'dir', value: 'tov-vandry' }, { name: 'file', value: bytes, filename: 'voucher.png', type: 'image/png' }]));
    expect(reply.code).toBe(0);
    // Eight digits of the UTC day, the time in milliseconds, six random bytes as 12 hex digits,
    // then the extension of the uploaded name.
    expect(reply.data).toMatch(/^\/tov-vandry\/\d{8}\/\d+_[0-9a-f]{12}\.png$/);
    const shown = await fetch(`${location.origin}${String(reply.data)}`);
    expect(shown.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(bytes);
  });

  it.each([
    { name: 'another folder', parts: [{ name: 'dir', value: 'other' }, { name: 'file', value: bytes, filename: 'a.png' }] },
    { name: 'no file', parts: [{ name: 'dir', value: 'tov-vandry' }] },
  ])('refuses $name', async ({ parts }) => {
    const reply = await post(multipart(parts));
    expect(reply.code).not.toBe(0);
    expect(reply.data).toBeNull();
  });

  it('refuses an upload without a session and serves nothing it did not store', async () => {
    const reply = await post(multipart([{ name: 'dir', value: 'tov-vandry' }, { name: 'file', value: bytes, filename: 'a.png' }]), false);
    // The session is checked before the form is read, so a well-formed upload still gets the
    // expired-login code.
    expect(reply.code).toBe(-100);
    // This path lies in a served folder but was never stored, so the lookup itself has to miss.
    expect((await fetch(`${location.origin}/tov-vandry/20260101/1_000000000000.png`)).status).toBe(404);
  });
});
