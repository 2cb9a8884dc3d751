/*
 * Renders the dashboard through the navigator and checks what a user would see and reach: card
 * texts, placeholders, tap targets, colours, and when the page asks the backend. `openHome`
 * registers the route with its binding, renders it, waits for the replies and returns the
 * controller, so that a test can pull down by hand. The cards show fixed figures unless a test
 * brings its own handlers or faults, which must then be in place before the page opens. Taps are
 * judged by the navigator's current name and arguments, not by the page that opens.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { resetFaults, setFaults } from '@gateway/state';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { AppShell } from '@platform/app';
import { FakeAppShell } from '@platform/app/fake';
import { DeviceInfo } from '@platform/device';
import { FakeDeviceInfo } from '@platform/device/fake';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { CompanySwitchEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { NewHomeBinding } from './NewHomeBinding';
import { NewHomeController } from './NewHomeController';
import { NewHomePage } from './NewHomePage';
import { levelColor } from './widget/BaseUi';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const RAIL = '/smart-production/app/index/indexRailInfo';
const TRANS = '/smart-production/app/index/indexTransInfo';
const PRODUCTION = '/smart-production/app/index/indexProductionProcessV2';
const INVENTORY = '/smart-inventory/app/index/indexInventoryInfoV2';
const HOME_PATHS = [RAIL, TRANS, PRODUCTION, INVENTORY];

// ---- a small station of fixed figures ------------------------------------------------------

const railwayDays = [
  { planDate: '2026-12-08', approvePlanCount: 6, completePlanCount: 6, waitLoadingPlanCount: 0, coalGap: 0 },
  { planDate: '2026-12-09', approvePlanCount: 8, completePlanCount: 3, waitLoadingPlanCount: 5, coalGap: 2 },
];
// No "totalCar": its tile shows "--".
const transport = { inTransitCount: 46, waitUnloadingCount: 12, unloadingCount: 4, totalTonnage: 6873.42 };
// Raw text, so the 19-digit warehouse number reaches the app exactly as the backend writes it.
const productionJson = `[
  {"id": 1860000000000000123, "name": "一号筒仓", "shortName": "1#筒仓", "status": 1, "statusMsg": "装", "unloadingCount": 2,
   "waitUnloadingCount": 5, "estimateTimePeriod": "08:00-12:00", "estimateVehicleNum": 14,
   "startDateTime": "2026-12-21 08:00:00", "endDateTime": "2026-12-21 12:00:00"},
  {"name": "二号筒仓", "shortName": "", "status": 1, "statusMsg": "检修", "unloadingCount": null},
  {"id": 30103, "name": "三号筒仓", "status": 2}
]`;
/**
 * The first group supplies the total and, having locationId 0, stays out of the yard. The last one
 * has no coal, which makes it the only "暂无数据" on a page filled with these figures. "停用" has no
 * status, for the colour test.
 */
const inventory = {
  groupVoList: [
    { locationId: 0, locationName: '全站', tonnage: 12345.678, coalList: [{ coalName: '5500大卡混煤', tonnage: 12345.678 }] },
    {
      locationId: 11,
      shortName: '一号场',
      tonnage: 5000,
      coalList: [
        { coalName: '满仓', tonnage: 100, unloadStatus: 30 },
        { coalName: '堵塞', tonnage: 200, unloadStatus: 40 },
        { coalName: '停用', tonnage: 300 },
      ],
    },
    { locationId: 12, locationName: '二号储煤场', tonnage: 0, coalList: [] },
  ],
};

const envelope = (data: unknown) => HttpResponse.json({ code: 0, msg: '操作成功', data });
/**
 * Built on demand, so that a test can lay the figures over earlier handlers at the moment it needs
 * them.
 */
const fixture = () => [
  http.post(`*${RAIL}`, () => envelope(railwayDays)),
  http.post(`*${TRANS}`, () => envelope(transport)),
  http.post(`*${PRODUCTION}`, () => new HttpResponse(`{"code":0,"msg":"操作成功","data":${productionJson}}`, { headers: { 'Content-Type': 'application/json' } })),
  http.get(`*${INVENTORY}`, () => envelope(inventory)),
];

let log: RequestLog;

beforeEach(async () => {
  // Each test registers its own routes, so those of the test before are cleared along with the
  // navigator's position.
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
});

afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  // Menu codes, shell and device are shared by the tests; codes left behind would give the next
  // main frame other tabs.
  menuCodes.clear();
  AppShell.reset();
  DeviceInfo.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const homeRequests = () => log.requests.filter((r) => HOME_PATHS.includes(r.path));
