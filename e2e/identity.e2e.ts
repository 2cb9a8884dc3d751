/*
 * Walks a user through real-name identification: the ID-card form, the personal signature, the
 * result pages and the case where loading fails. Most tests sign in and then open a route directly
 * through the start parameter, with further parameters choosing the demo user's state or a fault.
 * Face check and signature happen on a second browser page, so those tests wait for it to open,
 * approve there, wait for it to close and carry on in the first page, which has kept its state.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { routeOnTop, signIn } from './support';

/** Waits for the slide of a pushed page to end. */
const still = (page: Page) => page.waitForTimeout(400);

/**
 * Animations keep running in these pictures, so the tests wait for the slide to end before they
 * capture a page that has just been opened.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
/**
 * Resolved against this module rather than the working directory, so the photos are found wherever
 * the run is started. Without an encoding the result is a Buffer, which the file input takes as it
 * is.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * Each route constant serves both as the start address and as the route expected on top, so the
 * two cannot drift apart.
 */
const ID_CARD = '/account_center/IdentityUserIdCardPage';
const SEAL = '/account_center/UserSealIdentificationPage';

/** One side's photo: the box, the sheet's "相册", the file, "完成". */
async function upload(page: Page, form: Locator, side: string, file: string) {
  // The photo box belongs to the form, but the sheet and the gallery are looked up on the whole
  // page because they are not assumed to lie inside it.
  await form.getByRole('button', { name: side, exact: true }).click();
  await page.getByRole('button', { name: '相册' }).click();
  // The file is handed to the input from memory, so no system file chooser opens.
  await page.getByTestId('gallery-input').setInputFiles({ name: file, mimeType: 'image/jpeg', buffer: fixture(file) });
  // The count is part of the button's name, so the click waits until the one photo has been
  // registered as chosen.
  await page.getByRole('button', { name: '完成(1/1)' }).click();
}

test('identity: ID-card photos, SMS code, the outside face page, then a changed name goes to the audit', async ({ page }) => {
  await signIn(page);
  await page.goto(`/?start=${ID_CARD}`);
  const form = routeOnTop(page, ID_CARD);
  await expect(form.getByRole('heading', { name: '实名认证' })).toBeVisible();

  // Nothing can be typed before the portrait side is there.
  await form.getByRole('button', { name: '请先上传身份证照片' }).first().click();
  await expect(page.getByText('请先上传身份证照片')).toBeVisible();

  await upload(page, form, '头像面', 'id-card-front.jpg');
  // Nothing was typed: name and number must come from the uploaded portrait side, as the two dates
  // below come from the other side.
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
  await expect(form.getByRole('textbox', { name: '身份证号' })).toHaveValue('140105199003071234');
  await upload(page, form, '国徽面', 'id-card-back.jpg');
  await expect(form.getByText('2019-05-20')).toBeVisible();
  await expect(form.getByText('2039-05-20')).toBeVisible();

  await form.getByRole('button', { name: '获取验证码' }).click();
  // Once a code is requested the button turns into a countdown, digits followed by s, such as 59s.
  // Seeing it shows that the request was accepted.
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill('123456');
  await page.screenshot(shot('identity-id-card'));

  await form.getByRole('button', { name: '完成人脸验证' }).click();
  await expect(page.getByText(/中华人民共和国网络安全法/)).toBeVisible();
  // The wait is set up before the click that opens the page. Started afterwards, it could miss the
  // event and hang until the timeout.
  const outside = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const face = await outside;
  await expect(face.getByRole('heading', { name: '人脸验证' })).toBeVisible();
  await face.screenshot(shot('identity-outside-face'));
  // Same order as for the opening: listen for the close first, then approve, since approving is
  // what closes the page.
  const closed = face.waitForEvent('close');
  await face.getByRole('button', { name: '通过', exact: true }).click();
  await closed;

  // The same page, with one character of the name changed: the manual audit.
  await page.bringToFront();
  await form.getByRole('textbox', { name: '姓名' }).fill('张玮');
  // Photos and SMS code are left from the first round; only the name was replaced. That difference
  // alone must lead to the audit instead of another outside page.
  await form.getByRole('button', { name: '完成人脸验证' }).click();
  await expect(page.getByRole('heading', { name: '人工审核中' })).toBeVisible();
  await expect(page.getByText('张玮')).toBeVisible();
  await expect(page.getByText('2019-05-20 到 2039-05-20')).toBeVisible();
  await still(page);
  await page.screenshot(shot('identity-doing'));
});

