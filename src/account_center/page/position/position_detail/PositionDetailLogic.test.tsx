/*
 * Drives the list and details pages through the router and checks the requests they send and the
 * records they pass on. Each case starts a fresh kit in `t`, opens a route, lets requests settle
 * with `idle`, then acts on the screen. Expected names and numbers come from the seeded company.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/position/PositionDetailPage';
const LIST = '/position/positionManagePage';
let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * Read anew on each call, so a case sees the seed as it stands at that moment.
 */
const company = () => organisationState.value.get(COMPANY_NO)!;

describe('standalone positions', () => {
  // The granted code is the one the details page asks for before it draws "编辑"; the cases here tap
  // that button.
  beforeEach(async () => (t = await startOrgTest(server, ['func_edit_position'])));

  it('the list pages by 20, searches as typed and trimmed on submit, and opens a row with its record', async () => {
    await open(LIST);
    await t.idle();
    expect(t.sentTo('/pagePositions')[0].body).toEqual({ page: 1, pageSize: 20, positionName: '', companyNo: COMPANY_NO });
    const box = screen.getByRole('textbox', { name: '请输入职位名称' });
    fireEvent.change(box, { target: { value: ' 值班 ' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    await t.idle();
    // Opening sends the empty name, the change event sends the raw text, and Enter sends it
    // trimmed, which makes three requests.
    expect(t.sentTo('/pagePositions').map((r) => (r.body as JsonMap).positionName)).toEqual(['', ' 值班 ', '值班']);
    fireEvent.click(screen.getAllByTestId('position-manage-row')[0]);
    expect(Nav.current).toMatchObject({ name: ROUTE, args: { positionName: '值班长' } });
  });

  it('the details write the loaded name into the record; "delete" from the form closes them with an empty map', async () => {
    const p = company().positions[0];
    const record: JsonMap = { positionNo: p.positionNo, positionName: '旧名' };
    const { result } = await open(ROUTE, record);
    await t.idle();
    expect(record.positionName).toBe(p.positionName);
    expect(screen.getByText(`职位人员（${p.userNos.length}）`)).toBeInTheDocument();
    fireEvent.click(screen.getByText('编辑'));
    // Compared by identity: the form must get the very object the details page writes the loaded
    // name into, not a copy.
    expect(Nav.current?.args).toBe(record);
    act(() => Nav.back('delete'));
    await expect(result).resolves.toEqual({});
  });

  it('back from the form without a result changes nothing; with one the details reload', async () => {
    const p = company().positions[0];
    await open(ROUTE, { positionNo: p.positionNo, positionName: p.positionName });
    await t.idle();
    fireEvent.click(screen.getByText('编辑'));
    await act(() => Nav.handleBack());
    await t.idle();
    // Still the one request made on opening, because a result of undefined starts no reload.
    expect(t.sentTo('/getPositionWithUsers')).toHaveLength(1);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1100));
    });
    fireEvent.click(screen.getByText('编辑'));
    act(() => Nav.back({}));
    await t.idle();
    // An empty map is a result other than "delete", so it adds one reload to the first load: 1 + 1
    // = 2.
    expect(t.sentTo('/getPositionWithUsers')).toHaveLength(2);
  });
});

describe('standalone position details without the edit right', () => {
  beforeEach(async () => (t = await startOrgTest(server, [])));

  it('offer no "编辑"', async () => {
    await open(ROUTE, { positionNo: company().positions[0].positionNo });
    await t.idle();
    expect(screen.queryByText('编辑')).toBeNull();
  });
});