/**
 * Finds a card by its accessible name, and throws when there is none or more than one.
 */
const card = (title: string) => screen.getByRole('region', { name: title });

/** The dashboard on its own route, with the fixed figures unless told otherwise. */
async function openHome({ useFixture = true } = {}) {
  // Handlers added later are matched first, so a test that sets its own must pass `useFixture:
  // false`, or these would cover them.
  if (useFixture) server.use(...fixture());
  // "/other" exists so that a test can leave the dashboard and end its route.
  registerRoutes([appRoute('/newSmartHome', NewHomePage, NewHomeBinding), { name: '/other', page: () => <p>other</p> }]);
  render(<NavigatorHost initialRoute="/newSmartHome" history={null} />);
  await log.idle();
  // Settled traffic does not mean that React has drawn the figures; the fixture's second day marks
  // that moment. Without the fixture there is no such text to wait for.
  if (useFixture) await screen.findByText('09号计划');
  // The binding made this controller when the route opened, so it is the one the page on screen
  // uses.
  return Controllers.find(NewHomeController)!;
}

/**
 * Reduced to name and arguments, so that an exact comparison is not disturbed by what else the
 * navigator keeps for a route.
 */
const opened = () => ({ name: Nav.current?.name, args: Nav.current?.args });

describe('the page', () => {
  it('shows the title, the time row and the five cards in order, filled with the figures', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the page is rendered, because the time row and the coal-feeding card's time range
    // are drawn from the clock.
    vi.setSystemTime(new Date('2026-12-21T09:30:00'));
    await openHome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('首页');
    expect(screen.getByTestId('home-time')).toHaveTextContent('2026-12-21 09:30实时生产情况');
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['铁运计划/列', '上煤', '仓库生产', '场存及卸车状态', '总场存']);

    // `textContent` joins labels and figures without a gap: "完成3待装5" is 3 completed and 5 waiting.
    expect(within(card('铁运计划/列')).getAllByTestId('railway-day').map((r) => r.textContent)).toEqual([
      '08号计划6完成6待装0缺/列0',
      '09号计划8完成3待装5缺/列2',
    ]);
    expect(within(card('上煤')).getByText('(6:00-09:30)')).toBeInTheDocument();
    const tiles = [...card('上煤').querySelectorAll('[data-tile]')].map((t) => t.textContent);
    // "已卸" reads "--" since the fixture has no "totalCar": a missing figure is not shown as 0.
    expect(tiles).toEqual(['在途46', '待卸12', '在卸4', '已卸--', '已卸吨数6873.42']);

    const rows = within(card('仓库生产')).getAllByRole('row').map((r) => [...r.children].map((c) => c.textContent));
    // The first row is the header. A short name wins over the name, but an empty one falls back to
    // it, as for "二号筒仓". The status text stands before the name when there is one, and null or
    // missing figures read "--".
    expect(rows).toEqual([
      ['仓库', '在卸', '待卸', '时间', '预可卸数'],
      ['装1#筒仓', '2', '5', '08:00-12:00', '14'],
      ['检修二号筒仓', '--', '--', '--', '--'],
      ['三号筒仓', '--', '--', '--', '--'],
    ]);

    // The yard card leaves out the station as a whole (locationId 0); an empty yard shows the placeholder.
    const yard = card('场存及卸车状态');
    // The second yard has no short name, so its label comes from `locationName`.
    expect(within(yard).getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['一号场', '二号储煤场']);
    expect(within(within(yard).getByRole('group', { name: '二号储煤场' })).getByText('暂无数据')).toBeInTheDocument();
    expect(within(card('总场存')).getAllByTestId('total-coal').map((c) => c.textContent)).toEqual(['5500大卡混煤12345.678']);
    expect(card('总场存').querySelector('[class*="titleTrailing"]')).toHaveTextContent('合计 12345.678 吨');
  });

    it('a pull-down redraws the time row with the new time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T09:30:00'));
    const c = await openHome();
    vi.setSystemTime(new Date('2026-12-21T10:05:00'));
    // `act` lets React apply the redraws that the replies cause before the page is read.
    await act(async () => {
      await c.pullDown();
      await log.idle();
    });
    expect(screen.getByTestId('home-time')).toHaveTextContent('2026-12-21 10:05');
    expect(homeRequests()).toHaveLength(8);
  });
});

