/*
 * Drives the waybill details page from a number typed into the demo scanner, through the location
 * sheet, to the confirmation or to the error message. Three of the tests enter through scanTyped,
 * which hands back a locator for the details page; the sheet has to be confirmed or closed before
 * the page under it is worked on. The failing load repeats the scanning steps by hand, because
 * scanTyped insists that the details appear. Each test signs in on its own page, so no browser
 * state passes between them.
 */
import { expect, test, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

/**
 * The const assertion keeps 'disabled' a literal type; widened to string, the object would no
 * longer fit the options of page.screenshot.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

// Each test here opens the scanner, so the camera is granted up front and no permission prompt can
// hold up the typed code.
test.use({ permissions: ['camera'] });

/** From the work bench, types a truck's number into the demo scanner and waits for its details. */
async function scanTyped(page: Page, code: string) {
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill(code);
  await scanner.getByRole('button', { name: '识别' }).click();
  const details = routeOnTop(page, '/child_no_details');
  await expect(details.getByRole('heading', { name: '运单详情' })).toBeVisible();
  // The heading alone does not tell which load is shown. Finding the typed number in the basic
  // info ties the page to this scan before a caller goes on.
  await expect(details.getByTestId('basic-info')).toContainText(code);
  await settled(page, '/child_no_details');
  return details;
}

/** The location sheet that opened by itself: picks the row and confirms. */
async function chooseLocation(page: Page, row: string) {
  const sheet = page.getByTestId('bottom-dialog-refresh');
  await expect(sheet.getByRole('heading', { name: '库位配置' })).toBeVisible();
  await sheet.getByRole('radio', { name: row }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the sheet to go keeps a following click or screenshot from meeting it halfway
  // through closing.
  await expect(sheet).toBeHidden();
}

test('a delegated inbound load scanned by typed code: the location sheet opens by itself, then "确认收货"', async ({ page }) => {
  await signIn(page);
  const details = await scanTyped(page, 'ZD202612210031');
  await chooseLocation(page, '二号储煤棚-B1垛位-电煤');
  // The row picked was "二号储煤棚-B1垛位-电煤"; the goods block is checked for its first two parts, which
  // shows that the choice reached the page under the sheet.
  await expect(details.getByTestId('goods-info')).toContainText('二号储煤棚-B1垛位');
  await expect(details.getByTestId('quality-block')).toContainText('无需采样');
  await picturesLoaded(page);
  await page.screenshot(shot('child-no-delegated'));

  await details.getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('收货成功')).toBeVisible();
  await expect(routeOnTop(page, '/main').getByRole('button', { name: '扫一扫' })).toBeVisible();
  // A count of zero means the details page has left the document, where a hidden check would also
  // pass for a page still mounted under the work bench.
  await expect(page.locator('[data-route="/child_no_details"]')).toHaveCount(0);
});

test('a VIP load as its quality person: the deduction chips and tonnage travel with the confirmation', async ({ page }) => {
  await signIn(page);
  const details = await scanTyped(page, 'ZD202612210051');
  await chooseLocation(page, '一号储煤棚-A1垛位-精煤');
  const block = details.getByTestId('quality-block');
  await expect(block).toContainText('扣款金额=场站扣罚x损耗单价');
  // Deduction from the freight is the preset, so the click below has to change the choice; without
  // this check a chip that was already on would go unnoticed.
  await expect(block.getByRole('button', { name: '从运费扣' })).toHaveAttribute('aria-pressed', 'true');
  await block.getByRole('button', { name: '从货款扣' }).click();
  await expect(block.getByRole('button', { name: '从货款扣' })).toHaveAttribute('aria-pressed', 'true');
  // The two chips exclude each other: pressing one must release the other.
  await expect(block.getByRole('button', { name: '从运费扣' })).toHaveAttribute('aria-pressed', 'false');
  const ton = block.getByRole('textbox').first();
  // The box is emptied first and then typed key by key, so the field's own filtering sees each
  // character: "1.25吨" ends as "1.25", with the unit dropped and the decimal point kept.
  await ton.fill('');
  await ton.pressSequentially('1.25吨');
  await expect(ton).toHaveValue('1.25');
  await block.getByRole('textbox').nth(1).fill('含矸石');
  await block.scrollIntoViewIfNeeded();
  await page.screenshot(shot('child-no-vip'));

  // The wait is set up before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const confirm = page.waitForRequest((r) => r.url().includes('/transChild/app/updateConfirmUnloading'));
  await details.getByRole('button', { name: '确认收货' }).click();
  // toEqual compares the whole body, so an extra field fails as well. The tonnage travels as the
  // string "1.25", and overType is 2 with "从货款扣" pressed.
  expect((await confirm).postDataJSON()).toEqual({ businessNo: 'YW202612210051', overTon: '1.25', overType: 2, remark: '含矸石' });
  await expect(page.getByText('收货成功')).toBeVisible();
});

test('an outbound load offers "确认装车"; the supply-chain and self-built variants', async ({ page }) => {
  await signIn(page);
  let details = await scanTyped(page, 'ZD202612210061');
  await chooseLocation(page, '三号储煤棚-C1垛位-块煤');
  await expect(details.getByText('实际装车位置')).toBeVisible();
  await expect(details.getByRole('button', { name: '确认装车' })).toBeVisible();
  // An outbound load has no quality section at all, so its heading is expected to be absent, not
  // just empty.
  await expect(details.getByText('质检信息')).toHaveCount(0);
  await page.screenshot(shot('child-no-outbound'));
  // Going back returns to the work bench, where the next scanTyped call starts.
  await page.goBack();

  // Received and sampled: no sheet of its own once the location is known, two reported exceptions.
  details = await scanTyped(page, 'ZD202612210077');
  // Closing the sheet without picking a row leaves the load's location as it was and uncovers the
  // quality block.
  await page.getByTestId('bottom-dialog-refresh').getByRole('button', { name: '关闭' }).click();
  const block = details.getByTestId('quality-block');
  await expect(block).toContainText('CY202612210077');
  await expect(block.getByText('异常')).toBeVisible();
  await expect(block.getByRole('button', { name: '查看上报' })).toBeVisible();
  await block.scrollIntoViewIfNeeded();
  await page.screenshot(shot('child-no-supply-chain'));
  await page.goBack();

  details = await scanTyped(page, 'ZD202612210041');
  await page.getByTestId('bottom-dialog-refresh').getByRole('button', { name: '关闭' }).click();
  await expect(details.getByTestId('quality-block').getByRole('button', { name: '打印' })).toBeVisible();
  // The pattern covers both "确认收货" and "确认装车", so neither confirmation may be offered for this
  // load.
  await expect(details.getByRole('button', { name: /确认/ })).toHaveCount(0);
  await details.getByTestId('quality-block').scrollIntoViewIfNeeded();
  await page.screenshot(shot('child-no-self-built'));
});

test('a load the backend fails to give: the message, and back on the work bench', async ({ page }) => {
  // The third argument adds a fault to the address the app is opened with: requests to the details
  // path get status 500, while sign-in and the work bench answer as usual.
  await signIn(page, '13800138000', '&fault=status:500,path:/transChild/app/getTransChild');
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210031');
  await scanner.getByRole('button', { name: '识别' }).click();
  await expect(page.getByText('服务器请求错误')).toBeVisible();
  // The failed load must leave no details page behind, not even an empty one under the work bench.
  await expect(page.locator('[data-route="/child_no_details"]')).toHaveCount(0);
  await expect(main.getByRole('button', { name: '扫一扫' })).toBeVisible();
});
