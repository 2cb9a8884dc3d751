/*
 * Drives the position node page through its rendered controls, with a mock server answering from
 * an in-memory company. Table tests first pin which menu code opens which control. The others open
 * a node, act by clicking or by closing a picker with a result, then compare the requests sent,
 * the company's data and the screen. Each test gets a fresh `t` from startOrgTest, and t.idle()
 * has to be awaited after a step that loads or navigates, before its outcome is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NAME, COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { RoleSelectLogic } from '../../staff_manager/role_select/RoleSelectLogic';
import { OrganizationEvent } from '../../staff_manager/member_manage_main/OrganizationEvent';
import { POSITION_DETAILS_ROUTE, POSITION_SETTING_ROUTE } from '../positionRoutes';
import { PositionDetailsLogic, positionCode, showsControl, type PositionControl } from './PositionDetailsLogic';
import { fillMenuCodes } from '../../../common/menuCodes';

vi.setConfig(ORG_TIMEOUTS);

let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * A function, not a constant, so that each call reads the company as it stands then; several tests
 * compare it before and after a save.
 */
const company = () => organisationState.value.get(COMPANY_NO)!;
/**
 * Position nodes and departments sit in the same list, so this lookup and deptNamed search alike.
 * The first entry with the name wins.
 */
const nodeNamed = (name: string) => company().departments.find((d) => d.departmentName === name)!;
const deptNamed = (name: string) => company().departments.find((d) => d.departmentName === name)!;
const page = () => Controllers.find(PositionDetailsLogic)!;

/** Opens a node as the level page does: the breadcrumb down to it, the node last. */
async function openNode(name: string, under: string | undefined, extra: JsonMap = {}) {
  const node = nodeNamed(name);
  // The company entry has no departmentNo. settingArgs relies on that to leave out the parent
  // number for a node directly beneath it.
  const parents: JsonMap[] = [{ companyName: COMPANY_NAME }];
  if (under) parents.push({ departmentNo: deptNamed(under).departmentNo, departmentName: under, departmentType: 2 });
  parents.push({ departmentNo: node.departmentNo, departmentName: node.departmentName, departmentType: 3, adminPosition: node.adminPosition });
  // The controller ignores the departmentNo of 0 and takes the node from the last entry of
  // parents. `extra` is spread last so that a test can override any of these arguments.
  const opened = await open(POSITION_DETAILS_ROUTE, { companyNo: COMPANY_NO, isMyDepartment: false, departmentNo: 0, parents, ...extra });
  // Opening already sends requests: onInit loads the roles and the members tab loads its list.
  await t.idle();
  return opened;
}

describe('which controls a position node offers', () => {
  beforeEach(async () => (t = await startOrgTest(server)));
  // The type does not force this list to be complete, so a new control has to be added here by
  // hand to be covered.
  const controls: PositionControl[] = ['addRole', 'addMember', 'setting', 'removeRole', 'removeMember'];
  // For example, addRole with mine false takes index 1 of its pair and gives
  // 'btn_add_position_role_', trailing underscore included; with mine true it takes index 0.
  it.each([
    ['addRole', false, 'btn_add_position_role_'],
    ['addRole', true, 'btn_add_position_role_my'],
    ['addMember', false, 'btn_add_member_to_position'],
    ['addMember', true, 'btn_add_member_to_position_my'],
    ['setting', false, 'btn_position_setting'],
    ['setting', true, 'btn_position_setting_my'],
    ['removeRole', false, 'btn_remove_position_role'],
    ['removeRole', true, 'btn_remove_position_role_my'],
    ['removeMember', false, 'btn_remove_position_member'],
    ['removeMember', true, 'btn_remove_position_member_my'],
  ] as Array<[PositionControl, boolean, string]>)('%s on my department %s needs %s, and that code alone', (control, mine, code) => {
    expect(positionCode(control, mine)).toBe(code);
    fillMenuCodes([code]);
    // With a single code held, filtering all five controls must leave just the one under test. The
    // 0 keeps the administrator rule from hiding anything.
    expect(controls.filter((c) => showsControl(c, mine, 0))).toEqual([control]);
  });

  // Only the pair of own department and adminPosition 1 hides the controls, and it does so before
  // the codes are looked at. The remaining pair, false with 0, is covered by the table above.
  it.each([
    [true, 1, false],
    [true, 0, true],
    [false, 1, true],
  ])('holding every code, on my department %s with adminPosition %i, controls show: %s', (mine, admin, shown) => {
    fillMenuCodes(controls.flatMap((c) => [positionCode(c, true), positionCode(c, false)]));
    for (const c of controls) expect(showsControl(c, mine, admin)).toBe(shown);
  });
});

