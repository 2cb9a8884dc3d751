/*
 * Tests the department tree by changing it: creating a sub-department, deleting a department and
 * moving two members. Each level of the tree is a page of its own on the stack, all under the same
 * route name, so level means the one on top and the number of elements with that route tells how
 * many levels are open. Tests enter through openTree, go down with openDepartment, and come back
 * up through the breadcrumb or because the app closes pages after a change. They then check that
 * the remaining levels show the new state.
 */
import { expect, test, type Page } from '@playwright/test';
import { routeOnTop, settled, signIn } from './support';

/**
 * Running animations are not stopped for these shots, so a test has to wait for the page to settle
 * before taking one.
 */
const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const TREE = '/staff_manager/memberManagerMainPage';
const COMPANY = '晋北煤炭集运站有限公司';

/** Signs in and opens the member tree's root level of the stored company. */
async function openTree(page: Page) {
  await signIn(page);
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-organisation');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '人员管理' }).click();
  await settled(page, TREE);
  // Rows read as a name and a number in full-width brackets. The number is left open, so the check
  // does not depend on how many members there are.
  await expect(routeOnTop(page, TREE).getByText(/^运营管理部（\d+）$/)).toBeVisible();
}

const level = (page: Page) => routeOnTop(page, TREE);

/**
 * Starts from the level on top and leaves the department's own level there. The name goes into the
 * pattern unescaped, so it must hold no characters special to regular expressions: 财务部 gives
 * ^财务部（\d+）$.
 */
async function openDepartment(page: Page, name: string) {
  await level(page).getByText(new RegExp(`^${name}（\\d+）$`)).click();
  await settled(page, TREE);
  // The route is the same before and after the tap, so settled alone cannot tell the levels apart;
  // the name in the breadcrumb shows that the new one is on top.
  await expect(level(page).getByRole('navigation', { name: '部门层级' }).getByText(name, { exact: true })).toBeVisible();
}

test('a sub-department created two levels down reloads every live level; the root crumb closes both', async ({ page }) => {
  await openTree(page);
  await expect(level(page).getByText(/^未分配部门（\d+）$/)).toBeVisible();
  await openDepartment(page, '运营管理部');
  await openDepartment(page, '调度中心');
  await expect(level(page).getByText('负责人').first()).toBeVisible();
  await page.screenshot(shot('org-level'));

  // Set up only after all three levels are open, so their first loads are not counted as reloads.
  const reloads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request without a departmentNo is recorded as an empty string and still counts as one
    // distinct value. The set below ignores repeats, so three means three different departments.
    if (url.pathname.endsWith('/listDeptUsersAndChildDept')) reloads.push(url.searchParams.get('departmentNo') ?? '');
  });
  await level(page).getByRole('button', { name: '新建子部门' }).click();
  const form = routeOnTop(page, '/organization_structure/create_department/createDepartmentPage');
  await expect(form.getByRole('heading', { name: '新建子部门' })).toBeVisible();
  await expect(form.getByText('调度中心', { exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: '部门名称' }).fill('应急调度组');
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await settled(page, TREE);
  await expect(level(page).getByText('应急调度组（0）')).toBeVisible();
  // The root, 运营管理部 and 调度中心 each asked again.
  await expect.poll(() => new Set(reloads).size).toBe(3);

  // One tap has to close two pages: root, 运营管理部 and 调度中心 are open, and only the root may be left.
  await level(page).getByRole('navigation', { name: '部门层级' }).getByText(COMPANY, { exact: true }).click();
  await settled(page, TREE);
  await expect(level(page).getByRole('navigation', { name: '部门层级' }).getByText(COMPANY)).toBeVisible();
  await expect(level(page).getByText('调度中心')).toHaveCount(0);
  // The root is the first page of the stack: back leaves nothing else open.
  await expect(page.locator(`[data-route="${TREE}"]`)).toHaveCount(1);
});

test('a department viewed, edited and deleted closes the form, the view page and its level', async ({ page }) => {
  await openTree(page);
  await openDepartment(page, '财务部');
  await level(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '查看部门' }).click();
  const view = routeOnTop(page, 'viewDepartment');
  await expect(view.getByText('财务部', { exact: true })).toBeVisible();
  await expect(view.getByText(COMPANY)).toBeVisible();
  await view.getByRole('button', { name: '编辑部门' }).click();

  const form = routeOnTop(page, '/organization_structure/create_department/createDepartmentPage');
  await expect(form.getByRole('heading', { name: '编辑部门' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '部门名称' })).toHaveValue('财务部');
  await form.getByText('删除部门').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();

  await settled(page, TREE);
  // The stack held the root, the department's level, the view page and the form. One remaining
  // tree page means the deleted department's level went too.
  await expect(page.locator(`[data-route="${TREE}"]`)).toHaveCount(1);
  // Another department is awaited first, so the absence of 财务部 is checked on a filled list and not
  // on an empty one.
  await expect(level(page).getByText(/^综合办公室（\d+）$/)).toBeVisible();
  await expect(level(page).getByText(/^财务部（/)).toHaveCount(0);
});

test('two members of a department move to another one in one batch', async ({ page }) => {
  await openTree(page);
  await openDepartment(page, '综合办公室');
  // Picks member rows by their text: anything without digits, then an eleven-digit mobile number,
  // such as 13800138000. Department rows end in a bracketed count and do not match.
  const rows = level(page).getByRole('button').filter({ hasText: /^\D+1[3-8]\d{9}$/ });
  // The name is the first line of the row. innerText is needed because it keeps the line breaks of
  // the layout, which textContent would not. Names are read now, as the rows will be gone from
  // here after the move.
  const first = (await rows.nth(0).innerText()).split('\n')[0];
  const second = (await rows.nth(1).innerText()).split('\n')[0];

  await level(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '批量变更部门' }).click();
  const pick = routeOnTop(page, '/enterprise/ChangeDepartmentPage');
  await expect(pick.getByRole('heading', { name: '选择人员' })).toBeVisible();
  // Going on with nobody selected must stay on this page and only show the reminder; the same
  // button works once two are ticked.
  await pick.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择人员')).toBeVisible();
  await pick.getByRole('checkbox', { name: first }).click();
  await pick.getByRole('checkbox', { name: second }).click();
  await pick.getByRole('button', { name: '下一步' }).click();

  const edit = routeOnTop(page, '/enterprise/SetUserDepartmentPage');
  await edit.getByRole('button', { name: '分配部门' }).click();
  const picker = routeOnTop(page, '/enterprise/DepartmentSelectPage');
  await expect(picker.getByRole('checkbox', { name: '财务部' })).toBeVisible();
  await settled(page, '/enterprise/DepartmentSelectPage');
  await page.screenshot(shot('org-department-picker'));
  await picker.getByRole('checkbox', { name: '财务部' }).click();
  await picker.getByRole('button', { name: '完成' }).click();
  // The choice has to reach the edit page before it is submitted there.
  await expect(edit.getByTestId('user-department').getByText('财务部')).toBeVisible();
  await edit.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();

  await settled(page, TREE);
  await expect(level(page).getByText(first, { exact: true })).toHaveCount(0);
  await expect(level(page).getByText(second, { exact: true })).toHaveCount(0);
  await level(page).getByRole('navigation', { name: '部门层级' }).getByText(COMPANY, { exact: true }).click();
  await settled(page, TREE);
  // Leaving the old department is only half of the move; both members must also turn up in the new
  // one.
  await openDepartment(page, '财务部');
  await expect(level(page).getByText(first, { exact: true })).toBeVisible();
  await expect(level(page).getByText(second, { exact: true })).toBeVisible();
});
