/*
 * Drives the member tree through its pages and checks three things: what is on screen, which
 * requests were sent, and which levels are still registered in MemberManageEvent. The kit is
 * started before each test of the first two groups and ended after every test. dive opens a chain
 * of levels; formClosesWith and viewClosesWith then open a further page, close it with a chosen
 * result and return the requests that followed. The last group calls levelButtons directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ok } from '@gateway/envelope';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NAME, COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { CreateDepartmentLogic } from '../../organization_structure/create_department/CreateDepartmentLogic';
import { ViewDepartmentLogic } from '../../organization_structure/view_department/ViewDepartmentPage';
import { levelButtons, MEMBER_TREE_ROUTE, MemberManageMainLogic } from './MemberManageMainLogic';
import { MemberManageEvent } from './MemberManageEvent';

vi.setConfig(ORG_TIMEOUTS);

const ALL_CODES = ['btn_add_member', 'btn_new_department', 'btn_batch_change_department', 'btn_view_department'];
/**
 * Reassigned by the beforeEach of the groups that open pages. The helpers read it when called, so
 * they see the current test's request log.
 */
let t: OrgTest;

afterEach(() => endOrgTest());

/**
 * Looks the name up at the time of the call, so a department renamed in the seed is no longer
 * found under its old name and the lookup throws.
 */
const deptNo = (name: string) => organisationState.value.get(COMPANY_NO)!.departments.find((d) => d.departmentName === name)!.departmentNo;
const top = () => Controllers.find(MemberManageMainLogic)!;
/**
 * Several levels can be in the document at once; the last breadcrumb is taken as the one of the
 * level on top.
 */
const crumbs = () => within(screen.getAllByRole('navigation', { name: '部门层级' }).at(-1)!);
const levelAsked = () => t.sentTo('/listDeptUsersAndChildDept').map((r) => r.query.departmentNo);

/** Opens the root, then each named department in turn, each a level of its own. */
async function dive(...names: string[]) {
  await open(MEMBER_TREE_ROUTE, { companyNo: COMPANY_NO });
  await t.idle();
  for (const name of names) {
    // The pattern needs the count in full-width brackets, as in "调度中心（4）", so it matches a
    // department's card and not the breadcrumb entry, which carries the bare name.
    const card = await screen.findAllByText(new RegExp(`^${name}（\\d+）$`));
    fireEvent.click(card.at(-1)!);
    // Waits until the new level's controller is on top; otherwise the next name could be searched
    // for while the previous level is still showing.
    await waitFor(() => expect(top().department?.departmentName).toBe(name));
    await t.idle();
  }
}

