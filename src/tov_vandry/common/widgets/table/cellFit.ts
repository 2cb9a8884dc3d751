/**
 * Whether a one-line cell's text surely fits its cell, so the cell can go without the clip that
 * its ellipsis needs. A clipping cell costs the browser a layer of its own to lay out, paint and
 * composite, and a scroll step brings in about a hundred cells; most plan values are short.
 *
 * Widths come from a canvas with the cell's own font, so nothing in the page is laid out to know
 * them. Where there is no canvas, or the font is not known yet, every cell clips, as it always
 * may: a clipped cell whose text fits looks the same as an unclipped one.
 */
import { textMeasure } from '../display/textMeasure';

/** Room kept free at the end of the line, so a canvas width a shade off never hides an ellipsis. */
export const FIT_SLACK = 2;
/** Texts measured per font before the cache starts again (plan values repeat a lot). */
const CACHE_LIMIT = 4000;

let widthsFont = '';
const widths = new Map<string, number>();

/** The width of `text` in `font` (a CSS font shorthand), or undefined where it cannot be measured. */
function textWidth(text: string, font: string): number | undefined {
  if (font !== widthsFont) {
    widths.clear();
    widthsFont = font;
  }
  let w = widths.get(text);
  if (w === undefined) {
    w = textMeasure.canvasWidth(text, font);
    if (w === undefined) return undefined;
    if (widths.size >= CACHE_LIMIT) widths.clear();
    widths.set(text, w);
  }
  return w;
}

/** Whether `text` fits a line `room` px wide in `font`; false when unsure. */
export function fitsLine(text: string, room: number, font: string | undefined): boolean {
  if (!font) return false;
  const w = textWidth(text, font);
  return w !== undefined && w <= room - FIT_SLACK;
}

/** For tests: forget the canvas and the widths, so a replaced OffscreenCanvas is picked up. */
export function resetCellFit(): void {
  textMeasure.reset();
  widthsFont = '';
  widths.clear();
}
