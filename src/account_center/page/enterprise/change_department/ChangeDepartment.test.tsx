/*
 * Follows the batch department change over its two pages: members are ticked on the first,
 * departments are set and saved on the second, and the result travels back to whoever opened the
 * first. The kit is started anew before each test, and a page's controller is looked up only while
 * that page is open. The checks read the caller's own member maps, the recorded requests, the
 * toasts and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { DepartmentSelectLogic } from '../department_select/DepartmentSelectLogic';
import { ChangeDepartmentLogic } from './ChangeDepartmentLogic';
import { SetUserDepartmentLogic } from './SetUserDepartmentLogic';

vi.setConfig(ORG_TIMEOUTS);

let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

/**
 * A function, so each test gets new maps: the page writes isChecked into them, and shared ones
 * would carry ticks from test to test. The third member has no name, and two names differ in the
 * case of "zhang".
 */
const members = (): JsonMap[] => [
  { userNo: '1860100000000000004', userName: 'Zhang伟', userMobile: '13800000004' },
  { userNo: '1860100000000000005', userName: '王芳', userMobile: '13800000005' },
  { userNo: '1860100000000000007', userMobile: '13800000007' },
  { userNo: '1860100000000000009', userName: 'zhang敏', userMobile: '13800000009' },
];
const first = () => Controllers.find(ChangeDepartmentLogic)!;
/**
 * Reads the filtered list from the state, not from the rendered rows.
 */
const shownNames = () => first().state.shown.map((m) => m.userName);

describe('选择人员', () => {
  it('ticks go into the caller\'s own maps, in the order ticked; the search is case-sensitive and drops nameless rows', async () => {
    const data = members();
    await open('/enterprise/ChangeDepartmentPage', { data });
    expect(screen.getAllByTestId('change-member-row')).toHaveLength(4);
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: 'zhang' } });
    // "Zhang伟" is left out because the name is compared with its case kept.
    expect(shownNames()).toEqual(['zhang敏']);
    fireEvent.click(screen.getByRole('checkbox', { name: 'zhang敏' }));
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '' } });
    // Clearing the box runs the search with an empty key, which still drops members without a
    // name: four rows at first, three now.
    expect(shownNames()).toEqual(['Zhang伟', '王芳', 'zhang敏']);
    fireEvent.click(screen.getByRole('checkbox', { name: '王芳' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Zhang伟' }));
    // A second click unticks: the member leaves the ticked list and its isChecked becomes false,
    // while the row never touched stays undefined.
    fireEvent.click(screen.getByRole('checkbox', { name: '王芳' }));
    expect(data.map((m) => m.isChecked)).toEqual([true, false, undefined, true]);
    // Ticked were 敏, 芳 and 伟; taking 芳 out leaves 敏 before 伟, the reverse of their order in the
    // list.
    expect(first().ticked.map((m) => m.userName)).toEqual(['zhang敏', 'Zhang伟']);
    expect(screen.getByRole('checkbox', { name: 'zhang敏' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"下一步" without a tick says so; back from "编辑人员" keeps the ticks', async () => {
    await open('/enterprise/ChangeDepartmentPage', { data: members() });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(t.toasts).toEqual(['请选择人员']);
    expect(Nav.current?.name).toBe('/enterprise/ChangeDepartmentPage');
    fireEvent.click(screen.getByRole('checkbox', { name: '王芳' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(Nav.current?.name).toBe('/enterprise/SetUserDepartmentPage'));
    // Matched loosely because the map handed on also carries the mobile number, the user number
    // and the tick.
    expect(Nav.current?.args).toEqual({ data: [expect.objectContaining({ userName: '王芳' })] });
    // Going back yields no result, and the first page closes itself only when it receives one.
    await act(async () => Nav.back());
    expect(Nav.current?.name).toBe('/enterprise/ChangeDepartmentPage');
    expect(first().ticked).toHaveLength(1);
  });
});

describe('编辑人员', () => {
  // Looked up on each call, so a check after the save reads the company as it then stands.
  const company = () => organisationState.value.get(COMPANY_NO)!;
  const dept = (name: string) => company().departments.find((d) => d.departmentName === name)!;

  // Opens the department selection, then closes its entry with maps for the named departments, as
  // if they had been picked there. This spares the test the taps inside that page. Names must
  // exist in the seed, since dept asserts its match.
  async function pick(...names: string[]) {
    act(() => Controllers.find(SetUserDepartmentLogic)!.selectDepartment());
    await waitFor(() => expect(Controllers.find(DepartmentSelectLogic)).toBeDefined());
    await t.idle();
    const maps = names.map((n) => ({ departmentNo: dept(n).departmentNo, departmentName: n }));
    await act(async () => Nav.closeEntryOf(Controllers.find(DepartmentSelectLogic)!, maps));
    await t.idle();
  }

  it('looks up the chosen departments\' roles, saves all members at once, and hands {} back through the first page', async () => {
    const data = members().slice(0, 2);
    const { result } = await open('/enterprise/ChangeDepartmentPage', { data });
    fireEvent.click(screen.getByRole('checkbox', { name: '王芳' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Zhang伟' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(Controllers.find(SetUserDepartmentLogic)).toBeDefined());
    await pick('财务部', '环保科');
    // One request asks for both departments, their numbers in the order picked.
    expect(t.sentTo('/listDeptRolesBatchGroupByDept')[0].body).toEqual({ departmentNos: [dept('财务部').departmentNo, dept('环保科').departmentNo] });
    expect(screen.getAllByTestId('user-department')).toHaveLength(2);
    expect(screen.getAllByTestId('chip').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    // The userNos follow the order of ticking: 王芳 (ending in 5) comes before Zhang伟 (ending in 4),
    // although the list shows them the other way round.
    expect(t.sentTo('/updateUserDeptBatch')[0].body).toEqual({
      companyNo: COMPANY_NO,
      departmentNos: [dept('财务部').departmentNo, dept('环保科').departmentNo],
      userNos: ['1860100000000000005', '1860100000000000004'],
    });
    expect(t.toasts).toContain('设置成功');
    // The first page passes on whatever value is not undefined, so even an empty object closes it
    // and reaches the opener.
    await expect(result).resolves.toEqual({});
    expect(company().members.find((m) => m.userNo === '1860100000000000005')!.departmentNos).toEqual([dept('财务部').departmentNo, dept('环保科').departmentNo]);
  });

  it('a refused save keeps the page for another try; no department sends an empty list', async () => {
    // Opened directly with one member, without the first page, as the route needs only the data
    // argument.
    await open('/enterprise/SetUserDepartmentPage', { data: members().slice(0, 1) });
    server.use(http.post('*/tov-user/deptUser/updateUserDeptBatch', () => HttpResponse.json({ code: 500, msg: '部门不存在', data: null })));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    expect(t.toasts).toEqual(['部门不存在']);
    expect(Nav.current?.name).toBe('/enterprise/SetUserDepartmentPage');
    // Drops the refusing handler, so the second try is answered by the gateway's own handlers.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    // Both tries count here, the refused one and the accepted one, each with an empty list because
    // no department was picked.
    expect(t.sentTo('/updateUserDeptBatch').map((r) => (r.body as JsonMap).departmentNos)).toEqual([[], []]);
    expect(t.sentTo('/listDeptRolesBatchGroupByDept')).toHaveLength(0);
  });
});
