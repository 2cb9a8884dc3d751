/*
 * Files abnormal reports through the form and checks what the app sends: a new report that is then
 * edited from its details, a save that fails, and a report started from a load. `row` addresses a
 * form line by its title, and `pick` adds the photo and the video. Submitting takes two steps,
 * because "确认提交" opens a summary sheet and the request leaves when that sheet is confirmed. How
 * the form was opened and which kind of object is chosen decide which rows it shows, so several
 * checks are about a row being absent.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { atRest, picturesLoaded, routeOnTop, settled, signIn } from './support';

/**
 * Relative to the working directory of the run, unlike the fixtures, which are found from this
 * module.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));
/**
 * New reports and edits share this route, so the tests tell them apart by the values in the form
 * and by the request sent.
 */
const FORM = '/work_bench_supervise_un_loading_error_report_add';

/** Picks one file in the demo's gallery sheet and waits until the picker has stored it. */
async function pick(page: Page, group: Locator, file: { name: string; mimeType: string }, tile: string) {
  await group.getByRole('button', { name: '添加' }).click();
  // The fixture's bytes are passed inline together with the given MIME type, so the page sees the
  // declared type and not one derived from a path.
  await page.getByTestId('gallery-input').setInputFiles([{ ...file, buffer: fixture(file.name) }]);
  await page.getByRole('button', { name: /^完成/ }).click();
  await expect(group.getByRole('button', { name: tile, exact: true })).toBeVisible();
  // A group may hold one tile when this runs, because the assertion needs a single match. It also
  // holds the caller back until the upload is complete.
  await expect(group.getByTestId('asset-tile')).toHaveAttribute('data-status', 'upLoadComplete');
}

/**
 * A test id given as a string has to match in full, so a title finds its own row and not a longer
 * one that contains it.
 */
const row = (form: Locator, title: string) => form.getByTestId(`row-${title}`);

// Covers the whole file, so no permission prompt can hold up a page that uses the camera.
test.use({ permissions: ['camera'] });

