/*
 * Drives the new-role form and its product picker through navigation against a mocked gateway,
 * checking the requests sent, the toasts and the value a page closes with. Each test gets its own
 * t, whose record shows what left the app, while organisationState shows what the gateway made of
 * it. Steps go either through the controllers or through the rendered buttons. After a move to
 * another page the tests usually wait for the route first and then for t.idle(), so a page is used
 * once its loading has settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { fail } from '@gateway/envelope';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { seedProducts } from '@gateway/seed/products';
import { Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { loadAccountPages } from '../../../testing/accountTestKit';
import { ProductDetailsPermissionLogic } from '../product_permission/ProductDetailsPermissionLogic';
import { ProductListLogic } from '../product_list/ProductListLogic';
import { RoleRoutes } from '../roleCalls';
import { NewRoleLogic, roleFormError } from './NewRoleLogic';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server, ['btn_set_role_product'])));
afterEach(() => endOrgTest());

/**
 * Looked up on every call, since each test opens its own form; the non-null assertion needs the
 * page to be open already.
 */
const form = () => Controllers.find(NewRoleLogic)!;
const tree = () => Controllers.find(ProductDetailsPermissionLogic)!;
/**
 * Destructures the first seeded product, 铁路发运; its tree entries 0 and 1 give the menu codes
 * expected below.
 */
const [RAIL] = seedProducts;

/** Picks a product in the picker and confirms its tree after `tick` ran on it. */
async function addProduct(name: string, tick: () => void = () => {}) {
  // The form stays underneath and waits for the picker's result, which it turns into a new entry
  // of its productList.
  act(() => form().goToProductListPage());
  await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.productListPage));
  await t.idle();
  fireEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.productDetailsPermissionPage));
  await t.idle();
  // Runs only after the tree page is idle, because a tick edits the loaded roots; "完成" then reads
  // whatever is left checked.
  act(tick);
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  // Confirming the tree closes the picker as well, so the next route is the form and not the
  // product list.
  await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.newRolePage));
}

