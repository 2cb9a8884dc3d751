/*
 * Opens the settings page above a stub work bench and checks what it leaves behind: stored
 * preferences, messages on the hub, launched links and the current route. openSettings seeds the
 * preferences and navigates; the setup records every floating-button message in events and swaps
 * in a fake launcher.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setReleaseOffer } from '@gateway/handlers/pm_process';
import { Launcher } from '@platform/launcher';
import { FakeLauncher } from '@platform/launcher/fake';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { ScanFloatingBtnEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { servicePhoneFrom } from './customerService';
import { SettingsBinding } from './SettingsController';
import { SettingsPage } from './SettingsPage';

/**
 * A signed-in user's stored values. The entries besides the token are there so that the logout
 * test can show they survive.
 */
const SESSION = {
  user_center_token: 'vandry-1860000000000000001-0123456789abcdef',
  user_center_userName: '张伟',
  user_center_companyNo: '1860000000000000101',
  selfStatistics: '焦煤#',
  versionName: '2.3.0',
  versionCode: 15,
};

let events: boolean[];
let launcher: FakeLauncher;

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/main', page: () => <p>工作台</p> },
    { name: '/login', page: () => <p>登录页</p> },
    appRoute('/settings', SettingsPage, SettingsBinding),
  ]);
  events = [];
  // The callback pushes to whatever array events holds at that moment, and each test starts with a
  // new one.
  const sub = MessageHub.instance.observer(ScanFloatingBtnEvent, (e) => events.push(e.isShow));
  launcher = new FakeLauncher();
  Launcher.use(launcher);
  // Vitest runs the function returned from beforeEach as the teardown of that test. The hub and
  // the menu codes are shared by all tests here, so a subscription or code left over would show up
  // in the next one.
  return () => {
    sub.cancel();
    Launcher.reset();
    menuCodes.clear();
    vi.restoreAllMocks();
  };
});

async function openSettings(stored: Record<string, string | number | boolean> = SESSION) {
  // The controller reads the switch from the preferences in onInit, so they must be filled before
  // the page opens.
  await freshPreferences(stored);
  render(<NavigatorHost initialRoute="/main" history={null} />);
  // void hides the navigation promise from act, which would otherwise wait for the settings page
  // to close.
  act(() => void Nav.toNamed('/settings'));
  await screen.findByRole('heading', { name: '设置' });
}

const toggle = () => screen.getByRole('switch', { name: '扫一扫悬浮窗' });
/**
 * An empty async act lets work that is already queued finish, so that messages and launches can be
 * checked afterwards.
 */
const flush = () => act(async () => {});

describe('the version row', () => {
  // The text is name, dot, build number and the fixed tail: "2.3.0", 15 and ".1.14.5" give
  // "2.3.0.15.1.14.5". With nothing stored the name is empty and the number 0, which leaves a
  // leading dot.
  it.each<{ what: string; stored: Record<string, string | number>; text: string }>([
    { what: '2.3.0 with build 15', stored: { versionName: '2.3.0', versionCode: 15 }, text: '2.3.0.15.1.14.5' },
    { what: 'nothing stored', stored: {}, text: '.0.1.14.5' },
  ])('shows $what as "$text"', async ({ stored, text }) => {
    await openSettings(stored);
    expect(screen.getByRole('button', { name: /^当前版本/ })).toHaveTextContent(`当前版本${text}`);
  });

  it('runs a manual check when tapped: an app that is current says so', async () => {
    setReleaseOffer({ mode: 'none' });
    const toasts = recordToasts();
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: /^当前版本/ }));
    // checkVersion defers the check with a zero timeout and the answer arrives later still, so the
    // toast has to be waited for.
    await waitFor(() => expect(toasts).toEqual(['已经是最新版本了！']));
  });
});

