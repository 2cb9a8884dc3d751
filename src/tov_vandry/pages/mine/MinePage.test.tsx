/*
 * Runs the mine page in a navigator against the mock gateway and checks the company panel,
 * switching company with its failure paths, the ways off the page, the feedback address and the
 * panel animation. The routes, the toast recorder and the request log are set up anew before each
 * test, and state shared between modules (event hub, owed follow-up, menu codes, overlay) is
 * cleared afterwards. A typical test stores a session and opens the page with openMine, acts on
 * it, waits for networkIdle, and then compares toasts, requests, stored values and the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reaction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { seedCompanies, seedUsers } from '@gateway/seed/identity';
import { resetFaults, setFaults } from '@gateway/state';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { WebView } from '@platform/webview';
import { FakeWebView } from '@platform/webview/fake';
import { CompanySwitchEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { companyFollowUp } from '@tov_vandry/common/menu/productMenuControl';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { feedbackAddress, MineBinding, MineLogic } from './MineLogic';
import { MinePage } from './MinePage';
import { NewHomeController } from '../new_home/NewHomeController';
import { PanelAnimation } from './PanelAnimation';

const [zhang] = seedUsers;
/**
 * The session starts in the first company, and the switches below go to the second.
 */
const [first, second] = seedCompanies;

/**
 * The stored values the page starts from. MineLogic reads the company and the user from the
 * preferences, so a test changes the starting point by spreading this object and overriding a key.
 */
const SESSION = {
  user_center_token: `vandry-${zhang.userNo}-0123456789abcdef`,
  user_center_userNo: zhang.userNo,
  user_center_userName: zhang.userName,
  user_center_userMobile: zhang.mobile,
  user_center_headImg: '',
  user_center_companyNo: first.companyNo,
  user_center_companyName: first.companyName,
};

let toasts: string[];
/**
 * The requests sent, in order, each as the last path segment plus its query.
 */
let asked: string[];
/**
 * Requests started and not yet ended; networkIdle polls it.
 */
let inFlight = 0;

/**
 * Waits until no request has been running for three polls in a row, about 15 ms. One quiet poll
 * would not do: a switch sends its next request only after the previous reply, and the count is
 * zero in between. The wait runs inside act so that React applies the updates the replies cause.
 */
async function networkIdle(): Promise<void> {
  await act(async () => {
    let quiet = 0;
    while (quiet < 3) {
      await new Promise<void>((r) => setTimeout(r, 5));
      // A request seen in flight starts the count again, so the quiet polls have to be
      // consecutive.
      quiet = inFlight === 0 ? quiet + 1 : 0;
    }
  });
}

beforeEach(() => {
  // Routes are registered globally, so those of the previous test go before this test adds its
  // own.
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    appRoute('/mine', MinePage, MineBinding),
    { name: '/settings', page: () => <p>设置页</p> },
    { name: '/noPermissionPage', page: () => <p>无权限页</p> },
  ]);
  toasts = recordToasts();
  asked = [];
  inFlight = 0;
  server.events.on('request:start', ({ request }) => {
    inFlight += 1;
    const url = new URL(request.url);
    // The service prefix is dropped, so tests can match with startsWith('getLoginUser') whether or
    // not a query follows.
    asked.push(url.pathname.split('/').pop()! + url.search);
  });
  server.events.on('request:end', () => void (inFlight -= 1));
  WebView.use(new FakeWebView());
});

afterEach(() => {
  // beforeEach adds its listeners again; ones left over would log each later request twice.
  server.events.removeAllListeners();
  // The home controllers made here have no route to close them: a fresh hub drops their subscriptions.
  MessageHub.instance.dispose();
  // A module-wide flag that the failing follow-up cases raise. Left set, it would make a later
  // test start with a follow-up already owed.
  companyFollowUp.pending = false;
  WebView.reset();
  LoadingOverlay.dismiss();
  // The account centre test reads an empty set as proof that no follow-up ran, so codes must not
  // carry over.
  menuCodes.clear();
  vi.restoreAllMocks();
});

/**
 * Stores the session before rendering, because MineLogic reads the company in its constructor and
 * builds the feedback address in onInit. Waiting for the greeting makes sure the page is up, so
 * that its registered logic can be found and returned.
 */
async function openMine(stored: Record<string, string> = SESSION) {
  await freshPreferences(stored);
  render(<NavigatorHost initialRoute="/mine" history={null} />);
  await screen.findByText(`Hi～${stored.user_center_userName ?? ''}`);
  return Controllers.find(MineLogic)!;
}

/**
 * Found by the start of its label, which goes on with the company name and so changes after a
 * switch.
 */
