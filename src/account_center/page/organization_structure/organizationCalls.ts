/*
 * Describes the organisation requests as data and sends them. A call name leads to its catalogue
 * entry, and `sendCall` reads that entry to choose the helper function and the option under which
 * the inputs travel. The entry's literal types also decide at compile time what the success
 * callback receives. Both sending functions return void, so answers and failures reach the caller
 * through callbacks alone.
 */
import { fetch, fetchList } from '../../api/base_model/fetch';
import { Method, type NetErrorCallback } from '../../common/net/DioUtils';

/** One organisation request, described as data: how it travels and which helper sends it. */
export interface OrganizationCall {
  /**
   * Passed on as it is. Nothing ties it to `carry`, so each entry must state both: `updateStatus`
   * is a PUT and still uses the query.
   */
  method: Method;
  /**
   * Constant for each catalogue entry; company and department numbers belong in the inputs and are
   * not built into the path.
   */
  path: string;
  /** `fetchList` for answers that are lists (no data is an empty list). */
  helper: 'fetch' | 'fetchList';
  /** GET, DELETE and the member status PUT send their inputs as the query, POST as a JSON body in the caller's order. */
  carry: 'query' | 'body';
}

const D = '/tov-user/department';

/**
 * `satisfies` checks each entry against `OrganizationCall` while the key names and literal values
 * stay in the type. Annotating it as `Record<string, OrganizationCall>` would lose both: any
 * string would pass as a name, and every answer would be typed `unknown`. The table in
 * organizationCalls.test.ts does not follow from this one, so a new call needs a row there too.
 */
export const organizationCalls = {
  listDeptUsersAndChildDept: { method: Method.get, path: `${D}/listDeptUsersAndChildDept`, helper: 'fetch', carry: 'query' },
  getNoDeptUsersCount: { method: Method.get, path: '/tov-user/companyUser/getNoDeptUsersCount', helper: 'fetch', carry: 'query' },
  getDeptDetail: { method: Method.get, path: `${D}/getDeptDetail`, helper: 'fetch', carry: 'query' },
  saveDepartment: { method: Method.post, path: `${D}/saveDepartment`, helper: 'fetch', carry: 'body' },
  updateDepartment: { method: Method.post, path: `${D}/updateDepartment`, helper: 'fetch', carry: 'body' },
  deleteDepartment: { method: Method.delete, path: `${D}/deleteDepartment`, helper: 'fetch', carry: 'query' },
  listDepartmentsTreeTop: { method: Method.get, path: `${D}/listDepartmentsTreeTop`, helper: 'fetchList', carry: 'query' },
  listDeptRolesBatchGroupByDept: { method: Method.post, path: `${D}/listDeptRolesBatchGroupByDept`, helper: 'fetchList', carry: 'body' },
  updateUserDeptBatch: { method: Method.post, path: '/tov-user/deptUser/updateUserDeptBatch', helper: 'fetch', carry: 'body' },
  listCompanyUsers: { method: Method.post, path: '/tov-user/companyUser/listCompanyUsers', helper: 'fetchList', carry: 'body' },
  pageRole: { method: Method.post, path: '/tov-user/role/pageRole', helper: 'fetchList', carry: 'body' },
  getCommonUserByMobile: { method: Method.get, path: '/tov-user/userShow/getCommonUserByMobile', helper: 'fetch', carry: 'query' },
  saveCompanyUser: { method: Method.post, path: '/tov-user/companyUser/saveCompanyUser', helper: 'fetch', carry: 'body' },
  getEmpDetailGroupByRolesWithType: { method: Method.get, path: '/tov-user/companyUser/getEmpDetailGroupByRolesWithType', helper: 'fetch', carry: 'query' },
  updateStatus: { method: Method.put, path: '/tov-user/companyUser/updateStatus', helper: 'fetch', carry: 'query' },
  deleteCompanyUser: { method: Method.delete, path: '/tov-user/companyUser/deleteCompanyUser', helper: 'fetch', carry: 'query' },
  saveDeptUserConfig: { method: Method.post, path: '/tov-user/deptUser/saveDeptUserConfig', helper: 'fetch', carry: 'body' },
  pageNoDeptUsers: { method: Method.post, path: '/tov-user/companyUser/pageNoDeptUsers', helper: 'fetch', carry: 'body' },
  pagePositions: { method: Method.post, path: '/tov-user/position/pagePositions', helper: 'fetch', carry: 'body' },
  listPDepartment: { method: Method.post, path: `${D}/listPDepartment`, helper: 'fetchList', carry: 'body' },
  deleteDepartmentUser: { method: Method.post, path: `${D}/deleteDepartmentUser`, helper: 'fetch', carry: 'body' },
  listLevelOneDepartmentWithNumByPno: { method: Method.post, path: `${D}/listLevelOneDepartmentWithNumByPno`, helper: 'fetchList', carry: 'body' },
  listDepartmentUsers: { method: Method.post, path: `${D}/listDepartmentUsers`, helper: 'fetchList', carry: 'body' },
  listDepartmentRoles: { method: Method.post, path: `${D}/listDepartmentRoles`, helper: 'fetchList', carry: 'body' },
  saveBatchDepartmentUser: { method: Method.post, path: `${D}/saveBatchDepartmentUser`, helper: 'fetch', carry: 'body' },
  saveDepartmentRole: { method: Method.post, path: `${D}/saveDepartmentRole`, helper: 'fetch', carry: 'body' },
  deleteDepartmentRole: { method: Method.delete, path: `${D}/deleteDepartmentRole`, helper: 'fetch', carry: 'query' },
  getDepartmentInfo: { method: Method.get, path: `${D}/getDepartmentInfo`, helper: 'fetch', carry: 'query' },
  getPositionWithUsers: { method: Method.get, path: '/tov-user/position/getPositionWithUsers', helper: 'fetch', carry: 'query' },
  pagePositionUsers: { method: Method.post, path: '/tov-user/position/pagePositionUsers', helper: 'fetch', carry: 'body' },
  savePosition: { method: Method.post, path: '/tov-user/position/savePosition', helper: 'fetch', carry: 'body' },
  updatePositionAndUser: { method: Method.post, path: '/tov-user/position/updatePositionAndUser', helper: 'fetch', carry: 'body' },
  deletePosition: { method: Method.delete, path: '/tov-user/position/deletePosition', helper: 'fetch', carry: 'query' },
} as const satisfies Record<string, OrganizationCall>;

