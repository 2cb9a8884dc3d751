/*
 * Keeps the role pages' endpoints in one typed table and sends any of them by its key. The key
 * settles the method, the path, the helper and whether the inputs travel as query or body;
 * `sendCall` does the sending. It also settles the type of the answer the callback receives.
 * Results come back through callbacks alone, so a page that may have closed in the meantime must
 * check that itself, as the product-menu page does with `closed`.
 */
import type { NetErrorCallback } from '../../common/net/DioUtils';
import { Method } from '../../common/net/DioUtils';
import { sendCall, type OrganizationCall } from '../organization_structure/organizationCalls';

const R = '/tov-user/role';
const M = '/tov-user/companyRoleManage';
const A = '/tov-user/access';

/**
 * The role pages' requests, as data; none shows the loading overlay by itself. The role list's own
 * request (pageRole) is the organisation catalogue's, which the role picker shares.
 */
export const roleCalls = {
  getRole: { method: Method.get, path: `${R}/getRole`, helper: 'fetch', carry: 'query' },
  saveRoleCompany: { method: Method.post, path: `${R}/saveRoleCompany`, helper: 'fetch', carry: 'body' },
  updateRoleStatus: { method: Method.get, path: `${R}/updateRoleStatus`, helper: 'fetch', carry: 'query' },
  updateRole: { method: Method.post, path: `${R}/updateRole`, helper: 'fetch', carry: 'body' },
  deleteRoleByNo: { method: Method.delete, path: `${R}/deleteRoleByNo`, helper: 'fetch', carry: 'query' },
  saveRoleProductAndMenu: { method: Method.post, path: `${R}/saveRoleProductAndMenu`, helper: 'fetch', carry: 'body' },
  saveRoleMenu: { method: Method.post, path: `${R}/saveRoleMenu`, helper: 'fetch', carry: 'body' },
  deleteRoleProduct: { method: Method.delete, path: `${R}/deleteRoleProduct`, helper: 'fetch', carry: 'query' },
  pageRoleUsersList: { method: Method.post, path: `${M}/pageRoleUsersList`, helper: 'fetch', carry: 'body' },
  pageRoleDepartmentsList: { method: Method.post, path: `${M}/pageRoleDepartmentsList`, helper: 'fetch', carry: 'body' },
  saveRoleUsers: { method: Method.post, path: `${M}/saveRoleUsers`, helper: 'fetch', carry: 'body' },
  deleteRoleUsers: { method: Method.post, path: `${M}/deleteRoleUsers`, helper: 'fetch', carry: 'body' },
  saveRoleDepartments: { method: Method.post, path: `${M}/saveRoleDepartments`, helper: 'fetch', carry: 'body' },
  deleteRoleDepartments: { method: Method.post, path: `${M}/deleteRoleDepartments`, helper: 'fetch', carry: 'body' },
  listCompanyTreeMenus: { method: Method.get, path: `${A}/listCompanyTreeMenus`, helper: 'fetchList', carry: 'query' },
  listCompanyProducts: { method: Method.get, path: `${A}/listCompanyProducts`, helper: 'fetchList', carry: 'query' },
} as const satisfies Record<string, OrganizationCall>;

/**
 * Derived from the table, so a new entry is callable at once and a mistyped name fails to compile.
 */
export type RoleCallName = keyof typeof roleCalls;

/**
 * Reads the entry's `helper`: `listCompanyTreeMenus` uses 'fetchList' and yields an array,
 * `getRole` uses 'fetch' and yields plain unknown, which the caller must narrow. This depends on
 * `as const` above; annotating the table as a Record would lose the literal values and the array
 * type with them.
 */
type Answer<N extends RoleCallName> = (typeof roleCalls)[N]['helper'] extends 'fetchList' ? unknown[] : unknown;

/** Sends one role request and returns at once; a failure runs `onError`, then toasts the message. */
export function roleRequest<N extends RoleCallName>(
  name: N,
  inputs: Record<string, unknown>,
  onSuccess: (data: Answer<N>) => void,
  options: { onError?: NetErrorCallback } = {},
): void {
  // The cast exists at compile time only and checks nothing at run time. The array type promised
  // to a callback rests on the entry's `helper`, so changing that field also changes what callers
  // may assume.
  sendCall(roleCalls[name], inputs, onSuccess as (data: unknown) => void, options);
}

/** The role pages' routes. */
export const RoleRoutes = {
  roleManagementPage: '/role_management/roleManagementPage',
  newRolePage: '/role_management/roleManagementPage/newRolePage',
  productListPage: '/role_management/roleManagementPage/productListPage',
  roleDetailsPage: '/role_management/roleManagementPage/roleDetailsPage',
  productDetailsPermissionPage: '/role_management/roleManagementPage/productDetailsPermissionPage',
  roleSettingPage: '/role_management/roleManagementPage/roleSettingPage',
  enterpriseProductPage: '/enterprise_product/enterpriseProductPage',
  staffListSelectPage: '/staff_manager/staffManagerMainPage/staffListSelectPage',
  departmentSelectPage: '/enterprise/DepartmentSelectPage',
} as const;
