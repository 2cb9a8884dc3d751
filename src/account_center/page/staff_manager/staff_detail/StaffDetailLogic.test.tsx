/*
 * Drives the member details page through its real route and checks both what is shown and what is
 * sent. A test starts the kit with a list of rights, opens a member taken from the seeded company
 * or from an overridden answer, taps, waits for idle and then reads the recorded requests and
 * toasts. The seeded company is shared with the mock server, so a test can change a member there
 * and see the page pick it up.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { organisationState, rolesOf } from '@gateway/seed/organisation';
import { Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { MemberManageEvent } from '../member_manage_main/MemberManageEvent';
import { ROLE_DETAILS_ROUTE } from './StaffDetailLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/staffDetailPage';
let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * Looked up at call time, because the status and leaving tests change the members and must then
 * see the current list.
 */
const members = () => organisationState.value.get(COMPANY_NO)!.members;
/**
 * The member also needs a department. If the seed holds no match, the non-null assertion hides
 * that and the test fails on its first property read.
 */
const withStatus = (status: number) => members().find((m) => m.status === status && m.departmentNos.length > 0)!;
/**
 * This collects the text of all buttons on screen, not just the bottom bar's, so the tests check
 * for contained labels and not for an exact list.
 */
const bar = () => screen.queryAllByRole('button').map((b) => b.textContent);

async function openMember(userNo: string) {
  // The page's result promise stays inside the returned object, so awaiting this helper does not
  // wait for the page to close.
  const opened = await open(ROUTE, { userNo, companyNo: COMPANY_NO });
  await t.idle();
  return opened;
}