test('a report from the work bench, with a picked truck, a photo and a video; then edited from its details', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '异常上报' }).click();
  const form = routeOnTop(page, FORM);
  await expect(form.getByRole('heading', { name: '异常上报' })).toBeVisible();
  await expect(row(form, '异常类别')).toContainText('收发货异常');
  // The time is filled in when the form opens, with its seconds at zero: a value like 2026-12-21
  // 08:30:00 passes, 08:30:15 does not.
  await expect(row(form, '异常产生时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/);

  // A type of the preset category.
  await row(form, '异常类型').getByRole('button').click();
  const types = page.getByTestId('multiple-group');
  await types.getByRole('button', { name: '超时卸车' }).click();
  await types.getByRole('button', { name: '确定' }).click();
  // The sheet has to be gone before the next row is tapped, because it lies over the form.
  await expect(types).toHaveCount(0);
  await expect(row(form, '异常类型')).toContainText('超时卸车');

  // "运输人员": the plate comes from the truck picker.
  await row(form, '车牌号').getByRole('button').click();
  const picker = routeOnTop(page, '/chooseAbnormalCar');
  await picker.getByRole('search').click();
  const keyboard = page.getByTestId('plate-keyboard');
  for (const key of ['晋', 'A', '1', '2', '3', '4', '5']) await keyboard.getByRole('button', { name: key, exact: true }).click();
  await keyboard.getByRole('button', { name: '确认' }).click();
  // The confirm button appears once a load is marked, so this tap must come before it.
  await picker.getByRole('article').first().click();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(routeOnTop(page, FORM)).toBeVisible();
  // The row shows the plate with a dot, although it was typed without one on the search keyboard.
  await expect(row(form, '车牌号')).toContainText('晋A·12345');

  // Real key presses let the field's own input handling run on each character, which setting the
  // value in one go would not.
  await row(form, '扣罚').locator('input').pressSequentially('150.5');
  await form.getByLabel('异常描述').fill('卸车超过规定时长，现场已拍照取证。');
  await pick(page, form.getByRole('group', { name: '照片' }), { name: 'yard-wagon.png', mimeType: 'image/png' }, '图片1');
  await pick(page, form.getByRole('group', { name: '视频' }), { name: 'train-clip.webm', mimeType: 'video/webm' }, '视频1');
  await expect(page.getByText('上传完成')).toBeHidden();
  await page.screenshot(shot('abnormal-report-form'));

  await form.getByRole('button', { name: '确认提交' }).click();
  const confirm = page.getByTestId('confirm-info');
  await expect(confirm.getByTestId('confirm-truckNo')).toContainText('晋A·12345');
  await expect(confirm.getByTestId('confirm-overFee')).toContainText('150.5');
  // Two thumbnails: the one photo and the one video picked above.
  await expect(confirm.getByTestId('confirm-thumb')).toHaveCount(2);
  await picturesLoaded(page);
  // Once the sheet has slid up.
  await expect.poll(async () => (await confirm.boundingBox())?.y).toBeLessThan(300);
  // The poll above waits until the sheet's top is less than 300 pixels from the top of the
  // viewport. While the sheet has no box, the value is undefined and the poll tries again. This
  // second wait keeps the capture from catching it in motion.
  await atRest(page);
  await page.screenshot(shot('abnormal-report-confirm'));
  const save = page.waitForRequest((r) => r.url().endsWith('/saveTransException'));
  // Searched inside the sheet, because "确认" also matches the form's own "确认提交" as a substring.
  await confirm.getByRole('button', { name: '确认' }).click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  // The array comparison fixes the order of the keys in the body too, so a field added, removed or
  // moved fails here.
  expect(Object.keys(body)).toEqual(['id', 'businessNo', 'files', 'types', 'name', 'phone', 'truckNo', 'operateTime', 'categoryNo', 'categoryName', 'categoryDetail', 'content', 'overFee']);
  // A null `id` marks a new report. Arrays must agree in length even in this partial match, so one
  // category with one type under it is sent. Note the mixed types: 102 is a number, while "10201"
  // is a string.
  expect(body).toMatchObject({ id: null, types: ['1'], truckNo: '晋A·12345', categoryDetail: [{ categoryNo: 102, childList: [{ categoryNo: '10201' }] }] });
  await expect(page.getByText('上报成功')).toBeVisible();
  // A successful save closes the form, which puts the work bench back on top for the next tap.
  await expect(routeOnTop(page, FORM)).toHaveCount(0);

  // The desk lists it first; its details offer the edit.
  await main.getByRole('button', { name: '异常管理' }).click();
  const desk = routeOnTop(page, '/abnormalManage');
  await settled(page, '/abnormalManage');
  const first = desk.locator('[role="tabpanel"]:not([aria-hidden])').getByRole('article').first();
  // The newest seeded report is of another type.
  await expect(first).toContainText('装卸异常 超时卸车');
  await first.getByText('对象').click();
  const details = routeOnTop(page, '/driverOrderAbnormalDetails');
  await settled(page, '/driverOrderAbnormalDetails');
  // The text typed into the form comes back on the details page, so it has made the round trip
  // through the save.
  await expect(details.getByText('卸车超过规定时长，现场已拍照取证。')).toBeVisible();
  await expect(details.getByText('晋A·12345')).toBeVisible();
  await details.getByRole('button', { name: '编辑' }).click();

  // The same route is open again, this time above the details page and filled from the report.
  const edit = routeOnTop(page, FORM);
  await expect(row(edit, '异常类型')).toContainText('超时卸车');
  // A report about a known waybill: neither the plate row nor the outsourced side.
  await expect(row(edit, '车牌号')).toHaveCount(0);
  // Besides checking the value, this waits until the report has been loaded into the form; a new
  // text entered earlier could be overwritten by the old one.
  await expect(edit.getByLabel('异常描述')).toHaveValue('卸车超过规定时长，现场已拍照取证。');
  await edit.getByLabel('异常描述').fill('复核后确认：卸车超时四十分钟。');
  await edit.getByRole('button', { name: '确认提交' }).click();
  // It is enough to start the waiter here: the tap before it opens the summary, and the request
  // follows the confirmation.
  const update = page.waitForRequest((r) => r.url().endsWith('/updateTransException'));
  await page.getByTestId('confirm-info').getByRole('button', { name: '确认' }).click();
  // The identifier separates an update from a new report, which was sent with null.
  expect(((await update).postDataJSON() as { id: unknown }).id).not.toBeNull();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Saving returns to the details page, which must now show the new text and not the one it was
  // opened with.
  await expect(details.getByText('复核后确认：卸车超时四十分钟。')).toBeVisible();
  await settled(page, '/driverOrderAbnormalDetails');
  await page.screenshot(shot('abnormal-report-edited'));
});