describe('the new-role form', () => {
  // An undefined last column means the form is accepted. Both limits are inclusive: 20 characters
  // pass and 21 fail. The row that breaks both limits expects the name's message, since the name
  // is checked first.
  it.each([
    ['an empty name', '', '', '角色名称不能为空'],
    ['a name of blanks (not trimmed)', '   ', '', undefined],
    ['20 characters', '一'.repeat(20), '', undefined],
    ['21 characters, before a long description', '一'.repeat(21), '述'.repeat(201), '角色名称不能大于20字'],
    ['201 description characters', '站务', '述'.repeat(201), '角色描述不能大于200字'],
    ['200 description characters', '站务', '述'.repeat(200), undefined],
  ])('%s', (_case, name, describe, error) => {
    expect(roleFormError(name, describe)).toBe(error);
  });

  it('creates the role with its products as held, then enables it, and closes with "newRole"', async () => {
    const { result } = await open(RoleRoutes.newRolePage);
    act(() => {
      form().state.nameController.setText('夜班计量员');
      form().state.describeController.setText('夜间计量复核');
      form().radioChange(2);
    });
    await addProduct('铁路发运权限');
    // The picker no longer offers a product on the form.
    act(() => form().goToProductListPage());
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.productListPage));
    await t.idle();
    // A string name must match the whole label, so this looks for the product's row button and not
    // for "铁路发运权限".
    expect(screen.queryByRole('button', { name: '铁路发运' })).toBeNull();
    // Leaving the picker without a choice adds nothing, so the form still holds one product when
    // it is saved.
    await act(() => Nav.handleBack());
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await result).toBe('newRole');
    const [save] = t.sentTo('/saveRoleCompany');
    const menus = (save.body as JsonMap).productList as JsonMap[];
    // The body is compared whole, so an extra or missing key fails; inside the product only the
    // listed fields are compared, and menuList is checked on its own below.
    expect(save.body).toEqual({ companyNo: COMPANY_NO, roleDescribe: '夜间计量复核', roleName: '夜班计量员', roleStrategy: 2, roleType: 3, productList: [expect.objectContaining({ productCode: RAIL.productCode, productName: '铁路发运', productTypeMsg: '业务产品', productImgUrl: '' })] });
    // The company's default menus of the product: its half-held first module comes along.
    expect((menus[0].menuList as JsonMap[])[0]).toEqual({ menuCode: RAIL.tree[0].menuCode, menuNo: RAIL.tree[0].menuNo });
    const created = organisationState.value.get(COMPANY_NO)!.roles.find((r) => r.roleName === '夜班计量员')!;
    // The controller passes the number 10, but it travels in the query string and is read back as
    // the text '10'.
    expect(t.sentTo('/updateRoleStatus').map((r) => r.query)).toEqual([{ roleNo: created.roleNo, status: '10' }]);
    expect(created.status).toBe(10);
    expect(t.toasts).toEqual(['创建成功']);
  });

  it('a product given no menus travels with an empty list; "权限" replaces that product\'s menus only', async () => {
    await open(RoleRoutes.newRolePage);
    // Unchecking every root makes the tree page return an empty menu list, and the product is
    // still added to the form.
    await addProduct('铁路发运权限', () => tree().state.roots.forEach((r) => (r.checked = false)));
    await addProduct('煤炭集运权限');
    expect(form().state.productList.map((p) => (p.menuList as unknown[]).length)).toEqual([0, expect.any(Number)]);
    // Kept by reference, so the last check can tell an untouched list from an equal copy.
    const coal = form().state.productList[1].menuList;
    // The entry itself is passed, because the form finds the product to update by identity, not by
    // its code.
    act(() => form().goToPerPage(form().state.productList[0]));
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.productDetailsPermissionPage));
    await t.idle();
    fireEvent.click(screen.getByRole('checkbox', { name: '计划管理' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.newRolePage));
    expect((form().state.productList[0].menuList as JsonMap[])[0]).toEqual({ menuCode: RAIL.tree[1].menuCode, menuNo: RAIL.tree[1].menuNo });
    expect(form().state.productList[1].menuList).toBe(coal);
  });

  it('a refused enable keeps the created role: "完成" again only enables it', async () => {
    let refusals = 1;
    // The counter makes the first call fail (1 > 0) and lets the second through (0 > 0 is false);
    // a resolver that returns undefined hands the request on to the next matching handler.
    server.use(http.get('*/tov-user/role/updateRoleStatus', () => (refusals-- > 0 ? fail(500, '网络繁忙') : undefined)));
    const { result } = await open(RoleRoutes.newRolePage);
    act(() => form().state.nameController.setText('临时装车员'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    expect(Nav.current?.name).toBe(RoleRoutes.newRolePage);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await result).toBe('newRole');
    // One save and two enables with a single role number show that the second "完成" reused the role
    // kept from the first.
    expect(t.sentTo('/saveRoleCompany')).toHaveLength(1);
    const roleNos = t.sentTo('/updateRoleStatus').map((r) => r.query.roleNo);
    expect(roleNos).toHaveLength(2);
    expect(new Set(roleNos).size).toBe(1);
    expect(organisationState.value.get(COMPANY_NO)!.roles.filter((r) => r.roleName === '临时装车员')).toHaveLength(1);
  });

  it.each([
    ['made all the same: the form enables it and closes as after a save', true],
    ['not made: the form stays, and "完成" again sends the create', false],
  ])('a create that got no answer reads the company\'s roles before it can go again; %s', async (_name, made) => {
    server.use(
      http.post(
        '*/tov-user/role/saveRoleCompany',
        async ({ request }) => {
          // Made (or not) by the first handler; only the answer is lost.
          if (made) await fetch(new Request(request.url, { method: 'POST', headers: request.headers, body: await request.clone().text() }));
          // A network error carries no answer at all, unlike fail(...), so the form takes its
          // unanswered branch and reads the roles instead of just dismissing the overlay.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const { result } = await open(RoleRoutes.newRolePage);
    act(() => form().state.nameController.setText('夜班计量员'));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The form searches by the name it sent; exactly one such read is expected before anything is
    // sent again.
    await waitFor(() => expect(t.sentTo('/pageRole').map((r) => r.body)).toEqual([{ companyNo: COMPANY_NO, page: 1, pageSize: 100, roleName: '夜班计量员' }]));
    // Without a role of that name the form must be usable again: overlay gone, page still open.
    // The second create succeeds because the failing handler was registered for one use.
    if (!made) {
      await t.idle();
      expect(LoadingOverlay.isShowing).toBe(false);
      expect(Nav.current?.name).toBe(RoleRoutes.newRolePage);
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
    }
    expect(await result).toBe('newRole');
    const roles = organisationState.value.get(COMPANY_NO)!.roles.filter((r) => r.roleName === '夜班计量员');
    expect(roles).toHaveLength(1);
    expect(roles[0].status).toBe(10);
    // Success is announced once in both cases, whether the role number came from the lookup or
    // from the second save.
    expect(t.toasts.filter((x) => x === '创建成功')).toHaveLength(1);
  });

  it('back always asks; "取消" stays, "确定" closes with "success"; a check failure sends nothing', async () => {
    const { result } = await open(RoleRoutes.newRolePage);
    // The name is still empty, so the check stops at a toast before the overlay or a request.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(t.toasts).toEqual(['角色名称不能为空']);
    await act(() => Nav.handleBack());
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('是否取消新增角色')).toBeNull());
    expect(Nav.current?.name).toBe(RoleRoutes.newRolePage);
    await act(() => Nav.handleBack());
    fireEvent.click(await screen.findByText('确定'));
    // The value "success" marks a form that was left, not a role that was saved; the next line
    // confirms that no create was sent.
    expect(await result).toBe('success');
    expect(t.sentTo('/saveRoleCompany')).toHaveLength(0);
  });
});

