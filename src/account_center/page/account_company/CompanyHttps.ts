import { fetch } from '../../api/base_model/fetch';
import { Method, type NetErrorCallback } from '../../common/net/DioUtils';

type Success = (data: unknown) => void;

/** One company operation: a single request through `fetch`, described as data. */
export interface CompanyCall {
  method: Method;
  path: string;
  helper: 'fetch';
  /** GET operations send their inputs as the query, POST operations as a JSON body. */
  carry: 'query' | 'body';
  /** The names the inputs travel under, in argument order; "*" sends the caller's map as the body. */
  inputs: readonly string[];
  /** Members the operation always sends, whatever the caller gives. */
  fixed?: Readonly<Record<string, string>>;
  /** Whether the caller may hand in an error callback, which runs before the toast. */
  errorCallback: 'optional' | 'required' | 'none';
}

const REAL_NAME = '/tov-user/app/company/realName';
const SEAL = '/tov-user/app/company/seal';

export const companyCalls = {
  getCompanyInfo: { method: Method.get, path: '/tov-user/company/getCompanyDetailByNo', helper: 'fetch', carry: 'query', inputs: ['companyNo'], errorCallback: 'optional' },
  judgeAgentAndAuthStatus: { method: Method.get, path: `${REAL_NAME}/judgeAgentAndAuthStatus`, helper: 'fetch', carry: 'query', inputs: ['companyNo'], errorCallback: 'none' },
  getBusinessLicenseOcrInfo: { method: Method.get, path: `${REAL_NAME}/getBusinessLicenseOcrInfo`, helper: 'fetch', carry: 'query', inputs: ['businessLicenseImage', 'companyNo'], errorCallback: 'required' },
  getLegalPersonIdCardOcrInfo: { method: Method.get, path: `${REAL_NAME}/getLegalPersonIdCardOcrInfo`, helper: 'fetch', carry: 'query', inputs: ['companyNo', 'legalIdCardFaceImage', 'legalIdCardBackImage'], errorCallback: 'required' },
  getCompanyRealNameTransferBankInfo: { method: Method.get, path: `${REAL_NAME}/getCompanyRealNameTransferBankInfo`, helper: 'fetch', carry: 'query', inputs: ['companyNo'], errorCallback: 'none' },
  listBankSubbranchList: { method: Method.get, path: `${REAL_NAME}/listBankSubbranchList`, helper: 'fetch', carry: 'query', inputs: ['bankName', 'companyNo'], errorCallback: 'required' },
  sendCompanyRealNameCaptcha: { method: Method.get, path: '/tov-user/captchaSms/sendCompanyRealNameCaptcha', helper: 'fetch', carry: 'query', inputs: ['mobile', 'companyNo'], errorCallback: 'optional' },
  confirmCompanyRealNameInfo: { method: Method.post, path: `${REAL_NAME}/confirmCompanyRealNameInfo`, helper: 'fetch', carry: 'body', inputs: ['businessLicenseInfoVo', 'legalIdCardInfoVo', 'companyNo'], errorCallback: 'required' },
  saveCompanyRealNameFlow: { method: Method.post, path: `${REAL_NAME}/saveCompanyRealNameFlow`, helper: 'fetch', carry: 'body', inputs: ['agentCaptcha', 'companyNo'], errorCallback: 'optional' },
  savePublicTransferAmount: { method: Method.post, path: `${REAL_NAME}/savePublicTransferAmount`, helper: 'fetch', carry: 'body', inputs: ['*'], errorCallback: 'optional' },
  verifyRealNameTransferAmount: { method: Method.post, path: `${REAL_NAME}/verifyRealNameTransferAmount`, helper: 'fetch', carry: 'body', inputs: ['amount', 'companyNo'], errorCallback: 'optional' },
  sendCompanySealAuthorizationCaptcha: { method: Method.get, path: '/tov-user/captchaSms/sendCompanySealAuthorizationCaptcha', helper: 'fetch', carry: 'query', inputs: ['mobile', 'companyNo'], errorCallback: 'optional' },
  getCompanySealAuthorizationConfirmInfo: { method: Method.get, path: `${SEAL}/getCompanySealAuthorizationConfirmInfo`, helper: 'fetch', carry: 'query', inputs: ['companyNo'], errorCallback: 'none' },
  getCompanySealAuthorizationStatus: { method: Method.get, path: `${SEAL}/getCompanySealAuthorizationStatus`, helper: 'fetch', carry: 'query', inputs: ['companyNo'], errorCallback: 'none' },
  // The signing page returns to the app through this address, which the web page watches for.
  saveCompanySealAuthorizationFlow: { method: Method.post, path: `${SEAL}/saveCompanySealAuthorizationFlow`, helper: 'fetch', carry: 'body', inputs: ['agentCaptcha', 'companyNo'], fixed: { redirectUrl: 'js://signCallback' }, errorCallback: 'optional' },
  listCompanySeal: { method: Method.get, path: `${SEAL}/listCompanySeal`, helper: 'fetch', carry: 'query', inputs: ['companyNo'], errorCallback: 'optional' },
  saveNewCompanySeal: { method: Method.post, path: `${SEAL}/saveNewCompanySeal`, helper: 'fetch', carry: 'body', inputs: ['companyNo', 'name'], errorCallback: 'none' },
} as const satisfies Record<string, CompanyCall>;

