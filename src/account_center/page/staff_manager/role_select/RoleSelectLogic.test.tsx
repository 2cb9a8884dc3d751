/*
 * Exercises the role picker from its first request to the role maps it closes with. The search
 * cases follow the name sent with each request and the switch between list and empty view, and the
 * last case follows the selection through ticks and unticks. Where the screen offers no direct
 * way, a case calls the controller itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { ok } from '@gateway/envelope';
import { server } from '@gateway/node';
import { Controllers } from '@platform/navigation';
import { endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { RoleSelectLogic } from './RoleSelectLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/RoleSelectPage';
let t: OrgTest;

beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

const asked = () => t.sentTo('/pageRole').map((r) => r.body as JsonMap);
const search = () => screen.getByRole('textbox', { name: '请输入搜索内容' });

describe('the role picker', () => {
  it('asks for 30 roles with no name, then with the typed one, and "" once cleared', async () => {
    await open(ROUTE);
    await t.idle();
    // The name is null until something is typed. Clearing the field later sends "" instead, since
    // the text is stored as it stands.
    expect(asked()[0]).toEqual({ page: 1, pageSize: 30, companyNo: '1860000000000000101', roleName: null });
    expect(screen.getAllByTestId('role-row').length).toBeGreaterThan(5);
    fireEvent.change(search(), { target: { value: '调度' } });
    await t.idle();
    fireEvent.change(search(), { target: { value: '' } });
    await t.idle();
    expect(asked().slice(1).map((b) => b.roleName)).toEqual(['调度', '']);
  });

  it('an empty first page shows "暂无数据", and typing still searches until roles come back', async () => {
    await open(ROUTE);
    await t.idle();
    fireEvent.change(search(), { target: { value: '不存在的角色' } });
    await t.idle();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('role-row')).toBeNull();
    // The list is unmounted by now, so this search asks for page 1 directly. Roles in that answer
    // bring the list back, and it then loads once more on mounting, hence the wait for the row.
    fireEvent.change(search(), { target: { value: '调度员' } });
    await waitFor(() => expect(screen.getByText('调度员')).toBeInTheDocument());
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('an empty later page keeps the list', async () => {
    // Page 1 answers with one role and later pages with none.
    server.use(http.post('*/tov-user/role/pageRole', async ({ request }) => ((await request.clone().json()) as JsonMap).page === 1 ? ok([{ roleNo: '1', roleName: '站长' }]) : ok([])));
    await open(ROUTE);
    await t.idle();
    const c = Controllers.find(RoleSelectLogic)!;
    // Page 2 is requested by hand with callbacks that do nothing, so what is tested is the state
    // alone: an empty answer sets empty just for page 1.
    c.requestData(2, 30, () => {}, () => {});
    await t.idle();
    expect(c.state.empty).toBe(false);
    expect(screen.getByText('站长')).toBeInTheDocument();
  });

  it('pre-selected roles show ticked; unticking removes, ticking again appends; forbidden roles never change', async () => {
    const { result } = await open(ROUTE, { selectData: [{ roleNo: '1880100000000000001', roleName: '站长' }, { roleNo: '1880100000000000002', roleName: '副站长' }], forbidNo: ['1880100000000000003'] });
    await t.idle();
    expect(screen.getByRole('checkbox', { name: '站长' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: '调度员' })).toHaveAttribute('aria-disabled', 'true');
    // The role is forbidden, so this click must leave the selection as it is.
    fireEvent.click(screen.getByRole('checkbox', { name: '调度员' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '站长' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '站长' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '值班调度' }));
    act(() => Controllers.find(RoleSelectLogic)!.finish());
    const picked = (await result) as JsonMap[];
    // The selection starts as 站长, 副站长. Unticking 站长 leaves 副站长, ticking it again puts it at the
    // end, and 值班调度 follows, which gives this order.
    expect(picked.map((r) => r.roleName)).toEqual(['副站长', '站长', '值班调度']);
    // The map passed in had no checked field. The one returned is the loaded role, which the
    // second tick marked and appended.
    expect(picked[1].checked).toBe(true);
  });
});
