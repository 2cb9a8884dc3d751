/*
 * Builds the demo companies that the enterprise handlers read and change. seedRecords composes
 * each record from the shared identity data, the common defaults in detail and the company's own
 * fields, and companyState holds the result by company number. The handlers alter these records in
 * place, and companyLook reads the live ones so that company lists show a changed logo or short
 * name. The seal helpers give seeded and newly added seals the same paths and pictures.
 */
import { defineState } from '../state';
import { seedCompanies } from '../seed/identity';
import { CONFIRMATION_LETTER_PATH, ENTERPRISE_PICTURES } from './enterpriseInfoSeed';

/**
 * The file name of a path. Without a slash lastIndexOf gives -1, so the slice starts at 0 and the
 * whole text comes back.
 */
const lastPart = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The companies' real-name authentication and seals. Five companies stand at different points:
 * authenticated with seals authorised, authenticated with an expired seal application, not
 * started, the transfer amount waiting to be verified, and a failed transfer.
 *
 * Three more stand at the steps between (the bank account to fill in, a transfer running with an
 * agent whose own real-name check is not done, and one that has never been looked at: no status).
 *
 * Demo values: both SMS flows accept the code "123456"; the verification transfer is 0.37 元.
 */
export const DEMO_SMS_CODE = '123456';
/**
 * Kept as text because the entered amount is compared with it as text.
 */
export const DEMO_TRANSFER_AMOUNT = '0.37';

/**
 * The account the verification amount comes from: the platform's own, never the company that is
 * being verified (that one receives it).
 */
export const PAYER_ACCOUNT_NAME = '万德瑞电子认证服务有限公司';

/**
 * One seal of a company. sealId is the id with "S" in front, and imageUrl is the picture's path
 * with a leading slash, which the storage key drops.
 */
export interface SealRecord {
  id: string;
  sealId: string;
  name: string;
  alias: string;
  imageUrl: string;
  createTime: string;
}

/**
 * The verification transfer to one company. A running one moves from 0 to 1 through polling, and a
 * paid one moves to 2 when the amount is entered wrongly three times. polls and wrongTries drive
 * this and are not sent with the bank information.
 */
export interface TransferRecord {
  bankName: string;
  bankSubbranch: string;
  bankPublicNumber: string;
  bankProvince: string;
  bankCity: string;
  bankCnapsCode: string;
  /** The name of the account that pays the amount. */
  payeeName: string;
  /** 0 paying out, 1 paid, 2 failed */
  transferStatus: number;
  /**
   * The reason shown for a failed transfer; empty while it runs or is paid.
   */
  transferFailMessage: string;
  expiredTime: string;
  /** How often the page asked while the transfer ran (the simulated bank pays on the second look). */
  polls: number;
  /**
   * Wrong amounts entered so far for this transfer; the third one fails it.
   */
  wrongTries: number;
}

export interface CompanyRecord {
  /**
   * An open record, so readers have to check or convert a value before using it.
   * realNameFlowStatus in it runs 0 not started, 1 bank account to fill in, 2 transfer running, 3
   * amount to verify, 4 authenticated, 5 failed; it may be absent altogether.
   */
  detail: Record<string, unknown>;
  agent: { name: string; idCardNo: string; mobile: string; realNameFlag: boolean; agentFlag: boolean };
  /**
   * Absent until a bank account has been saved.
   */
  transfer?: TransferRecord;
  /** 0 signing, 10 signed, 30 expired; undefined when no application was made */
  sealFlowStatus?: number;
  /**
   * New seals are appended at the end. Adding one is refused at five, or when the name is already
   * taken in this company.
   */
  seals: SealRecord[];
}

/** A seal picture of our own: a red ring with the seal's name. */
export function sealPicture(name: string): string {
  // The name becomes part of SVG markup, where a bare "<" or "&" would break the picture. One pass
  // covers all four characters, so the "&" of a new reference is not escaped again: "A&B" becomes
  // "A&#38;B".
  const escaped = name.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    '<circle cx="120" cy="120" r="108" fill="none" stroke="#d4282d" stroke-width="10"/>' +
    '<path d="M120 58l14 30 33 4-24 23 6 33-29-16-29 16 6-33-24-23 33-4z" fill="#d4282d"/>' +
    `<text x="120" y="190" font-size="26" text-anchor="middle" fill="#d4282d">${escaped}</text>` +
    '</svg>'
  );
}

