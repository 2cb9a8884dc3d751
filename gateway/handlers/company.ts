/*
 * Answers the enterprise requests: handing over the contact role, real-name authentication and
 * company seals. Apart from the handover, the handlers run through companyCall, which checks the
 * token header, reads the input and looks up the company. They share companyState and change its
 * records in place, so the order of calls matters. Authentication moves detail.realNameFlowStatus
 * from 1 (SMS code accepted) to 2 (account saved), 3 (amount paid) and 4 (amount verified), or to
 * 5 after too many wrong amounts. New seals also put their picture into ossState.
 */
import { http, type HttpResponseResolver } from 'msw';
import { idText } from '@bej_base/api/json';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { seedUsers } from '../seed/identity';
import { organisationState } from '../seed/organisation';
import {
  bankBranches,
  companyState,
  DEMO_SMS_CODE,
  DEMO_TRANSFER_AMOUNT,
  PAYER_ACCOUNT_NAME,
  sealPicture,
  sealPicturePath,
  type CompanyRecord,
} from './companySeed';
import { ossState } from './ossStore';

const REAL_NAME = '*/tov-user/app/company/realName';
const SEAL = '*/tov-user/app/company/seal';

type Input = Record<string, unknown>;
/**
 * The company is undefined when the number matches no record, so a handler has to test for that
 * before it touches the record.
 */
type Handler = (input: Input, company: CompanyRecord | undefined, request: Request) => Response | Promise<Response>;

/** A signed-in request about one company: GET reads the query, POST the JSON body. */
function companyCall(handle: Handler): HttpResponseResolver {
  return async ({ request }) => {
    // Only the presence of the token header is checked here; the contact handover below needs to
    // know the user and calls sessionOf instead.
    if (!request.headers.get('token')) return fail(-100, '登录已过期，请重新登录');
    const input: Input =
      request.method === 'GET' ? Object.fromEntries(new URL(request.url).searchParams) : await body(request);
    // The number may come as text (a query) or as a JSON number, exact beyond 2^53.
    const raw = input.companyNo;
    // The records are keyed by text, so a numeric companyNo has to become text before the lookup.
    const companyNo = typeof raw === 'string' ? raw : idText(raw);
    return handle(input, companyState.value.companies.get(companyNo), request);
  };
}

/**
 * A function rather than one shared reply, because the body of a Response can be read only once.
 */
const noCompany = () => fail(500, '企业不存在');
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/** Characters as a reader counts them: an emoji family is one. */
const graphemes = (v: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(v)].length;
/**
 * Eleven digits, 1 and then 3 to 9: "13800138000" passes, "12800138000" does not. The value is not
 * trimmed, so a surrounding space also fails.
 */
const isMobile = (v: unknown) => typeof v === 'string' && /^1[3-9]\d{9}$/.test(v);

