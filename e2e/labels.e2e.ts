/*
 * Follows sample labels from a scanned load to the printed number, then covers the label page with
 * Bluetooth off and the form that adds a sample by hand. Printing goes to a virtual printer in the
 * page, which shows each label as decoded lines and also keeps the raw bytes, so both the layout
 * and the data sent can be checked. The pages hand over to one another: pairing returns to the
 * label page, and a confirmed print puts its number into the load's details.
 */
import { expect, test, type Page } from '@playwright/test';
import { atRest, routeOnTop, settled, signIn } from './support';

/**
 * Takes the visible screen only, with animations stopped so that sheets and pages are not caught
 * halfway.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

// Granted for every test here, so that the scan page does not stop at a browser permission prompt.
test.use({ permissions: ['camera'] });

/** The decoded lines of the last label the virtual printer received. */
const printed = (page: Page) => page.getByTestId('virtual-label').last();

test('a scanned load without a sample: label printed on the paired printer, the details show its number', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  // The code is typed in as text, so the journey does not depend on a camera picture.
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210031');
  await scanner.getByRole('button', { name: '识别' }).click();
  const details = routeOnTop(page, '/child_no_details');
  await expect(details.getByRole('heading', { name: '运单详情' })).toBeVisible();
  await settled(page, '/child_no_details');
  const sheet = page.getByTestId('bottom-dialog-refresh');
  await sheet.getByRole('radio', { name: '二号储煤棚-B1垛位-电煤' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet has to be gone before the details below it are used, or it could catch the next tap.
  await expect(sheet).toBeHidden();

  await details.getByTestId('quality-block').getByRole('button', { name: '添加' }).click();
  const label = routeOnTop(page, '/addSamplePrinter');
  await expect(label.getByRole('heading', { name: '质检打印' })).toBeVisible();
  await settled(page, '/addSamplePrinter');
  await expect(label.getByText('优先样')).toBeVisible();
  // Printing before a printer is paired is refused.
  await label.getByText('未连接').click();
  const blue = routeOnTop(page, '/blue');
  await expect(blue.getByRole('heading', { name: '已配对蓝牙列表' })).toBeVisible();
  await settled(page, '/blue');
  await expect(blue.getByTestId('paired-device')).toHaveCount(2);
  await page.screenshot(shot('labels-pairing'));
  // Both paired devices offer a connect button, so the row is picked by the printer's name first.
  await blue.getByTestId('paired-device').filter({ hasText: '质检标签机-01' }).getByRole('button', { name: '连接' }).click();
  // The journey makes no step back after connecting; the label page itself has to show the new
  // state.
  await expect(label.getByText('已连接')).toBeVisible();

  await label.getByRole('button', { name: '化验项' }).click();
  const chips = page.getByTestId('multiple');
  await expect(chips.getByRole('button', { name: '全水分' })).toHaveAttribute('aria-pressed', 'true');
  await atRest(page);
  // No chip is tapped before confirming, so the five items expected in the row come from the
  // preselection alone.
  await chips.getByRole('button', { name: '确定' }).click();
  await expect(label.getByRole('button', { name: '化验项' })).toContainText('全水分,灰分,挥发分,全硫,发热量');
  await page.screenshot(shot('labels-label-page'));
  await label.getByRole('button', { name: '确认打印' }).click();

  await expect(page.getByText('采样编码是否成功打印')).toBeVisible();
  await expect(printed(page)).toContainText('采样编码');
  await expect(printed(page)).toContainText('优先样');
  // The number is made during the journey, so it is read from the label and kept for comparison
  // with the details later. A missing text becomes an empty string, which the pattern below
  // rejects.
  const number = (await page.getByTestId('virtual-qr').last().textContent()) ?? '';
  // CY and thirteen digits, fifteen characters in all, with nothing before or after.
  expect(number).toMatch(/^CY\d{13}$/);
  // The text check accepts only one match, so the heading must be the single line in this size and
  // bold.
  await expect(printed(page).locator('[data-size="3"][data-bold="true"]')).toHaveText('采样编码');
  await expect(printed(page).locator('[data-size="1"]', { hasText: number })).toHaveAttribute('data-margin', '12');
  await page.screenshot(shot('labels-printed'));
  // The raw block as the printer received it: one write, initialised first.
  const blocks = await page.evaluate(() => window.__virtualPrinter?.blocks ?? []);
  expect(blocks).toHaveLength(1);
  // 27 and 64 are ESC and @, the ESC/POS command that resets the printer, so settings from an
  // earlier label cannot carry over.
  expect(blocks[0].slice(0, 2)).toEqual([27, 64]);

  // The number reaches the details only after the user confirms that the label came out.
  await page.getByRole('button', { name: '已成功打印' }).click();
  await expect(details.getByTestId('quality-block')).toContainText(number);
  await expect(details.getByTestId('quality-block').getByRole('button', { name: '打印' })).toBeVisible();
  await page.screenshot(shot('labels-details-numbered'));
});

test('the label page opened by address: Bluetooth off shows its tip, and "确认" closes the pairing page', async ({ page }) => {
  await signIn(page);
  // The route has its own query, so it is encoded as a whole. Otherwise the outer address would
  // end the start value at the first ampersand and take businessType and truckNo as its own
  // parameters, next to printer.
  const start = encodeURIComponent('/addSamplePrinter?laboratoryId=61&businessType=2&truckNo=晋A·12345');
  await page.goto(`/?start=${start}&printer=off`);
  const label = routeOnTop(page, '/addSamplePrinter');
  await expect(label.getByRole('heading', { name: '质检打印' })).toBeVisible();
  await expect(label.getByText('优先样')).toBeVisible();
  await label.getByText('未连接').click();
  await expect(page.getByText('蓝牙未打开 是否前去打开蓝牙?')).toBeVisible();
  await page.screenshot(shot('labels-bluetooth-off'));
  await page.getByRole('button', { name: '确认' }).click();
  await expect(label.getByRole('heading', { name: '质检打印' })).toBeVisible();
  // The pairing page must be gone from the document, not merely covered by the label page.
  await expect(page.locator('[data-route="/blue"]')).toHaveCount(0);
});

test('the add-sample form saves, and its next visit starts from what it remembered', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByText('添加采样').click();
  const form = routeOnTop(page, '/work_bench_sample_add_sample');
  await expect(form.getByRole('heading', { name: '添加采样' })).toBeVisible();
  await settled(page, '/work_bench_sample_add_sample');
  // Builds the locator on each call, so the same helper serves the first visit and the later one,
  // when the form has been opened anew.
  const row = (label: string) => form.getByTestId(`row-${label}`).getByRole('button');
  // Picks one entry from the sheet of a row and waits until the row shows it, so the next pick
  // starts only after the choice has arrived.
  const pick = async (label: string, entry: string) => {
    await row(label).click();
    await page.getByTestId('bottom-dialog-refresh').getByRole('button', { name: entry }).click();
    await expect(row(label)).toContainText(entry);
  };
  // Submitted while still empty: the form must name the missing priority and stay open for the
  // picks that follow.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择样品优先级')).toBeVisible();
  await pick('样品优先级', '重点样');
  await pick('采样地点', '1号煤场东区');
  await pick('质检公司', '山西晋能质检有限公司');
  await pick('化验室', '太原中心化验室');
  await row('化验项').click();
  await atRest(page);
  await page.getByTestId('multiple').getByRole('button', { name: '确定' }).click();
  await row('采样执行人').click();
  await page.getByTestId('person-list').getByText('李强').click();
  await expect(row('采样执行人')).toContainText('李强');
  // The remark mixes a hash, a space and a slash, characters that have a meaning in addresses. The
  // history card must give them back unchanged.
  await form.getByPlaceholder('请输入备注').fill('东侧#2 煤堆/北');
  await page.screenshot(shot('labels-add-sample'));
  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The saved form has to leave the document, so what the next visit shows is remembered and not
  // left over on screen.
  await expect(page.locator('[data-route="/work_bench_sample_add_sample"]')).toHaveCount(0);

  await main.getByText('添加采样').click();
  await settled(page, '/work_bench_sample_add_sample');
  // Company, laboratory and test items are filled in at once on the second visit, before anything
  // is tapped.
  await expect(row('质检公司')).toContainText('山西晋能质检有限公司');
  await expect(row('化验室')).toContainText('太原中心化验室');
  await expect(row('化验项')).toContainText('全水分,灰分,挥发分,全硫,发热量');
  const card = form.getByTestId('history-card');
  await expect(card).toContainText('1号煤场东区');
  await expect(card).toContainText('东侧#2 煤堆/北');
  // Place and sampler are checked only after this tap, which copies the earlier entry from the
  // history card into the form.
  await card.click();
  await expect(row('采样地点')).toContainText('1号煤场东区');
  await expect(row('采样执行人')).toContainText('李强');
  await page.screenshot(shot('labels-add-sample-memory'));
});
