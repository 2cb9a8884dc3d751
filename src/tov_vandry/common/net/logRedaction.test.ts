/*
 * Runs sample request bodies through the logging interceptors of two client families and checks
 * that none of the listed secrets reaches the printed text. The bodies come partly from the live
 * call catalogue and key lists, so a member added there is covered or fails for want of a fixture
 * value. Each body travels as a GET and as a POST, and its reply echoes it back, which exercises
 * request and response logging alike. A replaced log sink collects the text in one shared array,
 * emptied before each test.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { requestLogInterceptor } from '@bej_base/api/requestLog';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { LoggingInterceptor } from '@account_center/common/net/LoggingInterceptor';
import { companyCalls } from '@account_center/page/account_company/CompanyHttps';
import { IDENTIFY_KEYS } from '@account_center/page/enterprise/enterprise_management/certification/esignCalls';
import { AGENT_KEYS, BASIC_KEYS, LEGAL_KEYS } from '@account_center/page/enterprise/enterprise_management/new_enterprise/newEnterpriseMerge';

// What the forms of both families really send; a value listed in SECRETS must never be printed.
const PHONE = '13912345678';
const ID_CARD = '140602197203150019';
const BANK = '0502123456789012345';
const SMS = '864209';
const PWD = 'e10adc3949ba59abbe56e057f20f883e';
const TOKEN = 'nc-token-7f3a';
const SIG = 'sig-91ab77';
const SESSION = 'sess-4410';
/**
 * These are compared as plain substrings of the joined output, so each value has to be distinctive
 * enough not to turn up by chance in a path, a date or another field.
 */
const SECRETS = [PHONE, ID_CARD, BANK, SMS, PWD, TOKEN, SIG, SESSION];

/** A believable value for every member a catalogue or form puts in a request. */
const FIELD: Record<string, unknown> = {
  companyNo: '1860000000000000101',
  companyName: '晋北煤炭集运站有限公司',
  companyGroupCode: '91140600MA0K3L8X2R',
  companyAddress: '山西省朔州市开发区',
  companyBusinessImg: '/tov-user/202612/licence.jpg',
  companyType: 1,
  businessStartDate: '2020-01-01',
  businessEndDate: '2040-01-01',
  businessLongTermFlag: 0,
  businessExpiredFlag: null,
  bankPublicNumber: BANK,
  bankName: '中国工商银行朔州开发区支行',
  agentName: '刘建国',
  agentMobile: PHONE,
  agentCardNo: ID_CARD,
  agentCardFrontImg: '/tov-user/202612/front.jpg',
  agentCardBackImg: '/tov-user/202612/back.jpg',
  confirmationFileName: '授权书.pdf',
  agentConfirmation: '/tov-user/202612/confirm.pdf',
  agentCaptcha: SMS,
  legalName: '王志强',
  legalMobile: PHONE,
  legalCardNo: ID_CARD,
  legalCardFrontImg: '/tov-user/202612/legal-front.jpg',
  legalCardBackImg: '/tov-user/202612/legal-back.jpg',
  businessLicenseImage: '/tov-user/202612/licence.jpg',
  legalIdCardFaceImage: '/tov-user/202612/face.jpg',
  legalIdCardBackImage: '/tov-user/202612/back.jpg',
  businessLicenseInfoVo: { companyName: '晋北煤炭集运站有限公司', groupCode: '91140600MA0K3L8X2R' },
  legalIdCardInfoVo: { name: '王志强', idCardNo: ID_CARD },
  mobile: PHONE,
  amount: '0.37',
  name: '财务专用章',
  redirectUrl: 'js://signCallback',
  // the sign-in family's own bodies
  productCode: 'tov-vandry',
  userMobile: PHONE,
  userName: '张建军',
  captcha: SMS,
  pwd: PWD,
  code: 'captchaUserPwd',
  scene: 'nc_message_h5',
  sessionId: SESSION,
  sig: SIG,
  token: TOKEN,
};

/**
 * Stands in for calls whose input list starts with '*', since those name no members that could be
 * looked up in FIELD.
 */
const BANK_FORM = { bank: '中国工商银行', bankCardNo: BANK, bankName: '中国工商银行朔州开发区支行', city: '朔州市', cnapsCode: '102169000123', companyNo: FIELD.companyNo, province: '山西省' };

