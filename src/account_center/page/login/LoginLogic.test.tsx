/*
 * Exercises the sign-in flow against the in-process gateway on a fake clock. Some tests render the
 * route and act through fields and buttons; others call LoginLogic directly to reach inputs that
 * the page's button would hold back. Request bodies are collected in sent, and toasts and stored
 * preferences are read from the kit's t. Time moves through step, which settle, start and login
 * build on, so the one-second throttle, the token check and the countdown can be hit to the
 * millisecond.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { server } from '@gateway/node';
import { smsState } from '@gateway/handlers/captcha_sms';
import { debugCounts, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../testing/accountTestKit';
import { RouteConfig } from '../../routes/RouteConfig';
import { ACCOUNT_CENTER_HOME, LoginLogic } from './LoginLogic';
import { LoginState } from './LoginState';
// The route table fetches its pages on first show; loaded here, they are ready at once.
import './LoginPage';
import '../test_menu/TestMenu';

const DEMO = { mobile: '13800138000', password: 'Vandry2026' };

/**
 * Both are replaced before each test, so requests and toasts of one test cannot show up in the
 * next.
 */
let t: AccountTest;
let sent: Array<{ path: string; body: Record<string, unknown> }>;

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);

// The fake clock goes in last, so the awaited set-up runs on real time; from then on timers fire
// when a test advances them.
beforeEach(async () => {
  t = await startAccountTest();
  sent = [];
  // Records every sign-in body, then lets the gateway answer as usual.
  server.use(
    http.post('*/tov-user/login/:kind', async ({ request }) => {
      // A request body can be read once, so the clone is read and the original stays unread.
      // Returning nothing is what makes msw pass the request on to the next matching handler.
      sent.push({ path: new URL(request.url).pathname, body: (await request.clone().json()) as Record<string, unknown> });
    }),
  );
  vi.useFakeTimers();
});
// The page is unmounted while the fake clock is still installed, so the timers it clears are the
// ones it set.
afterEach(() => {
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  endAccountTest();
});

/**
 * The async variant lets promise callbacks run between timers, and act applies the React updates
 * they cause before the caller looks at the screen.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Lets requests and their replies through without moving the clock far. */
async function settle() {
  // Thirty short steps give chained promises repeated turns to finish, yet add up to 30 ms, far
  // below the 1000 ms of the token check or a countdown tick.
  for (let i = 0; i < 30; i++) await step(1);
}

async function start(route: string) {
  resetNavigator({ clearRoutes: true });
  registerRoutes(RouteConfig.routePages);
  // The module's pages are fetched on first use; fetch them now, whatever the test's clock does.
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute={route} history={null} />);
  // Waits for the login page or a heading with steps of 0 ms, so the clock stands still while the
  // page appears. The automatic sign-in tests count from the opening and would be off otherwise.
  // After 20 tries it gives up and leaves the failure to the test's own queries.
  for (let i = 0; i < 20 && !document.querySelector('[data-testid="login-page"], h1'); i++) await step(0);
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A password input has no textbox role, so field() would not find it; its label does.
 */
const password = () => screen.getByLabelText('请输入密码');
/**
 * Sets the whole value in one change event, as a paste would, not key by key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/** Taps "登 录" once its one-per-second throttle has opened again. */
async function login() {
  // 1100 ms also passes the page's token check at 1000 ms, which opens nothing unless a token is
  // stored.
  await step(1100);
  fireEvent.click(screen.getByRole('button', { name: '登 录' }));
  await settle();
}

describe('the sign-in button', () => {
  // The thresholds are 11 and 2: ten digits with two characters, then eleven with one, leave the
  // button without an action. Eleven with two sends the request, and the refusal then comes from
  // the gateway, not from the page.
  it('arms at 11 digits and a password of 2 characters', async () => {
    await start('/login/loginPage');
    type(field('手机号'), '1380013800');
    type(password(), 'Va');
    await login();
    expect(sent).toEqual([]);

    type(field('手机号'), DEMO.mobile);
    type(password(), 'V');
    await login();
    expect(sent).toEqual([]);

    type(password(), 'Va');
    await login();
    expect(sent.map((s) => s.path)).toEqual(['/tov-user/login/loginPwd']);
    expect(t.toasts).toEqual(['用户名或密码错误']);
  });

  // One digit is below the button's threshold of 2, so the tap does nothing and no toast appears.
  // Five digits arm it, and loginByCode then refuses them because it wants exactly 6.
  it('in code mode arms at a 2-digit code; a 5-digit code is refused before sending', async () => {
    await start('/login/loginPage');
    fireEvent.click(screen.getByRole('button', { name: '快速登录' }));
    type(field('手机号'), DEMO.mobile);
    type(field('请输入验证码'), '1');
    await login();
    expect(t.toasts).toEqual([]);
    type(field('请输入验证码'), '12345');
    await login();
    expect(t.toasts).toEqual(['请输入6位验证码']);
    expect(sent).toEqual([]);
  });

  it('keeps only letters and digits of a password, at most 12', async () => {
    await start('/login/loginPage');
    // Filtering comes before cutting. Of the 22 characters the four that are not ASCII letters or
    // digits drop out, and the first 12 of the remaining 18 stay. Cutting first would leave just
    // Ab1cVand.
    type(password(), 'Ab#1 中c_Vandry20261234');
    expect(password()).toHaveValue('Ab1cVandry20');
  });
});

