/*
 * Tests the company home through the real navigator and routes against a mocked gateway, with fake
 * timers. `openHome` signs in, opens the page and returns its logic; from then on a test taps the
 * page or calls the logic, lets `settle` run the requests, and checks the result. The shared list
 * `asked` records the requests to the user service in order, so tests can prove what was loaded
 * and also what was not. A test that needs another answer from the gateway overrides one handler
 * with `server.use`.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { companyState } from '@gateway/handlers/companySeed';
import { accountCenterMenuCodes } from '@gateway/seed/menus';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { fillMenuCodes, menuCodes } from '../../../common/menuCodes';
import { RouteConfig } from '../../../routes/RouteConfig';
import { endAccountTest, startAccountTest, type AccountTest, loadAccountPages } from '../../../testing/accountTestKit';
import { CompanyManageLogic } from './CompanyManageLogic';

/**
 * The two sessions the tests sign in with. The user number is repeated inside the token, so the
 * two values of a pair belong together.
 */
const ZHANG = { user: '1860000000000000001', token: 'vandry-1860000000000000001-0123456789abcdef' };
const LI = { user: '1860000000000000002', token: 'vandry-1860000000000000002-0123456789abcdef' };
/**
 * Company numbers differ in their last two digits: C(2) gives 1860000000000000102. They stay
 * strings because 19 digits are more than a JavaScript number can hold exactly.
 */
const C = (n: number) => `18600000000000001${String(n).padStart(2, '0')}`;
const HOME = '/account_center/account_company/home';

/**
 * Both are shared by the helpers and the tests: `t` is set when a test starts its session, and
 * `asked` gets a new list before each test.
 */
let t: AccountTest;
let asked: string[];

// Paid once per file, outside every test's time.
beforeAll(() => loadAccountPages(), 60_000);
// Each test drives the navigator and the gateway through many steps of the fake clock; on a
// machine shared with other builds that can take longer than the default.
vi.setConfig({ testTimeout: 15_000 });

beforeEach(async () => {
  // Fake timers go in before any page exists, so every timer the page starts is under the test's
  // control.
  vi.useFakeTimers();
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only paths under `/tov-user` are recorded, each as method, last path segment and query, for
    // example "GET getCompanyDetailByNo?companyNo=…". Tests that don't care about the query cut it
    // off at the question mark.
    if (url.pathname.startsWith('/tov-user')) asked.push(`${request.method} ${url.pathname.split('/').pop()}${url.search}`);
  });
});
afterEach(() => {
  // Listeners live on the shared server, so without this each test would add one more and later
  // requests would be recorded several times.
  server.events.removeAllListeners();
  // The page is unmounted first, while the navigator and the fake clock it uses are still there.
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  endAccountTest();
});

/**
 * The async form of the timer call lets promises resolve between timers, and `act` has React apply
 * the resulting updates before the test goes on.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * One answer often triggers the next request, so the clock moves in 40 small steps instead of one
 * jump. Together they are 80 ms, far less than the 1100 ms of `later`, so settling does not carry
 * a test past the tap guards.
 */
async function settle() {
  for (let i = 0; i < 40; i++) await step(2);
}
/** Past every tap guard. */
const later = () => step(1100);

