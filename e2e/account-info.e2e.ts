/*
 * Follows the account page through everything that can be opened from it: avatar, name, phone
 * number, face verification, signing records and cancellation. The first test walks in from the
 * home to watch both pages change together, while the others reload the app straight onto the
 * page. A change is made on a sub-page and then checked back on the account page, whose locator is
 * kept for the whole test. The mobile number chosen at sign-in decides the starting state: one
 * user has a signature, another belongs to no company.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { atRest, picturesLoaded, routeOnTop, settled, signIn, slideCaptcha, submitSignIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });
/**
 * The path is resolved against this module's own address, so the fixture is found whatever
 * directory the tests are started from.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

const HOME = '/account_center/accountCenterPage';
const INFO = '/account_center/AccountInfoPage';
const NAME = '/account_center/modify_name/modifyNamePage';
const NOTICE = '/account_center/ChangePhoneConfirmPage';
const FORM = '/account_center/ChangePhonePage';
const RECORDS = '/account_center/SignHistoryView';
const CANCEL = '/account_center/AccountCancellationPage';

/** Signs in through the sign-in page (also for a user without a company) and opens the account page. */
async function openInfo(page: Page, mobile: string, demo = '') {
  // A rejected sign-in is ignored, so a user who does not end up where `signIn` expects can still
  // go on to the page. A sign-in that really failed would therefore show up only in later checks.
  await signIn(page, mobile).catch(() => undefined);
  // `demo` is appended as it is and has to begin with an ampersand: `&node=4` gives
  // `/?start=/account_center/AccountInfoPage&node=4`.
  await page.goto(`/?start=${INFO}${demo}`);
  await settled(page, INFO);
  return routeOnTop(page, INFO);
}

test('account information: a new avatar and a new name, shown here and on the home', async ({ page }) => {
  await signIn(page);
  // Walks in through the tabs instead of using `openInfo`, because the home has to be mounted
  // underneath for its avatar and name to be checked later.
  await routeOnTop(page, '/main').getByRole('tab', { name: '我的' }).click();
  await routeOnTop(page, '/main').getByRole('button', { name: '账户中心' }).click();
  await settled(page, HOME);
  await routeOnTop(page, HOME).getByText('账号信息').click();
  // The home stays mounted under the pages opened from it.
  const home = page.locator(`[data-route="${HOME}"]`);
  await settled(page, INFO);
  const info = routeOnTop(page, INFO);
  await expect(info.getByRole('button', { name: '实名认证' })).toContainText('未认证');
  // The mask keeps the first three and the last four digits.
  await expect(info.getByRole('button', { name: '手机号' })).toContainText('138****8000');
  await expect(info.getByRole('button', { name: '个人签名' })).toContainText('未授权');
  await expect(info.getByRole('button', { name: '签订记录' })).toHaveCount(0);
  await page.screenshot(shot('account-info'));

  // A picture from the album: saved, and shown here and on the home.
  await info.getByRole('button', { name: '头像' }).click();
  // Restoring the default is not offered while the user still has it.
  await expect(page.getByRole('button', { name: '恢复默认' })).toHaveCount(0);
  await page.getByRole('button', { name: '相册' }).click();
  // The file is handed directly to the input from memory, so no system file dialog has to be
  // handled.
  await page.getByTestId('gallery-input').setInputFiles({ name: 'yard-wagon.png', mimeType: 'image/png', buffer: fixture('yard-wagon.png') });
  // The label counts the chosen pictures against the limit. Waiting for (1/1) also makes sure that
  // the picture has been taken in before it is confirmed.
  await page.getByRole('button', { name: '完成(1/1)' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const avatar = info.getByRole('button', { name: '头像' }).locator('img');
  // An `/oss/` address shows that the uploaded picture is displayed and not a local preview of it.
  await expect(avatar).toHaveAttribute('src', /\/oss\//);
  // `naturalWidth` stays 0 until the image has loaded, and also when it is broken, so the right
  // address alone would not prove that a picture is there.
  await expect.poll(() => avatar.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const src = await avatar.getAttribute('src');
  // The home lies covered by the account page, so the image is counted rather than checked as
  // something the user sees. The same holds for the new name further down.
  await expect(home.locator(`img[src="${src}"]`)).toHaveCount(1);
  await picturesLoaded(page);
  await page.screenshot(shot('account-info-avatar'));

  // The name page, back with the new name.
  await info.getByRole('button', { name: '姓名' }).click();
  await settled(page, NAME);
  await routeOnTop(page, NAME).getByRole('textbox', { name: '姓名' }).fill('张卫东');
  await routeOnTop(page, NAME).getByRole('button', { name: '确定' }).click();
  await settled(page, INFO);
  await expect(info.getByRole('button', { name: '姓名' })).toContainText('张卫东');
  await expect(home.getByText('张卫东')).toHaveCount(1);
});

test('account information: a new phone number through the notice, the SMS code and the success page', async ({ page }) => {
  const info = await openInfo(page, '13800138000');
  await info.getByRole('button', { name: '手机号' }).click();
  await settled(page, NOTICE);
  const notice = routeOnTop(page, NOTICE);
  await expect(notice.getByText('138****8000')).toBeVisible();
  await expect(notice.getByText('煤炭货运平台')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('account-phone-notice'));
  await notice.getByRole('button', { name: '仍要修改' }).click();
  await settled(page, FORM);
  const form = routeOnTop(page, FORM);
  await form.getByRole('textbox', { name: '新手机号' }).fill('13812345678');
  // The order is fixed: the captcha opens after this press, and the SMS code is filled in only
  // once the message says that it was sent.
  await form.getByRole('button', { name: '获取验证码' }).click();
  await slideCaptcha(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.screenshot(shot('account-phone-form'));
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '修改成功' })).toBeVisible();
  await atRest(page);
  await page.screenshot(shot('account-phone-success'));
  // Takes the first match, because a click on a locator with several matches throws.
  await page.getByRole('button', { name: '完成' }).first().click();
  await settled(page, INFO);
  // Changing 13812345678 into its masked form gives 138****5678, so the last four digits tell the
  // new number from the old one.
  await expect(info.getByRole('button', { name: '手机号' })).toContainText('138****5678');
});

test('account information: a node-4 user finishes the face verification outside and asks for the result', async ({ page }) => {
  const info = await openInfo(page, '13800138000', '&node=4');
  await expect(info.getByRole('button', { name: '实名认证' })).toContainText('人脸验证');
  // The wait has to begin before the click, otherwise a tab that opens quickly would be missed.
  // The wait for its closing is set up in the same way before 通过 is pressed.
  const outside = page.context().waitForEvent('page');
  await info.getByRole('button', { name: '实名认证' }).click();
  const face = await outside;
  const closed = face.waitForEvent('close');
  // Without `exact`, a button whose longer name contains 通过 would match too.
  await face.getByRole('button', { name: '通过', exact: true }).click();
  await closed;
  await page.bringToFront();
  const query = page.getByRole('dialog', { name: '验证结果查询' });
  await expect(query).toBeVisible();
  await page.screenshot(shot('account-face-query'));
  await query.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '认证成功' })).toBeVisible();
  // Going back from the success page must show the new state without a reload: the row read 人脸验证
  // at the start and now reads 已完成实名.
  await page.goBack();
  await expect(info.getByRole('button', { name: '实名认证' })).toContainText('已完成实名');
});

