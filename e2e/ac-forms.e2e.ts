/*
 * Exercises the form blocks of the `/_gallery` route: the cascading date picker, the department
 * tree, validated form rows and dialogs. The small locator helpers above the tests address the
 * date picker by column number, and the date test reads and taps through them. The other tests
 * scope their lookups to their gallery section and check the state a user would see after each
 * step. Steps within a test build on each other: the end date depends on the chosen start, and the
 * search runs on a tree that is already ticked.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });

const picker = (page: Page) => page.getByTestId('date-picker');
/**
 * Columns count from zero: 0 holds the years, 1 the months and 2 the days.
 */
const wheel = (page: Page, i: number) => picker(page).locator('.adm-picker-view-column').nth(i);
/**
 * The anchors matter because a plain `hasText` string matches anywhere in the text: 2月 would also
 * find 12月. The label goes into the pattern unescaped, so it must not contain regular expression
 * characters.
 */
const item = (page: Page, i: number, label: string) => wheel(page, i).locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${label}$`) });
const selectedOf = (page: Page, i: number) => wheel(page, i).locator('.adm-picker-view-column-item[data-selected="true"]');
const itemsOf = (page: Page, i: number) => wheel(page, i).locator('.adm-picker-view-column-item');

test('a date range on the cascading picker: the end cannot go before the start', async ({ page }) => {
  // Set before `goto`, so the page sees this date from its first read and the picker opens on
  // 2025, 3月, 31日. The instant is 02:00 UTC, which is 31 March in UTC as well as at +08:00. Timers
  // keep running under a fixed time.
  await page.clock.setFixedTime(new Date('2025-03-31T10:00:00+08:00'));
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-ac-date');
  await section.scrollIntoViewIfNeeded();

  await section.getByRole('button', { name: '开始时间' }).click();
  await expect(picker(page).getByText('请选择开始时间')).toBeVisible();
  await expect(selectedOf(page, 0)).toHaveText('2025');
  await expect(selectedOf(page, 1)).toHaveText('3月');
  await expect(selectedOf(page, 2)).toHaveText('31日');

  // February of 2025 has 28 days: the 31st becomes the 28th.
  await item(page, 1, '2月').tap();
  await expect(selectedOf(page, 2)).toHaveText('28日');
  // Checks that the column itself got shorter, not only that the selection moved up to the 28th.
  await expect(itemsOf(page, 2).last()).toHaveText('28日');
  await page.screenshot(shot('ac-date-start'));
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(picker(page)).toBeHidden();
  await expect(section.getByTestId('date-range')).toHaveText('2025-02-28 至 结束时间');

  await section.getByRole('button', { name: '结束时间' }).click();
  await expect(picker(page).getByText('请选择结束时间')).toBeVisible();
  // Nothing before the start is offered.
  await expect(selectedOf(page, 1)).toHaveText('2月');
  await expect(itemsOf(page, 0).first()).toHaveText('2025');
  await expect(itemsOf(page, 1).first()).toHaveText('2月');
  // An array must match the number and order of the items, not just their text. The start,
  // 2025-02-28, is the last day of its month, so exactly one day is left to choose.
  await expect(itemsOf(page, 2)).toHaveText(['28日']);

  await item(page, 1, '3月').tap();
  // March lies after the start month, so the lower limit no longer cuts the days and all 31 are
  // back. The selection stays on the 28th, which March also has, until another day is tapped.
  await expect(itemsOf(page, 2)).toHaveCount(31);
  await expect(selectedOf(page, 2)).toHaveText('28日');
  await item(page, 2, '31日').tap();
  await expect(selectedOf(page, 2)).toHaveText('31日');
  await page.screenshot(shot('ac-date-end'));
  await picker(page).getByRole('button', { name: '确认' }).click();
  await expect(section.getByTestId('date-range')).toHaveText('2025-02-28 至 2025-03-31');
});

test('a department branch ticked, searched, and a child unticked leaves its parent partly checked', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-ac-tree');
  await section.scrollIntoViewIfNeeded();
  const tree = section.getByTestId('department-tree');
  // Names match by substring unless `exact` is set, and department names may contain one another.
  const box = (name: string): Locator => tree.getByRole('checkbox', { name, exact: true });
  // The inner locator is built from `page`, yet `has` looks for it inside each tree item, so this
  // yields the row that holds the named check box.
  const row = (name: string): Locator => tree.getByRole('treeitem').filter({ has: page.getByRole('checkbox', { name, exact: true }) });

  await expect(row('调度中心')).toBeVisible();
  // Ticking 计量站 alone leaves its parent 晋北集运站 at `mixed`, because other departments under that
  // parent are still unticked.
  await box('计量站').click();
  await expect(box('计量站')).toHaveAttribute('aria-checked', 'true');
  await expect(box('晋北集运站')).toHaveAttribute('aria-checked', 'mixed');

  // The click goes to the title, not the check box, so the branch keeps its tick. Both teams below
  // it read as checked although only their parent was ticked.
  await tree.getByText('计量站', { exact: true }).click();
  await expect(box('轨道衡班')).toHaveAttribute('aria-checked', 'true');
  await expect(box('汽车衡班')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot(shot('ac-tree-ticked'));

  // Both weighing teams contain 衡. Their ancestors 计量站 and 晋北集运站 do not, but stay as the path to
  // the matches, while unrelated rows leave the document altogether, hence the count of 0.
  await section.getByPlaceholder('请输入部门名称').fill('衡');
  await expect(row('轨道衡班')).toBeVisible();
  await expect(row('计量站')).toBeVisible();
  await expect(row('晋北集运站')).toBeVisible();
  await expect(row('调度中心')).toHaveCount(0);
  await expect(row('安全环保部')).toHaveCount(0);

  // Unticking in the filtered tree still updates the ancestors: 汽车衡班 remains ticked, so 计量站 drops
  // from checked to `mixed`. The picked text then names that one team and leaves out the partly
  // checked branches.
  await box('轨道衡班').click();
  await expect(box('轨道衡班')).toHaveAttribute('aria-checked', 'false');
  await expect(box('计量站')).toHaveAttribute('aria-checked', 'mixed');
  await expect(box('晋北集运站')).toHaveAttribute('aria-checked', 'mixed');
  await expect(section.getByTestId('tree-picked')).toHaveText('已选：汽车衡班');
  await page.screenshot(shot('ac-tree-searched'));

  // The clear icon shows while the search field has the focus.
  await section.getByPlaceholder('请输入部门名称').click();
  await section.getByRole('button', { name: '清除' }).click();
  await expect(row('调度中心')).toBeVisible();
});

test('form rows validate, and a dialog closes before its action runs', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const forms = page.getByTestId('gallery-ac-forms');
  await forms.scrollIntoViewIfNeeded();
  await forms.getByText('校验表单').click();
  await expect(forms.getByText('请输入正确的姓名')).toBeVisible();
  // The letter is dropped on input, so 138a0013 becomes the seven digits 1380013 and the message
  // shows. Typing 8000 at the end makes 13800138000, eleven digits, and the message goes.
  await forms.getByRole('textbox', { name: '手机号' }).fill('138a0013');
  await expect(forms.getByRole('textbox', { name: '手机号' })).toHaveValue('1380013');
  await expect(forms.getByText('请输入正确的手机号')).toBeVisible();
  await forms.getByRole('textbox', { name: '手机号' }).pressSequentially('8000');
  await expect(forms.getByText('请输入正确的手机号')).toBeHidden();
  await page.screenshot(shot('ac-forms'));

  const dialogs = page.getByTestId('gallery-ac-dialogs');
  await dialogs.scrollIntoViewIfNeeded();
  await page.screenshot(shot('ac-display'));
  await dialogs.getByRole('button', { name: '不可点外关闭' }).click();
  await expect(page.getByText('需要相机权限才能拍摄证件照片')).toBeVisible();
  await page.screenshot(shot('ac-confirm-dialog'));
  // A click in the top left corner, away from the dialog, must leave it open; only its own button
  // closes it.
  await page.mouse.click(10, 10);
  await expect(page.getByText('需要相机权限才能拍摄证件照片')).toBeVisible();
  await page.getByRole('button', { name: '前往设置' }).click();
  await expect(page.getByText('需要相机权限才能拍摄证件照片')).toBeHidden();
  await expect(dialogs.getByTestId('dialogs-log')).toHaveText('结果：前往设置');
});
