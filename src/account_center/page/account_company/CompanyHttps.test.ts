/*
 * Checks the company requests against a table that gives each operation's method, path, inputs and
 * use of an error callback. The same table drives a run where the gateway answers and a run where
 * it is made to fail. A listener notes every backend request, so the first run can compare exactly
 * what was sent. Two further tests follow the seal operations beyond the request, to the signing
 * address and to the stored picture.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import type { NetErrorCallback } from '../../common/net/DioUtils';
import { endAccountTest, startAccountTest, type AccountTest } from '../../testing/accountTestKit';
import { CompanyHttps, companyCalls } from './CompanyHttps';

const C = '1860000000000000101';
const licence = { companyName: '晋北煤炭集运站有限公司', groupCode: '91140600MA0K3L8X2R' };
const idCard = { name: '刘建国', idCardNo: '140602197203150019' };
const bankForm = { bank: '中国工商银行', bankCardNo: '0502123456789012345', bankName: '中国工商银行朔州开发区支行', city: '朔州市', cnapsCode: '102169000123', companyNo: C, province: '山西省' };

/**
 * The operations take their callbacks in different places: some want the error callback before
 * success, some in an options object, some not at all. Each row wraps its call in this one shape,
 * so the tests can treat all rows alike.
 */
type Call = (success: (d: unknown) => void, onError: NetErrorCallback) => void;
interface Row {
  /**
   * The name must exist both in the class and in the catalogue, so a misspelt row does not
   * compile.
   */
  name: keyof typeof CompanyHttps & keyof typeof companyCalls;
  call: Call;
  method: 'GET' | 'POST';
  path: string;
  sent: Record<string, unknown>;
  /**
   * True where the row's call passes the error callback on. The other rows ignore it, and their
   * failures show only as a toast.
   */
  errorCallback: boolean;
}

const R = '/tov-user/app/company/realName';
const S = '/tov-user/app/company/seal';

// The contract, written out from the backend's interface list (not derived from the catalogue).
const rows: Row[] = [
  { name: 'getCompanyInfo', call: (s, e) => CompanyHttps.getCompanyInfo(C, s, { onError: e }), method: 'GET', path: '/tov-user/company/getCompanyDetailByNo', sent: { companyNo: C }, errorCallback: true },
  { name: 'judgeAgentAndAuthStatus', call: (s) => CompanyHttps.judgeAgentAndAuthStatus(C, s), method: 'GET', path: `${R}/judgeAgentAndAuthStatus`, sent: { companyNo: C }, errorCallback: false },
  { name: 'getBusinessLicenseOcrInfo', call: (s, e) => CompanyHttps.getBusinessLicenseOcrInfo('/tov-user/202612/1_a.jpg', C, e, s), method: 'GET', path: `${R}/getBusinessLicenseOcrInfo`, sent: { businessLicenseImage: '/tov-user/202612/1_a.jpg', companyNo: C }, errorCallback: true },
  { name: 'getLegalPersonIdCardOcrInfo', call: (s, e) => CompanyHttps.getLegalPersonIdCardOcrInfo(C, '/f.jpg', '/b.jpg', e, s), method: 'GET', path: `${R}/getLegalPersonIdCardOcrInfo`, sent: { companyNo: C, legalIdCardFaceImage: '/f.jpg', legalIdCardBackImage: '/b.jpg' }, errorCallback: true },
  { name: 'getCompanyRealNameTransferBankInfo', call: (s) => CompanyHttps.getCompanyRealNameTransferBankInfo(C, s), method: 'GET', path: `${R}/getCompanyRealNameTransferBankInfo`, sent: { companyNo: C }, errorCallback: false },
  { name: 'listBankSubbranchList', call: (s, e) => CompanyHttps.listBankSubbranchList('工商银行', C, e, s), method: 'GET', path: `${R}/listBankSubbranchList`, sent: { bankName: '工商银行', companyNo: C }, errorCallback: true },
  { name: 'sendCompanyRealNameCaptcha', call: (s) => CompanyHttps.sendCompanyRealNameCaptcha('13800138000', C, s), method: 'GET', path: '/tov-user/captchaSms/sendCompanyRealNameCaptcha', sent: { mobile: '13800138000', companyNo: C }, errorCallback: false },
  { name: 'confirmCompanyRealNameInfo', call: (s, e) => CompanyHttps.confirmCompanyRealNameInfo(licence, idCard, C, e, s), method: 'POST', path: `${R}/confirmCompanyRealNameInfo`, sent: { businessLicenseInfoVo: licence, legalIdCardInfoVo: idCard, companyNo: C }, errorCallback: true },
  { name: 'saveCompanyRealNameFlow', call: (s) => CompanyHttps.saveCompanyRealNameFlow('123456', C, s), method: 'POST', path: `${R}/saveCompanyRealNameFlow`, sent: { agentCaptcha: '123456', companyNo: C }, errorCallback: false },
  { name: 'savePublicTransferAmount', call: (s) => CompanyHttps.savePublicTransferAmount(bankForm, s), method: 'POST', path: `${R}/savePublicTransferAmount`, sent: bankForm, errorCallback: false },
  { name: 'verifyRealNameTransferAmount', call: (s) => CompanyHttps.verifyRealNameTransferAmount('0.37', C, s), method: 'POST', path: `${R}/verifyRealNameTransferAmount`, sent: { amount: '0.37', companyNo: C }, errorCallback: false },
  { name: 'sendCompanySealAuthorizationCaptcha', call: (s, e) => CompanyHttps.sendCompanySealAuthorizationCaptcha('13800138000', C, s, { onError: e }), method: 'GET', path: '/tov-user/captchaSms/sendCompanySealAuthorizationCaptcha', sent: { mobile: '13800138000', companyNo: C }, errorCallback: true },
  { name: 'getCompanySealAuthorizationConfirmInfo', call: (s) => CompanyHttps.getCompanySealAuthorizationConfirmInfo(C, s), method: 'GET', path: `${S}/getCompanySealAuthorizationConfirmInfo`, sent: { companyNo: C }, errorCallback: false },
  { name: 'getCompanySealAuthorizationStatus', call: (s) => CompanyHttps.getCompanySealAuthorizationStatus(C, s), method: 'GET', path: `${S}/getCompanySealAuthorizationStatus`, sent: { companyNo: C }, errorCallback: false },
  { name: 'saveCompanySealAuthorizationFlow', call: (s, e) => CompanyHttps.saveCompanySealAuthorizationFlow('123456', C, s, { onError: e }), method: 'POST', path: `${S}/saveCompanySealAuthorizationFlow`, sent: { agentCaptcha: '123456', companyNo: C, redirectUrl: 'js://signCallback' }, errorCallback: true },
  { name: 'listCompanySeal', call: (s, e) => CompanyHttps.listCompanySeal(C, s, { onError: e }), method: 'GET', path: `${S}/listCompanySeal`, sent: { companyNo: C }, errorCallback: true },
  { name: 'saveNewCompanySeal', call: (s) => CompanyHttps.saveNewCompanySeal(C, '财务专用章', s), method: 'POST', path: `${S}/saveNewCompanySeal`, sent: { companyNo: C, name: '财务专用章' }, errorCallback: false },
];

