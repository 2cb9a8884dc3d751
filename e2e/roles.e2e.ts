/*
 * Exercises role management inside one company: creating a role with a product and menus, removing
 * a member, and switching a role off. The tests enter through openRoles, which leaves the role
 * list on top, and openRole goes on from there to the details, so it needs that list in place.
 * Changes are checked on the page where they were made and, for a new or disabled role, again on
 * the page returned to.
 */
import { expect, test, type Page } from '@playwright/test';
import { picturesLoaded, routeOnTop, settled, signIn } from './support';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false, animations: 'disabled' as const });

const HOME = '/account_center/account_company/home';
const LIST = '/role_management/roleManagementPage';
const NEW = '/role_management/roleManagementPage/newRolePage';
const PICKER = '/role_management/roleManagementPage/productListPage';
const MENUS = '/role_management/roleManagementPage/productDetailsPermissionPage';
const DETAILS = '/role_management/roleManagementPage/roleDetailsPage';
const SETTING = '/role_management/roleManagementPage/roleSettingPage';

/** Signs in, opens the first company's home and its "角色管理". */
async function openRoles(page: Page) {
  await signIn(page);
  // The start route takes its arguments as JSON in the query string; URLSearchParams escapes the
  // slashes, quotes and braces. The company number stays a string, as it is too long for a
  // JavaScript number to hold exactly.
  await page.goto(`/?${new URLSearchParams({ start: HOME, args: JSON.stringify({ companyNo: '1860000000000000101' }) })}`);
  await routeOnTop(page, HOME).getByTestId('company-tools').getByRole('button', { name: '角色管理' }).click();
  await settled(page, LIST);
  await expect(routeOnTop(page, LIST).getByTestId('role-name').first()).toBeVisible();
}

/**
 * Expects the role list on top. The name is matched exactly, because one role name can sit inside
 * another: "计量员" is part of "夜班计量员".
 */
async function openRole(page: Page, name: string) {
  await routeOnTop(page, LIST).getByRole('button', { name, exact: true }).click();
  await settled(page, DETAILS);
  await expect(routeOnTop(page, DETAILS).getByTestId('role-header')).toContainText(name);
}

test('a new role with one product and a ticked menu shows in the list', async ({ page }) => {
  await openRoles(page);
  await page.screenshot(shot('role-list'));
  await routeOnTop(page, LIST).getByRole('button', { name: '新建角色' }).click();
  await settled(page, NEW);
  const form = routeOnTop(page, NEW);
  await form.getByText('添加产品').click();
  await settled(page, PICKER);
  await routeOnTop(page, PICKER).getByRole('button', { name: '铁路发运', exact: true }).click();
  await settled(page, MENUS);
  const menus = routeOnTop(page, MENUS);
  // The company holds its first module in part: a half-checked box.
  await expect(menus.getByRole('checkbox', { name: '基础资料' })).toHaveAttribute('aria-checked', 'mixed');
  // Pressed on the module's text and not on its checkbox; the child "基础列表" must then be there and
  // ticked.
  await menus.getByText('基础资料', { exact: true }).click();
  await expect(menus.getByRole('checkbox', { name: '基础列表' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot(shot('role-menu-tree'));
  // Here the checkbox itself is pressed, and its own state is what changes.
  await menus.getByRole('checkbox', { name: '作业管理' }).click();
  await expect(menus.getByRole('checkbox', { name: '作业管理' })).toHaveAttribute('aria-checked', 'true');
  await menus.getByRole('button', { name: '完成' }).click();
  await settled(page, NEW);
  // The form kept open beneath the picker receives the product only after "完成" on the menu page;
  // name and menu choice are filled in afterwards.
  await expect(form.getByTestId('role-product')).toContainText('铁路发运');
  await form.getByRole('textbox', { name: '角色名称' }).fill('夜班计量员');
  await form.getByRole('radio', { name: '默认菜单' }).click();
  await page.screenshot(shot('role-new'));
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('创建成功')).toBeVisible();
  await settled(page, LIST);
  // The new role is expected at the very top of the list, so its position is checked along with
  // its name.
  await expect(routeOnTop(page, LIST).getByTestId('role-name').first()).toHaveText('夜班计量员');
});

test('a seeded role: a member removed on "人员"', async ({ page }) => {
  await openRoles(page);
  await openRole(page, '调度员');
  const details = routeOnTop(page, DETAILS);
  await picturesLoaded(page);
  await page.screenshot(shot('role-details'));
  await details.getByRole('tab', { name: '人员' }).click();
  const members = details.getByTestId('role-member');
  const count = await members.count();
  // At least two members are needed, so that somebody remains on the tab after the removal.
  expect(count).toBeGreaterThan(1);
  // Matches part of the class name, so anything added before or after "memberName" does not
  // matter. The text read here also names the remove button and is looked for again at the end.
  const name = (await members.first().locator('[class*=memberName]').textContent())!;
  await details.getByRole('button', { name: `移除${name}` }).click();
  await expect(page.getByText('确定移除该成员')).toBeVisible();
  // Exact, since the question above the button begins with the same word.
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('移除成功')).toBeVisible();
  await expect(members).toHaveCount(count - 1);
  await expect(details.getByText(name, { exact: true })).toHaveCount(0);
});

test('a role switched off in its settings shows the disabled picture; the built-in role\'s switch springs back', async ({ page }) => {
  await openRoles(page);
  await openRole(page, '计量员');
  const details = routeOnTop(page, DETAILS);
  // Shows that the picture is absent beforehand, so its later appearance can be put down to the
  // switch.
  await expect(details.getByTestId('ic_forbid')).toHaveCount(0);
  await details.getByRole('button', { name: '编辑' }).click();
  await settled(page, SETTING);
  const setting = routeOnTop(page, SETTING);
  await setting.getByRole('switch', { name: '状态' }).click();
  await expect(setting.getByText('禁用', { exact: true })).toBeVisible();
  await page.screenshot(shot('role-setting'));
  // Nothing is confirmed before leaving: the switch takes effect by itself, and the details page
  // must show it on return.
  await page.goBack();
  await settled(page, DETAILS);
  await expect(details.getByTestId('ic_forbid')).toBeVisible();

  await page.goBack();
  await settled(page, LIST);
  await openRole(page, '站长');
  await routeOnTop(page, DETAILS).getByRole('button', { name: '编辑' }).click();
  await settled(page, SETTING);
  const builtIn = routeOnTop(page, SETTING).getByRole('switch', { name: '状态' });
  await builtIn.click();
  // The message is awaited before the switch is read. The switch was on before the press, so
  // testing it first could pass before the refusal had even happened.
  await expect(page.getByText('内置角色不能禁用')).toBeVisible();
  await expect(builtIn).toHaveAttribute('aria-checked', 'true');
  await expect(routeOnTop(page, SETTING).getByText('启用', { exact: true })).toBeVisible();
});