describe('a position node page', () => {
  // Only the plain codes are granted, none of the "_my" ones, so the tests that click a control
  // open the node with isMyDepartment false.
  beforeEach(async () => (t = await startOrgTest(server, ['btn_add_position_role_', 'btn_add_member_to_position', 'btn_position_setting', 'btn_remove_position_member', 'btn_remove_position_role'])));

  it.each([
    ['absent', undefined, 1],
    ['0', 0, 1],
    ['1', 1, undefined],
  ])('adminPosition %s: the member request carries type %s, and the node number as its exact integer', async (_n, admin, type) => {
    const node = nodeNamed('值班主任');
    // Built by hand because openNode always sets the adminPosition key, and the first row needs it
    // absent.
    const parents = [{ companyName: COMPANY_NAME }, { departmentNo: node.departmentNo, departmentName: '值班主任', ...(admin === undefined ? {} : { adminPosition: admin }) }];
    await open(POSITION_DETAILS_ROUTE, { parents });
    await t.idle();
    const body = t.sentTo('/listDepartmentUsers')[0].body as JsonMap;
    // An absent adminPosition counts as 0, so both send type 1; with 1 the key is left out
    // altogether. LosslessNumber compares the number's exact digits, not a rounded double.
    expect(body).toEqual({ departmentNo: new LosslessNumber(node.departmentNo), page: 1, pageSize: 500, userMobile: '', userName: '', ...(type === undefined ? {} : { type }) });
    expect(screen.queryByText('管理员') !== null).toBe(admin === 1);
  });

  it('the title follows isMyDepartment; the node comes from the last breadcrumb entry', async () => {
    // The 7 is a decoy: were it used instead of the breadcrumb's last entry, the role request
    // below would carry it.
    await openNode('安全总监', '安全环保部', { isMyDepartment: true, departmentNo: 7 });
    expect(screen.getByRole('heading', { name: '部门管理' })).toBeInTheDocument();
    expect(screen.getByTestId('position-node-name')).toHaveTextContent('安全总监');
    expect((t.sentTo('/listDepartmentRoles')[0].body as JsonMap).departmentNo).toEqual(new LosslessNumber(nodeNamed('安全总监').departmentNo));
  });

  it('adding roles right after opening keeps the node\'s own: the picked ones, then the present ones', async () => {
    await openNode('安全总监', '安全环保部');
    const own = nodeNamed('安全总监').roleNos;
    // Without roles of its own the node could not show that they are kept, and the test would pass
    // for nothing.
    expect(own.length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: '添加角色' }));
    await t.idle();
    const picked = { roleNo: company().roles[10].roleNo, roleName: company().roles[10].roleName };
    // Closing the picker's entry with an array resolves the navigation promise that goToRolePage
    // waits on, as confirming a choice would.
    act(() => Nav.closeEntryOf(Controllers.find(RoleSelectLogic)!, [picked]));
    await t.idle();
    expect(t.sentTo('/saveDepartmentRole')[0].body).toEqual({ departmentNo: new LosslessNumber(nodeNamed('安全总监').departmentNo), roleNos: [picked.roleNo, ...own] });
    // The page opens on the members tab; showRoles switches to this one after the save.
    expect(screen.getByRole('tab', { name: '角色详情' })).toHaveAttribute('aria-selected', 'true');
    expect(nodeNamed('安全总监').roleNos).toEqual([picked.roleNo, ...own]);
  });

  it('a role addition that got no answer reads the roles again, so the next addition keeps the one added unseen', async () => {
    await openNode('安全总监', '安全环保部');
    const own = nodeNamed('安全总监').roleNos;
    // Both roles are new to the node, so neither can already be among the numbers sent for the
    // other reason of being its own.
    const [first, second] = company().roles.filter((r) => !own.includes(r.roleNo));
    server.use(
      http.post(
        '*/saveDepartmentRole',
        () => {
          // Saved all the same; only the answer was lost.
          nodeNamed('安全总监').roleNos = [first.roleNo, ...own];
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    // In the first round the save fails but showRoles reads the roles again, giving [first,
    // ...own]. The second round puts its pick in front of that. Without the second reading it
    // would send [second, ...own] and drop the first role.
    for (const picked of [first, second]) {
      fireEvent.click(screen.getByRole('button', { name: '添加角色' }));
      await t.idle();
      act(() => Nav.closeEntryOf(Controllers.find(RoleSelectLogic)!, [{ roleNo: picked.roleNo, roleName: picked.roleName }]));
      await t.idle();
    }
    expect(t.sentTo('/saveDepartmentRole').map((r) => (r.body as JsonMap).roleNos)).toEqual([
      [first.roleNo, ...own],
      [second.roleNo, first.roleNo, ...own],
    ]);
    expect(nodeNamed('安全总监').roleNos).toEqual([second.roleNo, first.roleNo, ...own]);
  });

  it.each([
    ['a member', '值班主任', '调度中心', 'position-node-member', '确定移除该人员？', '/deleteDepartmentUser', '/listDepartmentUsers'],
    ['a role', '安全总监', '安全环保部', 'position-node-role', '确定移除该角色？', '/deleteDepartmentRole', '/listDepartmentRoles'],
  ])('removing %s without an answer reads that list again', async (_n, node, under, testId, question, path, list) => {
    // Overridden for POST and DELETE alike, so the failure applies whichever of the two the call
    // uses.
    server.use(http.post(`*${path}`, () => HttpResponse.error(), { once: true }), http.delete(`*${path}`, () => HttpResponse.error(), { once: true }));
    await openNode(node, under);
    // Only the selected tab's list is mounted, so role rows exist only after this click.
    if (testId === 'position-node-role') fireEvent.click(screen.getByRole('tab', { name: '角色详情' }));
    await t.idle();
    // Counted after the page's own loads have settled, so the one extra request expected below can
    // only come from the failed removal.
    const before = t.sentTo(list).length;
    expect(screen.getAllByTestId(testId).length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByRole('button', { name: /^移除/ })[0]);
    // The search for the confirm button is confined to the element around the question, which
    // keeps it inside the dialog.
    fireEvent.click(within(screen.getByText(question).parentElement!).getByText('确定'));
    await t.idle();
    expect(t.sentTo(path)).toHaveLength(1);
    expect(t.sentTo(list)).toHaveLength(before + 1);
  });

  it('removing a member asks, reloads the list and every level, and says so', async () => {
    // Stands in for an open level page; refreshData calls requestData on what was added. It is
    // removed in `finally` so that a failing test does not leave it registered.
    const level = { requestData: vi.fn() };
    OrganizationEvent.add(level);
    try {
      await openNode('值班主任', '调度中心');
      const rows = screen.getAllByTestId('position-node-member');
      const name = rows[0].querySelector('span')!.textContent;
      fireEvent.click(screen.getByRole('button', { name: `移除${name}` }));
      fireEvent.click(within(screen.getByText('确定移除该人员？').parentElement!).getByText('确定'));
      await t.idle();
      expect(t.toasts).toEqual(['移除成功！']);
      expect(level.requestData).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(name)).toBeNull();
    } finally {
      OrganizationEvent.remove(level);
    }
  });

  it.each([
    ['"delete"', 'delete', true, 0],
    ['an empty map', {}, false, 1],
    ['no result', undefined, false, 1],
  ])('back from the settings with %s: the levels reload; the page closes %s; the node reloads %i time(s)', async (_n, r, closes, reloads) => {
    const level = { requestData: vi.fn() };
    OrganizationEvent.add(level);
    try {
      await openNode('安全总监', '安全环保部');
      fireEvent.click(screen.getByRole('button', { name: '职位设置' }));
      await t.idle();
      expect(Nav.current?.name).toBe(POSITION_SETTING_ROUTE);
      // The parent number comes from the breadcrumb entry just before the node, here the
      // department it was opened under.
      expect(Nav.current?.args).toMatchObject({ departmentName: '安全总监', adminPosition: 0, isMyDepartment: false, departmentPno: deptNamed('安全环保部').departmentNo });
      await act(async () => {
        if (r === undefined) await Nav.handleBack();
        else Nav.back(r);
      });
      await t.idle();
      // afterSetting refreshes the levels before it looks at the result, hence one call in all
      // three cases.
      expect(level.requestData).toHaveBeenCalledTimes(1);
      expect(Nav.current?.name === POSITION_DETAILS_ROUTE).toBe(!closes);
      // Opening the page does not ask for getDepartmentInfo, so the full count equals the reloads
      // after coming back.
      expect(t.sentTo('/getDepartmentInfo')).toHaveLength(reloads);
    } finally {
      OrganizationEvent.remove(level);
    }
  });

  it('directly under the company the settings get no parent number', async () => {
    // The breadcrumb is then just the company and the node, so the entry before the node has no
    // number to pass on.
    await openNode('站长助理', undefined);
    expect(page().settingArgs()).not.toHaveProperty('departmentPno');
  });

  it('a failed member load shows the list\'s error view, whose retry loads', async () => {
    // Fails once only, so the retry reaches the normal handler.
    server.use(http.post('*/tov-user/department/listDepartmentUsers', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await openNode('值班主任', '调度中心');
    fireEvent.click(screen.getByText('加载失败，请点击重试'));
    await t.idle();
    expect(screen.getAllByTestId('position-node-member').length).toBeGreaterThan(0);
  });

  it('a node number that is not digits sends nothing', async () => {
    // exactNo yields no number for 'x-1', and both list requests stop at that check before
    // sending.
    await open(POSITION_DETAILS_ROUTE, { parents: [{ companyName: COMPANY_NAME }, { departmentNo: 'x-1', departmentName: '值班主任' }] });
    await t.idle();
    expect(t.sentTo('/listDepartmentUsers')).toHaveLength(0);
    expect(t.sentTo('/listDepartmentRoles')).toHaveLength(0);
  });
});