describe('levels of the member tree', () => {
  beforeEach(async () => (t = await startOrgTest(server, ALL_CODES)));

  it('the root lists the top departments with their counts, the members without a department, and its own breadcrumb', async () => {
    await dive();
    const company = organisationState.value.get(COMPANY_NO)!;
    // Counted from the seed by the same rule the card stands for, members with no department
    // number, so the expectation follows the seed.
    const loose = company.members.filter((m) => m.departmentNos.length === 0).length;
    expect(screen.getByText(`未分配部门（${loose}）`)).toBeInTheDocument();
    expect(screen.getByText(/^运营管理部（\d+）$/)).toBeInTheDocument();
    expect(crumbs().getByText(COMPANY_NAME)).toBeInTheDocument();
    // The root has no department of its own, so the company number goes out as the department
    // number.
    expect(levelAsked()).toEqual([COMPANY_NO]);
    expect(t.sentTo('/getNoDeptUsersCount')[0].query).toEqual({ companyNo: COMPANY_NO });
    // The root has no "查看部门" or "批量变更部门".
    expect(screen.getByRole('button', { name: '新建部门' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('an empty answer shows "暂无数据" under the no-department card; a zero count hides the card', async () => {
    // An answer without either list still counts as a successful load: the state becomes 'ready'
    // with two empty lists, which is what produces the empty row.
    server.use(
      http.get('*/tov-user/department/listDeptUsersAndChildDept', () => ok({})),
      http.get('*/tov-user/companyUser/getNoDeptUsersCount', () => ok({ count: 0 })),
    );
    await dive();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText(/^未分配部门/)).toBeNull();
  });

  it('a failed first load reads as a failure, not as an empty level, and its retry loads the level', async () => {
    // With once, this handler fails the first request and then steps aside, so the retry reaches
    // the regular handler.
    server.use(http.get('*/tov-user/department/listDeptUsersAndChildDept', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await dive();
    expect(screen.getByText('加载失败，点击重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await t.idle();
    expect(screen.getByText(/^运营管理部（\d+）$/)).toBeInTheDocument();
  });

  it('a deeper level shows heads, all four actions as two and "更多", and two levels keep their own lists', async () => {
    await dive('运营管理部');
    expect(screen.getAllByText('负责人').length).toBeGreaterThan(0);
    const bar = screen.getAllByRole('button', { name: /添加人员|新建子部门|更多/ });
    expect(bar.map((b) => b.textContent)).toEqual(['添加人员', '新建子部门', '更多']);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(await screen.findByRole('button', { name: '批量变更部门' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看部门' })).toBeInTheDocument();
    // This back closes the sheet opened by "更多", not the level: two controllers are still expected
    // just below. The second back further down closes the level.
    await act(async () => Nav.back());

    // Levels register as they start, so the root comes first.
    const [root, second] = MemberManageEvent.controllers as MemberManageMainLogic[];
    expect(MemberManageEvent.controllers).toHaveLength(2);
    expect(root.state.childDepts.map((d) => d.departmentName)).toContain('运营管理部');
    expect(second.state.childDepts.map((d) => d.departmentName)).toEqual(['调度中心', '计量站']);
    await act(async () => Nav.back());
    expect(MemberManageEvent.controllers).toEqual([root]);
  });

  it('from the fourth level a tap on the second crumb closes two levels and the second reloads the rest, not the count', async () => {
    await dive('运营管理部', '调度中心', '夜班调度组');
    expect(MemberManageEvent.controllers).toHaveLength(4);
    const counted = t.sentTo('/getNoDeptUsersCount').length;
    const before = t.sent.length;
    fireEvent.click(crumbs().getByText('运营管理部'));
    await t.idle();
    expect(MemberManageEvent.controllers).toHaveLength(2);
    expect(top().department?.departmentName).toBe('运营管理部');
    // The result names 运营管理部. The third level is a different department and closes itself too; the
    // second recognises its own number and reloads the registry, which by then holds the root and
    // itself. The slice is not filtered by path, so any extra request would fail here.
    expect(t.sent.slice(before).map((r) => r.query.departmentNo)).toEqual([COMPANY_NO, deptNo('运营管理部')]);
    expect(t.sentTo('/getNoDeptUsersCount')).toHaveLength(counted);
  });
});

describe('what the level does with the department form and view page', () => {
  beforeEach(async () => (t = await startOrgTest(server, ALL_CODES)));

  // Opens the department form from the top level and closes it with r, which resolves the
  // navigation promise createDepartment is waiting on. Requests are split at the close: formAsked
  // holds what opening the form sent, after holds the list reloads that followed.
  async function formClosesWith(r: unknown) {
    const before = t.sent.length;
    act(() => top().createDepartment());
    await waitFor(() => expect(Controllers.find(CreateDepartmentLogic)).toBeDefined());
    await t.idle();
    const form = Controllers.find(CreateDepartmentLogic)!;
    const from = t.sent.length;
    await act(async () => Nav.closeEntryOf(form, r));
    await t.idle();
    return { formAsked: t.sent.slice(before, from), after: t.sent.slice(from).filter((q) => q.path.endsWith('/listDeptUsersAndChildDept')).map((q) => q.query.departmentNo) };
  }

  // The flag counts only when the result is a map whose changeDepartment is exactly true, so these
  // three results all take the plain reload path.
  it.each([
    ['no result', undefined],
    ['{changeDepartment: false}', { changeDepartment: false }],
    ['a map without the key', { other: 1 }],
  ])('%s from the form reloads every live level and keeps the user there', async (_n, r) => {
    await dive('运营管理部');
    const { after } = await formClosesWith(r);
    expect(after).toEqual([COMPANY_NO, deptNo('运营管理部')]);
    expect(MemberManageEvent.controllers).toHaveLength(2);
  });

  it('a moved department returns a deeper level to the root, which reloads; at the root only the root reloads', async () => {
    await dive('运营管理部', '调度中心');
    // The third level closes with the company number as its result. The second level does not
    // match that number and closes as well, and the root, where unwinding stops, reloads the one
    // level left in the registry.
    const { after } = await formClosesWith({ changeDepartment: true });
    expect(MemberManageEvent.controllers).toHaveLength(1);
    expect(after).toEqual([COMPANY_NO]);

    // Now the root itself opened the form, so it reloads directly without closing anything.
    const again = await formClosesWith({ changeDepartment: true });
    expect(again.after).toEqual([COMPANY_NO]);
    expect(MemberManageEvent.controllers).toHaveLength(1);
  });

  it('the form opens with the level as parent, and with the company at the root', async () => {
    await dive();
    act(() => top().createDepartment());
    await waitFor(() => expect(Controllers.find(CreateDepartmentLogic)).toBeDefined());
    // At the root the department getter gives undefined, so the parent is put together from the
    // company's number and name.
    expect(Nav.current?.args).toEqual({ companyNo: COMPANY_NO, parentDept: { departmentNo: COMPANY_NO, departmentName: COMPANY_NAME } });
  });

  // Needs a deeper level with all codes, because "查看部门" is the fourth action and sits behind "更多".
  // The requests come back unfiltered, so a caller can check their kinds and order.
  async function viewClosesWith(r: unknown) {
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看部门' }));
    await waitFor(() => expect(Controllers.find(ViewDepartmentLogic)).toBeDefined());
    await t.idle();
    const from = t.sent.length;
    await act(async () => Nav.closeEntryOf(Controllers.find(ViewDepartmentLogic)!, r));
    await t.idle();
    return t.sent.slice(from);
  }

  it('a deleted department closes its level, and the levels below reload', async () => {
    await dive('运营管理部', '调度中心');
    const after = await viewClosesWith({ isDelete: true });
    expect(MemberManageEvent.controllers).toHaveLength(2);
    expect(top().department?.departmentName).toBe('运营管理部');
    // Two rounds over the same two levels: one started by the deleted level after closing itself,
    // the other by the level below when its own navigation promise resolves without a result. The
    // deleted department is not asked for again.
    expect(after.filter((q) => q.path.endsWith('/listDeptUsersAndChildDept')).map((q) => q.query.departmentNo)).toEqual([COMPANY_NO, deptNo('运营管理部'), COMPANY_NO, deptNo('运营管理部')]);
  });

  it('no result from the view page reloads every level and puts the current name into the breadcrumb', async () => {
    await dive('运营管理部');
    // Renamed after the level opened, so its breadcrumb entry still holds the old name. Reloading
    // the lists does not touch that entry; the detail request writes the new name into it.
    organisationState.value.get(COMPANY_NO)!.departments.find((d) => d.departmentName === '运营管理部')!.departmentName = '运营调度部';
    const after = await viewClosesWith(undefined);
    expect(after.map((q) => q.path.split('/').pop())).toEqual(['listDeptUsersAndChildDept', 'listDeptUsersAndChildDept', 'getDeptDetail']);
    expect(crumbs().getByText('运营调度部')).toBeInTheDocument();
    expect(MemberManageEvent.controllers).toHaveLength(2);
  });
});

describe('levelButtons', () => {
  // Having every code still gives the root two buttons, since the batch change and view actions
  // are not in its list. Having no codes gives none at either depth.
  it.each([
    [true, [], []],
    [true, ALL_CODES, ['添加人员', '新建部门']],
    [false, [], []],
    [false, ['btn_view_department'], ['查看部门']],
    [false, ALL_CODES, ['添加人员', '新建子部门', '批量变更部门', '查看部门']],
  ])('root %s with %j shows %j', async (isRoot, codes, texts) => {
    // The codes must be filled before the call, because levelButtons checks permissions each time
    // it runs.
    const { fillMenuCodes } = await import('../../../common/menuCodes');
    fillMenuCodes(codes);
    expect(levelButtons(isRoot).map((b) => b.text)).toEqual(texts);
  });
});
