/*
 * Exercises an existing enterprise's pages: reading its details, changing its logo and short name,
 * handing it to another creator and certifying it for e-signature. Three tests reach the company
 * home through `openHome` and go deeper from there. The certification tests start at the gallery
 * instead, and the account signed in decides whether the tip page offers certification or shows a
 * certificate. Pages stack up, so a test returns with the back key and goes on using the locators
 * of the pages below. Edits are checked on those lower pages too, which have to pick up the change
 * without being opened again.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

/**
 * Disabling animations makes Playwright finish the finite ones before it takes the picture. `as
 * const` keeps the literal type; a plain string would not fit the screenshot option.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

const ACCOUNT_CENTRE = '/account_center/accountCenterPage';
const HOME = '/account_center/account_company/home';
const SEE = '/enterprise/enterpriseManagementPage/enterpriseSeePage';
const BASIC = '/enterprise/enterpriseManagementPage/enterpriseBasicSeePage';
const LOGO = '/enterprise/enterpriseManagementPage/enterpriseHeaderAndNamePage';
const TIP = '/enterprise/enterpriseManagementPage/enterpriseCertificationTip';
const MESSAGE = '/enterprise/enterpriseManagementPage/enterpriseMessageCertificationPage';
const JINBEI = '晋北集运站';
const PROXY = '/enterprise/enterpriseManagementPage/enterpriseProxySeePage';
const LEGAL = '/enterprise/enterpriseManagementPage/enterpriseLegalSeePage';
const EDIT = '/enterprise/enterpriseManagementPage/updateCompanyShortNameInfoPage';
const SIGNATURE = '/enterprise/enterpriseManagementPage/signatureResult';

// Applies to every test in the file, though only the cancellation step reads the clipboard.
// Without it the browser could refuse the read or stop to ask.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** From the mine page through the account centre to the company home of 晋北. */
async function openHome(page: Page) {
  await signIn(page);
  await routeOnTop(page, '/main').getByRole('tab', { name: '我的' }).click();
  await routeOnTop(page, '/main').getByRole('button', { name: '账户中心' }).click();
  await settled(page, ACCOUNT_CENTRE);
  await routeOnTop(page, ACCOUNT_CENTRE).getByRole('button', { name: JINBEI }).click();
  const home = routeOnTop(page, HOME);
  // The card must name the company before the locator is returned, so callers start from a home
  // that has loaded its data.
  await expect(home.getByTestId('company-card')).toContainText(JINBEI);
  await settled(page, HOME);
  return home;
}

test('enterprise information: the expiring licence banner closes; a new logo shows on the home and in the account centre', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '企业信息' }).click();
  const see = routeOnTop(page, SEE);
  await expect(see.getByRole('heading', { name: '企业信息' })).toBeVisible();
  await expect(see.getByText('企业的基础信息, 营业执照')).toBeVisible();
  await settled(page, SEE);
  await page.screenshot(shot('enterprise-see'));

  await see.getByText('企业基础信息').click();
  const basic = routeOnTop(page, BASIC);
  await expect(basic.getByRole('alert')).toHaveText('营业执照即将到期，请及时更新');
  await expect(basic.getByText('91140600MA0K3L8X2R')).toBeVisible();
  await expect(basic.getByText('2018-06-20')).toBeVisible();
  await expect(basic.getByTestId('term-end').getByText('长期', { exact: true })).toBeVisible();
  await settled(page, BASIC);
  await picturesLoaded(page);
  await page.screenshot(shot('enterprise-basic-see'));
  await basic.getByRole('button', { name: '关闭提示' }).click();
  // A count of zero demands that the banner has left the page, which is stricter than being
  // hidden.
  await expect(basic.getByText('营业执照即将到期，请及时更新')).toHaveCount(0);
  await page.goBack();

  await see.getByText('企业标志', { exact: true }).click();
  const logo = routeOnTop(page, LOGO);
  await expect(logo.getByRole('heading', { name: '账户信息' })).toBeVisible();
  await expect(logo.getByRole('button', { name: '企业简称' })).toContainText('晋北集运站');
  await expect(logo.getByRole('button', { name: '企业拼音' })).toContainText('JBJYZ');
  // Started before the picture is picked, because choosing it saves at once: no confirm button on
  // the logo page is tapped. Awaiting it here would hang.
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/tov-user/company/updateCompanyLogo');
  await logo.getByRole('button', { name: '企业标志' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  await page.getByTestId('gallery-input').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: fixture('yard-wagon.png') });
  await page.getByRole('button', { name: '完成(1/1)' }).click();
  // The path in the request is the reference for the three image checks that follow, as the name
  // is new on each run.
  const stored = ((await saved).postDataJSON() as { logoUrl: string }).logoUrl;
  expect(stored).toMatch(/^\/tov-user\/\d{6}\/\d{13}_[0-9a-f]{8}\.(png|jpg)$/);
  // The dots are escaped and only the end is anchored, so the image may be served from any address
  // in front of the path: a stored `/a/1.png` becomes the pattern `/a/1\.png$`.
  await expect(logo.getByTestId('enterprise-logo').locator('img')).toHaveAttribute('src', new RegExp(`${stored.replace(/\./g, '\\.')}$`));
  await settled(page, LOGO);
  await picturesLoaded(page);
  await page.screenshot(shot('enterprise-logo'));

  // The home below and the account centre's list have read the new logo already.
  await page.goBack();
  // Two presses: the first returns from the logo page to the enterprise information, the second to
  // the home.
  await page.goBack();
  await expect(home.getByTestId('company-card').locator('img').first()).toHaveAttribute('src', new RegExp(`${stored.replace(/\./g, '\\.')}$`));
  await page.goBack();
  const centre = routeOnTop(page, ACCOUNT_CENTRE);
  await expect(centre.getByRole('button', { name: JINBEI }).locator('img').first()).toHaveAttribute('src', new RegExp(`${stored.replace(/\./g, '\\.')}$`));
});

