/*
 * Drives the staff picker against the seeded gateway server, partly through the rendered page and
 * partly by calling its controller directly. Each test opens the route with its own arguments,
 * makes picks, and then checks either the controller's selection or the result that open hands
 * back once the picker completes. The shared t is set anew before each test and gives access to
 * sent requests, toasts and waiting for idle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { StaffSelectLogic } from './StaffSelectLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/staffManagerMainPage/staffListSelectPage';
let t: OrgTest;

beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

/**
 * Finds the controller of the open picker, so open has to be awaited before this is called.
 */
const picker = () => Controllers.find(StaffSelectLogic)!;
/**
 * Matches the exact number of positions; the seed must hold a member with 4, one with 5 and one
 * with 6 for the tests below.
 */
const withPositions = (n: number) => organisationState.value.get(COMPANY_NO)!.members.find((m) => m.positions.length === n)!;

/** The first page of members as the picker's own request gets it. */
async function firstPage(): Promise<JsonMap[]> {
  let rows: JsonMap[] = [];
  // Asks for 500 rows instead of the page's 20, so that members looked up by number arrive in one
  // reply. A null reply or an error leaves rows empty, and the lookups then fail.
  picker().getItemList(1, 500, (r) => (rows = [...(r ?? [])]), () => {});
  await t.idle();
  return rows;
}

describe('the staff picker', () => {
  it('asks for pages of 20 with the search key, and a row tap picks a member', async () => {
    const { result } = await open(ROUTE);
    await t.idle();
    expect(t.sentTo('/listCompanyUsers')[0].body).toEqual({ page: 1, pageSize: 20, companyNo: COMPANY_NO, searchKey: '' });
    const rows = screen.getAllByTestId('staff-row');
    expect(rows.length).toBeGreaterThan(5);
    fireEvent.click(within(rows[1]).getByRole('button'));
    fireEvent.change(screen.getByRole('textbox', { name: '输入人员名称、手机号' }), { target: { value: '张' } });
    await t.idle();
    // searchKeyChange stores the text before it refreshes the list, so the newest request already
    // carries it.
    expect((t.sentTo('/listCompanyUsers').at(-1)!.body as JsonMap).searchKey).toBe('张');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const picked = (await result) as JsonMap[];
    // The member was picked before the search. Refreshing the list does not touch the controller's
    // selection, so the pick survives.
    expect(picked).toHaveLength(1);
  });

  it.each([
    [4, false],
    [5, true],
    [6, true],
  ])('picking for a position, a member holding %i positions is refused: %s', async (n, refused) => {
    await open(ROUTE, { isPosition: true });
    const member = (await firstPage()).find((m) => m.userNo === withPositions(n).userNo)!;
    // The limit is inclusive: 4 positions pass, while 5 and 6 are both refused.
    expect(picker().maxPositionNum(member)).toBe(refused);
    // Forbidden is passed as false, so only the position limit can stop this pick.
    act(() => picker().itemTap(member, true, false));
    expect(picker().isChecked(member)).toBe(!refused);
    expect(t.toasts.includes('该账号已拥有5个职位，不能再添加了')).toBe(refused);
  });

  it('without the position flag a member with 6 positions can be picked', async () => {
    await open(ROUTE, {});
    const member = (await firstPage()).find((m) => m.userNo === withPositions(6).userNo)!;
    // isPosition is true only when the argument is exactly true; with empty arguments
    // maxPositionNum is false whatever the member holds.
    act(() => picker().itemTap(member, true, false));
    expect(picker().isChecked(member)).toBe(true);
  });

  it('returns the still-selected given members in their order, then the picks in order; forbidden ones never change', async () => {
    const { result } = await open(ROUTE, { listSelected: [{ userNo: '1860100000000000004', userName: '甲' }, { userNo: '1860100000000000005', userName: '乙' }], forbidNo: ['1860100000000000006'] });
    const rows = await firstPage();
    const byNo = (no: string) => rows.find((r) => r.userNo === no)!;
    const c = picker();
    expect(c.isChecked(byNo('1860100000000000004'))).toBe(true);
    act(() => {
      // This member is not on the forbidden list, so isForbid gives false and the tap counts; the
      // last tap, on the listed one, returns early.
      c.itemTap(byNo('1860100000000000009'), true, c.isForbid(byNo('1860100000000000009')));
      c.itemTap(byNo('1860100000000000004'), false, false);
      c.itemTap(byNo('1860100000000000007'), true, false);
      c.itemTap(byNo('1860100000000000006'), true, c.isForbid(byNo('1860100000000000006')));
    });
    act(() => c.completed());
    // By last digit, the selection goes from 4, 5 to 4, 5, 9, then 5, 9, and ends as 5, 9, 7.
    expect(((await result) as JsonMap[]).map((m) => m.userNo)).toEqual(['1860100000000000005', '1860100000000000009', '1860100000000000007']);
  });

  it('single choice: the first tap replaces the given selection; a tap on the chosen one leaves none', async () => {
    const { result } = await open(ROUTE, { isSingle: true, listSelected: [{ userNo: '1860100000000000004' }, { userNo: '1860100000000000005' }, { userNo: '1860100000000000007' }] });
    const rows = await firstPage();
    const c = picker();
    act(() => c.itemTap(rows.find((r) => r.userNo === '1860100000000000009')!, true, false));
    // In single mode itemTap empties the selection before adding, so three given members give way
    // to the one tapped.
    expect(c.selection.map((m) => m.userNo)).toEqual(['1860100000000000009']);
    // The selection is emptied first here too, and since wanted is false nothing is added back.
    act(() => c.itemTap(rows.find((r) => r.userNo === '1860100000000000009')!, false, false));
    act(() => c.completed());
    // Nothing picked is still a result, not a cancel.
    await expect(result).resolves.toEqual([]);
  });
});
