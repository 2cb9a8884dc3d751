/*
 * Exercises the enterprise information endpoints by writing through one and reading the result
 * back through others. Several calls carry no company number and act on the session's current
 * company, so switching company changes what later calls see. The outcome of the hosted signing
 * page is reported by calling recordEsignOutcome directly, which works because the gateway runs in
 * the same process as the tests.
 */
import { resetGateway } from '../state';
import { recordEsignOutcome } from './enterprise_info';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const LI = 'vandry-1860000000000000002-0123456789abcdef';
/**
 * Zhang belongs to this company and Li does not, which the refusal test relies on.
 */
const JINBEI = '1860000000000000101';

const call = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${location.origin}${path}`, { ...init, headers: { token, 'Content-Type': 'application/json', ...init.headers } }).then(
    (r) => r.json() as Promise<{ code: number; msg: string; data: unknown }>,
  );
/**
 * A null body is sent as the JSON text "null", not as an empty request.
 */
const post = (path: string, token: string, body: unknown) => call(path, token, { method: 'POST', body: JSON.stringify(body) });

// The tests change logos, the contact and the session's company; without the reset those changes
// would reach the next test.
afterEach(() => resetGateway());

describe('the enterprise information endpoints of the simulated gateway', () => {
  it('keeps a new logo and short name in the company record every company list reads', async () => {
    expect(await post('/tov-user/company/updateCompanyLogo', ZHANG, { companyNo: JINBEI, logoUrl: '/tov-user/202612/1_a.png' })).toMatchObject({ code: 0 });
    expect(await post('/tov-user/company/updateCompanyShortNameInfo', ZHANG, { companyNo: JINBEI, shortName: '晋北站', shortNameInitials: 'JBZ' })).toMatchObject({ code: 0 });
    const detail = (await call(`/tov-user/company/getCompanyDetailByNo?companyNo=${JINBEI}`, ZHANG)).data;
    expect(detail).toMatchObject({ companyLogo: '/tov-user/202612/1_a.png', companyShortName: '晋北站', companyShortNameInitials: 'JBZ' });
    const lists = [
      (await call('/tov-user/access/listUserProductCompany?productCode=tov-vandry&userNo=1860000000000000001', ZHANG)).data,
      (await call('/tov-user/userShow/listUserCompany', ZHANG)).data,
      (await call('/tov-user/access/listUserProductCompanyInfo', ZHANG)).data,
    ] as Array<Array<Record<string, unknown>>>;
    // If a list lacks the company, find gives undefined and the match fails, so this also proves
    // that each list contains it.
    for (const list of lists) expect(list.find((c) => c.companyNo === JINBEI)).toMatchObject({ companyLogo: '/tov-user/202612/1_a.png' });
  });

  // Each call has a single reason to fail: Li sends a usable logo but is no member (403), while
  // Zhang is a member but sends an empty one (500).
  it('refuses a company the user is not in, and an empty logo', async () => {
    expect(await post('/tov-user/company/updateCompanyLogo', LI, { companyNo: JINBEI, logoUrl: '/x.png' })).toMatchObject({ code: 403 });
    expect(await post('/tov-user/company/updateCompanyLogo', ZHANG, { companyNo: JINBEI, logoUrl: '' })).toMatchObject({ code: 500 });
  });

  it('certifies the session\'s company with the record handed in: ID numbers in capitals only', async () => {
    // The record read here is the base for both submissions, so they differ from it in legalCardNo
    // alone.
    const record = (await call('/tov-user/esign/getLoginEsignCompanyIdentifyData', ZHANG)).data as Record<string, string>;
    expect(record).toMatchObject({ companyName: '晋北煤炭集运站有限公司', legalName: '刘建国', agentCardNo: '140602198805120031' });
    // The number ends in a small x and is refused rather than converted; the same number with a
    // capital X passes below.
    const small = await post('/tov-user/esign/saveEsignCompanyIdentifyFlow', ZHANG, { ...record, legalCardNo: '14060219720315001x' });
    expect(small).toMatchObject({ code: 500, msg: '身份证号格式不正确' });
    const started = await post('/tov-user/esign/saveEsignCompanyIdentifyFlow', ZHANG, { ...record, legalCardNo: '14060219720315001X' });
    expect((started.data as { authShortUrl: string }).authShortUrl).toMatch(/\/hosted\/esign-company\.html\?companyNo=1860000000000000101$/);
    // Reading again shows that the submitted number was kept and not merely accepted.
    expect((await call('/tov-user/esign/getLoginEsignCompanyIdentifyData', ZHANG)).data).toMatchObject({ legalCardNo: '14060219720315001X' });
  });

  it('authorises a seal through the service\'s page: authorising, then in force once the page passed it', async () => {
    // Takes no company, so the same call reports on whichever one the session is in: 3 for the
    // first company, then 4 after the switch.
    const seal = async () => (await call('/tov-user/esign/getLoginEsignCompanySealAndStatus', ZHANG)).data as Record<string, unknown>;
    expect(await seal()).toMatchObject({ sealShowStatus: 3 });
    const c102 = '1860000000000000102';
    // Has to precede the flow: without the switch the seal request would concern the first
    // company, whose seal already stands at 3.
    await call(`/tov-user/access/updateAccessUserRedisData?companyNo=${c102}&identityType=company`, ZHANG);
    expect(await seal()).toMatchObject({ sealShowStatus: 4 });
    const flow = await post('/tov-user/esign/saveEsignCompanySealFlow', ZHANG, null);
    expect((flow.data as { authorizationSignShortUrl: string }).authorizationSignShortUrl).toContain('/hosted/esign-seal.html?companyNo=1860000000000000102');
    expect(await seal()).toMatchObject({ sealShowStatus: 1 });
    // Starting the flow leaves the status at 1; this outcome takes it to 3. The id must be the
    // company that started the flow.
    recordEsignOutcome({ kind: 'esignSeal', id: c102, passed: true });
    expect(await seal()).toMatchObject({ sealShowStatus: 3, sealName: '大同南郊铁路货运站电子公章' });
  });

  it('hands the creator role to a member of the organisation', async () => {
    const member = '1860100000000000001';
    // The new contact has to be a member of the company already, and the caller its present
    // contact. The detail read afterwards confirms that the role moved.
    expect(await call(`/tov-user/company/updateCompanyContact?companyNo=${JINBEI}&userNo=${member}`, ZHANG, { method: 'PUT' })).toMatchObject({ code: 0 });
    expect((await call(`/tov-user/company/getCompanyDetailByNo?companyNo=${JINBEI}`, ZHANG)).data).toMatchObject({ contactNo: member });
  });
});