describe('the check orders', () => {
  // Builds the controller without the page, because the button would be unarmed for many of these
  // inputs and the checks would not be reached.
  const logicWith = (s: Partial<{ phone: string; password: string; code: string; passwordMode: boolean }>) => {
    const state = new LoginState();
    state.phone.setText(s.phone ?? '');
    state.password.setText(s.password ?? '');
    state.code.setText(s.code ?? '');
    state.passwordMode = s.passwordMode ?? true;
    return new LoginLogic(state);
  };

  // In code mode neither message applies: the phone is filled and the password check is skipped.
  // The mode guard then returns silently, which null stands for in the table.
  it.each([
    ['no phone, no password', { phone: '', password: '' }, '请输入用户名'],
    ['no password', { phone: DEMO.mobile, password: '' }, '请输入密码'],
    ['code mode', { phone: DEMO.mobile, password: '', passwordMode: false }, null],
  ])('password sign-in with %s', async (_what, s, toast) => {
    logicWith(s).loginByPassword();
    await settle();
    expect(t.toasts).toEqual(toast ? [toast] : []);
    expect(sent).toEqual([]);
  });

  // Rows with two faults pin which message wins: the phone's absence comes before the code's, and
  // the code's length before the phone's. The phone must have exactly 11 digits, so 12 are refused
  // as well as 10.
  it.each([
    ['no phone and no code', { phone: '', code: '' }, '请输入用户名'],
    ['no code', { phone: DEMO.mobile, code: '' }, '请输入验证码'],
    ['a short code and a short phone', { phone: '1380013800', code: '12345' }, '请输入6位验证码'],
    ['a short phone', { phone: '1380013800', code: '123456' }, '用户名不合法'],
    ['a long phone', { phone: '138001380001', code: '123456' }, '用户名不合法'],
  ])('code sign-in with %s', async (_what, s, toast) => {
    logicWith({ ...s, passwordMode: false }).loginByCode();
    await settle();
    expect(t.toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  // Password mode skips the empty-code message but not the two length checks, so both values must
  // be valid here to reach the final mode guard.
  it('code sign-in in password mode stops without a message, after the code checks', async () => {
    logicWith({ phone: DEMO.mobile, code: '123456', passwordMode: true }).loginByCode();
    await settle();
    expect(t.toasts).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('signing in', () => {
  // Starts from the menu so that an entry lies beneath the login page; the count of 1 at the end
  // shows that both were removed.
  it('with the password: sends its MD5 and the module product, stores the token and opens the home alone', async () => {
    await start('/testMenu');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await settle();
    type(field('手机号'), DEMO.mobile);
    type(password(), DEMO.password);
    await login();

    expect(sent).toEqual([
      {
        path: '/tov-user/login/loginPwd',
        body: { productCode: 'tov-vandry', pwd: bytesToHex(md5(utf8ToBytes(DEMO.password))), userMobile: DEMO.mobile },
      },
    ]);
    // MD5 yields 16 bytes, hence 32 hex digits. This pins the lower-case form apart from the
    // computed value above.
    expect(sent[0].body.pwd).toMatch(/^[0-9a-f]{32}$/);
    expect(t.toasts).toEqual(['登录成功']);
    const token = t.prefs.getString('user_center_token');
    expect(token).toMatch(/^vandry-1860000000000000001-/);
    expect(Nav.current).toMatchObject({ name: ACCOUNT_CENTER_HOME, args: { token } });
    expect(debugCounts().entries).toBe(1);
  });

  it('with an SMS code: sends the app product code and the code', async () => {
    // Puts a code among the gateway's sent messages, under the same purpose the page passes to
    // SendVCode, instead of tapping the SMS button first.
    smsState.value.sent.push({ mobile: DEMO.mobile, purpose: 'captchaUserLogin', smsCode: '482913' });
    await start('/login/loginPage');
    fireEvent.click(screen.getByRole('button', { name: '快速登录' }));
    type(field('手机号'), DEMO.mobile);
    type(field('请输入验证码'), '482913');
    await login();
    expect(sent).toEqual([{ path: '/tov-user/login/loginCaptcha', body: { productCode: 'tov-user-app', captcha: '482913', userMobile: DEMO.mobile } }]);
    expect(t.toasts).toEqual(['登录成功']);
    expect(Nav.current).toMatchObject({ name: ACCOUNT_CENTER_HOME, args: { token: t.prefs.getString('user_center_token') } });
  });

  it('a reply without a token signs nobody in', async () => {
    // The reply reports success and merely lacks the token, so it gets as far as _onLoginSuccess,
    // where the token check stops it.
    server.use(http.post('*/tov-user/login/loginPwd', () => Response.json({ code: 0, msg: 'ok', data: {} })));
    await start('/login/loginPage');
    type(field('手机号'), DEMO.mobile);
    type(password(), DEMO.password);
    await login();
    expect(t.toasts).toEqual(['数据解析错误！']);
    expect(t.prefs.getString('user_center_token')).toBeUndefined();
    expect(Nav.current?.name).toBe('/login/loginPage');
  });

  // The phone text lives in LoginState, outside the row that is swapped, so it survives both
  // switches.
  it('switching modes keeps the phone; the code row and its SMS button exist only in code mode', async () => {
    await start('/login/loginPage');
    type(field('手机号'), DEMO.mobile);
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(screen.getByText('忘记密码?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '快速登录' }));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(field('手机号')).toHaveAttribute('inputmode', 'numeric');
    expect(field('请输入验证码')).toHaveAttribute('inputmode', 'numeric');
    expect(field('请输入验证码')).toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.queryByLabelText('请输入密码')).toBeNull();
    expect(screen.queryByText('忘记密码?')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(field('手机号')).toHaveValue(DEMO.mobile);
  });
});

describe('the automatic sign-in', () => {
  const dialogText = () => screen.queryByRole('alertdialog')?.textContent ?? null;

  // On the clock from opening: nothing at 999 ms, the dialog with 2 at 1000, 1 at 2000, 0 at 3000,
  // and the home at 4000. Zero is shown for a full second before the page moves on.
  it('a second after opening counts 2, 1, 0 and then opens the home with the stored token', async () => {
    await act(async () => t.prefs.setString('user_center_token', 'vandry-1860000000000000001-00112233aabbccdd'));
    await start('/login/loginPage');
    await step(999);
    expect(dialogText()).toBeNull();
    await step(1);
    expect(dialogText()).toContain('正在自动登录-- 2--');
    await step(1000);
    expect(dialogText()).toContain('正在自动登录-- 1--');
    await step(1000);
    expect(dialogText()).toContain('正在自动登录-- 0--');
    expect(Nav.current?.name).not.toBe(ACCOUNT_CENTER_HOME);
    await step(1000);
    expect(dialogText()).toBeNull();
    expect(Nav.current).toMatchObject({ name: ACCOUNT_CENTER_HOME, args: { token: 'vandry-1860000000000000001-00112233aabbccdd' } });
    expect(debugCounts().entries).toBe(1);
  });

  // At 2000 ms the dialog has been open for one second and shows 1. The ten seconds after the
  // cancel far exceed the two ticks that were left.
  it('"取消" keeps the sign-in page for good', async () => {
    await act(async () => t.prefs.setString('user_center_token', 'vandry-1860000000000000001-00112233aabbccdd'));
    await start('/login/loginPage');
    await step(2000);
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
    await step(10_000);
    expect(dialogText()).toBeNull();
    expect(Nav.current?.name).toBe('/login/loginPage');
  });

  it('without a stored token nothing opens', async () => {
    await start('/login/loginPage');
    await step(5000);
    expect(dialogText()).toBeNull();
  });
});

describe('TestMenu', () => {
  it('without a token shows its one button, which opens the module\'s own sign-in page', async () => {
    await start('/testMenu');
    await settle();
    expect(screen.getByRole('heading', { name: '测试菜单' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await settle();
    expect(Nav.current?.name).toBe('/login/loginPage');
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  // The stored text is passed on unchanged as the route's token argument, with no login request
  // needed first.
  it('with a stored token goes straight on to the home', async () => {
    await act(async () => t.prefs.setString('user_center_token', 'tk-stored'));
    await start('/testMenu');
    await settle();
    expect(Nav.current).toMatchObject({ name: ACCOUNT_CENTER_HOME, args: { token: 'tk-stored' } });
  });
});
