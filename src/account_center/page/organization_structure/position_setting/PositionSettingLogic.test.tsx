/*
 * Runs the position settings page through its buttons against the seeded gateway and checks three
 * things for a save or delete: the request sent, the result the page closes with, and what the
 * gateway's organisation state then holds. Each case opens the route with its own arguments, taps,
 * waits for t.idle(), and only then reads requests and toasts. The last group withholds the
 * permission codes that apply to one's own department.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { LosslessNumber } from 'lossless-json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { POSITION_SETTING_ROUTE } from '../positionRoutes';

vi.setConfig(ORG_TIMEOUTS);

let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * Looked up on each call rather than held in a constant, so a node read after a save or delete
 * shows the state as it is then.
 */
const company = () => organisationState.value.get(COMPANY_NO)!;
const node = (name: string) => company().departments.find((d) => d.departmentName === name)!;

describe('a position node\'s settings', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_update_position', 'btn_delete_position_'])));

  it('directly under the company the update sends parent 0, every number exact, and closes with an empty map', async () => {
    const n = node('站长助理');
    const { result } = await open(POSITION_SETTING_ROUTE, { departmentNo: new LosslessNumber(n.departmentNo), departmentName: '站长助理', adminPosition: 0 });
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    // No departmentPno was passed in, so the body carries the number 0. The gateway files the node
    // under COMPANY_NO, which the last check of this case reads back.
    expect(t.sentTo('/updateDepartment')[0].body).toEqual({ adminPosition: 1, departmentDescribe: '', departmentName: '站长助理', departmentNo: new LosslessNumber(n.departmentNo), departmentPno: 0 });
    await expect(result).resolves.toEqual({});
    expect(node('站长助理')).toMatchObject({ adminPosition: 1, departmentPno: COMPANY_NO });
  });

  it('under a department its number goes as the parent; a parent that is not digits sends nothing', async () => {
    const n = node('安全总监');
    await open(POSITION_SETTING_ROUTE, { departmentNo: n.departmentNo, departmentName: '安全总监', departmentPno: n.departmentPno });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    expect(t.sentTo('/updateDepartment')[0].body).toMatchObject({ departmentPno: new LosslessNumber(n.departmentPno) });
    // "18x" is not all digits, so no body is built: the tap ends in the toast, and the count of
    // one below is still the first form's request.
    await open(POSITION_SETTING_ROUTE, { departmentNo: n.departmentNo, departmentPno: '18x' });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await t.idle();
    expect(t.sentTo('/updateDepartment')).toHaveLength(1);
    expect(t.toasts).toContain('职位编号有误');
  });

  it('"删除此职位" asks, deletes, closes with "delete" and says so', async () => {
    const n = node('计量主管');
    const { result } = await open(POSITION_SETTING_ROUTE, { departmentNo: n.departmentNo, departmentName: '计量主管' });
    fireEvent.click(screen.getByText('删除此职位'));
    fireEvent.click(within(screen.getByText('确定删除该职位！').parentElement!).getByText('确定'));
    await t.idle();
    expect(t.sentTo('/deleteDepartment')[0].query).toEqual({ departmentNo: n.departmentNo });
    await expect(result).resolves.toBe('delete');
    expect(t.toasts).toEqual(['删除成功！']);
    expect(company().departments.some((d) => d.departmentName === '计量主管')).toBe(false);
  });
});

describe('a position node\'s settings on my department without its codes', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_update_position', 'btn_delete_position_'])));

  it('offers neither "完成" nor "删除此职位"; "取消" returns nothing', async () => {
    // isMyDepartment switches the page to the codes ending in "_my". The set-up grants just the
    // plain ones, so both actions disappear.
    const { result } = await open(POSITION_SETTING_ROUTE, { departmentNo: node('计量主管').departmentNo, isMyDepartment: true });
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByText('删除此职位')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
    expect(Nav.current?.name).not.toBe(POSITION_SETTING_ROUTE);
  });
});