export type CompanyCallName = keyof typeof companyCalls;

function send(name: CompanyCallName, values: readonly unknown[], success: Success, onError?: NetErrorCallback): void {
  const call: CompanyCall = companyCalls[name];
  const payload: Record<string, unknown> =
    call.inputs[0] === '*'
      ? (values[0] as Record<string, unknown>)
      : { ...Object.fromEntries(call.inputs.map((input, i) => [input, values[i]])), ...call.fixed };
  fetch(call.method, success, call.path, call.carry === 'query' ? { queryParameters: payload, onError } : { params: payload, onError });
}

/**
 * The company's real-name authentication and its seals. Each operation is one request and returns
 * at once; a failure runs the error callback where the operation takes one, then toasts its
 * message (unless the code is 43). None shows the loading overlay.
 */
export class CompanyHttps {
  static getCompanyInfo(companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('getCompanyInfo', [companyNo], success, options.onError);
  }

  static judgeAgentAndAuthStatus(companyNo: string, success: Success): void {
    send('judgeAgentAndAuthStatus', [companyNo], success);
  }

  static getBusinessLicenseOcrInfo(businessLicenseImage: string, companyNo: string, onError: NetErrorCallback, success: Success): void {
    send('getBusinessLicenseOcrInfo', [businessLicenseImage, companyNo], success, onError);
  }

  static getLegalPersonIdCardOcrInfo(
    companyNo: string,
    legalIdCardFaceImage: string,
    legalIdCardBackImage: string,
    onError: NetErrorCallback,
    success: Success,
  ): void {
    send('getLegalPersonIdCardOcrInfo', [companyNo, legalIdCardFaceImage, legalIdCardBackImage], success, onError);
  }

  static getCompanyRealNameTransferBankInfo(companyNo: string, success: Success): void {
    send('getCompanyRealNameTransferBankInfo', [companyNo], success);
  }

  static listBankSubbranchList(bankName: string, companyNo: string, onError: NetErrorCallback, success: Success): void {
    send('listBankSubbranchList', [bankName, companyNo], success, onError);
  }

  /** The error callback only tells the caller the request is over; the toast says why. */
  static sendCompanyRealNameCaptcha(mobile: string, companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('sendCompanyRealNameCaptcha', [mobile, companyNo], success, options.onError);
  }

  static confirmCompanyRealNameInfo(
    businessLicenseInfoVo: Record<string, unknown>,
    legalIdCardInfoVo: Record<string, unknown>,
    companyNo: string,
    onError: NetErrorCallback,
    success: Success,
  ): void {
    send('confirmCompanyRealNameInfo', [businessLicenseInfoVo, legalIdCardInfoVo, companyNo], success, onError);
  }

  static saveCompanyRealNameFlow(agentCaptcha: string, companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('saveCompanyRealNameFlow', [agentCaptcha, companyNo], success, options.onError);
  }

  /** The bank form travels unchanged: {bank, bankCardNo, bankName, city, cnapsCode, companyNo, province}. */
  static savePublicTransferAmount(bankForm: Record<string, unknown>, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('savePublicTransferAmount', [bankForm], success, options.onError);
  }

  static verifyRealNameTransferAmount(amount: string, companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('verifyRealNameTransferAmount', [amount, companyNo], success, options.onError);
  }

  /** The error callback lets the page know that no code is on its way (its button is free again). */
  static sendCompanySealAuthorizationCaptcha(mobile: string, companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('sendCompanySealAuthorizationCaptcha', [mobile, companyNo], success, options.onError);
  }

  static getCompanySealAuthorizationConfirmInfo(companyNo: string, success: Success): void {
    send('getCompanySealAuthorizationConfirmInfo', [companyNo], success);
  }

  static getCompanySealAuthorizationStatus(companyNo: string, success: Success): void {
    send('getCompanySealAuthorizationStatus', [companyNo], success);
  }

  /** Answers the address of the outside signing page. */
  static saveCompanySealAuthorizationFlow(agentCaptcha: string, companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('saveCompanySealAuthorizationFlow', [agentCaptcha, companyNo], success, options.onError);
  }

  static listCompanySeal(companyNo: string, success: Success, options: { onError?: NetErrorCallback } = {}): void {
    send('listCompanySeal', [companyNo], success, options.onError);
  }

  static saveNewCompanySeal(companyNo: string, name: string, success: Success): void {
    send('saveNewCompanySeal', [companyNo, name], success);
  }
}