const header = () => screen.getByRole('button', { name: /^当前企业/ });
const panel = () => screen.queryByRole('region', { name: '切换企业' });
const barrier = () => screen.queryByTestId('mine-barrier');

/**
 * Every status the panel's animation passes through from now on: on a busy machine a 300 ms
 * animation can be over before the test looks, so the order is checked rather than a snapshot.
 */
function statusTrail(logic: MineLogic): string[] {
  const trail: string[] = [];
  // A reaction reports changes only, not the value it starts from: the first entry is the first
  // status after this call, not 'dismissed'.
  const stop = reaction(
    () => logic.rotationController.status,
    (status) => trail.push(status),
  );
  onTestFinished(stop);
  return trail;
}

/**
 * The panel opens on the list's reply, not on the click, hence the wait for the network.
 */
async function openPanel(): Promise<void> {
  await userEvent.click(header());
  await networkIdle();
}

describe('the company panel', () => {
  it('opens on the company list: closed → opening → open → closing → closed', async () => {
    const logic = await openMine();
    // The trail starts while the panel is still dismissed, so its first entry has to be 'forward'.
    expect([logic.isOpen, logic.rotationController.status, panel()]).toEqual([false, 'dismissed', null]);
    const trail = statusTrail(logic);
    await openPanel();
    expect([logic.isOpen, trail[0]]).toEqual([true, 'forward']);
    expect(barrier()).toBeInTheDocument();
    // The panel's own header is a button too; only the company rows carry aria-pressed, so the
    // filter keeps just those.
    const rows = within(panel()!).getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      [first.companyName, 'true'],
      [second.companyName, 'false'],
    ]);
    // The click on the header has to wait for this: with 'forward' and 'completed' already in the
    // trail, 'reverse' lands at index 2. A click during the opening would put it at index 1.
    await waitFor(() => expect(logic.rotationController.status).toBe('completed'));

    await userEvent.click(within(panel()!).getByRole('button', { name: /^收起/ }));
    expect([logic.isOpen, trail[2]]).toEqual([false, 'reverse']);
    expect(barrier()).toBeNull();
    // isOpen and the barrier go at once, but the panel stays mounted until its closing animation
    // reaches 'dismissed'.
    await waitFor(() => expect(panel()).toBeNull());
    expect(trail).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('choosing the current company only closes the panel: nothing is sent', async () => {
    await openMine();
    await openPanel();
    // Forgets the list request, so whatever is logged from here on was sent by the choice itself.
    asked.length = 0;
    await userEvent.click(within(panel()!).getByRole('button', { pressed: true }));
    await networkIdle();
    expect(asked).toEqual([]);
    expect(barrier()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('empties the list before asking; an empty reply opens the panel with its header only', async () => {
    server.use(http.get('*/listUserProductCompanyInfo', () => HttpResponse.json({ code: 0, msg: '', data: [] })));
    const logic = await openMine();
    await openPanel();
    expect(logic.isOpen).toBe(true);
    // The one button left is the panel's header, which closes it again.
    expect(within(panel()!).getAllByRole('button')).toHaveLength(1);
  });

  // Only the success callback of the list request sets isOpen and starts the animation, so a
  // refusal leaves both untouched.
  it('a refused list leaves the panel closed with the backend\'s message', async () => {
    server.use(http.get('*/listUserProductCompanyInfo', () => HttpResponse.json({ code: 500, msg: '企业列表获取失败', data: null })));
    const logic = await openMine();
    await openPanel();
    expect([logic.isOpen, panel()]).toEqual([false, null]);
    expect(toasts).toEqual(['企业列表获取失败']);
  });
});

describe('switching company', () => {
  async function chooseSecond() {
    await openPanel();
    // Anchored at the start, where a row's name has the company; the header button's label starts
    // with "收起" instead.
    await userEvent.click(within(panel()!).getByRole('button', { name: new RegExp(`^${second.companyName}`) }));
  }

  it('switches: "切换成功" once, one event, the new name, and the backend works in the new company', async () => {
    const events: string[] = [];
    const sub = MessageHub.instance.observer(CompanySwitchEvent, (e) => events.push(e.message));
    // Two gates hold the switch request and the user reload separately, so the state between the
    // two replies can be looked at.
    const holdSwitch = gate();
    const holdUser = gate();
    // Waits for the gate and then returns undefined, which makes msw fall through to the next
    // matching handler: the gateway's usual reply arrives, only later.
    const held = (g: { wait: Promise<void> }) => async () => {
      await g.wait;
      return undefined;
    };
    server.use(http.get('*/updateAccessUserRedisData', held(holdSwitch)), http.get('*/getLoginUser', held(holdUser)));
    const logic = await openMine();
    const trail = statusTrail(logic);
    await chooseSecond();
    // The panel closes at once; the barrier stays until the end. The switch request has the
    // standard overlay, the follow-up "切换中...".
    expect(trail.at(-1) === 'dismissed' ? trail.at(-2) : trail.at(-1)).toBe('reverse');
    expect(barrier()).toBeInTheDocument();
    expect([LoadingOverlay.isShowing, LoadingOverlay.status]).toEqual([true, '加载中...']);
    holdSwitch.open();
    // The follow-up's first request shows that the switch was accepted and the second overlay text
    // is up. networkIdle cannot be used here, as the held request never lets the count reach zero.
    await vi.waitFor(() => expect(asked.some((a) => a.startsWith('getLoginUser'))).toBe(true));
    expect([LoadingOverlay.isShowing, LoadingOverlay.status]).toEqual([true, '切换中...']);
    expect(barrier()).toBeInTheDocument();
    holdUser.open();
    // Lets the rest of the follow-up finish, then flushes React once more before the screen is
    // read.
    await networkIdle();
    await act(async () => {});
    expect(toasts).toEqual(['切换成功']);
    expect(events).toEqual(['切换公司']);
    expect(header()).toHaveTextContent(second.companyName);
    expect(barrier()).toBeNull();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(asked).toContain(`updateAccessUserRedisData?companyNo=${second.companyNo}&identityType=company`);
    // The store has to agree with the header, since a new page reads its company from there.
    expect(Preferences.getString('user_center_companyNo')).toBe(second.companyNo);
    expect(Preferences.getString('user_center_companyName')).toBe(second.companyName);
    sub.cancel();
  });

  // A refusal goes to onError, which ends the switch before anything is stored; storeCompany runs
  // only after an accepted reply.
  it('a refused switch closes the panel, keeps the company and shows the message', async () => {
    server.use(http.get('*/updateAccessUserRedisData', () => HttpResponse.json({ code: 500, msg: '您不在该企业中，无法切换', data: null })));
    const logic = await openMine();
    await chooseSecond();
    await networkIdle();
    expect(toasts).toEqual(['您不在该企业中，无法切换']);
    expect([logic.isOpen, LoadingOverlay.isShowing, barrier()]).toEqual([false, false, null]);
    expect(header()).toHaveTextContent(first.companyName);
  });

  it('the switch request lost in transit: the overlay and the barrier go, the company stays', async () => {
    // HttpResponse.error() fails the request itself, so no reply body exists. The logic then hears
    // of it through the 'failed' outcome in onDone.
    server.use(http.get('*/updateAccessUserRedisData', () => HttpResponse.error()));
    const logic = await openMine();
    await chooseSecond();
    await networkIdle();
    expect(toasts).toEqual(['服务器请求错误']);
    expect([logic.isOpen, LoadingOverlay.isShowing, barrier()]).toEqual([false, false, null]);
    expect(header()).toHaveTextContent(first.companyName);
    expect(Preferences.getString('user_center_companyNo')).toBe(first.companyNo);
    // No accepted switch means no follow-up is owed.
    expect(companyFollowUp.pending).toBe(false);
  });

  // Replaces the reply for the app's own menu codes only. The same endpoint is also asked with a
  // centerAccount parameter; for those requests undefined passes on to the usual handler.
  const appMenus = (reply: () => Response) =>
    http.get('*/getUserMenuNoAccessByParam', ({ request }) => (new URL(request.url).searchParams.has('centerAccount') ? undefined : reply()));

  // The follow-up is stopped at the user reload or at the menu codes, each in two ways. In all
  // four cases the backend has already switched, so staying on the old company would be wrong.
  it.each([
    { failing: 'the user reload lost in transit', arrange: () => server.use(http.get('*/getLoginUser', () => HttpResponse.error())), toast: '服务器请求错误' },
    { failing: 'the user reload unreadable', arrange: () => setFaults({ brokenBody: true, path: '/getLoginUser' }), toast: '数据解析错误' },
    { failing: 'the app menu codes lost in transit', arrange: () => server.use(appMenus(() => HttpResponse.error())), toast: '服务器请求错误' },
    {
      failing: 'the app menu codes refused',
      arrange: () => server.use(appMenus(() => HttpResponse.json({ code: 1, msg: '菜单加载失败', data: null }))),
      toast: '菜单加载失败',
    },
  ])('an accepted switch whose follow-up fails ($failing) still ends on the new company everywhere', async ({ arrange, toast }) => {
    // Home is started after openMine has stored the session, so its first load shows the first
    // company's warehouses.
    const home = new NewHomeController();
    const logic = await openMine();
    home.start();
    await networkIdle();
    // A function, so that each call reads the rows as they are at that moment.
    const warehouses = () => home.state.stashRows.map((r) => r['shortName']);
    expect(warehouses()).toContain('1#筒仓');
    // The fault comes in only now, after home's first load, so that it meets the follow-up and not
    // the set-up.
    arrange();
    await chooseSecond();
    await networkIdle();

    // The failure's toast and no success; the store, the header and home name the new company.
    expect(toasts).toEqual([toast]);
    expect([Preferences.getString('user_center_companyNo'), Preferences.getString('user_center_companyName')]).toEqual([second.companyNo, second.companyName]);
    expect(header()).toHaveTextContent(second.companyName);
    // Home reloads because the failed follow-up still sends the switch event.
    expect(warehouses()).toContain('南一仓');
    expect(warehouses()).not.toContain('1#筒仓');
    expect([logic.isOpen, LoadingOverlay.isShowing, barrier()]).toEqual([false, false, null]);

    // The follow-up is owed until it gets through: the next pull-down of home runs it again.
    expect(companyFollowUp.pending).toBe(true);
    // Takes the arranged failure away and empties the menu codes, so that a filled set below can
    // only come from the repeated follow-up.
    server.resetHandlers();
    resetFaults();
    menuCodes.clear();
    asked.length = 0;
    await act(() => home.pullDown());
    await networkIdle();
    expect(asked.filter((a) => a.startsWith('getLoginUser'))).toHaveLength(1);
    expect(companyFollowUp.pending).toBe(false);
    expect(menuCodes.size).toBeGreaterThan(0);
    // When the pending flag falls, MineLogic reads the store again; the header must still name the
    // second company.
    expect(header()).toHaveTextContent(second.companyName);

    // Once through, a pull-down reloads the figures only.
    asked.length = 0;
    await act(() => home.pullDown());
    await networkIdle();
    expect(asked.filter((a) => a.startsWith('getLoginUser'))).toEqual([]);
  });

  // A refused user reload is not one of the failures above: a reply with an error code takes the
  // no-permission way, while a lost or unreadable reply leaves the follow-up owed.
  it('leaves for "/noPermissionPage" when the user cannot be reloaded after the switch', async () => {
    server.use(http.get('*/getLoginUser', () => HttpResponse.json({ code: 500, msg: '用户不存在', data: null })));
    await openMine();
    await chooseSecond();
    expect(await screen.findByText('无权限页')).toBeInTheDocument();
    expect(Nav.current?.name).toBe('/noPermissionPage');
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('the user card and the ways on', () => {
  it('shows the avatar from the storage address and the stored path, the placeholder until and unless it loads', async () => {
    await openMine({ ...SESSION, user_center_headImg: '/head/zhang.png' });
    const avatar = screen.getByRole('img', { name: '头像' });
    expect(avatar).toHaveAttribute('src', `${location.origin}/head/zhang.png`);
    // Until the picture's load event the placeholder is shown beside it, so both are in the
    // document here.
    expect(document.querySelector('[data-asset="ic_header_placeholder"]')).not.toBeNull();
    // The error removes the picture and leaves the placeholder.
    fireEvent.error(avatar);
    expect(screen.queryByRole('img', { name: '头像' })).toBeNull();
    expect(document.querySelector('[data-asset="ic_header_placeholder"]')).not.toBeNull();
  });

  it('"账户中心" opens the account centre with the stored token; the picture opens the settings', async () => {
    await openMine();
    expect(screen.getByText(zhang.mobile)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '账户中心' }));
    expect(Nav.current).toMatchObject({ name: '/account_center/accountCenterPage', args: { token: SESSION.user_center_token } });
    // Going back changes what the navigator renders, so it is wrapped in act.
    act(() => Nav.back());
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(await screen.findByText('设置页')).toBeInTheDocument();
  });

  // On return the logic compares the stored company number with the one the page shows, and runs
  // the follow-up only when they differ.
  it.each([
    ['made another company current there', true],
    ['stayed with the same company', false],
  ])('the account centre closes after it %s: the app catches up once, or not at all', async (_case, changed) => {
    const events: string[] = [];
    const sub = MessageHub.instance.observer(CompanySwitchEvent, (e) => events.push(e.message));
    await openMine();
    await userEvent.click(screen.getByRole('button', { name: '账户中心' }));
    if (changed) {
      // What the company home does: the backend session and the stored company follow the company shown.
      const r = await fetch(`${location.origin}/tov-user/access/updateAccessUserRedisData?companyNo=${second.companyNo}&identityType=company`, {
        headers: { token: SESSION.user_center_token },
      });
      expect(((await r.json()) as { code: number }).code).toBe(0);
      // Written straight to the preferences: the page is not told, and still holds the first
      // company until the account centre closes.
      await Preferences.setString('user_center_companyNo', second.companyNo);
      await Preferences.setString('user_center_companyName', second.companyName);
    }
    await networkIdle();
    // Nothing happens while the account centre is open.
    expect([events, asked.filter((a) => a.startsWith('getLoginUser'))]).toEqual([[], []]);
    // Drops what was logged while the account centre was open, including the direct fetch above,
    // so the count below covers the return only.
    asked.length = 0;
    act(() => Nav.back());
    await networkIdle();
    await act(async () => {});
    expect(asked.filter((a) => a.startsWith('getLoginUser'))).toHaveLength(changed ? 1 : 0);
    expect(events).toEqual(changed ? ['切换公司'] : []);
    expect(header()).toHaveTextContent(changed ? second.companyName : first.companyName);
    // Menu codes are loaded by the follow-up, so they are there only when the company changed.
    expect(menuCodes.size > 0).toBe(changed);
    expect(LoadingOverlay.isShowing).toBe(false);
    sub.cancel();
  });

  it('"反馈与投诉" pushes the feedback page with the address made when the page started', async () => {
    const logic = await openMine({ ...SESSION, user_center_userName: 'a b&c' });
    // The stored name changes after the page has started; the address must keep 'a b&c'.
    await Preferences.setString('user_center_userName', '后来改的名字');
    await userEvent.click(screen.getByRole('button', { name: '反馈与投诉' }));
    expect(Nav.current?.name).toBe('complaintWebPage');
    const url = new URL(logic.feedbackUrl);
    expect(`${url.origin}${url.pathname}`).toBe(`${location.origin}/userFeedback`);
    expect([...url.searchParams.keys()]).toEqual(['productCode', 'userMobile', 'userName']);
    expect(Object.fromEntries(url.searchParams)).toEqual({ productCode: 'tov-vandry', userMobile: zhang.mobile, userName: 'a b&c' });
  });

  // Both pairs hold characters that mean something in a query. Unencoded, '#' would cut the
  // address off into a fragment, and '+86 138' would be read back as ' 86 138'; encoded it travels
  // as %2B86%20138.
  it.each([
    ['a b&c', '13800138000'],
    ['张#伟=1?', '+86 138'],
  ])('the feedback address carries the name %j and mobile %j as exactly three keys', (name, mobile) => {
    const url = new URL(feedbackAddress('https://feed.example.cn/userFeedback', mobile, name));
    expect([...url.searchParams.entries()]).toEqual([
      ['productCode', 'tov-vandry'],
      ['userMobile', mobile],
      ['userName', name],
    ]);
    // An empty hash shows that the '#' in the second name stayed inside its value.
    expect(url.hash).toBe('');
  });
});

describe('the panel animation', () => {
  // Fake timers make the 300 ms exact: still 'forward' at 299, 'completed' at 300.
  it('runs 300 ms each way and can turn back half-way', () => {
    vi.useFakeTimers();
    try {
      const a = new PanelAnimation();
      a.forward();
      // value and arrowTurns take their end values as soon as the run starts; only the status
      // waits for the time to pass.
      expect([a.status, a.value, a.arrowTurns]).toEqual(['forward', 1, -0.5]);
      vi.advanceTimersByTime(299);
      expect(a.status).toBe('forward');
      vi.advanceTimersByTime(1);
      expect(a.status).toBe('completed');
      a.reverse();
      vi.advanceTimersByTime(150);
      // Turned back after 150 ms of closing, the opening takes a full 300 ms again. The abandoned
      // closing would have ended 150 ms into this run and must not set 'dismissed'.
      a.forward();
      vi.advanceTimersByTime(299);
      expect(a.status).toBe('forward');
      vi.advanceTimersByTime(1);
      expect([a.status, a.value]).toEqual(['completed', 1]);
      a.reverse();
      vi.advanceTimersByTime(300);
      // The closed arrow is negative zero, and toEqual tells -0 from 0, so the sign is needed
      // here.
      expect([a.status, a.value, a.arrowTurns]).toEqual(['dismissed', 0, -0]);
    } finally {
      // The other tests wait with real timeouts and would hang if the fake clock stayed on after a
      // failed expectation.
      vi.useRealTimers();
    }
  });
});
