/*
 * Drives the new-position form from the screen to the seeded organisation, checking both the
 * saveDepartment body and the node that is stored. pickMembers and save wrap the two round trips,
 * and their tap argument chooses between clicking the control and calling the form's controller.
 * Both wait for t.idle() before going on, so the assertions see a settled page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { StaffSelectLogic } from '../../staff_manager/staff_select/StaffSelectLogic';
import { NEW_POSITION_ROUTE } from '../positionRoutes';
import { NewPositionLogic } from './NewPositionLogic';

vi.setConfig(ORG_TIMEOUTS);

let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

const company = () => organisationState.value.get(COMPANY_NO)!;
const form = () => Controllers.find(NewPositionLogic)!;
/**
 * Kept as text because both exceed 2^53: as plain numbers, two such neighbours could round to the
 * same value.
 */
const [A, B] = ['1860100000000000004', '1860100000000000005'];

// The row's tap guard ignores a second tap within a second: later picks go through the form itself.
async function pickMembers(members: JsonMap[], tap = true) {
  if (tap) fireEvent.click(screen.getByText('添加人员'));
  else act(() => form().goToPersonListPage());
  await t.idle();
  expect(Nav.current?.args).toMatchObject({ isPosition: true });
  // Closing the picker through its own controller hands the form exactly this list, so a test can
  // also return a member without a number.
  act(() => Nav.closeEntryOf(Controllers.find(StaffSelectLogic)!, members));
  await t.idle();
}

async function save(name: string, tap = true) {
  fireEvent.change(screen.getByRole('textbox', { name: '职位名称' }), { target: { value: name } });
  if (tap) fireEvent.click(screen.getByRole('button', { name: '确定' }));
  else act(() => form().textEmpty());
  await t.idle();
  // Takes the latest request, since a test may save more than once; the result is undefined when
  // nothing was sent.
  return t.sentTo('/saveDepartment').at(-1)?.body as JsonMap | undefined;
}

describe('a new position node', () => {
  it('at the company root: parent null, untouched flag 0, no picks, and the name as typed, blanks included', async () => {
    const { result } = await open(NEW_POSITION_ROUTE, { canManager: true });
    // toEqual treats an absent key like undefined but not like null, so departmentPno must really
    // be sent as null.
    expect(await save('  ')).toEqual({ companyNo: COMPANY_NO, adminPosition: 0, departmentName: '  ', departmentPno: null, departmentType: 3, users: [], roleNos: [] });
    // The backend refuses a name of blanks; the form stays.
    expect(Nav.current?.name).toBe(NEW_POSITION_ROUTE);
    // This second save gets through because the refusal ran onError, which cleared the saving
    // flag.
    expect(await save('夜班值守', false)).toMatchObject({ departmentName: '夜班值守' });
    await expect(result).resolves.toEqual({});
    expect(t.toasts).not.toContain('创建成功');
    // The parent went out as null, and the stored node carries the company's own number instead.
    expect(company().departments.some((d) => d.departmentName === '夜班值守' && d.departmentType === 3 && d.departmentPno === COMPANY_NO)).toBe(true);
  });

  it('under a department: its number as an integer, the administrator flag, and a member removed and picked again once', async () => {
    const parent = company().departments.find((d) => d.departmentName === '财务部')!;
    await open(NEW_POSITION_ROUTE, { departmentPno: new LosslessNumber(parent.departmentNo), canManager: true });
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    await pickMembers([{ userNo: A, userName: '甲' }, { userName: '无号' }, { userNo: B, userName: '乙' }]);
    // The member without a userNo is shown with the others, but its number never joins the list
    // that is sent.
    expect(form().state.users).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '移除甲' }));
    await pickMembers([{ userNo: A, userName: '甲' }], false);
    const body = await save('出纳复核');
    // Removing A left [B], and picking it again appended it, hence B before A.
    expect(body).toMatchObject({ adminPosition: 1, departmentPno: new LosslessNumber(parent.departmentNo), users: [B, A] });
    const node = company().departments.find((d) => d.departmentName === '出纳复核')!;
    expect(company().members.filter((m) => m.departmentNos.includes(node.departmentNo)).map((m) => m.userNo).sort()).toEqual([A, B]);
  });

  it.each([
    ['absent', undefined],
    ['not exactly true', 'true'],
  ])('with canManager %s the administrator choice cannot change', async (_n, canManager) => {
    await open(NEW_POSITION_ROUTE, { canManager });
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    // The click does reach changeRadio, which drops the value unless canManager is exactly true.
    expect(form().state.adminPosition).toBe(0);
  });

  it('an empty name is refused before anything is sent', async () => {
    await open(NEW_POSITION_ROUTE, {});
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await t.idle();
    expect(t.toasts).toEqual(['请填写职位名称']);
    expect(t.sentTo('/saveDepartment')).toHaveLength(0);
  });
});