/**
 * Used for seeded and newly added seals alike, so both follow one scheme. Callers drop the leading
 * slash to get the storage key.
 */
export const sealPicturePath = (companyNo: string, id: string) => `/seal/${companyNo}/${id}.svg`;

function seal(companyNo: string, id: string, name: string, createTime: string): SealRecord {
  // alias starts out equal to the name, as it does for a seal added through the handler.
  return { id, sealId: `S${id}`, name, alias: name, imageUrl: sealPicturePath(companyNo, id), createTime };
}

/**
 * Takes the names from the shared company list, so that they are written in one place. A number
 * not in that list gives empty names instead of an error.
 */
const base = (companyNo: string) => {
  const c = seedCompanies.find((x) => x.companyNo === companyNo);
  return { companyName: c?.companyName ?? '', companyShortName: c?.shortName ?? '' };
};

function detail(companyNo: string, companyName: string, shortName: string, extra: Record<string, unknown>) {
  // The order matters: extra is spread last, so a company's own fields win over the defaults. The
  // first company, for example, replaces companyType 2 with 1 and businessExpiredFlag 0 with 2.
  return {
    companyNo,
    companyName,
    companyShortName: shortName,
    companyShortNameInitials: '',
    // The logo every company list shows; an enterprise's logo page writes it.
    companyLogo: `/company-logo/${companyNo}.svg`,
    companyProvince: '山西省',
    companyType: 2,
    contactNo: '1860000000000000001',
    contactName: '张伟',
    contactMobile: '13800138000',
    businessLongTermFlag: 1,
    businessExpiredFlag: 0,
    isIndefinite: false,
    ...extra,
  };
}

/**
 * Builds new objects on every call. The handlers change records in place, so sharing one set would
 * carry those changes into a fresh state.
 */
