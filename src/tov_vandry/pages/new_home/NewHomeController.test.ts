/*
 * Drives the dashboard's controller without a page around it. Mocked endpoints answer its
 * requests, `log.idle()` waits until the traffic has settled, and the checks read the controller's
 * state, its build counters per region and the request log. Tests about later replies first load
 * the demo figures through `started()`, take a snapshot of the counters, override an endpoint with
 * `server.use` and then call a single request method or a full reload. The order matters: an
 * override put in place before `started()` would change the first load and with it the load state
 * that decides what a later failure redraws.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { CompanySwitchEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { buildRailwayDays } from './homeRecords';
import { NewHomeController } from './NewHomeController';
import type { HomeRegion } from './NewHomeState';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const RAIL = '/smart-production/app/index/indexRailInfo';
const TRANS = '/smart-production/app/index/indexTransInfo';
const PRODUCTION = '/smart-production/app/index/indexProductionProcessV2';
const INVENTORY = '/smart-inventory/app/index/indexInventoryInfoV2';
/**
 * Kept in the order in which `_initData` sends: the company switch test compares the log with this
 * list repeated.
 */
const HOME_PATHS = [RAIL, TRANS, PRODUCTION, INVENTORY];

/**
 * Code 0 is an accepted reply; the refusals below pass 500 here while the HTTP status stays 200,
 * so they arrive as answers and not as transport errors.
 */
const reply = (data: unknown, code = 0, msg = '操作成功') => HttpResponse.json({ code, msg, data });
/** Answers one of the four endpoints with this envelope. */
const answer = (path: string, data: unknown, code = 0, msg = '操作成功') =>
  path === INVENTORY ? http.get(`*${path}`, () => reply(data, code, msg)) : http.post(`*${path}`, () => reply(data, code, msg));

let log: RequestLog;

beforeEach(async () => {
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
});

