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

/**
 * A status tag, 66 by 28, with a rounded lower-left end: the status written in its colour on a pale
 * ground. Every tag writes at one size that fits five characters with room on both sides, so tags
 * of different lengths look alike in a list.
 */
export const STATUS_TAG = { width: 66, height: 28, fontSize: 10.5, centre: 34 } as const;

export const statusTag = (label: string, color: string, background: string) =>
  svg(
    `<path d="M0 0h66v28H14A14 14 0 0 1 0 14z" fill="${background}"/>` +
      `<text x="${STATUS_TAG.centre}" y="18" fill="${color}" font-size="${STATUS_TAG.fontSize}" text-anchor="middle" font-family="sans-serif">${label}</text>`,
    STATUS_TAG.width,
    STATUS_TAG.height,
  );

/** An exception's status badge. */
const badge = statusTag;

Object.assign(drawings, {
  // Reporting side: 0, 2, 3 by review result, 20 and 30 by the voucher step; accepting side: 1, 2, 3.
  icon_abnormal_status0: badge('待审核', '#FF7D00', '#FFF3E8'),
  icon_abnormal_status1: badge('受理中', '#3491FA', '#E8F3FF'),
  icon_abnormal_status2: badge('已通过', '#00B42A', '#E8FFEA'),
  icon_abnormal_status3: badge('已拒绝', '#F53F3F', '#FFECE8'),
  icon_abnormal_status20: badge('未上传凭证', '#722ED1', '#F5E8FF'),
  icon_abnormal_status30: badge('已上传凭证', '#0FC6C2', '#E8FFFB'),
  // Any other code: a neutral badge rather than a missing picture.
  icon_abnormal_status: badge('其他', '#86909C', '#F2F3F5'),
  ic_copy: svg(
    '<rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke="#86909C" stroke-width="1.8"/>' +
      '<path d="M16 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h.5" fill="none" stroke="#86909C" stroke-width="1.8"/>',
    24,
    24,
  ),
});

Object.assign(drawings, {
  // The header band of the details pages: the app's orange, fading to a warm light, with soft rings.
  tab_data_a_bg: svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="#F56B2A"/></linearGradient></defs>' +
      '<rect width="375" height="165" fill="url(#g)"/>' +
      '<circle cx="330" cy="22" r="70" fill="#ffffff" fill-opacity="0.10"/>' +
      '<circle cx="300" cy="120" r="46" fill="#ffffff" fill-opacity="0.08"/>' +
      '<circle cx="30" cy="150" r="60" fill="#ffffff" fill-opacity="0.06"/>' +
      '<path d="M0 128 C90 104 190 150 375 112 V165 H0 Z" fill="#ffffff" fill-opacity="0.10"/>',
    375,
    165,
  ),
});

/** The status badge of an exception: the drawing of its code, the neutral one for an unknown code. */
export function abnormalBadge(name: string): string {
  return appDrawing(name) ?? drawings.icon_abnormal_status;
}

/** A status pill, 66 by 28: the status in its colour on a pale ground of the same colour. */
const pill = (label: string, color: string) =>
  svg(
    `<rect x="1" y="1" width="64" height="26" rx="13" fill="${color}" fill-opacity="0.12" stroke="${color}" stroke-opacity="0.5"/>` +
      `<text x="33" y="18.5" text-anchor="middle" font-size="13" font-weight="600" fill="${color}" font-family="sans-serif">${label}</text>`,
    66,
    28,
  );

/** The waybill statuses a card can show ("ic_car_status" and the code). */
const CAR_STATUS: Record<string, [string, string]> = {
  '10': ['在途', '#1677FF'],
  '20': ['已入场', '#FF8F1F'],
  '25': ['已收货', '#00B578'],
  '30': ['已出场', '#86909C'],
  '40': ['已取消', '#E25F4E'],
  '57': ['已装车', '#24BFA7'],
};

/** The queue stages ("ic_queue" and the code). */
const QUEUE_STATUS: Record<string, [string, string]> = {
  '10': ['未取号', '#86909C'],
  '20': ['排队中', '#FF8F4D'],
  '1007': ['已叫号', '#24BFA7'],
  '40': ['已过号', '#B6BCC4'],
  '50': ['已入场', '#1677FF'],
  '55': ['已收货', '#00B578'],
  '60': ['已出场', '#4E5969'],
};

for (const [code, [label, color]] of Object.entries(CAR_STATUS)) drawings[`ic_car_status${code}`] = pill(label, color);
for (const [code, [label, color]] of Object.entries(QUEUE_STATUS)) drawings[`ic_queue${code}`] = pill(label, color);
// A code the app does not know yet: a plain grey pill rather than a broken picture.
drawings['ic_status_other'] = pill('其他', '#999999');

/**
 * The badge picture of a status: the prefix and the code (10 when there is none); a code without a
 * picture of its own gets the neutral one.
 */
export function statusBadgeName(prefix: string, code: unknown): string {
  const text = code === null || code === undefined ? '10' : typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
  if (text === undefined) return 'ic_status_other';
  const name = `${prefix}${text}`;
  return Object.hasOwn(drawings, name) ? name : 'ic_status_other';
}

/** The address of one of the app's drawings, or undefined when it has none of that name. */
export function appDrawing(name: string): string | undefined {
  return Object.hasOwn(drawings, name) ? drawings[name] : undefined;
}
