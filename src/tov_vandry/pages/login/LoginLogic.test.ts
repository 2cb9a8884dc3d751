/*
 * Tests the sign-in logic through its state and methods, without rendering a page, against a
 * recorded backend. Each test opens the sign-in route afresh, fills the state, calls the logic and
 * waits for the requests to end. It then compares toasts, request bodies, the current route and
 * the stored token. The cases cover the order of the checks, password and SMS sign-in, the extra
 * step for a new device, the return from registration and reset, and what reaches the log.
 */
import { http, HttpResponse } from 'msw';
import { reaction } from 'mobx';
import { server } from '@gateway/node';
import { recordRequests, sliderAnswer, type RequestLog } from '@gateway/requestLog';
import { NEW_DEVICE_MESSAGE } from '@gateway/seed/devices';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { Controllers, Nav, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { ForgetPwdBinding } from '../forget_pwd/ForgetPwdLogic';
import { ForgetPwdPage } from '../forget_pwd/ForgetPwdPage';
import { RegisterBinding } from '../register/RegisterLogic';
import { RegisterPage } from '../register/RegisterPage';
import { AGREEMENT_TEXT } from './authValidation';
import { LoginBinding, LoginLogic } from './LoginLogic';
import { LoginPage } from './LoginPage';
import { passwordDigest } from './passwordDigest';

// Hoisted above the imports by Vitest, so the logic receives this mock and a test decides when and
// how the slider answers.
vi.mock('@account_center/page/web/VerifyPage', () => ({ openVerifyPage: vi.fn() }));

const DEMO = '13800138000';
const PASSWORD = 'Vandry2026';
const SMS = '/tov-user/captchaSms/sendMessageMachineCheck';

let log: RequestLog;
let toasts: string[];

// Nothing is rendered here but the loading overlay, which draws itself outside any test's act().
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = false));
afterAll(() => (actEnvironment.IS_REACT_ACT_ENVIRONMENT = true));

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  // The real registration and reset routes are needed as well, because the tests of returning from
  // them navigate there and back.
  registerRoutes([
    appRoute('/login', LoginPage, LoginBinding),
    appRoute('/register', RegisterPage, RegisterBinding),
    appRoute('/forgetPwd', ForgetPwdPage, ForgetPwdBinding),
  ]);
  await freshPreferences();
  toasts = recordToasts();
  log = recordRequests();
  Nav.offAllNamed('/login');
});

// The log sink and the overlay are shared by the whole run, so they are put back here; otherwise a
// capture or an open overlay would leak into the next test.
afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  resetLogSink();
  vi.restoreAllMocks();
});

function logic(): LoginLogic {
  return Controllers.find(LoginLogic)!;
}

/**
 * Sets only the fields that are given. The comparison is with undefined because '' and false are
 * real values here, and a later call can change the code alone while the name and password typed
 * before stay.
 */
function fill(f: { userName?: string; password?: string; code?: string; agreed?: boolean; passwordMode?: boolean }) {
  const s = logic().state;
  if (f.userName !== undefined) s.userName.setText(f.userName);
  if (f.password !== undefined) s.password.setText(f.password);
  if (f.code !== undefined) s.code.setText(f.code);
  if (f.agreed !== undefined) s.agreed = f.agreed;
  if (f.passwordMode !== undefined) s.passwordMode = f.passwordMode;
}

/** The slider page: opened by the SMS button, answered (or left) by the test. */
function slider() {
  // Assigned when the mocked page is opened, so showImageCode has to be called before answer or
  // leave.
  let answer!: (text: string | undefined) => void;
  vi.mocked(openVerifyPage).mockImplementation(() => new Promise((r) => (answer = r)));
  return {
    answer: async (text: string = sliderAnswer()) => {
      answer(text);
      await log.idle();
    },
    // A separate function because answer(undefined) would trigger the default parameter and send a
    // valid slider answer instead of none.
    leave: async () => {
      answer(undefined);
      await log.idle();
    },
  };
}

/**
 * Returns once the recorded requests have ended, so the toasts, the route and the overlay can be
 * checked straight afterwards.
 */
async function loginAndSettle() {
  logic().login();
  await log.idle();
}

