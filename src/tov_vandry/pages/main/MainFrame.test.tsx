/*
 * Runs the main frame under its route with the four bindings, over a fake app shell and fake
 * device, and checks the tabs, the back key, the stored version and the delayed update check. Menu
 * codes, preferences and platform fakes are shared by the whole module, so they are set before the
 * frame opens and the codes and fakes are reset after each test. The order matters because
 * `MainLogic` reads the codes and the package while it initialises. Back-key tests move a faked
 * clock instead of waiting.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppShell } from '@platform/app';
import { FakeAppShell } from '@platform/app/fake';
import { DeviceInfo } from '@platform/device';
import { FakeDeviceInfo } from '@platform/device/fake';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { MineBinding } from '../mine/MineLogic';
import { NewHomeBinding } from '../new_home/NewHomeBinding';
import { WorkBenchBinding } from '../work_bench/WorkBenchBinding';
import { MainBinding } from './MainBinding';
import { MainLogic } from './MainLogic';
import { MainPage } from './MainPage';
import { UpdateUtil } from './UpdateUtil';

/**
 * Replaces the held codes instead of adding to them, so a code from an earlier call cannot open an
 * extra tab.
 */
function holdCodes(codes: readonly string[]): void {
  menuCodes.clear();
  for (const c of codes) menuCodes.add(c);
}

const tabLabels = () => screen.getAllByRole('tab').map((t) => t.textContent);

let shell: FakeAppShell;
let device: FakeDeviceInfo;

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([appRoute('/main', MainPage, MainBinding, NewHomeBinding, WorkBenchBinding, MineBinding), { name: '/other', page: () => <p>other</p> }]);
  // The fakes go in before any render: `MainLogic` asks for the package information in `onInit`,
  // and a later swap would miss that read.
  shell = new FakeAppShell();
  AppShell.use(shell);
  device = new FakeDeviceInfo();
  DeviceInfo.use(device);
  // The home tab asks the gateway for its figures, which needs a signed-in demo session.
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
});

