/*
 * Runs the role list page against the mocked backend and checks which page requests it sends, when
 * it reloads, and what an empty or failed page shows. The shared handle `t` must be assigned by
 * startOrgTest before a page is opened, because the assertions read the recorded requests and
 * toasts from it. Each action is followed by a wait for idle, so that its requests have been
 * recorded before they are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { fail } from '@gateway/envelope';
import { server } from '@gateway/node';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { RoleRoutes } from '../roleCalls';
import { RoleManagementLogic } from './RoleManagementLogic';

vi.setConfig(ORG_TIMEOUTS);

let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * Read afresh on every call, so a count taken before an action can be compared with one taken
 * after it.
 */
const asked = () => t.sentTo('/pageRole').map((r) => r.body as JsonMap);
const search = () => screen.getByRole('textbox', { name: '请输入角色名称' });

describe('the role list', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_new_role_'])));

  it('asks for 10 roles at a time with the name as typed, trimmed on submit and "" once cleared', async () => {
    await open(RoleRoutes.roleManagementPage);
    await t.idle();
    expect(asked()[0]).toEqual({ companyNo: COMPANY_NO, page: 1, pageSize: 10, roleName: '' });
    expect(screen.getAllByTestId('role-name')).toHaveLength(10);
    // The logic stores text exactly as given, so the spaces reach the backend here; the trimming
    // seen after Enter happens before onSearch is called.
    fireEvent.change(search(), { target: { value: ' 调度 ' } });
    await t.idle();
    fireEvent.keyDown(search(), { key: 'Enter' });
    await t.idle();
    fireEvent.change(search(), { target: { value: '' } });
    await t.idle();
    // slice(1) drops the load made on opening. Each refresh starts again at page 1.
    expect(asked().slice(1).map((b) => [b.page, b.roleName])).toEqual([
      [1, ' 调度 '],
      [1, '调度'],
      [1, ''],
    ]);
  });

  it.each([
    ['newRole', 1],
    ['success', 1],
    ['deleteRole', 1],
    ['', 1],
    [undefined, 0],
    [{ type: 'delete' }, 0],
    [true, 0],
  ])('a page closing with %j reloads the list %i time(s)', async (result, reloads) => {
    await open(RoleRoutes.roleManagementPage);
    await t.idle();
    const before = asked().length;
    // The result goes straight to the handler, so no second page is needed. The empty string
    // reloads as well, because the handler tests the type and not whether the value is truthy.
    act(() => Controllers.find(RoleManagementLogic)!._refreshResult(result));
    await t.idle();
    expect(asked().length - before).toBe(reloads);
  });

  it('a row opens its role\'s details with the focus taken from the search box; back reloads nothing', async () => {
    await open(RoleRoutes.roleManagementPage);
    await t.idle();
    // Without real focus here, the later check that the focus is gone would prove nothing.
    act(() => search().focus());
    const before = asked().length;
    fireEvent.click(screen.getByRole('button', { name: '副站长' }));
    await waitFor(() => expect(Nav.current?.name).toBe(RoleRoutes.roleDetailsPage));
    expect(Controllers.find(RoleManagementLogic)!.focusNode.focused).toBe(false);
    // The number has 19 digits, more than a JavaScript number holds exactly, so the final 2
    // survives only as text.
    expect(t.sentTo('/getRole')[0].query).toEqual({ roleNo: '1880100000000000002' });
    await act(() => Nav.handleBack());
    await t.idle();
    expect(asked().length).toBe(before);
  });

  it('a failed page is an empty one: the message, then the list\'s empty state', async () => {
    server.use(http.post('*/tov-user/role/pageRole', () => fail(500, '角色服务繁忙')));
    await open(RoleRoutes.roleManagementPage);
    await t.idle();
    expect(t.toasts).toEqual(['角色服务繁忙']);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

it('without "btn_new_role_" there is no "新建角色"', async () => {
  t = await startOrgTest(server, []);
  await open(RoleRoutes.roleManagementPage);
  await t.idle();
  // Rows on screen show that the page did load, so the missing button comes from the permission.
  expect(screen.getAllByTestId('role-name').length).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: '新建角色' })).toBeNull();
});