// The row with Chinese text is the one that pins the encoding: plain ASCII gives the same bytes in
// UTF-8 as in many other encodings.
it.each([
  ['abc123', 'e99a18c428cb38d5f260853678922e03'],
  ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
])('the password %s travels as the lower-case hex MD5 of its UTF-8 text', (password, digest) => {
  expect(passwordDigest(password)).toBe(digest);
});

describe('the validation orders of "登录"', () => {
  // Several rows break more than one rule, and the single expected message shows which check comes
  // first. With everything empty and the box unticked, only the user name is reported. In SMS
  // mode, names of 10 and 12 digits are both refused, and the 10-digit row has no agreement
  // either, so the length check precedes the agreement.
  it.each([
    ['password', { userName: '', password: '', agreed: false }, '请输入用户名'],
    ['password', { userName: DEMO, password: '', agreed: false }, '请输入密码'],
    ['password', { userName: DEMO, password: PASSWORD, agreed: false }, AGREEMENT_TEXT],
    ['SMS', { userName: '', code: '', agreed: true }, '请输入用户名'],
    ['SMS', { userName: DEMO, code: '', agreed: true }, '请输入验证码'],
    ['SMS', { userName: '1380013800', code: '123456', agreed: false }, '用户名不合法'],
    ['SMS', { userName: '138001380001', code: '123456', agreed: true }, '用户名不合法'],
    ['SMS', { userName: DEMO, code: '123456', agreed: false }, AGREEMENT_TEXT],
  ])('%s sign-in with %j shows only "%s" and sends nothing', async (mode, fields, message) => {
    fill({ ...fields, passwordMode: mode === 'password' });
    await loginAndSettle();
    expect(toasts).toEqual([message]);
    expect(log.requests).toEqual([]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('does not check the length of the user name in password sign-in: the backend answers for it', async () => {
    fill({ userName: '13800138', password: PASSWORD, agreed: true });
    await loginAndSettle();
    // The eight-digit name reaches the backend unchanged, whereas SMS sign-in refuses a wrong
    // length before sending anything.
    expect(log.bodiesOf('/tov-user/login/loginPwd')).toEqual([{ pwd: passwordDigest(PASSWORD), userMobile: '13800138', productCode: 'tov-vandry' }]);
    expect(toasts).toEqual(['用户名或密码错误']);
    expect(logic().state.newDeviceMode).toBe(false);
  });
});

describe('password sign-in', () => {
  it('sends the MD5 of the password, stores the token and replaces the stack with "/main" and the company', async () => {
    fill({ userName: DEMO, password: PASSWORD, agreed: true });
    await loginAndSettle();
    // The digest is written out instead of computed, so a change in passwordDigest itself would
    // fail here.
    expect(log.bodiesOf('/tov-user/login/loginPwd')).toEqual([{ pwd: '9b6d40de6bbf4fd87b196727595373cf', userMobile: DEMO, productCode: 'tov-vandry' }]);
    expect(Preferences.getString('user_center_token')).toMatch(/^vandry-1860000000000000001-/);
    expect(Nav.current).toMatchObject({ name: '/main', args: { companyNo: '1860000000000000101' } });
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('takes a user without a company whom the backend cannot assign one to "/noPermissionPage"', async () => {
    fill({ userName: '13700137000', password: PASSWORD, agreed: true });
    await loginAndSettle();
    expect(Nav.current?.name).toBe('/noPermissionPage');
  });

  it('after -104 shows the code, asks the SMS for the new device and sends the new-device request without checks', async () => {
    // This number is the one the backend refuses as a new device on the first try; that refusal is
    // what turns on new-device mode.
    fill({ userName: '13600136000', password: PASSWORD, agreed: true });
    await loginAndSettle();
    expect(toasts).toEqual([NEW_DEVICE_MESSAGE]);
    expect(LoadingOverlay.isShowing).toBe(false);
    // The password stays visible beside the code because the next request carries both.
    expect([logic().state.showsPassword, logic().state.showsCode]).toEqual([true, true]);

    const s = slider();
    // Not awaited, since the call waits for the slider, which is answered only on the next line.
    void logic().showImageCode();
    await s.answer();
    // The scene code differs from the one of an ordinary SMS sign-in, and the sign-in request
    // below repeats it.
    expect(log.bodiesOf(SMS)).toEqual([expect.objectContaining({ code: 'captchaUserDevice', mobile: '13600136000' })]);

    // No checks of its own: the agreement may even be unticked now.
    fill({ code: '123456', agreed: false });
    await loginAndSettle();
    expect(log.bodiesOf('/tov-user/login/loginPwdCaptcha')).toEqual([
      { userMobile: '13600136000', pwd: passwordDigest(PASSWORD), productCode: 'tov-vandry', captcha: '123456', code: 'captchaUserDevice' },
    ]);
    // Still one plain password request: the second login went to the new-device address instead of
    // trying the first one again.
    expect(log.bodiesOf('/tov-user/login/loginPwd')).toHaveLength(1);
    expect(Nav.current).toMatchObject({ name: '/main', args: { companyNo: '1860000000000000101' } });
  });

  it('stays in new-device mode when the new-device request is refused', async () => {
    fill({ userName: '13600136000', password: PASSWORD, agreed: true });
    await loginAndSettle();
    // Only the code is filled; the name, the password and the mode remain from the first attempt.
    fill({ code: '000000' });
    await loginAndSettle();
    expect(toasts).toEqual([NEW_DEVICE_MESSAGE, '验证码错误']);
    expect(logic().state.newDeviceMode).toBe(true);
    expect(Nav.current?.name).toBe('/login');
  });

  it('leaves new-device mode on a refusal with any other code', async () => {
    // The handler reads this variable at the time of each request, so assigning 500 later changes
    // the second reply without a new handler. The mode has to be off before that second login, or
    // it would go to the new-device address and miss this handler.
    let code = -104;
    server.use(http.post('*/tov-user/login/loginPwd', () => HttpResponse.json({ code, msg: `refused ${code}`, data: null })));
    fill({ userName: DEMO, password: PASSWORD, agreed: true });
    await loginAndSettle();
    expect(logic().state.newDeviceMode).toBe(true);
    // Only a password sign-in decides the flag, and only in password mode without new-device mode.
    logic().state.newDeviceMode = false;
    code = 500;
    await loginAndSettle();
    expect(logic().state.newDeviceMode).toBe(false);
    expect(toasts).toEqual(['refused -104', 'refused 500']);
  });

  it('treats a success without a token as an unreadable reply: nothing stored, the page and its inputs stay', async () => {
    // Code 0 means success, yet the data holds no token, so the reply must be handled as a parsing
    // error.
    server.use(http.post('*/tov-user/login/loginPwd', () => HttpResponse.json({ code: 0, msg: '', data: { pwdStatus: 1 } })));
    fill({ userName: DEMO, password: PASSWORD, agreed: true });
    await loginAndSettle();
    expect(toasts).toEqual(['数据解析错误']);
    expect(Preferences.getString('user_center_token')).toBeUndefined();
    // The sign-in request stands alone: without a token no follow-up request may go out.
    expect(log.requests.map((r) => r.path)).toEqual(['/tov-user/login/loginPwd']);
    expect(Nav.current?.name).toBe('/login');
    expect(logic().state.password.text).toBe(PASSWORD);
  });
});

describe('SMS-code sign-in', () => {
  it('the slider, "获取成功", then "登录中..." replaced by the request\'s "加载中..." and on to "/main"', async () => {
    fill({ userName: DEMO, passwordMode: false });
    const s = slider();
    void logic().showImageCode();
    await s.answer();
    const [sms] = log.bodiesOf(SMS) as Array<Record<string, string>>;
    expect(sms).toMatchObject({ code: 'captchaUserLogin', mobile: DEMO, scene: 'nc_message_h5' });
    // toMatchObject tolerates extra fields, so the sorted key list is what proves that nothing
    // else is sent.
    expect(Object.keys(sms).sort()).toEqual(['code', 'mobile', 'scene', 'sessionId', 'sig', 'token']);
    expect(toasts).toEqual(['获取成功']);

    const statuses: Array<string | undefined> = [];
    // A reaction does not report the starting state, only changes. Its array is new on each run,
    // so a change of either value is recorded: the status while the overlay shows, "closed"
    // otherwise. The expected list therefore also proves that the overlay does not close between
    // the two texts.
    const stop = reaction(() => [LoadingOverlay.isShowing, LoadingOverlay.status] as const, ([on, status]) => statuses.push(on ? status : 'closed'));
    fill({ code: '123456', agreed: true });
    await loginAndSettle();
    stop();
    expect(statuses).toEqual(['登录中...', '加载中...', 'closed']);
    expect(log.bodiesOf('/tov-user/login/loginCaptcha')).toEqual([{ productCode: 'tov-vandry', captcha: '123456', userMobile: DEMO }]);
    expect(Nav.current?.name).toBe('/main');
  });

  // Only password mode together with new-device mode asks for the device scene. The flag alone is
  // not enough, as the row with false and true shows.
  it.each([
    [false, true, 'captchaUserLogin'],
    [false, false, 'captchaUserLogin'],
    [true, false, 'captchaUserLogin'],
    [true, true, 'captchaUserDevice'],
  ])('passwordMode %s, newDeviceMode %s: the SMS is asked as "%s", for the number typed when the slider answers', async (passwordMode, newDeviceMode, scene) => {
    fill({ userName: '13900139000', passwordMode });
    logic().state.newDeviceMode = newDeviceMode;
    const s = slider();
    void logic().showImageCode();
    // The name changes from 13900139000 while the slider is open, and the request carries the new
    // number. The reset page behaves the other way round and keeps the number of the tap.
    logic().state.userName.setText(DEMO);
    await s.answer();
    expect(log.bodiesOf(SMS)).toEqual([expect.objectContaining({ code: scene, mobile: DEMO })]);
  });

  it.each([
    ['left without an answer', undefined],
    ['an answer that is no JSON object', 'ok'],
  ])('sends no SMS request when the slider is %s', async (_case, answer) => {
    fill({ userName: DEMO, passwordMode: false });
    const s = slider();
    void logic().showImageCode();
    // Both ways end without a request and without a toast, so leaving the slider is not reported
    // as an error.
    await (answer === undefined ? s.leave() : s.answer(answer));
    expect(log.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('returning from registration and reset', () => {
  // Closing with true means the other page succeeded, and the name, password and code are all
  // cleared. Closing without a result, as the back key would, keeps all three.
  it.each([
    ['/register', true, ''],
    ['/register', undefined, DEMO],
    ['/forgetPwd', true, ''],
    ['/forgetPwd', undefined, DEMO],
  ])('%s closed with %s leaves the user name %j', async (route, result, userName) => {
    fill({ userName: DEMO, password: PASSWORD, code: '123456' });
    // The promise is held and awaited only after Nav.back, because it settles when the opened page
    // closes.
    const done = route === '/register' ? logic().goToRegister() : logic().gotToForgetPwd();
    expect(Nav.current?.name).toBe(route);
    // Only registration is checked for receiving the typed name, as its mobile argument.
    if (route === '/register') expect(Nav.current?.args).toEqual({ mobile: DEMO });
    Nav.back(result);
    await done;
    const s = logic().state;
    expect([s.userName.text, s.password.text, s.code.text]).toEqual(result ? ['', '', ''] : [DEMO, PASSWORD, '123456']);
    expect(s.userName.text).toBe(userName);
  });
});

it('writes no password digest, code, slider answer or token into any log line', async () => {
  const lines: string[] = [];
  setLogSink((_level, text) => lines.push(text));
  // The new-device number is used because its run passes through the password request, the SMS
  // request and the request with the code, and ends with a stored token, so each kind of secret
  // has had a chance to be logged.
  fill({ userName: '13600136000', password: PASSWORD, agreed: true });
  await loginAndSettle();
  const s = slider();
  void logic().showImageCode();
  const answer = sliderAnswer();
  await s.answer(answer);
  fill({ code: '123456' });
  await loginAndSettle();

  const printed = lines.join('\n');
  // Proves that request lines were captured at all; with an empty log the checks below would pass
  // without testing anything.
  expect(printed).toContain('/tov-user/login/loginPwdCaptcha');
  const { sig, nc_token, sessionid } = JSON.parse(answer) as Record<string, string>;
  const token = Preferences.getString('user_center_token')!;
  // The password is looked for both as typed and as its digest, since either one would give the
  // account away in a log.
  for (const secret of [passwordDigest(PASSWORD), PASSWORD, '123456', sig, nc_token, sessionid, token]) {
    expect(printed).not.toContain(secret);
  }
});
