/*
 * Checks that videos and pictures are told apart by their leading bytes, not by a declared type.
 * Small builders assemble just enough of each header for the detectors, which look at fixed
 * offsets, except for WebM, where the document type is searched for as text.
 */
import { fakeMp4Bytes } from './fake';
import { hasVideoSignature, isVideoContainer, pictureFormat } from './fileSignature';

/**
 * Each character becomes one byte, and codes above 255 keep only their low byte: "今" (U+4ECA)
 * becomes 0xCA. That is enough here, as the Chinese texts only have to match no signature.
 */
const bytes = (...parts: Array<string | number[]>): Uint8Array =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

/**
 * Puts "ftyp" at offset 4 and the brand at offset 8. A brand must fill four characters, hence the
 * trailing spaces in "qt  " and "M4A ".
 */
const box = (brand: string) => bytes([0, 0, 0, 0x20], 'ftyp', brand, [0, 0, 2, 0], 'isommp41');
/**
 * Both document types share the same four opening bytes, so only the name that follows separates
 * WebM from other Matroska files.
 */
const ebml = (docType: string) => bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], docType, [0x42, 0x87, 0x81, 0x04]);

describe('isVideoContainer', () => {
  it.each([
    ['MP4', box('isom')],
    ['MP4 (mp42)', box('mp42')],
    ['MOV', box('qt  ')],
    ['3GP', box('3gp4')],
    ['MOV without ftyp', bytes([0, 0, 0, 8], 'wide', [0, 0, 0, 0], 'mdat')],
    ['WebM', ebml('webm')],
  ])('takes %s', (_what, head) => {
    expect(isVideoContainer(head)).toBe(true);
  });

  // The HEIC, AVIF and M4A rows do carry "ftyp" and are refused by their brand; the three-byte and
  // empty rows fall below the length checks and do not match the EBML bytes either.
  it.each([
    ['a text file', bytes('今天的卸车记录 plain text, sent as video/mp4')],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF')],
    ['a HEIC still', box('heic')],
    ['an AVIF still', box('avif')],
    ['M4A sound', box('M4A ')],
    ['Matroska that is not WebM', ebml('matroska')],
    ['zeros', new Uint8Array(64)],
    ['a short file', bytes([0, 0, 0])],
    ['nothing', new Uint8Array(0)],
  ])('refuses %s', (_what, head) => {
    expect(isVideoContainer(head)).toBe(false);
  });

  // The declared types are deliberately swapped, so a check that trusted them would fail both
  // lines.
  it('reads the signature from a file, whatever type it declares', async () => {
    expect(await hasVideoSignature(new Blob([fakeMp4Bytes(5000)], { type: 'text/plain' }))).toBe(true);
    expect(await hasVideoSignature(new Blob(['not a video'], { type: 'video/mp4' }))).toBe(false);
  });
});

describe('pictureFormat', () => {
  // The near misses matter most: WAV shares "RIFF" with WebP but differs at offset 8, and an
  // "isom" brand has no picture extension. The BMP row is exactly 14 bytes, the least accepted, so
  // a bare "BM" gives undefined.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1, 0, 0x18], 'Exif'), 'jpg'],
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'), 'png'],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['BMP', bytes('BM', [0x46, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0]), 'bmp'],
    ['HEIC', box('heic'), 'heic'],
    ['HEIF', box('mif1'), 'heif'],
    ['AVIF', box('avif'), 'avif'],
    ['an SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), undefined],
    ['an SVG behind an XML prolog', bytes('<?xml version="1.0"?><svg/>'), undefined],
    ['HTML', bytes('<!doctype html><script>alert(1)</script>'), undefined],
    ['a text', bytes('盖章确认函'), undefined],
    ['a WAV sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), undefined],
    ['an MP4 video', box('isom'), undefined],
    ['a short "BM"', bytes('BM'), undefined],
    ['zeros', new Uint8Array(64), undefined],
    ['nothing', new Uint8Array(0), undefined],
  ])('%s → %s', (_what, head, format) => {
    expect(pictureFormat(head)).toBe(format);
  });
});
