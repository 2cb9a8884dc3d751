/*
 * Exercises the picker both through its page and by calling the live controller directly. It
 * covers the search text sent, the tick state of loaded rows, and what the route resolves to on
 * finishing or cancelling. The direct calls need the page to be open, since `picker` looks up the
 * controller registered for it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { PositionSelectLogic } from './PositionSelectLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/position/PositionSelectPage';
let t: OrgTest;
beforeEach(async () => (t = await startOrgTest(server)));
afterEach(() => endOrgTest());

const positions = () => organisationState.value.get(COMPANY_NO)!.positions;
const picker = () => Controllers.find(PositionSelectLogic)!;
const sentNames = () => t.sentTo('/pagePositions').map((r) => (r.body as JsonMap).positionName);

/**
 * Calls the request function itself, past the list widget, to get the row objects with their
 * `checked` flags. A failed load is ignored and leaves the array empty.
 */
async function firstPage(): Promise<JsonMap[]> {
  let rows: JsonMap[] = [];
  picker().requestData(1, 30, (r) => (rows = [...(r ?? [])]), () => {});
  await t.idle();
  return rows;
}

describe('the position picker', () => {
  it('asks 30 a page with no name until a search; a cleared search sends ""', async () => {
    await open(ROUTE);
    await t.idle();
    expect(t.sentTo('/pagePositions')[0].body).toEqual({ page: 1, pageSize: 30, companyNo: COMPANY_NO, positionName: null });
    const box = screen.getByRole('textbox', { name: '请输入搜索内容' });
    fireEvent.change(box, { target: { value: '值班' } });
    await t.idle();
    fireEvent.change(box, { target: { value: '' } });
    await t.idle();
    // null stands for "not searched yet"; clearing the box is a search too and stores the empty
    // text, so the two differ.
    expect(sentNames()).toEqual([null, '值班', '']);
  });

  it('handed-in positions come back checked; unticking one drops it; a forbidden one shows checked but is never returned', async () => {
    const [a, b, c, d] = positions();
    const { result } = await open(ROUTE, { selectData: [{ positionNo: a.positionNo, positionName: a.positionName }, { positionNo: b.positionNo, positionName: b.positionName }], forbidNo: [c.positionNo] });
    const rows = await firstPage();
    const row = (no: string) => rows.find((r) => r.positionNo === no)!;
    // The third position is forbidden but was not handed in, so its row flag is false; the tick
    // drawn for it comes from the forbidden check in the page.
    expect([a, b, c, d].map((p) => row(p.positionNo).checked)).toEqual([true, true, false, false]);
    expect(picker().isForbid(row(c.positionNo))).toBe(true);
    act(() => {
      picker().check(row(a.positionNo), false);
      picker().check(row(d.positionNo), true);
    });
    // A search afterwards keeps the selection: its rows arrive checked.
    act(() => picker().search(d.positionName));
    expect((await firstPage()).find((r) => r.positionNo === d.positionNo)?.checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    const picked = (await result) as JsonMap[];
    // The selection starts as [a, b]; unticking a leaves [b], ticking d makes [b, d], and c never
    // entered it.
    expect(picked.map((p) => p.positionNo)).toEqual([b.positionNo, d.positionNo]);
    // A position ticked here is returned as its whole loaded row, including the flag.
    expect(picked[1]).toMatchObject({ positionName: d.positionName, checked: true });
  });

  it('"取消" returns nothing', async () => {
    const { result } = await open(ROUTE, { selectData: [{ positionNo: positions()[0].positionNo }] });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});