/**
 * Taken from the keys, so a misspelt name fails to compile and a typed lookup finds its entry.
 */
export type OrganizationCallName = keyof typeof organizationCalls;

/**
 * The answer's type follows the entry's `helper`: `listDepartmentUsers` uses `fetchList` and gives
 * `unknown[]`, `getDeptDetail` uses `fetch` and gives `unknown`. List items are unknown too, so
 * callers must narrow them, as `mapsOf` does.
 */
type Answer<N extends OrganizationCallName> = (typeof organizationCalls)[N]['helper'] extends 'fetchList' ? unknown[] : unknown;

/**
 * Sends one organisation request and returns at once. A failure runs `onError` (when given),
 * then toasts the backend's message; no loading overlay is shown.
 */
export function orgRequest<N extends OrganizationCallName>(
  name: N,
  inputs: Record<string, unknown>,
  onSuccess: (data: Answer<N>) => void,
  options: { onError?: NetErrorCallback } = {},
): void {
  // The cast is needed because `sendCall` sees only a general `OrganizationCall` and cannot relate
  // the name to its answer type. It relies on `Answer` and the branch in `sendCall` reading the
  // same `helper` field; a change to one needs the same change in the other.
  sendCall(organizationCalls[name], inputs, onSuccess as (data: unknown) => void, options);
}

/** Sends one request described by a catalogue entry (this one or another page family's). */
export function sendCall(call: OrganizationCall, inputs: Record<string, unknown>, onSuccess: (data: unknown) => void, options: { onError?: NetErrorCallback } = {}): void {
  // Both shapes hold the same inputs object and the same `onError`, which is undefined when the
  // caller gave none; only the key differs. `deletePosition` puts its inputs under
  // `queryParameters`, `savePosition` under `params`.
  const carried = call.carry === 'query' ? { queryParameters: inputs, onError: options.onError } : { params: inputs, onError: options.onError };
  // The choice rests on `helper` and cannot be derived from the method: `listDepartmentsTreeTop`
  // is a GET with a list answer, while `getDeptDetail` is a GET without one.
  if (call.helper === 'fetchList') fetchList(call.method, onSuccess, call.path, carried);
  else fetch(call.method, onSuccess, call.path, carried);
}
