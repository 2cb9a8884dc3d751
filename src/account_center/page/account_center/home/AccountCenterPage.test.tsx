/*
 * Mounts the account-centre home behind a plain /home route, lets it talk to the simulated
 * gateway, and checks the tag functions directly as pure functions. Before each test `t` is
 * started afresh and a listener begins to fill `requests`, so a test can check the order, the
 * query and the token of what the page asked. openHome is the way in for the page tests: it
 * registers and loads the routes, renders the navigator and pushes the page. Tests that need a
 * failure put their own handler in front of the gateway's before opening the page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { fail, ok } from '@gateway/envelope';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { UserCenterKeys } from '../../../common/userPreferences';
import { AccountCenterLogic, COMPANY_HOME_ROUTE, COMPANY_MANAGER_ROUTE, JOIN_OR_NEW_ENTERPRISE_ROUTE } from './AccountCenterLogic';
import { companyManagerTags, homePositionTags } from './companyTags';

/**
 * The user number also stands inside the token, so the two values have to be changed together.
 */
const ZHANG = { token: 'vandry-1860000000000000001-0123456789abcdef', userNo: '1860000000000000001' };
const WANG_TOKEN = 'vandry-1860000000000000003-0123456789abcdef';
const HOME = '/account_center/accountCenterPage';

let t: AccountTest;
/** Every backend request: its path, query and the token it carried. */
let requests: Array<{ path: string; query: Record<string, string>; token: string | null }>;

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);

