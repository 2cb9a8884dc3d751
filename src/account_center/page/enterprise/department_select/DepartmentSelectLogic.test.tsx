/*
 * Drives the department picker through its route against a mocked gateway and checks what the
 * route returns. Each case opens the page with arguments, waits for the tree to load, acts on the
 * checkboxes or the search field, then confirms and compares department names. Numbers are looked
 * up by name in the seeded organisation, so the cases do not depend on literal department numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { DepartmentSelectLogic } from './DepartmentSelectLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/enterprise/DepartmentSelectPage';
let t: OrgTest;

beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

/**
 * The non-null assertions make a name absent from the seed throw here instead of passing undefined
 * into a case.
 */
const no = (name: string) => organisationState.value.get(COMPANY_NO)!.departments.find((d) => d.departmentName === name)!.departmentNo;
const names = (maps: unknown) => (maps as JsonMap[]).map((m) => m.departmentName);
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Confirms through the controller instead of the button, then waits for the route's result. The
 * controller must still be open, so a case calls this once per opened page.
 */
const finish = async (result: Promise<unknown>) => {
  act(() => Controllers.find(DepartmentSelectLogic)!.confirm());
  return names(await result);
};

describe('the department picker', () => {
  it('opens the company node, which has no checkbox; a preselected company is still returned', async () => {
    const { result } = await open(ROUTE, { selectedNos: [COMPANY_NO], isSingle: true });
    await t.idle();
    expect(t.sentTo('/listDepartmentsTreeTop')[0].query).toEqual({ companyNo: COMPANY_NO });
    expect(screen.getByText('晋北煤炭集运站有限公司')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: '晋北煤炭集运站有限公司' })).toBeNull();
    expect(box('运营管理部')).toBeInTheDocument();
    // The company node has no checkbox, yet its tick was set from `selectedNos` while the tree was
    // built, so it is part of the result.
    expect(await finish(result)).toEqual(['晋北煤炭集运站有限公司']);
  });

  it('forbidden departments show ticked and fixed and never come back; picks come parent first', async () => {
    const { result } = await open(ROUTE, { forbidNos: [no('财务部')], selectedNos: [no('综合办公室')] });
    await t.idle();
    expect(box('财务部')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box('财务部'));
    // The tap on the disabled box changes nothing, and the tick it shows is not a choice: "财务部" is
    // absent from the result below.
    expect(box('财务部')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(box('运营管理部'));
    // "综合办公室" was ticked from the start and "运营管理部" later, yet the latter comes first: the result
    // follows the tree, not the order of ticking.
    expect(await finish(result)).toEqual(['运营管理部', '综合办公室']);
  });

  it('single choice clears every other tick, also of nodes the search hides', async () => {
    const { result } = await open(ROUTE, { selectedNos: [no('综合办公室'), COMPANY_NO], isSingle: true });
    await t.idle();
    fireEvent.change(screen.getByRole('textbox', { name: '请输入部门名称' }), { target: { value: '安全' } });
    await t.idle();
    expect(screen.queryByRole('checkbox', { name: '综合办公室' })).toBeNull();
    // Two ticks must go at once: "综合办公室", which the search hides, and the company, which has no
    // checkbox to untick.
    fireEvent.click(box('安全环保部'));
    expect(await finish(result)).toEqual(['安全环保部']);
  });

  it('ticks hidden by a search stay and are returned; nothing ticked returns an empty list', async () => {
    const first = await open(ROUTE, {});
    await t.idle();
    fireEvent.click(box('财务部'));
    fireEvent.change(screen.getByRole('textbox', { name: '请输入部门名称' }), { target: { value: '运营' } });
    // "财务部" does not match the search "运营" but is returned, because the result is read from the
    // nodes and not from the visible rows.
    expect(await finish(first.result)).toEqual(['财务部']);
    const second = await open(ROUTE, {});
    await t.idle();
    expect(await finish(second.result)).toEqual([]);
  });

  it('a department being moved cannot go below itself: its branch is greyed and a tap says why', async () => {
    const { result } = await open(ROUTE, { selectedNos: [COMPANY_NO], isSingle: true, excludeNo: no('运营管理部') });
    await t.idle();
    expect(box('运营管理部')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(box('运营管理部'));
    expect(t.toasts).toEqual(['不能选择本部门或其下级部门']);
    const c = Controllers.find(DepartmentSelectLogic)!;
    // The department itself and the eight below it, over several levels. Both sides are sorted
    // because the set keeps the order in which the tree was walked.
    expect([...c.excluded].sort()).toEqual([no('运营管理部'), no('调度中心'), no('白班调度组'), no('夜班调度组'), no('第一小组'), no('第二小组'), no('计量站'), no('轨道衡班'), no('汽车衡班')].sort());
    expect(await finish(result)).toEqual(['晋北煤炭集运站有限公司']);
  });

  it('a failed tree load leaves an empty tree whose "完成" returns an empty list', async () => {
    server.use(http.get('*/tov-user/department/listDepartmentsTreeTop', () => new HttpResponse(null, { status: 500 })));
    const { result } = await open(ROUTE, { selectedNos: [COMPANY_NO] });
    await t.idle();
    expect(t.toasts).toHaveLength(1);
    // The preselected company is missing here: ticks live on the nodes, and without a tree there
    // is no node to carry one.
    expect(await finish(result)).toEqual([]);
  });
});
