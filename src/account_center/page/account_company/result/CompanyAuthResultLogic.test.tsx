/*
 * Renders the result page inside the navigator against a mocked gateway and checks its text, its
 * requests and where its button leads. Before each test fake timers are installed and a listener
 * starts collecting endpoint names in asked. The open helper then places the page above a plain
 * start page and advances the clock until things settle. A response override has to be in place
 * before open, because the page sends its request as it starts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { companyState } from '@gateway/handlers/companySeed';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { RouteConfig } from '../../../routes/RouteConfig';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../../testing/accountTestKit';

const TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const RESULT = '/account_center/account_company/companyAuthResult';
const C1 = '1860000000000000101';

let t: AccountTest;
let asked: string[];

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);
// Each test drives the navigator and the gateway through many steps of the fake clock; on a
// machine shared with other builds that can take longer than the default.
vi.setConfig({ testTimeout: 15_000 });

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Keeping the endpoint name alone lets a test compare the whole list, which also shows that
    // nothing else under this prefix was requested.
    if (url.pathname.startsWith('/tov-user')) asked.push(url.pathname.split('/').pop()!);
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  endAccountTest();
});

const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
async function settle() {
  // Thirty steps of 2 ms, 60 ms in all, rather than one jump: each step lets pending promises and
  // React updates finish, so that work they start can run in the next.
  for (let i = 0; i < 30; i++) await step(2);
}

async function open(name: string, args?: unknown) {
  t = await startAccountTest({ user_center_token: TOKEN, user_center_companyNo: C1 });
  // A test may call open twice, so the routes of the earlier call are removed before they are
  // registered again.
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/start', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/start" history={null} />);
  await step(0);
  // The text "open" marks a page that has not closed yet. The returned function reads the variable
  // when called, so a test can tell this from a page closed with undefined.
  let closedWith: unknown = 'open';
  // Not awaited, because the promise settles when the page closes and the test still has to work
  // with the open page.
  void act(() => void Nav.toNamed(name, args).then((r) => (closedWith = r)));
  await settle();
  return () => closedWith;
}

const page = () => screen.getByTestId('company-auth-result');
const sealStatus = (status: number | null) =>
  server.use(http.get('*/getCompanySealAuthorizationStatus', () => HttpResponse.json({ code: 0, msg: '', data: status === null ? null : { status } })));

describe('after a seal authorisation ("?from=sign")', () => {
  it.each([
    [0, '签署中，请耐心等待', '', '重新授权', '/account_center/account_company/companySign'],
    [10, '恭喜您，企业签章申请成功', '', '查看签章', '/account_center/account_company/stampManage'],
    [30, '很抱歉，您企业签章授权未通过', '授权申请已失效，请重新申请', '重新授权', '/account_center/account_company/companySign'],
  ])('status %s: "%s"', async (status, sentence, reason, button, next) => {
    sealStatus(status);
    await open(`${RESULT}?from=sign`);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('企业签章');
    // An empty reason adds nothing, so for statuses 0 and 10 the button's label must follow the
    // sentence directly.
    expect(page()).toHaveTextContent(`${sentence}${reason}${button}`);
    expect(screen.queryByText('企业名称')).toBeNull();
    expect(asked).toEqual(['getCompanySealAuthorizationStatus']);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(Nav.current?.name).toBe(next);
    // Replaced: back goes to the page that opened the result.
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('起始页')).toBeVisible();
  });

  it('any other status shows the title only, and no back arrow; the system back leaves', async () => {
    sealStatus(20);
    await open(`${RESULT}?from=sign`);
    // The anchored pattern rules out any other text: status 20 has no outcome of its own, so the
    // result stays normal.
    expect(page()).toHaveTextContent(/^企业签章$/);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Three more seconds bring no second request, which shows that the status is not polled.
    await step(3000);
    expect(asked).toEqual(['getCompanySealAuthorizationStatus']);
    act(() => void Nav.handleBack());
    await settle();
    expect(screen.getByText('起始页')).toBeVisible();
  });
});

describe('after an authentication', () => {
  it.each([
    ['authSucc', '', '恭喜您，企业认证成功', '我知道了'],
    ['authFail', '验证金额已失效，请重新发起认证', '很抱歉，您实名认证未通过', '重新认证'],
  ])('%s shows its sentence and the three rows from the bank account', async (result, errorMsg, sentence, button) => {
    await open(`${RESULT}?from=auth`, { result, errorMsg });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('企业认证');
    expect(page()).toHaveTextContent(`${sentence}${errorMsg}${button}`);
    // The outcome came in through the arguments, so the bank account is the single thing asked
    // for.
    expect(asked).toEqual(['getCompanyRealNameTransferBankInfo']);
    expect(screen.getByLabelText('企业名称')).toHaveTextContent('晋北煤炭集运站有限公司');
    expect(screen.getByLabelText('法人姓名')).toHaveTextContent('刘建国');
    expect(screen.getByLabelText('对公账户')).toHaveTextContent('0502123456789012345');
  });

  it('"我知道了" closes the page; "重新认证" replaces it with the flow, without arguments', async () => {
    const closedWith = await open(RESULT, { result: 'authSucc' });
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    // undefined in place of the initial "open" proves that the page closed, and that it handed
    // back no result.
    expect([closedWith(), screen.getByText('起始页')]).toEqual([undefined, expect.anything()]);
    // Unmounts the first navigator before open renders another one within the same test.
    cleanup();
    await open(RESULT, { result: 'authFail' });
    // A company whose transfer failed, so that the flow stays open rather than handing back at once.
    companyState.value.companies.get(C1)!.detail.realNameFlowStatus = 5;
    fireEvent.click(screen.getByRole('button', { name: '重新认证' }));
    await settle();
    expect(Nav.current).toMatchObject({ name: '/account_center/account_company/companyAuth', args: undefined });
  });

  it('a failed bank-account request is toasted and leaves the rows empty', async () => {
    server.use(http.get('*/getCompanyRealNameTransferBankInfo', () => HttpResponse.json({ code: 500, msg: '打款信息获取失败', data: null })));
    await open(RESULT, { result: 'authFail' });
    // The failure reaches the user as a toast, while the sentence below still shows, since it
    // depends on the arguments and not on this answer.
    expect(t.toasts).toEqual(['打款信息获取失败']);
    expect(screen.getByLabelText('企业名称')).toHaveTextContent(/^$/);
    expect(page()).toHaveTextContent('很抱歉，您实名认证未通过');
  });

  it('without arguments the outcome is normal: an empty panel, from "auth"', async () => {
    await open(RESULT);
    // The title stands alone although the bank request was made, so loaded company data does not
    // appear for a normal outcome.
    expect(page()).toHaveTextContent(/^企业认证$/);
    expect(asked).toEqual(['getCompanyRealNameTransferBankInfo']);
  });
});
