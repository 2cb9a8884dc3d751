import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordRequests, sliderAnswer, type RequestLog } from '@gateway/requestLog';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { AGREEMENT_TEXT } from '../login/authValidation';
import { RegisterBinding, RegisterLogic } from './RegisterLogic';
import { RegisterPage } from './RegisterPage';

// The slider page never opens here; a test that reaches it must first install an answer through
// slider().
vi.mock('@account_center/page/web/VerifyPage', () => ({ openVerifyPage: vi.fn() }));

const NEW_MOBILE = '13512345678';
let log: RequestLog;
let toasts: string[];
let result: Promise<unknown>;

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/login', page: () => <p>sign-in</p> }, appRoute('/register', RegisterPage, RegisterBinding)]);
  await freshPreferences();
  toasts = recordToasts();
  log = recordRequests();
  render(<NavigatorHost initialRoute="/login" history={null} />);
  act(() => {
    // The promise is stored and not awaited, because it resolves only when the form closes and
    // waiting here would block every test. The mobile argument is there to prove that the form
    // ignores it.
    result = Nav.toNamed('/register', { mobile: '13800138000' });
  });
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call because every test opens a new page with its own controller. The '!' is
 * not checked at run time.
 */
const logic = () => Controllers.find(RegisterLogic)!;
/**
 * Returns a list because both password inputs carry the same hint; they come in document order, so
 * index 0 is the first password.
 */
const byHint = (hint: string) => screen.getAllByPlaceholderText<HTMLInputElement>(hint);
/** Resolves as soon as the page has closed, with its result; 'open' while it is still there. */
const outcome = () => Promise.race([result, new Promise((r) => setTimeout(() => r('open'), 20))]);

/**
 * Call this before the code button is pressed. The mock saves the resolve function when the page
 * asks for the slider, and the returned function uses it, then waits for the requests to finish.
 * Answering before the slider was requested throws, as nothing has been saved yet.
 */
function slider() {
  let answer!: (text: string | undefined) => void;
  vi.mocked(openVerifyPage).mockImplementation(() => new Promise((r) => (answer = r)));
  return async (text: string = sliderAnswer()) => {
    act(() => answer(text));
    await act(() => log.idle());
  };
}

describe('RegisterPage', () => {
  it('asks for a telephone keypad for the number and a digit keypad for the SMS code', () => {
    expect(byHint('请输入手机号')[0]).toHaveAttribute('inputmode', 'tel');
    expect(byHint('请输入验证码')[0]).toHaveAttribute('inputmode', 'numeric');
    expect(byHint('请输入验证码')[0]).toHaveAttribute('autocomplete', 'one-time-code');
  });

  // Each of the first five rows fills one more field, so the messages also pin the order of the
  // checks. The mismatch row has agreed set, leaving the passwords as the only possible complaint;
  // the last row has matching passwords and no agreement.
  it.each([
    [{}, '请输入用户名'],
    [{ userName: '新用户' }, '请输入手机号'],
    [{ userName: '新用户', mobile: '123' }, '请输入验证码'],
    [{ userName: '新用户', mobile: '123', code: '1' }, '请输入密码'],
    [{ userName: '新用户', mobile: '123', code: '1', password: 'a1' }, '请再次输入密码'],
    [{ userName: '新用户', mobile: '123', code: '1', password: 'a1', passwordAgain: 'a2', agreed: true }, '两次密码不一致'],
    [{ userName: '新用户', mobile: '123', code: '1', password: 'a1', passwordAgain: 'a1' }, AGREEMENT_TEXT],
  ])('"注册" with %j shows only "%s" and sends nothing', async (fields: Record<string, string | boolean>, message) => {
    const s = logic().state;
    act(() => {
      // Fields absent from the row are set to '', so each case states the whole form.
      for (const key of ['userName', 'mobile', 'code', 'password', 'passwordAgain'] as const) s[key].setText((fields[key] as string) ?? '');
      s.agreed = fields.agreed === true;
      logic().register();
    });
    await act(() => log.idle());
    expect(toasts).toEqual([message]);
    expect(log.requests).toEqual([]);
  });

  it('registers with the code sent to the number typed when the slider answered, says "注册成功" and closes with true', async () => {
    const user = userEvent.setup();
    expect(byHint('请输入手机号')[0].value).toBe(''); // the number handed over is not used
    await user.type(byHint('请输入用户名')[0], '刘洋');
    await user.type(byHint('请输入手机号')[0], '13900000000');
    // Installed before the click, then left unanswered while the number is replaced. The request
    // must carry NEW_MOBILE because showImageCode reads the input only after the slider has
    // answered.
    const answer = slider();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.clear(byHint('请输入手机号')[0]);
    await user.type(byHint('请输入手机号')[0], NEW_MOBILE);
    await answer();
    expect(log.bodiesOf('/tov-user/captchaSms/sendMessageMachineCheck')).toEqual([
      expect.objectContaining({ code: 'captchaUserRegister', mobile: NEW_MOBILE, scene: 'nc_message_h5' }),
    ]);

    await user.type(byHint('请输入验证码')[0], '123456');
    // The two inputs share one hint, so they are told apart by position alone.
    const [password, again] = byHint('请输入密码');
    await user.type(password, 'Nova2027');
    await user.type(again, 'Nova2027');
    await user.click(screen.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }));
    await user.click(screen.getByRole('button', { name: '注册' }));
    await act(() => log.idle());

    // The match is exact: the password leaves only in its digest form, and neither the repeated
    // password nor the agreement flag is sent.
    expect(log.bodiesOf('/tov-user/register/saveUserForRegister')).toEqual([
      { userMobile: NEW_MOBILE, userName: '刘洋', productCode: 'tov-vandry', pwd: 'edac3d1e751b5179db7c76d5bc61a013', captcha: '123456' },
    ]);
    expect(toasts).toEqual(['获取成功', '注册成功']);
    // true is the value the sign-in page receives, as distinct from undefined when the form is
    // closed through the link.
    expect(await outcome()).toBe(true);
    expect(Nav.current?.name).toBe('/login');
  });

  it('stays with its inputs when the backend refuses', async () => {
    const s = logic().state;
    const send = slider();
    act(() => {
      s.mobile.setText('13800138000');
      // Not awaited, since it stays pending until send() answers the slider; waiting here would
      // block the test.
      void logic().showImageCode();
    });
    await send();
    act(() => {
      for (const [field, text] of [[s.userName, '张伟'], [s.code, '123456'], [s.password, 'a1'], [s.passwordAgain, 'a1']] as const) field.setText(text);
      s.agreed = true;
      logic().register();
    });
    await act(() => log.idle());
    expect(toasts).toEqual(['获取成功', '该手机号已注册']);
    // The result promise is still pending after 20 ms, so the timer wins the race and the form
    // counts as open.
    expect(await outcome()).toBe('open');
    expect(byHint('请输入手机号')[0].value).toBe('13800138000');
  });

  it('"已有账号，去登录" closes without a result', async () => {
    await userEvent.click(screen.getByRole('button', { name: '已有账号，去登录' }));
    // undefined can come only from the closed page, because an open one would yield 'open'.
    expect(await outcome()).toBeUndefined();
  });
});
