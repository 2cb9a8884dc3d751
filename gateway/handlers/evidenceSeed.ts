import { defineState } from '../state';

/** One use of a company seal on a signed document, as the evidence service lists it. */
export interface EvidenceRecord {
  id: string;
  companyNo: string;
  /** The seal's `sealId` in the company's seal list. */
  signatureId: string;
  signatureName?: string;
  createTime: string;
  productName: string;
  templateName: string;
  /** The business number: mostly a text, a few documents carry a plain number. */
  relationNo?: string | number;
  /** "sample" for the sample contract, "" for a document whose file is missing. */
  signUrl: '' | 'sample';
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const TEMPLATES = ['煤炭铁路运输合同', '装车作业确认单', '煤质化验报告', '货物交接单'];
const PRODUCTS = ['智慧集运站', '电子合同'];

/**
 * Seal uses relative to today, so the history's first range (the last 30 days) always holds more
 * than a page: the demo company's two seals take turns, one use a day and a half apart, today's
 * first. One document has no file, one a numeric business number, one no seal name; the company
 * with five seals has a few uses too.
 */
function seedEvidence(now = new Date()): EvidenceRecord[] {
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor(daysAgo), hour, 12 + (daysAgo % 7), 30);
    return stamp(d);
  };
  const out: EvidenceRecord[] = [];
  for (let i = 0; i < 26; i++) {
    const first = i % 2 === 0;
    out.push({
      id: String(7001 + i),
      companyNo: '1860000000000000101',
      signatureId: first ? 'S3101' : 'S3102',
      signatureName: i === 5 ? undefined : first ? '公章' : '合同专用章',
      createTime: at(i * 1.5, 8 + (i % 9)),
      productName: PRODUCTS[i % 2],
      templateName: TEMPLATES[i % TEMPLATES.length],
      relationNo: i === 3 ? 20261218 : `HT-JB-${String(2600 + i).padStart(4, '0')}`,
      signUrl: i === 2 ? '' : 'sample',
    });
  }
  for (let i = 0; i < 3; i++) {
    out.push({
      id: String(7101 + i),
      companyNo: '1860000000000000111',
      signatureId: `S${3501 + i}`,
      signatureName: ['公章', '合同专用章', '财务专用章'][i],
      createTime: at(i * 4, 10),
      productName: PRODUCTS[0],
      templateName: TEMPLATES[i],
      relationNo: `HT-YG-${String(100 + i)}`,
      signUrl: 'sample',
    });
  }
  return out;
}

export const evidenceState = defineState(() => ({ records: seedEvidence() }));