afterEach(() => {
  // Unmounts first, so the frame is gone before its menu codes and platform fakes are taken away.
  cleanup();
  menuCodes.clear();
  AppShell.reset();
  DeviceInfo.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The codes must be held before the render, because the frame works out its tabs once, on opening.
 * Waiting for a tab to appear means callers can query the bar at once.
 */
async function openMain(codes: readonly string[]) {
  holdCodes(codes);
  render(<NavigatorHost initialRoute="/main" history={null} initialArgs={{ companyNo: '1860000000000000101' }} />);
  await screen.findAllByRole('tab');
}

describe('the tabs', () => {
  // The last column is the page heading, which can differ from the tab label: the work bench is
  // labelled 工作台 but headed `Vandry`. In the last row a code is held that opens no tab, and 我的
  // remains because it shows in every row.
  it.each([
    ['every code', ['btn_home', 'work_bench'], ['首页', '工作台', '我的'], '首页'],
    ['only the work bench', ['work_bench'], ['工作台', '我的'], 'Vandry'],
    ['only the home', ['btn_home'], ['首页', '我的'], '首页'],
    ['neither', ['btn_add_sample'], ['我的'], '我的'],
  ])('with %s: %j, the first one shown', async (_what, codes, labels, firstHeading) => {
    await openMain(codes);
    expect(tabLabels()).toEqual(labels);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(firstHeading);
  });

  it('numbers the remaining tabs by position and switches the page on a tap', async () => {
    await openMain(['work_bench']);
    const logic = Controllers.find(MainLogic)!;
    // Positions are given after the filter: without the home tab the work bench moves up to 0 and
    // 我的 to 1, the same numbers `changeTab` uses to pick a page.
    expect(logic.items.map((i) => [i.index, i.label])).toEqual([
      [0, '工作台'],
      [1, '我的'],
    ]);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(logic.currentIndex).toBe(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('我的');
    expect(screen.queryByText('Vandry')).toBeNull();
  });

  it('keeps the tabs it opened with when the codes change later', async () => {
    await openMain(['work_bench']);
    // `pages` and `items` were filled in `onInit`, so the added `btn_home` reaches only a frame
    // opened later.
    act(() => holdCodes(['btn_home', 'work_bench']));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(tabLabels()).toEqual(['工作台', '我的']);
  });
});

describe('the back key on the frame', () => {
  // The window includes its end: 800 and 1000 are within `EXIT_WINDOW_MS` and exit without a
  // second toast, while 1500 is outside it and asks again.
  it.each([
    ['0.8 s apart leave the app', 800, 1, ['再点一次退出应用']],
    ['exactly 1 s apart leave the app', 1000, 1, ['再点一次退出应用']],
    ['1.5 s apart only ask again', 1500, 0, ['再点一次退出应用', '再点一次退出应用']],
  ])('two presses %s', async (_what, gap, exits, toastsShown) => {
    await openMain(['work_bench']);
    const toasts = recordToasts();
    // Only `Date` is faked, since `againExit` compares `Date.now()` values; real timers keep
    // running for the asynchronous helpers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T08:00:00'));
    await act(() => Nav.handleBack());
    vi.setSystemTime(Date.now() + gap);
    await act(() => Nav.handleBack());
    expect(shell.exitCalls).toBe(exits);
    expect(toasts).toEqual(toastsShown);
    // Whatever the outcome, the frame is never popped.
    expect(Nav.current?.name).toBe('/main');
  });

  it('a third press after a late second one leaves within the new window', async () => {
    await openMain([]);
    recordToasts();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T08:00:00'));
    await act(() => Nav.handleBack());
    vi.setSystemTime(Date.now() + 1500);
    await act(() => Nav.handleBack());
    // The presses fall at 0, 1500 and 2000 ms. The late second one moved `lastBackPress` to 1500,
    // so the third counts as 500 ms; measured from the first it would be 2000 and would only ask
    // again.
    vi.setSystemTime(Date.now() + 500);
    await act(() => Nav.handleBack());
    expect(shell.exitCalls).toBe(1);
  });

  it('through the browser’s back: asks, leaves on a second press in time, asks again after it', async () => {
    holdCodes(['work_bench']);
    const exitApp = () => AppShell.exit();
    render(<NavigatorHost initialRoute="/main" onExit={exitApp} initialArgs={{ companyNo: '1860000000000000101' }} />);
    await screen.findAllByRole('tab');
    const toasts = recordToasts();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T08:00:00'));
    // The position the navigator keeps in the browser's history state, or undefined when the
    // current entry has no state.
    const index = () => (history.state as { index?: number } | null)?.index;
    const browserBack = async () => {
      await act(
        () =>
          new Promise<void>((resolve) => {
            // `popstate` fires some time after `history.back()`, so the listener is added first.
            // The zero timeout, a real one here, resolves only after the other listeners of that
            // event have run.
            window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
            history.back();
          }),
      );
      // The frame kept the user: the browser is back on its entry, ready for the next press.
      await waitFor(() => expect(index()).toBe(0));
    };

    await browserBack();
    expect(toasts).toEqual(['再点一次退出应用']);
    expect(shell.exitCalls).toBe(0);
    vi.setSystemTime(Date.now() + 1500);
    await browserBack();
    expect(toasts).toEqual(['再点一次退出应用', '再点一次退出应用']);
    expect(shell.exitCalls).toBe(0);
    // 600 ms after the second press, which opened a new window, so this one exits and the toast
    // count stays at two.
    vi.setSystemTime(Date.now() + 600);
    await browserBack();
    expect(shell.exitCalls).toBe(1);
    expect(toasts).toHaveLength(2);
    expect(Nav.current?.name).toBe('/main');
  });

  it('goes back from a page opened over the frame without asking', async () => {
    await openMain(['work_bench']);
    const toasts = recordToasts();
    act(() => void Nav.toNamed('/other'));
    // The top entry is now "/other", so the press closes that page and never reaches the frame's
    // `onBackPressed`: no toast and no exit.
    await act(() => Nav.handleBack());
    expect(Nav.current?.name).toBe('/main');
    expect(toasts).toEqual([]);
    expect(shell.exitCalls).toBe(0);
  });
});

describe('the version keys', () => {
  // A build number that is not a whole number is stored as 0, not rounded: `1.5` gives 0, not 1.
  // Hexadecimal is understood, so `0x1F` gives 16 + 15 = 31.
  it.each([
    ['a numeric build', '15', 15],
    ['a hexadecimal build', '0x1F', 31],
    ['a decimal build', '1.5', 0],
    ['a text build', 'beta', 0],
    ['an empty build', '', 0],
  ])('stores %s as versionCode', async (_what, buildNumber, code) => {
    device.info = { ...device.info, version: '2.3.0', buildNumber };
    await openMain([]);
    // An empty `act` lets the pending package read and the writes that follow it settle before the
    // preferences are checked.
    await act(async () => {});
    expect(Preferences.getInt('versionCode')).toBe(code);
    expect(Preferences.getString('versionName')).toBe('2.3.0');
  });

  it('writes them again on every entry, and keeps them when the package cannot be read', async () => {
    // Starts from older stored values, so reading 8 afterwards proves an overwrite and not just a
    // first write.
    await freshPreferences({ versionCode: 7, versionName: '1.0.7' });
    device.info = { ...device.info, version: '1.0.8', buildNumber: '8' };
    await openMain([]);
    await act(async () => {});
    expect(Preferences.getInt('versionCode')).toBe(8);

    device.info = { ...device.info, version: '1.0.9', buildNumber: '9' };
    // Replacing the whole stack builds a new `MainLogic`, whose `onInit` reads the package again.
    await act(async () => Nav.offAllNamed('/main'));
    expect(Preferences.getInt('versionCode')).toBe(9);
    expect(Preferences.getString('versionName')).toBe('1.0.9');

    // With the read rejected, `#storeVersion` only logs and writes neither key, so the values of
    // the entry before, 9 and `1.0.9`, stay.
    vi.spyOn(device, 'packageInfo').mockRejectedValue(new Error('no package manager'));
    await act(async () => Nav.offAllNamed('/main'));
    expect(Preferences.getInt('versionCode')).toBe(9);
    expect(Preferences.getString('versionName')).toBe('1.0.9');
  });
});

describe('the automatic version check', () => {
  it('starts 500 ms after the frame is ready, as an automatic check', () => {
    // Timers are faked before `onReady` runs, otherwise its `setTimeout` would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    const check = vi.spyOn(UpdateUtil, 'checkVersion');
    // `onReady` is called directly, without a navigator, so `onInit` does not run and no tabs or
    // version keys are involved.
    new MainLogic().onReady();
    vi.advanceTimersByTime(499);
    expect(check).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Comparing the whole call list also proves that the check ran exactly once.
    expect(check.mock.calls).toEqual([[false]]);
  });
});
