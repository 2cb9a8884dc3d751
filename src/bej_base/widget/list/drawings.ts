/**
 * The kit's own placeholder pictures, drawn as SVG so they travel with the bundle. Names follow the
 * asset names the pages pass.
 */
const svg = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 267 190" width="267" height="190">${body}</svg>`,
  )}`;

const drawings: Record<string, string> = {
  // A sheet of paper with nothing on it: nothing to show.
  default_drawing_1: svg(
    '<ellipse cx="133" cy="168" rx="92" ry="10" fill="#EEF1F5"/>' +
      '<rect x="88" y="34" width="92" height="120" rx="8" fill="#F7F8FA" stroke="#C9D2DE" stroke-width="3"/>' +
      '<path d="M106 66h56M106 86h56M106 106h34" stroke="#E1E6EE" stroke-width="6" stroke-linecap="round"/>' +
      '<circle cx="178" cy="136" r="20" fill="#FFFFFF" stroke="#C9D2DE" stroke-width="3"/>' +
      '<path d="M170 136h16" stroke="#C9D2DE" stroke-width="3" stroke-linecap="round"/>',
  ),
  // A torn sheet: loading failed.
  default_drawing_5: svg(
    '<ellipse cx="133" cy="168" rx="92" ry="10" fill="#EEF1F5"/>' +
      '<path d="M88 42a8 8 0 0 1 8-8h76a8 8 0 0 1 8 8v44l-14 10 10 12-16 10 12 14v12a8 8 0 0 1-8 8H96a8 8 0 0 1-8-8z" fill="#F7F8FA" stroke="#C9D2DE" stroke-width="3" stroke-linejoin="round"/>' +
      '<circle cx="134" cy="84" r="22" fill="#FFF3EB" stroke="#FA8F46" stroke-width="3"/>' +
      '<path d="M134 72v14M134 94v1" stroke="#FA8F46" stroke-width="4" stroke-linecap="round"/>',
  ),
};

export function kitDrawing(name: string): string | undefined {
  return Object.hasOwn(drawings, name) ? drawings[name] : undefined;
}
