/*
 * Mock Service Worker handlers for a company's roles: their data, the products and menus they
 * open, and the members and departments that hold them. Requests about the company go through
 * `orgCall`, and those about one role through `roleCall`, which finds the role by number and
 * checks the caller's membership. Handlers change the found objects in `organisationState`
 * directly, so later requests see the result. Members are linked from the role (`userNos`), but
 * departments are linked from their own side (`roleNos`), and that decides where each handler
 * reads and writes.
 */
import { http, type HttpResponseResolver } from 'msw';
import { body, fail, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { organisationState, type OrgCompany, type OrgRole } from '../seed/organisation';
import { companyMenuList, findProduct, menuNodes, seedProducts, type MenuNode } from '../seed/products';
import { roleStrategyMsg, roleTypeMsg, statusMsg } from '../seed/roles';
import { idOf, idsOf, orgCall, type OrgInput } from './organisationAccess';

/**
 * The short form for lists; products, users and creation time are left to `roleDetails`.
 */
const roleRow = (r: OrgRole) => ({ roleNo: r.roleNo, roleName: r.roleName, roleType: r.roleType, roleStrategy: r.roleStrategy, roleDescribe: r.roleDescribe, status: r.status });

/** The menus a role holds of a product, as nested records: held nodes below held nodes. */
function menuVoList(tree: readonly MenuNode[], held: ReadonlySet<string>, parentNo: string | null): unknown[] {
  // Only held nodes are entered, so a held menu below one that is not held does not appear. With a
  // parent A not held and its child B held, the answer contains neither.
  return tree
    .filter((n) => held.has(n.menuNo))
    .map((n) => ({
      // The first level names its parent as a number, lower levels as text.
      menuPno: parentNo === null ? 0 : parentNo,
      menuNo: n.menuNo,
      menuName: n.menuName,
      menuType: n.menuType,
      menuLevel: n.menuLevel,
      menuLevelMsg: `${n.menuLevel}级菜单`,
      menuTypeMsg: n.menuType === 3 ? '按钮' : n.menuType === 2 ? '页面' : '模块',
      menuCode: n.menuCode,
      selected: true,
      childMenuList: menuVoList(n.childrenList, held, n.menuNo),
    }));
}

/**
 * The full form of a role, with the numeric codes accompanied by their display texts.
 */
function roleDetails(company: OrgCompany, r: OrgRole) {
  // A product that can no longer be found is dropped, and `productCount` counts only those that
  // remain.
  const productInfo = r.products.flatMap((p) => {
    const product = findProduct(p.productCode);
    if (!product) return [];
    const { productCode, productName, productImgUrl, productDescribe } = product;
    return [{ productCode, productName, productImgUrl, productDescribe, menuVoList: menuVoList(product.tree, new Set(p.menuNos), null) }];
  });
  return {
    companyNo: company.companyNo,
    roleNo: r.roleNo,
    roleName: r.roleName,
    roleType: r.roleType,
    roleStrategy: r.roleStrategy,
    roleTypeMsg: roleTypeMsg(r.roleType),
    roleStrategyMsg: roleStrategyMsg(r.roleStrategy),
    roleDescribe: r.roleDescribe,
    createTime: r.createTime,
    productInfo,
    productCount: productInfo.length,
    status: r.status,
    statusMsg: statusMsg(r.status),
  };
}

/**
 * What a role handler receives once `roleCall` has found the role and admitted the caller.
 */
interface RoleRequest {
  input: OrgInput;
  company: OrgCompany;
  /**
   * The stored object itself, so assigning to its fields changes the company's role.
   */
  role: OrgRole;
}

/** A request about one role (roleNo): refused unless the caller belongs to the role's company. */
function roleCall(handle: (r: RoleRequest) => Response | Promise<Response>): HttpResponseResolver {
  // The returned resolver does the shared steps in a fixed order: session, input, role,
  // membership. A handler therefore starts with a role it may work on.
  return async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    // GET and DELETE carry their input in the address, where each value is text; other methods
    // send a JSON body that may hold numbers and lists.
    const input: OrgInput = request.method === 'GET' || request.method === 'DELETE' ? Object.fromEntries(new URL(request.url).searchParams) : await body(request);
    const roleNo = idOf(input.roleNo);
    // The request names no company for the lookup, so all of them are searched and the first one
    // with this role number is taken.
    for (const company of organisationState.value.values()) {
      const role = company.roles.find((r) => r.roleNo === roleNo);
      if (!role) continue;
      // A role that exists in someone else's company answers 403, while a number found nowhere
      // ends in the 500 below.
      if (!session.user.companies.includes(company.companyNo)) return fail(403, '无权访问该企业');
      return handle({ input, company, role });
    }
    return fail(500, '角色不存在');
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * A number sent as text, a fraction or a missing value gives undefined, which callers refuse.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** A chosen-menus list as sent: the numbers of its maps that name a menu of the product, in order. */
function menuNosOf(productCode: string, list: unknown): string[] | undefined {
  const product = findProduct(productCode);
  // Undefined means the product is unknown. A known product with nothing chosen gives an empty
  // array, which is a valid choice, so callers test for undefined and not for length.
  if (!product) return undefined;
  const known = new Set(menuNodes(product.tree).map((n) => n.menuNo));
  const nos = Array.isArray(list) ? list.map((m) => (m && typeof m === 'object' ? idOf((m as OrgInput).menuNo) : '')) : [];
  // Numbers that are no menu of this product are dropped without an error, and repeats are kept
  // once.
  return [...new Set(nos.filter((n) => known.has(n)))];
}

/**
 * Returns the message of the first broken rule, or undefined when both texts are acceptable.
 */
function checkName(name: string, describe: string): string | undefined {
  if (name.trim() === '') return '角色名称不能为空';
  // `Array.from` counts code points, so an emoji that has a `length` of 2 counts as one character.
  if (Array.from(name).length > 20) return '角色名称不能大于20字';
  if (Array.from(describe).length > 200) return '角色描述不能大于200字';
  return undefined;
}

export const roleHandlers = [
  // The company's roles whose name holds the given text (none given: all), paged.
  http.post(
    '*/tov-user/role/pageRole',
    orgCall(({ input, company }) => {
      const key = typeof input.roleName === 'string' ? input.roleName.trim() : '';
      // The key is trimmed first, so a search of spaces lists all roles.
      const rows = key ? company.roles.filter((r) => r.roleName.includes(key)) : company.roles;
      const page = typeof input.page === 'number' && input.page >= 1 ? input.page : 1;
      // Thirty rows unless a size is sent, and 500 at most: a request for 1000 gets 500.
      const size = typeof input.pageSize === 'number' && input.pageSize >= 1 ? Math.min(input.pageSize, 500) : 30;
      return ok(rows.slice((page - 1) * size, page * size).map(roleRow));
    }),
  ),

  http.get('*/tov-user/role/getRole', roleCall(({ company, role }) => ok(roleDetails(company, role)))),

  http.post(
    '*/tov-user/role/saveRoleCompany',
    orgCall(({ input, company }) => {
      const roleName = text(input.roleName);
      const roleDescribe = text(input.roleDescribe);
      const refused = checkName(roleName, roleDescribe);
      if (refused) return fail(500, refused);
      if (company.roles.some((r) => r.roleName === roleName)) return fail(500, '角色名称已存在');
      const strategy = int(input.roleStrategy);
      // A new role may only have strategy 0 or 2.
      if (strategy !== 0 && strategy !== 2) return fail(500, '角色策略不正确');
      // Collected apart from the company, so an unknown product further down the list refuses the
      // request with nothing saved.
      const products: OrgRole['products'] = [];
      for (const p of Array.isArray(input.productList) ? input.productList : []) {
        const code = p && typeof p === 'object' ? text((p as OrgInput).productCode) : '';
        const menuNos = menuNosOf(code, (p as OrgInput).menuList);
        if (!menuNos) return fail(500, '产品不存在');
        // If a product is listed twice, the first entry with its menus wins.
        if (!products.some((x) => x.productCode === code)) products.push({ productCode: code, menuNos });
      }
      // Finds the highest number by value: of '7' and '12' it takes 12, where comparing texts
      // would take '7'. BigInt keeps long numbers exact that a Number would round. With no roles
      // the start is 0 and the first number is '1'.
      const last = company.roles.reduce((max, r) => (BigInt(r.roleNo) > max ? BigInt(r.roleNo) : max), 0n);
      const roleNo = String(last + 1n);
      // A new role stays disabled until it is enabled.
      company.roles.unshift({ roleNo, roleName, roleType: 3, roleStrategy: strategy, roleDescribe, status: 20, createTime: '2026-12-27 09:00:00', products, userNos: [] });
      return ok(roleNo);
    }),
  ),

  http.get(
    '*/tov-user/role/updateRoleStatus',
    roleCall(({ input, role }) => {
      // The status arrives as text in the address. A missing one becomes Number('') = 0 and is
      // refused below.
      const status = Number(text(input.status));
      if (status !== 10 && status !== 20) return fail(500, '状态不正确');
      // Only disabling (20) is barred for a built-in role, type 1; setting it to 10 is accepted.
      if (status === 20 && role.roleType === 1) return fail(500, '内置角色不能禁用');
      role.status = status;
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/role/updateRole',
    roleCall(({ input, company, role }) => {
      const roleName = text(input.roleName);
      const roleDescribe = text(input.roleDescribe);
      const refused = checkName(roleName, roleDescribe);
      if (refused) return fail(500, refused);
      // The role itself is skipped, so it can be saved with its name unchanged.
      if (company.roles.some((r) => r !== role && r.roleName === roleName)) return fail(500, '角色名称已存在');
      const strategy = int(input.roleStrategy);
      if (strategy === undefined) return fail(500, '角色策略不正确');
      // Changes the role in place, which keeps its products, users and status and its position in
      // the list.
      Object.assign(role, { roleName, roleDescribe, roleStrategy: strategy });
      return ok(null);
    }),
  ),

  http.delete(
    '*/tov-user/role/deleteRoleByNo',
    roleCall(({ company, role }) => {
      if (role.roleType === 1) return fail(500, '内置角色不能删除');
      company.roles = company.roles.filter((r) => r !== role);
      // Departments hold role numbers of their own, so the deleted number is taken out of each of
      // them; otherwise they would point to a role that is gone.
      for (const d of company.departments) d.roleNos = d.roleNos.filter((no) => no !== role.roleNo);
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/role/saveRoleProductAndMenu',
    roleCall(({ input, company, role }) => {
      // The role already fixes the company, so the number sent along only has to agree with it.
      if (idOf(input.companyNo) !== company.companyNo) return fail(500, '企业编号不正确');
      const code = text(input.productCode);
      const menuNos = menuNosOf(code, input.menuList);
      if (!menuNos) return fail(500, '产品不存在');
      // A product is added once; the menus of one already there are changed through
      // `saveRoleMenu`.
      if (role.products.some((p) => p.productCode === code)) return fail(500, '产品不能重复添加');
      role.products.push({ productCode: code, menuNos });
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/role/saveRoleMenu',
    roleCall(({ input, role }) => {
      const code = text(input.productCode);
      const held = role.products.find((p) => p.productCode === code);
      const menuNos = menuNosOf(code, input.menuList);
      // The product must exist and also be held by this role.
      if (!held || !menuNos) return fail(500, '产品不存在');
      // The list sent replaces the old one. An empty list leaves the product with the role but
      // without menus.
      held.menuNos = menuNos;
      return ok(null);
    }),
  ),

  http.delete(
    '*/tov-user/role/deleteRoleProduct',
    roleCall(({ input, role }) => {
      const code = text(input.productCode);
      if (!role.products.some((p) => p.productCode === code)) return fail(500, '产品不存在');
      role.products = role.products.filter((p) => p.productCode !== code);
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/companyRoleManage/pageRoleUsersList',
    roleCall(({ company, role }) => {
      // Follows the order in which users were given the role and passes over numbers that are no
      // member of the company.
      const records = role.userNos.flatMap((no) => company.members.filter((m) => m.userNo === no)).map(({ userNo, userName, userMobile, headImg }) => ({ userNo, userName, userMobile, headImg }));
      return ok({ records, total: records.length });
    }),
  ),

  http.post(
    '*/tov-user/companyRoleManage/pageRoleDepartmentsList',
    roleCall(({ company, role }) => {
      // Found by scanning the departments, since the role keeps no list of them. A link made by
      // `saveDepartmentRole` in the position handlers therefore shows up here too.
      const records = company.departments.filter((d) => d.roleNos.includes(role.roleNo)).map(({ departmentNo, departmentName }) => ({ departmentNo, departmentName }));
      return ok({ records, total: records.length });
    }),
  ),

  http.post(
    '*/tov-user/companyRoleManage/saveRoleUsers',
    roleCall(({ input, company, role }) => {
      const nos = idsOf(input.userNos);
      // All numbers are checked before the first is added, so one unknown member refuses the whole
      // request.
      if (nos.some((no) => !company.members.some((m) => m.userNo === no))) return fail(500, '成员不存在');
      // The check runs again for each push, so a number sent twice, or already present, is stored
      // once.
      for (const no of nos) if (!role.userNos.includes(no)) role.userNos.push(no);
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/companyRoleManage/deleteRoleUsers',
    roleCall(({ input, role }) => {
      const nos = new Set(idsOf(input.userNos));
      // Numbers that do not hold the role are ignored, so repeating a removal succeeds.
      role.userNos = role.userNos.filter((no) => !nos.has(no));
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/companyRoleManage/saveRoleDepartments',
    roleCall(({ input, company, role }) => {
      const nos = idsOf(input.departmentNos);
      const departments = nos.map((no) => company.departments.find((d) => d.departmentNo === no));
      // `find` leaves undefined for an unknown number; it has to be caught here, before the loop
      // starts writing.
      if (departments.some((d) => !d)) return fail(500, '部门不存在');
      // The link is written to the department, and only if it is not there yet.
      for (const d of departments) if (d && !d.roleNos.includes(role.roleNo)) d.roleNos.push(role.roleNo);
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/companyRoleManage/deleteRoleDepartments',
    roleCall(({ input, company, role }) => {
      const nos = new Set(idsOf(input.departmentNos));
      // Only the named departments lose the role; other departments keep it, and so do the members
      // who hold it directly.
      for (const d of company.departments) if (nos.has(d.departmentNo)) d.roleNos = d.roleNos.filter((no) => no !== role.roleNo);
      return ok(null);
    }),
  ),

  // The company's products, all at once, each with what the company holds of its menus.
  http.get(
    '*/tov-user/access/listCompanyProducts',
    orgCall(() =>
      ok(
        seedProducts.map((p, i) => ({
          productCode: p.productCode,
          productName: p.productName,
          productDescribe: p.productDescribe,
          productImgUrl: p.productImgUrl,
          productTypeMsg: p.productTypeMsg,
          menuList: companyMenuList(p),
          // The last product is run by the group, not offered to a station's roles.
          isChecked: i === seedProducts.length - 1,
        })),
      ),
    ),
  ),

  http.get(
    '*/tov-user/access/listCompanyTreeMenus',
    orgCall(({ input }) => {
      // Answers the product's whole menu tree, unlike `roleDetails`, which narrows it to the menus
      // a role holds.
      const product = findProduct(text(input.productCode));
      return product ? ok(product.tree) : fail(500, '产品不存在');
    }),
  ),
];