test('creator transfer: the creator hands the enterprise to a member and loses the button', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '企业信息' }).click();
  const see = routeOnTop(page, SEE);
  await see.getByText('企业创建人信息', { exact: true }).first().click();
  // Selected by its bare route name. `:not([hidden])` keeps the match to the page on show, since a
  // covered one can still be in the document. The locator is used again once the picker has
  // closed.
  const creator = page.locator('[data-route="enterpriseCreator"]:not([hidden])');
  await expect(creator.getByText('张伟')).toBeVisible();
  await expect(creator.getByText('13800138000')).toBeVisible();
  await settled(page, 'enterpriseCreator');
  await page.screenshot(shot('enterprise-creator'));
  await creator.getByRole('button', { name: '转移企业' }).click();
  await expect(page.getByText('请确认是否要移交企业管理权限，移交后您仍为当前企业的管理员。')).toBeVisible();
  await page.screenshot(shot('enterprise-transfer-dialog'));
  // Confirming does not transfer anything yet; it opens the staff list where the new creator is
  // chosen.
  await page.getByRole('button', { name: '确定转移' }).click();
  const picker = routeOnTop(page, '/staff_manager/staffManagerMainPage/staffListSelectPage');
  // The user is listed but cannot be chosen.
  await expect(picker.getByRole('checkbox', { name: '张伟' })).toBeDisabled();
  const first = picker.getByRole('checkbox', { disabled: false }).first();
  // Read before the tap, as the picker is gone by the time the name is needed.
  const name = (await first.getAttribute('aria-label')) ?? '';
  // An empty name would make the closing `toContainText` pass on any content, so it is ruled out
  // here.
  expect(name).not.toBe('');
  await first.click();
  // Matched by its beginning, so a count after the word does not matter.
  await picker.getByRole('button', { name: /^完成/ }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // The button belongs to the creator. Its absence and the new name together show that the page
  // has read the changed owner.
  await expect(creator.getByRole('button', { name: '转移企业' })).toHaveCount(0);
  await expect(creator.getByText('张伟')).toHaveCount(0);
  await expect(creator).toContainText(name);
  await page.screenshot(shot('enterprise-creator-after'));
});

test('e-signature certification: from the gallery, the pre-filled form goes to the service and back', async ({ page }) => {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/tov-user/esign/saveEsignCompanyIdentifyFlow') bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  // This account's company is not certified yet, so the same gallery entry that shows a
  // certificate in the last test leads to the 未认证 page here.
  await signIn(page, '13900139000');
  await page.goto('/?start=/_gallery');
  await page.getByTestId('gallery-enterprise-certification').getByRole('button', { name: '企业签章认证' }).click();
  const tip = routeOnTop(page, TIP);
  await expect(tip.getByRole('region', { name: '未认证' })).toContainText('企业认证将跳转到第三方服务平台，认证前需要确认您的企业信息。');
  await settled(page, TIP);
  await picturesLoaded(page);
  await page.screenshot(shot('certification-tip'));
  await tip.getByRole('button', { name: '去实名认证' }).click();

  const message = routeOnTop(page, MESSAGE);
  // The boxes are filled by the app, not by the test. Waiting for their values keeps the
  // confirmation from being tapped on an empty form.
  await expect(message.getByRole('textbox', { name: '企业名称' })).toHaveValue('朔州平鲁煤业物流有限公司');
  await expect(message.getByRole('textbox', { name: '统一社会信用代码' })).toHaveValue('91140603MA0J5K7N4Q');
  await settled(page, MESSAGE);
  await page.screenshot(shot('certification-message'));
  await message.getByRole('button', { name: '确认并认证' }).click();
  await expect(page.getByText(/网络安全法/)).toBeVisible();
  await page.getByRole('button', { name: '立即确认' }).click();

  const web = page.locator('[data-route="customWebView"]:not([hidden])');
  // The service's page runs in an iframe inside the app's web view, and locators do not look into
  // frames by themselves. The 返回 button used later belongs to the web view outside it.
  const service = web.frameLocator('iframe');
  await expect(service.getByRole('heading', { name: '企业实名认证' })).toBeVisible();
  // An expectation on a plain array does not retry. It has to come after the service's heading, by
  // which time the request has been sent.
  expect(bodies).toHaveLength(1);
  // The test typed none of these numbers; the app supplies them. The group code is the one shown
  // in the 统一社会信用代码 box.
  expect(bodies[0]).toMatchObject({ legalCardNo: '14060319700101003X', agentCardNo: '140603199107070022', companyGroupCode: '91140603MA0J5K7N4Q' });
  expect(String(bodies[0].redirectUrl)).toMatch(/^http/);
  await service.getByRole('button', { name: '通过', exact: true }).click();
  await expect(service.getByText('已完成，请返回应用')).toBeVisible();
  await page.screenshot(shot('certification-service'));
  await web.getByRole('button', { name: '返回' }).click();
  await expect(message).toBeVisible();
  // Asked a second after the service's page has closed, not at once.
  await expect(page.getByText('是否完成认证')).toHaveCount(0);
  // Retries until the question appears, which spans the delay. The zero count above passes on its
  // first look, so the two must stay in this order.
  await expect(page.getByText('是否完成认证')).toBeVisible();
  await page.screenshot(shot('certification-ask'));
  await page.getByRole('button', { name: '已完成' }).click();
  await expect(page.getByTestId('gallery-enterprise-certification')).toBeVisible();
  // Without `:not([hidden])` the count includes covered pages, so both certification pages must be
  // gone, not just lying under the gallery.
  await expect(page.locator(`[data-route="${TIP}"]`)).toHaveCount(0);
  await expect(page.locator(`[data-route="${MESSAGE}"]`)).toHaveCount(0);
});

