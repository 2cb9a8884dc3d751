/*
 * Tests where a cold start on the splash page ends: the privacy agreement, "/main", "/login", or
 * the splash page itself with a failure text and a retry button. Each case stores a token, mounts
 * the navigator and waits until the mocked gateway is idle, then compares the current route with
 * the recorded requests, pushes and toasts. The recorders are filled by server event listeners and
 * a route observer installed before each test, so they have to be in place before the page is
 * rendered. Faults are arranged before the start for the same reason.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { refuseAppMenuLoad, MENU_REFUSAL_MESSAGE } from '@gateway/handlers/menuLoadFaults';
import { seedUsers } from '@gateway/seed/identity';
import { appMenuCodes } from '@gateway/seed/menus';
import { resetFaults, setFaults } from '@gateway/state';
import { menuCodes as accountCenterMenuCodes } from '@account_center/common/menuCodes';
import { AppShell } from '@platform/app';
import { FakeAppShell } from '@platform/app/fake';
import { addRouteObserver, Nav, NavigatorHost, registerRoutes, resetNavigator, debugCounts } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
// The splash page fetches the dialogs' code only when it needs the agreement, and the request
// stack's only when a stored login needs it; loading them here keeps a cold first fetch on a busy
// test machine out of the decision's timing.
import '@tov_vandry/common/widgets/dialogs/dialogs';
import '@tov_vandry/common/menu/productMenuControl';

/**
 * The three users cover three company situations: the first has a company already, the second is
 * assigned one during the start, and the third cannot be given one.
 */
const [zhang, li, wang] = seedUsers;
const tokenOf = (userNo: string) => `vandry-${userNo}-0123456789abcdef`;
/**
 * Both menu loads go to the same endpoint and differ in their query, so the prefix has to reach
 * into the query to tell them apart.
 */
const APP_MENU = 'getUserMenuNoAccessByParam?companyNo=';
const CENTRE_MENU = 'getUserMenuNoAccessByParam?centerAccount=2';

let toasts: string[];
let shell: FakeAppShell;
/** The session requests in the order they were sent ("getLoginUser", "getUserMenu…?companyNo=…"). */
let sent: string[];
/** App menu-code replies delivered so far. */
let appMenuReplies: number;
/** Where the stack was replaced to, with how many app menu-code replies had come back by then. */
let pushes: Array<{ name: string; args: unknown; appMenuReplies: number }>;
/**
 * Requests started and not yet ended; settled waits for this to stay at zero.
 */
let inFlight: number;

const standIns = ['/main', '/login', '/noPermissionPage'].map((name) => ({ name, page: () => <p>{`stand-in ${name}`}</p> }));

const label = (request: Request) => {
  const url = new URL(request.url);
  // Keeps the last path segment and the query, so "/tov-user/login/getLoginUser" is recorded as
  // "getLoginUser".
  return url.pathname.split('/').pop()! + url.search;
};

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  // Stand-ins first (a name opens its first entry): the decision is what is tested here, not the
  // pages it leads to.
  registerRoutes([...standIns, ...RoutePages.list]);
  // Both code sets are module-level and outlive a test, so codes loaded by an earlier case would
  // otherwise show up in the comparison with appMenuCodes.
  menuCodes.clear();
  accountCenterMenuCodes.clear();
  toasts = recordToasts();
  shell = new FakeAppShell();
  AppShell.use(shell);
  sent = [];
  pushes = [];
  appMenuReplies = 0;
  inFlight = 0;
  server.events.on('request:start', ({ request }) => {
    inFlight += 1;
    // The in-flight counter above covers every request, whereas the list keeps those under
    // "/tov-user/", so unrelated traffic delays settled without disturbing the expected order.
    if (new URL(request.url).pathname.startsWith('/tov-user/')) sent.push(label(request));
  });
  server.events.on('request:end', ({ request }) => {
    inFlight -= 1;
    if (label(request).startsWith(APP_MENU)) appMenuReplies += 1;
  });
  // The reply counter is copied as a number at the moment of the push, which lets a test prove
  // that a route opened after a given reply and not merely that both happened.
  addRouteObserver({ didPush: (route) => pushes.push({ name: route.name, args: route.args, appMenuReplies }) });
});

afterEach(() => {
  // Listeners left on the shared server would go on counting in the next test, where each request
  // would then be counted twice.
  server.events.removeAllListeners();
  AppShell.reset();
  vi.restoreAllMocks();
});

