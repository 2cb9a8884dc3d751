/**
 * Who exists in the simulated backend: the demo accounts and their companies. Every family that
 * needs a user or a company refers to these numbers, so the demo tells one consistent story.
 * Identifiers are 19-digit numbers on purpose: the app must carry them exactly.
 */
export interface SeedCompany {
  companyNo: string;
  companyName: string;
  shortName: string;
  /** 0 = not authenticated, 1 = authenticated, 2 = in progress, 3 = rejected */
  realNameStatus: number;
}

export interface SeedUser {
  userNo: string;
  mobile: string;
  /** The demo password in clear; the gateway compares its MD5 (what the app sends). */
  password: string;
  userName: string;
  headImg: string;
  /** Companies the user belongs to; the first is the default. */
  companies: string[];
  /** Which menu-code set the user holds. */
  menus: 'full' | 'restricted' | 'none';
}

export const seedCompanies: SeedCompany[] = [
  { companyNo: '1860000000000000101', companyName: '晋北煤炭集运站有限公司', shortName: '晋北集运站', realNameStatus: 1 },
  { companyNo: '1860000000000000102', companyName: '大同南郊铁路货运站', shortName: '南郊货运站', realNameStatus: 1 },
  { companyNo: '1860000000000000103', companyName: '朔州平鲁煤业物流有限公司', shortName: '平鲁物流', realNameStatus: 0 },
  { companyNo: '1860000000000000104', companyName: '忻州宏达煤焦运销有限公司', shortName: '宏达煤焦', realNameStatus: 2 },
  { companyNo: '1860000000000000105', companyName: '吕梁兴盛煤炭储运有限公司', shortName: '兴盛储运', realNameStatus: 3 },
  { companyNo: '1860000000000000106', companyName: '朔州东榆煤炭发运有限公司', shortName: '东榆发运', realNameStatus: 2 },
  { companyNo: '1860000000000000107', companyName: '大同塔山煤炭集运有限公司', shortName: '塔山集运', realNameStatus: 2 },
  { companyNo: '1860000000000000108', companyName: '河曲县黄河煤炭物流有限公司', shortName: '', realNameStatus: 0 },
  // Authenticated companies at the limits of their seals: a name too long to add one, five seals, an agent without a phone.
  { companyNo: '1860000000000000110', companyName: '朔州金沙滩煤炭运销集团山阴县北周庄铁路集运站有限公司', shortName: '北周庄集运站', realNameStatus: 1 },
  { companyNo: '1860000000000000111', companyName: '大同云冈煤炭集运有限公司', shortName: '云冈集运', realNameStatus: 1 },
  { companyNo: '1860000000000000112', companyName: '忻州五寨煤炭发运有限公司', shortName: '五寨发运', realNameStatus: 1 },
];

export const seedUsers: SeedUser[] = [
  {
    userNo: '1860000000000000001',
    mobile: '13800138000',
    password: 'Vandry2026',
    userName: '张伟',
    headImg: '',
    companies: ['1860000000000000101', '1860000000000000102'],
    menus: 'full',
  },
  {
    userNo: '1860000000000000002',
    mobile: '13900139000',
    password: 'Vandry2026',
    userName: '李娜',
    headImg: '',
    // A plain member of the first company; the agent who runs the authentication of the others.
    companies: [
      '1860000000000000103',
      '1860000000000000104',
      '1860000000000000105',
      '1860000000000000106',
      '1860000000000000107',
      '1860000000000000108',
      '1860000000000000110',
      '1860000000000000111',
      '1860000000000000112',
    ],
    menus: 'restricted',
  },
  {
    userNo: '1860000000000000003',
    mobile: '13700137000',
    password: 'Vandry2026',
    userName: '王强',
    headImg: '',
    companies: [],
    menus: 'none',
  },
];