test('a failing save keeps the form and its values; the back key leaves without a result', async ({ page }) => {
  await signIn(page);
  // One save is made to fail. Opening the form by address keeps the work bench out of this test.
  await page.goto(`/?start=${FORM}&fault=status:500,path:/saveTransException,count:1`);
  const form = routeOnTop(page, FORM);
  await expect(row(form, '异常类别')).toContainText('收发货异常');
  // "外协车辆": the plate is typed on the plate keyboard.
  await row(form, '请选择对象').getByRole('button').click();
  const objects = page.getByTestId('multiple-group');
  await objects.getByRole('button', { name: '外协车辆' }).click();
  await objects.getByRole('button', { name: '确定' }).click();
  await expect(row(form, '请选择对象')).toContainText('外协车辆');
  // The name row becomes visible with the outsourced vehicle chosen.
  await expect(row(form, '姓名')).toBeVisible();
  await form.getByRole('button', { name: '确认提交' }).click();
  // The form is submitted early on purpose: several fields are still empty, and the missing type
  // is the one reported.
  await expect(page.getByText('请选择异常类型')).toBeVisible();
  await row(form, '异常类型').getByRole('button').click();
  await page.getByTestId('multiple-group').getByRole('button', { name: '撒漏' }).click();
  await page.getByTestId('multiple-group').getByRole('button', { name: '确定' }).click();
  await row(form, '车牌号').getByRole('button').click();
  // Here the keyboard opens on the form itself, where the first test went through the truck
  // picker.
  const keyboard = page.getByTestId('plate-keyboard');
  for (const key of ['晋', 'B', '6', 'K', '3', '2', '1']) await keyboard.getByRole('button', { name: key, exact: true }).click();
  await keyboard.getByRole('button', { name: '确认' }).click();
  // The typed plate is shown as entered, without the dot that the picked truck's plate had.
  await expect(row(form, '车牌号')).toContainText('晋B6K321');
  await row(form, '扣罚').locator('input').pressSequentially('80');
  await form.getByLabel('异常描述').fill('外协车辆在厂区内逆行。');
  await pick(page, form.getByRole('group', { name: '照片' }), { name: 'yard-wagon.png', mimeType: 'image/png' }, '图片1');
  await pick(page, form.getByRole('group', { name: '视频' }), { name: 'train-clip.webm', mimeType: 'video/webm' }, '视频1');
  await form.getByRole('button', { name: '确认提交' }).click();
  await page.getByTestId('confirm-info').getByRole('button', { name: '确认' }).click();
  // The refusal is shown; the form stays with everything typed, and can be sent again.
  await expect(page.getByText('加载中...')).toBeHidden();
  await expect(form.getByLabel('异常描述')).toHaveValue('外协车辆在厂区内逆行。');
  await page.screenshot(shot('abnormal-report-refused'));
  // Another submit gets as far as the summary, which shows that the refused form is still
  // complete. It is not confirmed again.
  await form.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByTestId('confirm-info')).toBeVisible();
  // The summary has its own history step: the first back closes it, the second leaves the form.
  await page.goBack();
  await expect(page.getByTestId('confirm-info')).toHaveCount(0);
  await page.goBack();
  await expect(routeOnTop(page, FORM)).toHaveCount(0);
});

test('from a load\'s details: a report about its transport only, its driver preset, the plate row hidden', async ({ page }) => {
  await signIn(page);
  const main = routeOnTop(page, '/main');
  await main.getByRole('tab', { name: '工作台' }).click();
  await main.getByRole('button', { name: '扫一扫' }).click();
  const scanner = routeOnTop(page, '/scan');
  await scanner.getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210077');
  await scanner.getByRole('button', { name: '识别' }).click();
  const load = routeOnTop(page, '/child_no_details');
  await expect(load.getByRole('heading', { name: '运单详情' })).toBeVisible();
  await settled(page, '/child_no_details');
  // This dialog opens with the load page and has to be closed before the buttons beneath it can be
  // tapped.
  await page.getByTestId('bottom-dialog-refresh').getByRole('button', { name: '关闭' }).click();
  // `exact` is needed because the page also has "查看上报", which contains the same two characters.
  await load.getByRole('button', { name: '上报', exact: true }).click();
  const form = routeOnTop(page, FORM);
  await expect(row(form, '异常类别')).toContainText('收发货异常');
  // The preset category is awaited just before, so the missing plate row is judged on a form that
  // has been drawn.
  await expect(row(form, '车牌号')).toHaveCount(0);
  await row(form, '请选择对象').getByRole('button').click();
  const objects = page.getByTestId('multiple-group');
  await expect(objects.getByRole('button', { name: '运输车辆' })).toBeVisible();
  // Checked after an offered choice is visible; in a list not yet open, the count would be zero in
  // any case.
  await expect(objects.getByRole('button', { name: '外协人员' })).toHaveCount(0);
  await page.screenshot(shot('abnormal-report-of-load'));
  // As with the summary, back closes the list of choices first and the form after that, which
  // leads to the load the report was started from.
  await page.goBack();
  await expect(objects).toHaveCount(0);
  await page.goBack();
  await expect(load.getByRole('heading', { name: '运单详情' })).toBeVisible();
});