/** Until the gateway has answered everything, including requests chained on an answer. */
async function settled(): Promise<void> {
  let quiet = 0;
  while (quiet < 4) {
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    // Four idle checks in a row, 5 ms apart, are needed, and one request in flight sets the count
    // back to 0. A single idle check could fall between a reply and the request that follows from
    // it.
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

/** A cold start on the splash page with this stored token (none when undefined). */
async function start(token?: string): Promise<void> {
  // An empty string is stored as a token, while undefined leaves the key out, so the two cases
  // without a login stay distinct.
  await freshPreferences(token === undefined ? {} : { user_center_token: token });
  render(<NavigatorHost initialRoute="/splash" history={null} />);
  await settled();
}

/**
 * One entry proves that the stack was replaced; a plain push would leave the splash page
 * underneath and give two.
 */
const where = () => ({ route: Nav.current?.name, entries: debugCounts().entries });
const count = (prefix: string) => sent.filter((s) => s.startsWith(prefix)).length;

describe('the splash decision', () => {
  it.each([
    { situation: 'no token', token: undefined },
    { situation: 'an empty stored token', token: '' },
  ])('$situation: the privacy agreement comes up over the splash page and nothing is asked of the backend', async ({ token }) => {
    await start(token);
    expect(await screen.findByText('个人信息保护指引')).toBeInTheDocument();
    expect(Nav.current?.kind).toBe('dialog');
    // The dialog is now the current route, so the splash page is looked up in the document to show
    // that it is still mounted beneath.
    expect(document.querySelector('[data-route="/splash"]')).not.toBeNull();
    expect(sent).toEqual([]);
  });

  it('company known, both app loads succeed: each menu request goes twice and "/main" opens after the second app reply', async () => {
    await start(tokenOf(zhang.userNo));
    expect(where()).toEqual({ route: '/main', entries: 1 });
    const main = pushes.filter((p) => p.name === '/main');
    // The first app load belongs to requestUserDetailAndToMain and the second to the controller's
    // hasPermissionCompany callback. The value 2 shows that the push waited for the second reply.
    expect(main).toEqual([{ name: '/main', args: { companyNo: '1860000000000000101' }, appMenuReplies: 2 }]);
    expect(count('getLoginUser')).toBe(1);
    expect(count('getAndUpdateUserProductCompany')).toBe(0);
    expect(count(APP_MENU)).toBe(2);
    expect(count(CENTRE_MENU)).toBe(2);
    expect([...menuCodes]).toEqual(appMenuCodes);
    expect(toasts).toEqual([]);
  });

  it('a user without a company whom the backend assigns one ends on "/main" with the assigned number', async () => {
    await start(tokenOf(li.userNo));
    expect(where()).toEqual({ route: '/main', entries: 1 });
    expect(Nav.current?.args).toEqual({ companyNo: '1860000000000000103' });
    // The assigned number is also stored, and the controller takes the route argument from
    // getCompanyNo, so both checks have to agree.
    expect(Preferences.getString('user_center_companyNo')).toBe('1860000000000000103');
    expect(sent).toContain(`getAndUpdateUserProductCompany?userNo=${li.userNo}`);
  });

  it('a user without a company whom the backend cannot assign one goes to "/login", not "/noPermissionPage"', async () => {
    await start(tokenOf(wang.userNo));
    expect(where()).toEqual({ route: '/login', entries: 1 });
    expect(pushes.map((p) => p.name)).not.toContain('/noPermissionPage');
    // This prefix stops before the query and so matches the app's and the account center's loads
    // alike; zero means neither was sent.
    expect(count('getUserMenuNoAccessByParam')).toBe(0);
  });

  it('a refused user request goes to "/login" and shows the backend\'s message', async () => {
    server.use(http.get('*/tov-user/login/getLoginUser', () => HttpResponse.json({ code: 1, msg: '账号已停用', data: null })));
    await start(tokenOf(zhang.userNo));
    expect(where()).toEqual({ route: '/login', entries: 1 });
    expect(toasts).toEqual(['账号已停用']);
  });

  it('a refusal of the second app menu load goes to "/login" with its message', async () => {
    // The first load passes, so the flow reaches hasPermissionCompany, and the refusal of the
    // second arrives at its onError, which leads to "/login". A refusal of the first load keeps
    // the splash page instead.
    refuseAppMenuLoad(2);
    await start(tokenOf(zhang.userNo));
    expect(where()).toEqual({ route: '/login', entries: 1 });
    expect(count(APP_MENU)).toBe(2);
    expect(toasts).toEqual([MENU_REFUSAL_MESSAGE]);
    expect(pushes.map((p) => p.name)).not.toContain('/main');
  });

  it.each([
    {
      step: 'the first app menu load',
      token: tokenOf(zhang.userNo),
      message: MENU_REFUSAL_MESSAGE,
      // Refused before the company callbacks are reached, so the message comes back through
      // onFailed and becomes the page's failure text.
      arrange: () => refuseAppMenuLoad(1),
    },
    {
      step: 'the company assignment',
      token: tokenOf(li.userNo),
      message: '分配失败',
      arrange: () =>
        server.use(http.get('*/tov-user/access/getAndUpdateUserProductCompany', () => HttpResponse.json({ code: 1, msg: '分配失败', data: null }))),
    },
  ])('a refusal of $step shows the message and the splash page stays, offering "重新加载"', async ({ token, message, arrange }) => {
    arrange();
    await start(token);
    expect(where()).toEqual({ route: '/splash', entries: 1 });
    expect(toasts).toEqual([message]);
    // The alert holds the paragraph and the button side by side, so its text is the message
    // directly followed by the button's caption.
    expect(screen.getByRole('alert')).toHaveTextContent(`${message}重新加载`);
  });

  it.each([
    { failure: 'the gateway answering 503', fault: { status: 503 }, toast: '服务器请求错误' },
    { failure: 'a broken reply body', fault: { brokenBody: true }, toast: '数据解析错误' },
    { failure: 'the menu request failing in transport', fault: { status: 502, path: '/getUserMenuNoAccessByParam' }, toast: '服务器请求错误' },
    { failure: 'the second app menu load failing in transport', fault: 'second app menu load', toast: '服务器请求错误' },
  ])('$failure: the request\'s toast, the splash page stays with the failure\'s text and "重新加载", nothing retried unasked', async ({ fault, toast }) => {
    // An object goes to the gateway's fault switch; the string case needs its own handler, because
    // it has to let the first load through and break the second.
    if (typeof fault === 'object') setFaults(fault);
    else {
      let appLoads = 0;
      server.use(
        http.get('*/getUserMenuNoAccessByParam', ({ request }) =>
          !new URL(request.url).searchParams.has('centerAccount') && ++appLoads === 2 ? HttpResponse.error() : undefined,
        ),
      );
    }
    await start(tokenOf(zhang.userNo));
    expect(where()).toEqual({ route: '/splash', entries: 1 });
    expect(toasts.length).toBeGreaterThan(0);
    // Several requests may fail in one start and each may show the toast, so the distinct texts
    // are compared and not their number.
    expect(new Set(toasts)).toEqual(new Set([toast]));
    expect(screen.getByRole('alert')).toHaveTextContent(`${toast}重新加载`);
    // Leaves time for an unasked retry to show itself; the user request must still have been sent
    // once.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(count('getLoginUser')).toBe(1);
  });

  it('"重新加载" repeats the whole decision, as a new start would, and reaches "/main" once the gateway answers', async () => {
    // Failing the user request alone stops the decision at its first request, so no menu load is
    // sent until the fault is lifted.
    setFaults({ status: 503, path: '/getLoginUser' });
    await start(tokenOf(zhang.userNo));
    const retry = screen.getByRole('button', { name: '重新加载' });
    // Still failing: the text comes back, the page stays.
    await userEvent.click(retry);
    await settled();
    expect(count('getLoginUser')).toBe(2);
    expect(screen.getByRole('alert')).toHaveTextContent('服务器请求错误');
    resetFaults();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // While it runs there is nothing to tap twice.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    await settled();
    expect(where()).toEqual({ route: '/main', entries: 1 });
    // Three user requests are the start, the retry that failed and the retry that succeeded. The
    // app menu count is 2 because the last run alone got as far as the menus.
    expect(count('getLoginUser')).toBe(3);
    expect(count(APP_MENU)).toBe(2);
    expect(pushes.filter((p) => p.name === '/main')).toHaveLength(1);
  });

  it('a stored token removed meanwhile: "重新加载" asks the privacy agreement like a start without one', async () => {
    setFaults({ status: 503 });
    await start(tokenOf(zhang.userNo));
    // Removed behind the page's back, so the retry finds it gone only because isLogin reads the
    // stored login again.
    await Preferences.remove('user_center_token');
    resetFaults();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('个人信息保护指引')).toBeInTheDocument();
    // Still the one request of the first start: without a token the retry returns before the
    // request code is used.
    expect(count('getLoginUser')).toBe(1);
  });

  it('a token the backend no longer knows: the expiry toast, the token removed, and "/login" opened once', async () => {
    await start('expired-token');
    expect(where()).toEqual({ route: '/login', entries: 1 });
    // The expiry handling and the decision's own callbacks could both lead here; the controller's
    // closed check keeps a late reply from replacing the stack again.
    expect(pushes.filter((p) => p.name === '/login')).toHaveLength(1);
    expect(toasts[0]).toBe('登录过期，请重新登录');
    expect(Preferences.getString('user_center_token')).toBeUndefined();
  });
});

describe('the privacy agreement on the splash page', () => {
  it('a tap outside leaves it up; the back key leaves the app as "不同意" does', async () => {
    await start();
    await screen.findByText('个人信息保护指引');
    // The zero turns off user-event's pointer-events check, so the tap is delivered to the mask
    // whatever its styles say.
    await userEvent.click(screen.getByTestId('nav-mask'), { pointerEventsCheck: 0 });
    expect(screen.getByText('个人信息保护指引')).toBeInTheDocument();
    expect(shell.exitCalls).toBe(0);

    await act(() => Nav.handleBack());
    expect(shell.exitCalls).toBe(1);
  });

  it('"同意" replaces the whole stack with "/login"; the answer is not kept, so the next start asks again', async () => {
    await start();
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    expect(where()).toEqual({ route: '/login', entries: 1 });
    // No key at all is left behind, so the next start has nothing from which it could tell that
    // the agreement was accepted.
    expect(Preferences.keys()).toEqual([]);
  });
});
