import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { seedUsers } from '@gateway/seed/identity';
import { restrictedAppMenuCodes } from '@gateway/seed/menus';
import { menuCodes as accountCenterMenuCodes } from '@account_center/common/menuCodes';
import { addRouteObserver, debugCounts, Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { ACCOUNT_CENTER_HOME, NO_PERMISSION_TEXT } from './NoPermissionPage';

/**
 * The first seeded user is skipped. The tests use li as the user who has a company on return and
 * wang as the one who still has none.
 */
const [, li, wang] = seedUsers;
const tokenOf = (userNo: string) => `vandry-${userNo}-0123456789abcdef`;

/** Stands in for the account centre's home: shows the token it was handed, "返回" closes it. */
function AccountCentreStandIn() {
  // If no arguments came with the route, the text ends after the blank and the token check in
  // visitAccountCentre fails.
  const args = useRouteArgs<{ token?: string }>();
  return (
    <div>
      <p>{`账户中心 ${args?.token ?? ''}`}</p>
      <button type="button" onClick={() => Nav.back('joined')}>
        返回
      </button>
    </div>
  );
}

let toasts: string[];
let sent: string[];
let pushed: string[];
let inFlight: number;

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  // Registered first, so it is the entry the name opens whatever the account centre's table holds.
  registerRoutes([
    { name: ACCOUNT_CENTER_HOME, page: AccountCentreStandIn },
    { name: '/main', page: () => <p>stand-in /main</p> },
    ...RoutePages.list,
  ]);
  // Both sets live at module level and outlast a test; codes left from an earlier one could
  // satisfy the checks that they were filled.
  menuCodes.clear();
  accountCenterMenuCodes.clear();
  toasts = recordToasts();
  sent = [];
  pushed = [];
  inFlight = 0;
  server.events.on('request:start', ({ request }) => {
    inFlight += 1;
    // Keeps only the last path segment, so '/tov-user/login/getLoginUser' is recorded as
    // 'getLoginUser'.
    sent.push(new URL(request.url).pathname.split('/').pop()!);
  });
  server.events.on('request:end', () => {
    inFlight -= 1;
  });
  // Added before anything is rendered, so the initial route is recorded too; that is why the
  // expected lists begin with '/noPermissionPage'.
  addRouteObserver({ didPush: (route) => pushed.push(route.name) });
});

afterEach(() => {
  // Without this, the next test's listeners would join the old ones and each request would be
  // counted twice.
  server.events.removeAllListeners();
  // Also covers a test that fails while the fake clock is on, which would otherwise leave later
  // waits hanging.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits until four checks in a row, 5 ms apart, find no request in flight. One quiet check is not
 * enough, because a follow-up request may start only after the previous answer has been handled;
 * any activity sets the count back to 0. There is no limit of its own, so a request that never
 * ends runs into the test timeout.
 */
async function settled(): Promise<void> {
  let quiet = 0;
  while (quiet < 4) {
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

async function showPage(userNo: string): Promise<void> {
  // The token has to be stored before the tap, since the page reads it at that moment to hand it
  // over.
  await freshPreferences({ user_center_token: tokenOf(userNo) });
  render(<NavigatorHost initialRoute="/noPermissionPage" history={null} />);
  expect(await screen.findByText(NO_PERMISSION_TEXT)).toBeInTheDocument();
}

/** Goes to the account centre, checks it got the token, and comes back. */
async function visitAccountCentre(userNo: string): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: '去账户中心' }));
  expect(await screen.findByText(`账户中心 ${tokenOf(userNo)}`)).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
  await settled();
}

describe('the no-permission page', () => {
  it('back from the account centre still without a company: the user is loaded again and nothing opens', async () => {
    await showPage(wang.userNo);
    await visitAccountCentre(wang.userNo);
    expect(sent).toEqual(['getLoginUser', 'getAndUpdateUserProductCompany']);
    expect(pushed).toEqual(['/noPermissionPage', ACCOUNT_CENTER_HOME]);
    // A single entry shows that the account centre was closed and no second copy of this page was
    // put on top.
    expect(debugCounts().entries).toBe(1);
    expect(screen.getByText(NO_PERMISSION_TEXT)).toBeVisible();
    expect(toasts).toEqual([]);
  });

  it('back after joining a company: the company and both sets are stored, the page stays, and the next start opens "/main"', async () => {
    await showPage(li.userNo);
    await visitAccountCentre(li.userNo);
    // Compared as a string: the number has 19 digits, more than a JavaScript number can hold
    // exactly.
    expect(Preferences.getString('user_center_companyNo')).toBe('1860000000000000103');
    expect([...menuCodes]).toEqual(restrictedAppMenuCodes);
    expect(accountCenterMenuCodes.size).toBeGreaterThan(0);
    expect(Nav.current?.name).toBe('/noPermissionPage');
    expect(debugCounts().entries).toBe(1);

    // The next start of the app.
    resetNavigator();
    // Preferences are not refreshed in between, so this start finds the company stored by the
    // first half of the test.
    render(<NavigatorHost initialRoute="/splash" history={null} />);
    await settled();
    expect(Nav.current).toMatchObject({ name: '/main', args: { companyNo: '1860000000000000103' } });
  });

  it('a refused user request on the way back shows its message and the page stays', async () => {
    // The refusal is in the body's code; the HTTP status is still 200, so this does not exercise a
    // transport error.
    server.use(http.get('*/tov-user/login/getLoginUser', () => HttpResponse.json({ code: 1, msg: '账号已停用', data: null })));
    await showPage(wang.userNo);
    await visitAccountCentre(wang.userNo);
    expect(toasts).toEqual(['账号已停用']);
    expect(pushed).toEqual(['/noPermissionPage', ACCOUNT_CENTER_HOME]);
    expect(Nav.current?.name).toBe('/noPermissionPage');
  });

  it('two quick taps open the account centre once; after the 2000 ms window a tap gets through again', async () => {
    await showPage(wang.userNo);
    // Switched on only after showPage, whose findByText polls with real timers. From here
    // fireEvent is used because it is synchronous, so both taps fall on the same instant of the
    // fake clock.
    vi.useFakeTimers();
    const button = screen.getByRole('button', { name: '去账户中心' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pushed.filter((n) => n === ACCOUNT_CENTER_HOME)).toHaveLength(1);

    // Returns to the page without moving the clock, so the window is still measured from the first
    // tap.
    act(() => Nav.back());
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    // At 1999 ms the tap is swallowed. It does not restart the window either, since the tap 1 ms
    // later, at 2000 ms, gets through.
    fireEvent.click(button);
    expect(pushed.filter((n) => n === ACCOUNT_CENTER_HOME)).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(button);
    expect(pushed.filter((n) => n === ACCOUNT_CENTER_HOME)).toHaveLength(2);

    // Let the loader of the first return finish before the next test.
    vi.useRealTimers();
    await settled();
  });
});
