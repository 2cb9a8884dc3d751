/*
 * Walks through the ways into the app: password, SMS code, a device new to the account,
 * registration and password reset. Each test begins on the password form opened by beforeEach and
 * goes through shared helpers that find inputs by placeholder, obtain a code and tap the standard
 * buttons. The time of the last tap is kept per page, so taps made by different helpers are spaced
 * correctly. A sign-in that succeeds ends at the main frame, or at the no-permission page for a
 * user without a company.
 */
import { expect, test, type Page } from '@playwright/test';
import { captchaAtRest, pageTimePassed, slideCaptcha } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

/** An input of the page on top (pages below stay mounted, hidden). */
const field = (page: Page, hint: string) => page.locator(`[data-route]:not([hidden]) input[placeholder="${hint}"]`);

/** The SMS-code button, the slider, and the demo SMS typed in. */
async function getSmsCode(page: Page, screenshot?: string) {
  // The caller fills in the phone number first; this helper only asks for the code and enters it.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('heading', { name: '验证' })).toBeVisible();
  if (screenshot) {
    // The slider is pictured only after it has come to rest, and before slideCaptcha moves it.
    await captchaAtRest(page);
    await page.screenshot(shot(screenshot));
  }
  await slideCaptcha(page);
  await expect(page.getByText('获取成功')).toBeVisible();
  // After sending, the button's label becomes a countdown such as "59s", and it stays disabled so
  // that no second code can be requested meanwhile.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  await field(page, '请输入验证码').fill('123456');
}

/**
 * Keyed by page, so a new test's page has no entry and its first tap does not wait; entries do not
 * keep closed pages alive.
 */
const lastTap = new WeakMap<Page, number>();
/**
 * Taps one of the standard buttons ("登录", "注册", "确认"). They drop further taps for 2 s after
 * the first, so a second tap waits that out, as a user would have to.
 */
async function tapButton(page: Page, name: string) {
  // With no earlier tap the difference is Infinity and the wait is skipped. After a tap 500 ms
  // ago, 2100 - 500 = 1600 ms are waited, which leaves 100 ms beyond the 2 s. The button's name
  // plays no part, so a tap on a different button waits too.
  const since = performance.now() - (lastTap.get(page) ?? -Infinity);
  if (since < 2100) await pageTimePassed(page, 2100 - since);
  // Without exact, "登录" would also match the "验证码登录" button of the password form.
  await page.getByRole('button', { name, exact: true }).click();
  // Stored after the click has finished, so the measured gap is never longer than the real one.
  lastTap.set(page, performance.now());
}

async function signInWithPassword(page: Page, mobile: string, password: string) {
  await field(page, '请输入用户名').fill(mobile);
  await field(page, '请输入密码').fill(password);
  const box = page.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' });
  // A click toggles the box, so one that is already ticked must be left alone.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await tapButton(page, '登录');
}

