import { create } from 'qrcode';

/**
 * A QR code of `text` drawn as an RGBA picture, black modules on white with the standard quiet
 * zone: what a camera frame of a printed code looks like to the decoder. For tests only.
 */
export function qrRgba(text: string, scale = 4): { data: Uint8ClampedArray; width: number; height: number } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const px = (col + quiet) * scale + x;
          const py = (row + quiet) * scale + y;
          const i = (py * side + px) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: side, height: side };
}
