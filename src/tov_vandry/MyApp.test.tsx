/*
 * Mounts the real app root over a fake shell and checks its one-time set-up, what its route
 * observer does on a push and a pop, and how the back key ends. The set-up runs during the first
 * render and is guarded by a module flag, so the route table, the observer and the back-key
 * handler carry over from test to test. Later tests mount with their own first route and rely on
 * that earlier set-up.
 */
import { act, render, screen } from '@testing-library/react';
import { RouteConfig } from '@account_center/routes/RouteConfig';
import { AppShell } from '@platform/app';
import { FakeAppShell } from '@platform/app/fake';
import { debugCounts, Nav, registerRoutes } from '@platform/navigation';
import { routeCount } from '@platform/navigation/routes';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { freshPreferences } from './common/net/testSupport';
import { RoutePages } from './common/routers/RoutePages';
import { MyApp } from './MyApp';

// The root is installed once per process, so this file keeps one sequence of mounts and never
// empties the route table or the navigator's observers between tests.
const shell = new FakeAppShell();
const testRoutes = [
  {
    name: '/_form',
    page: () => (
      <label>
        车牌号
        <input />
      </label>
    ),
  },
  { name: '/_next', page: () => <p>下一页</p> },
];

// All of this must come before the first render: installAppRoot reads the stored theme and hands
// its back-key handler to whichever shell is in use at that moment, and it does so only once.
beforeAll(async () => {
  await freshPreferences();
  AppShell.use(shell);
  registerRoutes(testRoutes);
});

afterAll(() => AppShell.reset());

describe('the app root', () => {
  it('appends the app\'s table and then the account centre\'s once, however often it is built or mounted', async () => {
    const expected = testRoutes.length + RoutePages.list.length + RouteConfig.routePages.length;
    const first = render(<MyApp initialRoute="/_next" />);
    expect(await screen.findByText('下一页')).toBeInTheDocument();
    expect(routeCount()).toBe(expected);
    // Both the re-render and the later mount call installAppRoot again; the count stays put only
    // because the flag makes it return early.
    first.rerender(<MyApp initialRoute="/_next" />);
    first.unmount();
    render(<MyApp />);
    expect(routeCount()).toBe(expected);
    // The light theme, as nothing stores "darkMode".
    expect(document.documentElement.style.getPropertyValue('--vandry-page-bg')).toBe('#f2f3f3');
  });

  it('a push hides the keyboard of the page it covers', async () => {
    render(<MyApp initialRoute="/_form" />);
    const input = await screen.findByRole('textbox', { name: '车牌号' });
    input.focus();
    expect(input).toHaveFocus();
    act(() => void Nav.toNamed('/_next'));
    expect(input).not.toHaveFocus();
  });

  it('a pop while the loading overlay shows closes the overlay', async () => {
    render(<MyApp initialRoute="/_form" />);
    await screen.findByRole('textbox');
    act(() => void Nav.toNamed('/_next'));
    act(() => LoadingOverlay.show('加载中...'));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    act(() => Nav.back());
    expect(LoadingOverlay.isShowing).toBe(false);
    // The showing flag is checked at once, but the text is waited for, so the test does not depend
    // on it leaving the document in the same step.
    await vi.waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  it('the system back key closes the top page, and on the first page it leaves the app', async () => {
    render(<MyApp initialRoute="/_form" />);
    await screen.findByRole('textbox');
    act(() => void Nav.toNamed('/_next'));
    // The handler exits only after the promise from Nav.handleBack settles, so act is given an
    // async callback to let that finish before exitCalls is read.
    await act(async () => void shell.pressBack());
    expect(Nav.current?.name).toBe('/_form');
    expect(shell.exitCalls).toBe(0);
    await act(async () => void shell.pressBack());
    // The first page is not closed on the way out: one entry remains and the exit call is the only
    // effect.
    expect(debugCounts().entries).toBe(1);
    expect(shell.exitCalls).toBe(1);
  });
});