/** Opens the home of `companyNo` over a first page, signed in as `who`. */
async function openHome(companyNo: string, who = ZHANG) {
  // The session always begins in C(1), whichever company is opened. That is how a test can tell a
  // switch that took place from one that was refused.
  t = await startAccountTest({ user_center_token: who.token, user_center_userNo: who.user, user_center_companyNo: C(1) });
  resetNavigator({ clearRoutes: true });
  // A plain first page lies under the home, so there is somewhere to come from and go back to.
  registerRoutes([{ name: '/start', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  // All routes are loaded beforehand, so that opening a page later does not depend on a module
  // import finishing under the fake clock.
  for (const route of RouteConfig.routePages) await Nav.loadRoute(route);
  render(<NavigatorHost initialRoute="/start" history={null} />);
  await step(0);
  // The inner `void` keeps the navigation's promise from being returned to `act`, which would
  // otherwise become asynchronous; `settle` does the waiting.
  void act(() => void Nav.toNamed(HOME, { companyNo }));
  await settle();
  // The instance the page itself registered, so a call on it acts on what is on screen.
  return Controllers.find(CompanyManageLogic)!;
}

/**
 * Queries are confined to the home's own element, so text of another page in the document cannot
 * satisfy them.
 */
const home = () => within(screen.getByTestId('company-home'));
const shown = (text: string) => home().queryByText(text) !== null;
/**
 * Relies on the row's markup: the title and its value are siblings, with the value as the second
 * child.
 */
const rowValue = (title: string) => home().getByText(title).parentElement!.children[1].textContent;

describe('start-up', () => {
  it('asks for the agent status, switches the session after the first frame, then the record and the menu codes', async () => {
    const logic = await openHome(C(2));
    // Comparing the whole list checks the order and also that nothing else was requested.
    expect(asked).toEqual([
      `GET judgeAgentAndAuthStatus?companyNo=${C(2)}`,
      `GET updateAccessUserRedisData?companyNo=${C(2)}&identityType=company`,
      `GET getCompanyDetailByNo?companyNo=${C(2)}`,
      `GET getCenterAccountUserMenuNoAccessByParam?centerAccount=2&companyNo=${C(2)}`,
    ]);
    // The session began in C(1), so finding C(2) here shows that the switch was stored.
    expect([Preferences.getString('user_center_companyNo'), Preferences.getString('user_center_companyName')]).toEqual([C(2), '大同南郊铁路货运站']);
    expect([...menuCodes]).toEqual(accountCenterMenuCodes);
    expect(logic.state.agent).toMatchObject({ agentFlag: false });
    expect(home().getByTestId('company-card')).toHaveTextContent('南郊货运站山西省大同市云冈区南郊货运站场东路6号企业信息');
  });

  it('a refused switch loads nothing: "-" on the card, the banner, and rows of an empty record', async () => {
    // The refusal is a code in the body of a normal HTTP answer, not a failed request.
    server.use(http.get('*/updateAccessUserRedisData', () => HttpResponse.json({ code: 500, msg: '您不在该企业中，无法切换', data: null })));
    await openHome(C(1));
    // The refused switch means the menu codes were never loaded and the gated rows would be
    // hidden. They are filled by hand, and raising `menuTurn` makes the page read them again.
    fillMenuCodes(accountCenterMenuCodes);
    act(() => void (Controllers.find(CompanyManageLogic)!.state.menuTurn += 1));
    expect(asked.map((a) => a.split('?')[0])).toEqual(['GET judgeAgentAndAuthStatus', 'GET updateAccessUserRedisData']);
    expect(t.toasts).toEqual(['您不在该企业中，无法切换']);
    expect(Preferences.getString('user_center_companyNo')).toBe(C(1));
    // Anchored at both ends: one dash for the name, one for the address, then the link's text and
    // nothing more.
    expect(home().getByTestId('company-card')).toHaveTextContent(/^--企业信息$/);
    expect(home().getByText('立即认证，享受更多权益')).toBeInTheDocument();
    expect([rowValue('企业认证'), rowValue('企业签章')]).toEqual(['未认证', '未授权']);
  });

  it('says nothing about the authentication before the record has come, and a tap then opens nothing', async () => {
    let release!: () => void;
    // The answer waits for this promise, which freezes the page between the switch and the arrival
    // of the record until the test calls `release`.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/getCompanyDetailByNo', async () => {
        await held;
        // A handler that returns nothing lets the request fall through to the next matching one,
        // so the usual seeded answer still comes, only later.
        return undefined;
      }),
    );
    await openHome(C(3), LI);
    expect(home().queryByText('立即认证，享受更多权益')).toBeNull();
    // The banner is not there to be tapped yet, so the logic's method is called directly.
    act(() => Controllers.find(CompanyManageLogic)!.authentication());
    await settle();
    expect(Nav.current?.name).toBe(HOME);
    release();
    await settle();
    expect(home().getByText('立即认证，享受更多权益')).toBeInTheDocument();
  });

  it('a failed menu reload keeps the codes in force', async () => {
    server.use(http.get('*/getCenterAccountUserMenuNoAccessByParam', () => HttpResponse.json({ code: 500, msg: '权限获取失败', data: null })));
    // No page is opened here: the logic is created by hand, so the code filled in below is the
    // only one in force and nothing else can replace it.
    t = await startAccountTest();
    fillMenuCodes(['btn_invite_member']);
    const logic = new CompanyManageLogic();
    logic.companyNo = C(1);
    logic.getLoginUserMenus();
    await settle();
    expect([...menuCodes]).toEqual(['btn_invite_member']);
  });

  it('a record answered without data changes nothing and completes false', async () => {
    const logic = await openHome(C(1));
    server.use(http.get('*/getCompanyDetailByNo', () => HttpResponse.json({ code: 0, msg: '', data: null })));
    // A company other than the open C(1) is stored on purpose. If the empty answer were treated as
    // a record, the stored number would change and the test would notice.
    await Preferences.setString('user_center_companyNo', C(2));
    const before = logic.state.record;
    // Drops the start-up requests, so the check at the end sees only what this call caused.
    asked.length = 0;
    let result: boolean | undefined;
    void logic.getCompanyUserByNo().then((r) => (result = r));
    await settle();
    expect(result).toBe(false);
    // `toBe` compares identity: the record must be the very same object, not an equal copy.
    expect(logic.state.record).toBe(before);
    expect(Preferences.getString('user_center_companyNo')).toBe(C(2));
    expect(asked.map((a) => a.split('?')[0])).toEqual(['GET getCompanyDetailByNo']);
  });
});

