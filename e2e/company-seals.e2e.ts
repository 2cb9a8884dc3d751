/*
 * Follows a company's seals from authorisation, through a signing page in a second browser tab, to
 * adding a seal and looking through the history of its use. Each test enters by openHome, which
 * waits until the seal row shows its state, since that state decides where the row leads: to the
 * authorisation or to the list of seals. Requests are recorded from a listener, both to prove that
 * a code was not sent and to follow the paging and filtering of the history.
 */
import { expect, test, type Page } from '@playwright/test';
import { framesPassed, picturesLoaded, routeOnTop, scrollListToEnd, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const HOME = '/account_center/account_company/home';
const SIGN = '/account_center/account_company/companySign';
const STAMPS = '/account_center/account_company/stampManage';
const HISTORY = '/account_center/account_company/stampUseHistory';
const RESULT = '/account_center/account_company/companyAuthResult';

// The clipboard rights let the page copy the signing address and let the test read it back.
test.use({ permissions: ['camera', 'clipboard-read', 'clipboard-write'] });

async function openHome(page: Page, companyNo: string) {
  await page.goto(`/?${new URLSearchParams({ start: HOME, args: JSON.stringify({ companyNo }) }).toString()}`);
  const home = routeOnTop(page, HOME);
  // Until its state arrives the row reads just "企业签章". Tapping it earlier could act on a state not
  // yet known, so the wait is for any longer text.
  await expect(home.getByRole('button', { name: /^企业签章/ })).not.toHaveText('企业签章');
  return home;
}

/** The bodies the seal-use history sent, in order. */
function watchHistory(page: Page): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  // The listener fills the array that has already been returned, so a caller sees later requests
  // too. It has to be attached before the history opens, or the first page is missed.
  page.on('request', (r) => {
    if (r.url().endsWith('/contractEvidence/pageEvidence')) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

test('seal authorisation: the agent\'s code, the outside signing page and its address, then the result; the seals open afterwards', async ({ page }) => {
  await signIn(page);
  const home = await openHome(page, '1860000000000000102');
  await expect(home.getByRole('button', { name: /^企业签章/ })).toHaveText('企业签章未授权');
  await home.getByRole('button', { name: /^企业签章/ }).click();
  const sign = routeOnTop(page, SIGN);
  await expect(sign.getByRole('heading', { name: '签章授权' })).toBeVisible();
  await expect(sign.getByLabel('企业名称')).toHaveText('大同南郊铁路货运站');
  await expect(sign.getByLabel('签章名称')).toHaveText('公章');
  await expect(sign.getByLabel('手机号')).toHaveText('13700137000');
  await sign.getByRole('button', { name: '获取验证码' }).click();
  // Two values are allowed because a second may pass between the tap and the look; a countdown
  // starting elsewhere would fail.
  await expect(sign.getByRole('button', { name: /^重新获取\((59|58)s\)$/ })).toBeVisible();
  // The letter is filtered out even when the text is put in at once: "12a3456" becomes "123456".
  await sign.getByRole('textbox', { name: '验证码' }).fill('12a3456');
  await expect(sign.getByRole('textbox', { name: '验证码' })).toHaveValue('123456');
  await settled(page, SIGN);
  await page.screenshot(shot('company-sign'));

  // The wait for the new tab is set up before the tap that opens it, so the event cannot slip by.
  const outside = page.context().waitForEvent('page');
  await sign.getByRole('button', { name: '开始授权' }).click();
  const signing = await outside;
  await expect(signing.getByRole('heading', { name: '企业签章授权' })).toBeVisible();
  expect(new URL(signing.url()).pathname).toBe('/hosted/seal-sign.html');
  // Reading the clipboard needs a focused document, and the new tab has taken the focus, so the
  // app is brought forward first.
  await page.bringToFront();
  // The address copied must be the very one the tab shows, query included.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(signing.url());
  await signing.close();

  await expect(page.getByText('请确认您已完成授权认证')).toBeVisible();
  await page.getByRole('button', { name: '我已完成授权' }).click();
  const result = routeOnTop(page, RESULT);
  // Coming back from the signing page is not yet a success: the result first reports that the
  // signing is in progress and offers to start again.
  await expect(result.getByText('签署中，请耐心等待')).toBeVisible();
  await expect(result.getByRole('button', { name: '重新授权' })).toBeVisible();
  // The authorisation page is gone from the stack, so going back from the result reaches the home
  // directly.
  await expect(page.locator(`[data-route="${SIGN}"]`)).toHaveCount(0);

  // The signing has gone through meanwhile: back home, the row opens the seals.
  await page.goBack();
  await expect(home.getByRole('button', { name: /^企业签章/ })).toHaveText('企业签章查看签章');
  await home.getByRole('button', { name: /^企业签章/ }).click();
  await expect(routeOnTop(page, STAMPS).getByRole('group', { name: '公章' })).toBeVisible();
});

test('seal authorisation: an agent without a phone number is told so, and no code is sent', async ({ page }) => {
  await signIn(page, '13900139000');
  const home = await openHome(page, '1860000000000000112');
  const sent: string[] = [];
  // Attached before the authorisation page opens, so a code requested on its own at opening would
  // be caught as well.
  page.on('request', (r) => {
    if (r.url().includes('sendCompanySealAuthorizationCaptcha')) sent.push(r.url());
  });
  await home.getByRole('button', { name: /^企业签章/ }).click();
  const sign = routeOnTop(page, SIGN);
  await expect(sign.getByLabel('姓名', { exact: true })).toHaveText('赵明');
  await sign.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('代理人手机号为空，请联系管理员设置')).toBeVisible();
  // The second refusal concerns the empty code box. Waiting for its message also gives a wrongly
  // sent request time to show up before the array is compared.
  await sign.getByRole('button', { name: '开始授权' }).click();
  await expect(page.getByText('请填写验证码')).toBeVisible();
  expect(sent).toEqual([]);
});

test('company seals: the agent adds a seal; the history pages, filters by seal and previews a contract', async ({ page }) => {
  await signIn(page);
  const home = await openHome(page, '1860000000000000101');
  await home.getByRole('button', { name: /^企业签章/ }).click();
  const stamps = routeOnTop(page, STAMPS);
  await expect(stamps.getByRole('group')).toHaveCount(2);
  await stamps.getByRole('button', { name: '新增签章' }).click();
  const alert = page.getByRole('dialog', { name: '企业签章' });
  await expect(alert.getByText('签章名称不可修改，请谨慎填写')).toBeVisible();
  // A single character is refused as too short, and the dialog stays open for the second try.
  await alert.getByRole('textbox', { name: '签章名称' }).fill('运');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('当前印章名称字符长度太短，请重新输入')).toBeVisible();
  await alert.getByRole('textbox', { name: '签章名称' }).fill('运输专用章');
  // The button takes one tap a second.
  await page.waitForTimeout(1000);
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('签章新增成功')).toBeVisible();
  await expect(alert).toHaveCount(0);
  // The list goes from two seals to three without the page being opened again.
  await expect(stamps.getByRole('group')).toHaveCount(3);
  await expect(stamps.getByRole('group', { name: '运输专用章' })).toBeVisible();
  await picturesLoaded(page);
  await page.screenshot(shot('company-stamps'));

  await page.goBack();
  // Started after the seals and before the history, so bodies[0] is the first page the history
  // asks for.
  const bodies = watchHistory(page);
  await home.getByRole('button', { name: /^签章使用记录/ }).click();
  const history = routeOnTop(page, HISTORY);
  const cards = history.getByRole('article');
  await expect(cards.first()).toBeVisible();
  // The message from adding the seal must have faded, or it would lie over the screenshot of the
  // history.
  await expect(page.getByText('签章新增成功')).toHaveCount(0);
  // toMatchObject lets further fields pass. Without a filter, signatureId and relationNoLike are
  // both null; after the filter sheet is confirmed, the latter is an empty string.
  expect(bodies[0]).toMatchObject({ page: 1, pageSize: 10, signatureId: null, relationNoLike: null, sealType: 2, companyNo: '1860000000000000101' });
  await settled(page, HISTORY);
  await page.screenshot(shot('company-stamp-history'));
  // A page that fills the screen asks for no more until the user reaches its end.
  await framesPassed(page);
  // Some frames have gone by before this look, so a second page asked for too early would already
  // be in the list.
  expect(bodies.map((b) => b.page)).toEqual([1]);
  await scrollListToEnd(history.locator('[data-virtual-list]'));
  // Just the first two page numbers are compared, because reaching the end of the list may bring
  // in further pages.
  await expect.poll(() => bodies.map((b) => b.page).slice(0, 2)).toEqual([1, 2]);

  await history.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByTestId('history-screen');
  await sheet.getByRole('button', { name: '合同专用章' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  // The filter's request leaves some time after the tap, so the newest body is polled until it
  // carries the chosen seal.
  await expect.poll(() => bodies.at(-1)?.signatureId).toBe('S3102');
  // A new filter starts again at page 1, although the list had already moved on to page 2.
  expect(bodies.at(-1)).toMatchObject({ page: 1, relationNoLike: '' });
  // Entries of the other seal must be gone, so the filtered page replaces the old list and is not
  // added to it.
  await expect(history.getByText('公章', { exact: true })).toHaveCount(0);
  await expect(cards.first()).toContainText('合同专用章');

  await cards.first().getByRole('button', { name: '合同预览' }).click();
  await expect(page.getByRole('heading', { name: '合同预览' })).toBeVisible();
  // The preview draws the contract onto canvases numbered from the first page; seeing page 1 shows
  // that the document has opened.
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible();
});
