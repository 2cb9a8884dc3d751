/*
 * Drives the seal authorisation page through its rendered buttons and checks what leaves it:
 * requests, toasts, clipboard text, channel calls and navigation. Every test goes through open(),
 * which installs the fakes, starts the app on a plain start page and navigates to the sign page
 * from there. Time is faked throughout, so the countdown and the pauses between taps move only
 * when step() or settle() advances the clock. The variables t, log, channels and clipboard are
 * refilled by open() and read by the tests afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Channels } from '@platform/channels';
import { FakeChannels } from '@platform/channels/fake';
import { Clipboard } from '@platform/clipboard';
import { FakeClipboard } from '@platform/clipboard/fake';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions, type PermissionStatus } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { RouteConfig } from '../../../routes/RouteConfig';
import { endAccountTest, loadAccountPages, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { CompanySignLogic } from './CompanySignLogic';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const SIGN = '/account_center/account_company/companySign';
const SMS = '/tov-user/captchaSms/sendCompanySealAuthorizationCaptcha';
const FLOW = '/tov-user/app/company/seal/saveCompanySealAuthorizationFlow';
const C102 = '1860000000000000102';

const { use: installChannels } = Channels;
const { use: installPermissions } = Permissions;
const { use: installClipboard } = Clipboard;

let t: AccountTest;
let log: RequestLog;
let channels: FakeChannels;
let clipboard: FakeClipboard;

beforeAll(() => loadAccountPages(), 60_000);
vi.setConfig({ testTimeout: 15_000 });

// The page is unmounted and the navigator reset while the fake clock is still installed, so
// intervals made on that clock are cleared on it. Routes are dropped because open() registers them
// anew. log is optional here: it is still undefined if the first open() fails before recording
// starts.
afterEach(() => {
  log?.stop();
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  Channels.reset();
  Permissions.reset();
  Clipboard.reset();
  endAccountTest();
});

/**
 * The async form of the timer call also lets promise callbacks run between timers, and act()
 * flushes the React updates they cause.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Answers pass through several promises and timers, so the clock moves in many small steps rather
 * than one jump. The cost is 30 × 2 = 60 ms of fake time, which the countdown tests have to reckon
 * with.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await step(2);
}

/**
 * The fake clock goes in before anything is rendered, so that the page's timers are made on it. A
 * test that overrides an answer the page loads in onInit must call server.use before open(), since
 * the request is over when open() returns.
 */
