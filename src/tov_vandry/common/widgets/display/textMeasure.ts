/**
 * Text widths for the views that must know whether a text fits before they choose a layout. A
 * canvas measures without touching the page; where there is none, a hidden span does.
 */
export const textMeasure = {
  width(text: string, font: string): number {
    if (typeof OffscreenCanvas === 'function') {
      const context = new OffscreenCanvas(1, 1).getContext('2d');
      if (context) {
        context.font = font;
        return context.measureText(text).width;
      }
    }
    if (typeof document === 'undefined') return 0;
    const span = document.createElement('span');
    span.style.cssText = `position:absolute;visibility:hidden;white-space:pre;font:${font}`;
    span.textContent = text;
    document.body.appendChild(span);
    const width = span.getBoundingClientRect().width;
    span.remove();
    return width;
  },
};