/** Each gated control, with the code it needs. */
const controls: Array<[string, string]> = [
  ['btn_company_info', '企业信息'],
  ['menu_member_manage', '人员管理'],
  ['func_staff_approve_menu', '人员审核'],
  ['menu_position_manage', '职位管理'],
  ['func_role_manager', '角色管理'],
  ['btn_company_product_', '企业产品'],
  ['btn_enterprise_auth', '企业认证'],
  ['btn_enterprise_certification', '企业签章'],
  ['btn_enterprise_stamp_use_history', '签章使用记录'],
  ['btn_invite_member', '邀请人员'],
];

describe('the menu codes', () => {
  // Each run grants all codes but one and expects exactly one label to vanish. This catches a
  // control tied to the wrong code as well as one tied to none.
  it.each(controls)('without "%s" exactly "%s" is hidden', async (code, control) => {
    server.use(
      http.get('*/getCenterAccountUserMenuNoAccessByParam', () =>
        HttpResponse.json({ code: 0, msg: '', data: controls.map(([c]) => c).filter((c) => c !== code) }),
      ),
    );
    await openHome(C(1));
    expect(controls.filter(([, label]) => !shown(label)).map(([, label]) => label)).toEqual([control]);
  });

  it('"签章使用记录" stays hidden while the seal is not authorised, whatever the codes', async () => {
    await openHome(C(2));
    // C(2) gets the gateway's usual codes here, so what hides this row is the state of the seal
    // and not a missing code.
    expect(controls.filter(([, label]) => !shown(label)).map(([, label]) => label)).toEqual(['签章使用记录']);
  });

  it('without any code: the card without its link, the banner, the heading over an empty box, no row', async () => {
    server.use(http.get('*/getCenterAccountUserMenuNoAccessByParam', () => HttpResponse.json({ code: 0, msg: '', data: [] })));
    await openHome(C(3), LI);
    // The banner is not in `controls`, as no code gates it, so it is checked separately below.
    expect(controls.filter(([, label]) => shown(label))).toEqual([]);
    expect(home().getByText('立即认证，享受更多权益')).toBeInTheDocument();
    expect(home().getByRole('heading', { name: '企业管理' })).toBeInTheDocument();
    expect(home().getByTestId('company-tools')).toBeEmptyDOMElement();
  });
});

describe('the authentication and seal entries on the page', () => {
  // The last column is what the opened page receives: the guide is opened without arguments, the
  // flow with `authFrom`.
  it.each([
    [C(3), 'not started: the guide', '/account_center/account_company/companyAuthGuide', undefined],
    [C(8), 'no status at all: the flow', '/account_center/account_company/companyAuth', { authFrom: 'none' }],
    [C(6), 'started: the flow', '/account_center/account_company/companyAuth', { authFrom: 'none' }],
  ])('%s %s', async (companyNo, _what, route, args) => {
    await openHome(companyNo, LI);
    fireEvent.click(home().getByRole('button', { name: /^立即认证$/ }));
    await settle();
    expect(Nav.current).toMatchObject({ name: route, args });
  });

  it('an agent without the personal check is stopped with its message', async () => {
    await openHome(C(7), LI);
    fireEvent.click(home().getByRole('button', { name: /^立即认证$/ }));
    await settle();
    expect(Nav.current?.name).toBe(HOME);
    expect(t.toasts).toEqual(['企业代理人未完成实名认证，请完成后再进行企业认证']);
  });
});

