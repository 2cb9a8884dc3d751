/*
 * Drives the statistics pages through their real routes and checks the request bodies they send as
 * well as what they show. Each test installs mock replies, opens a route, then waits until the
 * request log reaches an expected length before it compares a body. The main flow runs from the
 * dimension reply to a chip, from the chip to a range, and from the range to a statistics request.
 * The tests also look into the live controllers and sharedTimes, the range handed to the filter
 * drawer. That shared state and the navigator outlive a single test, so they are reset before each
 * one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { freshPreferences, gate } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { ScanningVehicleStatisticsLogic } from '../scanning_vehicle_statistics/ScanningVehicleStatisticsLogic';
import { TransportInCarLogic, TransportOutCarLogic } from './transport_car/TransportCarLogic';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const DIMENSIONS = '*/smart-production/statisticalDimension/app/listStatisticalDimensionByType';
const STATS = '/smart-production/transChild/app/truckingStatistics';
const DETAILS = '/smart-production/transChild/app/truckingStatisticsByLabelId';
// The page's "today" comes from a clock fixed at half past midnight: on a UTC clock that is still
// the day before, and a run that passes midnight cannot give the page and the test different days.
const NOW = new Date(2027, 0, 1, 0, 30);
/**
 * Must name the same day as NOW, whose month argument counts from zero.
 */
const TODAY = '2027-01-01';

/**
 * Both are replaced before each test: log records the requests, and types lists the dimension
 * types asked for, in order of arrival.
 */
let log: RequestLog;
let types: string[];
/**
 * Reads the log afresh on every call, so it can be polled inside waitFor; index 0 is the oldest
 * statistics request.
 */
const stats = () => log.bodiesOf(STATS) as Array<Record<string, unknown>>;

/**
 * Keyed by the type query parameter, 1 for inbound and 4 for outbound. The inbound rows vary on
 * purpose: numeric and text ids, a space or a "T" before the time, a missing end, and a start that
 * is no date.
 */
const DIMS: Record<string, unknown[]> = {
  '1': [
    { id: 11, name: '早班', startDateTime: '2026-12-20 06:00:00', endDateTime: '2026-12-20T14:30:00' },
    { id: '12', name: '夜班', startDateTime: '2026-12-20 22:00', endDateTime: null },
    { id: 13, name: '坏的', startDateTime: '昨天', endDateTime: '2026-12-21 06:00:00' },
  ],
  '4': [{ id: 41, name: '出库日', startDateTime: '2026-12-19 00:00:00', endDateTime: '2026-12-19 23:59:00' }],
};

/**
 * Installs the dimension reply. A later call takes precedence over earlier handlers, which lets a
 * test swap a failing reply for a good one; a type without an entry gets an empty list.
 */
function dimensions(byType: Record<string, unknown[]> = DIMS, hold?: Promise<void>) {
  server.use(
    http.get(DIMENSIONS, async ({ request }) => {
      const type = new URL(request.url).searchParams.get('type') ?? '';
      // Recorded before the wait, so a test can see that the request went out while its reply is
      // still held back.
      types.push(type);
      await hold;
      return HttpResponse.json({ code: 0, msg: '', data: byType[type] ?? [] });
    }),
  );
}

/**
 * Sends what the filter drawer would send. The zero timeout inside act gives promise callbacks a
 * turn before the test goes on.
 */
const drawer = (type: 'confirm' | 'reset', map: Record<string, unknown> = {}) =>
  act(async () => {
    MessageHub.instance.send(new DrawerSendEvent(type, map));
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Routes are registered here because beforeEach clears them; a null history gives the host no
 * history to work with.
 */
function open(route: string, args?: unknown) {
  registerRoutes(RoutePages.list);
  render(<NavigatorHost initialRoute={route} initialArgs={args} history={null} />);
}

beforeEach(async () => {
  // Only Date is faked: waitFor and the setTimeout pauses in these tests need timers that really
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  types = [];
  // A module-level object: a range left by one test would otherwise be visible to the next.
  sharedTimes.startTime = null;
  sharedTimes.endTime = null;
});

afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  // Without this the fixed date would stay in force after the test.
  vi.useRealTimers();
});

