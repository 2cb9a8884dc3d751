/*
 * Opens "/login" in a real navigator with its real binding, then types and taps as a user would
 * and judges the page by its headings, inputs and toasts. Setup runs before each test, so every
 * test begins in password mode with empty inputs. The mode tests follow the two flags of
 * `LoginState` through the page: `switchMode` flips one, a -104 refusal sets the other. The
 * remaining tests cover the input limits, where the focus goes, and the agreement links.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { LoginBinding } from './LoginLogic';
import { LoginPage } from './LoginPage';

let toasts: string[];

beforeEach(async () => {
  // The navigator outlives a single test, so its routes are cleared before "/login" is registered
  // again.
  resetNavigator({ clearRoutes: true });
  registerRoutes([appRoute('/login', LoginPage, LoginBinding)]);
  await freshPreferences();
  toasts = recordToasts();
  render(<NavigatorHost initialRoute="/login" history={null} />);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Null when no input with that hint is on the page, which is why callers that need the element add
 * `!`.
 */
const input = (hint: string) => screen.queryByPlaceholderText<HTMLInputElement>(hint);
/** The hints of the inputs on the page, top to bottom. */
const shownInputs = () => Array.from(document.querySelectorAll('input'), (e) => e.placeholder);

describe('LoginPage', () => {
  it('shows the inputs of its mode; a mode switch keeps the texts, and a -104 adds the code under the password', async () => {
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: '密码登录' })).toBeVisible();
    expect(shownInputs()).toEqual(['请输入用户名', '请输入密码']);
    expect(input('请输入用户名')).toHaveAttribute('inputmode', 'text');
    await user.type(input('请输入用户名')!, '13600136000');
    await user.type(input('请输入密码')!, 'Vandry2026');

    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.getByRole('heading', { name: '验证码登录' })).toBeVisible();
    expect(shownInputs()).toEqual(['请输入用户名', '请输入验证码']);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The number the code goes to on a telephone keypad; a digit keypad for the code, which the
    // phone may offer to fill in.
    expect(input('请输入用户名')).toHaveAttribute('inputmode', 'tel');
    expect(input('请输入验证码')).toHaveAttribute('inputmode', 'numeric');
    expect(input('请输入验证码')).toHaveAttribute('autocomplete', 'one-time-code');

    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    // The texts live in the controllers of `LoginState`, not in the inputs, so the password is
    // still there after its input was off the page.
    expect(input('请输入用户名')!.value).toBe('13600136000');
    expect(input('请输入密码')!.value).toBe('Vandry2026');

    await user.click(screen.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: '登录' }));
    // The refusal arrives asynchronously. Its error callback turns `newDeviceMode` on while
    // `passwordMode` is still true, and the two together show all three inputs.
    await waitFor(() => expect(shownInputs()).toEqual(['请输入用户名', '请输入密码', '请输入验证码']));
    expect(toasts).toEqual(['当前设备为新设备，请输入短信验证码']);

    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(shownInputs()).toEqual(['请输入用户名', '请输入验证码']);
    // `switchMode` leaves `newDeviceMode` alone, so returning to password mode brings the code
    // input back without another refusal.
    await user.click(screen.getByRole('button', { name: '账号密码登录' }));
    expect(shownInputs()).toEqual(['请输入用户名', '请输入密码', '请输入验证码']);
  });

  it('takes only letters and digits into the password, at most 12; the user name at most 11 and the code 6', async () => {
    const user = userEvent.setup();
    // Of the nine characters typed, `#`, `!`, the space and `中` are dropped, which leaves `abc1x`.
    await user.type(input('请输入密码')!, 'ab#c!1 中x');
    expect(input('请输入密码')!.value).toBe('abc1x');
    await user.clear(input('请输入密码')!);
    // Thirteen letters typed: the last one, `m`, goes over the limit of 12 and is not taken.
    await user.type(input('请输入密码')!, 'abcdefghijklm');
    expect(input('请输入密码')!.value).toBe('abcdefghijkl');
    await user.type(input('请输入用户名')!, '138001380001');
    expect(input('请输入用户名')!.value).toBe('13800138000');
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    await user.type(input('请输入验证码')!, '1234567');
    expect(input('请输入验证码')!.value).toBe('123456');
  });

  it('a tap on the code row puts the cursor into the code; a tap elsewhere takes the keyboard away', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '验证码登录' }));
    const code = input('请输入验证码')!;
    // The click lands on the surrounding row rather than on the input, so the focus has to be
    // passed on by the row.
    await user.click(code.closest('[data-code-row]')!);
    expect(document.activeElement).toBe(code);
    await user.click(screen.getByRole('heading', { name: '验证码登录' }));
    expect(document.activeElement).not.toBe(code);
  });

  it.each([
    ['《用户服务条款》', '用户服务条款'],
    ['《隐私协议》', '隐私协议'],
  ])('%s opens the document under the title "%s"', async (link, title) => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(Nav.current?.args).toMatchObject({ title });
    // Going back must uncover the same sign-in page, still in password mode, so the document was
    // opened above it and did not replace it.
    act(() => Nav.back());
    expect(screen.getByRole('heading', { name: '密码登录' })).toBeVisible();
  });
});