describe('coming back', () => {
  it('reloads the record after a page opened from a row, not after a grid entry or the card link', async () => {
    await openHome(C(1));
    // Counts every request for the record so far; the test works with differences between two
    // counts.
    const detailAsks = () => asked.filter((a) => a.startsWith('GET getCompanyDetailByNo')).length;
    // What closing the page made the home ask (the page itself may read the record while open).
    const visit = async (name: string, expectedRoute: string) => {
      // Moves the clock past the tap guard, so that the tap is not swallowed because of the one
      // before it.
      await later();
      fireEvent.click(home().getByText(name));
      await settle();
      expect(Nav.current?.name).toBe(expectedRoute);
      // Taken while the opened page is still showing, so requests of that page are already counted
      // and the difference is only what going back causes.
      const before = detailAsks();
      act(() => Nav.back());
      await settle();
      return detailAsks() - before;
    };
    const start = detailAsks();
    expect(await visit('人员管理', '/staff_manager/memberManagerMainPage')).toBe(0);
    expect(await visit('企业信息', '/enterprise/enterpriseManagementPage/enterpriseSeePage')).toBe(0);
    expect(await visit('企业签章', '/account_center/account_company/stampManage')).toBe(1);
    expect(await visit('签章使用记录', '/account_center/account_company/stampUseHistory')).toBe(1);
    expect(await visit('邀请人员', '/invite_member/inviteMemberPage')).toBe(1);
    // Each reload also refreshes the menu codes.
    expect(asked.filter((a) => a.startsWith('GET getCenterAccountUserMenu')).length).toBe(start + 3);
  });

  it('a page that replaces itself hands the reload on: the guide replaced by the flow reloads when the flow closes', async () => {
    await openHome(C(3), LI);
    fireEvent.click(home().getByRole('button', { name: /^立即认证$/ }));
    await settle();
    const before = asked.length;
    await later();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(Nav.current).toMatchObject({ name: '/account_center/account_company/companyAuth', args: { authFrom: 'none' } });
    // The flow loads for itself; the home does not reload yet (a reload also refreshes the menu codes).
    const inFlow = asked.length;
    // These two requests are the flow's own. A reload by the home would have added a request for
    // the menu codes.
    expect(asked.slice(before).map((a) => a.split('?')[0])).toEqual(['GET getCompanyDetailByNo', 'GET judgeAgentAndAuthStatus']);
    act(() => Nav.back());
    await settle();
    expect(Nav.current?.name).toBe(HOME);
    // Closing the flow leads straight back to the home, since the guide was replaced, and only now
    // does the home reload the record and then the codes.
    expect(asked.slice(inFlow).map((a) => a.split('?')[0])).toEqual(['GET getCompanyDetailByNo', 'GET getCenterAccountUserMenuNoAccessByParam']);
  });
});

describe('transferCompany', () => {
  it('sends the member in the query without a body, then completes with the reloaded record', async () => {
    const logic = await openHome(C(4), LI);
    const sent: Array<{ query: string; body: string }> = [];
    server.use(
      http.put('*/tov-user/company/updateCompanyContact', async ({ request }) => {
        sent.push({ query: new URL(request.url).search, body: await request.text() });
        // The seeded company is changed as a real transfer would change it, so the record fetched
        // afterwards carries the new contact.
        companyState.value.companies.get(C(4))!.detail.contactName = '赵磊';
        return HttpResponse.json({ code: 0, msg: '', data: null });
      }),
    );
    let contactAtEnd: unknown;
    void logic.transferCompany({ userNo: '1860000000000000009', userName: '赵磊' }).then((ok) => {
      // Read at the moment the promise completes: had it completed before the reload, the old
      // contact would be found here. A refused transfer would leave false.
      contactAtEnd = ok && logic.state.record.contactName;
    });
    await settle();
    // The member's name is not sent, and the empty body shows that the query carries everything.
    expect(sent).toEqual([{ query: `?companyNo=${C(4)}&userNo=1860000000000000009`, body: '' }]);
    expect(t.toasts).toEqual(['操作成功']);
    expect(contactAtEnd).toBe('赵磊');
  });

  it('a refused transfer completes false without reloading', async () => {
    const logic = await openHome(C(1));
    asked.length = 0;
    let result: boolean | undefined;
    void logic.transferCompany({ userNo: LI.user }).then((r) => (result = r));
    await settle();
    expect(result).toBe(false);
    expect(t.toasts).toEqual(['该人员不在本企业中']);
    // The refused request stands alone in the list, which proves that no reload followed it.
    expect(asked.map((a) => a.split('?')[0])).toEqual(['PUT updateCompanyContact']);
  });
});
