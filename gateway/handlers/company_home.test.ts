/*
 * Calls the simulated gateway over fetch and checks what two users get for different companies:
 * menu codes, the handover of the contact role, the real-name status and the payee of the
 * verification transfer. The cases rest on the seeded companies, and the gateway is reset after
 * each one, so they can run in any order.
 */
import { PAYER_ACCOUNT_NAME } from './companySeed';
import { accountCenterMenuCodes, restrictedAccountCenterMenuCodes } from '../seed/menus';
import { resetGateway } from '../state';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const LI = 'vandry-1860000000000000002-0123456789abcdef';
/**
 * Builds a 19-digit company number as a string, since a number that long would lose digits: C(1)
 * is '1860000000000000101'. The padding holds the length for n up to 99.
 */
const C = (n: number) => `18600000000000001${String(n).padStart(2, '0')}`;

/**
 * The token and the caller's headers are merged after init is spread; the other way round,
 * init.headers would replace the token. They must be a plain object for the spread to copy them. A
 * refusal still resolves, so tests look at code in the parsed body.
 */
const call = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${location.origin}${path}`, { ...init, headers: { token, ...init.headers } }).then(
    (r) => r.json() as Promise<{ code: number; msg: string; data: unknown }>,
  );
const codes = (token: string, companyNo: string) => call(`/tov-user/access/getCenterAccountUserMenuNoAccessByParam?centerAccount=2&companyNo=${companyNo}`, token);

afterEach(() => resetGateway());

describe('the company home\'s endpoints of the simulated gateway', () => {
  // The codes depend on user and company together: Li gets the restricted set in C(3), the full
  // set in C(4) and an empty list in C(1).
  it.each([
    [ZHANG, C(1), accountCenterMenuCodes],
    [LI, C(3), restrictedAccountCenterMenuCodes],
    [LI, C(4), accountCenterMenuCodes],
    [LI, C(1), []],
  ])('the account centre\'s codes of %s in %s', async (token, companyNo, expected) => {
    expect((await codes(token, companyNo)).data).toEqual(expected);
  });

  it('hands the contact role on only from the contact, and only to a member', async () => {
    const transfer = (token: string, companyNo: string, userNo: string) =>
      call(`/tov-user/company/updateCompanyContact?companyNo=${companyNo}&userNo=${userNo}`, token, { method: 'PUT' });
    expect(await transfer(ZHANG, C(4), '1860000000000000001')).toMatchObject({ code: 500, msg: '仅企业创建人可以移交企业' });
    expect(await transfer(LI, C(4), '1860000000000000001')).toMatchObject({ code: 500, msg: '该人员不在本企业中' });
    // Zhang names himself, so this passes both checks refused above, and the detail read next
    // still shows him as contact.
    expect(await transfer(ZHANG, C(1), '1860000000000000001')).toMatchObject({ code: 0, msg: '操作成功' });
    expect((await call(`/tov-user/company/getCompanyDetailByNo?companyNo=${C(1)}`, ZHANG)).data).toMatchObject({ contactNo: '1860000000000000001', contactName: '张伟' });
  });

  it.each([
    [C(6), 1, true],
    [C(7), 2, false],
    [C(8), undefined, true],
  ])('%s stands at status %s; its agent\'s own check done: %s', async (companyNo, status, realNameFlag) => {
    const detail = (await call(`/tov-user/company/getCompanyDetailByNo?companyNo=${companyNo}`, LI)).data as Record<string, unknown>;
    expect(detail.realNameFlowStatus).toBe(status);
    // The row without a status expects the key to be left out of the answer altogether, not sent
    // as null.
    expect('realNameFlowStatus' in detail).toBe(status !== undefined);
    expect((await call(`/tov-user/app/company/realName/judgeAgentAndAuthStatus?companyNo=${companyNo}`, LI)).data).toMatchObject({ agentFlag: true, realNameFlag });
  });
});

describe('the verification transfer of the company authentication', () => {
  const transfer = async (companyNo: string) =>
    (await call(`/tov-user/app/company/realName/getCompanyRealNameTransferBankInfo?companyNo=${companyNo}`, LI)).data as { payeeName: string; companyName: string };

  it.each([C(1), C(4), C(5), C(7)])('%s: the account that paid is the platform\'s, not the company itself', async (companyNo) => {
    const t = await transfer(companyNo);
    expect(t.payeeName).not.toBe(t.companyName);
    expect(t.payeeName).toBe(PAYER_ACCOUNT_NAME);
  });

  it('a transfer the agent starts comes from the platform\'s account as well', async () => {
    const bank = { companyNo: C(3), bank: '中国银行', bankName: '中国银行朔州分行', bankCardNo: '140012345678', cnapsCode: '104169000011', province: '山西省', city: '朔州市' };
    // Must come before the read below, which looks up the transfer started here. The content type
    // is added beside the token.
    const sent = await call('/tov-user/app/company/realName/savePublicTransferAmount', LI, { method: 'POST', body: JSON.stringify(bank), headers: { 'content-type': 'application/json' } });
    expect(sent.code).toBe(0);
    expect((await transfer(C(3))).payeeName).toBe(PAYER_ACCOUNT_NAME);
  });
});