describe('the receiving and shipping statistics page', () => {
  it('asks for nothing before the dimensions; then the first chip, re-written, and its range; never the scan labels', async () => {
    const hold = gate();
    dimensions(DIMS, hold.wait);
    open('/receivingStatisticsPage');
    expect(await screen.findByRole('heading', { name: '收发货统计' }, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(types).toEqual(['1']));
    // The dimension reply is held, so the log is never idle: give a statistics request time to show.
    await new Promise((r) => setTimeout(r, 200));
    // The range depends on the chips, so a request at this point would carry a range that the
    // first chip is about to replace.
    expect(stats()).toEqual([]);
    hold.open();
    await waitFor(() => expect(stats()).toHaveLength(1));
    // The end arrives as "2026-12-20T14:30:00", is cut to "2026-12-20 14:30" and gets ":59", so
    // the whole last minute counts.
    expect(stats()[0]).toEqual({ startTime: '2026-12-20 06:00:00', endTime: '2026-12-20 14:30:59', orderType: 2 });
    expect(screen.getByRole('button', { name: '早班' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('range-line')).toHaveTextContent('2026-12-20 06:00 至 2026-12-20 14:30');
    // The drawer's copy has no seconds; they are added only when a request body or the details
    // arguments are built.
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual(['2026-12-20 06:00', '2026-12-20 14:30']);
    // The outbound tab and the scan statistics were never shown.
    expect(Controllers.find(TransportOutCarLogic)?.started).toBe(false);
    expect(Controllers.find(ScanningVehicleStatisticsLogic)?.started).toBe(false);
    await log.idle();
    // Checked after the log is idle, so a late request for the outbound type would be caught too.
    expect(types).toEqual(['1']);
  }, 20_000);

  it('chips: an open end is sent empty, a date-time that does not parse stays as received, a tap on the selected chip asks again', async () => {
    const user = userEvent.setup();
    dimensions();
    open('/receivingStatisticsPage');
    await waitFor(() => expect(stats()).toHaveLength(1), { timeout: 10_000 });
    await user.click(await screen.findByRole('button', { name: '夜班' }));
    await waitFor(() => expect(stats()).toHaveLength(2));
    // The missing end becomes empty text, and withSeconds leaves that alone instead of sending
    // ":59".
    expect(stats()[1]).toEqual({ startTime: '2026-12-20 22:00:00', endTime: '', orderType: 2 });
    await user.click(screen.getByRole('button', { name: '坏的' }));
    await waitFor(() => expect(stats()).toHaveLength(3));
    // "昨天" cannot be parsed, so it is kept as text and still gets its ":00".
    expect(stats()[2]).toMatchObject({ startTime: '昨天:00', endTime: '2026-12-21 06:00:59' });
    await user.click(screen.getByRole('button', { name: '坏的' }));
    await waitFor(() => expect(stats()).toHaveLength(4));
    // The selected chip acts as a refresh: the same range is sent once more.
    expect(stats()[3]).toEqual(stats()[2]);
  }, 20_000);

  it('a confirm on the outbound tab changes the outbound page alone; a reset brings back its first chip; the tab settle presets the drawer', async () => {
    const user = userEvent.setup();
    dimensions();
    open('/receivingStatisticsPage');
    await waitFor(() => expect(stats()).toHaveLength(1), { timeout: 10_000 });
    await user.click(screen.getByRole('tab', { name: '汽运出库' }));
    await waitFor(() => expect(stats()).toHaveLength(2));
    // Showing the outbound tab for the first time starts its controller, which asks for its own
    // dimensions before its statistics.
    expect(types).toEqual(['1', '4']);
    expect(stats()[1]).toEqual({ startTime: '2026-12-19 00:00:00', endTime: '2026-12-19 23:59:59', orderType: 1 });
    // Only the controller whose tab index is current writes its range here, so the inbound one
    // does not overwrite it.
    await waitFor(() => expect(sharedTimes.startTime).toBe('2026-12-19 00:00'));

    // Both controllers have started and receive this event; the tab index decides which of them
    // acts on it.
    await drawer('confirm', { startTime: '2026-12-01 08:00', endTime: '2026-12-02 09:00' });
    await waitFor(() => expect(stats()).toHaveLength(3));
    expect(stats()[2]).toEqual({ startTime: '2026-12-01 08:00:00', endTime: '2026-12-02 09:00:59', orderType: 1 });
    const out = Controllers.find(TransportOutCarLogic)!;
    const inbound = Controllers.find(TransportInCarLogic)!;
    // A range from the drawer belongs to no chip, so the selection and every checked mark are
    // cleared.
    expect(out.state.selection).toEqual([]);
    expect(out.state.options.every((o) => !o.checked)).toBe(true);
    // The inbound page keeps its range and its chip, although it heard the same event.
    expect([inbound.state.startTime, inbound.state.selection.map((o) => o.name)]).toEqual(['2026-12-20 06:00', ['早班']]);

    // A confirm without an end keeps the one the page has.
    await drawer('confirm', { startTime: '2026-12-03 08:00' });
    await waitFor(() => expect(stats()).toHaveLength(4));
    expect(stats()[3]).toMatchObject({ startTime: '2026-12-03 08:00:00', endTime: '2026-12-02 09:00:59' });

    await drawer('reset');
    await waitFor(() => expect(stats()).toHaveLength(5));
    // The first chip is checked again and its range taken over, so the body equals the one sent
    // when the tab was first shown.
    expect(stats()[4]).toEqual(stats()[1]);
    expect(out.state.selection.map((o) => o.name)).toEqual(['出库日']);

    await user.click(screen.getByRole('tab', { name: '汽运入库' }));
    await waitFor(() => expect(sharedTimes.startTime).toBe('2026-12-20 06:00'));
    expect(sharedTimes.endTime).toBe('2026-12-20 14:30');
    await log.idle();
    // Going back to a started tab only presets the drawer; it sends no sixth request.
    expect(stats()).toHaveLength(5);
  }, 20_000);

  it('without dimensions asks for today, whole; a failed dimension request shows the error with a retry', async () => {
    const user = userEvent.setup();
    dimensions({});
    open('/receivingStatisticsPage');
    await waitFor(() => expect(stats()).toHaveLength(1), { timeout: 10_000 });
    // No chip replaces the initial range, so "00:00" gets ":00" and "23:59" gets ":59", which
    // covers the full day.
    expect(stats()[0]).toEqual({ startTime: `${TODAY} 00:00:00`, endTime: `${TODAY} 23:59:59`, orderType: 2 });
    expect(screen.queryByTestId('screen-list-top')).toBeNull();
    expect(screen.queryByTestId('range-line')).toBeNull();
    // A reset without chips asks again for the range the page has.
    await drawer('reset');
    await waitFor(() => expect(stats()).toHaveLength(2));
    expect(stats()[1]).toEqual(stats()[0]);

    // The refusal is in the body's code; the HTTP status itself is 200.
    server.use(http.get(DIMENSIONS, () => HttpResponse.json({ code: 500, msg: '维度查询失败', data: null })));
    await user.click(screen.getByRole('tab', { name: '汽运出库' }));
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    // A failure must not look like an empty result.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await log.idle();
    // Statistics are requested only from a successful dimension reply, so the outbound tab has
    // sent none yet.
    expect(stats()).toHaveLength(2);
    dimensions();
    // As no dimensions have arrived, the retry starts with them again and the statistics follow
    // from their reply.
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(stats()).toHaveLength(3));
    expect(stats()[2]).toMatchObject({ orderType: 1 });
  }, 20_000);

  it('"/transportCar" with a range: its own frame, no chips, waits for the dimensions, ignores the drawer', async () => {
    const hold = gate();
    dimensions(DIMS, hold.wait);
    open('/transportCar', { startTime: '2026-12-22 06:00', endTime: '2026-12-22 14:30' });
    expect(await screen.findByRole('heading', { name: '收发货统计' }, { timeout: 10_000 })).toBeInTheDocument();
    await waitFor(() => expect(types).toEqual(['1']));
    // The dimension reply is held, so the log is never idle: give a statistics request time to show.
    await new Promise((r) => setTimeout(r, 200));
    expect(stats()).toEqual([]);
    hold.open();
    await waitFor(() => expect(stats()).toHaveLength(1));
    // The route's range wins: with arguments present, the default chip is not applied even though
    // the dimensions contain one.
    expect(stats()[0]).toEqual({ startTime: '2026-12-22 06:00:00', endTime: '2026-12-22 14:30:59', orderType: 2 });
    expect(screen.queryByTestId('screen-list-top')).toBeNull();
    expect(screen.queryByText('开始时间')).toBeNull();
    // Standing alone, the controller has no host tab and so never counts as the visible one; the
    // event is dropped.
    await drawer('confirm', { startTime: '2026-12-01 08:00', endTime: '2026-12-02 09:00' });
    await log.idle();
    expect(stats()).toHaveLength(1);
  }, 20_000);

  it('sheds fold with every reply; a label without an id takes no tap; a label opens its details with the range and its id', async () => {
    const user = userEvent.setup();
    dimensions();
    server.use(
      http.post(`*${STATS}`, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            countSum: 9,
            truckingStatisticsShedList: [
              { shedName: '1号煤棚', truckingItemList: [{ labelId: 301, labelName: 'A区', coalName: '动力煤', tonnage: 36.5, count: 2 }, { labelName: '临时', coalName: '混煤' }] },
              { shedName: '3号煤棚' },
            ],
          },
        }),
      ),
    );
    open('/receivingStatisticsPage');
    const totals = await screen.findByTestId('totals', {}, { timeout: 10_000 });
    // Only countSum is in the reply, so the other two totals fall back to "--".
    await waitFor(() => expect(totals).toHaveTextContent('总车数9入库吨数--发货地址--'));
    const sheds = await screen.findAllByTestId('shed');
    expect(sheds).toHaveLength(2);
    // A shed without an item list still unfolds, but has no blocks to show.
    await user.click(within(sheds[1]).getByText('3号煤棚'));
    expect(sheds[1]).toHaveTextContent('收起');
    expect(within(sheds[1]).queryAllByTestId('label-block')).toHaveLength(0);
    await user.click(within(sheds[0]).getByText('1号煤棚'));
    const blocks = within(sheds[0]).getAllByTestId('label-block');
    expect(blocks[0]).toHaveTextContent('货物归类动力煤入库(吨)36.5车辆数2发货地址--');
    // This block has no labelId, so the tap neither opens the details nor folds the shed around
    // it.
    await user.click(blocks[1]);
    expect(screen.getAllByTestId('shed')[0]).toHaveTextContent('收起');
    await log.idle();
    expect(log.bodiesOf(DETAILS)).toEqual([]);

    await user.click(blocks[0]);
    expect(await screen.findByRole('heading', { name: '汽运详情' }, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByTestId('details-tag')).toHaveTextContent('A区-动力煤');
    await waitFor(() => expect(log.bodiesOf(DETAILS)).toHaveLength(1));
    // The details get the range with its seconds already added, and the id goes out as the number
    // it was received as.
    expect(log.bodiesOf(DETAILS)[0]).toEqual({ startTime: '2026-12-20 06:00:00', endTime: '2026-12-20 14:30:59', labelId: 301, orderType: 2 });
  }, 20_000);
});

