/*
 * Drives the product-menu page through real navigation against a mock server, from the request it
 * sends to the value it closes with. `open` gives back a `result` promise that settles when the
 * opened page closes, which is how the page tests read the outcome. `t` is replaced before each
 * page test with a fresh session holding the listed button codes, and `t.idle()` has to come
 * before any look at loaded content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { fail, ok } from '@gateway/envelope';
import { server } from '@gateway/node';
import { seedProducts } from '@gateway/seed/products';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { loadAccountPages } from '../../../testing/accountTestKit';
import { RoleRoutes } from '../roleCalls';
import { deleteFlagOf, ProductDetailsPermissionLogic } from './ProductDetailsPermissionLogic';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

let t: OrgTest;
afterEach(() => endOrgTest());

const [RAIL] = seedProducts;
const ROUTE = RoleRoutes.productDetailsPermissionPage;
/**
 * A function, so that each use searches the current screen; `queryByRole` gives null for a missing
 * button instead of throwing, so it can prove absence too.
 */
const done = () => screen.queryByRole('button', { name: '完成' });

describe('the delete offer', () => {
  // The first row meets all three conditions and each later one breaks exactly one. The last has a
  // trailing space in its opener's name: the match is exact, with no trimming.
  it.each([
    ['roleManager', false, true, true],
    ['roleManager', true, true, false],
    ['roleManager', false, false, false],
    ['user', false, true, false],
    ['position', false, true, false],
    [undefined, false, true, false],
    ['roleManager ', false, true, false],
  ])('from %j, read-only %s, with the code %s: %s', (from, onlyShow, code, shown) => {
    expect(deleteFlagOf(onlyShow, from, code)).toBe(shown);
  });
});

describe('the product-menu page', () => {
  // Both codes are granted, so in these tests the buttons depend on the load state and on `from`
  // alone.
  beforeEach(async () => (t = await startOrgTest(server, ['btn_set_role_product', 'btn_remove_role_product'])));

  it('asks for the product\'s tree and hands back the ticked menus with the product unchanged', async () => {
    // `extra` is a key the page has no use for; getting it back shows the product is returned
    // whole, not rebuilt from known fields.
    const entity = { productCode: RAIL.productCode, productName: RAIL.productName, extra: 1 };
    const { result } = await open(ROUTE, { entity, menuList: [{ menuNo: RAIL.tree[2].menuNo }], from: 'roleManager' });
    await t.idle();
    expect(t.sentTo('/listCompanyTreeMenus')[0].query).toEqual({ productCode: RAIL.productCode, companyNo: COMPANY_NO });
    expect(screen.getByRole('heading', { name: '选择产品' })).toBeInTheDocument();
    expect(screen.getByText('删除此产品')).toBeInTheDocument();
    fireEvent.click(done()!);
    // Only `menuNo` was handed in, so the `menuCode` here was read from the fetched tree.
    expect(await result).toEqual({ menuList: [{ menuCode: RAIL.tree[2].menuCode, menuNo: RAIL.tree[2].menuNo }], entity });
  });

  it('a role holding a page without its module shows the module ticked and keeps both on "完成"', async () => {
    const module = RAIL.tree[1];
    const page = module.childrenList[0];
    const { result } = await open(ROUTE, { entity: { productCode: RAIL.productCode }, menuList: [{ menuNo: page.menuNo }], from: 'roleManager' });
    await t.idle();
    expect(screen.getByRole('checkbox', { name: module.menuName })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(done()!);
    // The save walk skips the branch below an unticked node, so the page can be returned only
    // because building the tree ticked its module. Pre-order puts the module first.
    expect(((await result) as { menuList: unknown[] }).menuList).toEqual([
      { menuCode: module.menuCode, menuNo: module.menuNo },
      { menuCode: page.menuCode, menuNo: page.menuNo },
    ]);
  });

  it('offers "完成" only once the tree is there: a failed load keeps the role\'s menus out of reach', async () => {
    let refusals = 1;
    // The first request sees 1 > 0 and fails; the retry sees 0 > 0, returns undefined, and msw
    // passes it on to the regular handler.
    server.use(http.get('*/tov-user/access/listCompanyTreeMenus', () => (refusals-- > 0 ? fail(500, '菜单服务繁忙') : undefined)));
    const { result } = await open(ROUTE, { entity: { productCode: RAIL.productCode }, menuList: [{ menuNo: RAIL.tree[0].menuNo }] });
    expect(done()).toBeNull();
    await t.idle();
    expect(t.toasts).toEqual(['菜单服务繁忙']);
    expect(done()).toBeNull();
    // With no button to click, the method is called directly. Its own guard must hold: had it
    // closed the page, the retry below would have nothing to click.
    act(() => Controllers.find(ProductDetailsPermissionLogic)!.confirm());
    fireEvent.click(screen.getByText('加载失败，请点击重试'));
    await t.idle();
    // Nodes start collapsed, so the items on screen are the top-level ones.
    expect(screen.getAllByRole('treeitem').length).toBe(RAIL.tree.length);
    fireEvent.click(done()!);
    expect(((await result) as { menuList: unknown[] }).menuList.length).toBeGreaterThan(0);
  });

  it('an empty tree reads "暂无菜单"; "取消" returns nothing', async () => {
    // An empty answer is still a loaded one, so it must reach the empty text and not the retry
    // layout.
    server.use(http.get('*/tov-user/access/listCompanyTreeMenus', () => ok([])));
    const { result } = await open(ROUTE, { entity: { productCode: 'P_NONE' } });
    await t.idle();
    expect(screen.getByText('暂无菜单')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeUndefined();
  });

  it('a confirmed removal closes with the delete word and the product', async () => {
    const entity = { productCode: RAIL.productCode };
    const { result } = await open(ROUTE, { entity, from: 'roleManager' });
    await t.idle();
    fireEvent.click(screen.getByText('删除此产品'));
    expect(await screen.findByText('确定删除此产品？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // No menus come back here; `type` is what tells a removal from a confirm.
    expect(await result).toEqual({ type: 'delete', entity });
  });
});

describe('the company products', () => {
  // No button codes are granted: looking at products and their menus needs none.
  beforeEach(async () => (t = await startOrgTest(server, [])));

  it('lists every product; a product\'s menus open read-only, and back from them closes the list too', async () => {
    const { result } = await open(RoleRoutes.enterpriseProductPage);
    await t.idle();
    expect(screen.getAllByTestId('product-row')).toHaveLength(seedProducts.length);
    fireEvent.click(screen.getByRole('button', { name: '煤炭集运' }));
    await waitFor(() => expect(Nav.current?.name).toBe(ROUTE));
    await t.idle();
    expect(screen.getByRole('heading', { name: '公司产品' })).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await act(() => Nav.handleBack());
    // `result` belongs to the list, not to the menu page on top of it, so its settling proves that
    // one back step closed both.
    expect(await result).toEqual({ entity: null });
    expect(Nav.current?.name).toBe('/home');
  });
});