test('the agent, legal-person, cancellation and name pages', async ({ page }) => {
  const home = await openHome(page);
  await home.getByRole('button', { name: '企业信息' }).click();
  const see = routeOnTop(page, SEE);
  await see.getByText('企业代理人信息').click();
  const proxy = routeOnTop(page, PROXY);
  await expect(proxy.getByText('140602198805120031')).toBeVisible();
  await expect(proxy.getByRole('button', { name: '企业注册确认函 1713155000000.pdf' })).toBeVisible();
  await settled(page, PROXY);
  await picturesLoaded(page);
  await page.screenshot(shot('enterprise-proxy-see'));
  await page.goBack();
  await see.getByText('企业法人信息').click();
  const legal = routeOnTop(page, LEGAL);
  await expect(legal.getByText('刘建国')).toBeVisible();
  await settled(page, LEGAL);
  await picturesLoaded(page);
  await page.screenshot(shot('enterprise-legal-see'));
  await page.goBack();

  await see.getByRole('button', { name: '申请注销' }).click();
  const cancel = page.locator('[data-route="cancellationEnterprise"]:not([hidden])');
  await expect(cancel.getByText('请登录账户中心电脑端申请企业注销：')).toBeVisible();
  await cancel.getByRole('button', { name: '复制电脑端地址' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // The toast only claims success; reading the clipboard back shows that an address was really put
  // there.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^http/);
  await settled(page, 'cancellationEnterprise');
  await page.screenshot(shot('enterprise-cancellation'));
  await page.goBack();

  await see.getByText('企业标志', { exact: true }).click();
  const logo = routeOnTop(page, LOGO);
  await logo.getByRole('button', { name: '企业简称' }).click();
  const edit = routeOnTop(page, EDIT);
  await expect(edit.getByRole('textbox', { name: '企业简称' })).toHaveValue('晋北集运站');
  // `fill` replaces the whole value, so 晋北集运站 becomes 晋北站 and is not added to.
  await edit.getByRole('textbox', { name: '企业简称' }).fill('晋北站');
  await settled(page, EDIT);
  await page.screenshot(shot('enterprise-short-name'));
  await edit.getByRole('button', { name: '确定' }).click();
  await expect(logo.getByRole('button', { name: '企业简称' })).toContainText('晋北站');
  // Changing the short name leaves the initials alone: JBJYZ stays, although the name is now 晋北站.
  // They are not derived again from the new name.
  await expect(logo.getByRole('button', { name: '企业拼音' })).toContainText('JBJYZ');

});

test('a certified company: the certificate with the service\'s record, and the seal in force', async ({ page }) => {
  await signIn(page);
  await page.goto('/?start=/_gallery');
  await page.getByTestId('gallery-enterprise-certification').getByRole('button', { name: '企业签章认证' }).click();
  const tip = routeOnTop(page, TIP);
  // The same code that the basic information page shows for 晋北, so the certificate belongs to the
  // company of the default account.
  await expect(tip.getByText('91140600MA0K3L8X2R')).toBeVisible();
  await settled(page, TIP);
  await page.screenshot(shot('certification-certificate'));
  await tip.getByRole('button', { name: '企业签章' }).click();
  const signature = routeOnTop(page, SIGNATURE);
  await expect(signature.getByText('晋北煤炭集运站有限公司电子公章')).toBeVisible();
  // Matched by a part of the source, so the folder and the ending of the image's address may vary.
  await expect(signature.locator('img[src*="seal_normal"]')).toBeVisible();
  await settled(page, SIGNATURE);
  await picturesLoaded(page);
  await page.screenshot(shot('certification-signature'));
});
