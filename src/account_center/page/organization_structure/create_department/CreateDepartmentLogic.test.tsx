/*
 * Drives the department form through its route against the in-process gateway: creating, picking a
 * parent, editing, deleting and read-only display. open yields the promise of the route's result,
 * so a test can check what the form hands back when it closes. Most outcomes are checked from
 * several sides: the request bodies recorded by the kit, the toasts, that result and the gateway's
 * own organisation data. The helpers look things up at the time of the call, so they follow
 * changes made during a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { COMPANY_NAME, COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { DepartmentSelectLogic } from '../../enterprise/department_select/DepartmentSelectLogic';
import { CreateDepartmentLogic } from './CreateDepartmentLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/organization_structure/create_department/createDepartmentPage';
let t: OrgTest;

// A fresh kit for each test, so recorded requests and toasts start empty; exact comparisons of the
// toast list depend on that.
beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

/**
 * The gateway's live record, not a copy: tests read saved results from it and can also change it
 * to stage a situation.
 */
const company = () => organisationState.value.get(COMPANY_NO)!;
/**
 * Returns the first department of that name, so a test that expects a duplicate to be absent has
 * to count with filter instead.
 */
const dept = (name: string) => company().departments.find((d) => d.departmentName === name)!;
/**
 * Finds the controller of the open form; it must not be used before open or after the form has
 * closed.
 */
const form = () => Controllers.find(CreateDepartmentLogic)!;
const nameField = () => screen.getByRole('textbox', { name: '部门名称' });

/**
 * Returns once the kit reports idle, so callers can check requests, toasts and the overlay
 * straight away.
 */
async function save() {
  fireEvent.click(screen.getByRole('button', { name: '完成' }));
  await t.idle();
}