describe('a member\'s details', () => {
  // This right makes the page draw its bottom buttons; without it there would be nothing to tap.
  beforeEach(async () => (t = await startOrgTest(server, ['func_user_edit'])));

  // The sent status is a string here because it is read back from the query: a member with 10
  // sends 20 and the button turns from "禁用" to "启用".
  it.each([
    [10, '禁用', '20', '禁用成功', '启用'],
    [20, '启用', '10', '启用成功', '禁用'],
  ])('status %i reads "%s"; a tap sends %s with the exact number and toasts "%s"; then it reads "%s"', async (status, label, sends, toast, after) => {
    const member = withStatus(status);
    await openMember(member.userNo);
    expect(screen.getByText(member.userName)).toBeInTheDocument();
    expect(screen.getByText(`入职时间：${member.inductionDate}`)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await t.idle();
    // Member numbers such as 1860000000000000001 lie beyond the integers a JavaScript number holds
    // exactly, so comparing with the seed's own text catches a rounded digit.
    expect(t.sentTo('/updateStatus')[0]).toMatchObject({ method: 'PUT', query: { companyNo: COMPANY_NO, userNo: member.userNo, status: sends } });
    expect(t.toasts).toEqual([toast]);
    expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it.each([
    [10, '禁用', 20, '启用'],
    [20, '启用', 10, '禁用'],
  ])('a status change from %i ("%s") that got no answer reads the member again, so the button shows what the server holds', async (status, label, next, after) => {
    const member = withStatus(status);
    server.use(
      http.put(
        '*/tov-user/companyUser/updateStatus',
        () => {
          // Changed all the same; only the answer was lost.
          member.status = next;
          // A network error, unlike an answer with an error code, counts as unanswered and leads
          // enableUser to read the member again.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await openMember(member.userNo);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await t.idle();
    // One read comes from opening the page and one from the lost answer. The single status request
    // below shows that the change itself is not repeated.
    expect(t.sentTo('/getEmpDetailGroupByRolesWithType')).toHaveLength(2);
    expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
    expect(t.sentTo('/updateStatus')).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('while the status is unknown there is no toggle, only "编辑" and "离职"', async () => {
    // The answer has no status field, so statusToggle matches neither "10" nor "20" and returns
    // undefined.
    server.use(http.get('*/tov-user/companyUser/getEmpDetailGroupByRolesWithType', () => HttpResponse.json({ code: 0, msg: '', data: { userName: '甲' } })));
    await openMember('1860100000000000004');
    expect(bar()).toEqual(expect.arrayContaining(['编辑', '离职']));
    expect(bar()).not.toContain('启用');
    expect(bar()).not.toContain('禁用');
  });

  it('a member number that is not digits sends no status request', async () => {
    // Status 10 is given so that the toggle appears; the number is checked only after the tap.
    server.use(http.get('*/tov-user/companyUser/getEmpDetailGroupByRolesWithType', () => HttpResponse.json({ code: 0, msg: '', data: { userName: '甲', status: 10 } })));
    await openMember('18601x');
    fireEvent.click(screen.getByRole('button', { name: '禁用' }));
    await t.idle();
    expect(t.sentTo('/updateStatus')).toHaveLength(0);
    expect(t.toasts).toEqual(['人员编号有误']);
  });

  it('the tabs show departments with their roles, and the roles that open their details as the member\'s', async () => {
    // The member needs at least one role and one department, since the test reads the first of
    // both below.
    const member = members().find((m) => m.status === 10 && rolesOf(organisationState.value.get(COMPANY_NO)!, m).length > 0 && m.departmentNos.length > 0)!;
    await openMember(member.userNo);
    const company = organisationState.value.get(COMPANY_NO)!;
    const dept = company.departments.find((d) => d.departmentNo === member.departmentNos[0])!;
    expect(screen.getAllByTestId('user-department')[0]).toHaveTextContent(dept.departmentName);
    fireEvent.click(screen.getByRole('tab', { name: '角色管理' }));
    const role = rolesOf(company, member)[0];
    // A pattern is used because the button's name may hold more text than the role name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(role.roleName) }));
    expect(Nav.current).toMatchObject({ name: ROLE_DETAILS_ROUTE, args: { roleNo: role.roleNo, from: 'user' } });
  });

  it('"离职" asks first, then the member leaves, the page closes and every member-tree level reloads', async () => {
    const member = withStatus(10);
    // Stands in for a level of the member tree: requestData is the one method this test needs
    // refreshData to call.
    const level = { requestData: vi.fn() };
    MemberManageEvent.add(level);
    try {
      const { result } = await openMember(member.userNo);
      fireEvent.click(screen.getByRole('button', { name: '离职' }));
      expect(screen.getByText('确定要将该人员离职吗？')).toBeInTheDocument();
      // The search is limited to the element around the question, so a "确定" elsewhere on the page
      // cannot be hit.
      fireEvent.click(within(screen.getByText('确定要将该人员离职吗？').parentElement!).getByText('确定'));
      await t.idle();
      expect(t.sentTo('/deleteCompanyUser')[0].query).toEqual({ companyNo: COMPANY_NO, userNo: member.userNo });
      expect(t.toasts).toEqual(['离职成功']);
      // The promise settles when the page closes, and it carries no value back to the opener.
      await expect(result).resolves.toBeUndefined();
      expect(level.requestData).toHaveBeenCalledTimes(1);
      expect(members().some((m) => m.userNo === member.userNo)).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake level does not stay registered for later
      // tests.
      MemberManageEvent.remove(level);
    }
  });

  it('back from "编辑" reloads the member', async () => {
    await openMember(withStatus(10).userNo);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await t.idle();
    expect(Nav.current?.name).toBe('/staff_manager/editPeoplePage');
    await Nav.handleBack();
    await t.idle();
    // StaffDetailLogic accounts for two of these reads, one in onReady and one after the edit page
    // returns; the remaining one happens while the edit page is open.
    expect(t.sentTo('/getEmpDetailGroupByRolesWithType')).toHaveLength(3);
  });
});

describe('a member\'s details without the edit right', () => {
  beforeEach(async () => (t = await startOrgTest(server, [])));

  it('has no bottom bar at all', async () => {
    await openMember(withStatus(10).userNo);
    expect(bar()).not.toContain('编辑');
    expect(bar()).not.toContain('离职');
  });
});
