import { encodeGbk } from '@platform/encoding/gbk';
import { PrinterCommands } from './PrinterCommands';

/** The printable line of the label roll, in mm. */
export const LINE_WIDTH_MM = 50;
/** Printer dots per mm (a dot is 0.125 mm). */
const DOTS_PER_MM = 8;
const LINE_WIDTH_DOTS = LINE_WIDTH_MM * DOTS_PER_MM;
/** Widths at size 1, in dots: 3 mm for a double-width character, 1.5 mm for the others. */
const DOUBLE_DOTS = 24;
const SINGLE_DOTS = 12;

export interface TextOptions {
  size?: number;
  bold?: boolean;
  space?: number;
}

const isDouble = (ch: string) => (ch.codePointAt(0) ?? 0) > 0xff;

/**
 * Text lines and the QR block of the sample label. Widths are worked out in whole dots (the spacing
 * of `space` dots on each side adds 2 × space dots to a character), so no rounding creeps in.
 */
export const PrintData = {
  /** The text's lines, each centred by its own width; an empty text gives no bytes at all. */
  printText(text: string, { size = 1, bold = false, space = 0 }: TextOptions = {}): number[] {
    const out: number[] = [];
    for (const piece of PrintData.splitText(text, size, space)) out.push(...PrintData._printLineText(piece, size, bold, space));
    return out;
  },

  /** GS ( k: module size 8, store the text (UTF-8), print the stored symbol. */
  printQRCode(text: string): number[] {
    const data = new TextEncoder().encode(text);
    const n = data.length + 3;
    return [29, 40, 107, 3, 0, 49, 67, 8, 29, 40, 107, n % 256, Math.trunc(n / 256), 49, 80, 48, ...data, 29, 40, 107, 3, 0, 49, 81, 48];
  },

  /** Consecutive pieces of one line's capacity; none for an empty text. */
  splitText(text: string, size: number, space: number): string[] {
    const chars = Array.from(text);
    const count = PrintData.getLineTextCount(size, space);
    const pieces: string[] = [];
    for (let i = 0; i < chars.length; i += count) pieces.push(chars.slice(i, i + count).join(''));
    return pieces;
  },

  /**
   * How many characters fit a line, every one counted double-width. At least one, so that a size
   * and spacing too large for any character still make progress through the text.
   */
  getLineTextCount(size: number, space: number): number {
    const perChar = (DOUBLE_DOTS + 2 * space) * size;
    if (!(perChar > 0)) return Number.MAX_SAFE_INTEGER;
    return Math.max(1, Math.floor(LINE_WIDTH_DOTS / perChar));
  },

  /** The printed width in mm, with the real width of each character. */
  getLineTextWidth(text: string, size: number, space: number): number {
    return widthDots(text, size, space) / DOTS_PER_MM;
  },

  /** The characters outside U+0000 to U+00FF. */
  matchDoubleCharCount(text: string): number {
    return Array.from(text).filter(isDouble).length;
  },

  /** The margin that centres the text, in whole mm: half the rest of the line, truncated, minus 1. */
  getLeftMargin(text: string, size: number, space: number): number {
    return Math.trunc((LINE_WIDTH_DOTS - widthDots(text, size, space)) / (2 * DOTS_PER_MM)) - 1;
  },

  _printLineText(text: string, size: number, bold: boolean, space: number): number[] {
    return [
      ...PrinterCommands.printMarginLeft(PrintData.getLeftMargin(text, size, space)),
      ...PrinterCommands.fontSizeSetBig(size),
      ...PrinterCommands.bold(bold),
      ...PrinterCommands.setCharHSpace(space),
      ...encodeGbk(text),
      10,
    ];
  },

  /** The whole sample label as one block, printed at `time` ("yyyy-MM-dd HH:mm"). */
  sampleLabel(samplingNo: string, priority: string, time: string): Uint8Array {
    return Uint8Array.from([
      27, 64,
      ...PrintData.printText('采样编码', { size: 3, bold: true, space: 1 }),
      10,
      ...PrintData.printText(priority, { size: 2 }),
      10,
      ...PrintData.printText(samplingNo, { size: 1 }),
      10,
      ...PrinterCommands.printMarginLeft(15),
      ...PrintData.printQRCode(samplingNo),
      10,
      ...PrintData.printText(time, { size: 1 }),
      10, 10, 10,
      ...PrinterCommands.printMarginLeft(5),
      10, 10, 10,
    ]);
  },
};

function widthDots(text: string, size: number, space: number): number {
  const chars = Array.from(text);
  const d = chars.filter(isDouble).length;
  return (d * (DOUBLE_DOTS + 2 * space) + (chars.length - d) * (SINGLE_DOTS + 2 * space)) * size;
}