describe('the product picker', () => {
  it('hides the carried products, refuses the grey ones, and asks once however long the list', async () => {
    // The argument is the list of product codes already on the form, here the first and third
    // seeds, which the picker leaves out.
    const { result } = await open(RoleRoutes.productListPage, [seedProducts[0].productCode, seedProducts[2].productCode]);
    await t.idle();
    const names = screen.getAllByTestId('product-row').map((r) => r.firstChild?.textContent);
    expect(names).toEqual(seedProducts.filter((_, i) => i !== 0 && i !== 2).map((p) => p.productName));
    const grey = screen.getAllByTestId('product-row').filter((r) => r.dataset.grey);
    expect(grey.map((r) => r.firstChild?.textContent)).toEqual(['数据统计']);
    // A grey row can still be tapped, but it answers with a toast and the route does not change.
    fireEvent.click(screen.getByRole('button', { name: '数据统计' }));
    expect(t.toasts).toEqual(['产品不能重复添加']);
    expect(Nav.current?.name).toBe(RoleRoutes.productListPage);
    expect(t.sentTo('/listCompanyProducts')).toHaveLength(1);
    // Leaving the menu page returns to the picker, which stays.
    fireEvent.click(screen.getByRole('button', { name: '煤炭集运' }));
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.productDetailsPermissionPage));
    await act(() => Nav.handleBack());
    expect(Nav.current?.name).toBe(RoleRoutes.productListPage);
    expect(Controllers.find(ProductListLogic)).toBeDefined();
    // Closing the picker without a choice gives undefined, which the form ignores because it is
    // not a map.
    act(() => Nav.back());
    expect(await result).toBeUndefined();
  });

  it('a failed request shows the list\'s error view, whose retry loads the products', async () => {
    let refusals = 1;
    server.use(http.get('*/tov-user/access/listCompanyProducts', () => (refusals-- > 0 ? fail(500, '产品服务繁忙') : undefined)));
    await open(RoleRoutes.productListPage, []);
    await t.idle();
    fireEvent.click(await screen.findByText('加载失败，请点击重试'));
    await t.idle();
    // With no carried codes every seeded product has a row, the grey one included.
    expect(screen.getAllByTestId('product-row')).toHaveLength(seedProducts.length);
  });
});
