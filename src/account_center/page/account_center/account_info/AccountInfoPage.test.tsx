/*
 * Opens the account information page through the real navigator and routes against a mock gateway,
 * and checks what its rows show for a user record and where a tap on them leads. `beforeEach`
 * stores a signed-in user and begins logging requests in `hits`; `start` then registers the
 * routes, opens the page above a placeholder and waits for the detail record. Tests that pass a
 * record fix the detail reply, while the avatar tests pass none, so that a reload can bring back
 * what was saved or reset. `count` reads the shared log to tell whether a request went out or the
 * record was loaded again.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { fail, ok } from '@gateway/envelope';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, loadAccountPages, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { UserCenterKeys } from '../../../common/userPreferences';
import { FACE_RESULT_PATH } from '../../../utils/IdentificationUtil';
import { ChangePhoneConfirmLogic } from '../change_phone/ChangePhoneConfirmLogic';
import { AccountInfoLogic, RESET_HEAD_IMG_PATH, SAVE_HEAD_IMG_PATH, USER_DETAIL_PATH, USER_SEAL_ROUTE } from './AccountInfoLogic';

const INFO = '/account_center/AccountInfoPage';
const ZHANG = { token: 'vandry-1860000000000000001-0123456789abcdef', userNo: '1860000000000000001' };

let t: AccountTest;
let hits: Array<{ path: string; search: string; method: string }>;

// Loading the pages can take longer than a single test may, so it has its own limit of 60 seconds.
beforeAll(() => loadAccountPages(), 60_000);
beforeEach(async () => {
  t = await startAccountTest({ [UserCenterKeys.token]: ZHANG.token, [UserCenterKeys.userNo]: ZHANG.userNo, [UserCenterKeys.userName]: '张伟' });
  hits = [];
  // Logs a request as it starts, before any answer, so a failed or broken reply still counts. The
  // query is kept apart from the path because `count` compares the bare path.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    hits.push({ path: url.pathname, search: url.search, method: request.method });
  });
});
afterEach(() => {
  // The listener writes to the `hits` variable, not to one array, so a leftover one would also
  // push into the next test's list and double its counts.
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

const count = (path: string) => hits.filter((h) => h.path === path).length;

/** Opens the account page; with a record, the detail request answers it instead of the seeded user. */
async function start(record?: Record<string, unknown>) {
  // The given record is spread last, so its values win over the defaults, an empty `userMobile`
  // included. The handler must be in place before the page opens, because opening it sends the
  // detail request.
  if (record) server.use(http.get(`*${USER_DETAIL_PATH}`, () => ok({ userName: '张伟', userMobile: '13800138000', headImg: '', ...record })));
  registerRoutes([{ name: '/home', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  // `void` drops what `toNamed` returns, so `act` does not wait for it; the heading below shows
  // when the page has arrived.
  await act(async () => void Nav.toNamed(INFO));
  // Limits the queries to the route element around the heading, so that nothing from another route
  // can match.
  const page = within(await screen.findByRole('heading', { level: 1, name: '账户信息' }).then((h) => h.closest('[data-route]') as HTMLElement));
  // The heading is there before the record. Returning without this wait would let a test read the
  // rows in their state before the first reply.
  await vi.waitFor(() => expect(Controllers.find(AccountInfoLogic)?.state.detail).toBeDefined());
  return { page, logic: Controllers.find(AccountInfoLogic)!, row: (name: string) => page.getByRole('button', { name }) };
}

describe('the account information page', () => {
  it('before the record arrives reads "未认证" and "未授权", hides the records row, and the real-name row opens nothing', async () => {
    let release!: () => void;
    // Holds the reply back: the handler's promise stays open until the test calls `release`, which
    // keeps the page in its state before the first record.
    server.use(http.get(`*${USER_DETAIL_PATH}`, () => new Promise<Response>((r) => (release = () => r(ok({ realNameFlowNode: 5, sealId: 'P1' }))))));
    registerRoutes([{ name: '/home', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    await act(async () => void Nav.toNamed(INFO));
    const page = within(await screen.findByRole('heading', { level: 1, name: '账户信息' }).then((h) => h.closest('[data-route]') as HTMLElement));
    // `release` gets its value when the request reaches the handler, so it can't be called before
    // that.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(page.getByRole('button', { name: '实名认证' })).toHaveTextContent('未认证');
    expect(page.getByRole('button', { name: '个人签名' })).toHaveTextContent('未授权');
    expect(page.queryByRole('button', { name: '签订记录' })).toBeNull();
    fireEvent.click(page.getByRole('button', { name: '实名认证' }));
    // Something that should not happen can't be awaited, so a wrong navigation gets 50 ms to show
    // itself.
    await new Promise((r) => setTimeout(r, 50));
    expect(Nav.current?.name).toBe(INFO);
    act(() => release());
    await page.findByRole('button', { name: '签订记录' });
    expect(page.getByRole('button', { name: '实名认证' })).toHaveTextContent('已完成实名');
  });

  // The label and the note follow each other without a space in the row's text, so node 3 reads
  // "重新上传" joined to "人工审核未通过，原因：". The last column tells whether the records row is there; in
  // this table that takes node 5 together with a `sealId`.
  it.each([
    ['no node (counted as 1)', {}, '未认证', '未授权', false],
    ['a refused audit without a remark', { realNameFlowNode: 3 }, '重新上传人工审核未通过，原因：', '未授权', false],
    ['a passed audit', { realNameFlowNode: 6, auditRemark: '无' }, '人脸验证人工审核已通过', '未授权', false],
    ['a verified user with a signature', { realNameFlowNode: 5, sealId: 'P0001' }, '已完成实名', '查看', true],
  ])('with %s shows the rows that belong to it', async (_n, record, realName, sign, records) => {
    const { page, row } = await start(record);
    // A string matches part of the text here, so the row's own label in front of the value does
    // not matter.
    expect(row('实名认证')).toHaveTextContent(realName);
    expect(row('个人签名')).toHaveTextContent(sign);
    expect(page.queryByRole('button', { name: '签订记录' }) !== null).toBe(records);
  });

  // Eleven digits keep the first three and the last four, so 13800138000 becomes 138****8000. The
  // ten-digit number is shown as it is.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('shows the phone %s as "%s" and hands the phone page the number unmasked', async (userMobile, shown) => {
    const { row } = await start({ userMobile });
    // An empty string is no useful substring to look for, so the empty phone uses an anchored
    // pattern: the row must hold its label and nothing else.
    expect(row('手机号')).toHaveTextContent(shown === '' ? /^手机号$/ : shown);
    fireEvent.click(row('手机号'));
    await vi.waitFor(() => expect(Controllers.find(ChangePhoneConfirmLogic)?.state.phone).toBe(userMobile));
  });

  // Node 5 locks the name and shows the notice. Node 6 still leaves it editable, although its
  // manual audit has passed.
  it.each([
    [5, 'read-only', '您已实名认证'],
    [6, 'editable', undefined],
    [1, 'editable', undefined],
  ])('at node %i opens the name page %s', async (realNameFlowNode, _form, notice) => {
    const { logic, row } = await start({ realNameFlowNode });
    expect(logic.isRealNamed).toBe(realNameFlowNode === 5);
    fireEvent.click(row('姓名'));
    const name = within(await screen.findByRole('heading', { level: 1, name: '修改姓名' }).then((h) => h.closest('[data-route]') as HTMLElement));
    if (notice) expect(name.getByText(notice)).toBeTruthy();
    else expect(name.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
  });

  // Of these values only the boolean `true` hides the reset. A missing flag and the string "true"
  // both count as an avatar that can be reset.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
    ['true', true],
  ])('with the default-avatar flag %s offers "恢复默认": %s', async (defaultHeadImgFlag, offered) => {
    const { row } = await start({ defaultHeadImgFlag });
    fireEvent.click(row('头像'));
    // This entry is on the sheet in either case, so waiting for it makes a missing "恢复默认" mean
    // "not offered" and not "sheet not open yet".
    await screen.findByRole('button', { name: '相册' });
    expect(screen.queryByRole('button', { name: '恢复默认' }) !== null).toBe(offered);
  });

  it('saves no avatar for an upload that gave no path, and saves and reloads for one that did', async () => {
    const { logic, page } = await start();
    logic.saveHeadImg('');
    await new Promise((r) => setTimeout(r, 50));
    expect(count(SAVE_HEAD_IMG_PATH)).toBe(0);
    // Counted after the first load, so exactly one more request is the reload that follows the
    // save.
    const before = count(USER_DETAIL_PATH);
    logic.saveHeadImg('/tov-user/202612/head.jpg');
    await vi.waitFor(() => expect(t.toasts).toContain('修改成功'));
    // The path travels as a query value, so its slashes arrive as %2F.
    expect(hits.find((h) => h.path === SAVE_HEAD_IMG_PATH)?.search).toBe('?imgUrl=%2Ftov-user%2F202612%2Fhead.jpg');
    await vi.waitFor(() => expect(count(USER_DETAIL_PATH)).toBe(before + 1));
    await vi.waitFor(() => expect(page.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src')).toMatch(/head\.jpg$/));
  });

  it('resets the avatar after the question, and then no longer offers it', async () => {
    const { logic, row } = await start();
    logic.saveHeadImg('/tov-user/202612/head.jpg');
    // Saving a picture first turns the flag to false; without that the sheet would have no reset
    // entry to tap.
    await vi.waitFor(() => expect(logic.state.defaultHeadImgFlag).toBe(false));
    fireEvent.click(row('头像'));
    fireEvent.click(await screen.findByRole('button', { name: '恢复默认' }));
    expect(await screen.findByText('确定要重置头像吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(t.toasts).toContain('恢复默认头像成功'));
    expect(hits.filter((h) => h.path === RESET_HEAD_IMG_PATH).map((h) => h.method)).toEqual(['PUT']);
    await vi.waitFor(() => expect(logic.state.defaultHeadImgFlag).toBe(true));
    // The row takes one tap a second: the sheet is opened as the row would.
    act(() => logic.changeAvatar());
    // Accepts several matches, where `findByRole` would throw if more than one sheet were in the
    // document.
    await screen.findAllByRole('button', { name: '相册' });
    expect(screen.queryByRole('button', { name: '恢复默认' })).toBeNull();
  });

  // The node is judged before the signature: node 6 gets the toast even though its record has a
  // `sealId`.
  it.each([
    ['a verified user with a signature sees it', { realNameFlowNode: 5, sealId: 'P1', sealImage: '/seal/user/1.svg' }, 'dialog'],
    ['a verified user without one opens the signature page', { realNameFlowNode: 5 }, 'page'],
    ['any other user is told to verify first', { realNameFlowNode: 6, sealId: 'P1' }, 'toast'],
  ])('the signature row: %s', async (_n, record, outcome) => {
    const { row } = await start(record);
    fireEvent.click(row('个人签名'));
    if (outcome === 'dialog') expect(await screen.findByRole('dialog', { name: '个人签名' })).toBeTruthy();
    if (outcome === 'page') await vi.waitFor(() => expect(Nav.current?.name).toBe(USER_SEAL_ROUTE));
    if (outcome === 'toast') {
      // Compares the whole list, so an additional toast would fail the test too.
      expect(t.toasts).toEqual(['请先完成实名认证']);
      expect(Nav.current?.name).toBe(INFO);
    }
  });

  // An undefined last column means that the answer held no outcome: no message is expected and the
  // dialog must stay open for another query.
  it.each([
    ['a success', () => ok({ success: true }), '认证成功'],
    ['a failure with its message', () => ok({ success: false, message: '人脸比对不一致' }), '人脸比对不一致'],
    ['an answer without "success"', () => ok({}), undefined],
    ['a failed query', () => fail(500, '查询失败'), undefined],
    ['a broken reply', () => new HttpResponse('{', { status: 200 }), undefined],
  ])('the result query after the face verification, on %s, reloads the record', async (_n, answer, shown) => {
    const { logic } = await start({ realNameFlowNode: 4 });
    server.use(http.get(`*${FACE_RESULT_PATH}`, answer));
    // Opens the dialog directly, so the face verification itself need not run.
    act(() => logic.showRefreshDialog({ id: '7100', url: 'https://x' }));
    const dialog = await screen.findByRole('dialog', { name: '验证结果查询' });
    const before = count(USER_DETAIL_PATH);
    fireEvent.click(within(dialog).getByText('确定'));
    // The reload is expected in all five cases, a failed query and an unreadable reply included.
    await vi.waitFor(() => expect(count(USER_DETAIL_PATH)).toBe(before + 1));
    if (shown) {
      expect(await screen.findByText(shown)).toBeTruthy();
      // `success: false` is an outcome as well, so the dialog closes just as it does after a
      // success.
      expect(screen.queryByRole('dialog', { name: '验证结果查询' })).toBeNull();
    } else {
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.getByRole('dialog', { name: '验证结果查询' })).toBeTruthy();
    }
  });
});
