/**
 * Whether a one-line cell's text surely fits its cell, so the cell can go without the clip that
 * its ellipsis needs. A clipping cell costs the browser a layer of its own to lay out, paint and
 * composite, and a scroll step brings in about a hundred cells; most plan values are short.
 *
 * Widths come from a canvas with the cell's own font, so nothing in the page is laid out to know
 * them. Where there is no canvas, or the font is not known yet, every cell clips, as it always
 * may: a clipped cell whose text fits looks the same as an unclipped one.
 */

/** Room kept free at the end of the line, so a canvas width a shade off never hides an ellipsis. */
export const FIT_SLACK = 2;
/** Texts measured per font before the cache starts again (plan values repeat a lot). */
const CACHE_LIMIT = 4000;

type Context = OffscreenCanvasRenderingContext2D;
let context: Context | null | undefined;
let contextFont = '';
/** The font set last was one the canvas took (it keeps its old font on one it cannot read). */
let fontTaken = false;
const widths = new Map<string, number>();

function canvas(): Context | null {
  if (context === undefined) context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  return context;
}

/** The width of `text` in `font` (a CSS font shorthand), or undefined where it cannot be measured. */
export function textWidth(text: string, font: string): number | undefined {
  const ctx = canvas();
  if (!ctx || font === '') return undefined;
  if (font !== contextFont) {
    const probe = '1px serif';
    ctx.font = probe;
    ctx.font = font;
    fontTaken = ctx.font !== probe;
    contextFont = font;
    widths.clear();
  }
  if (!fontTaken) return undefined;
  let w = widths.get(text);
  if (w === undefined) {
    if (widths.size >= CACHE_LIMIT) widths.clear();
    w = ctx.measureText(text).width;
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

/** For tests: forget the canvas, so a replaced OffscreenCanvas is picked up. */
export function resetCellFit(): void {
  context = undefined;
  contextFont = '';
  fontTaken = false;
  widths.clear();
}
