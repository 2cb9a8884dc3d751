/*
 * Drives the role details page through Testing Library and checks two things: what the screen
 * shows, and which requests went out, as recorded in `t.sent` and `t.sentTo`. Expected numbers are
 * read from the organisation state under COMPANY_NO instead of being written into the tests. Some
 * tests tap the rendered buttons, others call the logic found through `Controllers`. Requests and
 * navigation finish later than the tap, so assertions on them wait for `t.idle()` or `waitFor`.
 * Cases about a lost or late answer put their own handler in front with `server.use`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { findProduct, menuNodes } from '@gateway/seed/products';
import { Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { loadAccountPages } from '../../../testing/accountTestKit';
import { DepartmentSelectLogic } from '../../enterprise/department_select/DepartmentSelectLogic';
import { StaffSelectLogic } from '../../staff_manager/staff_select/StaffSelectLogic';
import { ProductDetailsPermissionLogic } from '../product_permission/ProductDetailsPermissionLogic';
import { RoleRoutes } from '../roleCalls';
import { RoleSettingLogic } from '../role_setting/RoleSettingLogic';
import { getSelectMenus, RoleDetailsLogic } from './RoleDetailsLogic';

// Has to run before the hooks and tests below are registered; `beforeAll` still passes its own
// limit of 120 seconds.
vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

/**
 * Button codes handed to `startOrgTest`. On this page the first two let a product be opened, the
 * `btn_role_add_` ones show the bottom button of each tab, and `btn_update_role` shows the remove
 * marks.
 */
const CODES = ['btn_set_role_product', 'btn_remove_role_product', 'btn_role_add_product', 'btn_role_add_user', 'btn_role_add_department', 'btn_update_role', 'btn_delete_role_'];
/**
 * Assigned again before each test, so helpers read `t` when they are called and must not keep an
 * earlier value.
 */
let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server, CODES)));
afterEach(() => endOrgTest());

/**
 * Reads the state anew on each call, so a test sees what a request has just changed.
 */
const roles = () => organisationState.value.get(COMPANY_NO)!.roles;
/**
 * Use it only while the role exists: the `!` merely quiets the type checker, and after a removal
 * the result is undefined.
 */
const roleNamed = (name: string) => roles().find((r) => r.roleName === name)!;
/**
 * The logic of the page now open, for actions a test triggers without tapping.
 */
const details = () => Controllers.find(RoleDetailsLogic)!;

/**
 * `from` is left out of the arguments when not given, so the logic keeps its default
 * "roleManager". The returned object wraps the `result` promise; awaiting this helper therefore
 * does not wait for the page to close.
 */
async function openRole(name: string, from?: string) {
  const opened = await open(RoleRoutes.roleDetailsPage, { roleNo: roleNamed(name).roleNo, ...(from ? { from } : {}) });
  await t.idle();
  return opened;
}

/**
 * Finds the button by the label the product card builds, name plus "设置", which is rendered only
 * when `canSetProduct` holds. The tap returns before the navigation is done, hence the wait for
 * the route.
 */
async function openProduct(name: string) {
  fireEvent.click(screen.getByRole('button', { name: `${name}设置` }));
  await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.productDetailsPermissionPage));
  await t.idle();
}

