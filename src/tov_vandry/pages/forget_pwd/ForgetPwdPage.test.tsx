/*
 * Tests the password-reset page against a recorded backend, with the page opened on top of a stub
 * sign-in route. Each test starts with cleared routes, fresh preferences and new logs of toasts
 * and requests. The promise returned by opening the page is kept, so a test can tell whether the
 * page closed and with what value. Some tests type into the rendered inputs, others set the
 * logic's state directly and call confirm.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordRequests, sliderAnswer, type RequestLog } from '@gateway/requestLog';
import { openVerifyPage } from '@account_center/page/web/VerifyPage';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { ForgetPwdBinding, ForgetPwdLogic } from './ForgetPwdLogic';
import { ForgetPwdPage } from './ForgetPwdPage';

// Vitest hoists this above the imports, so the code under test gets the mock too and no real
// slider page opens.
vi.mock('@account_center/page/web/VerifyPage', () => ({ openVerifyPage: vi.fn() }));

const SMS = '/tov-user/captchaSms/sendMessageMachineCheck';
let log: RequestLog;
let toasts: string[];
let result: Promise<unknown>;

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/login', page: () => <p>sign-in</p> }, appRoute('/forgetPwd', ForgetPwdPage, ForgetPwdBinding)]);
  await freshPreferences();
  toasts = recordToasts();
  log = recordRequests();
  render(<NavigatorHost initialRoute="/login" history={null} />);
  act(() => {
    // Stored, not awaited: the promise settles only when the page closes, so awaiting it here
    // would hang the setup.
    result = Nav.toNamed('/forgetPwd');
  });
});

afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

const logic = () => Controllers.find(ForgetPwdLogic)!;
/**
 * Returns a list because the two password inputs share one hint; the other inputs are taken with
 * [0].
 */
const byHint = (hint: string) => screen.getAllByPlaceholderText<HTMLInputElement>(hint);
const settle = () => act(() => log.idle());
/**
 * If the page has not closed within 20 ms the timer wins and the result is "open", so a test can
 * check for a page that stays without hanging.
 */
const outcome = () => Promise.race([result, new Promise((r) => setTimeout(() => r('open'), 20))]);

function slider() {
  let answer!: (text: string | undefined) => void;
  // The resolver exists only once openVerifyPage has been called, so the SMS button must be tapped
  // before the returned function is used.
  vi.mocked(openVerifyPage).mockImplementation(() => new Promise((r) => (answer = r)));
  return async () => {
    act(() => answer(sliderAnswer()));
    await settle();
  };
}

describe('ForgetPwdPage', () => {
  it('asks for a telephone keypad for the number and a digit keypad for the SMS code', () => {
    expect(byHint('请输入手机号')[0]).toHaveAttribute('inputmode', 'tel');
    expect(byHint('请输入验证码')[0]).toHaveAttribute('inputmode', 'numeric');
    expect(byHint('请输入验证码')[0]).toHaveAttribute('autocomplete', 'one-time-code');
  });

  // Each row fills one more input than the last, which pins the order of the checks: number, code,
  // password, repeated password, then equality. The last row has a1 against a2 and reaches only
  // the mismatch message.
  it.each([
    [{}, '请输入手机号'],
    [{ mobile: '13800138000' }, '请输入验证码'],
    [{ mobile: '13800138000', code: '1' }, '请输入密码'],
    [{ mobile: '13800138000', code: '1', password: 'a1' }, '请再次输入密码'],
    [{ mobile: '13800138000', code: '1', password: 'a1', passwordAgain: 'a2' }, '两次密码不一致'],
  ])('"确认" with %j shows only "%s" and sends nothing', async (fields: Record<string, string>, message) => {
    const s = logic().state;
    act(() => {
      for (const key of ['mobile', 'code', 'password', 'passwordAgain'] as const) s[key].setText(fields[key] ?? '');
      logic().confirm();
    });
    await settle();
    expect(toasts).toEqual([message]);
    expect(log.requests).toEqual([]);
  });

  it('sends the code to the number of the tap, however the input changes while the slider is open', async () => {
    const user = userEvent.setup();
    await user.type(byHint('请输入手机号')[0], '13800138000');
    const answer = slider();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await user.clear(byHint('请输入手机号')[0]);
    await user.type(byHint('请输入手机号')[0], '13900139000');
    await answer();
    // The tap happened with 13800138000 in the input, and sendCode passes that text on at once, so
    // the later 13900139000 must not appear.
    expect(log.bodiesOf(SMS)).toEqual([expect.objectContaining({ code: 'captchaUserPwd', mobile: '13800138000', scene: 'nc_message_h5' })]);
    expect(toasts).toEqual(['获取成功']);
  });

  it('with equal passwords sends the reset without any agreement, says "设置成功" and closes with true', async () => {
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeVisible();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.type(byHint('请输入手机号')[0], '13800138000');
    const answer = slider();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await answer();
    await user.type(byHint('请输入验证码')[0], '123456');
    // The inputs come back in document order, so the first is the password and the second its
    // repetition.
    const [password, again] = byHint('请输入密码');
    await user.type(password, 'Nova2027');
    await user.type(again, 'Nova2027');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(log.bodiesOf('/tov-user/user/updateUserForPwd')).toEqual([
      { pwd: 'edac3d1e751b5179db7c76d5bc61a013', captcha: '123456', userMobile: '13800138000' },
    ]);
    expect(toasts).toEqual(['获取成功', '设置成功']);
    expect(await outcome()).toBe(true);
  });

  it('stays with its inputs when the backend refuses the code', async () => {
    const s = logic().state;
    act(() => {
      for (const [field, text] of [[s.mobile, '13800138000'], [s.code, '000000'], [s.password, 'a1'], [s.passwordAgain, 'a1']] as const) field.setText(text);
      logic().confirm();
    });
    await settle();
    expect(toasts).toEqual(['验证码错误']);
    // The page closes only in updatePwd's success callback, so after a refusal the promise is
    // still pending and the timer answers.
    expect(await outcome()).toBe('open');
    expect(byHint('请输入验证码')[0].value).toBe('000000');
  });
});