async function open({ companyNo = C102, camera = 'granted' }: { companyNo?: string; camera?: PermissionStatus } = {}) {
  vi.useFakeTimers();
  t = await startAccountTest({ user_center_token: ZHANG, user_center_companyNo: companyNo });
  channels = new FakeChannels().answer('account_center/startWebView', { value: true });
  installChannels(channels);
  installPermissions(new FakePermissions({ camera }));
  clipboard = new FakeClipboard();
  installClipboard(clipboard);
  log = recordRequests();
  registerRoutes([{ name: '/start', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/start" history={null} />);
  await step(0);
  void act(() => void Nav.toNamed(SIGN));
  await settle();
  return within(screen.getByTestId('company-sign'));
}

const smsSent = () => log.requests.filter((r) => r.path === SMS).length;
/**
 * A tap includes the 60 ms of settle(), so a request answered without delay has been handled by
 * the time it returns.
 */
const tap = async (page: ReturnType<typeof within>, name: string | RegExp) => {
  fireEvent.click(page.getByRole('button', { name }));
  await settle();
};
const typeCode = (page: ReturnType<typeof within>, code: string) => fireEvent.change(page.getByRole('textbox', { name: '验证码' }), { target: { value: code } });
const askDone = () => screen.queryByText('请确认您已完成授权认证');

describe('the code button', () => {
  // Both rows end in an empty agentMobile, by different ways: the first through the data of its
  // company, the second through an answer of {} that is stored as info but lacks the key.
  // sendSms() checks the number before anything else, hence no request.
  it.each([
    ['an agent without a phone number', '1860000000000000112', undefined],
    ['a confirmation without the agent', C102, {}],
  ])('%s: the toast, and no request', async (_what, companyNo, answer) => {
    if (answer) server.use(http.get('*/getCompanySealAuthorizationConfirmInfo', () => HttpResponse.json({ code: 0, msg: '', data: answer })));
    const page = await open({ companyNo });
    await tap(page, '获取验证码');
    expect(t.toasts).toEqual(['代理人手机号为空，请联系管理员设置']);
    expect(smsSent()).toBe(0);
  });

  // The countdown starts d ms after the tap, with d at most 60. At 1060 ms one tick has passed:
  // 59. The second tap brings the clock to 1120 and the long step to 58620, after 58 ticks: 2. At
  // 60120 the sixtieth tick has come and the counter returns to idle.
  it('counts down from 59 a second after the code was accepted, back to "获取验证码" at 60 s; taps meanwhile send nothing', async () => {
    const page = await open();
    expect(page.getByLabelText('手机号')).toHaveTextContent('13700137000');
    await tap(page, '获取验证码');
    expect(page.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    await step(1000);
    expect(page.getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument();
    await tap(page, '重新获取(59s)');
    await step(57_500);
    expect(page.getByRole('button', { name: '重新获取(2s)' })).toBeInTheDocument();
    await step(1500);
    expect(page.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(smsSent()).toBe(1);
  });

  // Three taps meet two different guards. The second tap finds #sending set while the gate holds
  // the answer back. By the third, #sending is false and the counter still reads 60, so only the
  // running #timer stops it. The 1100 ms pauses keep the button's own limit of one tap a second
  // from swallowing the taps and hiding a broken guard.
  it('a tap while the request runs, or after it was accepted and before the first tick, sends nothing more', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`*${SMS}`, async () => {
        await gate;
        return HttpResponse.json({ code: 0, msg: '', data: null });
      }),
    );
    const page = await open();
    await tap(page, '获取验证码');
    await step(1100);
    await tap(page, '获取验证码');
    await step(1100);
    release();
    await settle();
    // Accepted, and the first tick is still to come: the button reads idle.
    await tap(page, '获取验证码');
    await step(3000);
    expect(smsSent()).toBe(1);
    expect(page.getByRole('button', { name: /^重新获取\((57|56)s\)$/ })).toBeInTheDocument();
  });

  // The override answers once, so the second tap reaches the regular handler. That tap gets
  // through only because onError clears #sending; the two seconds in between show that a refusal
  // starts no countdown.
  it('a refused code leaves the button idle, and it can be asked again', async () => {
    server.use(http.get(`*${SMS}`, () => HttpResponse.json({ code: 500, msg: '发送过于频繁', data: null }), { once: true }));
    const page = await open();
    await tap(page, '获取验证码');
    expect(t.toasts).toEqual(['发送过于频繁']);
    await step(2000);
    expect(page.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    await tap(page, '获取验证码');
    await step(1000);
    expect(smsSent()).toBe(2);
    expect(page.getByRole('button', { name: '重新获取(59s)' })).toBeInTheDocument();
  });

  it('stops counting once the page has closed', async () => {
    const page = await open();
    await tap(page, '获取验证码');
    await step(3000);
    // Fetched while the page is open and kept, so the state can still be read after the controller
    // has closed.
    const logic = Controllers.find(CompanySignLogic)!;
    const left = logic.state.counter;
    expect(left).toBeLessThan(60);
    act(() => Nav.back());
    await settle();
    await step(5000);
    expect(logic.closed).toBe(true);
    expect(logic.state.counter).toBe(left);
    // A zero count shows that the interval itself was cleared through the callback registered with
    // own(), not merely that its ticks were ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('"开始授权"', () => {
  it('asks for the code first', async () => {
    const page = await open();
    await tap(page, '开始授权');
    expect(t.toasts).toEqual(['请填写验证码']);
    expect(log.bodiesOf(FLOW)).toEqual([]);
  });

  // A refusal takes the onError path, which only frees #applying. The address, clipboard and
  // dialog steps sit in the success callback, and the typed code is left in the state for
  // correction.
  it('a refused signing request shows no dialog and keeps the page', async () => {
    const page = await open();
    typeCode(page, '000000');
    await tap(page, '开始授权');
    expect(t.toasts).toEqual(['验证码错误']);
    expect(askDone()).toBeNull();
    expect(channels.calls).toEqual([]);
    expect(clipboard.written).toEqual([]);
    expect(page.getByRole('textbox', { name: '验证码' })).toHaveValue('000000');
  });

  it('copies the address, hands it to the phone and asks; cancel keeps the page and the code, and a new start asks again', async () => {
    const page = await open();
    // Seven characters are entered: dropping the letter leaves six digits, which just fit the
    // limit. Cutting to six first would give 12a345 and then only 12345, so the result also fixes
    // the order of filter and limit.
    typeCode(page, '12a3456');
    expect(page.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
    await tap(page, '开始授权');
    expect(log.bodiesOf(FLOW)).toEqual([{ agentCaptcha: '123456', companyNo: C102, redirectUrl: 'js://signCallback' }]);
    const url = clipboard.text!;
    expect(new URL(url).pathname).toBe('/hosted/seal-sign.html');
    expect(channels.calls).toEqual([{ channel: 'account_center', method: 'startWebView', args: { url } }]);
    expect(askDone()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(askDone()).toBeNull();
    expect(Nav.current?.name).toBe(SIGN);
    expect(page.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
    // Lets the button accept another tap. The second request also depends on #applying having been
    // freed when the hand-off finished, before the dialog was answered.
    await step(1000);
    await tap(page, '开始授权');
    expect(log.bodiesOf(FLOW)).toHaveLength(2);
    expect(askDone()).toBeInTheDocument();
  });

  // Here startVerifyWeb() opens no web view, yet its result is not null, and null is the one value
  // that suppresses the dialog. Going back from the result must land on the start page: had the
  // result been pushed on top, the sign page would show instead.
  it('a refused camera still leads to the dialog; confirming replaces the page with the result, without arguments', async () => {
    const page = await open({ camera: 'denied' });
    typeCode(page, '123456');
    await tap(page, '开始授权');
    expect(channels.calls).toEqual([]);
    expect(clipboard.written).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '我已完成授权' }));
    await settle();
    expect(Nav.current).toMatchObject({ name: '/account_center/account_company/companyAuthResult', query: { from: 'sign' }, args: undefined });
    expect(screen.getByTestId('company-auth-result')).toHaveTextContent('签署中，请耐心等待');
    act(() => Nav.back());
    await settle();
    expect(screen.getByText('起始页')).toBeVisible();
  });

  it('a refused clipboard is logged; the hand-off and the dialog go on', async () => {
    const page = await open();
    // Set after open(), which creates the clipboard. The copy is not awaited and its rejection is
    // caught, so it can neither delay nor stop the hand-off.
    clipboard.failure = new Error('copy refused');
    typeCode(page, '123456');
    await tap(page, '开始授权');
    expect(t.logs()).toContain('签章授权地址复制失败');
    expect(channels.calls).toHaveLength(1);
    expect(askDone()).toBeInTheDocument();
  });
});
