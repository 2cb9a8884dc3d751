/*
 * Checks what the application sends by putting stubs in place of the three sub-forms, each closing
 * at once with a result the test chose. returns sets that result and opens the form through the
 * real logic; submit goes through the confirmation dialog and reads the records the mock backend
 * holds. The maps next and handed are shared between the stubs and the tests, and start empties
 * both, so a test has to call it first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { companyAuthState } from '@gateway/handlers/company_auth';
import { Controller, Controllers, Nav } from '@platform/navigation';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { EnterpriseRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';
import { NewEnterpriseLogic } from './NewEnterpriseLogic';

const TOKEN = 'vandry-1860000000000000001-0123456789abcdef';

/** What each form closes with next (undefined: the user leaves it with back), and what it was handed. */
const next: Record<string, unknown> = {};
const handed: Record<string, unknown[]> = {};

/**
 * Notes its arguments and closes as soon as it is ready. A route with no entry in next closes with
 * undefined, just as if the user had gone back.
 */
class FormStub extends Controller {
  constructor(private readonly route: string) {
    super();
  }
  onReady(): void {
    (handed[this.route] ??= []).push(this.args);
    Nav.closeEntryOf(this, next[this.route]);
  }
}
const stub = (route: string) => ({ name: route, page: () => <p>{route}</p>, binding: () => new FormStub(route) });

let t: AccountTest;

beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
/**
 * The stored values must be in place before the page opens, because the logic reads the company
 * number once, in onInit. start({}) leaves the number out, and the application then carries "" for
 * it.
 */
async function start(stored: Record<string, string> = { user_center_companyNo: '1860000000000000101' }) {
  t = await startAccountTest({ user_center_token: TOKEN, ...stored });
  await mountEnterpriseHost([stub(EnterpriseRoutes.basicInfo), stub(EnterpriseRoutes.proxyPerson), stub(EnterpriseRoutes.legalPerson)]);
  for (const k of Object.keys(next)) delete next[k];
  for (const k of Object.keys(handed)) delete handed[k];
  // Three empty maps, so the first opening of the agent form is handed {} and not undefined.
  await open(EnterpriseRoutes.newEnterprise, { basicInfo: {}, proxyPersonInfo: {}, legalPersonInfo: {} });
  return Controllers.find(NewEnterpriseLogic)!;
}
afterEach(() => {
  resetHost();
  endAccountTest();
});

/**
 * The result is set before the form opens, since the stub reads it on becoming ready. act waits
 * for the promise of the go method, so when this returns the result has already been merged into
 * the application.
 */
async function returns(logic: NewEnterpriseLogic, form: 'basic' | 'agent' | 'legal', result: unknown) {
  const route = { basic: EnterpriseRoutes.basicInfo, agent: EnterpriseRoutes.proxyPerson, legal: EnterpriseRoutes.legalPerson }[form];
  next[route] = result;
  const go = { basic: () => logic.goToBasicPage(), agent: () => logic.goToProxyPersonPage(), legal: () => logic.goToLegalPersonPage() }[form];
  await act(go);
}

/** Submits through the dialog and returns what the backend received. */
async function submit(logic: NewEnterpriseLogic) {
  act(() => logic.submit());
  fireEvent.click(await screen.findByText('确定'));
  await settle();
  // The whole list is returned, not only the record of this call; a refused submission adds
  // nothing to it.
  return companyAuthState.value.createRecords.map((r) => r.application);
}

/**
 * What the basic form returns. basicKeys below is the same data as the backend should receive it:
 * applyType 2 arrives as companyType 2, and the expiry flag, which the form does not return,
 * arrives as null.
 */
const licensed = {
  companyName: '晋北煤炭集运有限公司',
  companyGroupCode: '91140600MA0K9Z7Y1X',
  bankPublicNumber: '622202100188',
  bankName: '中国工商银行大同分行',
  companyAddress: '山西省大同市平城区御河西路18号',
  companyBusinessImg: '/tov-user/202612/licence.jpg',
  applyType: 2,
  businessStartDate: '2024-05-01',
  businessEndDate: '',
  businessLongTermFlag: 1,
};
const basicKeys = {
  companyName: '晋北煤炭集运有限公司',
  companyGroupCode: '91140600MA0K9Z7Y1X',
  bankPublicNumber: '622202100188',
  bankName: '中国工商银行大同分行',
  companyAddress: '山西省大同市平城区御河西路18号',
  companyBusinessImg: '/tov-user/202612/licence.jpg',
  companyType: 2,
  businessStartDate: '2024-05-01',
  businessEndDate: '',
  businessLongTermFlag: 1,
  businessExpiredFlag: null,
};

