/*
 * Covers the Mine tab and what is reached from it: switching company, the account centre,
 * settings, logout and the feedback page, along with the update dialog shown after sign-in. Each
 * test signs in for itself, and those about Mine go on through openMine. Besides what is visible,
 * the tests read localStorage for the token, history.state for the effect of the back key, and the
 * feedback frame's own view of its surroundings. Events such as downloads, new tabs and file
 * choosers are awaited from before the tap that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, picturesLoaded, routeOnTop, settled, signIn } from './support';

/**
 * Finite CSS animations are finished for the shot, so the image does not depend on the moment it
 * is taken.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const main = (page: Page) => routeOnTop(page, '/main');

/**
 * Needs a signed-in page with /main on top. The greeting shows that the tab's content has arrived,
 * so callers can tap its buttons at once.
 */
async function openMine(page: Page): Promise<void> {
  await main(page).getByRole('tab', { name: '我的' }).click();
  await expect(main(page).getByText('Hi～张伟')).toBeVisible();
}

/** The update dialog (its overlay entry carries the dialog's name). */
const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'updateDialog' });

test('mine: the company switch reloads the home figures of the chosen station', async ({ page }) => {
  await signIn(page);
  // A locator is looked up anew at each use, so this one also serves after the switch, when the
  // region shows another station.
  const warehouses = main(page).getByRole('region', { name: '仓库生产' });
  // Sets the starting point: without it, the absence of 1#筒仓 at the end would prove nothing.
  await expect(warehouses).toContainText('1#筒仓');

  await openMine(page);
  // Found by its accessible name, which begins with 当前企业, and not by the company shown in it, so
  // the same locator still fits after the switch.
  const header = main(page).getByRole('button', { name: /^当前企业/ });
  await expect(header).toHaveText('晋北煤炭集运站有限公司');
  await picturesLoaded(page);
  await page.screenshot(shot('mine'));

  await header.click();
  const panel = main(page).getByRole('region', { name: '切换企业' });
  await expect(panel.getByRole('button', { pressed: true })).toHaveText('晋北煤炭集运站有限公司');
  await atRest(page);
  await picturesLoaded(page);
  await page.screenshot(shot('mine-company-panel'));
  await panel.getByRole('button', { name: /^大同南郊铁路货运站/ }).click();

  await expect(page.getByText('切换成功')).toBeVisible();
  await expect(header).toHaveText('大同南郊铁路货运站');
  // A count of zero asks for the barrier to be out of the document; one that had merely become
  // invisible would still be counted.
  await expect(main(page).getByTestId('mine-barrier')).toHaveCount(0);

  await main(page).getByRole('tab', { name: '首页' }).click();
  // The new station's warehouse is awaited first. The other way round, the negative check could
  // pass on a region that is still empty while loading.
  await expect(warehouses).toContainText('南一仓');
  await expect(warehouses).not.toContainText('1#筒仓');
  await page.screenshot(shot('mine-switched-home'));
});

test('mine: "账户中心" opens the account centre\'s home, which keeps the app\'s token', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  // The entry is JSON with the token under v. If the entry is missing, the "{}" fallback yields
  // undefined, and the pattern check below fails on it.
  const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('vandry.user_center_token') ?? '{}') as { v?: string }).v);
  expect(token).toMatch(/^vandry-1860000000000000001-[0-9a-f]{16}$/);
  await main(page).getByRole('button', { name: '账户中心' }).click();
  const centre = routeOnTop(page, '/account_center/accountCenterPage');
  await expect(centre.getByRole('heading', { level: 1 })).toHaveText('晋北煤炭集运站有限公司');
  await expect(centre.getByText('13800138000')).toBeVisible();
  await expect(centre.getByRole('button', { name: '晋北集运站' })).toBeVisible();
  // Read again once the centre has shown its company, phone number and button: an equal string
  // means that opening it neither replaced nor cleared the token.
  expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('vandry.user_center_token') ?? '{}') as { v?: string }).v)).toBe(token);
});

test('settings: the version row checks for an update; the app is current', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await main(page).getByRole('button', { name: '设置' }).click();
  const settings = routeOnTop(page, '/settings');
  await settled(page, '/settings');
  await expect(settings.getByRole('button', { name: /^当前版本/ })).toContainText('1.0.0.1.1.14.5');
  await page.screenshot(shot('settings'));
  await settings.getByRole('button', { name: /^当前版本/ }).click();
  await expect(page.getByText('已经是最新版本了！')).toBeVisible();

  await settings.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByText('确认拨打电话')).toBeVisible();
  await atRest(page);
  await picturesLoaded(page);
  await page.screenshot(shot('settings-customer-service'));
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确认拨打电话')).toHaveCount(0);
});