test('identity: a verified user authorises the personal signature on the outside page and sees it', async ({ page }) => {
  await signIn(page);
  // With this node the user counts as verified, so the ID number is shown without any photo being
  // uploaded.
  await page.goto(`/?start=${SEAL}&node=5`);
  const form = routeOnTop(page, SEAL);
  await expect(form.getByText('140105199003071234')).toBeVisible();
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill('123456');
  const outside = page.context().waitForEvent('page');
  await form.getByRole('button', { name: '确定' }).click();
  const sign = await outside;
  await expect(sign.getByRole('heading', { name: '个人签名授权' })).toBeVisible();
  const closed = sign.waitForEvent('close');
  await sign.getByRole('button', { name: '通过', exact: true }).click();
  await closed;

  await page.bringToFront();
  // The first page cannot take the closing of the outside page as success, so it asks the user to
  // query the result. The button is looked up inside this dialog because the form has one with the
  // same name.
  const query = page.getByRole('dialog', { name: '签名授权结果查询' });
  await expect(query).toBeVisible();
  await query.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '个人签名授权成功' })).toBeVisible();
  await still(page);
  await page.screenshot(shot('identity-seal-result'));
  await page.getByRole('button', { name: '查看签名' }).click();
  const preview = page.getByRole('dialog', { name: '个人签名' });
  await expect(preview.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete, so the check above is not enough. A
  // natural width above zero proves that the signature was decoded.
  await expect.poll(() => preview.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.screenshot(shot('identity-seal-preview'));
  await preview.getByRole('button', { name: '关闭' }).click();
  await expect(preview).toBeHidden();
});

test('identity: the result pages of a verified user whose card has expired, and the face failure', async ({ page }) => {
  await signIn(page);
  await page.goto('/?start=/_demo/identity&node=5&cardExpire=1');
  await page.getByRole('button', { name: /节点 5/ }).click();
  await expect(page.getByRole('heading', { name: '认证成功' })).toBeVisible();
  const strip = page.getByRole('status').filter({ hasText: '身份证已到期，请立即更新' });
  await expect(strip).toBeVisible();
  const data = page.getByRole('region', { name: '实名信息' });
  // Personal data is masked here: the name loses its first character and the number keeps only its
  // first and last digits, while the validity dates stay readable.
  await expect(data.getByText('*伟')).toBeVisible();
  await expect(data.getByText('1****************4')).toBeVisible();
  await expect(data.getByText('2019-05-20 到 2039-05-20')).toBeVisible();
  await expect(page.getByText('您已实名认证')).toBeVisible();
  await still(page);
  await page.screenshot(shot('identity-success'));
  await strip.getByRole('button', { name: '关闭提示' }).click();
  await expect(strip).toBeHidden();

  // Renewing the card's dates: the ID-card page in its place, filled with the stored card.
  await page.getByRole('button', { name: '更新身份证有效期' }).click();
  const form = routeOnTop(page, ID_CARD);
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
  // A renewal ends with a plain confirm button, where a first identification has the face check.
  await expect(form.getByRole('button', { name: '确定' })).toBeVisible();
  // One step back reaches the demo menu, which holds only if the ID-card page replaced the result
  // page in the history. Had it been pushed on top, the result page would show again.
  await page.goBack();
  await expect(page.getByRole('button', { name: /节点 5/ })).toBeVisible();

  await page.getByRole('button', { name: '人脸验证未通过' }).click();
  await expect(page.getByRole('heading', { name: '人脸验证未通过' })).toBeVisible();
  await expect(page.getByText('人脸比对未通过，请确认为本人操作')).toBeVisible();
  await still(page);
  await page.screenshot(shot('identity-face-fail'));
});

test('identity: the pages stay usable when their first load fails', async ({ page }) => {
  await signIn(page);
  // No count is given for this fault, unlike a fault limited to a number of requests. The form
  // must still appear and check its fields without the stored card.
  await page.goto(`/?start=${ID_CARD}&fault=status:500,path:/getUserIdCardInfo`);
  const form = routeOnTop(page, ID_CARD);
  await expect(form.getByRole('button', { name: '完成人脸验证' })).toBeVisible();
  await form.getByRole('button', { name: '完成人脸验证' }).click();
  await expect(page.getByText('请输入验证码')).toBeVisible();

  await page.goto(`/?start=${SEAL}&node=5&fault=broken,path:/getUserRealNameInfo`);
  const seal = routeOnTop(page, SEAL);
  await expect(seal.getByText('您好，您将使用以下信息进行个人签名授权，请谨慎操作')).toBeVisible();
  await seal.getByRole('button', { name: '获取验证码' }).click();
  // The number that would have come with the failed load is missing, so asking for a code gives a
  // hint instead of a countdown.
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  // No visible antd-mobile mask may remain, since one left behind by the failed load would catch
  // every tap.
  await expect(page.locator('.adm-mask:visible')).toHaveCount(0);
});
