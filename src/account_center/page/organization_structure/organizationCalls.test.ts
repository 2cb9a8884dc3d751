/*
 * Checks the request catalogue against a table written by hand: each row is sent once through
 * `orgRequest` to the test server, and the recorded request must show the method, path and carrier
 * the row states. The harness starts before each case and ends after it, so the first recorded
 * request is taken as the row's own. Whether the backend accepts the inputs is left open; one
 * callback, success or failure, has to run.
 */
import { server } from '@gateway/node';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, startOrgTest, type OrgTest } from '../../testing/orgTestKit';
import { orgRequest, type OrganizationCallName } from './organizationCalls';

vi.setConfig(ORG_TIMEOUTS);

/**
 * Assigned anew before each case, so it can be read inside a case but not while the cases are
 * being declared.
 */
let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

/**
 * Repeated here and not imported, so that a wrong prefix in the catalogue fails the rows that use
 * it.
 */
const D = '/tov-user/department';
// The backend's interface list, written out (not derived from the catalogue).
const rows: Array<[OrganizationCallName, 'GET' | 'POST' | 'PUT' | 'DELETE', string, 'query' | 'body', boolean]> = [
  ['listDeptUsersAndChildDept', 'GET', `${D}/listDeptUsersAndChildDept`, 'query', false],
  ['getNoDeptUsersCount', 'GET', '/tov-user/companyUser/getNoDeptUsersCount', 'query', false],
  ['getDeptDetail', 'GET', `${D}/getDeptDetail`, 'query', false],
  ['saveDepartment', 'POST', `${D}/saveDepartment`, 'body', false],
  ['updateDepartment', 'POST', `${D}/updateDepartment`, 'body', false],
  ['deleteDepartment', 'DELETE', `${D}/deleteDepartment`, 'query', false],
  ['listDepartmentsTreeTop', 'GET', `${D}/listDepartmentsTreeTop`, 'query', true],
  ['listDeptRolesBatchGroupByDept', 'POST', `${D}/listDeptRolesBatchGroupByDept`, 'body', true],
  ['updateUserDeptBatch', 'POST', '/tov-user/deptUser/updateUserDeptBatch', 'body', false],
  ['listCompanyUsers', 'POST', '/tov-user/companyUser/listCompanyUsers', 'body', true],
  ['pageRole', 'POST', '/tov-user/role/pageRole', 'body', true],
  ['getCommonUserByMobile', 'GET', '/tov-user/userShow/getCommonUserByMobile', 'query', false],
  ['saveCompanyUser', 'POST', '/tov-user/companyUser/saveCompanyUser', 'body', false],
  ['getEmpDetailGroupByRolesWithType', 'GET', '/tov-user/companyUser/getEmpDetailGroupByRolesWithType', 'query', false],
  ['updateStatus', 'PUT', '/tov-user/companyUser/updateStatus', 'query', false],
  ['deleteCompanyUser', 'DELETE', '/tov-user/companyUser/deleteCompanyUser', 'query', false],
  ['saveDeptUserConfig', 'POST', '/tov-user/deptUser/saveDeptUserConfig', 'body', false],
  ['pageNoDeptUsers', 'POST', '/tov-user/companyUser/pageNoDeptUsers', 'body', false],
  ['pagePositions', 'POST', '/tov-user/position/pagePositions', 'body', false],
  ['listPDepartment', 'POST', `${D}/listPDepartment`, 'body', true],
  ['deleteDepartmentUser', 'POST', `${D}/deleteDepartmentUser`, 'body', false],
  ['listLevelOneDepartmentWithNumByPno', 'POST', `${D}/listLevelOneDepartmentWithNumByPno`, 'body', true],
  ['listDepartmentUsers', 'POST', `${D}/listDepartmentUsers`, 'body', true],
  ['listDepartmentRoles', 'POST', `${D}/listDepartmentRoles`, 'body', true],
  ['saveBatchDepartmentUser', 'POST', `${D}/saveBatchDepartmentUser`, 'body', false],
  ['saveDepartmentRole', 'POST', `${D}/saveDepartmentRole`, 'body', false],
  ['deleteDepartmentRole', 'DELETE', `${D}/deleteDepartmentRole`, 'query', false],
  ['getDepartmentInfo', 'GET', `${D}/getDepartmentInfo`, 'query', false],
  ['getPositionWithUsers', 'GET', '/tov-user/position/getPositionWithUsers', 'query', false],
  ['pagePositionUsers', 'POST', '/tov-user/position/pagePositionUsers', 'body', false],
  ['savePosition', 'POST', '/tov-user/position/savePosition', 'body', false],
  ['updatePositionAndUser', 'POST', '/tov-user/position/updatePositionAndUser', 'body', false],
  ['deletePosition', 'DELETE', '/tov-user/position/deletePosition', 'query', false],
];

describe('the organisation requests', () => {
  // The placeholders of the title and the parameters both take the tuple's columns by position, so
  // a moved column has to move in both.
  it.each(rows)('%s: %s %s with its inputs in the %s; a list answer: %s', async (name, method, path, carry, isList) => {
    // The same inputs go to every call, whatever it needs. The number is the text '0' because a
    // query string carries text only.
    const inputs = { companyNo: COMPANY_NO, departmentNo: '0' };
    const answers: unknown[] = [];
    const failures: unknown[] = [];
    orgRequest(name, inputs, (d) => answers.push(d), { onError: (code) => failures.push(code) });
    // `orgRequest` returns nothing to await, so the harness has to settle before the record and
    // the two arrays are read.
    await t.idle();
    const [sent] = t.sent;
    expect(sent).toMatchObject({ method, path });
    // Only the stated carrier is compared, and `toEqual` ignores the order of keys.
    if (carry === 'query') expect(sent.query).toEqual(inputs);
    else expect(sent.body).toEqual(inputs);
    // Either way exactly one callback ran; a list answer is always a list.
    expect(answers.length + failures.length).toBe(1);
    // A refused call leaves `answers` empty and skips this check. For `pageRole` answered once,
    // the sum above is 1 + 0 and `answers[0]` must be an array.
    if (isList && answers.length) expect(Array.isArray(answers[0])).toBe(true);
  });
});
