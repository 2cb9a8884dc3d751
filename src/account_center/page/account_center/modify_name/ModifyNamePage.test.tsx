/*
 * Tests the name page in the real navigator with its real routes, from input to request, stored
 * name and closing. Each test begins with a signed-in user whose stored name is 张伟, a recorder for
 * the bodies sent to the update path and a fake launcher. The start helper opens the form over
 * /home, or over the account centre as well, because a rename is stored by a different party
 * depending on whether that page is open.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { server } from '@gateway/node';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Launcher } from '@platform/launcher';
import { FakeLauncher } from '@platform/launcher/fake';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { toast } from '@platform/ui/toast';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { DEFAULT_CUSTOMER_SERVICE_PHONE } from '../../../common/contactSettings';
import { UserCenterKeys } from '../../../common/userPreferences';
import { AccountCenterLogic } from '../home/AccountCenterLogic';
import { ModifyNameLogic, UPDATE_USER_PATH } from './ModifyNameLogic';

const ROUTE = '/account_center/modify_name/modifyNamePage';
const ZHANG = { token: 'vandry-1860000000000000001-0123456789abcdef', userNo: '1860000000000000001' };
/**
 * Taken off Launcher under another name, so it runs without Launcher as its `this`.
 */
const { use: installLauncher } = Launcher;

let t: AccountTest;
let bodies: Array<Record<string, unknown>>;
let launcher: FakeLauncher;

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);

beforeEach(async () => {
  t = await startAccountTest({ [UserCenterKeys.token]: ZHANG.token, [UserCenterKeys.userNo]: ZHANG.userNo, [UserCenterKeys.userName]: '张伟' });
  bodies = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read once, so a clone is parsed and the handler keeps the original.
    // Parsing is asynchronous: bodies fills a little after the request starts.
    if (new URL(request.url).pathname === UPDATE_USER_PATH) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b));
  });
  launcher = new FakeLauncher();
  installLauncher(launcher);
});
afterEach(() => {
  // Without this the listener added before each test would pile up and record into later tests.
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  Launcher.reset();
  endAccountTest();
});

/**
 * Loads the route pages before rendering, then opens the form with the given arguments. With
 * withHome the account centre is opened first and waited for until it shows the stored name, so
 * its controller exists when the rename looks for it.
 */
async function start(args?: unknown, withHome = false) {
  registerRoutes([{ name: '/home', page: () => <p>账号信息</p> }, ...RouteConfig.routePages]);
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  if (withHome) {
    await act(async () => void Nav.toNamed('/account_center/accountCenterPage', { token: ZHANG.token }));
    await screen.findByText('张伟');
  }
  await act(async () => void Nav.toNamed(ROUTE, args));
  return within(await screen.findByRole('heading', { level: 1, name: '修改姓名' }).then((h) => h.closest('[data-route]') as HTMLElement));
}

const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('the name form', () => {
  // The logic compares the flag with true strictly, so the string 'true' still opens the editable
  // form.
  it.each([
    ['no arguments', undefined],
    ['a flag that is not true', { isRealName: 'true' }],
  ])('opened with %s, is editable, starts with the stored name and takes Chinese characters only, six at most', async (_n, args) => {
    const page = await start(args);
    const field = page.getByRole('textbox', { name: '姓名' });
    expect(field).toHaveValue('张伟');
    // The letters, the digit and the space are dropped, which leaves 张.
    type(field, 'Ab1 张');
    expect(field).toHaveValue('张');
    type(field, '张王李赵刘陈');
    // The seventh character, 杨, must not get in.
    type(field, '张王李赵刘陈杨');
    expect(field).toHaveValue('张王李赵刘陈');
  });

  it('refuses a field emptied with the clear button', async () => {
    const page = await start();
    const field = page.getByRole('textbox', { name: '姓名' });
    act(() => field.focus());
    fireEvent.click(page.getByRole('button', { name: '清除' }));
    await vi.waitFor(() => expect(field).toHaveValue(''));
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    expect(t.toasts).toEqual(['请输入姓名']);
    // That nothing was sent can only be checked after a pause, which gives an unwanted request
    // time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies).toEqual([]);
  });

  it('renames: the home shows and stores the name before the page closes and says so, then the overlay goes', async () => {
    const page = await start(undefined, true);
    const home = Controllers.find(AccountCenterLogic)!;
    const seen: string[] = [];
    // Takes a snapshot at the moment of the toast: its text, the name on the home, the stored name
    // and whether the form's controller still exists. The final "false" shows that the page had
    // closed before the toast.
    vi.mocked(toast.show).mockImplementation((text) => {
      seen.push(`${typeof text === "string" ? text : "?"}|${home.state.userName}|${t.prefs.getString(UserCenterKeys.userName)}|${String(Controllers.find(ModifyNameLogic) !== undefined)}`);
    });
    type(page.getByRole('textbox', { name: '姓名' }), '张卫东');
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    // The overlay is raised in the same call as the tap, before any reply can arrive.
    expect(LoadingOverlay.isShowing).toBe(true);
    await vi.waitFor(() => expect(seen).toEqual(['修改成功|张卫东|张卫东|false']));
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(bodies).toEqual([{ userName: '张卫东', userNo: ZHANG.userNo }]);
    expect(await screen.findByText('张卫东')).toBeInTheDocument();
  });

  it('without the home open, still renames and closes', async () => {
    const page = await start();
    type(page.getByRole('textbox', { name: '姓名' }), '张卫东');
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(t.toasts).toEqual(['修改成功']));
    expect(Nav.current?.name).toBe('/home');
    // No account centre is there to store the name, so the form's logic must have done it.
    expect(t.prefs.getString(UserCenterKeys.userName)).toBe('张卫东');
  });

  it('stays with its input when the backend refuses, and closes the overlay', async () => {
    // The stored number no longer belongs to the signed-in user. The form sends this number, and
    // the simulated backend refuses it.
    void t.prefs.setString(UserCenterKeys.userNo, '1860000000000000002');
    const page = await start();
    type(page.getByRole('textbox', { name: '姓名' }), '李娜娜');
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(t.toasts).toEqual(['无权修改该用户']));
    expect(LoadingOverlay.isShowing).toBe(false);
    // A failure skips the success callback, so nothing closes the page or resets the field.
    expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('李娜娜');
  });
});

describe('a real-named user', () => {
  it('sees the stored name read-only, and can ring customer service', async () => {
    const page = await start({ isRealName: true });
    expect(page.queryByRole('textbox')).toBeNull();
    expect(page.queryByRole('button', { name: '确定' })).toBeNull();
    expect(page.getByText('张伟')).toBeInTheDocument();
    expect(page.getByText('您已实名认证')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: DEFAULT_CUSTOMER_SERVICE_PHONE }));
    // The first tap opens a bottom dialog naming the number; the call is launched from there.
    fireEvent.click(await screen.findByRole('button', { name: `拨打电话给 ${DEFAULT_CUSTOMER_SERVICE_PHONE}` }));
    await vi.waitFor(() => expect(launcher.launched).toEqual([`tel:${DEFAULT_CUSTOMER_SERVICE_PHONE}`]));
  });
});
