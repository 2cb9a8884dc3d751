/*
 * Opens a member's position tree on the seeded organisation and checks the branch shown, the
 * removal and the right it depends on. The removal runs from the button or the controller through
 * the confirm dialog to the request, and its effects are read from the toasts, the page result and
 * the gateway's state. The first group starts with the removal right and the second without it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers } from '@platform/navigation';
import { COMPANY_NAME, COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { PositionTreeLogic } from './PositionTreeLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/PositionTreePage';
let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * These helpers read the organisation anew at each call, so after a removal holder() finds the
 * next member of that position. Take the number out beforehand when the removed member is still
 * needed.
 */
const company = () => organisationState.value.get(COMPANY_NO)!;
const node = () => company().departments.find((d) => d.departmentName === '值班主任')!;
const holder = () => company().members.find((m) => m.departmentNos.includes(node().departmentNo))!;

describe('a member\'s position tree', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_remove_member_position'])));

  it('asks with the position number as text, shows the branch open, and removes with both numbers as integers', async () => {
    const { departmentNo } = node();
    const { userNo } = holder();
    const { result } = await open(ROUTE, { positionNo: departmentNo, userNo });
    await t.idle();
    expect(t.sentTo('/listPDepartment')[0].body).toEqual({ departmentNo, companyNo: COMPANY_NO });
    for (const name of [COMPANY_NAME, '运营管理部', '调度中心', '值班主任']) expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByText('移除此职位'));
    // The search is limited to the dialog's message and its siblings, so the button pressed is the
    // dialog's own.
    fireEvent.click(within(screen.getByText('确定删除此职位！').parentElement!).getByText('确定'));
    await t.idle();
    // Numbers of this size, such as 1860000000000000101, lie above 9007199254740991, the largest
    // integer up to which a JavaScript number is exact. LosslessNumber keeps the digits, so a
    // rounded number would fail here.
    expect(t.sentTo('/deleteDepartmentUser')[0].body).toEqual({ userNo: new LosslessNumber(userNo), departmentNo: new LosslessNumber(departmentNo) });
    expect(t.toasts).toEqual(['删除成功！']);
    await expect(result).resolves.toEqual({});
    // This needs a second holder in the seed; with a single one, holder() would be undefined and
    // the line would throw.
    expect(holder().userNo).not.toBe(userNo);
  });

  it('a removal reloads the members of a position-node page below', async () => {
    const n = node();
    await open('/organization_structure/organizationStructurePage/positionDetailsPage', { parents: [{ companyName: COMPANY_NAME }, { departmentNo: n.departmentNo, departmentName: n.departmentName }] });
    await t.idle();
    const asked = t.sentTo('/listDepartmentUsers').length;
    await open(ROUTE, { positionNo: n.departmentNo, userNo: holder().userNo });
    await t.idle();
    // The tree page now lies over the details page, so the removal is started on its controller.
    // act lets the dialog render before the next line looks for it.
    act(() => Controllers.find(PositionTreeLogic)!.deletePosition());
    fireEvent.click(within(screen.getByText('确定删除此职位！').parentElement!).getByText('确定'));
    await t.idle();
    // Counting from the number asked before the tree opened proves exactly one reload, whatever
    // the details page needed for itself.
    expect(t.sentTo('/listDepartmentUsers')).toHaveLength(asked + 1);
  });

  // "P-1" still loads as text, but it has no exact integer, so removalBody returns undefined and
  // the toast takes the place of the request.
  it('a number that is not digits sends no removal', async () => {
    await open(ROUTE, { positionNo: 'P-1', userNo: holder().userNo });
    await t.idle();
    act(() => Controllers.find(PositionTreeLogic)!.deletePosition());
    fireEvent.click(within(screen.getByText('确定删除此职位！').parentElement!).getByText('确定'));
    await t.idle();
    expect(t.sentTo('/deleteDepartmentUser')).toHaveLength(0);
    expect(t.toasts).toContain('职位或人员编号有误');
  });
});

describe('a member\'s position tree without the right to remove', () => {
  beforeEach(async () => (t = await startOrgTest(server, [])));

  it('has no "移除此职位"', async () => {
    await open(ROUTE, { positionNo: node().departmentNo, userNo: holder().userNo });
    await t.idle();
    expect(screen.getByText('值班主任')).toBeInTheDocument();
    expect(screen.queryByText('移除此职位')).toBeNull();
  });
});