test('a forced update: neither an outside tap nor the back key closes it, and "立即更新" downloads the package', async ({ page }) => {
  // The second argument is left undefined so that only the third differs from a plain sign-in.
  await signIn(page, undefined, '&update=forced');
  const dialog = updateDialog(page);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
  // The refusal button is what sets the two kinds apart: the optional update offers it, the forced
  // one must not.
  await expect(dialog.getByRole('button', { name: '暂不升级' })).toHaveCount(0);
  // The release notes' script and handler never ran.
  expect(await page.evaluate(() => (window as { __releaseNotesRan?: boolean }).__releaseNotesRan)).toBeUndefined();
  await atRest(page);
  await picturesLoaded(page);
  await page.screenshot(shot('update-forced'));

  // The position counts from the corner of the dialog element, which reaches beyond the visible
  // card, so 8 px in from the corner is a tap outside the card.
  await dialog.click({ position: { x: 8, y: 8 } });
  // The history entry is noted before going back. Equal state afterwards shows that the app
  // returned to this very entry; the dialog being visible would not tell that.
  const kept = await page.evaluate(() => history.state as unknown);
  await page.goBack();
  // Having kept the dialog, the app steps forward onto its entry again.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual(kept);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();

  // Started before the tap and deliberately not awaited here: awaiting now would block the tap
  // that causes the download, and starting later could miss the event.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog.getByText(/^\d+\/100$/)).toBeVisible();
  await page.screenshot(shot('update-progress'));
  expect((await download).suggestedFilename()).toBe('report_2.apk');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('安装包已下载，请在下载列表中打开安装')).toBeVisible();
});

test('an optional update: the back key keeps it, "暂不升级" closes it', async ({ page }) => {
  await signIn(page, undefined, '&update=optional');
  const dialog = updateDialog(page);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();
  const kept = await page.evaluate(() => history.state as unknown);
  await page.goBack();
  // Having kept the dialog, the app steps forward onto its entry again.
  await expect.poll(() => page.evaluate(() => history.state as unknown)).toEqual(kept);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();

  // A link in the notes opens outside the app; the app and its dialog stay as they were.
  await page.context().route('https://www.example.cn/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>更新说明</p>' }));
  const appAddress = page.url();
  // The stubbed answer above is set on the context because the link opens a new tab, which a route
  // on this page would not cover. As with the download, waiting starts before the tap.
  const outside = page.context().waitForEvent('page');
  await dialog.getByRole('link', { name: '完整更新说明' }).click();
  expect((await outside).url()).toBe('https://www.example.cn/vandry/release-notes');
  expect(page.url()).toBe(appAddress);
  await expect(dialog.getByRole('heading', { name: '发现新版本' })).toBeVisible();

  await dialog.getByRole('button', { name: '暂不升级' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(main(page)).toBeVisible();
});

test('settings: logout goes to the sign-in page', async ({ page }) => {
  await signIn(page);
  await openMine(page);
  await main(page).getByRole('button', { name: '设置' }).click();
  await routeOnTop(page, '/settings').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出吗?')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(routeOnTop(page, '/login')).toBeVisible();
  // Looks through the values of all entries, not just the known token key, for the prefix the
  // token starts with, so a copy kept under another key is found too. It runs once the sign-in
  // page is visible, when logout has taken its course.
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => localStorage.getItem(k)?.includes('vandry-1860')))).toBe(false);
});

test('mine: the feedback page knows who writes, takes files through the chooser, and "finishPage" closes it', async ({ page, context }) => {
  // Granted up front, before the feedback page is loaded.
  await context.grantPermissions(['camera']);
  await signIn(page);
  await openMine(page);
  await main(page).getByRole('button', { name: '反馈与投诉' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '反馈投诉' })).toBeVisible();
  // Camera and microphone for the feedback page's own origin only.
  const origin = new URL(page.url()).origin;
  // The whole attribute is compared, so a further permission or a second origin in it would fail
  // the test.
  await expect(page.locator('iframe[title="反馈投诉"]')).toHaveAttribute('allow', `camera ${origin}; microphone ${origin}`);
  const frame = page.frameLocator('iframe[title="反馈投诉"]');
  await expect(frame.getByText('反馈人：张伟（13800138000）')).toBeVisible();
  await atRest(page);
  await page.screenshot(shot('feedback-page'));

  // The page's own toast, at the bottom.
  await frame.getByRole('button', { name: '提交' }).click();
  // Searched on the outer page, and page locators do not look into frames: finding it here shows
  // that the app draws the toast for the framed page.
  const toast = page.locator('.adm-toast-mask').getByText('请填写问题描述');
  await expect(toast).toBeVisible();
  const box = await toast.boundingBox();
  // The top edge must lie below 411.5, so one at 600 passes and one at 300 fails. A missing box
  // gives null, which is not true either.
  expect(box && box.y > 823 / 2).toBe(true);

  // The page is of the app's own origin here, so the web view runs it with an opaque origin: the
  // app cannot reach into it (nor it into the app's storage), and its inputs keep the chooser of
  // the browser, whose files the page receives.
  expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');
  // Runs inside the frame, where it is sent as source text, so it must not use variables of the
  // test. Reading the parent's storage from an opaque origin throws, which becomes "refused"; if
  // it succeeded, the entry count would come back as a string.
  const reach = () => {
    try {
      return String(window.parent.localStorage.length);
    } catch {
      return 'refused';
    }
  };
  expect(await frame.locator('body').evaluate(reach)).toBe('refused');
  await expect(page.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await frame.getByLabel('附件').click();
  await (await chooser).setFiles({ name: '磅单.txt', mimeType: 'text/plain', buffer: Buffer.from('晋A·12345 32.5t') });
  // Anchored only at the start, as the frame may show more after the file name.
  await expect(frame.getByText(/^磅单\.txt/)).toBeVisible();

  // This button belongs to the framed page, so the closing is asked for from inside the frame and
  // carried out by the app around it.
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { level: 1, name: '反馈投诉' })).toHaveCount(0);
  await expect(main(page).getByText('Hi～张伟')).toBeVisible();
});