describe('what a card says before and instead of figures', () => {
  const cardTitles = ['铁运计划/列', '上煤', '仓库生产', '场存及卸车状态', '总场存'];
  // Gives the titles of the cards that hold exactly this text, so a result equal to `cardTitles`
  // means all five and an empty one means none.
  const says = (text: string) => cardTitles.filter((t) => within(card(t)).queryByText(text) !== null);
  // Null when the card shows no sum, which is how the tests tell a missing total from a drawn one.
  const sum = () => card('总场存').querySelector('[class*="titleTrailing"]');
  // The HTTP status stays 200 and the refusal is in the envelope's code, a different path from the
  // 503 that `setFaults` produces.
  const refuseAll = () => server.use(...HOME_PATHS.map((p) => (p === INVENTORY ? http.get : http.post)(`*${p}`, () => HttpResponse.json({ code: 500, msg: '服务暂不可用', data: null }))));

  it('until its first load answers a card shows that it is loading: no "暂无数据", no sum', async () => {
    // A promise that never settles keeps the first load open. `openHome` is no use here, since it
    // waits for the traffic to become idle.
    const held = new Promise<never>(() => {});
    server.use(...HOME_PATHS.map((p) => (p === INVENTORY ? http.get(`*${p}`, () => held) : http.post(`*${p}`, () => held))));
    registerRoutes([appRoute('/newSmartHome', NewHomePage, NewHomeBinding)]);
    render(<NavigatorHost initialRoute="/newSmartHome" history={null} />);
    // The title does not depend on a reply, so it shows that the page is drawn while the cards
    // still wait.
    await screen.findByText('首页');
    expect(says('加载中')).toEqual(cardTitles);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(sum()).toBeNull();
  });

  // The fault path is a part that the four endpoints have in common, so one setting hits them all.
  it.each([
    ['lost in transport', () => setFaults({ status: 503, path: '/app/index/' })],
    ['unreadable', () => setFaults({ brokenBody: true, path: '/app/index/' })],
    ['refused', refuseAll],
  ])('a first load %s says so on every card, never "暂无数据"; a pull-down that gets through shows the figures', async (_how, arrange) => {
    // Must come before the page opens: after a successful load a failure would leave the cards
    // "loaded" and show no message.
    arrange();
    const c = await openHome({ useFixture: false });
    expect(says('加载失败，下拉刷新重试')).toEqual(cardTitles);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(sum()).toBeNull();

    resetFaults();
    // Needed for the refused case, where no fault was set: the fresh handlers take precedence over
    // the refusing ones.
    server.use(...fixture());
    await act(async () => {
      await c.pullDown();
      await log.idle();
    });
    // The reload first puts failed cards back to "loading", and the success then marks them
    // loaded, so the message goes.
    expect(says('加载失败，下拉刷新重试')).toEqual([]);
    expect(within(card('铁运计划/列')).getAllByTestId('railway-day')).toHaveLength(2);
    expect(within(card('仓库生产')).getAllByRole('row')).toHaveLength(4);
    expect(sum()).toHaveTextContent('合计 12345.678 吨');
  });

  it('one card\'s failed first load leaves the others\' figures alone', async () => {
    // The first matching handler answers, so the network error must stand before the fixture's own
    // production handler.
    server.use(http.post(`*${PRODUCTION}`, () => HttpResponse.error()), ...fixture());
    await openHome({ useFixture: false });
    expect(says('加载失败，下拉刷新重试')).toEqual(['仓库生产']);
    expect(within(card('上煤')).getByText('46')).toBeInTheDocument();
  });

  it.each([
    ['refused', refuseAll],
    ['lost in transport', () => setFaults({ status: 503, path: '/app/index/' })],
  ])('a later load %s keeps the figures every card had', async (_how, arrange) => {
    // The first load succeeds, and that is the whole difference from the test of failed first
    // loads: a loaded card does not become failed later.
    const c = await openHome();
    arrange();
    await act(async () => {
      await c.pullDown();
      await log.idle();
    });
    expect(says('加载失败，下拉刷新重试')).toEqual([]);
    // Only the fixture's empty yard reads "暂无数据".
    expect(says('暂无数据')).toEqual(['场存及卸车状态']);
    // `railwayRequest` empties the list before it sends. The two days are back because the refusal
    // callback and a failed outcome both restore what was last shown.
    expect(within(card('铁运计划/列')).getAllByTestId('railway-day')).toHaveLength(2);
    expect(within(card('上煤')).getByText('46')).toBeInTheDocument();
    expect(within(card('仓库生产')).getAllByRole('row')).toHaveLength(4);
    expect(sum()).toHaveTextContent('合计 12345.678 吨');
  });

  it('replies without items show the empty placeholder on every card', async () => {
    server.use(
      http.post(`*${RAIL}`, () => envelope([])),
      http.post(`*${TRANS}`, () => envelope(null)),
      http.post(`*${PRODUCTION}`, () => envelope([])),
      http.get(`*${INVENTORY}`, () => envelope({ groupVoList: [] })),
    );
    await openHome({ useFixture: false });
    // An accepted reply marks a card loaded even when it brings nothing, which separates "no data"
    // from "loading" and "failed". The transport card gets there with null data.
    expect(says('暂无数据')).toEqual(cardTitles);
    expect(says('加载失败，下拉刷新重试')).toEqual([]);
    expect(says('加载中')).toEqual([]);
  });
});