afterEach(() => {
  log.stop();
  // The controllers here have no route to close them: a fresh hub drops their subscriptions.
  MessageHub.instance.dispose();
  // The overlay is shared by the tests, so one that stopped half way must not leave it showing for
  // the next.
  LoadingOverlay.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts the dashboard's endpoints alone, so a request from elsewhere, such as a follow-up run by
 * `onRefresh`, cannot shift the numbers.
 */
const homeRequests = () => log.requests.filter((r) => HOME_PATHS.includes(r.path));
/**
 * A copy is needed because `update` raises the counters in place: with the live object, before and
 * after would be the same and no rebuild would show.
 */
const builds = (c: NewHomeController) => ({ ...c.state.builds });
/** Which regions were rebuilt between two snapshots. */
function rebuilt(before: Record<HomeRegion, number>, after: Record<HomeRegion, number>): HomeRegion[] {
  // Tells whether a region was rebuilt, not how often: a counter going from 1 to 3 lists its
  // region once.
  return (Object.keys(after) as HomeRegion[]).filter((k) => after[k] !== before[k]);
}

/**
 * `start` returns without waiting for the replies, so the wait for idle traffic is what makes the
 * figures present when a test gets the controller.
 */
async function started(): Promise<NewHomeController> {
  const c = new NewHomeController();
  c.start();
  await log.idle();
  return c;
}

describe('loading the dashboard', () => {
  it('sends the four requests in order, the railway one with today\'s date, and fills every card', async () => {
    // Only `Date` is faked. Real timers keep running for the code that waits on requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without an offset is read as local time, so the expected day does not depend
    // on the machine's time zone.
    vi.setSystemTime(new Date('2026-12-21T09:30:00'));
    const c = await started();
    expect(homeRequests().map((r) => [r.method, r.path])).toEqual([
      ['POST', RAIL],
      ['POST', TRANS],
      ['POST', PRODUCTION],
      ['GET', INVENTORY],
    ]);
    expect(log.bodiesOf(RAIL)).toEqual([{ searchDate: '2026-12-21' }]);
    expect(log.bodiesOf(TRANS)).toEqual([{}]);
    expect(c.state.searchDate).toBe('2026-12-21');
    // The demo station's figures arrived in every card.
    expect(c.state.railwayDays.map((d) => d.date)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22']);
    expect(c.state.upCoalTiles?.map((t) => t.name)).toEqual(['在途', '待卸', '在卸', '已卸', '已卸吨数']);
    expect(c.state.stashRows.length).toBeGreaterThan(0);
    expect(c.state.carStatusLocations.length).toBeGreaterThan(0);
    expect(c.state.totalStation.total).toMatch(/^\d+(\.\d+)?$/);
    // The counters begin at 0. "time" is absent since a first load never touches it; "e" is
    // present because the inventory reply also carried a total.
    expect(rebuilt({ time: 0, a: 0, b: 0, c: 0, d: 0, e: 0 }, builds(c)).sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('starts once: building the page again sends nothing', async () => {
    const c = await started();
    c.start();
    await log.idle();
    // Four is one round of requests; a second start that got past the `#started` guard would make
    // it eight.
    expect(homeRequests()).toHaveLength(4);
  });

  it('keeps the first load\'s plan date for the controller\'s life, also after midnight', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T23:58:00'));
    const c = await started();
    // Midnight passes between the loads. Both reloads find `state.searchDate` filled, so the new
    // clock time is not consulted for the plan date.
    vi.setSystemTime(new Date('2026-12-22T00:20:00'));
    c.onRefresh();
    await log.idle();
    // A switch forgets the figures but not the plan date, which is why the third body still
    // carries the first day.
    MessageHub.instance.send(new CompanySwitchEvent());
    await log.idle();
    expect(log.bodiesOf(RAIL)).toEqual([{ searchDate: '2026-12-21' }, { searchDate: '2026-12-21' }, { searchDate: '2026-12-21' }]);
  });

  it('asks for the railway plans without the overlay and for the transport figures with it', async () => {
    // Holds both replies back, so that the overlay can be observed while the requests are under
    // way.
    const held = gate();
    const overlayWhile: Record<string, boolean> = {};
    const holdAndNote = (path: string, data: unknown) =>
      http.post(`*${path}`, async () => {
        overlayWhile[path] = LoadingOverlay.isShowing;
        await held.wait;
        return reply(data);
      });
    server.use(holdAndNote(RAIL, []), holdAndNote(TRANS, null));
    const c = new NewHomeController();
    // Called without `start`, so that no other dashboard request can raise the overlay before it
    // is looked at.
    c.railwayRequest('2026-12-21');
    // The entry stays undefined until the handler has been reached; reading it earlier would test
    // nothing.
    await vi.waitFor(() => expect(overlayWhile[RAIL]).toBeDefined());
    expect(overlayWhile[RAIL]).toBe(false);
    c._upCoalRequest();
    await vi.waitFor(() => expect(overlayWhile[TRANS]).toBeDefined());
    expect(overlayWhile[TRANS]).toBe(true);
    held.open();
    await log.idle();
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('which regions a reply rebuilds', () => {
  it('a later refusal of each request rebuilds the railway and coal-feeding cards with what they had; the others keep theirs', async () => {
    const toasts = recordToasts();
    const c = await started();
    // References, not copies: the `toBe` checks below prove that the very same objects are still
    // in the state.
    const daysBefore = c.state.railwayDays;
    const tilesBefore = c.state.upCoalTiles;
    const stashBefore = c.state.stashRows;
    const before = builds(c);
    server.use(...HOME_PATHS.map((p) => answer(p, null, 500, `拒绝:${p.split('/').pop()}`)));
    c._initData();
    await log.idle();
    // These two requests pass a refusal callback that redraws their card. The production and
    // inventory requests have none, and their cards stay "loaded", so `#ended` finds no change to
    // redraw.
    expect(rebuilt(before, builds(c)).sort()).toEqual(['a', 'b']);
    // A refusal is no empty plan: the railway card keeps the days it showed.
    expect(c.state.railwayDays).toBe(daysBefore);
    expect(c.state.cardLoads).toEqual({ a: 'loaded', b: 'loaded', c: 'loaded', d: 'loaded', e: 'loaded' });
    // The coal-feeding card is rebuilt with the tiles it had; the others keep their data.
    expect(c.state.upCoalTiles).toBe(tilesBefore);
    expect(c.state.stashRows).toBe(stashBefore);
    // The order of the toasts follows the order of the replies, which is not fixed, so only their
    // presence is checked.
    expect(toasts).toEqual(expect.arrayContaining(['拒绝:indexRailInfo', '拒绝:indexTransInfo', '拒绝:indexProductionProcessV2', '拒绝:indexInventoryInfoV2']));
  });

  it.each([
    ['a railway day without "coalGap"', RAIL, [{ planDate: '2026-12-09', completePlanCount: 1, approvePlanCount: 2, waitLoadingPlanCount: 1 }]],
    ['a railway day whose "planDate" is no date', RAIL, [{ planDate: '12/09', completePlanCount: 1, approvePlanCount: 2, waitLoadingPlanCount: 1, coalGap: 0 }]],
    ['production figures that are not a list', PRODUCTION, { rows: [] }],
    ['transport figures that are a list', TRANS, [1, 2]],
  ])('%s: the reply is unreadable, the overlay closes and its card is not rebuilt', async (_case, path, data) => {
    const c = await started();
    const before = builds(c);
    const toasts = recordToasts();
    server.use(answer(path, data));
    // Sends just the request whose endpoint was overridden, so that exactly one toast can be
    // expected.
    if (path === RAIL) c.railwayRequest('2026-12-21');
    else if (path === PRODUCTION) c._stashProduceRequest();
    else c._upCoalRequest();
    await log.idle();
    // The handler throws before it reaches its `update`, and a failure leaves a loaded card's load
    // state as it was, so neither path raises a counter.
    expect(rebuilt(before, builds(c))).toEqual([]);
    expect(toasts).toEqual(['数据解析错误']);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a transport reply without data keeps the tiles and rebuilds the card', async () => {
    const c = await started();
    const tiles = c.state.upCoalTiles;
    const before = builds(c);
    server.use(answer(TRANS, null));
    c._upCoalRequest();
    await log.idle();
    expect(c.state.upCoalTiles).toBe(tiles);
    // Missing data skips the building of tiles but not the redraw after it, unlike the inventory
    // request, which returns before both.
    expect(rebuilt(before, builds(c))).toEqual(['b']);
  });
});

describe('the inventory rules', () => {
  const coal = (coalName: string, tonnage: number) => ({ coalName, tonnage, unloadStatus: 10 });

  // "kept" stands for the value from the first load. Region "d" is redrawn for an object reply,
  // "e" only when a total was read from it. With locationIds 7, 0 and none, the total is 100 from
  // the first group, and the yard drops just the group with 0.
  it.each([
    {
      what: 'an empty group list keeps both cards and rebuilds the yard card only',
      data: { groupVoList: [] },
      total: 'kept',
      yard: 'kept',
      regions: ['d'],
    },
    {
      what: 'a missing group list does the same',
      data: {},
      total: 'kept',
      yard: 'kept',
      regions: ['d'],
    },
    {
      what: 'a single group with locationId 0 fills the total and empties the yard',
      data: { groupVoList: [{ locationId: 0, locationName: '全站', tonnage: 812.5, coalList: [coal('块煤', 812.5)] }] },
      total: { total: '812.5', list: [coal('块煤', 812.5)] },
      yard: [],
      regions: ['d', 'e'],
    },
    {
      what: 'the first group feeds the total whatever its locationId; a group without locationId stays in the yard',
      data: {
        groupVoList: [
          { locationId: 7, shortName: '七号场', tonnage: 100, coalList: [] },
          { locationId: 0, locationName: '全站', tonnage: 300 },
          { locationName: '临时堆场', tonnage: 200 },
        ],
      },
      total: { total: '100', list: [] },
      yard: ['七号场', '临时堆场'],
      regions: ['d', 'e'],
    },
    {
      what: 'a first group without tonnage gives the total "null" (shown as "--")',
      data: { groupVoList: [{ locationId: 0, coalList: [] }] },
      total: { total: 'null', list: [] },
      yard: [],
      regions: ['d', 'e'],
    },
  ])('$what', async ({ data, total, yard, regions }) => {
    const c = await started();
    const totalBefore = c.state.totalStation;
    const yardBefore = c.state.carStatusLocations;
    const before = builds(c);
    server.use(answer(INVENTORY, data));
    c._carStatusRequest();
    await log.idle();
    expect(c.state.totalStation).toEqual(total === 'kept' ? totalBefore : total);
    if (yard === 'kept') expect(c.state.carStatusLocations).toBe(yardBefore);
    else expect(c.state.carStatusLocations.map((g) => g['shortName'] ?? g['locationName'])).toEqual(yard);
    // Sorted so that the order of the keys in the state does not matter.
    expect(rebuilt(before, builds(c)).sort()).toEqual(regions);
  });

  it('an inventory reply without data changes nothing', async () => {
    const c = await started();
    const before = builds(c);
    server.use(answer(INVENTORY, null));
    c._carStatusRequest();
    await log.idle();
    expect(rebuilt(before, builds(c))).toEqual([]);
  });
});

describe('reloads', () => {
  it('a pull-down ends at once, before any reply, rebuilds the time row and reloads all four', async () => {
    const c = await started();
    const held = gate();
    const hold = async () => {
      await held.wait;
      return reply(null);
    };
    server.use(...HOME_PATHS.map((p) => (p === INVENTORY ? http.get(`*${p}`, hold) : http.post(`*${p}`, hold))));
    const before = builds(c);
    await expect(c.pullDown()).resolves.toBe(true);
    expect(c.refreshController.header).toBe('completed');
    // The cards are already loaded, so none is put back to "loading" and redrawn; their counters
    // wait for the replies, which are still held here.
    expect(rebuilt(before, builds(c))).toEqual(['time']);
    held.open();
    await log.idle();
    expect(homeRequests()).toHaveLength(8);
  });

  it('each company switch reloads all four cards; two in a row ask twice', async () => {
    const c = await started();
    MessageHub.instance.send(new CompanySwitchEvent());
    MessageHub.instance.send(new CompanySwitchEvent());
    await log.idle();
    // Twelve requests: the first load and one full round per switch, with the second switch not
    // merged into the first.
    expect(homeRequests().map((r) => r.path)).toEqual([...HOME_PATHS, ...HOME_PATHS, ...HOME_PATHS]);
    // Three days after three loads: a reply replaces the list and does not add to it.
    expect(c.state.railwayDays).toHaveLength(3);
  });

  it('a company switch forgets the other company\'s figures: a reload that fails then says so rather than show them', async () => {
    const c = await started();
    expect(c.state.stashRows.length).toBeGreaterThan(0);
    server.use(...HOME_PATHS.map((p) => answer(p, null, 500, '请先选择场站')));
    MessageHub.instance.send(new CompanySwitchEvent());
    await log.idle();
    // "failed" is reachable only because the switch took the cards out of "loaded"; from there
    // `#ended` would have kept them loaded.
    expect(c.state.cardLoads).toEqual({ a: 'failed', b: 'failed', c: 'failed', d: 'failed', e: 'failed' });
    // The empty railway list also depends on `#railwayShown` being cleared, since a refusal puts
    // that list back on the card.
    expect([c.state.railwayDays, c.state.upCoalTiles, c.state.stashRows, c.state.carStatusLocations, c.state.totalStation]).toEqual([[], undefined, [], [], {}]);
  });

  it('a controller that was never started does not listen to company switches', async () => {
    // The constructor does not subscribe; listening begins in `start`.
    new NewHomeController();
    MessageHub.instance.send(new CompanySwitchEvent());
    await log.idle();
    expect(homeRequests()).toEqual([]);
  });
});

describe('the railway day records', () => {
  const item = (planDate: string) => ({ planDate, completePlanCount: 3, approvePlanCount: 8, waitLoadingPlanCount: 5, coalGap: 1 });

  // The day keeps its leading zero, and a time after the date, set off by a space or a "T", does
  // not change it.
  it.each([
    ['2026-12-09', '09号计划'],
    ['2026-12-09 00:00:00', '09号计划'],
    ['2026-11-30T08:00', '30号计划'],
  ])('a plan date %s reads %s, with the fixed status lists', (planDate, dateFormat) => {
    expect(buildRailwayDays([item(planDate)])).toEqual([
      {
        date: planDate,
        auditStatus: '',
        dateFormat,
        completePlanCount: 3,
        approvePlanCount: 8,
        waitLoadingPlanCount: 5,
        waitLoadingPlanCountStatus: [0, 10],
        completePlanCountStatus: [20, 30, 35, 40],
        coalGap: 1,
      },
    ]);
  });

  it('one day with a null member makes the whole reply unreadable', () => {
    // The first day is valid, yet no partial list comes back: the error discards it with the
    // second.
    expect(() => buildRailwayDays([item('2026-12-09'), { ...item('2026-12-10'), approvePlanCount: null }])).toThrow('数据解析错误');
  });
});
