/*
 * Builds a small PNG in memory, picks it in the upload section of the gallery page twice, first
 * without a session and then with one, and follows the accepted picture to its stored path. The
 * same buffer serves both picks and the final comparison, so the bytes fetched back can be checked
 * against what was sent. The demo login has to come between the two picks.
 */
import { deflateSync } from 'node:zlib';
import { expect, test } from '@playwright/test';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

/** A small picture of our own: a green square with a white cross, as PNG bytes. */
function fixturePng(size = 24): Buffer {
  // CRC-32 lookup table: entry n is byte n put through eight shift-and-xor steps. The final >>> 0
  // keeps entries unsigned, since xor in JavaScript yields a signed 32-bit number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data together. An empty
  // IEND chunk is therefore 12 bytes: 4 of length, 4 of type, 4 of checksum.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    // Each PNG row starts with a filter byte; 0 means the pixels follow unfiltered.
    rows.push(0);
    for (let x = 0; x < size; x++) {
      // With size 24 the middle is 12, so columns and rows 11 to 13 are white: a cross three
      // pixels wide.
      const cross = Math.abs(x - size / 2) < 2 || Math.abs(y - size / 2) < 2;
      rows.push(...(cross ? [255, 255, 255] : [0x2b, 0xd1, 0x93]));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a picture goes to the simulated storage and is shown by its stored path', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-oss-upload');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('oss-session')).toHaveText('登录信息：未设置');
  const picture = { name: 'yard-photo.png', mimeType: 'image/png', buffer: fixturePng() };

  // Without a session nothing is sent and the user is told why.
  await section.getByTestId('oss-file').setInputFiles(picture);
  await expect(page.getByText('请先设置token')).toBeVisible();
  await expect(section.getByTestId('oss-path')).toHaveText('上传失败');

  await expect(page.getByText('请先设置token')).toBeHidden();
  await section.getByRole('button', { name: '使用演示登录' }).click();
  await expect(section.getByTestId('oss-session')).toHaveText('登录信息：已设置');

  await section.getByTestId('oss-file').setInputFiles(picture);
  await expect(section.getByTestId('oss-path')).toHaveText(/^存储路径：\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.png$/);
  const image = section.getByTestId('oss-image');
  await expect(image).toBeVisible();
  // Yields false until the image has loaded, then its natural width; 24 is the default size of
  // fixturePng.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(24);
  const src = await image.getAttribute('src');
  expect(src).toMatch(/\/oss\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.png$/);
  // What the storage gives back is exactly what was picked.
  const stored = await page.evaluate(async (address) => {
    // Fetched inside the page, so a relative src resolves against the page's own address. The
    // bytes return as a plain number array, which passes out of evaluate unchanged.
    const reply = await fetch(address!);
    return { type: reply.headers.get('content-type'), bytes: Array.from(new Uint8Array(await reply.arrayBuffer())) };
  }, src);
  expect(stored.type).toBe('image/png');
  expect(Buffer.from(stored.bytes).equals(picture.buffer)).toBe(true);
  await section.screenshot(shot('oss-upload'));
});
