/*
 * Checks the role settings form from opening to the requests it sends, mostly by entering through
 * the details page as a user would. Three kinds of input are covered: readable details, no details
 * at all, and details that cannot be parsed. Assertions look at the form, at the recorded requests
 * and at the seeded organisation, so a status change is seen both on screen and in the backend's
 * data. Both role permissions are granted before each test, which means a missing button is due to
 * the form's own state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { decodeJson } from '@bej_base/api/json';
import { fail } from '@gateway/envelope';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { loadAccountPages } from '../../../testing/accountTestKit';
import { RoleRoutes } from '../roleCalls';
import { RoleDetailsLogic } from '../role_details/RoleDetailsLogic';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server, ['btn_update_role', 'btn_delete_role_'])));
afterEach(() => endOrgTest());

/**
 * Looks the role up in the seed on each call, so a test sees what the backend has stored since.
 */
const role = (name: string) => organisationState.value.get(COMPANY_NO)!.roles.find((r) => r.roleName === name)!;
const statusSwitch = () => screen.getByRole('switch', { name: '状态' });

/** The settings of a role, opened with the details map the details page holds. */
async function openSettings(name: string) {
  // Names are used in the tests for legibility; the details page is opened by number.
  const roleNo = role(name).roleNo;
  const { result } = await open(RoleRoutes.roleDetailsPage, { roleNo });
  await t.idle();
  // The controller is called directly, which leaves the details page's own controls out of these
  // tests.
  act(() => Controllers.find(RoleDetailsLogic)!.goToRoleSettingPage());
  await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.roleSettingPage));
  return { result, roleNo };
}

describe('the role settings', () => {
  it('fills the form from the details and saves name, description and strategy with "完成"', async () => {
    const { roleNo } = await openSettings('值班调度');
    expect(screen.getByRole('textbox', { name: '角色名称' })).toHaveValue('值班调度');
    // The radios stand for two values: 0 is "无策略" and 2 is "默认菜单".
    expect(screen.getByRole('radio', { name: '无策略' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('启用')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '角色名称' }), { target: { value: '' } });
    fireEvent.click(screen.getByRole('radio', { name: '默认菜单' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    // The form sends what it holds; the backend refuses the empty name.
    expect(t.sentTo('/updateRole')[0].body).toEqual({ roleNo, roleDescribe: '夜间值守与应急调度', roleName: '', roleStrategy: 2 });
    expect(t.toasts).toEqual(['角色名称不能为空']);
    // The page closes in the success callback alone, so a refusal keeps the form open for another
    // try.
    expect(Nav.current?.name).toBe(RoleRoutes.roleSettingPage);
  });

  it('a strategy other than 0 or 2 selects nothing and goes back unchanged', async () => {
    const { roleNo } = await openSettings('副站长');
    // This role holds strategy 1, which matches neither radio. The value still sits in the state
    // and is sent back as 1 unless a radio is pressed.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    expect(t.sentTo('/updateRole')[0].body).toMatchObject({ roleNo, roleStrategy: 1 });
    expect(t.toasts).toEqual(['编辑成功']);
  });

  it('the switch sends the status at once; back returns nothing and the details show the disabled picture', async () => {
    const { roleNo } = await openSettings('值班调度');
    fireEvent.click(statusSwitch());
    await t.idle();
    // The state holds the number 20; as a query parameter it arrives as text.
    expect(t.sentTo('/updateRoleStatus').map((r) => r.query)).toEqual([{ roleNo, status: '20' }]);
    expect(screen.getByText('禁用')).toBeInTheDocument();
    await act(() => Nav.handleBack());
    await t.idle();
    expect(await screen.findByTestId('ic_forbid')).toBeInTheDocument();
    // Checked in the seed too, so the new picture is known to reflect a stored change.
    expect(role('值班调度').status).toBe(20);
  });

  it('a refused change springs back to what the backend holds', async () => {
    await openSettings('站长');
    // The backend refuses to disable this built-in role, so the switch moves at first and must
    // return.
    fireEvent.click(statusSwitch());
    await t.idle();
    expect(t.toasts).toEqual(['内置角色不能禁用']);
    expect(statusSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('启用')).toBeInTheDocument();
  });

  it('a failure of the network springs back too, and the next change is sent again', async () => {
    let refusals = 1;
    // The first call finds 1 and fails. Later calls find 0 or less and return undefined, which
    // lets msw pass the request on to the regular handler.
    server.use(http.get('*/tov-user/role/updateRoleStatus', () => (refusals-- > 0 ? fail(500, '网络繁忙') : undefined)));
    await openSettings('值班调度');
    fireEvent.click(statusSwitch());
    await t.idle();
    expect(statusSwitch()).toHaveAttribute('aria-checked', 'true');
    // The switch is on again after the failure, so this press asks for the same change as the
    // first one.
    fireEvent.click(statusSwitch());
    await t.idle();
    expect(statusSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(role('值班调度').status).toBe(20);
  });

  it('opened without details: an empty form, option 0, the switch off, and no role number', async () => {
    await open(RoleRoutes.roleSettingPage);
    expect(screen.getByRole('textbox', { name: '角色名称' })).toHaveValue('');
    expect(screen.getByRole('radio', { name: '无策略' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(statusSwitch());
    await t.idle();
    // The switch starts off, so one press asks for status 10; the role number falls back to the
    // empty string.
    expect(t.sentTo('/updateRoleStatus')[0].query).toEqual({ roleNo: '', status: '10' });
  });

  it('reads a company number the backend wrote as a bare number, and keeps the role number exact', async () => {
    const { roleNo } = role('值班调度');
    // Built as text and decoded, so that the unquoted company number takes the path of a real
    // answer. An object literal would skip the decoder.
    await open(RoleRoutes.roleSettingPage, decodeJson(`{"companyNo":${COMPANY_NO},"roleNo":"${roleNo}","roleName":"值班调度","status":10}`));
    expect(t.toasts).toEqual([]);
    expect(screen.getByRole('textbox', { name: '角色名称' })).toHaveValue('值班调度');
    fireEvent.click(statusSwitch());
    await t.idle();
    expect(t.sentTo('/updateRoleStatus').map((r) => r.query)).toEqual([{ roleNo, status: '20' }]);
  });

  it('unreadable details leave nothing that could send: no switch, no "完成", no removal', async () => {
    // A number as the role name makes the parsing throw. The role number and status beside it are
    // valid, yet none of the three may reach the form.
    await open(RoleRoutes.roleSettingPage, { roleNo: role('值班调度').roleNo, roleName: 7, status: 10 });
    expect(t.toasts).toEqual(['角色信息格式错误']);
    // The permission for this button is granted above, so its absence comes from the unreadable
    // details.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByText('移除此角色')).toBeNull();
    expect(screen.getByRole('textbox', { name: '角色名称' })).toBeDisabled();
    fireEvent.click(statusSwitch());
    fireEvent.click(screen.getByRole('radio', { name: '默认菜单' }));
    await t.idle();
    expect(statusSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '默认菜单' })).toHaveAttribute('aria-checked', 'false');
    // Narrowed to the role endpoints, so other requests made while the page opens do not matter.
    expect(t.sent.filter((r) => r.path.includes('/tov-user/role/'))).toEqual([]);
  });
});
