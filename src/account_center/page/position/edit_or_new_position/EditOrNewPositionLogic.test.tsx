/*
 * Exercises the position form from the outside: requests sent, toasts shown, the result it closes
 * with and the gateway's stored positions. The cases cover creating, a create whose answer is
 * lost, editing with paged members, a failed member load, deleting and the read-only view. Most
 * steps go through the screen; the controller is called directly where a case needs to pass the
 * button or answer for another page. One-time handlers stand in front of the gateway to produce
 * failures, after which requests reach it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { StaffSelectLogic } from '../../staff_manager/staff_select/StaffSelectLogic';
import { positionLabel } from '../position_manage/PositionManageLogic';
import { EditOrNewPositionLogic } from './EditOrNewPositionLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/position/editOrNewPositionPage';
let t: OrgTest;
afterEach(() => endOrgTest());

const company = () => organisationState.value.get(COMPANY_NO)!;
/**
 * At least two members are needed, so that the edit case can remove one and still have a list to
 * send.
 */
const held = () => company().positions.find((p) => p.userNos.length >= 2)!;
const form = () => Controllers.find(EditOrNewPositionLogic)!;
const done = () => screen.getByRole('button', { name: '完成' });
/**
 * The arguments the form gets when opened for an edit. They carry the member count but not the
 * members, which the form has to load itself.
 */
const recordOf = (p: { positionNo: string; positionName: string; userNos: string[] }) => ({ positionNo: p.positionNo, positionName: p.positionName, userNum: p.userNos.length });

describe('a position\'s row', () => {
  it.each([
    [{ positionName: '值班长', userNum: 3 }, '值班长（3）'],
    [{ positionName: '值班长' }, '值班长（0）'],
    [{}, '（0）'],
  ])('%o reads %s', (row, text) => expect(positionLabel(row)).toBe(text));
});

