/*
 * Checks the password form at two levels. The first group drives `ChangePasswordLogic` without a
 * page: it sets field texts, taps in code, and compares the errors left showing and the number of
 * requests. The second group fills in the real page and lets the mock gateway accept or refuse the
 * change. Both read `bodies`, which a request listener fills with the JSON sent to the update
 * path. The last test pins the digest that the change and the sign-in both depend on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { smsState } from '@gateway/handlers/captcha_sms';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { UserCenterKeys } from '../../../common/userPreferences';
import { passwordDigest } from '../../login/LoginLogic';
import { ChangePasswordLogic, UPDATE_PWD_PATH } from './ChangePasswordLogic';

const ROUTE = '/account_center/change_password/changePasswordPage';
const RULE = '密码8-16位，需包含数字、大写字母及小写字母。';

let t: AccountTest;
let bodies: Array<Record<string, unknown>>;

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);

beforeEach(async () => {
  t = await startAccountTest({ [UserCenterKeys.userMobile]: '13800138000', [UserCenterKeys.token]: 'vandry-1860000000000000001-0123456789abcdef' });
  bodies = [];
  server.events.on('request:start', ({ request }) => {
    // Reads a clone, because a request body can be read only once and the handler needs the
    // original. Parsing is asynchronous, so an entry appears slightly after its request.
    if (new URL(request.url).pathname === UPDATE_PWD_PATH) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b));
  });
});
afterEach(() => {
  // A leftover listener would push into the next test's `bodies` as well and make one request look
  // like two.
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

type Field = 'code' | 'password' | 'confirm';
/**
 * One action of the user: a new text in a field, or a tap on "确定". The order counts, because
 * typing changes an error only after a tap has shown it.
 */
type Step = [Field, string] | 'tap';
/** What each field's error line shows (false: none), and how many requests went out. */
interface Shown {
  code: string | false;
  password: string | false;
  confirm: string | false;
  sent: number;
}

describe('the password form\'s checks', () => {
  // A tap refuses only an empty code, so "12345" is sent; an error already on show, however,
  // clears only at exactly six characters. The confirmation is compared again only when its own
  // text changes. After "Abcdefgh1" and "Abcdefgh2", correcting the new password to "Abcdefgh2"
  // therefore leaves the error, and the next case types "Abcdefgh" and then "Abcdefgh2" to clear
  // it. Each tap judges the fields afresh, so an old code error can still be showing while a
  // request goes out.
  it.each<[string, Step[], Shown]>([
    ['an empty form shows all three errors', ['tap'], { code: '请输入正确的验证码', password: '请输入新密码', confirm: '请输入确认密码', sent: 0 }],
    [
      'a password without a capital shows the rule, and typing a valid one clears it',
      [['code', '123456'], ['password', 'abcdefgh1'], ['confirm', 'abcdefgh1'], 'tap', ['password', 'Abcdefgh1']],
      { code: false, password: false, confirm: false, sent: 0 },
    ],
    [
      'a 5-digit code passes the tap, and the request goes out',
      [['code', '12345'], ['password', 'Abcdefgh1'], ['confirm', 'Abcdefgh1'], 'tap'],
      { code: false, password: false, confirm: false, sent: 1 },
    ],
    ['a shown code error stays at 5 characters', ['tap', ['code', '12345']], { code: '请输入正确的验证码', password: '请输入新密码', confirm: '请输入确认密码', sent: 0 }],
    ['… and goes at exactly 6', ['tap', ['code', '123456']], { code: false, password: '请输入新密码', confirm: '请输入确认密码', sent: 0 }],
    ['"请输入新密码" stays while the typed password is invalid', ['tap', ['password', 'abc']], { code: '请输入正确的验证码', password: '请输入新密码', confirm: '请输入确认密码', sent: 0 }],
    [
      'passwords made equal by editing the new one leave the confirmation error',
      [['code', '123456'], ['password', 'Abcdefgh1'], ['confirm', 'Abcdefgh2'], 'tap', ['password', 'Abcdefgh2']],
      { code: false, password: false, confirm: '两次输入的密码不一致!', sent: 0 },
    ],
    [
      '… until the confirmation changes',
      [['code', '123456'], ['password', 'Abcdefgh1'], ['confirm', 'Abcdefgh2'], 'tap', ['password', 'Abcdefgh2'], ['confirm', 'Abcdefgh'], ['confirm', 'Abcdefgh2']],
      { code: false, password: false, confirm: false, sent: 0 },
    ],
    [
      'an emptied confirmation switches its message',
      [['code', '123456'], ['password', 'Abcdefgh1'], ['confirm', 'Abcdefgh2'], 'tap', ['confirm', '']],
      { code: false, password: false, confirm: '请输入确认密码', sent: 0 },
    ],
    [
      'a code problem on this tap holds the request back although the passwords are right',
      [['password', 'Abcdefgh1'], ['confirm', 'Abcdefgh1'], 'tap'],
      { code: '请输入正确的验证码', password: false, confirm: false, sent: 0 },
    ],
    [
      'an error still shown from before does not hold a later request back',
      ['tap', ['code', '12345'], ['password', 'Abcdefgh1'], ['confirm', 'Abcdefgh1'], 'tap'],
      { code: '请输入正确的验证码', password: false, confirm: false, sent: 1 },
    ],
    ['a short password shows the rule', [['password', 'abc'], 'tap'], { code: '请输入正确的验证码', password: RULE, confirm: '请输入确认密码', sent: 0 }],
  ])('%s', async (_name, steps, shown) => {
    // Accepts any body, so `sent` depends on the form's own checks and not on whether the gateway
    // knows the code.
    server.use(http.post(`*${UPDATE_PWD_PATH}`, () => ok(null)));
    const logic = new ChangePasswordLogic();
    // No page hosts this controller, so the test runs its life cycle by hand. Without `onInit`
    // there would be no reactions, and a shown error would never follow the typing.
    logic.onInit();
    logic.onReady();
    const s = logic.state;
    for (const step of steps) {
      if (step === 'tap') logic.updateLoginUserForPwd();
      else s[step[0]].setText(step[1]);
    }
    // Long enough for a request that should not have gone out to show up.
    await new Promise((r) => setTimeout(r, 50));
    // `error && message` yields false when there is no error, so a message text left in the state
    // from an earlier tap does not count as shown.
    expect({
      code: s.codeError && s.codeMessage,
      password: s.passwordError && s.passwordMessage,
      confirm: s.confirmError && s.confirmMessage,
      sent: bodies.length,
    }).toEqual(shown);
  });
});

