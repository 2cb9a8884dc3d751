import { http, HttpResponse } from 'msw';

/** The sample contract the demo's seal-use history and the gallery preview. */
export const SAMPLE_CONTRACT_PATH = '/tov-document/contract/sample-contract.pdf';

/** A text as a PDF string literal (ASCII only: the sample uses the standard Helvetica font). */
const pdfText = (s: string) => `(${s.replace(/[\\()]/g, (c) => '\\' + c)})`;

function pageContent(page: number, pages: number): string {
  const lines = [
    'Coal Freight Transport Contract',
    `Contract No. JB-2026-0418-${String(page).padStart(2, '0')}`,
    'Shipper: Jinbei Coal Consolidation Station Co., Ltd.',
    'Carrier: Datong South Railway Freight Station',
    'Goods: steam coal, 5500 kcal, 3,200.00 t',
    'Route: Pinglu loading yard to Datong South, 126 km',
  ];
  return [
    '0.17 0.82 0.58 RG 2 w 40 40 515 762 re S',
    '0.9 0.9 0.9 rg 56 520 483 60 re f',
    '0 0 0 rg',
    textPage(lines),
    `BT /F1 10 Tf 260 60 Td ${pdfText(`Page ${page} of ${pages}`)} Tj ET`,
    page === pages ? '0.85 0.1 0.1 RG 3 w 420 120 m 500 120 l 500 180 l 420 180 l h S' : '',
  ].join('\n');
}

/**
 * A small, valid PDF written here, one A4 page per content stream (Helvetica as /F1), with a
 * correct cross-reference table, so pdf.js reads it without repairs.
 */
export function pdfOfPages(contents: string[]): Uint8Array {
  const pages = contents.length;
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const content = contents[i];
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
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