describe('taps', () => {
  it.each([
    ['the "完成" figure', 1, { statusList: [20, 30, 35, 40], auditStatus: '' }],
    ['the "待装" figure', 2, { statusList: [0, 10], auditStatus: '1' }],
    ['the day chip', 3, { statusList: [], auditStatus: '' }],
  ])('%s of the second day opens the plan page for that day (kind %i)', async (_what, kind, filters) => {
    await openHome();
    const day = within(card('铁运计划/列')).getAllByTestId('railway-day')[1];
    // The day chip is found by its plan label, the two figures by their own, within the one day,
    // because the labels repeat for the other.
    const target =
      kind === 3 ? within(day).getByRole('button', { name: /09号计划/ }) : within(day).getByRole('button', { name: new RegExp(kind === 1 ? '完成' : '待装') });
    await userEvent.click(target);
    // Start and end are the same day. The status list comes from the figure tapped, and
    // "auditStatus" is "1" for "待装" alone.
    expect(opened()).toEqual({
      name: '/railwayTranPlanPage',
      args: { ...filters, startDate: '2026-12-09', endDate: '2026-12-09', defaultSelectIndex: 1, type: 1 },
    });
  });

  it('"缺/列" does not react', async () => {
    await openHome();
    const day = within(card('铁运计划/列')).getAllByTestId('railway-day')[0];
    await userEvent.click(within(day).getByText('缺/列'));
    expect(opened().name).toBe('/newSmartHome');
  });

  it('"在途" opens the queue statistics without arguments', async () => {
    await openHome();
    // The button's name also holds its figure, as in "在途46", so only its beginning is matched.
    await userEvent.click(within(card('上煤')).getByRole('button', { name: /^在途/ }));
    expect(opened()).toEqual({ name: '/groupStatistics', args: undefined });
  });

  it('"待卸" and "在卸" show no arrow and do not react', async () => {
    await openHome();
    const coal = card('上煤');
    for (const name of ['待卸', '在卸']) {
      // Looked up by attribute because these tiles are not buttons and have no such role to search
      // for.
      const tile = coal.querySelector(`[data-tile="${name}"]`)!;
      expect(tile.tagName).not.toBe('BUTTON');
      expect(tile.querySelector('[data-asset="ic_arrow_right"]')).toBeNull();
      await userEvent.click(tile);
    }
    expect(opened().name).toBe('/newSmartHome');
    // Five tiles less the two without a target leave "在途", "已卸" and "已卸吨数".
    expect(coal.querySelectorAll('[data-asset="ic_arrow_right"]')).toHaveLength(3);
  });

  it.each([
    // Before six the shift began at six the day before.
    ['05:59', '已卸', { startTime: '2026-12-20 06:00', endTime: '2026-12-21 05:59' }],
    ['00:00', '已卸吨数', { startTime: '2026-12-20 06:00', endTime: '2026-12-21 00:00' }],
    ['06:00', '已卸', { startTime: '2026-12-21 06:00', endTime: '2026-12-21 06:00' }],
    ['17:42', '已卸吨数', { startTime: '2026-12-21 06:00', endTime: '2026-12-21 17:42' }],
  ])('at %s "%s" opens the unloaded trucks of the shift so far', async (time, tile, range) => {
    await openHome();
    // The clock is set after the page has loaded, so the range can only match if it is worked out
    // at the tap and not at the load.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-12-21T${time}:00`));
    // The space after the name keeps "已卸" from also matching "已卸吨数".
    await userEvent.click(within(card('上煤')).getByRole('button', { name: new RegExp(`^${tile} `) }));
    expect(opened()).toEqual({ name: '/transportCar', args: range });
  });

  // The id is expected as text: it is above 2^53, and at that size neighbouring JavaScript numbers
  // are 256 apart, so a number could not end in 123.
  it.each([
    ['a loading row with an id opens its plans, the id in full', '1#筒仓', {
      name: '/railwayTranPlanPage',
      args: { startTime: '2026-12-21 08:00:00', endTime: '2026-12-21 12:00:00', statusList: [20, 30], type: 2, id: '1860000000000000123' },
    }],
    ['a loading row without an id does not react', '二号筒仓', { name: '/newSmartHome', args: undefined }],
    ['a row with status 2 does not react', '三号筒仓', { name: '/newSmartHome', args: undefined }],
  ])('%s', async (_what, rowName, expected) => {
    await openHome();
    // The click lands on the name and reaches the row by bubbling, as a tap anywhere on its text
    // would.
    await userEvent.click(within(card('仓库生产')).getByText(rowName));
    expect(opened()).toEqual(expected);
  });
});