describe('the password change', () => {
  it('sends the digest with the code and the stored phone, closes, and the new password signs in', async () => {
    // Plants a sent code for this phone and purpose, so that the gateway accepts "123456". The
    // refusal test plants none.
    smsState.value.sent.push({ mobile: '13800138000', purpose: 'captchaUserPwd', smsCode: '123456' });
    registerRoutes([{ name: '/home', page: () => <p>账号信息</p> }, ...RouteConfig.routePages]);
    // Loads the pages before rendering, so the navigation below has none left to wait for.
    for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    await act(async () => void Nav.toNamed(ROUTE));
    expect(await screen.findByText('13800138000')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.change(screen.getByLabelText('新密码'), { target: { value: 'Coal2026Yard' } });
    fireEvent.change(screen.getByLabelText('确认密码'), { target: { value: 'Coal2026Yard' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));

    await vi.waitFor(() => expect(t.toasts).toContain('修改成功'));
    // A page lies beneath the form here, so success closes back to it and does not lead to the
    // sign-in page.
    expect(Nav.current?.name).toBe('/home');
    // Comparing the whole list also proves that a single request was sent. The password goes out
    // as its digest, and the confirmation is not sent at all.
    expect(bodies).toEqual([{ captcha: '123456', pwd: 'd4d14ff39312913f7015c34bdcc226ec', userMobile: '13800138000' }]);
    // Asks the gateway directly, using the same digest as the form; a `code` of 0 means that the
    // sign-in was accepted.
    const signIn = (pwd: string) =>
      fetch(`${location.origin}/tov-user/login/loginPwd`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userMobile: '13800138000', pwd: passwordDigest(pwd), productCode: 'tov-vandry' }),
      }).then((r) => r.json() as Promise<{ code: number }>);
    expect((await signIn('Coal2026Yard')).code).toBe(0);
    // Without this counter-check, a gateway that accepted any password would pass as well.
    expect((await signIn('Vandry2026')).code).not.toBe(0);
  });

  it('stays with its input when the backend refuses the code', async () => {
    registerRoutes([{ name: '/home', page: () => <p>账号信息</p> }, ...RouteConfig.routePages]);
    for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    await act(async () => void Nav.toNamed(ROUTE));
    // The stored phone is read once the page is up; a confirm before that would send no phone.
    await screen.findByText('13800138000');
    fireEvent.change(await screen.findByLabelText('验证码'), { target: { value: '654321' } });
    fireEvent.change(screen.getByLabelText('新密码'), { target: { value: 'Coal2026Yard' } });
    fireEvent.change(screen.getByLabelText('确认密码'), { target: { value: 'Coal2026Yard' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The toast marks the refusal as handled; only then do the route and the kept input say
    // anything about it.
    await vi.waitFor(() => expect(t.toasts).toContain('验证码错误'));
    expect(Nav.current?.name).toBe(ROUTE);
    expect(screen.getByLabelText('新密码')).toHaveValue('Coal2026Yard');
  });
});

// ASCII text has the same bytes in many encodings, so "煤" is the case that ties the digest to
// UTF-8.
it('digests a password as the lower-case hex MD5 of its UTF-8 text', () => {
  expect(passwordDigest('Vandry2026')).toBe('9b6d40de6bbf4fd87b196727595373cf');
  expect(passwordDigest('煤')).toBe('9eaffed5efa1f007c68e7ef71591dccf');
});
