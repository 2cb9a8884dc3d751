/*
 * Renders the member cards and tabs with small hand-made lists and reads back chips, marks, arrows
 * and buttons. Whether a card gets an `onTap` is the switch under test, so the first two tests
 * rerender the same card with the opposite choice and check that both states differ. Entries
 * lacking a name are mixed in to pin down the fallbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { endAccountTest, startAccountTest } from '../../testing/accountTestKit';
import { RoleDetail } from './RoleDetail';
import { UserBaseMessage } from './UserBaseMessage';
import { UserDepartments } from './UserDepartments';
import { UserMessageShow } from './UserMessageShow';

// `void` drops the kit's return value, because Vitest would call a function returned from
// `beforeEach` as a cleanup. The company name stored here is what the nameless department is
// expected to show.
beforeEach(async () => void (await startAccountTest({ user_center_companyName: '晋北煤炭集运站有限公司' })));
afterEach(() => endAccountTest());

/**
 * One department has a name and a nameless role; the other has neither name nor roles, which
 * forces the company-name fallback.
 */
const departments = [
  { departmentName: '调度中心', userType: 2, roleVos: [{ roleName: '调度员' }, {}] },
  { userType: 1, roleVos: [] },
];

describe('member display components', () => {
  it('a card with a tap shows the arrow and runs it; without one neither', () => {
    const onTap = vi.fn();
    const { rerender } = render(<UserMessageShow title="关联角色" items={[{ roleName: '站长' }, { roleName: '会计' }, {}]} itemKey="roleName" onTap={onTap} />);
    // An item without the `itemKey` field still gets a chip, with empty text.
    expect(screen.getAllByTestId('chip').map((c) => c.textContent)).toEqual(['站长', '会计', '']);
    fireEvent.click(screen.getByRole('button', { name: '关联角色' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-arrow')).toBeInTheDocument();
    rerender(<UserMessageShow title="关联角色" items={[]} itemKey="roleName" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('card-arrow')).toBeNull();
    expect(screen.queryAllByTestId('chip')).toHaveLength(0);
  });

  it('departments: the head mark only on a card without a tap, and a nameless department reads as the company', () => {
    const { rerender } = render(<UserDepartments title="所属部门" items={departments} />);
    expect(screen.getByText('负责人')).toBeInTheDocument();
    expect(screen.getByText('晋北煤炭集运站有限公司')).toBeInTheDocument();
    // Both chips come from the first department; the empty `roleVos` of the second adds none.
    expect(screen.getAllByTestId('chip').map((c) => c.textContent)).toEqual(['调度员', '']);
    rerender(<UserDepartments title="分配部门" items={departments} onTap={() => {}} />);
    expect(screen.queryByText('负责人')).toBeNull();
    expect(screen.getByTestId('card-arrow')).toBeInTheDocument();
  });

  it('the details tabs: three blocks without taps, and the roles list or "暂无数据"', () => {
    render(<UserBaseMessage departments={departments} roles={[{ roleName: '站长' }]} positions={[{ positionName: '值班长' }]} />);
    expect(screen.getByText('所属部门')).toBeInTheDocument();
    expect(screen.getByText('值班长')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    const onRoleTap = vi.fn();
    // This render joins the first one in the document, so the button query below works because the
    // first has no buttons.
    const { rerender } = render(<RoleDetail roles={[{ roleName: '会计', roleNo: '7' }]} onRoleTap={onRoleTap} />);
    fireEvent.click(screen.getByRole('button', { name: /会计/ }));
    expect(onRoleTap).toHaveBeenCalledWith({ roleName: '会计', roleNo: '7' });
    rerender(<RoleDetail roles={[]} onRoleTap={onRoleTap} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
