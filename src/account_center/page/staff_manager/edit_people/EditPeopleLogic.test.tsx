/*
 * Checks how one member's departments, roles and positions are loaded, changed and saved together.
 * The department picker is opened for real but closed from the test with a chosen result, after
 * which the lookup and save requests are compared with the seeded organisation. The failure test
 * makes sure that nothing can be saved before the member's own assignments are in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { organisationState, rolesOf } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { DepartmentSelectLogic } from '../../enterprise/department_select/DepartmentSelectLogic';
import { EditPeopleLogic } from './EditPeopleLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/editPeoplePage';
let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

const company = () => organisationState.value.get(COMPANY_NO)!;
/**
 * Picks a member who has at least one role, position and department. With an empty list, the check
 * that roles and positions are saved as loaded would pass even if they had been lost.
 */
const member = () => company().members.find((m) => rolesOf(company(), m).length > 0 && company().positions.some((p) => p.userNos.includes(m.userNo)) && m.departmentNos.length > 0)!;
const done = () => screen.getByRole('button', { name: '完成' });

describe('a member\'s assignments', () => {
  it('after a department pick the page shows the role lookup\'s answer and saves its numbers with the roles and positions as loaded', async () => {
    const m = member();
    // Opened by the add form: no company number is given, the stored one is used.
    const { result } = await open(ROUTE, { userNo: m.userNo });
    await t.idle();
    expect(t.sentTo('/getEmpDetailGroupByRolesWithType')[0].query).toEqual({ companyNo: COMPANY_NO, userNo: m.userNo });
    fireEvent.click(screen.getByRole('button', { name: '分配部门' }));
    await t.idle();
    const picker = Controllers.find(DepartmentSelectLogic)!;
    const finance = company().departments.find((d) => d.departmentName === '财务部')!;
    const office = company().departments.find((d) => d.departmentName === '综合办公室')!;
    // Finance comes before the office here, and the same order is expected in the lookup and in
    // the save.
    act(() => Nav.closeEntryOf(picker, [{ departmentNo: finance.departmentNo, departmentName: '财务部' }, { departmentNo: office.departmentNo, departmentName: '综合办公室' }]));
    await t.idle();
    expect(t.sentTo('/listDeptRolesBatchGroupByDept')[0].body).toEqual({ departmentNos: [finance.departmentNo, office.departmentNo] });
    const financeRole = company().roles.find((r) => r.roleNo === finance.roleNos[0])!;
    // The picked maps carry no roles, so this name can appear only through the lookup's answer.
    expect(screen.getByText(financeRole.roleName)).toBeInTheDocument();
    fireEvent.click(done());
    await t.idle();
    const positions = company().positions.filter((p) => p.userNos.includes(m.userNo)).map((p) => p.positionNo);
    // Roles and positions were not touched, yet they are sent in full because one request carries
    // all three lists.
    expect(t.sentTo('/saveDeptUserConfig')[0].body).toEqual({ companyNo: COMPANY_NO, userNo: m.userNo, roleNos: rolesOf(company(), m).map((r) => r.roleNo), positionNos: positions, departmentNos: [finance.departmentNo, office.departmentNo] });
    expect(t.toasts).toEqual(['编辑成功']);
    await expect(result).resolves.toBe(true);
  });

  it('no department picked: no role lookup, and an empty list is saved', async () => {
    const { result } = await open(ROUTE, { userNo: member().userNo });
    await t.idle();
    fireEvent.click(screen.getByRole('button', { name: '分配部门' }));
    await t.idle();
    // An empty array is a real choice of no department, unlike leaving the picker without a
    // result.
    act(() => Nav.closeEntryOf(Controllers.find(DepartmentSelectLogic)!, []));
    await t.idle();
    expect(t.sentTo('/listDeptRolesBatchGroupByDept')).toHaveLength(0);
    fireEvent.click(done());
    await t.idle();
    expect(t.sentTo('/saveDeptUserConfig')[0].body).toMatchObject({ departmentNos: [] });
    await expect(result).resolves.toBe(true);
  });

  it('after a failed load "完成" stays disabled until a retry brought the member in', async () => {
    // Fails a single time, so the retry below reaches the regular handler.
    server.use(http.get('*/tov-user/companyUser/getEmpDetailGroupByRolesWithType', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open(ROUTE, { userNo: member().userNo });
    await t.idle();
    expect(done()).toBeDisabled();
    // Goes round the disabled button to show that the logic itself refuses to save too.
    act(() => Controllers.find(EditPeopleLogic)!.submit());
    await t.idle();
    expect(t.sentTo('/saveDeptUserConfig')).toHaveLength(0);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await t.idle();
    expect(done()).toBeEnabled();
  });
});