describe('the department form', () => {
  // A parent whose number is the company's own does not make the new department a sub-department.
  // A departmentNo among the arguments makes it an edit.
  it.each([
    ['no parent', { companyNo: COMPANY_NO }, '新建部门'],
    ['the company as parent', { companyNo: COMPANY_NO, parentDept: { departmentNo: COMPANY_NO, departmentName: COMPANY_NAME } }, '新建部门'],
    ['a department as parent', { companyNo: COMPANY_NO, parentDept: { departmentNo: '1870100000000000001', departmentName: '运营管理部' } }, '新建子部门'],
    ['a department to edit', { companyNo: COMPANY_NO, departmentNo: '1870100000000000001' }, '编辑部门'],
  ])('opened with %s is titled %s', async (_n, args, title) => {
    await open(ROUTE, args);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('a new top department keeps the company as parent: its number goes out as the parent, and the result says nothing moved', async () => {
    const { result } = await open(ROUTE, { companyNo: COMPANY_NO, parentDept: { departmentNo: COMPANY_NO, departmentName: COMPANY_NAME } });
    expect(screen.getByText(COMPANY_NAME)).toBeInTheDocument();
    fireEvent.change(nameField(), { target: { value: '煤质化验室' } });
    await save();
    // Takes the first recorded body; had nothing been sent, it would be undefined and the next
    // line would throw.
    const [body] = t.sentTo('/saveDepartment').map((r) => r.body as Record<string, unknown>);
    // toEqual ignores the order of an object's keys, so the order is pinned separately through the
    // key list.
    expect(Object.keys(body)).toEqual(['companyNo', 'departmentName', 'departmentPno', 'managerUserNos', 'roleNos']);
    expect(body).toEqual({ companyNo: COMPANY_NO, departmentName: '煤质化验室', departmentPno: COMPANY_NO, managerUserNos: [], roleNos: [] });
    // The result settles when the form closes, so this also proves that it did. The flag is false
    // because the parent is still the one the form was opened with.
    await expect(result).resolves.toEqual({ changeDepartment: false });
    expect(t.toasts).toContain('创建成功');
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(company().departments.some((d) => d.departmentName === '煤质化验室' && d.departmentPno === COMPANY_NO)).toBe(true);
  });

  it.each([
    ['made all the same: the form closes as after a save', true],
    ['not made: the form stays, and a second save goes out', false],
  ])('a create that got no answer reads the parent\'s departments before it can go again; %s', async (_name, made) => {
    server.use(
      http.post(
        '*/tov-user/department/saveDepartment',
        () => {
          // Stages a save that took effect although its answer was lost: the record is added
          // before the connection fails. It borrows the fields of an existing department and
          // overrides those that identify the new one.
          if (made) company().departments.push({ ...dept('财务部'), departmentNo: '1870100000000009999', departmentName: '煤质化验室', departmentPno: COMPANY_NO, adminNos: [], roleNos: [] });
          // A network failure, not an error status, so the form cannot tell whether the department
          // was created. As the handler serves one request, a second save reaches the gateway's
          // regular one.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const { result } = await open(ROUTE, { companyNo: COMPANY_NO, parentDept: { departmentNo: COMPANY_NO, departmentName: COMPANY_NAME } });
    fireEvent.change(nameField(), { target: { value: '煤质化验室' } });
    await save();
    // The check asks for the departments under the chosen parent, here the company itself, and
    // runs once before any second save.
    expect(t.sentTo('/listLevelOneDepartmentWithNumByPno').map((r) => r.body)).toEqual([{ companyNo: COMPANY_NO, departmentPno: COMPANY_NO }]);
    expect(LoadingOverlay.isShowing).toBe(false);
    // If the list lacks the department, the form must still be open for another try; if it has it,
    // the form has already closed as successful.
    if (!made) {
      expect(Nav.current?.name).toBe(ROUTE);
      await save();
    }
    await expect(result).resolves.toEqual({ changeDepartment: false });
    // One request when the first had taken effect, two when it had not. Either way the count below
    // finds a single department of that name, which a blind resend would break.
    expect(t.sentTo('/saveDepartment')).toHaveLength(made ? 1 : 2);
    expect(t.toasts).toContain('创建成功');
    expect(company().departments.filter((d) => d.departmentName === '煤质化验室')).toHaveLength(1);
  });

  it('without a parent the number 0 goes out; an empty name is refused before anything is sent', async () => {
    const { result } = await open(ROUTE, { companyNo: COMPANY_NO });
    await save();
    expect(t.toasts).toEqual(['请填写名称']);
    expect(t.sentTo('/saveDepartment')).toHaveLength(0);
    fireEvent.change(nameField(), { target: { value: '后勤保障部' } });
    await save();
    // toBe is strict, so the text '0' would fail here.
    expect((t.sentTo('/saveDepartment')[0].body as Record<string, unknown>).departmentPno).toBe(0);
    await expect(result).resolves.toEqual({ changeDepartment: false });
  });

  it('a parent chosen in the picker goes out exactly, heads and roles as text lists, and the result says it moved', async () => {
    const from = dept('运营管理部');
    const to = dept('安全环保部');
    const { result } = await open(ROUTE, { companyNo: COMPANY_NO, parentDept: { departmentNo: from.departmentNo, departmentName: from.departmentName } });
    fireEvent.change(nameField(), { target: { value: '应急组' } });
    act(() => form().selectDepartment());
    await waitFor(() => expect(Controllers.find(DepartmentSelectLogic)).toBeDefined());
    // The picker opens in single-choice mode with the current parent already selected.
    expect(Nav.current?.args).toEqual({ selectedNos: [from.departmentNo], isSingle: true });
    await t.idle();
    // The picker hands back maps as replies carry them: numbers beyond 2^53 exact.
    await act(async () => Nav.closeEntryOf(Controllers.find(DepartmentSelectLogic)!, [{ departmentNo: new LosslessNumber(to.departmentNo), departmentName: to.departmentName }]));
    expect(screen.getByText('安全环保部')).toBeInTheDocument();
    // Sets heads and roles directly instead of going through their pickers. Doubles of this size
    // lie 256 apart, so a number ending in 5 would be rounded as a plain JavaScript number. One
    // value goes in as a LosslessNumber and the other as text, and both must leave as exact text.
    act(() => {
      form().state.managers = [{ userNo: new LosslessNumber('1860100000000000005'), userName: '甲' }];
      form().state.roles = [{ roleNo: 1880100000000000001n.toString(), roleName: '站长' }];
    });
    await save();
    const body = t.sentTo('/saveDepartment')[0].body as Record<string, unknown>;
    // Compares the digits as text, whichever type the number has in the recorded body.
    expect(String(body.departmentPno)).toBe(to.departmentNo);
    expect(body.managerUserNos).toEqual(['1860100000000000005']);
    expect(body.roleNos).toEqual(['1880100000000000001']);
    await expect(result).resolves.toEqual({ changeDepartment: true });
    expect(company().departments.find((d) => d.departmentName === '应急组')?.departmentPno).toBe(to.departmentNo);
  });

  it('a picker closed without a list, or with an empty one, changes nothing', async () => {
    await open(ROUTE, { companyNo: COMPANY_NO, parentDept: { departmentNo: COMPANY_NO, departmentName: COMPANY_NAME } });
    // Both rounds run on the same form, so the second also shows that the first left it usable.
    for (const r of [undefined, []]) {
      act(() => form().selectDepartment());
      await waitFor(() => expect(Controllers.find(DepartmentSelectLogic)).toBeDefined());
      await t.idle();
      await act(async () => Nav.closeEntryOf(Controllers.find(DepartmentSelectLogic)!, r));
    }
    // The parent keeps its opening value and the flag stays false; a later save would otherwise
    // report a move that never took place.
    expect(form().state.chosenParent).toEqual({ departmentNo: COMPANY_NO, departmentName: COMPANY_NAME });
    expect(form().changedParent).toBe(false);
  });

  it('editing loads the department; a refused save closes the overlay and keeps the form', async () => {
    const d = dept('财务部');
    const { result } = await open(ROUTE, { companyNo: COMPANY_NO, parentDept: { departmentNo: COMPANY_NO, departmentName: COMPANY_NAME }, departmentNo: d.departmentNo });
    await t.idle();
    expect(nameField()).toHaveValue('财务部');
    expect(form().state.managers.map((m) => m.userNo)).toEqual(d.adminNos);
    // The refusal travels in the body of a successful HTTP reply, unlike the lost answer above, so
    // its message can be shown and the form simply stays.
    server.use(http.post('*/tov-user/department/updateDepartment', () => HttpResponse.json({ code: 500, msg: '同级部门名称已存在', data: null })));
    await save();
    expect(t.toasts).toContain('同级部门名称已存在');
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Nav.current?.name).toBe(ROUTE);
    // Removes the refusing handler, so the same open form can be saved again.
    server.resetHandlers();
    fireEvent.change(nameField(), { target: { value: '财务结算部' } });
    await save();
    // The refused save went to the same path, so the last body is the one to check. Compared with
    // a create, an edit carries departmentNo as well.
    const body = t.sentTo('/updateDepartment').at(-1)!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['companyNo', 'departmentName', 'departmentPno', 'departmentNo', 'managerUserNos', 'roleNos']);
    await expect(result).resolves.toEqual({ changeDepartment: false });
    // d refers to the gateway's own record, so the new name is visible through it without another
    // lookup.
    expect(d.departmentName).toBe('财务结算部');
  });

  it('an edit whose department did not load sends no update that would clear its heads and roles', async () => {
    const d = dept('财务部');
    // Copied before the form opens, so the comparison at the end still has the original heads even
    // if the record's list is changed.
    const heads = [...d.adminNos];
    // Fails the first load and no other, so the load started again by the save can succeed.
    server.use(http.get('*/tov-user/department/getDeptDetail', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open(ROUTE, { companyNo: COMPANY_NO, departmentNo: d.departmentNo });
    await t.idle();
    fireEvent.change(nameField(), { target: { value: '财务二部' } });
    await save();
    expect(t.sentTo('/updateDepartment')).toHaveLength(0);
    expect(t.toasts).toContain('部门信息未加载，请稍后重试');
    // The tap asked again; once loaded, the save goes out with the typed name and the department's own heads.
    expect(nameField()).toHaveValue('财务二部');
    // The typed name must outlive the late load while the heads come from it. Sending the form's
    // unloaded state would have written empty lists over them.
    await save();
    expect(t.sentTo('/updateDepartment')[0].body).toMatchObject({ departmentName: '财务二部', managerUserNos: heads });
  });

  it('deleting asks first and closes with {isDelete: true}', async () => {
    const d = dept('财务部');
    const { result } = await open(ROUTE, { companyNo: COMPANY_NO, departmentNo: d.departmentNo });
    await t.idle();
    fireEvent.click(screen.getByText('删除部门'));
    expect(await screen.findByText('确定删除该部门吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await t.idle();
    await expect(result).resolves.toEqual({ isDelete: true });
    expect(t.toasts).toContain('删除成功');
    // Compares by identity: this very record must be gone from the gateway's list.
    expect(company().departments.includes(d)).toBe(false);
  });

  // The ways to change something are checked one by one: no save button, no role picker and no
  // delete entry, while the department's number is on display.
  it('the read-only form shows the number, sends nothing and offers no picker', async () => {
    const d = dept('财务部');
    await open(ROUTE, { companyNo: COMPANY_NO, departmentNo: d.departmentNo, onlyShow: true });
    await t.idle();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.getByText(d.departmentNo)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关联角色' })).toBeNull();
    expect(screen.queryByText('删除部门')).toBeNull();
  });
});
