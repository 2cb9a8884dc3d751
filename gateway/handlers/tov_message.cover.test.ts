/*
 * Uploads small files through the form endpoint and reads them back at the path it returns,
 * covering both ways a stored video is answered: a drawn cover for a snapshot query, and whole or
 * partial bytes depending on the Range header. Each test stores its own file first, because the
 * path is made up during the upload and cannot be known beforehand.
 */
import { seedUsers } from '../seed/identity';

const token = `vandry-${seedUsers[0].userNo}-0123456789abcdef`;
const BOUNDARY = 'vandry-cover-boundary';

/** Uploads `bytes` as a browser would (the multipart body by hand) and returns the stored path. */
async function store(bytes: Uint8Array, filename: string, type: string): Promise<string> {
  const enc = new TextEncoder();
  // Each head opens with the boundary line and ends with the blank line that separates part
  // headers from content.
  const head = (name: string, extra = '') => enc.encode(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n`);
  // The line break before a boundary belongs to the delimiter, not to the content. That is why the
  // folder text carries its own and the last chunk starts with one: the file bytes must stay
  // exactly as given.
  const parts = [
    head('dir'),
    enc.encode('tov-vandry\r\n'),
    head('file', `; filename="${filename}"\r\nContent-Type: ${type}`),
    bytes,
    enc.encode(`\r\n--${BOUNDARY}--\r\n`),
  ];
  // Sized to the sum of all chunks first, since a typed array cannot grow; `at` then marks where
  // the next chunk goes.
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  const reply = (await fetch(`${location.origin}/tov-message/file/uploadForm`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, token },
    body: body.buffer,
  }).then((r) => r.json())) as { data: string };
  return reply.data;
}

/**
 * The handler takes the cover's size from w_500 and h_800 and does not read t_1, as no frame is
 * decoded.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1,f_jpg,w_500,h_800,m_fast';

describe('stored videos in the simulated storage', () => {
  // Each byte equals its index, so the first byte of a partial reply reveals the offset it was cut
  // from.
  const clip = new Uint8Array(Array.from({ length: 100 }, (_, i) => i));

  it('answer the snapshot request with a plain cover picture of the asked size', async () => {
    const path = await store(clip, 'clip.webm', 'video/webm');
    const cover = await fetch(`${location.origin}${path}${SNAPSHOT}`);
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await cover.text();
    expect(svg).toMatch(/^<svg [^>]*width="500" height="800"/);
    // A poster, not a technical label: neither the stored file's name nor its size, no text at all.
    expect(svg).not.toContain(path.slice(path.lastIndexOf('/') + 1));
    expect(svg).not.toMatch(/KB|<text/);
  });

  it('refuse a snapshot of a picture', async () => {
    const path = await store(new Uint8Array([0xff, 0xd8, 1]), 'a.jpg', 'image/jpeg');
    // Neither the stored type image/jpeg nor the .jpg ending counts as video, so the snapshot is
    // turned down.
    expect((await fetch(`${location.origin}${path}${SNAPSHOT}`)).status).toBe(400);
  });

  it.each([
    { range: 'bytes=10-19', status: 206, first: 10, length: 10, contentRange: 'bytes 10-19/100' },
    { range: 'bytes=90-', status: 206, first: 90, length: 10, contentRange: 'bytes 90-99/100' },
    { range: 'bytes=-5', status: 206, first: 95, length: 5, contentRange: 'bytes 95-99/100' },
    { range: null, status: 200, first: 0, length: 100, contentRange: null },
  ])('serve the part a player asks for ($range)', async ({ range, status, first, length, contentRange }) => {
    const path = await store(clip, 'clip.mp4', 'video/mp4');
    const reply = await fetch(`${location.origin}${path}`, { headers: range ? { range } : {} });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-range')).toBe(contentRange);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // For "bytes=-5" the start is 100 - 5 = 95 and the end 99: five bytes, the first being 95.
    expect([bytes.length, bytes[0]]).toEqual([length, first]);
  });

  it('refuse a range past the end', async () => {
    const path = await store(clip, 'clip.mp4', 'video/mp4');
    // The end is clamped to 99 while the start stays 200, which leaves no byte to serve.
    expect((await fetch(`${location.origin}${path}`, { headers: { range: 'bytes=200-300' } })).status).toBe(416);
  });
});
