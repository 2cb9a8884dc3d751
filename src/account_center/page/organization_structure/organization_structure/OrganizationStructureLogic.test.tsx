/*
 * Drives the per-level organisation page through its rendered buttons, the test server and the
 * navigation stack, checking what is sent and where a tap leads. One group runs with the two menu
 * codes for new departments and positions, the other with none. Cases open a level, let the
 * harness go idle, then read the screen, the controller or the recorded requests. Expected
 * department numbers are looked up in the gateway's seeded state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NAME, COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { OrganizationEvent } from '../../staff_manager/member_manage_main/OrganizationEvent';
import { NEW_POSITION_ROUTE, ORGANIZATION_LEVEL_ROUTE, POSITION_DETAILS_ROUTE } from '../positionRoutes';
import { OrganizationStructureLogic } from './OrganizationStructureLogic';

vi.setConfig(ORG_TIMEOUTS);

let t: OrgTest;
afterEach(() => endOrgTest());

const company = () => organisationState.value.get(COMPANY_NO)!;
/**
 * The assertion only quiets the compiler: a name absent from the seed yields undefined, and the
 * case throws when it reads a property of it.
 */
const dept = (name: string) => company().departments.find((d) => d.departmentName === name)!;
const level = () => Controllers.find(OrganizationStructureLogic)!;
/**
 * Takes in every button on the screen, not just the level's bottom actions, so callers test for
 * contained texts and not for an exact list.
 */
