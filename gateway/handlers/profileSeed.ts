/*
 * Builds the demo data of a user's own pages: the products, the stored pictures and PDFs, and the
 * list of signed documents. profileStoredObjects makes the files and signRecordsOf makes the
 * records; the two meet in signedContractPath, which gives both a record's link and the place its
 * PDF is stored. Both also read CONTRACTS, so a contract's position there ties its name, its text
 * and its path together.
 */
import { seedUsers } from '../seed/identity';
import { pdfOfPages, textPage } from './contract_pdf';
import { personalSealPath, personalSealPicture, seedPersonalSeals } from './identitySeed';

/** The picture a reset avatar points at: a grey head on a light ground. */
export const DEFAULT_HEAD_PATH = '/icon/head/default_head.svg';

/** Whether a user's avatar is the default picture (none chosen, or reset). */
export const isDefaultHead = (headImg: string): boolean => headImg === '' || headImg === DEFAULT_HEAD_PATH;

const productTile = (colour: string, letter: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"><rect width="40" height="40" rx="9" fill="${colour}"/>` +
  `<text x="20" y="27" font-size="19" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;

/** Every product one phone number signs in to. */
export const userProducts = [
  { productCode: 'vandry', productName: '集运站助手', productImgUrl: '/icon/product/vandry.svg', colour: '#FA8F46', letter: '站' },
  { productCode: 'freight', productName: '煤炭货运平台', productImgUrl: '/icon/product/freight.svg', colour: '#3781E4', letter: '运' },
  { productCode: 'driver', productName: '司机宝', productImgUrl: '/icon/product/driver.svg', colour: '#2BA471', letter: '司' },
  { productCode: 'weigh', productName: '智慧过磅', productImgUrl: '/icon/product/weigh.svg', colour: '#8A63D2', letter: '磅' },
  { productCode: 'settle', productName: '运费结算中心', productImgUrl: '/icon/product/settle.svg', colour: '#1FB8C6', letter: '结' },
  { productCode: 'sign', productName: '电子签约', productImgUrl: '', colour: '', letter: '' },
];

const CONTRACTS = [
  { templateName: '煤炭运输合同', lines: ['煤炭运输合同', '承运人：晋北煤炭集运站有限公司', '货物：动力煤，发热量 5500 大卡，1,260.00 吨'] },
  { templateName: '装车确认单', lines: ['装车确认单', '平鲁装车点，第 17 批车组', '已装车：58 节车皮，3,480.00 吨'] },
  { templateName: '运费结算确认书', lines: ['运费结算确认书', '结算期间：上月', '应付金额：人民币 186,420.00 元'] },
];

export const signedContractPath = (i: number) => `/contract/sign/personal-${i}.pdf`;

/** The storage's objects of these pages: the default head, the product icons, the signed PDFs. */
export function profileStoredObjects(): Array<[string, Uint8Array, string]> {
  const svg = (s: string) => new TextEncoder().encode(s);
  const head =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60"><rect width="60" height="60" fill="#E4E9F2"/>' +
    '<circle cx="30" cy="23" r="10" fill="#A4A8B1"/><path d="M12 54c2-11 9-16 18-16s16 5 18 16z" fill="#A4A8B1"/></svg>';
  // Paths start with a slash but storage keys do not, hence the slice(1) on every entry. Products
  // without an icon are left out, since an empty path would give an empty key, and so are users
  // without a personal seal.
  return [
    [DEFAULT_HEAD_PATH.slice(1), svg(head), 'image/svg+xml'],
    ...userProducts
      .filter((p) => p.productImgUrl !== '')
      .map((p): [string, Uint8Array, string] => [p.productImgUrl.slice(1), svg(productTile(p.colour, p.letter)), 'image/svg+xml']),
    ...seedUsers
      .filter((u) => seedPersonalSeals[u.userNo])
      .map((u): [string, Uint8Array, string] => [personalSealPath(u.userNo).slice(1), svg(personalSealPicture(u.userName)), 'image/svg+xml']),
    ...CONTRACTS.map((c, i): [string, Uint8Array, string] => [signedContractPath(i).slice(1), pdfOfPages([textPage(c.lines)]), 'application/pdf']),
  ];
}

export interface SignRecord {
  signTime: string;
  productName: string;
  templateName: string;
  relationNo: string;
  signUrl: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** What a personal signature signed: 14 documents in the last 30 days (a second page) and 4 older. */
export function signRecordsOf(userNo: string, now = new Date()): SignRecord[] {
  // The rising order makes the records come out newest first.
  const daysAgo = [0, 1, 3, 4, 6, 8, 10, 12, 15, 17, 20, 23, 26, 29, 34, 41, 52, 67];
  return daysAgo.map((days, i) => {
    // A day of zero or less rolls back into an earlier month: on 3 May, 8 days ago is day -5,
    // which is 25 April. The time of day comes from the index and not from the clock, so it stays
    // the same between calls: i = 17 gives 16:49:13.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 8 + (i % 9), (i * 17) % 60, (i * 29) % 60);
    const contract = CONTRACTS[i % CONTRACTS.length];
    // With three contracts, both indexes come to i % 3, so a product is paired with the same
    // contract throughout and the products after the third do not appear.
    const product = userProducts[i % 3];
    // The relation number ends in i + 1 as two digits, so i = 4 ends in 05 and a user's records
    // stay distinct.
    return {
      signTime: timeText(at),
      productName: product.productName,
      templateName: contract.templateName,
      relationNo: `HT${userNo.slice(-3)}${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(i + 1)}`,
      signUrl: signedContractPath(i % CONTRACTS.length),
    };
  });
}
