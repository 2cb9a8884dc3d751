/*
 * Walks the staff pages in two long journeys: one adds a member and assigns a department, a role
 * and a position, the other lets a member leave and then reaches the batch change of departments.
 * Both begin at the member tree through openTree and move on by tapping, as a user would. After
 * most moves they wait for the new route to settle before acting on it. Locators for pages further
 * down, such as the list or the edit form, are kept and used again when the journey returns to
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn, slideCaptcha } from './support';

// Each journey walks several pages; a busy machine may take twice its usual 15 s.
test.describe.configure({ timeout: 120_000 });

/**
 * Animations are not disabled here, so the page should have settled before a picture is taken.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
/**
 * Each path serves both to wait for a page and to find it on top. The tree keeps this one path at
 * its root and inside a department.
 */
const TREE = '/staff_manager/memberManagerMainPage';
const LIST = '/staff_manager/staffManagerMainPage';
const ADD = '/staff_manager/staffAddPage';
const EDIT = '/staff_manager/editPeoplePage';
const DETAIL = '/staff_manager/staffDetailPage';

/** Signs in and opens the member tree's root level of the stored company. */
async function openTree(page: Page) {
  // Signing in comes first because the gallery address is opened directly, past the sign-in page,
  // and relies on the session already being there.
  await signIn(page);
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-organisation');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '人员管理' }).click();
  await settled(page, TREE);
  // The number of members in the full-width brackets is left open: "运营管理部（12）" matches as well as
  // any other count.
  await expect(routeOnTop(page, TREE).getByText(/^运营管理部（\d+）$/)).toBeVisible();
}

test('a registered person added by phone with an SMS code, given a department, a role and a position, is listed with them', async ({ page }) => {
  await openTree(page);
  await routeOnTop(page, TREE).getByRole('button', { name: '搜索人员' }).click();
  await settled(page, LIST);
  const list = routeOnTop(page, LIST);
  await expect(list.getByTestId('staff-list-row').first()).toBeVisible();
  await list.getByRole('button', { name: '新建人员' }).click();

  await settled(page, ADD);
  const form = routeOnTop(page, ADD);
  // The name cannot be typed: it is empty to the user until the phone number is entered, is then
  // filled in from that number, and stays locked.
  await expect(form.getByRole('textbox', { name: '人员名称' })).toBeDisabled();
  await form.getByRole('textbox', { name: '手机号' }).fill('13512340001');
  await expect(form.getByRole('textbox', { name: '人员名称' })).toHaveValue('赵国庆');
  await expect(form.getByRole('textbox', { name: '人员名称' })).toBeDisabled();
  await form.getByRole('radio', { name: '是' }).click();
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The confirmation that a code was obtained comes only after the slider is solved.
  await slideCaptcha(page);
  await expect(page.getByText('获取验证码成功')).toBeVisible();
  await form.getByRole('textbox', { name: '验证码' }).fill('123456');
  await form.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  await settled(page, EDIT);
  const edit = routeOnTop(page, EDIT);
  await expect(edit.getByRole('button', { name: '完成' })).toBeEnabled();
  // Department, role and position follow one pattern: open the picker, let it settle, tick an
  // entry, finish, and see the choice on the edit form.
  await edit.getByRole('button', { name: '分配部门' }).click();
  const departments = routeOnTop(page, '/enterprise/DepartmentSelectPage');
  await settled(page, '/enterprise/DepartmentSelectPage');
  await departments.getByRole('checkbox', { name: '财务部' }).click();
  // Scoped to the picker's route, because the edit form below has a "完成" button of its own.
  await departments.getByRole('button', { name: '完成' }).click();
  await expect(edit.getByTestId('user-department').getByText('财务部')).toBeVisible();

  await edit.getByRole('button', { name: '分配角色' }).click();
  const roles = routeOnTop(page, '/staff_manager/RoleSelectPage');
  await settled(page, '/staff_manager/RoleSelectPage');
  await roles.getByRole('checkbox', { name: '计量员' }).click();
  await roles.getByRole('button', { name: '完成' }).click();
  await expect(edit.getByText('计量员')).toBeVisible();

  await edit.getByRole('button', { name: '分配职位' }).click();
  const positions = routeOnTop(page, '/position/PositionSelectPage');
  await settled(page, '/position/PositionSelectPage');
  await positions.getByRole('checkbox', { name: '值班长' }).click();
  await positions.getByRole('button', { name: '完成' }).click();
  await expect(edit.getByText('值班长')).toBeVisible();
  // This is the edit form's own button; the ones in the pickers only bring a choice back to it.
  await edit.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('编辑成功')).toBeVisible();

  // The add form was replaced: closing the assignments comes back to the list, which shows the new member first.
  await settled(page, LIST);
  await expect(list.getByTestId('staff-list-row').first()).toContainText('赵国庆');
  await list.getByTestId('staff-list-row').first().click();
  await settled(page, DETAIL);
  const detail = routeOnTop(page, DETAIL);
  await expect(detail.getByText('13512340001')).toBeVisible();
  await expect(detail.getByTestId('user-department').getByText('财务部')).toBeVisible();
  // The role may be shown in more than one place, and a locator with several matches would fail
  // the check without first().
  await expect(detail.getByText('计量员').first()).toBeVisible();
  await expect(detail.getByText('值班长')).toBeVisible();
  await expect(detail.getByRole('button', { name: '禁用' })).toBeVisible();
  await page.screenshot(shot('staff-details'));
});

