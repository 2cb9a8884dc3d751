/*
 * Checks the department settings form by rendering its page, acting on it and reading the result
 * from the seeded gateway. The cases cover the parent number's conversion, the update body, the
 * name limit, a bad parent number, and which menu codes show which actions. The handle t records
 * requests and toasts, while organisationState shows what was stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers } from '@platform/navigation';
import { fillMenuCodes } from '../../../common/menuCodes';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { DepartmentSettingLogic, parentNumber } from './DepartmentSettingLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/organization_structure/organizationStructurePage/departmentSettingPage';
let t: OrgTest;

beforeEach(async () => (t = await startOrgTest(server, ['btn_update_department_', 'btn_delete_department'])));
afterEach(() => endOrgTest());

const dept = (name: string) => organisationState.value.get(COMPANY_NO)!.departments.find((d) => d.departmentName === name)!;

describe('the department settings page', () => {
  it.each([
    ['', '0'],
    ['1870100000000000001', '1870100000000000001'],
    ['42', '42'],
    ['12a', undefined],
    [' 7', undefined],
  ])('parent text %j travels as %s', (text, sent) => {
    const n = parentNumber(text);
    // The undefined case is kept apart because String(undefined) would give the text 'undefined'.
    // Comparing digits as text also exposes rounding: the 19-digit number lies above 2^53, where a
    // plain number loses its last digits.
    expect(n === undefined ? undefined : String(n)).toBe(sent);
  });

  it('saves name, head rule and the exact 19-digit parent in the backend\'s order, and closes with {}', async () => {
    const d = dept('轨道衡班');
    const { result } = await open(ROUTE, { departmentName: d.departmentName, departmentNo: d.departmentNo, departmentPno: d.departmentPno });
    // No manageStatus was passed to the route, so onInit fell back to 0.
    expect(screen.getByRole('radio', { name: '不允许' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('radio', { name: '允许' }));
    fireEvent.change(screen.getByRole('textbox', { name: '部门名称' }), { target: { value: '轨道衡计量班组长' } });
    expect(screen.getByRole('textbox', { name: '部门名称' })).toHaveValue('轨道衡计量班组长');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    const body = t.sentTo('/updateDepartment')[0].body as JsonMap;
    // Comparing the key array checks the order of the fields, which toMatchObject on the next line
    // would ignore.
    expect(Object.keys(body)).toEqual(['manageStatus', 'departmentDescribe', 'departmentName', 'departmentNo', 'departmentPno']);
    expect(body).toMatchObject({ manageStatus: 1, departmentDescribe: '', departmentName: '轨道衡计量班组长', departmentNo: d.departmentNo });
    expect(String(body.departmentPno)).toBe(d.departmentPno);
    await expect(result).resolves.toEqual({});
    // The department stayed under its parent.
    expect(d.departmentPno).toBe(dept('计量站').departmentNo);
    // d was looked up before the save, so this check relies on the update changing that same
    // stored object in place.
    expect(d.manageStatus).toBe(1);
  });

  it('a twelfth character cannot be typed', async () => {
    await open(ROUTE, { departmentName: '财务部', departmentNo: dept('财务部').departmentNo, departmentPno: COMPANY_NO });
    fireEvent.change(screen.getByRole('textbox', { name: '部门名称' }), { target: { value: '一二三四五六七八九十甲乙' } });
    expect(screen.getByRole('textbox', { name: '部门名称' })).toHaveValue('一二三四五六七八九十甲');
  });

  it('a parent number that is no number sends nothing', async () => {
    const { result } = await open(ROUTE, { departmentName: '财务部', departmentNo: dept('财务部').departmentNo, departmentPno: '财务' });
    // The request method is called directly on the controller. updateBody gives undefined for
    // '财务', so it stops at the toast and busy stays false.
    act(() => Controllers.find(DepartmentSettingLogic)!.updatePositionRequest());
    await t.idle();
    expect(t.sentTo('/updateDepartment')).toHaveLength(0);
    expect(t.toasts).toEqual(['上级部门编号有误']);
    // Deleting sends just the department's own number, so the bad parent number does not stand in
    // its way.
    act(() => Controllers.find(DepartmentSettingLogic)!.deleteDepartment());
    fireEvent.click(await screen.findByText('确定'));
    await t.idle();
    expect(screen.queryByText('确定删除此部门！')).toBeNull();
    await expect(result).resolves.toBe('delete');
  });

  // The second row also shows that codes are compared whole: 'btn_update_department_' is a prefix
  // of 'btn_update_department_my', yet holding the longer code does not grant the shorter one.
  it.each([
    [false, ['btn_update_department_', 'btn_delete_department'], true],
    [false, ['btn_update_department_my', 'btn_delete_department_my'], false],
    [true, ['btn_update_department_my', 'btn_delete_department_my'], true],
    [true, ['btn_update_department_', 'btn_delete_department'], false],
  ])('isMyDepartment %s with %j shows the save and the delete bar: %s', async (mine, codes, shown) => {
    // This has to replace the codes given in beforeEach, and before the page renders, because
    // canSave and canDelete are read during rendering. If the earlier codes stayed, the second row
    // would show both actions.
    fillMenuCodes(codes);
    await open(ROUTE, { departmentNo: '1', isMyDepartment: mine, manageStatus: 1 });
    expect(screen.queryByRole('button', { name: '完成' }) !== null).toBe(shown);
    expect(screen.queryByText('删除此部门') !== null).toBe(shown);
    expect(screen.getByRole('radio', { name: '允许' })).toHaveAttribute('aria-checked', 'true');
  });
});