beforeEach(async () => {
  t = await startAccountTest();
  requests = [];
  // Fires when a request starts, before it is answered, so requests that a test refuses are
  // recorded too. Paths outside /tov-user/ are left out, which keeps the counts and positions in
  // `requests` meaningful.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/tov-user/')) {
      requests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), token: request.headers.get('token') });
    }
  });
});
afterEach(() => {
  // The listener writes to the shared `requests` variable, so one left over from an earlier test
  // would record the next test's requests a second time and break the exact counts.
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

const paths = () => requests.map((r) => r.path);

/**
 * Opens the page on top of /home and returns queries bound to that page alone, so text on the
 * route beneath cannot satisfy a check.
 */
async function openHome(args?: unknown) {
  registerRoutes([{ name: '/home', page: () => <p>应用</p> }, ...RouteConfig.routePages]);
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  // The promise of toNamed is dropped on purpose: the wait is for the page's test id on the next
  // line, not for the navigation's own result.
  await act(async () => void Nav.toNamed(HOME, args));
  const page = await screen.findByTestId('account-center-home');
  return within(page);
}

describe('the account-centre home', () => {
  it('stores the token it is opened with before its first request, and shows the user, the title and the tiles', async () => {
    // A different token is stored first, so a request sent before the new one is written would
    // carry the old one and fail the check on every request below.
    void t.prefs.setString(UserCenterKeys.token, 'an-older-token');
    const home = await openHome({ token: ZHANG.token });
    expect(await home.findByText('南郊货运站')).toBeInTheDocument();

    expect(t.prefs.getString(UserCenterKeys.token)).toBe(ZHANG.token);
    expect(requests.length).toBe(3);
    expect(requests.every((r) => r.token === ZHANG.token)).toBe(true);
    expect(home.getByRole('heading', { level: 1 })).toHaveTextContent('晋北煤炭集运站有限公司');
    expect(home.getByText('张伟')).toBeInTheDocument();
    expect(home.getByText('13800138000')).toBeInTheDocument();
    expect(t.prefs.getString(UserCenterKeys.userNo)).toBe(ZHANG.userNo);
    expect(t.prefs.getString(UserCenterKeys.userMobile)).toBe('13800138000');
    expect(t.prefs.getString(UserCenterKeys.userName)).toBe('张伟');

    // The list came last, with the user number stored by then and no paging members.
    expect(paths()[2]).toBe('/tov-user/access/listUserProductCompany');
    // toEqual compares the whole query, so a page number or page size slipping in would fail here.
    expect(requests[2].query).toEqual({ productCode: 'tov-vandry', userNo: ZHANG.userNo });
    expect(home.getByText('加入/创建企业')).toBeInTheDocument();
    expect(home.getByText('企业管理')).toBeInTheDocument();
    expect(home.getByRole('heading', { name: '产品相关公司' })).toBeInTheDocument();
    // Short names; the company of another product is not listed.
    expect(home.getByText('晋北集运站')).toBeInTheDocument();
    expect(home.queryByText('晋煤贸易')).toBeNull();
  });

  // Neither case brings a usable token. Writing undefined or "" over the stored one would make the
  // requests go out without it.
  it.each([
    ['no arguments', undefined],
    ['an empty token', { token: '' }],
  ])('opened with %s, keeps the stored token and still asks', async (_n, args) => {
    void t.prefs.setString(UserCenterKeys.token, ZHANG.token);
    const home = await openHome(args);
    expect(await home.findByText('晋北集运站')).toBeInTheDocument();
    expect(t.prefs.getString(UserCenterKeys.token)).toBe(ZHANG.token);
    expect(requests.every((r) => r.token === ZHANG.token)).toBe(true);
  });

  it('asks for no list when the user request fails: no tiles, a toast, the title still set, and a retry', async () => {
    let refuse = true;
    // The handler reads `refuse` at each request. When it returns undefined, msw goes on to the
    // next matching handler, so setting the flag to false brings the gateway's normal answer back.
    server.use(http.get('*/tov-user/login/getLoginUser', () => (refuse ? fail(500, '用户服务暂不可用') : undefined)));
    void t.prefs.setString(UserCenterKeys.token, ZHANG.token);
    const home = await openHome({ token: ZHANG.token });
    expect(await home.findByText('晋北煤炭集运站有限公司')).toBeInTheDocument();
    const retry = await home.findByText('加载失败，请点击重试');
    // An absent request can only be shown by giving it time to happen. Without this wait the next
    // check could pass merely because the list had not been asked for yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(paths()).not.toContain('/tov-user/access/listUserProductCompany');
    expect(home.queryByText('企业管理')).toBeNull();
    expect(t.toasts).toContain('用户服务暂不可用');

    refuse = false;
    fireEvent.click(retry);
    expect(await home.findByText('企业管理')).toBeInTheDocument();
    expect(home.getByText('张伟')).toBeInTheDocument();
  });

  it('gives a user without companies the tiles only, and an empty title', async () => {
    void t.prefs.setString(UserCenterKeys.token, WANG_TOKEN);
    const home = await openHome({ token: WANG_TOKEN });
    expect(await home.findByText('企业管理')).toBeInTheDocument();
    expect(home.queryByText('产品相关公司')).toBeNull();
    // The pattern is anchored at both ends, so only an empty title passes.
    expect(home.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
  });

  it('shows the list\'s error state when the list fails, and reloads it on a tap', async () => {
    let refuse = true;
    server.use(http.get('*/tov-user/access/listUserProductCompany', () => (refuse ? fail(500, '列表加载失败') : undefined)));
    // The user request is left to succeed here, so the error text comes from the list itself and
    // not from the page's own userFailed branch.
    const home = await openHome({ token: ZHANG.token });
    fireEvent.click(await home.findByText('加载失败，请点击重试'));
    refuse = false;
    expect(home.queryByText('企业管理')).toBeNull();
    fireEvent.click(home.getByText('加载失败，请点击重试'));
    expect(await home.findByText('企业管理')).toBeInTheDocument();
  });

  it('keeps the avatar when a reply has no picture', async () => {
    let headImg: string | undefined = '/head/zhang.png';
    server.use(
      http.get('*/tov-user/login/getLoginUser', () => ok({ userNo: ZHANG.userNo, userName: '张伟', userMobile: '13800138000', ...(headImg ? { headImg } : {}) })),
    );
    await openHome({ token: ZHANG.token });
    const logic = Controllers.find(AccountCenterLogic)!;
    await vi.waitFor(() => expect(logic.state.headImg).toBe('/head/zhang.png'));
    headImg = undefined;
    // Emptied so that the wait below can only be met by the second round. The list is asked for
    // after the user's reply, so its request shows that the reply without a picture has been
    // handled.
    requests = [];
    act(() => logic.getLoginUserInfo());
    await vi.waitFor(() => expect(paths()).toContain('/tov-user/access/listUserProductCompany'));
    expect(logic.state.headImg).toBe('/head/zhang.png');
  });

  it('leads to the company home with the company number, and to the two tiles\' pages', async () => {
    const home = await openHome({ token: ZHANG.token });
    fireEvent.click(await home.findByRole('button', { name: '南郊货运站' }));
    expect(Nav.current?.name).toBe(COMPANY_HOME_ROUTE);
    expect(Nav.current?.args).toEqual({ companyNo: '1860000000000000102' });
    // The tiles stand on the home page, so each visit goes back before the next tap.
    await act(async () => Nav.back());
    fireEvent.click(home.getByText('加入/创建企业'));
    expect(Nav.current?.name).toBe(JOIN_OR_NEW_ENTERPRISE_ROUTE);
    await act(async () => Nav.back());
    fireEvent.click(home.getByText('企业管理'));
    expect(Nav.current?.name).toBe(COMPANY_MANAGER_ROUTE);
  });
});

describe('position tags', () => {
  const K = 'K煤业';
  // The third column is what the home card shows, the fourth what the company list shows. In the
  // second row the element A has no position: the home card stops there and gives [], while the
  // company list skips it and still gives D-E. The text 'x' counts as an empty map, and 'none' is
  // no array, so it yields no elements at all.
  it.each([
    ['A-B, then a position only', [{ department: 'A', position: 'B' }, { position: 'C' }], ['A-B', `${K}-C`], ['A-B', `${K}-C`]],
    ['A without a position, then D-E', [{ department: 'A' }, { department: 'D', position: 'E' }], [], ['D-E']],
    ['an element that is no map, then D-E', ['x', { department: 'D', position: 'E' }], [], ['D-E']],
    ['no list', 'none', [], []],
  ])('%s', (_n, elements, home, manager) => {
    const company = { companyName: K, departmentAndPositionVos: elements };
    expect(homePositionTags(company)).toEqual(home);
    expect(companyManagerTags(company)).toEqual(manager);
  });

  it('gives no tag where neither a department nor a company name stands before the position', () => {
    // Without companyName nothing can stand in for the missing department of C. That ends the home
    // row before D-E is reached, but costs the company list only that one tag.
    const company = { departmentAndPositionVos: [{ position: 'C' }, { department: 'D', position: 'E' }] };
    expect(homePositionTags(company)).toEqual([]);
    expect(companyManagerTags(company)).toEqual(['D-E']);
  });
});