describe('the position form', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['func_edit_position'])));

  it('creates without a company number: the empty name shows its error, members without a number are skipped', async () => {
    const { result } = await open(ROUTE);
    expect(screen.getByRole('heading', { name: '新建职位' })).toBeInTheDocument();
    // The name is still empty, so this tap just switches the error on, and no request goes out.
    fireEvent.click(done());
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的职位名称');
    expect(t.sentTo('/savePosition')).toHaveLength(0);
    fireEvent.click(screen.getByText('添加人员'));
    await t.idle();
    const [a, b] = company().members;
    // Closes the selection page with a chosen result in place of real taps. The entry "无号" has no
    // userNo, so three picks become two members, both in the heading and in the body sent later.
    act(() => Nav.closeEntryOf(Controllers.find(StaffSelectLogic)!, [{ userNo: a.userNo, userName: a.userName }, { userName: '无号' }, { userNo: b.userNo, userName: b.userName }]));
    await t.idle();
    expect(screen.getByText('职位人员（2）')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '职位名称' }), { target: { value: '夜班巡检' } });
    act(() => form().confirm());
    await t.idle();
    // The body has no company number, and the numbers follow the order in which the members were
    // picked.
    expect(t.sentTo('/savePosition')[0].body).toEqual({ positionName: '夜班巡检', userNos: [a.userNo, b.userNo] });
    await expect(result).resolves.toEqual({});
    expect(t.toasts).toEqual(['创建成功']);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ['made all the same: the form closes as after a save', true],
    ['not made: the form stays, and "完成" again sends the create', false],
  ])('a create that got no answer reads the positions of that name before it can go again; %s', async (_name, made) => {
    // The handler answers once, so a second create falls through to the gateway and succeeds.
    server.use(
      http.post(
        '*/tov-user/position/savePosition',
        () => {
          // Made (or not); only the answer is lost.
          if (made) company().positions.unshift({ positionNo: '990001', positionName: '夜班巡检', userNos: [] });
          // A network error has no status or body, which the form treats as unanswered and not as
          // a refusal.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const { result } = await open(ROUTE);
    fireEvent.change(screen.getByRole('textbox', { name: '职位名称' }), { target: { value: '夜班巡检' } });
    act(() => form().confirm());
    await t.idle();
    // The lookup names the company although the create did not. It runs in both cases, before the
    // form is released.
    expect(t.sentTo('/pagePositions').map((r) => r.body)).toEqual([{ page: 1, pageSize: 100, positionName: '夜班巡检', companyNo: COMPANY_NO }]);
    if (!made) {
      expect(LoadingOverlay.isShowing).toBe(false);
      expect(Nav.current?.name).toBe(ROUTE);
      // Works only if the failed lookup cleared the busy flag; otherwise confirm would return at
      // once and the result would never settle.
      act(() => form().confirm());
    }
    await expect(result).resolves.toEqual({});
    expect(t.sentTo('/savePosition')).toHaveLength(made ? 1 : 2);
    expect(t.toasts).toContain('创建成功');
    // One position in both cases: made by the lost create, or by the second one after the first
    // made nothing.
    expect(company().positions.filter((p) => p.positionName === '夜班巡检')).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('edits: the members are loaded first, one removed, and the rest sent with the number', async () => {
    const p = held();
    // Copied before the save, so the expectation rests on the members as they were and not on a
    // list the gateway may have changed by then.
    const before = [...p.userNos];
    const { result } = await open(ROUTE, recordOf(p));
    await t.idle();
    expect(t.sentTo('/pagePositionUsers')[0].body).toEqual({ positionNo: p.positionNo, page: 1, pageSize: 1000 });
    const first = company().members.find((m) => m.userNo === p.userNos[0])!;
    fireEvent.click(screen.getByRole('button', { name: `移除${first.userName}` }));
    fireEvent.click(done());
    await t.idle();
    expect(t.sentTo('/updatePositionAndUser')[0].body).toEqual({ positionNo: p.positionNo, positionName: p.positionName, userNos: before.slice(1) });
    expect(t.toasts).toEqual(['修改成功']);
    await expect(result).resolves.toEqual({});
  });

  it('a position with more than a page of members is paged to the end before "完成" is offered', async () => {
    // BigInt keeps the numbers distinct: at this size, beyond 2^53, adding 1 to a plain number
    // would round and give several rows the same userNo.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ userNo: String(1860100000000100000n + BigInt(from + i)), userName: `成员${from + i}` }));
    server.use(
      http.post('*/tov-user/position/pagePositionUsers', async ({ request }) => {
        const { page } = (await request.json()) as JsonMap;
        // Page 1 is exactly full with 1000 rows, so another page is asked for; the 3 rows of page
        // 2 are short and end the loading, which makes 1003 in all.
        return HttpResponse.json({ code: 0, msg: '', data: { records: page === 1 ? rows(0, 1000) : rows(1000, 3) } });
      }),
    );
    await open(ROUTE, recordOf(held()));
    await t.idle();
    expect(t.sentTo('/pagePositionUsers').map((r) => (r.body as JsonMap).page)).toEqual([1, 2]);
    expect(form().userNos).toHaveLength(1003);
    expect(done()).toBeEnabled();
  });

  it('after a failed member load "完成" stays disabled until a retry brought them in', async () => {
    server.use(http.post('*/tov-user/position/pagePositionUsers', () => new HttpResponse(null, { status: 500 }), { once: true }));
    await open(ROUTE, recordOf(held()));
    await t.idle();
    expect(done()).toBeDisabled();
    // Goes round the disabled button to show that confirm itself refuses while the members are not
    // loaded. Saving now would send an empty member list.
    act(() => form().confirm());
    await t.idle();
    expect(t.sentTo('/updatePositionAndUser')).toHaveLength(0);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    await t.idle();
    expect(done()).toBeEnabled();
  });

  it('"删除职位" asks with its own confirm label, deletes and closes with "delete"', async () => {
    const p = held();
    const { result } = await open(ROUTE, recordOf(p));
    await t.idle();
    fireEvent.click(screen.getByRole('button', { name: '删除职位' }));
    // "删除职位" is also the label of the page's own button, so the search is limited to the dialog
    // around its message.
    fireEvent.click(within(screen.getByText('确定删除该职位吗？').parentElement!).getByText('删除职位'));
    await t.idle();
    expect(t.sentTo('/deletePosition')[0].query).toEqual({ positionNo: p.positionNo });
    await expect(result).resolves.toBe('delete');
    expect(t.toasts).toEqual(['删除成功']);
  });
});

describe('the position form without the edit right', () => {
  // Opened with a record on purpose: without one the form would be creating, and that is editable
  // even with no codes granted.
  beforeEach(async () => (t = await startOrgTest(server, [])));

  it('shows a position read-only: plain title, no "完成", no adding, no removing, no deleting', async () => {
    await open(ROUTE, recordOf(held()));
    await t.idle();
    expect(screen.getByRole('heading', { name: '职位详情' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    expect(screen.queryByText('添加人员')).toBeNull();
    expect(screen.queryByRole('button', { name: /^移除/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除职位' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '职位名称' })).toBeDisabled();
  });
});
