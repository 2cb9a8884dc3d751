import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { confirmationTemplatePdf } from './companyAuthSeed';
import { samplePdfBytes } from './contract_pdf';
import { profileStoredObjects } from './profileSeed';

// pdf.js reads the documents in this thread when its worker module is loaded here.
beforeAll(async () => {
  // @ts-expect-error -- the worker module ships without type declarations
  await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
});

/** Each page's text as a PDF reader extracts it (through the font's map back to characters). */
async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
  const out: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    out.push(content.items.map((i) => ('str' in i ? i.str : '')).join('|'));
  }
  await doc.destroy();
  return out;
}

const signedContract = () => profileStoredObjects().find(([key]) => key === 'contract/sign/personal-0.pdf')![1];

describe('the demo\'s PDF documents', () => {
  it.each([
    ['the sample contract', samplePdfBytes, ['煤炭铁路运输合同', '托运人：晋北煤炭集运站有限公司', '第 1 页，共 2 页']],
    ['a signed contract', signedContract, ['煤炭运输合同', '货物：动力煤，发热量 5500 大卡，1,260.00 吨']],
    ['the confirmation letter template', confirmationTemplatePdf, ['企业注册确认函', '企业名称：']],
  ])('%s reads in Chinese', async (_, make, lines) => {
    const [first] = await pageTexts(make());
    for (const line of lines) expect(first).toContain(line);
  });
});