function seedRecords(): Map<string, CompanyRecord> {
  // Company numbers stay text because they exceed 2^53. As JavaScript numbers, the values ending
  // in 101 to 112 would all round to 1860000000000000000 and fall together on one key.
  const c101 = '1860000000000000101';
  const c102 = '1860000000000000102';
  const c103 = '1860000000000000103';
  const c104 = '1860000000000000104';
  const c105 = '1860000000000000105';
  const c106 = '1860000000000000106';
  const c107 = '1860000000000000107';
  const c108 = '1860000000000000108';
  // The flags default to true, agentFlag coming before realNameFlag, so switching off only the
  // second means passing both, as the company at …107 does. The phone comes before the identity
  // card number, and both are plain strings the compiler cannot tell apart.
  const agent = (name: string, mobile: string, idCardNo: string, agentFlag = true, realNameFlag = true) => ({
    name,
    mobile,
    idCardNo,
    realNameFlag,
    agentFlag,
  });
  // 李娜 created the companies she is the agent of.
  const liNa = { contactNo: '1860000000000000002', contactName: '李娜', contactMobile: '13900139000' };
  // The transfer and the seal status have to agree with realNameFlowStatus: 2 goes with a running
  // transfer (0), 3 with a paid one (1) and 5 with a failed one (2). The handlers act on the
  // transfer's own status, so a mismatch would leave a company stuck between steps.
  const records: Array<[string, CompanyRecord]> = [
    [
      c101,
      {
        detail: detail(c101, base(c101).companyName, base(c101).companyShortName, {
          companyCity: '朔州市',
          companyCounty: '朔城区',
          companyAddress: '北旺庄街道集运站路18号',
          realNameFlowStatus: 4,
          sealAuthorizationStatus: 1,
          companyGroupCode: '91140600MA0K3L8X2R',
          companyShortNameInitials: 'JBJYZ',
          companyType: 1,
          companyBusinessImg: ENTERPRISE_PICTURES.licence(c101),
          businessExpiredFlag: 2,
          agentCardFrontImg: ENTERPRISE_PICTURES.idFront(c101, 'agent'),
          agentCardBackImg: ENTERPRISE_PICTURES.idBack(c101, 'agent'),
          legalCardFrontImg: ENTERPRISE_PICTURES.idFront(c101, 'legal'),
          legalCardBackImg: ENTERPRISE_PICTURES.idBack(c101, 'legal'),
          confirmationFileName: lastPart(CONFIRMATION_LETTER_PATH),
          agentConfirmation: CONFIRMATION_LETTER_PATH,
          createTime: '2021-04-12 09:30:00',
          businessStartDate: '2018-06-20',
          businessEndDate: '',
          bankPublicNumber: '0502 1234 5678 9012 345',
          bankName: '中国工商银行',
          agentName: '张伟',
          agentMobile: '13800138000',
          agentCardNo: '140602198805120031',
          legalName: '刘建国',
          legalMobile: '13934560001',
          legalCardNo: '140602197203150019',
          startTime: '2016-03-01',
          endTime: '2036-03-01',
        }),
        agent: agent('张伟', '13800138000', '140602198805120031'),
        transfer: {
          bankName: '中国工商银行',
          bankSubbranch: '中国工商银行朔州开发区支行',
          bankPublicNumber: '0502123456789012345',
          bankProvince: '山西省',
          bankCity: '朔州市',
          bankCnapsCode: '102169000123',
          payeeName: PAYER_ACCOUNT_NAME,
          transferStatus: 1,
          transferFailMessage: '',
          expiredTime: '2021-04-20 23:59:59',
          polls: 0,
          wrongTries: 0,
        },
        sealFlowStatus: 10,
        seals: [seal(c101, '3101', '公章', '2021-04-15 10:02:11'), seal(c101, '3102', '合同专用章', '2021-05-08 14:26:40')],
      },
    ],
    [
      c102,
      {
        detail: detail(c102, base(c102).companyName, base(c102).companyShortName, {
          companyCity: '大同市',
          companyCounty: '云冈区',
          companyAddress: '南郊货运站场东路6号',
          realNameFlowStatus: 4,
          sealAuthorizationStatus: 0,
          companyGroupCode: '91140200MA0H7Q2C5M',
          createTime: '2022-02-18 11:05:00',
          businessStartDate: '2019-09-01',
          businessEndDate: '2039-08-31',
          businessLongTermFlag: 0,
          // The licence has run out; no letter was ever stored.
          businessExpiredFlag: 1,
          companyBusinessImg: ENTERPRISE_PICTURES.licence(c102),
          confirmationFileName: '',
          bankPublicNumber: '1411 0000 2345 6789',
          bankName: '中国建设银行',
          agentName: '王强',
          agentMobile: '13700137000',
          agentCardNo: '140211199001230057',
          legalName: '赵志刚',
          legalCardNo: '140211197808080034',
          startTime: '2018-07-10',
          endTime: '2038-07-10',
        }),
        agent: agent('王强', '13700137000', '140211199001230057', false),
        sealFlowStatus: 30,
        seals: [seal(c102, '3201', '公章', '2022-03-01 08:40:00')],
      },
    ],
    [
      c103,
      {
        detail: detail(c103, base(c103).companyName, base(c103).companyShortName, {
          companyCity: '朔州市',
          companyCounty: '平鲁区',
          companyAddress: '井坪镇物流园区3号',
          realNameFlowStatus: 0,
          sealAuthorizationStatus: 0,
        }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        seals: [],
      },
    ],
    [
      c104,
      {
        detail: detail(c104, base(c104).companyName, base(c104).companyShortName, {
          ...liNa,
          companyCity: '忻州市',
          companyCounty: '原平市',
          companyAddress: '107国道东侧煤焦物流园',
          realNameFlowStatus: 3,
          sealAuthorizationStatus: 0,
          companyGroupCode: '91140981MA0L2D6P9K',
          legalName: '孙海平',
          legalCardNo: '140981197511110015',
        }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        transfer: {
          bankName: '中国农业银行',
          bankSubbranch: '中国农业银行原平市支行',
          bankPublicNumber: '04511100040012345',
          bankProvince: '山西省',
          bankCity: '忻州市',
          bankCnapsCode: '103172045110',
          payeeName: PAYER_ACCOUNT_NAME,
          transferStatus: 1,
          transferFailMessage: '',
          expiredTime: '2026-12-31 23:59:59',
          polls: 0,
          wrongTries: 0,
        },
        seals: [],
      },
    ],
    [
      c105,
      {
        detail: detail(c105, base(c105).companyName, base(c105).companyShortName, {
          ...liNa,
          companyCity: '吕梁市',
          companyCounty: '柳林县',
          companyAddress: '穆村镇储煤场1号',
          realNameFlowStatus: 5,
          sealAuthorizationStatus: 0,
          companyGroupCode: '91141125MA0M8R1T3W',
          legalName: '周立新',
          legalCardNo: '141125198002020036',
        }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        transfer: {
          bankName: '中国银行',
          bankSubbranch: '中国银行柳林支行',
          bankPublicNumber: '1402 3300 0001 2222',
          bankProvince: '山西省',
          bankCity: '吕梁市',
          bankCnapsCode: '104175012345',
          payeeName: PAYER_ACCOUNT_NAME,
          transferStatus: 2,
          transferFailMessage: '收款账户户名与企业名称不一致',
          expiredTime: '2026-11-30 23:59:59',
          polls: 0,
          wrongTries: 0,
        },
        seals: [],
      },
    ],
    [
      c106,
      {
        detail: detail(c106, base(c106).companyName, base(c106).companyShortName, {
          ...liNa,
          companyCity: '朔州市',
          companyCounty: '山阴县',
          companyAddress: '岱岳乡东榆村铁路专用线旁',
          realNameFlowStatus: 1,
          sealAuthorizationStatus: 0,
          companyGroupCode: '91140621MA0N4E2B7H',
          createTime: '2023-05-06 15:20:00',
          businessStartDate: '2020-03-16',
          legalName: '马永福',
          legalCardNo: '140621197909090012',
          startTime: '2019-01-08',
          endTime: '2039-01-08',
        }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        seals: [],
      },
    ],
    [
      c107,
      {
        detail: detail(c107, base(c107).companyName, base(c107).companyShortName, {
          ...liNa,
          companyCity: '大同市',
          companyCounty: '左云县',
          companyAddress: '塔山工业园区集运大道2号',
          realNameFlowStatus: 2,
          sealAuthorizationStatus: 0,
          companyGroupCode: '91140226MA0P6F3C8J',
          legalName: '高建军',
          legalCardNo: '140226198103030057',
        }),
        // The agent's own real-name check is not done yet.
        agent: agent('李娜', '13900139000', '140603199107070022', true, false),
        transfer: {
          bankName: '中国建设银行',
          bankSubbranch: '中国建设银行大同云冈支行',
          bankPublicNumber: '14150100003300012345',
          bankProvince: '山西省',
          bankCity: '大同市',
          bankCnapsCode: '105162000217',
          payeeName: PAYER_ACCOUNT_NAME,
          transferStatus: 0,
          transferFailMessage: '',
          expiredTime: '2026-12-31 23:59:59',
          polls: 0,
          wrongTries: 0,
        },
        seals: [],
      },
    ],
    [
      c108,
      {
        // Never looked at: no authentication status at all, and no short name.
        detail: detail(c108, base(c108).companyName, '', {
          ...liNa,
          companyCity: '忻州市',
          companyCounty: '河曲县',
          companyAddress: '',
          sealAuthorizationStatus: 0,
        }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        seals: [],
      },
    ],
    ...sealLimitRecords(liNa, agent),
  ];
  // Keyed by the same number that detail holds as companyNo. If two entries had the same key, the
  // later one would silently replace the earlier.
  return new Map(records);
}

/** A company's logo and short name as the company lists show them; undefined for a company not kept here. */
export function companyLook(companyNo: string): { companyLogo: string; companyShortName: string } | undefined {
  // Reads the current state rather than the seed, so a changed logo or short name shows at once.
  const d = companyState.value.companies.get(companyNo)?.detail;
  // Undefined lets accountCompanies fall back to the seeded short name and the default logo path.
  if (!d) return undefined;
  // The fields are of unknown type, so anything but text becomes "". An empty short name is still
  // a value: the company at …108 returns "", and the ?? in accountCompanies does not replace it.
  return {
    companyLogo: typeof d.companyLogo === 'string' ? d.companyLogo : '',
    companyShortName: typeof d.companyShortName === 'string' ? d.companyShortName : '',
  };
}

/**
 * Leaves out the two flags of the agent helper, so the records built through it have both set to
 * true.
 */
type AgentOf = (name: string, mobile: string, idCardNo: string) => CompanyRecord['agent'];

/**
 * Authenticated companies of 李娜 at the limits of the seal pages: a name of 26 characters (too
 * long to add a seal), five seals (the most there may be), and an agent without a phone number,
 * whose seal authorisation cannot be started.
 */
function sealLimitRecords(contact: Record<string, string>, agent: AgentOf): Array<[string, CompanyRecord]> {
  // Three layers, later ones winning: the defaults of detail, then the contact and the
  // authenticated status, then the fields of the single company.
  const authenticated = (companyNo: string, city: string, extra: Record<string, unknown>) =>
    detail(companyNo, base(companyNo).companyName, base(companyNo).companyShortName, {
      ...contact,
      companyCity: city,
      companyCounty: '',
      companyAddress: '',
      realNameFlowStatus: 4,
      legalName: '韩振东',
      ...extra,
    });
  const c110 = '1860000000000000110';
  const c111 = '1860000000000000111';
  const c112 = '1860000000000000112';
  // Five names, the most that saveNewCompanySeal allows. Their index gives ids 3501 to 3505 and
  // creation months 2024-03 to 2024-07; the fixed "0" before the month holds only while index plus
  // 3 is a single digit.
  const names = ['公章', '合同专用章', '财务专用章', '发票专用章', '运输专用章'];
  return [
    [
      c110,
      {
        detail: authenticated(c110, '朔州市', { sealAuthorizationStatus: 1, companyGroupCode: '91140621MA0Q1A2B3C' }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        sealFlowStatus: 10,
        seals: [seal(c110, '3401', '公章', '2024-08-02 09:15:00')],
      },
    ],
    [
      c111,
      {
        detail: authenticated(c111, '大同市', { sealAuthorizationStatus: 1, companyGroupCode: '91140200MA0Q4D5E6F' }),
        agent: agent('李娜', '13900139000', '140603199107070022'),
        sealFlowStatus: 10,
        seals: names.map((name, i) => seal(c111, String(3501 + i), name, `2024-0${i + 3}-10 10:00:00`)),
      },
    ],
    [
      c112,
      {
        detail: authenticated(c112, '忻州市', { sealAuthorizationStatus: 0, companyGroupCode: '91140928MA0Q7G8H9J' }),
        agent: agent('赵明', '', '140928199205050018'),
        seals: [],
      },
    ],
  ];
}

/** Bank sub-branches the account form can search. */
export const bankBranches = [
  { bank: '中国工商银行', bankName: '中国工商银行太原迎泽支行', province: '山西省', city: '太原市', cnapsCode: '102161000451' },
  { bank: '中国工商银行', bankName: '中国工商银行朔州开发区支行', province: '山西省', city: '朔州市', cnapsCode: '102169000123' },
  { bank: '中国建设银行', bankName: '中国建设银行大同云冈支行', province: '山西省', city: '大同市', cnapsCode: '105162000217' },
  { bank: '中国农业银行', bankName: '中国农业银行原平市支行', province: '山西省', city: '忻州市', cnapsCode: '103172045110' },
  { bank: '中国银行', bankName: '中国银行柳林支行', province: '山西省', city: '吕梁市', cnapsCode: '104175012345' },
  { bank: '晋商银行', bankName: '晋商银行朔州分行', province: '山西省', city: '朔州市', cnapsCode: '313161000017' },
];

/**
 * New seal ids start at 4000, above the seeded 3101 to 3505, so an added seal cannot take over the
 * id or picture path of a seeded one.
 */
export const companyState = defineState(() => ({ companies: seedRecords(), nextSealId: 4000 }));

/** The seal pictures the seed refers to, for the simulated storage. */
export function seedSealPictures(): Array<[string, string]> {
  // Works from a fresh set of seed records, not from companyState, so seals added while running do
  // not appear here. A company without seals adds nothing; an entry pairs a key such as
  // "seal/1860000000000000101/3101.svg" with its SVG text.
  const out: Array<[string, string]> = [];
  for (const record of seedRecords().values()) for (const s of record.seals) out.push([s.imageUrl.slice(1), sealPicture(s.name)]);
  return out;
}