describe('the statistics details page', () => {
  // The two routes share an endpoint but name the range differently: startTime and endTime
  // inbound, startDate and endDate outbound.
  it.each([
    { route: '/transportCarDetails', body: { startTime: '2026-12-20 06:00:00', endTime: '2026-12-20 18:00:59', labelId: 301, orderType: 2 }, weight: '实收净重' },
    { route: '/transportOutCarPageDetails', body: { startDate: '2026-12-20 06:00:00', endDate: '2026-12-20 18:00:59', labelId: 301, orderType: 1 }, weight: '实发净重' },
  ])('$route asks once with its own range names and shows the rows', async ({ route, body, weight }) => {
    server.use(http.post(`*${DETAILS}`, () => HttpResponse.json({ code: 0, msg: '', data: [{ sendAddress: '塔山矿', goodsName: '末煤', count: 3, tonnage: 99.5 }] })));
    open(route, { startTime: '2026-12-20 06:00:00', endTime: '2026-12-20 18:00:59', id: 301, labelName: null, coalName: '动力煤' });
    const row = await screen.findByTestId('address-row', {}, { timeout: 10_000 });
    expect(row).toHaveTextContent(`塔山矿煤种末煤理论热值--车辆数3${weight}99.5`);
    // The null label becomes "--", then come the joining "-" and the coal name.
    expect(screen.getByTestId('details-tag')).toHaveTextContent('---动力煤');
    // Comparing the whole list also proves that the page asked only once.
    expect(log.bodiesOf(DETAILS)).toEqual([body]);
  });

  // Tells an empty result from a failed one; without an id there is nothing to look up, so no
  // request is sent.
  it.each([
    { name: 'a null reply', reply: { code: 0, msg: '', data: null }, id: 301, asks: 1, text: '暂无数据' },
    { name: 'no id', reply: { code: 0, msg: '', data: [] }, id: null, asks: 0, text: '暂无数据' },
    { name: 'a refusal', reply: { code: 500, msg: '查询失败', data: null }, id: 301, asks: 1, text: '请求失败，请重试' },
  ])('$name shows "$text"', async ({ reply, id, asks, text }) => {
    server.use(http.post(`*${DETAILS}`, () => HttpResponse.json(reply)));
    open('/transportCarDetails', { startTime: '', endTime: '', id, labelName: 'A区', coalName: '动力煤' });
    expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeInTheDocument();
    // Waits for the log to settle so that an unexpected extra request would be counted.
    await log.idle();
    expect(log.bodiesOf(DETAILS)).toHaveLength(asks);
  });
});