describe('colours and the tooltip', () => {
  // The codes are text. One without a colour of its own, the word "null" and an empty code all
  // give the same grey.
  it.each([
    ['10', '#16E19C'],
    ['20', '#FDB850'],
    ['30', '#FF6A76'],
    ['40', '#FF6A76'],
    ['50', '#F3F5F8'],
    ['null', '#F3F5F8'],
    ['', '#F3F5F8'],
  ])('levelColor("%s") is %s', (code, colour) => {
    expect(levelColor(code)).toBe(colour);
  });

  it('piles with status 30 and 40 are red with white text; one without a status stays grey with dark text', async () => {
    await openHome();
    const piles = within(card('场存及卸车状态')).getAllByTestId('coal-pile');
    // The background sits on the pile and the text colour on its first child. Styles read back as
    // rgb, so #FF6A76 appears as 255, 106, 118.
    const look = piles.map((p) => [p.textContent, p.style.background, (p.firstElementChild as HTMLElement).style.color]);
    expect(look).toEqual([
      ['满仓100', 'rgb(255, 106, 118)', 'rgb(255, 255, 255)'],
      ['堵塞200', 'rgb(255, 106, 118)', 'rgb(255, 255, 255)'],
      ['停用300', 'rgb(243, 245, 248)', 'rgb(51, 60, 76)'],
    ]);
  });

  it('a tap on a total stock tonnage shows it whole in a tooltip', async () => {
    await openHome();
    await userEvent.click(within(card('总场存')).getByRole('button', { name: '12345.678' }));
    // The tooltip is drawn after the tap, so it has to be awaited.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('12345.678');
  });
});

describe('lifetime', () => {
  it('the subscription to company switches ends with the route', async () => {
    await openHome();
    MessageHub.instance.send(new CompanySwitchEvent());
    await act(() => log.idle());
    // Eight is the first load plus one reload, proof that the subscription worked while the route
    // was open. Without this check the unchanged count at the end would mean little.
    expect(homeRequests()).toHaveLength(8);
    // Leaving closes the dashboard's route and its controller with it.
    act(() => Nav.offAllNamed('/other'));
    MessageHub.instance.send(new CompanySwitchEvent());
    await act(() => log.idle());
    expect(homeRequests()).toHaveLength(8);
  });

  it.each([
    ['without "btn_home" the frame never builds the home page: no request', ['work_bench'], 0],
    ['with "btn_home" the home tab loads the dashboard once', ['btn_home', 'work_bench'], 4],
  ])('%s', async (_what, codes, requests) => {
    AppShell.use(new FakeAppShell());
    DeviceInfo.use(new FakeDeviceInfo());
    // Added before the frame is rendered, since the codes decide whether it has a home tab.
    for (const code of codes) menuCodes.add(code);
    registerRoutes(RoutePages.list);
    render(<NavigatorHost initialRoute="/main" history={null} initialArgs={{ companyNo: '1860000000000000101' }} />);
    // The tabs mark the frame as built; before that, a count of 0 would prove nothing.
    await screen.findAllByRole('tab');
    await act(() => log.idle());
    expect(homeRequests()).toHaveLength(requests);
    // Switching away and back rebuilds the page from what the controller kept, without asking again.
    if (requests > 0) {
      await userEvent.click(screen.getByRole('tab', { name: '工作台' }));
      await userEvent.click(screen.getByRole('tab', { name: '首页' }));
      await act(() => log.idle());
      // Still four: the page is built again, but its controller has already started and does not
      // load a second time.
      expect(homeRequests()).toHaveLength(4);
      expect(await screen.findByText('(6:00-', { exact: false })).toBeInTheDocument();
      // Three days and not the fixture's two, because this test leaves the demo backend's replies
      // in place.
      expect(screen.getAllByTestId('railway-day')).toHaveLength(3);
    }
  });
});
