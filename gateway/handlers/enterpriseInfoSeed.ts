/*
 * Draws placeholder pictures as SVG text and a one-page letter as a PDF, then lists them as key,
 * bytes and MIME type for the simulated storage. The same path builders give both the address a
 * page shows and the storage key, so the two differ just by the leading slash.
 */
import { pdfOfPages, textPage } from './contract_pdf';

/**
 * The pictures and the letter the enterprise information pages show, as objects of the simulated
 * storage: drawings of our own, no real licence or ID card.
 */
export const ENTERPRISE_PICTURES = {
  licence: (companyNo: string) => `/enterprise/${companyNo}/licence.svg`,
  // The agent and the legal person get separate paths even though both receive the same drawing.
  idFront: (companyNo: string, who: 'agent' | 'legal') => `/enterprise/${companyNo}/${who}-front.svg`,
  idBack: (companyNo: string, who: 'agent' | 'legal') => `/enterprise/${companyNo}/${who}-back.svg`,
};

/** The agent's stored registration confirmation letter (the storage names it by its upload time). */
export const CONFIRMATION_LETTER_PATH = '/tov-user/enterprise/letter/1713155000000.pdf';

/**
 * The viewBox equals the width and height, so the body's coordinates are pixels at natural size
 * and scale with the picture. The body goes in unescaped and must be well-formed markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

function licence(): string {
  // The four bars stand for text lines at y 62, 84, 106 and 128, alternately 190 and 150 wide.
  return svg(
    290,
    180,
    '<rect width="290" height="180" rx="8" fill="#fdf6e3"/><rect x="8" y="8" width="274" height="164" rx="4" fill="none" stroke="#c9a45c" stroke-width="3"/>' +
      '<text x="145" y="40" font-size="18" text-anchor="middle" fill="#8a6d2f">营 业 执 照</text>' +
      [0, 1, 2, 3].map((i) => `<rect x="30" y="${62 + i * 22}" width="${i % 2 ? 150 : 190}" height="8" rx="4" fill="#e6d3a8"/>`).join('') +
      '<circle cx="238" cy="138" r="20" fill="none" stroke="#d4282d" stroke-width="3"/>',
  );
}

/**
 * On the front the last of the four bars is longer, running from x 24 to 174, which still clears
 * the portrait starting at 186.
 */
function idSide(front: boolean): string {
  const body = front
    ? '<circle cx="220" cy="80" r="34" fill="#cfd8e6"/><rect x="196" y="116" width="48" height="30" rx="10" fill="#cfd8e6"/>' +
      [0, 1, 2, 3].map((i) => `<rect x="24" y="${40 + i * 26}" width="${i === 3 ? 150 : 110}" height="8" rx="4" fill="#cfd8e6"/>`).join('')
    : '<circle cx="50" cy="50" r="22" fill="none" stroke="#d4282d" stroke-width="3"/><text x="170" y="60" font-size="16" text-anchor="middle" fill="#5b6b82">居民身份证</text>' +
      '<rect x="90" y="120" width="150" height="8" rx="4" fill="#cfd8e6"/><rect x="90" y="140" width="110" height="8" rx="4" fill="#cfd8e6"/>';
  return svg(290, 180, `<rect width="290" height="180" rx="10" fill="#eef3fa"/>${body}`);
}

function letterPdf(): Uint8Array {
  return pdfOfPages([
    textPage([
      '企业注册确认函',
      '企业名称：晋北煤炭集运站有限公司',
      '统一社会信用代码：91140600MA0K3L8X2R',
      '经办人：张伟    身份证号：140602198805120031',
      '本企业授权上述经办人在平台办理企业注册。',
      '企业盖章：（已盖章）    日期：2024-04-15',
    ]),
  ]);
}

/** The objects above for the simulated storage (keys without the leading "/"). */
export function seedEnterpriseObjects(companyNos: readonly string[]): Array<[string, Uint8Array, string]> {
  // Encodes as UTF-8, which XML assumes when no encoding is declared, so the Chinese labels stay
  // readable.
  const enc = (text: string) => new TextEncoder().encode(text);
  // The letter is added once, whatever the companies; each company then adds five pictures. Two
  // companies give 11 objects, an empty list just the letter. A repeated number would repeat its
  // keys.
  const out: Array<[string, Uint8Array, string]> = [[CONFIRMATION_LETTER_PATH.slice(1), letterPdf(), 'application/pdf']];
  for (const no of companyNos) {
    out.push([ENTERPRISE_PICTURES.licence(no).slice(1), enc(licence()), 'image/svg+xml']);
    for (const who of ['agent', 'legal'] as const) {
      out.push([ENTERPRISE_PICTURES.idFront(no, who).slice(1), enc(idSide(true)), 'image/svg+xml']);
      out.push([ENTERPRISE_PICTURES.idBack(no, who).slice(1), enc(idSide(false)), 'image/svg+xml']);
    }
  }
  return out;
}
