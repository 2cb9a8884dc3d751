/*
 * Drives the `/_gallery` route in a browser and checks the SMS-code button with its slider
 * captcha, the user agreement page and the account centre blocks. Each test loads the gallery
 * afresh through the `start` query and finds its own section by test id. Messages, sheets and
 * opened pages are looked up on the whole page, so the checks do not depend on where those are
 * mounted. Screenshots are taken after the state they show has been asserted.
 */
import { expect, test } from '@playwright/test';
import { captchaAtRest, slideCaptcha } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

/** Drags the demo captcha's knob to the right end of its track. */
test('the SMS-code button asks for the slider captcha, sends the SMS and counts down', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-ac-web');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toBeVisible();
  await page.screenshot(shot('ac-gallery-web'));

  // A number that is not a mobile number goes nowhere.
  const phone = section.getByLabel('短信手机号');
  // Ten digits, one short of a mobile number. The later `fill` replaces the whole value, so the
  // two numbers never run together.
  await phone.fill('1380013800');
  await section.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();

  await phone.fill('13800138000');
  await section.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('heading', { name: '验证' })).toBeVisible();
  // The captcha is drawn inside an iframe, which page-level text lookups do not reach into; hence
  // the frame locator.
  await expect(page.frameLocator('iframe[title="滑块验证"]').getByText('请按住滑块，拖动到最右边')).toBeVisible();
  await captchaAtRest(page);
  await page.screenshot(shot('ac-captcha'));
  await slideCaptcha(page);

  await expect(page.getByText('获取验证码成功')).toBeVisible();
  // The pattern accepts 50s to 59s, since some seconds may already have gone by when the label is
  // read. An exact label would make the test depend on machine speed.
  await expect(section.getByRole('button', { name: /^5\ds$/ })).toBeDisabled();
  await page.screenshot(shot('ac-countdown'));
  // it keeps counting down
  await expect(section.getByRole('button', { name: /^5[0-7]s$/ })).toBeVisible();
});

test('the user agreement opens as a titled page and back returns to where it was', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-ac-web');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '用户协议' }).click();

  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await page.screenshot(shot('ac-user-agreement'));

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeHidden();
  await expect(section).toBeVisible();

  // the browser's back closes it as well
  await section.getByRole('button', { name: '用户协议' }).click();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  // This closes the agreement only if opening it added a history entry; without one the browser
  // would leave the gallery and the section check below would fail.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeHidden();
  await expect(section).toBeVisible();
});

test('the account centre blocks show in the gallery', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  for (const id of ['ac-rules', 'ac-heads', 'ac-buttons']) {
    const section = page.getByTestId(`gallery-${id}`);
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeVisible();
    await page.screenshot(shot(`ac-gallery-${id}`));
  }
  const buttons = page.getByTestId('gallery-ac-buttons');
  await buttons.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '移出企业' })).toBeVisible();
  await page.screenshot(shot('ac-more-sheet'));
  // A locator that matches several buttons makes `click` throw, so the last 取消 in document order
  // is taken.
  await page.getByRole('button', { name: '取消' }).last().click();
  await expect(page.getByRole('button', { name: '移出企业' })).toBeHidden();
});