const bar = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the per-level organisation page', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_new_department_', 'btn_new_position_'])));

  it('the root asks with the company only, as an integer, and lists departments, then positions under "职位"', async () => {
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO });
    await t.idle();
    // Comparing with a `LosslessNumber` proves that the number travelled as a JSON number; the
    // same digits sent as text would fail.
    expect(t.sentTo('/listLevelOneDepartmentWithNumByPno')[0].body).toEqual({ companyNo: new LosslessNumber(COMPANY_NO) });
    expect(screen.getByRole('navigation', { name: '部门层级' })).toHaveTextContent(COMPANY_NAME);
    expect(screen.getByText(/^运营管理部（\d+）$/)).toBeInTheDocument();
    expect(screen.getByText('职位')).toBeInTheDocument();
    expect(screen.getByText('站务管理员（3）')).toBeInTheDocument();
    expect(screen.getByText('管理员')).toBeInTheDocument();
    expect(bar()).toEqual(expect.arrayContaining(['新建部门', '添加人员']));
  });

  it('a deeper level adds its number as departmentPno; a level without positions shows no heading', async () => {
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO });
    await t.idle();
    fireEvent.click(screen.getByText(/^财务部（\d+）$/));
    await t.idle();
    // Index 0 is the root's own request, so the tapped level's request is at 1.
    expect(t.sentTo('/listLevelOneDepartmentWithNumByPno')[1].body).toEqual({ companyNo: new LosslessNumber(COMPANY_NO), departmentPno: new LosslessNumber(dept('财务部').departmentNo) });
    // The search is confined to the last level in the document, since the root beneath could still
    // show its own 职位 heading.
    const top = within(screen.getAllByTestId('organization-level').at(-1)!);
    expect(top.queryByText('职位')).toBeNull();
    expect(top.getByText('暂无数据')).toBeInTheDocument();
    // The root stays registered under the pushed level, because a controller leaves this list only
    // in `onClose`.
    expect(OrganizationEvent.controllers).toHaveLength(2);
  });

  it('keeps items of type 2 and 3 only, in the answer\'s order', async () => {
    // The five items have the types 3, 1, none, 2 and 3. `onSuccess` compares the type as text, so
    // 1 and the absent one match neither filter: 丁 is the one department, and 甲 and 戊 remain as
    // positions in the order received.
    server.use(
      http.post('*/tov-user/department/listLevelOneDepartmentWithNumByPno', () =>
        HttpResponse.json({ code: 0, msg: '', data: [{ departmentName: '甲', departmentType: 3 }, { departmentName: '乙', departmentType: 1 }, { departmentName: '丙' }, { departmentName: '丁', departmentType: 2 }, { departmentName: '戊', departmentType: 3 }] }),
      ),
    );
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO });
    await t.idle();
    expect(level().state.departments.map((d) => d.departmentName)).toEqual(['丁']);
    expect(level().state.positions.map((d) => d.departmentName)).toEqual(['甲', '戊']);
  });

  it('a position opens its node page with the number as an integer and the breadcrumb down to it', async () => {
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO });
    await t.idle();
    fireEvent.click(screen.getByText('站长助理（2）'));
    // Read straight after the click without waiting, which works because `clickDepartment`
    // navigates in the same call.
    const args = Nav.current?.args as JsonMap;
    expect(Nav.current?.name).toBe(POSITION_DETAILS_ROUTE);
    expect(args.departmentNo).toEqual(new LosslessNumber(dept('站长助理').departmentNo));
    // The first breadcrumb entry has a `companyName` and no `departmentName`, hence the fallback.
    expect((args.parents as JsonMap[]).map((p) => p.departmentName ?? p.companyName)).toEqual([COMPANY_NAME, '站长助理']);
  });

  it('"添加人员" opens the new position under the level; a result reloads the level', async () => {
    // Given parents make this a level below the root at once, and the last entry supplies its
    // department number.
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO, parents: [{ companyName: COMPANY_NAME }, { departmentNo: dept('财务部').departmentNo, departmentName: '财务部', departmentType: 2 }] });
    await t.idle();
    fireEvent.click(screen.getByRole('button', { name: '添加人员' }));
    expect(Nav.current).toMatchObject({ name: NEW_POSITION_ROUTE, args: { canManager: true, departmentPno: new LosslessNumber(dept('财务部').departmentNo) } });
    // An empty object counts as a result: `newPosition` reloads on anything except null and
    // undefined, which gives 1 + 1 = 2 requests.
    act(() => Nav.back({}));
    await t.idle();
    expect(t.sentTo('/listLevelOneDepartmentWithNumByPno')).toHaveLength(2);
  });

  it('"更多" offers the department\'s form and its view page, without the batch change', async () => {
    const finance = dept('财务部');
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO, parents: [{ companyName: COMPANY_NAME }, { departmentNo: finance.departmentNo, departmentName: '财务部', departmentType: 2 }] });
    await t.idle();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(screen.queryByText('批量变更部门')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '编辑部门' }));
    // The pick arrives through the sheet's promise, so the route changes some time after the
    // click.
    await waitFor(() => expect(Nav.current?.name).toBe('/organization_structure/create_department/createDepartmentPage'));
    expect(Nav.current?.args).toMatchObject({ departmentNo: finance.departmentNo });
    // Going back without a result still reloads here, unlike after a new position:
    // `afterDepartmentChange` asks again unless `isDelete` is true.
    act(() => Nav.back());
    await t.idle();
    expect(t.sentTo('/listLevelOneDepartmentWithNumByPno')).toHaveLength(2);
    act(() => level().viewDepartment());
    await waitFor(() => expect(Nav.current?.name).toBe('viewDepartment'));
  });

  it('a company number that is not digits sends nothing and offers a retry, not an empty level', async () => {
    // 'abc' names no exact integer, so `requestBody` gives undefined and `requestData` marks the
    // level failed before anything is sent.
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: 'abc' });
    await t.idle();
    expect(t.sentTo('/listLevelOneDepartmentWithNumByPno')).toHaveLength(0);
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the per-level organisation page without codes', () => {
  beforeEach(async () => (t = await startOrgTest(server, [])));

  // At the root both actions depend on a menu code, so none is left; below it 更多 is added without
  // a check.
  it('offers only "更多" below the root, and nothing at the root', async () => {
    await open(ORGANIZATION_LEVEL_ROUTE, { companyNo: COMPANY_NO });
    await t.idle();
    expect(bar()).not.toContain('新建部门');
    expect(bar()).not.toContain('添加人员');
    fireEvent.click(screen.getByText(/^财务部（\d+）$/));
    await t.idle();
    const top = within(screen.getAllByTestId('organization-level').at(-1)!).getAllByRole('button').map((b) => b.textContent);
    expect(top).toContain('更多');
    expect(top).not.toContain('新建子部门');
    expect(top).not.toContain('添加人员');
  });
});