/**
 * Picks the named members out of FIELD. It runs while the table of bodies is being built, so an
 * unknown name stops the whole file before a test starts.
 */
const valuesOf = (names: readonly string[]) =>
  Object.fromEntries(
    names.map((n) => {
      // The test is for the key, not for a truthy value: businessLongTermFlag is 0 and
      // businessExpiredFlag is null, and both are legitimate fixtures.
      if (!(n in FIELD)) throw new Error(`no fixture value for "${n}": add one (a secret one if it is a secret)`);
      return [n, FIELD[n]];
    }),
  );

/**
 * One row per body: a label that becomes the test name, and the body itself. A call's fixed
 * members are spread last and so win over a fixture of the same name. applyType is filtered out
 * because FIELD has no entry for it and valuesOf would throw.
 */
const bodies: Array<[string, Record<string, unknown>]> = [
  ...Object.entries(companyCalls).map(([name, call]): [string, Record<string, unknown>] => [
    name,
    call.inputs[0] === '*' ? BANK_FORM : { ...valuesOf(call.inputs), ...('fixed' in call ? call.fixed : {}) },
  ]),
  ['company application', valuesOf([...BASIC_KEYS, ...AGENT_KEYS, ...LEGAL_KEYS].map(([to]) => to).filter((k) => k !== 'applyType'))],
  ['company identify record', valuesOf(IDENTIFY_KEYS)],
  ['loginPwd', valuesOf(['pwd', 'userMobile', 'productCode'])],
  ['loginPwdCaptcha', valuesOf(['productCode', 'captcha', 'userMobile'])],
  ['register', valuesOf(['userMobile', 'userName', 'productCode', 'pwd', 'captcha'])],
  ['updatePwd', valuesOf(['pwd', 'captcha', 'userMobile'])],
  ['showImageCode', valuesOf(['code', 'mobile', 'scene', 'sessionId', 'sig', 'token'])],
];

let printed: string[];
beforeEach(() => {
  printed = [];
  // The level is ignored, so a secret printed at any level that reaches the sink fails the test.
  setLogSink((_level, text) => printed.push(text));
});
afterEach(() => resetLogSink());

/**
 * Puts the body where the method carries it: as query params for GET, as a JSON string for POST.
 * The token header is itself a listed secret, so header logging is checked as well.
 */
function config(method: 'get' | 'post', body: Record<string, unknown>): InternalAxiosRequestConfig {
  return {
    method,
    baseURL: 'https://gw.example.cn',
    url: '/tov-user/any',
    headers: new AxiosHeaders({ token: TOKEN, 'product-code': 'tov-vandry' }),
    ...(method === 'get' ? { params: body } : { data: JSON.stringify(body) }),
  };
}

/**
 * Echoes the request body as the reply's data, in serialised form, so that the response side has
 * the same secrets to hide.
 */
function replyTo(c: InternalAxiosRequestConfig, body: Record<string, unknown>): AxiosResponse {
  return { status: 200, statusText: 'OK', headers: {}, config: c, data: JSON.stringify({ code: 0, msg: 'ok', data: body }) };
}

describe('the debug log of both families prints no secret of any request body they build', () => {
  it.each(bodies)('%s', (_name, body) => {
    for (const method of ['get', 'post'] as const) {
      const app = requestLogInterceptor();
      // The reply is built on the config that the interceptor returned, as in a real exchange, so
      // anything it attached to the config is still there when the response is logged.
      const c1 = app.request(config(method, body));
      app.response(replyTo(c1, body));
      const account = new LoggingInterceptor();
      const c2 = account.onRequest(config(method, body));
      account.onResponse(replyTo(c2, body));
    }
    const text = printed.join('\n');
    // Guards against a silent pass: with nothing printed, no secret could be found either. Two
    // methods with four interceptor calls each make 8 calls, of which at least 6 texts are
    // expected.
    expect(printed.length).toBeGreaterThanOrEqual(6);
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    // what identifies the request stays readable
    expect(text).toContain('/tov-user/any');
    if (body.companyNo) expect(text).toContain('1860000000000000101');
  });
});