test('a member who leaves from the tree is gone from their level; the members without a department open the batch change', async ({ page }) => {
  await openTree(page);
  await routeOnTop(page, TREE).getByText(/^综合办公室（\d+）$/).click();
  await settled(page, TREE);
  const level = routeOnTop(page, TREE);
  // Keeps the member rows: some text without digits followed by an 11-digit mobile number, 1, then
  // 3 to 8, then nine more digits. Department rows end in a bracketed count and do not match.
  const rows = level.getByRole('button').filter({ hasText: /^\D+1[3-8]\d{9}$/ });
  // The first rendered line of the row is the name. It is read now because the row will be gone
  // when the name is needed again.
  const name = (await rows.nth(1).innerText()).split('\n')[0];
  await rows.nth(1).click();
  await settled(page, DETAIL);
  const detail = routeOnTop(page, DETAIL);
  await expect(detail.getByText(name, { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '离职' }).click();
  await expect(page.getByText('确定要将该人员离职吗？')).toBeVisible();
  // The question above also contains "确定", so only an exact match singles out the confirming
  // button.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('离职成功')).toBeVisible();
  // The app returns to the tree by itself. Settling comes first, since a level not yet drawn would
  // also show no such name.
  await settled(page, TREE);
  await expect(level.getByText(name, { exact: true })).toHaveCount(0);

  // The breadcrumb's company entry leads back to the root level, where the group of members
  // without a department is opened.
  await level.getByRole('navigation', { name: '部门层级' }).getByText('晋北煤炭集运站有限公司', { exact: true }).click();
  await settled(page, TREE);
  await routeOnTop(page, TREE).getByText(/^未分配部门（\d+）$/).click();
  const unassigned = routeOnTop(page, '/staff_manager/NoDepartUserListPage');
  await settled(page, '/staff_manager/NoDepartUserListPage');
  await expect(unassigned.getByTestId('no-department-row').first()).toBeVisible();
  await unassigned.getByRole('button', { name: '批量变更部门' }).click();
  const change = routeOnTop(page, '/enterprise/ChangeDepartmentPage');
  await expect(change.getByRole('heading', { name: '选择人员' })).toBeVisible();
  // A visible checkbox shows that the batch page has people to choose from, not just its heading.
  await expect(change.getByRole('checkbox').first()).toBeVisible();
});