describe('the application', () => {
  it('with only the basic form done sends the three starting keys and the basic keys', async () => {
    const logic = await start();
    await returns(logic, 'basic', licensed);
    // Comparing the whole list also proves that one record was filed and that it has no agent or
    // legal keys: those are added only after their forms return.
    expect(await submit(logic)).toEqual([{ companyNo: '1860000000000000101', companyShortName: '', companyShortNameInitials: '', ...basicKeys }]);
    expect(t.toasts).toEqual(['信息已提交成功，请耐心等待后台审核！']);
    // Success closes the page, and its controller goes with it.
    expect(Controllers.find(NewEnterpriseLogic)).toBeUndefined();
  });

  it('a second basic result replaces every basic key; type 1 sends the term as null', async () => {
    const logic = await start({});
    await returns(logic, 'basic', licensed);
    await returns(logic, 'basic', { companyName: '平鲁装车点', companyBusinessImg: '', applyType: 1 });
    const [body] = await submit(logic);
    // All basic keys are expected as null first, then three are overridden. The bank name of the
    // first result must therefore be gone, while the picture stays "", as only a missing value
    // turns into null.
    expect(body).toEqual({
      companyNo: '',
      companyShortName: '',
      companyShortNameInitials: '',
      ...Object.fromEntries(Object.keys(basicKeys).map((k) => [k, null])),
      companyName: '平鲁装车点',
      companyBusinessImg: '',
      companyType: 1,
    });
  });

  it('carries the agent\'s and the legal person\'s keys once their forms returned, null for any they lack', async () => {
    const logic = await start();
    await returns(logic, 'agent', { agentName: '王建军', agentConfirmation: '/tov-user/202612/1.pdf', confirmationFileName: '1.pdf' });
    await returns(logic, 'legal', { legalName: '陈国梁', legalMobile: '13912345678', legalCardNo: '', legalCardFrontImg: '', legalCardBackImg: '' });
    // Leaving with back gives undefined, which the logic ignores. Merged like an empty map, it
    // would have set all seven agent keys to null.
    await returns(logic, 'agent', undefined);
    await returns(logic, 'basic', licensed);
    const [body] = await submit(logic);
    expect(body).toMatchObject({
      agentName: '王建军',
      agentMobile: null,
      agentCardNo: null,
      agentCardFrontImg: null,
      agentCardBackImg: null,
      confirmationFileName: '1.pdf',
      agentConfirmation: '/tov-user/202612/1.pdf',
      legalName: '陈国梁',
      legalMobile: '13912345678',
      legalCardNo: '',
      legalCardFrontImg: '',
      legalCardBackImg: '',
    });
    // Each form reopens with what it returned last; a form left with back changed nothing.
    expect(handed[EnterpriseRoutes.proxyPerson]).toEqual([{ proxyInfo: {} }, { proxyInfo: expect.objectContaining({ agentName: '王建军' }) }]);
  });

  // Type 0 counts as no type. In each of these cases basicCompleted stays false, so submit ends
  // with the toast and the dialog is never shown.
  it.each([
    ['no basic result', undefined],
    ['a basic result without a name', { ...licensed, companyName: '' }],
    ['a basic result without a type', { ...licensed, applyType: 0 }],
  ])('with %s asks for the basic information and sends nothing', async (_what, result) => {
    const logic = await start();
    if (result) await returns(logic, 'basic', result);
    act(() => logic.submit());
    expect(t.toasts).toEqual(['请填写企业基础信息']);
    expect(screen.queryByText('确认创建企业？')).toBeNull();
    expect(screen.queryByText('已完成')).toBeNull();
  });

  it('shows the basic card as done, and keeps it so after a later result without a name', async () => {
    const logic = await start();
    await returns(logic, 'basic', licensed);
    expect(screen.getByText('已完成')).toBeInTheDocument();
    expect(screen.queryByText('完成企业的基础信息，需要营业执照')).toBeNull();
    // A finished card hides this text, which leaves it on two of the three.
    expect(screen.getAllByText('去填写')).toHaveLength(2);
    // The logic only ever sets basicCompleted to true, so a later incomplete result cannot take
    // the mark away.
    await returns(logic, 'basic', { ...licensed, companyName: '' });
    expect(screen.getByText('已完成')).toBeInTheDocument();
  });

  it('a refused submission keeps the page and every value, so a second one can go', async () => {
    const logic = await start();
    await returns(logic, 'basic', licensed);
    // With once, this answer serves the first request only; the second submission reaches the
    // regular handler and is filed.
    server.use(http.post('*/tov-user/companyAuth/saveCompanyAuth', () => HttpResponse.json({ code: 500, msg: '企业名称已存在', data: null }), { once: true }));
    expect(await submit(logic)).toEqual([]);
    expect(t.toasts).toEqual(['企业名称已存在']);
    expect(Controllers.find(NewEnterpriseLogic)).toBe(logic);
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(await submit(logic)).toEqual([{ companyNo: '1860000000000000101', companyShortName: '', companyShortNameInitials: '', ...basicKeys }]);
  });

  it('a second confirmation while the first is on its way files nothing twice', async () => {
    const logic = await start();
    await returns(logic, 'basic', licensed);
    let sent = 0;
    // Counts requests as they start, so one that was sent but left no record would show up too.
    const count = ({ request }: { request: Request }) => void (request.url.includes('/saveCompanyAuth') && (sent += 1));
    server.events.on('request:start', count);
    // Both calls skip the dialog and run before any answer can come. The first sets submitting
    // before it returns, and the second stops there.
    act(() => {
      logic.newEnterpriseRequest();
      logic.newEnterpriseRequest();
    });
    await settle();
    // Removed before the expectations, so a failing one cannot leave the counter attached to the
    // shared server.
    server.events.removeListener('request:start', count);
    expect(sent).toBe(1);
    expect(companyAuthState.value.createRecords).toHaveLength(1);
  });
});
