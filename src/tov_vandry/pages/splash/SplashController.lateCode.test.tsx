/*
 * Checks that a start with a stored token stays on the splash page until the lazily imported menu
 * module arrives, sends no request before that, and recovers from a failed import. The mocked
 * module waits on a gate that the test closes and opens, and a counter makes its first load fail.
 * Request names and pushed routes are collected in arrays, so each stage can be compared as page,
 * traffic and navigation together.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '@gateway/node';
import { seedUsers } from '@gateway/seed/identity';
import { addRouteObserver, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';

// The sign-in follow-up's code (the request stack) is not part of the first load: here it arrives
// when the test lets it, and its first fetch fails as a lost connection makes it fail.
const code = vi.hoisted(() => {
  const code = { arrived: Promise.resolve(), open: () => {}, failures: 1, hold: () => {} };
  code.hold = () => {
    // Each hold puts a new pending promise in place together with its resolver, so open releases
    // the waiters of the latest hold.
    code.arrived = new Promise<void>((r) => (code.open = r));
  };
  code.hold();
  return code;
});
// vi.mock is moved above the ordinary statements, which is why the gate its factory uses is
// created with vi.hoisted.
vi.mock('@tov_vandry/common/menu/productMenuControl', async (importOriginal) => {
  await code.arrived;
  if (code.failures > 0) {
    // Goes from 1 to 0 on the first load, so the factory throws once and the retry gets the actual
    // module.
    code.failures -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

const tokenOf = (userNo: string) => `vandry-${userNo}-0123456789abcdef`;
const standIns = ['/main', '/login', '/noPermissionPage'].map((name) => ({ name, page: () => <p>{`stand-in ${name}`}</p> }));
let sent: string[];
let pushes: string[];

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([...standIns, ...RoutePages.list]);
  sent = [];
  pushes = [];
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname.split('/').pop()!);
  });
  addRouteObserver({ didPush: (route) => pushes.push(route.name) });
  await freshPreferences({ user_center_token: tokenOf(seedUsers[0].userNo) });
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('a signed-in start and the request code', () => {
  it('waits on the splash page for the code; a failed fetch stops there with the lost-connection text, and "重新加载" fetches it again', async () => {
    const toasts = recordToasts();
    const quiet = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
    render(<NavigatorHost initialRoute="/splash" history={null} />);
    await quiet();
    expect([Nav.current?.name, sent, pushes]).toEqual(['/splash', [], ['/splash']]);

    code.open();
    expect(await screen.findByText('网络异常，请检查你的网络！')).toBeInTheDocument();
    expect([Nav.current?.name, sent, toasts]).toEqual(['/splash', [], ['网络异常，请检查你的网络！']]);

    // Closed again before the tap; otherwise the retry would run straight through the resolved
    // promise and its waiting state could not be seen.
    code.hold();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await quiet();
    expect([Nav.current?.name, sent]).toEqual(['/splash', []]);
    code.open();
    expect(await screen.findByText('stand-in /main')).toBeInTheDocument();
    expect(sent).toContain('getLoginUser');
    expect(pushes).toEqual(['/splash', '/main']);
  });
});