export const companyHandlers = [
  // Hands the enterprise's contact (creator) role to another member; only the contact may.
  http.put('*/tov-user/company/updateCompanyContact', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const company = companyState.value.companies.get(query(request, 'companyNo'));
    if (!company) return noCompany();
    const d = company.detail;
    // Compared as text on both sides. Once the role is handed over, the former contact fails this
    // check on the next call.
    if (idText(d.contactNo) !== session.user.userNo) return fail(500, '仅企业创建人可以移交企业');
    const userNo = query(request, 'userNo');
    const companyNo = idText(d.companyNo);
    const seeded = seedUsers.find((u) => u.userNo === userNo && u.companies.includes(companyNo));
    // A member of the organisation (the staff picker's list) may take the role as well.
    const orgMember = organisationState.value.get(companyNo)?.members.find((m) => m.userNo === userNo);
    // A seeded user wins over an organisation member with the same number. The organisation keeps
    // the phone as userMobile, so it is mapped to the same shape; with neither found the result is
    // undefined and the request is refused.
    const member = seeded ? { userNo: seeded.userNo, userName: seeded.userName, mobile: seeded.mobile } : orgMember && { userNo: orgMember.userNo, userName: orgMember.userName, mobile: orgMember.userMobile };
    if (!member) return fail(500, '该人员不在本企业中');
    // The three contact fields change together, so the number, name and phone in the record keep
    // describing one person.
    Object.assign(d, { contactNo: member.userNo, contactName: member.userName, contactMobile: member.mobile });
    return ok(null, '操作成功');
  }),

  http.get(
    '*/tov-user/company/getCompanyDetailByNo',
    companyCall((_input, company) => (company ? ok({ ...company.detail }) : noCompany())),
  ),

  http.get(
    `${REAL_NAME}/judgeAgentAndAuthStatus`,
    companyCall((_input, company) => (company ? ok({ ...company.agent }) : noCompany())),
  ),

  http.get(
    `${REAL_NAME}/getBusinessLicenseOcrInfo`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      if (!text(input.businessLicenseImage)) return fail(500, '营业执照识别失败，请重新上传');
      const d = company.detail;
      // The reply comes from the company record, with demo values where the record has none.
      // Because ?? replaces only null and undefined, an empty businessEndDate stays empty. Missing
      // address parts become "" and vanish in the join.
      return ok({
        businessAddress: [d.companyProvince, d.companyCity, d.companyCounty, d.companyAddress].map(str).join(''),
        businessStartDate: d.businessStartDate ?? '2020-01-01',
        businessEndDate: d.businessEndDate ?? '',
        businessLongTermFlag: d.businessLongTermFlag ?? 1,
        businessScope: '煤炭批发经营；铁路货物运输代理；普通货物仓储服务；装卸搬运',
        companyName: d.companyName,
        groupCode: d.companyGroupCode ?? '91140600MA0K9Z7Y1X',
        legalName: d.legalName ?? '陈国梁',
        registeredCapital: '5000万元人民币',
        registrationDate: d.businessStartDate ?? '2020-01-01',
      });
    }),
  ),

  http.get(
    `${REAL_NAME}/getLegalPersonIdCardOcrInfo`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      const face = text(input.legalIdCardFaceImage);
      const back = text(input.legalIdCardBackImage);
      if (!face || !back) return fail(500, '身份证识别失败，请重新上传');
      const d = company.detail;
      return ok({
        cardFaceImg: face,
        cardBackImg: back,
        cardBeginDate: d.startTime ?? '2016-05-10',
        cardEndDate: d.endTime ?? '2036-05-10',
        idCardNo: d.legalCardNo ?? '140602197806060011',
        longTermFlag: 0,
        name: d.legalName ?? '陈国梁',
      });
    }),
  ),

  http.get(
    `${REAL_NAME}/getCompanyRealNameTransferBankInfo`,
    companyCall((_input, company) => {
      if (!company) return noCompany();
      const t = company.transfer;
      // A company that has not saved a bank account gets a successful reply without data, not an
      // error.
      if (!t) return ok(null);
      // The simulated bank pays out by the second look at a running transfer.
      if (t.transferStatus === 0) {
        // With polls at 0, the first look makes it 1 and still reports status 0; the second makes
        // it 2, sets the transfer to 1 (paid) and the company's flow to 3. Saving a new account
        // starts the count again.
        t.polls += 1;
        if (t.polls >= 2) {
          t.transferStatus = 1;
          company.detail.realNameFlowStatus = 3;
        }
      }
      // The two counters are the simulation's own bookkeeping and are left out of the reply.
      const { polls: _polls, wrongTries: _wrong, ...reply } = t;
      return ok({ ...reply, companyName: company.detail.companyName, legalName: company.detail.legalName ?? '' });
    }),
  ),

  http.get(
    `${REAL_NAME}/listBankSubbranchList`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      const wanted = text(input.bankName);
      // An empty search gives an empty list, not all branches. The text may match the branch or
      // the bank: "朔州" finds the branches of 中国工商银行 and 晋商银行 there.
      return ok(wanted ? bankBranches.filter((b) => b.bankName.includes(wanted) || b.bank.includes(wanted)) : []);
    }),
  ),

  http.get(
    '*/tov-user/captchaSms/sendCompanyRealNameCaptcha',
    companyCall((input, company) => {
      if (!company) return noCompany();
      // No code is stored here; saveCompanyRealNameFlow compares the entered one with the fixed
      // demo code.
      return isMobile(input.mobile) ? ok(null, '验证码已发送') : fail(500, '手机号格式不正确');
    }),
  ),

  http.post(
    `${REAL_NAME}/confirmCompanyRealNameInfo`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      const licence = input.businessLicenseInfoVo;
      const legal = input.legalIdCardInfoVo;
      // typeof null is "object" too, so the emptiness tests are needed before the fields are read.
      if (!licence || typeof licence !== 'object' || !legal || typeof legal !== 'object') return fail(500, '请完善营业执照和法人信息');
      const l = licence as Input;
      const p = legal as Input;
      // A field absent from the request keeps its stored value, while an empty string overwrites
      // it. The flow status does not move here; that happens in saveCompanyRealNameFlow.
      Object.assign(company.detail, {
        companyGroupCode: l.groupCode ?? company.detail.companyGroupCode,
        companyBusinessImg: l.companyBusinessImg ?? company.detail.companyBusinessImg,
        createTime: l.registrationDate ?? company.detail.createTime,
        legalCardFrontImg: p.cardFaceImg ?? company.detail.legalCardFrontImg,
        legalCardBackImg: p.cardBackImg ?? company.detail.legalCardBackImg,
        startTime: p.cardBeginDate ?? company.detail.startTime,
        endTime: p.cardEndDate ?? company.detail.endTime,
        businessStartDate: l.businessStartDate ?? company.detail.businessStartDate,
        businessEndDate: l.businessEndDate ?? company.detail.businessEndDate,
        legalName: p.name ?? p.legalName ?? company.detail.legalName,
        legalCardNo: p.idCardNo ?? company.detail.legalCardNo,
      });
      return ok(null);
    }),
  ),

  http.post(
    `${REAL_NAME}/saveCompanyRealNameFlow`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      if (text(input.agentCaptcha) !== DEMO_SMS_CODE) return fail(500, '验证码错误');
      company.detail.realNameFlowStatus = 1;
      return ok(null);
    }),
  ),

  http.post(
    `${REAL_NAME}/savePublicTransferAmount`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      const cardNo = text(input.bankCardNo);
      if (!cardNo || !text(input.bankName) || !text(input.cnapsCode)) return fail(500, '请完善对公账户信息');
      // The form's bank is stored as bankName and its bankName, the branch, as bankSubbranch,
      // matching the fields of bankBranches. The whole transfer is replaced, so an earlier failure
      // message, polls and wrong tries do not carry over.
      company.transfer = {
        bankName: text(input.bank),
        bankSubbranch: text(input.bankName),
        bankPublicNumber: cardNo,
        bankProvince: text(input.province),
        bankCity: text(input.city),
        bankCnapsCode: text(input.cnapsCode),
        payeeName: PAYER_ACCOUNT_NAME,
        transferStatus: 0,
        transferFailMessage: '',
        expiredTime: '2026-12-31 23:59:59',
        polls: 0,
        wrongTries: 0,
      };
      company.detail.realNameFlowStatus = 2;
      return ok(null);
    }),
  ),

  http.post(
    `${REAL_NAME}/verifyRealNameTransferAmount`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      const t = company.transfer;
      // An amount can be checked only while the transfer stands at paid, so a running or failed
      // one is refused without counting a try.
      if (!t || t.transferStatus !== 1) return fail(500, '打款尚未完成');
      // The comparison is between texts: "0.37" matches, while "0.370" or a JSON number counts as
      // wrong.
      if (text(input.amount) === DEMO_TRANSFER_AMOUNT) {
        company.detail.realNameFlowStatus = 4;
        return ok({ success: true, invalid: false, verifyTimes: t.wrongTries });
      }
      // The first two wrong amounts give verifyTimes 1 and 2 with invalid false. The third gives 3
      // with invalid true and fails the transfer, after which savePublicTransferAmount has to
      // start a new one.
      t.wrongTries += 1;
      const invalid = t.wrongTries >= 3;
      if (invalid) {
        t.transferStatus = 2;
        t.transferFailMessage = '验证次数已用完，请重新打款';
        company.detail.realNameFlowStatus = 5;
      }
      return ok({ success: false, invalid, verifyTimes: t.wrongTries });
    }),
  ),

  http.get(
    '*/tov-user/captchaSms/sendCompanySealAuthorizationCaptcha',
    companyCall((input, company) => {
      if (!company) return noCompany();
      return isMobile(input.mobile) ? ok(null, '验证码已发送') : fail(500, '手机号格式不正确');
    }),
  ),

  http.get(
    `${SEAL}/getCompanySealAuthorizationConfirmInfo`,
    companyCall((_input, company) => {
      if (!company) return noCompany();
      const d = company.detail;
      return ok({
        companyName: d.companyName,
        groupCode: d.companyGroupCode ?? '',
        legalName: d.legalName ?? '',
        agentName: company.agent.name,
        agentIdCardNo: company.agent.idCardNo,
        agentMobile: company.agent.mobile,
      });
    }),
  ),

  http.get(
    `${SEAL}/getCompanySealAuthorizationStatus`,
    companyCall((_input, company) => {
      if (!company) return noCompany();
      if (company.sealFlowStatus === undefined) return ok(null);
      // Read before the change below, so the first look after an application still answers 0 and
      // the next one answers 10.
      const status = company.sealFlowStatus;
      // The outside signing page is not simulated: a running application counts as signed next time.
      if (status === 0) {
        company.sealFlowStatus = 10;
        company.detail.sealAuthorizationStatus = 1;
      }
      return ok({ status });
    }),
  ),

  http.post(
    `${SEAL}/saveCompanySealAuthorizationFlow`,
    companyCall((input, company, request) => {
      if (!company) return noCompany();
      if (text(input.agentCaptcha) !== DEMO_SMS_CODE) return fail(500, '验证码错误');
      // A new application overwrites whatever status stood before, such as 30 for an expired one.
      company.sealFlowStatus = 0;
      // The signing page is addressed on the origin the request came to, and searchParams encodes
      // the redirect address so that its own query stays in one piece.
      const address = new URL('/hosted/seal-sign.html', new URL(request.url).origin);
      address.searchParams.set('companyNo', String(company.detail.companyNo));
      address.searchParams.set('redirectUrl', text(input.redirectUrl));
      return ok(address.toString());
    }),
  ),

  http.get(
    `${SEAL}/listCompanySeal`,
    companyCall((_input, company) => (company ? ok(company.seals.map((s) => ({ ...s }))) : noCompany())),
  ),

  http.post(
    `${SEAL}/saveNewCompanySeal`,
    companyCall((input, company) => {
      if (!company) return noCompany();
      const name = text(input.name);
      if (!name) return fail(500, '请输入签章名称');
      if (graphemes(name) > 8) return fail(500, '签章名称不能超过8个字');
      // The name is already trimmed, so spaces around it do not make it a different one.
      // Uniqueness holds within one company.
      if (company.seals.some((s) => s.name === name)) return fail(500, '签章名称已存在');
      if (company.seals.length >= 5) return fail(500, '最多添加5个签章');
      // Drawn only after the checks have passed, so a refused request uses up no id. The counter
      // is shared by all companies.
      const id = String(companyState.value.nextSealId++);
      const companyNo = String(company.detail.companyNo);
      const imageUrl = sealPicturePath(companyNo, id);
      // Storage keys have no leading slash: "/seal/…/4000.svg" is stored as "seal/…/4000.svg",
      // while the seal record keeps the path with it.
      ossState.value.objects.set(imageUrl.slice(1), {
        bytes: new TextEncoder().encode(sealPicture(name)),
        contentType: 'image/svg+xml',
        acl: 'public-read',
      });
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      company.seals.push({
        id,
        sealId: `S${id}`,
        name,
        alias: name,
        imageUrl,
        createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      });
      return ok(null, '签章新增成功');
    }),
  ),
];
