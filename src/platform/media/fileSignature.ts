/**
 * What a file is by its first bytes. A browser's declared type and a file's extension are
 * whatever the sender says; what is stored as evidence must be what it claims to be.
 */

const HEAD_BYTES = 64;

const ascii = (bytes: Uint8Array, from: number, length: number): string =>
  String.fromCharCode(...bytes.subarray(from, from + length));

// ISO base-media brands that are pictures or sound, not video (HEIF/AVIF stills, M4A audio).
const NOT_VIDEO_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis', 'M4A ', 'M4B ', 'M4P ', 'F4A ', 'F4B ']);

// The top-level atoms an old QuickTime movie without an "ftyp" may open with.
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

const EBML = [0x1a, 0x45, 0xdf, 0xa3];

/** Whether the first bytes are those of an MP4, MOV, 3GP or WebM file. */
export function isVideoContainer(head: Uint8Array): boolean {
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp') return !NOT_VIDEO_BRANDS.has(ascii(head, 8, 4));
  if (head.length >= 8 && QUICKTIME_ATOMS.has(ascii(head, 4, 4))) return true;
  // Matroska's EBML header names its document type; only WebM is taken.
  if (EBML.every((b, i) => head[i] === b)) return ascii(head, 4, head.length - 4).includes('webm');
  return false;
}

/** The first bytes of a file (fewer for a short one). */
export async function fileHead(blob: Blob, length = HEAD_BYTES): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, length).arrayBuffer());
}

/** Whether the file carries a video container signature, whatever its declared type or name. */
export async function hasVideoSignature(blob: Blob): Promise<boolean> {
  return isVideoContainer(await fileHead(blob));
}

// ISO base-media brands of still pictures, and the extension each is stored under.
const PICTURE_BRANDS: Record<string, string> = { heic: 'heic', heix: 'heic', heim: 'heic', heis: 'heic', mif1: 'heif', msf1: 'heif', avif: 'avif', avis: 'avif' };

/**
 * The raster picture format the first bytes show, as its usual extension (jpg, png, gif, webp,
 * bmp, heic, heif, avif); undefined for anything else, an SVG or other text included.
 */
export function pictureFormat(head: Uint8Array): string | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b)) return 'png';
  if (head.length >= 6 && (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')) return 'gif';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'webp';
  if (head.length >= 14 && ascii(head, 0, 2) === 'BM') return 'bmp';
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp') return PICTURE_BRANDS[ascii(head, 8, 4)];
  return undefined;
}
