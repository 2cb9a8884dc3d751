/**
 * The app's own small pictures, drawn here as SVG so they ship inside the bundle and cannot go
 * missing. Named like the asset pictures the pages ask for.
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`,
  )}`;

const drawings: Record<string, string> = {
  ic_search: svg(
    '<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#86909C" stroke-width="2"/>' +
      '<path d="M15.5 15.5 21 21" stroke="#86909C" stroke-width="2.2" stroke-linecap="round"/>',
    24,
    24,
  ),
  // A cloud with a broken link: no connection, or the request failed.
  ic_no_net: svg(
    '<ellipse cx="100" cy="132" rx="70" ry="8" fill="#EEF1F5"/>' +
      '<path d="M62 112h78a22 22 0 0 0 0-44 34 34 0 0 0-64-8 26 26 0 0 0-14 52z" fill="#E3EAF4" stroke="#B8C4D6" stroke-width="3"/>' +
      '<path d="M86 84l28 20M114 84l-28 20" stroke="#FA8F46" stroke-width="5" stroke-linecap="round"/>',
    200,
    150,
  ),
  // An open, empty tray.
  ic_empty_data: svg(
    '<ellipse cx="100" cy="132" rx="70" ry="8" fill="#EEF1F5"/>' +
      '<path d="M50 88l18-40h64l18 40v32H50z" fill="#F3F5F8" stroke="#B8C4D6" stroke-width="3" stroke-linejoin="round"/>' +
      '<path d="M50 88h32l6 12h24l6-12h32" fill="none" stroke="#B8C4D6" stroke-width="3" stroke-linejoin="round"/>' +
      '<path d="M86 30v10M100 26v12M114 30v10" stroke="#CDD0D6" stroke-width="3" stroke-linecap="round"/>',
    200,
    150,
  ),
};

/** The address of one of the app's drawings, or undefined when it has none of that name. */
export function appDrawing(name: string): string | undefined {
  return Object.hasOwn(drawings, name) ? drawings[name] : undefined;
}
