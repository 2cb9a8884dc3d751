/**
 * Text widths for the views that must know whether a text fits before they choose a layout. A
 * canvas measures without touching the page; where there is none, a hidden span does.
 */

type Context = OffscreenCanvasRenderingContext2D;
// One canvas for every measurement: measuring is asked for row by row while a list scrolls.
let context: Context | null | undefined;
let contextFont = '';
/** The font set last was one the canvas took (it keeps its old font on one it cannot read). */
let fontTaken = false;

function canvasIn(font: string): Context | null {
  if (context === undefined) context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  if (!context) return null;
  if (font !== contextFont) {
    const probe = '1px serif';
    context.font = probe;
    context.font = font;
    fontTaken = context.font !== probe;
    contextFont = font;
  }
  return fontTaken ? context : null;
}

export const textMeasure = {
  /** The width from the canvas alone: undefined where there is none or it cannot read `font`. */
  canvasWidth(text: string, font: string): number | undefined {
    return canvasIn(font)?.measureText(text).width;
  },

  width(text: string, font: string): number {
    const measured = textMeasure.canvasWidth(text, font);
    if (measured !== undefined) return measured;
    if (typeof document === 'undefined') return 0;
    const span = document.createElement('span');
    span.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${font}`;
    span.textContent = text;
    document.body.appendChild(span);
    const width = span.getBoundingClientRect().width;
    span.remove();
    return width;
  },

  /** For tests: forget the canvas, so a replaced OffscreenCanvas is picked up. */
  reset(): void {
    context = undefined;
    contextFont = '';
    fontTaken = false;
  },
};