describe('the role details', () => {
  it('asks for the details, departments and members at once, and shows the header', async () => {
    await openRole('值班调度');
    // Only the last path segment is compared. The order is that of the calls in
    // `_refreshListData`, so reordering them there breaks this line.
    expect(t.sent.map((r) => r.path.split('/').pop())).toEqual(['getRole', 'pageRoleDepartmentsList', 'pageRoleUsersList']);
    const header = within(screen.getByTestId('role-header'));
    expect(header.getByText('值班调度')).toBeInTheDocument();
    expect(header.getByText('无策略')).toBeInTheDocument();
    expect(header.getByText('夜间值守与应急调度')).toBeInTheDocument();
    expect(header.queryByTestId('ic_forbid')).toBeNull();
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getAllByTestId('role-product').map((c) => c.querySelector('[class*=productName]')?.textContent)).toEqual(['采样化验', '安全环保']);
  });

  it.each([
    ['a disabled role shows the disabled picture', '司机', true, '轨道衡、汽车衡计量与复核'],
    ['an empty description shows "暂无描述"', '副站长', false, '暂无描述'],
  ])('%s', async (_case, name, forbid, describe) => {
    await openRole(name);
    const header = within(screen.getByTestId('role-header'));
    expect(header.queryByTestId('ic_forbid') !== null).toBe(forbid);
    expect(header.getByText(describe)).toBeInTheDocument();
  });

  it('reopening a product ticks exactly its saved menus, and an untouched "完成" sends them unchanged', async () => {
    await openRole('值班调度');
    // Taken from the organisation state before the page is opened, as the reference for both the
    // ticks and the saved body.
    const held = roleNamed('值班调度').products[0];
    await openProduct('采样化验');
    const ticked = new Set<unknown>();
    const walk = (nodes: ProductDetailsPermissionLogic['state']['roots']) =>
      nodes.forEach((n) => {
        // Anything but a plain false counts as ticked, so a parent in an in-between state would be
        // included too.
        if (n.checked !== false) ticked.add(n.data?.menuNo);
        walk(n.children);
      });
    walk(Controllers.find(ProductDetailsPermissionLogic)!.state.roots);
    // Comparing sets catches a missing tick as well as an extra one, whatever the order of the
    // tree.
    expect(ticked).toEqual(new Set(held.menuNos));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    // The organisation state keeps only menu numbers, while the request carries number and code;
    // the product's own tree supplies the code for each number.
    const codeOf = new Map(menuNodes(findProduct(held.productCode)!.tree).map((n) => [n.menuNo, n.menuCode]));
    // `toEqual` on a list is sensitive to order, so the menus must go out in the same order in
    // which the role holds them.
    expect(t.sentTo('/saveRoleMenu')[0].body).toEqual({ roleNo: roleNamed('值班调度').roleNo, productCode: held.productCode, menuList: held.menuNos.map((menuNo) => ({ menuCode: codeOf.get(menuNo), menuNo })) });
    expect(t.toasts).toEqual(['编辑成功']);
  });

  it('getSelectMenus flattens the held menus in pre-order, numbers only', () => {
    // Covers the shapes that matter: an extra field (`halfStatus`), a missing child list and a
    // null one.
    const menus = [{ menuNo: '1', halfStatus: 0, childMenuList: [{ menuNo: '2', childMenuList: [{ menuNo: '3' }] }, { menuNo: '4' }] }, { menuNo: '5', childMenuList: null }];
    // 3 comes before 4 because the children of 2 are emitted before its next sibling; `halfStatus`
    // is dropped.
    expect(getSelectMenus(menus)).toEqual([{ menuNo: '1' }, { menuNo: '2' }, { menuNo: '3' }, { menuNo: '4' }, { menuNo: '5' }]);
    // A single map is not a list, so it gives no menus even though it has a `menuNo`.
    expect(getSelectMenus({ menuNo: '1' })).toEqual([]);
  });

  // One row for each half of `readOnlyMenus`: the role's strategy, and the `from` argument. The
  // second role is editable when opened without "position", as the tests above show.
  it.each([
    ['fixed menus (strategy 1)', '副站长', undefined],
    ['a position\'s role', '值班调度', 'position'],
  ])('%s open read-only, whatever the codes', async (_case, name, from) => {
    await openRole(name, from);
    await openProduct(screen.getAllByTestId('role-product')[0].querySelector('[class*=productName]')!.textContent);
    expect(screen.getByRole('heading', { name: '公司产品' })).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByText('删除此产品')).toBeNull();
  });

  it('removing a product from the role list\'s details asks first, then deletes it and reloads', async () => {
    await openRole('值班调度');
    await openProduct('安全环保');
    fireEvent.click(screen.getByText('删除此产品'));
    fireEvent.click(await screen.findByText('确定'));
    await t.idle();
    // The removal carries its values in the query, unlike the save requests, which are checked by
    // body.
    expect(t.sentTo('/deleteRoleProduct')[0].query).toEqual({ roleNo: roleNamed('值班调度').roleNo, productCode: 'P_SAFETY' });
    // One read from opening the page and one after the removal.
    expect(t.sentTo('/getRole')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '安全环保设置' })).toBeNull();
  });

  it('an empty member pick sends nothing; an empty department pick still sends', async () => {
    await openRole('值班调度');
    // Called on the logic directly; `act` lets React finish the resulting updates.
    act(() => details().addUser());
    await waitFor(() => expect(Controllers.find(StaffSelectLogic)).toBeDefined());
    act(() => Controllers.find(StaffSelectLogic)!.completed());
    act(() => details().addDepartment());
    await waitFor(() => expect(Controllers.find(DepartmentSelectLogic)).toBeDefined());
    // Lets the department page finish its own requests before the empty choice is confirmed.
    await t.idle();
    act(() => Controllers.find(DepartmentSelectLogic)!.confirm());
    await t.idle();
    expect(t.sentTo('/saveRoleUsers')).toHaveLength(0);
    // The empty choice still reaches the server, with `departmentNos` as an empty list. That
    // difference from members is deliberate, so do not unify the two.
    expect(t.sentTo('/saveRoleDepartments').map((r) => r.body)).toEqual([{ companyNo: COMPANY_NO, roleNo: roleNamed('值班调度').roleNo, departmentNos: [] }]);
  });

  it('a member removed on "人员" after "确定" leaves the list', async () => {
    await openRole('值班调度');
    fireEvent.click(screen.getByRole('tab', { name: '人员' }));
    // Any member holding the role will do; the name is needed for the button's label and the
    // number for the request body.
    const member = organisationState.value.get(COMPANY_NO)!.members.find((m) => m.roleNos.includes(roleNamed('值班调度').roleNo))!;
    const first = member.userNo;
    // Counted on screen before the removal, so the test does not depend on how many members the
    // role has.
    const before = screen.getAllByTestId('role-member').length;
    fireEvent.click(screen.getByRole('button', { name: `移除${member.userName}` }));
    fireEvent.click(await screen.findByText('确定'));
    await t.idle();
    expect(t.sentTo('/deleteRoleUsers')[0].body).toEqual({ roleNo: roleNamed('值班调度').roleNo, userNos: [first] });
    expect(screen.getAllByTestId('role-member')).toHaveLength(before - 1);
    expect(t.toasts).toEqual(['移除成功']);
  });

  // The same scenario for both tabs; `kind` selects the list in the organisation state, and `as
  // const` keeps it a literal usable as a key.
  it.each([
    ['a member', '人员', 'members', '/deleteRoleUsers', 'role-member'],
    ['a department', '部门', 'departments', '/deleteRoleDepartments', 'role-department'],
  ] as const)('%s removed without an answer is read again, so the removed row is not offered twice', async (_case, tab, kind, path, testId) => {
    const role = roleNamed('值班调度').roleNo;
    // `filter` makes a new list, so `held.length` stays the count from before the removal even
    // after the handler has changed `roleNos`.
    const held = organisationState.value.get(COMPANY_NO)![kind].filter((x) => x.roleNos.includes(role));
    const [gone] = held;
    // Members and departments name themselves by different fields; the `in` check tells the two
    // types apart.
    const name = 'userName' in gone ? gone.userName : gone.departmentName;
    server.use(
      http.post(
        `*${path}`,
        () => {
          // Removed all the same; only the answer was lost.
          gone.roleNos = gone.roleNos.filter((r) => r !== role);
          // Yields a network error, not an error reply, so the page cannot know whether the change
          // was made.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await openRole('值班调度');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await t.idle();
    expect(screen.getAllByTestId(testId)).toHaveLength(held.length);
    fireEvent.click(screen.getByRole('button', { name: `移除${name}` }));
    fireEvent.click(await screen.findByText('确定'));
    // The row disappears only once the reload has answered, which happens after the failed
    // request.
    await waitFor(() => expect(screen.queryAllByTestId(testId)).toHaveLength(held.length - 1));
    await t.idle();
    expect(screen.queryByRole('button', { name: `移除${name}` })).toBeNull();
    // Exactly one removal was sent: the page reads the list again and does not repeat the change.
    expect(t.sentTo(path)).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a product removal without an answer reads the role again', async () => {
    // This handler replaces the real removal, so the product stays; only the second read of the
    // role is of interest here.
    server.use(http.delete('*/deleteRoleProduct', () => HttpResponse.error(), { once: true }));
    await openRole('值班调度');
    await openProduct('安全环保');
    fireEvent.click(screen.getByText('删除此产品'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(t.sentTo('/getRole')).toHaveLength(2));
    expect(t.toasts).not.toContain('删除成功');
  });

  it('"编辑" and "新增产品" wait for the details: no settings for role "", no product without its company', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The handler waits for `release` and then returns nothing, so msw passes the request on to
    // the normal handler, which gives the real answer.
    server.use(http.get('*/tov-user/role/getRole', async () => void (await held)));
    // Uses `open` rather than `openRole`, because the details answer must still be outstanding
    // when the buttons are tapped.
    await open(RoleRoutes.roleDetailsPage, { roleNo: roleNamed('值班调度').roleNo });
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByText('新增产品'));
    expect(Nav.current?.name).toBe(RoleRoutes.roleDetailsPage);
    // One toast for each of the two taps, and no navigation.
    expect(t.toasts).toEqual(['角色信息加载中，请稍后重试', '角色信息加载中，请稍后重试']);
    release();
    await t.idle();
    await delay(1100); // the tap guard
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.roleSettingPage));
    expect(Controllers.find(RoleSettingLogic)!.roleNo).toBe(roleNamed('值班调度').roleNo);
  });

  it('leaving the settings reloads the details; a removal there closes the details with "deleteRole"', async () => {
    const { result } = await openRole('值班调度');
    act(() => details().goToRoleSettingPage());
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.roleSettingPage));
    // Going back without a removal returns something other than "deleteRole", which leads to the
    // second read checked below.
    await act(() => Nav.handleBack());
    await t.idle();
    expect(t.sentTo('/getRole')).toHaveLength(2);
    act(() => details().goToRoleSettingPage());
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.roleSettingPage));
    fireEvent.click(screen.getByText('移除此角色'));
    fireEvent.click(await screen.findByText('确定'));
    // Settles only when the details page itself closes, so this proves that the result of the
    // settings page was passed on.
    expect(await result).toBe('deleteRole');
    // Searches with `some`, since `roleNamed` relies on the role being there.
    expect(roles().some((r) => r.roleName === '值班调度')).toBe(false);
    expect(t.toasts).toEqual(['移除成功']);
  });
});
