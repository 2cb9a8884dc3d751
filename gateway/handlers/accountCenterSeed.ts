import { seedCompanies, seedUsers } from '../seed/identity';
import { defineState } from '../state';
import { companyLogoSvg } from './tov_user_app';
import { companyLook } from './companySeed';

/** This app's product on the backend; companies belong to products. */
export const PRODUCT_CODE = 'tov-vandry';

export interface AccountCompany {
  companyNo: string;
  companyName: string;
  companyShortName: string;
  companyLogo: string;
  productCode: string;
}

/** Where the user sits in a company: department and position, either of which may be missing. */
export interface DepartmentAndPosition {
  department?: string;
  position?: string;
}

/**
 * A company of another product, which only the list of all the user's companies shows. Its number
 * lies outside the station companies' (…101 to …108).
 */
const TRADE_COMPANY: AccountCompany = {
  companyNo: '1860000000000000109',
  companyName: '太原晋煤贸易有限公司',
  companyShortName: '晋煤贸易',
  companyLogo: '',
  productCode: 'tov-coal-trade',
};

/**
 * The station companies, with the logo and short name their company record holds (which the
 * enterprise's logo page changes), the same the company switch of the mine page shows.
 */
export const accountCompanies = (): AccountCompany[] => [
  ...seedCompanies.map((c) => ({
    companyNo: c.companyNo,
    companyName: c.companyName,
    companyShortName: companyLook(c.companyNo)?.companyShortName ?? c.shortName,
    companyLogo: companyLook(c.companyNo)?.companyLogo ?? `/company-logo/${c.companyNo}.svg`,
    productCode: PRODUCT_CODE,
  })),
  TRADE_COMPANY,
];

/**
 * The users' places in their companies. The demo account shows the tag rules: a member without a
 * department (the company name stands in), and one without a position.
 */
export const memberships: Record<string, Record<string, DepartmentAndPosition[]>> = {
  '1860000000000000001': {
    '1860000000000000101': [{ department: '调度室', position: '调度员' }, { position: '站长' }],
    '1860000000000000102': [{ department: '质检科' }, { department: '计量科', position: '司磅员' }],
    '1860000000000000109': [{ department: '销售部', position: '业务经理' }],
  },
  '1860000000000000002': {
    '1860000000000000103': [{ department: '物流部', position: '计划员' }],
  },
};

const seedNames = new Map(seedUsers.map((u) => [u.userNo, u.userName]));

/**
 * A rename changes the seeded user itself, so that every family shows the new name; a reset of the
 * gateway gives the seeded users their names back.
 */
export const renameState = defineState(() => {
  for (const u of seedUsers) u.userName = seedNames.get(u.userNo) ?? u.userName;
  return null;
});

/**
 * The account-centre home's tiles and the companies' logos, as pictures in the simulated storage
 * (keys without the leading "/").
 */
export function accountTilePictures(): Array<[string, string]> {
  const logos = seedCompanies.flatMap((c): Array<[string, string]> => {
    const svg = companyLogoSvg(c.companyNo);
    return svg ? [[`company-logo/${c.companyNo}.svg`, svg]] : [];
  });
  const tile = (colour: string, shape: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 42 42" width="42" height="42">` +
    `<rect width="42" height="42" rx="10" fill="${colour}"/>${shape}</svg>`;
  return [
    ...logos,
    [
      'icon/dev/png/20221102/8CFJC2Zttgba0Ii8.png',
      tile('#3781E4', '<path d="M21 11v20M11 21h20" stroke="#fff" stroke-width="4" stroke-linecap="round"/>'),
    ],
    [
      'icon/dev/png/20221102/qXEZmtc98pXO6xTi.png',
      tile(
        '#FA8F46',
        '<rect x="11" y="13" width="20" height="18" rx="2" fill="none" stroke="#fff" stroke-width="3"/>' +
          '<path d="M16 19h10M16 25h10" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
      ),
    ],
  ];
}