test('account information: the signing records of a user with a signature, and a contract', async ({ page }) => {
  const info = await openInfo(page, '13900139000');
  await expect(info.getByRole('button', { name: '个人签名' })).toContainText('查看');
  await info.getByRole('button', { name: '签订记录' }).click();
  await settled(page, RECORDS);
  const records = routeOnTop(page, RECORDS);
  await expect(records.getByText('煤炭运输合同').first()).toBeVisible();
  await page.screenshot(shot('account-sign-records'));
  await records.getByRole('button', { name: '筛选' }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await page.screenshot(shot('account-sign-filter'));
  // Confirming right after the reset closes the sheet with no filter set, so the list still has
  // records to open a contract from.
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('history-screen')).toBeHidden();
  await records.getByRole('button', { name: '合同预览' }).first().click();
  await expect(page.locator('canvas').first()).toBeVisible();
  await atRest(page);
  await page.screenshot(shot('account-sign-contract'));
});

test('account information: a user in no company cancels the account and lands on the sign-in page', async ({ page }) => {
  await submitSignIn(page, '13700137000');
  // The landing page is awaited before the reload, since navigating earlier could cut the sign-in
  // off before its result is stored.
  await expect(routeOnTop(page, '/noPermissionPage')).toBeVisible();
  await page.goto(`/?start=${INFO}`);
  await settled(page, INFO);
  const info = routeOnTop(page, INFO);
  await info.getByRole('button', { name: '账号注销' }).click();
  await settled(page, CANCEL);
  const cancel = routeOnTop(page, CANCEL);
  await expect(cancel.getByText('注销137****7000绑定的账号')).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('account-cancel'));
  await cancel.getByRole('button', { name: '仍要注销' }).click();
  await expect(page.getByRole('heading', { name: '注销成功' })).toBeVisible();
  await page.screenshot(shot('account-cancel-done'));
  await page.getByRole('button', { name: '完成' }).click();
  await expect(routeOnTop(page, '/login')).toBeVisible();
  // Looks at every storage key that contains `token`. An entry holding an empty string counts as
  // cleared, just like a removed one; any other value left behind fails the test.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('token') && localStorage.getItem(k)))).toEqual([]);
});
