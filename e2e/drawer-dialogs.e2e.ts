import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, pageTimePassed } from './support';

/** A screenshot once the slide and fade of what just opened or closed (200 ms) are over. */
async function shot(page: Page, name: string) {
  await atRest(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png`, fullPage: false });
}

/**
 * Turns one wheel of the date-time picker by whole rows (positive: later values). The wheels
 * follow touch gestures only, so the finger is played through the browser's touch input; it
 * moves slowly and rests before lifting, so the wheel does not fling on.
 */
async function turnWheel(page: Page, column: Locator, rows: number) {
  // The sheet slides up first; measure the wheel where it comes to rest.
  await atRest(page);
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart');
  const distance = -34 * rows;
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', (distance * i) / 20);
    // A finger's pace, a frame apart: a slower machine only makes the turn slower.
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so the wheel sees no speed to fling on with; a slower
  // machine only makes the rest longer.
  await page.waitForTimeout(300);
  await touch('touchMove', distance);
  await touch('touchEnd');
  // The wheel snaps onto the nearest row.
  await atRest(page);
  await cdp.detach();
}

async function openSampleFilterPage(page: Page) {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-app-filter');
  await section.scrollIntoViewIfNeeded();
  await shot(page, 'app-gallery-filter');
  await section.getByRole('button', { name: '打开样品筛选页' }).click();
  await expect(page.getByRole('heading', { name: '样品管理（演示）' })).toBeVisible();
}

test('the filter drawer: open from the date header, pick a range and chips, confirm, reopen, reset', async ({ page }) => {
  // The page's own range is the month of its clock, which starts at a fixed day: a run that
  // passes midnight at a month's end cannot give the reset another month than the start had.
  await page.clock.install({ time: new Date('2027-01-31T10:00:00+08:00') });
  await openSampleFilterPage(page);
  const header = page.getByRole('button', { name: /至/ });
  const defaultRange = '2027-01-01 00:00至2027-01-31 23:59';
  await expect(header).toHaveText(defaultRange);
  const event = page.getByTestId('drawer-event');
  await shot(page, 'app-sample-page');

  await header.click();
  const drawer = page.getByTestId('filter-drawer');
  const confirm = drawer.getByRole('button', { name: '确定' });
  await expect(confirm).toBeVisible();

  // The start: two days later than the page's own start.
  await drawer.getByRole('button', { name: '起始时间' }).click();
  const wheels = page.locator('.adm-picker-view-column');
  await expect(wheels).toHaveCount(5);
  await turnWheel(page, wheels.nth(2), 2);
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(drawer.getByRole('button', { name: '起始时间' })).toContainText(/-03 00:00$/);

  await drawer.getByRole('button', { name: '车皮样' }).click();
  await drawer.getByRole('button', { name: '化验完成' }).click();
  for (const child of ['未复核', '复核中', '取消复核', '复核完成']) {
    await expect(drawer.getByRole('button', { name: child })).toHaveAttribute('aria-pressed', 'true');
  }
  await shot(page, 'app-filter-drawer');

  await confirm.click();
  await expect(confirm).toBeHidden();
  await expect(event).toContainText('confirm');
  await expect(event).toContainText('"type1":["0"]');
  await expect(event).toContainText('"type3":["70"]');
  await expect(event).toContainText('"type5":["0","80","85","90"]');
  await expect(event).toContainText(/"startTime":"\d{4}-\d{2}-03 00:00"/);
  await expect(header).toContainText(/-03 00:00/);
  await shot(page, 'app-filter-confirmed');

  // Reopened, the panel shows what was chosen; reset empties it and the page restores its range.
  await header.click();
  await expect(drawer.getByRole('button', { name: '车皮样' })).toHaveAttribute('aria-pressed', 'true');
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(confirm).toBeHidden();
  await expect(event).toHaveText('reset {}');
  await expect(header).toHaveText(defaultRange);
  await header.click();
  await expect(drawer.getByRole('button', { name: '车皮样' })).toHaveAttribute('aria-pressed', 'false');
});

test('the back button closes an open drawer and stays on the page', async ({ page }) => {
  await openSampleFilterPage(page);
  await page.getByRole('button', { name: /至/ }).click();
  const confirm = page.getByTestId('filter-drawer').getByRole('button', { name: '确定' });
  await expect(confirm).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('filter-drawer')).toHaveAttribute('data-state', 'closed');
  await expect(confirm).toBeHidden();
  await expect(page.getByRole('heading', { name: '样品管理（演示）' })).toBeVisible();
  await shot(page, 'app-drawer-closed-by-back');

  // With the drawer closed, back leaves the page as usual.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '样品管理（演示）' })).toBeHidden();
  await expect(page.getByTestId('gallery-app-filter')).toBeVisible();
});

test('the chip pickers in their sheets', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-app-filter');
  await section.scrollIntoViewIfNeeded();
  const result = section.getByTestId('picker-result');

  await section.getByRole('button', { name: '化验项' }).click();
  const sheet = page.getByRole('dialog').last();
  await sheet.getByRole('button', { name: '全水' }).click();
  await expect(page.getByText('当前化验项不支持修改')).toBeVisible();
  await sheet.getByRole('button', { name: '发热量' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('化验指标关联未勾选')).toBeVisible();
  await shot(page, 'app-assay-items');
  await sheet.getByRole('button', { name: '固定碳' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(result).toHaveText('化验项：全水、灰分、发热量、固定碳');

  await section.getByRole('button', { name: '卸车位置' }).click();
  const yards = page.getByRole('dialog').last();
  await yards.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择卸车位置')).toBeVisible();
  await yards.getByRole('radio', { name: /9号煤场/ }).click();
  await shot(page, 'app-single-box');
  // The standard button lets one press through per two seconds.
  await pageTimePassed(page, 2100);
  await yards.getByRole('button', { name: '确定' }).click();
  await expect(result).toHaveText('卸车位置：9号煤场');
});

test('page-frame pieces, the tip dialog and the paged sheet', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-app-frame');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByRole('heading', { name: '进站统计' })).toBeVisible();
  await section.getByRole('tab', { name: '出站统计' }).click();
  await expect(section.getByText('出站统计：首次切到此页时才构建。')).toBeVisible();
  await shot(page, 'app-gallery-frame');
  const result = section.getByTestId('frame-result');

  await section.getByRole('button', { name: '提示对话框' }).click();
  await expect(page.getByRole('heading', { name: '温馨提示' })).toBeVisible();
  await expect(page.getByText('确定要退出吗?')).toBeVisible();
  await shot(page, 'app-tip-dialog');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(result).toHaveText('提示：确认');

  await section.getByRole('button', { name: '分页底部弹层' }).click();
  const sheet = page.getByTestId('bottom-dialog-refresh');
  await expect(sheet.getByRole('heading', { name: '选择运单' })).toBeVisible();
  const first = sheet.getByRole('button', { name: /^[晋蒙冀陕][A-Z]·\d{5}-.+矿-.+-2026-12-\d{2} \d{2}:\d{2}$/ }).first();
  await expect(first).toBeVisible();
  await shot(page, 'app-paged-sheet');
  const plate = (await first.textContent())!.split('-')[0];
  await first.click();
  await expect(sheet).toBeHidden();
  await expect(result).toHaveText(`运单：${plate}`);
});

test('the privacy agreement: its links open the documents, a tap outside does nothing, "同意" leads to sign-in', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-app-frame');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '隐私协议对话框' }).click();
  const title = page.getByRole('heading', { name: '个人信息保护指引' });
  await expect(title).toBeVisible();
  await shot(page, 'app-privacy-dialog');

  await page.mouse.click(8, 8);
  await expect(title).toBeVisible();

  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expect(page.getByRole('heading', { name: '用户协议', exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading', { name: '用户服务协议' })).toBeVisible();
  await shot(page, 'app-user-agreement');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(title).toBeVisible();

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(title).toBeHidden();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.locator('[data-route="/_gallery"]')).toHaveCount(0);
  await shot(page, 'app-after-agree');
});
