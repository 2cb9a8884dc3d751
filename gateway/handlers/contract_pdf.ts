import { http, HttpResponse } from 'msw';

/** The sample contract the demo's seal-use history and the gallery preview. */
export const SAMPLE_CONTRACT_PATH = '/tov-document/contract/sample-contract.pdf';

/**
 * A text for the page's font: two bytes per character, its Unicode value (the font's encoding is
 * Identity-H and its CIDs are the Unicode values). A character beyond the BMP becomes "?".
 */
const pdfText = (s: string) =>
  `<${Array.from(s, (c) => {
    const code = c.codePointAt(0) ?? 0x3f;
    return (code > 0xffff ? 0x3f : code).toString(16).toUpperCase().padStart(4, '0');
  }).join('')}>`;

function pageContent(page: number, pages: number): string {
  const lines = [
    '煤炭铁路运输合同',
    `合同编号：JB-2026-0418-${String(page).padStart(2, '0')}`,
    '托运人：晋北煤炭集运站有限公司',
    '承运人：大同南郊铁路货运站',
    '货物：动力煤，发热量 5500 大卡，3,200.00 吨',
    '运输区间：平鲁装车点至大同南，126 公里',
  ];
  return [
    '0.17 0.82 0.58 RG 2 w 40 40 515 762 re S',
    '0.9 0.9 0.9 rg 56 520 483 60 re f',
    '0 0 0 rg',
    textPage(lines),
    `BT /F1 10 Tf 262 60 Td ${pdfText(`第 ${page} 页，共 ${pages} 页`)} Tj ET`,
    page === pages ? '0.85 0.1 0.1 RG 3 w 420 120 m 500 120 l 500 180 l 420 180 l h S' : '',
  ].join('\n');
}

/** Widths of the half-width characters (the font's default of 1000 suits the Chinese ones). */
const ASCII_WIDTHS = `32 [${Array.from({ length: 95 }, () => 500).join(' ')}]`;

/** The Unicode values of every character a content stream shows. */
function charactersShown(contents: string[]): number[] {
  const codes = new Set<number>();
  for (const content of contents) {
    for (const m of content.matchAll(/<((?:[0-9A-F]{4})+)>\s*Tj/g)) {
      for (let i = 0; i < m[1].length; i += 4) codes.add(parseInt(m[1].slice(i, i + 4), 16));
    }
  }
  return [...codes].sort((a, b) => a - b);
}

/** The map from the shown codes back to their characters, so text can be searched and copied. */
function toUnicodeCMap(codes: number[]): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  const blocks: string[] = [];
  // A bfchar block holds at most 100 entries.
  for (let i = 0; i < codes.length; i += 100) {
    const part = codes.slice(i, i + 100);
    blocks.push(`${part.length} beginbfchar\n${part.map((c) => `<${hex(c)}> <${hex(c)}>`).join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange\n<0000> <FFFF>\nendcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/**
 * A small, valid PDF written here, one A4 page per content stream, with a correct
 * cross-reference table, so pdf.js reads it without repairs. Its one font (/F1) is a Chinese
 * font the PDF does not embed: the viewer draws it with the phone's own Chinese font, the one
 * it needs for any Chinese document.
 */
export function pdfOfPages(contents: string[]): Uint8Array {
  const pages = contents.length;
  const objects: string[] = [];
  const FONT = 3;
  const CID_FONT = 4;
  const DESCRIPTOR = 5;
  const TO_UNICODE = 6;
  const pageIds = Array.from({ length: pages }, (_, i) => 7 + i * 2);
  const cmap = toUnicodeCMap(charactersShown(contents));
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[FONT] = `<< /Type /Font /Subtype /Type0 /BaseFont /SimSun /Encoding /Identity-H /DescendantFonts [${CID_FONT} 0 R] /ToUnicode ${TO_UNICODE} 0 R >>`;
  objects[CID_FONT] =
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /SimSun /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ` +
    `/FontDescriptor ${DESCRIPTOR} 0 R /CIDToGIDMap /Identity /DW 1000 /W [${ASCII_WIDTHS}] >>`;
  objects[DESCRIPTOR] = '<< /Type /FontDescriptor /FontName /SimSun /Flags 6 /FontBBox [-8 -145 1000 859] /ItalicAngle 0 /Ascent 859 /Descent -141 /CapHeight 683 /StemV 80 >>';
  objects[TO_UNICODE] = `<< /Length ${cmap.length} >>\nstream\n${cmap}\nendstream`;
  pageIds.forEach((id, i) => {
    const content = contents[i];
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${FONT} 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** One page of plain text lines, the first as a heading. */
export function textPage(lines: string[]): string {
  return lines.map((line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 56 ${760 - i * 28} Td ${pdfText(line)} Tj ET`).join('\n');
}

/** The sample contract: two pages of text and lines. */
export function samplePdfBytes(pages = 2): Uint8Array {
  return pdfOfPages(Array.from({ length: pages }, (_, i) => pageContent(i + 1, pages)));
}

export const contractPdfHandlers = [
  http.get(`*${SAMPLE_CONTRACT_PATH}`, () => {
    const bytes = samplePdfBytes();
    return new HttpResponse(bytes.slice().buffer, {
      status: 200,
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length) },
    });
  }),
  // Any other contract is unknown: a plain error page, as a file server answers.
  http.get('*/tov-document/contract/*', () =>
    new HttpResponse('<html><body>404 Not Found</body></html>', { status: 404, headers: { 'Content-Type': 'text/html' } }),
  ),
];
