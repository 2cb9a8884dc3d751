/*
 * Runs the account centre inside the whole app: its home, the company list, a user without a
 * company, and the pages for a new password, a new name and the simple real-name form. Each test
 * signs in first, then either walks from `/main` through the tabs or reloads the app with `start`
 * set to the page under test. Lookups go through `routeOnTop`, which ties them to one route, and
 * `settled` is awaited before screenshots of pages just opened. The password and real-name tests
 * also let page time pass, because the buttons there ignore quick presses or might send something
 * late.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageTimePassed, picturesLoaded, routeOnTop, settled, signIn, slideCaptcha, submitSignIn } from './support';

/**
 * With animations disabled, Playwright brings finite CSS animations to their end for the picture,
 * so screenshots do not catch them halfway.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const HOME = '/account_center/accountCenterPage';
const PASSWORD = '/account_center/change_password/changePasswordPage';

/**
 * Needs a signed-in user with `/main` on top. The returned locator is looked up anew at each use,
 * so callers can keep it and use it again after opening another page and coming back.
 */
async function openAccountCentre(page: Page) {
  await routeOnTop(page, '/main').getByRole('tab', { name: '我的' }).click();
  await routeOnTop(page, '/main').getByRole('button', { name: '账户中心' }).click();
  await settled(page, HOME);
  return routeOnTop(page, HOME);
}

test('account centre: the home, a company card, and the list of all companies', async ({ page }) => {
  await signIn(page);
  const home = await openAccountCentre(page);
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('晋北煤炭集运站有限公司');
  await expect(home.getByText('张伟')).toBeVisible();
  await expect(home.getByText('加入/创建企业')).toBeVisible();
  await expect(home.getByRole('heading', { name: '产品相关公司' })).toBeVisible();
  const card = home.getByRole('button', { name: '南郊货运站' });
  await expect(card).toBeVisible();
  await expect(home.getByRole('button', { name: '晋北集运站' })).toContainText('调度室-调度员');
  await picturesLoaded(page);
  await page.screenshot(shot('account-center-home'));

  await card.click();
  const companyHome = routeOnTop(page, '/account_center/account_company/home');
  await expect(companyHome.getByTestId('company-card')).toContainText('南郊货运站');
  await page.goBack();
  await settled(page, HOME);

  await home.getByText('企业管理').click();
  const list = routeOnTop(page, '/account_center/CompanyManagerPage');
  await expect(list.getByRole('button', { name: '大同南郊铁路货运站' })).toContainText('计量科-司磅员');
  await expect(list.getByRole('button', { name: '太原晋煤贸易有限公司' })).toBeVisible();
  // The home card shows the short name 南郊货运站, while this list shows 大同南郊铁路货运站. The short name is
  // not a part of the long one, so finding it here would mean the wrong name is displayed.
  await expect(list.getByText('南郊货运站')).toHaveCount(0);
  await settled(page, '/account_center/CompanyManagerPage');
  await picturesLoaded(page);
  await page.screenshot(shot('account-center-companies'));
});

test('account centre: a user without a company sees the tiles only', async ({ page }) => {
  // This user arrives at `/noPermissionPage` instead of `/main`, so the form is only submitted
  // here and the landing page is reached through its own locator.
  await submitSignIn(page, '13700137000');
  const noPermission = routeOnTop(page, '/noPermissionPage');
  await noPermission.getByRole('button', { name: '去账户中心' }).click();
  await settled(page, HOME);
  const home = routeOnTop(page, HOME);
  await expect(home.getByText('王强')).toBeVisible();
  await expect(home.getByText('企业管理')).toBeVisible();
  // A count of 0 would also hold on a page that has not drawn yet, so it comes after the checks
  // that find the user's name and a tile.
  await expect(home.getByText('产品相关公司')).toHaveCount(0);
  await picturesLoaded(page);
  await page.screenshot(shot('account-center-no-company'));
});

test('account centre: a new password by SMS code, which the next sign-in needs', async ({ page }) => {
  await signIn(page);
  // A full reload with the password page as the first route. The signed-in user has to survive it,
  // which the phone number shown on the form confirms.
  await page.goto(`/?start=${PASSWORD}`);
  const form = routeOnTop(page, PASSWORD);
  await expect(form.getByText('13800138000')).toBeVisible();
  // Pressed on the empty form to bring up the message. This press also starts the button's
  // one-second pause, which is why time is passed before the real one.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('请输入新密码')).toBeVisible();

  await form.getByRole('button', { name: '获取验证码' }).click();
  await slideCaptcha(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();

  await form.getByLabel('验证码').fill('123456');
  await form.getByLabel('新密码').fill('Coal2026Yard');
  await form.getByLabel('确认密码').fill('Coal2026Yard');
  // The message from the first press has to go once the fields are filled, without another press.
  await expect(form.getByText('请输入新密码')).toHaveCount(0);
  await page.screenshot(shot('account-center-password'));
  // The button takes one tap a second.
  await pageTimePassed(page, 1100);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  // Opened as the first page, it leads to the sign-in page, where only the new password works.
  const login = routeOnTop(page, '/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入用户名').fill('13800138000');
  // The old password is tried first and must be refused. A success with the new one alone would
  // not show that the old one stopped working.
  await login.getByPlaceholder('请输入密码').fill('Vandry2026');
  // Ticked once for both attempts; clicking it again before the second press would take the
  // consent away.
  await login.getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // The sign-in button lets one press through per two seconds.
  await pageTimePassed(page, 2100);
  await login.getByPlaceholder('请输入密码').fill('Coal2026Yard');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(routeOnTop(page, '/main')).toBeVisible();
});

test('account centre: a new name, and the simple real-name form that sends nothing', async ({ page }) => {
  await signIn(page);
  await page.goto('/?start=/account_center/modify_name/modifyNamePage');
  const form = routeOnTop(page, '/account_center/modify_name/modifyNamePage');
  const name = form.getByRole('textbox', { name: '姓名' });
  await expect(name).toHaveValue('张伟');
  await expect(name).toBeFocused();
  await name.fill('');
  // Typed key by key, so the field's input filter runs on each character: the Latin letters of
  // `Li张卫东` are dropped and 张卫东 remains.
  await name.pressSequentially('Li张卫东');
  await expect(name).toHaveValue('张卫东');
  await page.screenshot(shot('account-center-name'));
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Stored values are JSON with the content under `v`. A missing entry gives undefined and fails
  // the comparison.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('vandry.user_center_userName') ?? '{}') as { v?: string }).v)).toBe('张卫东');

  await page.goto('/?start=/account_center/real_name/realNamePage');
  const realName = routeOnTop(page, '/account_center/real_name/realNamePage');
  await realName.getByRole('textbox', { name: '姓名' }).pressSequentially('Wang王强');
  await expect(realName.getByRole('textbox', { name: '姓名' })).toHaveValue('王强');
  // Eighteen characters; an ID number may end in X in place of a last digit.
  await realName.getByRole('textbox', { name: '身份证号' }).fill('14010219900101123X');
  await expect(realName.getByText('13800138000')).toBeVisible();
  // The listener starts only now, so requests made while the page was loading do not count. From
  // here on, any request whose path begins with `/tov-` fails the test.
  const requests: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/tov-')) requests.push(r.url());
  });
  await realName.getByRole('button', { name: '确定' }).click();
  // Nothing may go out: whatever the page would send on a timer gets the time to.
  await pageTimePassed(page, 300);
  expect(requests).toEqual([]);
  await page.screenshot(shot('account-center-real-name'));
});