let t: AccountTest;
let seen: Array<{ method: string; path: string; sent: unknown }>;
/**
 * One named function, so afterEach can remove exactly this listener from the shared server.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // Requests outside the backend prefix, such as the picture fetched under /oss, are not recorded.
  if (!url.pathname.startsWith('/tov-user/')) return;
  const clone = request.clone();
  const entry = { method: request.method, path: url.pathname, sent: {} as unknown };
  // Added before the body is read, so the entries keep the order of the requests. For a POST, sent
  // is filled in later on this same object.
  seen.push(entry);
  // Query values are strings, so the GET rows in the table list strings too.
  if (request.method === 'GET') entry.sent = Object.fromEntries(url.searchParams);
  else void clone.json().then((b: unknown) => (entry.sent = b));
};

beforeEach(async () => {
  t = await startAccountTest({ user_center_token: 'tk-123', user_center_companyNo: C });
  seen = [];
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
  endAccountTest();
});

describe('CompanyHttps', () => {
  it('names all 17 operations', () => {
    // Sorted on both sides, so order does not matter. An operation added to the catalogue without
    // a row here fails this test.
    expect(Object.keys(companyCalls).sort()).toEqual(rows.map((r) => r.name).sort());
  });

  it.each(rows)('$name: $method $path with its inputs, answered by the gateway', async (row) => {
    // Resolves on success. A failure rejects at once only for rows that pass the error callback;
    // for the others the promise stays open until the test times out.
    await new Promise((resolve, reject) => row.call(resolve, (code, msg) => reject(new Error(`${code} ${msg}`))));
    // Compares the whole array, so a second or repeated request fails as well as a wrong one.
    expect(seen).toEqual([{ method: row.method, path: row.path, sent: row.sent }]);
    expect(t.toasts).toEqual([]);
  });

  it.each(rows)('$name fails: error callback only where it takes one, then the toast', async (row) => {
    // The HTTP status is still 200; the failure lies in the code field of the body. The leading
    // star matches any origin, and http.all any method.
    server.use(http.all(`*${row.path}`, () => HttpResponse.json({ code: 500, msg: '服务暂不可用' })));
    const onError = vi.fn();
    const success = vi.fn();
    row.call(success, onError);
    // The toast is the last step of a failure. Once it is there, the callback has either run or
    // will not, and the checks below can be made at once.
    await vi.waitFor(() => expect(t.toasts).toEqual(['服务暂不可用']));
    // Where a callback is passed, it runs exactly once with the code and message from the body,
    // here 500 and the same text as the toast.
    expect(onError.mock.calls).toEqual(row.errorCallback ? [[500, '服务暂不可用']] : []);
    expect(success).not.toHaveBeenCalled();
  });

  it('the seal signing flow returns to the app through js://signCallback whatever happens', async () => {
    const address = await new Promise<unknown>((r) => CompanyHttps.saveCompanySealAuthorizationFlow('123456', C, r));
    // The return address travels as a query value inside another address, so its colon and slashes
    // appear as %3A and %2F.
    expect(String(address)).toContain('redirectUrl=js%3A%2F%2FsignCallback');
  });

  it('a new seal appears in the list with a picture the storage serves', async () => {
    // The save must be answered before the list is asked for, or the new seal might not be in it.
    await new Promise((r) => CompanyHttps.saveNewCompanySeal(C, '财务专用章', r));
    const seals = (await new Promise<unknown>((r) => CompanyHttps.listCompanySeal(C, r))) as Array<{ name: string; imageUrl: string }>;
    const added = seals.find((s) => s.name === '财务专用章');
    expect(added?.imageUrl).toMatch(/^\/seal\//);
    // The list gives a path without a host. The storage is reached under /oss on the page's own
    // origin, so /seal/a.svg is fetched as /oss/seal/a.svg.
    const picture = await globalThis.fetch(`${window.location.origin}/oss${added!.imageUrl}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });
});