/** Where a successful sign-in of a user with a company lands: the main frame's route. */
async function expectMainFrame(page: Page) {
  await expect(page).toHaveURL(/#\/main$/);
  await expect(page.locator('[data-route="/main"]:not([hidden])')).toBeVisible();
  await expect(page.getByRole('heading', { name: /密码登录|验证码登录/ })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?start=/login');
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
});

test('sign in with the demo account\'s password and reach the main frame', async ({ page }) => {
  await page.screenshot(shot('signin-password'));
  await page.setViewportSize({ width: 768, height: 1024 });
  await page.screenshot(shot('signin-tablet'));
  // Back to phone size after the tablet picture; the remaining steps run at 412 by 823.
  await page.setViewportSize({ width: 412, height: 823 });
  // The form's checks are met one at a time: first with empty inputs, then filled but without the
  // agreement, and at last complete.
  await tapButton(page, '登录');
  await expect(page.getByText('请输入用户名')).toBeVisible();

  await field(page, '请输入用户名').fill('13800138000');
  await field(page, '请输入密码').fill('Vandry2026');
  await tapButton(page, '登录');
  await expect(page.getByText('请勾选用户服务条款及隐私协议')).toBeVisible();

  await signInWithPassword(page, '13800138000', 'Vandry2026');
  await expectMainFrame(page);
  await page.screenshot(shot('signin-landed-main'));
});

test('sign in by SMS code through the demo captcha', async ({ page }) => {
  await page.getByRole('button', { name: '验证码登录' }).click();
  await expect(page.getByRole('heading', { name: '验证码登录' })).toBeVisible();
  await field(page, '请输入用户名').fill('13800138000');
  await getSmsCode(page, 'signin-captcha');
  await page.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await page.screenshot(shot('signin-sms'));
  await tapButton(page, '登录');
  await expectMainFrame(page);
});

test('a phone new to the account adds an SMS code after -104', async ({ page }) => {
  await signInWithPassword(page, '13600136000', 'Vandry2026');
  await expect(page.getByText('当前设备为新设备，请输入短信验证码')).toBeVisible();
  await expect(field(page, '请输入验证码')).toBeVisible();
  // The password must survive the appearance of the code input, because the next tap submits the
  // form without filling it again.
  await expect(field(page, '请输入密码')).toHaveValue('Vandry2026');
  await getSmsCode(page);
  await page.screenshot(shot('signin-new-device'));
  await tapButton(page, '登录');
  await expectMainFrame(page);
});

test('register a new user, then sign in with it', async ({ page }) => {
  await page.getByRole('button', { name: '还没账号，立即注册' }).click();
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
  await field(page, '请输入用户名').fill('刘洋');
  await field(page, '请输入手机号').fill('13512345678');
  await getSmsCode(page);
  // Both password inputs have the same placeholder, so they are told apart by position: first() is
  // the password, nth(1) its repetition.
  await field(page, '请输入密码').first().fill('Nova2027');
  // Differs from the first input on purpose, to bring up the mismatch message; only this input is
  // corrected afterwards.
  await field(page, '请输入密码').nth(1).fill('Nova2028');
  await page.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await tapButton(page, '注册');
  await expect(page.getByText('两次密码不一致')).toBeVisible();
  await field(page, '请输入密码').nth(1).fill('Nova2027');
  await page.screenshot(shot('signin-register'));
  await tapButton(page, '注册');
  await expect(page.getByText('注册成功')).toBeVisible();

  // Back on the sign-in page, its inputs emptied.
  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
  await expect(field(page, '请输入用户名')).toHaveValue('');
  await signInWithPassword(page, '13512345678', 'Nova2027');
  // A new user belongs to no station company yet.
  await expect(page).toHaveURL(/#\/noPermissionPage$/);
  await expect(page.getByText('本产品仅支持场站使用，请去账户中心加入场站')).toBeVisible();
  await page.screenshot(shot('signin-registered-no-company'));
});

test('reset a password, then sign in with the new one', async ({ page }) => {
  await page.getByRole('button', { name: '忘记密码?' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await field(page, '请输入手机号').fill('13800138000');
  await getSmsCode(page);
  await field(page, '请输入密码').first().fill('Nova2027');
  await field(page, '请输入密码').nth(1).fill('Nova2027');
  await page.screenshot(shot('signin-reset'));
  await tapButton(page, '确认');
  await expect(page.getByText('设置成功')).toBeVisible();

  await expect(page.getByRole('heading', { name: '密码登录' })).toBeVisible();
  // The old password has to be refused first; a sign-in with the new one alone would not show that
  // the old one stopped working.
  await signInWithPassword(page, '13800138000', 'Vandry2026');
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // Only the password is replaced: the user name and the ticked agreement are still in place from
  // the refused attempt.
  await field(page, '请输入密码').fill('Nova2027');
  await tapButton(page, '登录');
  await expectMainFrame(page);
});