describe('the floating scan button switch', () => {
  it('is on at first start, and leaving tells the work bench so', async () => {
    // No switch value is stored here, so the controller falls back to true.
    await openSettings({ versionCode: 1 });
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
    await act(() => Nav.handleBack());
    await flush();
    expect(events).toEqual([true]);
    // Leaving sends the value but does not store it; only a change of the switch writes the
    // preference.
    expect(Preferences.getBool('scanFloating')).toBeUndefined();
  });

  it('stores every change at once; the work bench hears only the value it is left with', async () => {
    await openSettings();
    await userEvent.click(toggle());
    expect(Preferences.getBool('scanFloating')).toBe(false);
    await flush();
    // The change is already stored, yet no message has gone out, because the controller sends only
    // from onClose.
    expect(events).toEqual([]);
    await userEvent.click(toggle());
    expect(Preferences.getBool('scanFloating')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // Two changes and one leave make one message, carrying the final value.
    expect(events).toEqual([true]);
  });

  it('starts from the stored value and sends it on every leave, changed or not', async () => {
    await openSettings({ scanFloating: false });
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    await act(() => Nav.handleBack());
    act(() => void Nav.toNamed('/settings'));
    await screen.findByRole('heading', { name: '设置' });
    await act(() => Nav.handleBack());
    await flush();
    // One message for each of the two visits, though the switch was never touched.
    expect(events).toEqual([false, false]);
  });
});

describe('logout', () => {
  it('asks first; "确认" removes only the token and goes to the sign-in page', async () => {
    await openSettings({ ...SESSION, scanFloating: false });
    // A code is added first so that the empty set at the end proves logout cleared it.
    menuCodes.add('btn_home');
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定要退出吗?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('登录页')).toBeInTheDocument();
    expect(Nav.current?.name).toBe('/login');
    expect(Preferences.getString('user_center_token')).toBeUndefined();
    // Both lists are sorted because only the set of remaining keys matters, not their order; the
    // token is the one key missing.
    expect(Preferences.keys().sort()).toEqual(
      ['scanFloating', 'selfStatistics', 'user_center_companyNo', 'user_center_userName', 'versionCode', 'versionName'].sort(),
    );
    // The next user must not inherit the buttons of this one.
    expect(menuCodes.size).toBe(0);
  });

  it('"取消" keeps the user signed in on the settings page', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(Nav.current?.name).toBe('/settings');
    // Asking to log out changes nothing until it is confirmed: token and route are as before.
    expect(Preferences.getString('user_center_token')).toBe(SESSION.user_center_token);
  });
});

describe('the other rows', () => {
  it('"联系客服" dials the number and stays open until "取消"', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(screen.getByText('确认拨打电话')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '立即呼叫' }));
    await flush();
    expect(launcher.launched).toEqual(['tel:03525550101']);
    // Dialing does not close the dialog; only the cancel button does so here.
    expect(screen.getByText('确认拨打电话')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确认拨打电话')).toBeNull();
  });

  // Each row gives the settings entry to tap, the title of the page it opens and the query that
  // selects the document. The first entry's label differs from its page title.
  it.each([
    ['用户协议', '用户服务条款', 'id=1'],
    ['隐私协议', '隐私协议', 'id=2'],
  ])('"%s" opens the page "%s" of the documents host', async (row, title, id) => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: row }));
    expect(Nav.current?.args).toEqual({ title, url: `${location.origin}/protocol?${id}` });
    expect(await screen.findByTitle(title)).toBeInTheDocument();
  });

  // Hyphens and spaces are dropped and a leading plus is kept. The empty setting and the one
  // without digits both give 03525550101, the default number.
  it.each([
    ['0352-5550101', '03525550101'],
    ['+86 400 800 1234', '+864008001234'],
    ['', '03525550101'],
    ['tel:;evil', '03525550101'],
  ])('the number setting "%s" dials %s', (setting, phone) => {
    expect(servicePhoneFrom(setting)).toBe(phone);
  });
});
