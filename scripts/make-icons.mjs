// Draws the app's launcher icons (an orange tile with a white coal-heap mark) as PNG files.
// Run once with `node scripts/make-icons.mjs`; the results are committed under public/icons.
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';

/**
 * Each entry is one byte run through eight shifts of the reflected CRC-32 polynomial, so `crc32`
 * can take a whole byte per step. XOR yields signed 32-bit numbers in JavaScript; `>>> 0` makes
 * them unsigned again, which `writeUInt32BE` requires.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers type and data together. IEND, with
 * no data, therefore has length 0 but still a checksum over its four letters.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

function icon(size, maskable) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const pad = maskable ? 0 : size * 0.06;
  const r = maskable ? 0 : size * 0.2;
  for (let y = 0; y < size; y++) {
    // Every PNG row opens with a filter byte, 0 for unfiltered, hence the stride of `size * 4 +
    // 1`: 769 bytes at size 192.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4;
      // rounded tile
      const cx = Math.min(Math.max(x, pad + r), size - pad - r);
      const cy = Math.min(Math.max(y, pad + r), size - pad - r);
      // (cx, cy) is the nearest point of the tile shrunk by the radius, so the distance test only
      // cuts the corners. With `maskable`, pad and radius are 0 and every pixel passes.
      const inside = x >= pad && y >= pad && x < size - pad && y < size - pad && (x - cx) ** 2 + (y - cy) ** 2 <= r * r + 0.5;
      if (!inside) continue;
      let [R, G, B] = [0xff, 0x7d, 0x1f];
      // a heap: a wide triangle in the lower half, with a dark band as the coal
      const u = x / size, v = y / size;
      // The half-width grows downwards from the tip at v = 0.34: at v = 0.5 it is 0.16 * 1.25 =
      // 0.2, so the heap spans u 0.3 to 0.7.
      const heap = v > 0.34 && v < 0.72 && Math.abs(u - 0.5) < (v - 0.34) * 1.25;
      const coal = heap && v > 0.34 && Math.abs(u - 0.5) < (v - 0.34) * 1.25 - 0.08 && v < 0.64;
      const rail = v > 0.76 && v < 0.8 && u > 0.2 && u < 0.8;
      if (heap || rail) [R, G, B] = [0xff, 0xff, 0xff];
      if (coal) [R, G, B] = [0x33, 0x33, 0x3a];
      raw[o] = R; raw[o + 1] = G; raw[o + 2] = B; raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGBA), then standard compression, standard filtering
  // and no interlacing; `raw` must keep four bytes per pixel to match.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/icons/icon-192.png', icon(192, false));
writeFileSync('public/icons/icon-512.png', icon(512, false));
writeFileSync('public/icons/maskable-512.png', icon(512, true));
console.log('icons written');
