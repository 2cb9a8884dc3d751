/*
 * Drives the inventory statistics page through its route, with requests answered by the mock
 * server and recorded, and with drawer events sent through the message hub. Tests that need to see
 * the page before its replies hold them back behind a gate; the others use the server's standing
 * answers. The last test runs the logic alone, without a page, to measure the pull-down against a
 * fake clock.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, gate } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { TimeUtil } from '@tov_vandry/common/tools/timeUtil';
import { InventoryStatisticsLogic } from './InventoryStatisticsLogic';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const IN_OUT = '/smart-inventory/inventoryDetail/app/inventoryDetailStatistics';
const STOCK = '/smart-inventory/inventoryInfo/app/realTimeInventoryStatistics';
const today = () => TimeUtil.getFormattedCurrentTime({ format: 'yyyy-MM-dd' });

let log: RequestLog;
/**
 * Bodies in the order they were sent: index 0 is the request made on opening, and each drawer
 * event adds one.
 */
const inOut = () => log.bodiesOf(IN_OUT) as Array<Record<string, unknown>>;
/**
 * Every refresh starts the in-out request first and this one second, so the tests wait for this
 * count before they read the in-out bodies.
 */
const stockAsks = () => log.requests.filter((r) => r.path === STOCK).length;

/**
 * Routes are registered on each call because beforeEach clears them.
 */
function open() {
  registerRoutes(RoutePages.list);
  render(<NavigatorHost initialRoute="/inventoryStatisticsPage" history={null} />);
}

/**
 * The zero timeout lets one round of tasks run inside act, so that work set off by the event is
 * handled before the test goes on.
 */
const drawer = (type: 'confirm' | 'reset', map: Record<string, unknown> = {}) =>
  act(async () => {
    MessageHub.instance.send(new DrawerSendEvent(type, map));
    await new Promise((r) => setTimeout(r, 0));
  });

// Clearing the menu codes keeps the sections one test switches on from showing in the next.
beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  menuCodes.clear();
});

// Real timers are restored here as well, so a test that fails halfway with fake ones does not pass
// them on.
afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  vi.useRealTimers();
});

describe('the inventory statistics page', () => {
  it('without menu codes shows the range box alone yet asks for both; "--" until the replies', async () => {
    // Both replies wait on this gate, which keeps the "--" state on screen until the test has
    // checked it.
    const hold = gate();
    server.use(
      http.post(`*${IN_OUT}`, async () => {
        await hold.wait;
        return HttpResponse.json({ code: 0, msg: '', data: { inCount: 3 } });
      }),
      http.get(`*${STOCK}`, async () => {
        await hold.wait;
        return HttpResponse.json({ code: 0, msg: '', data: { totalTonnage: 12.5 } });
      }),
    );
    open();
    const card = await screen.findByTestId('in-out-card', {}, { timeout: 10_000 });
    await waitFor(() => expect(stockAsks()).toBe(1));
    // The state holds whole minutes and the request adds the seconds: 00:00 becomes 00:00:00 and
    // 23:59 becomes 23:59:59.
    expect(inOut()).toEqual([{ startTime: `${today()} 00:00:00`, endTime: `${today()} 23:59:59` }]);
    expect(within(card).queryAllByRole('region')).toHaveLength(0);
    expect(within(card).getByRole('button')).toHaveTextContent(`${today()} 00:00至${today()} 23:59`);
    expect(screen.getByTestId('stock-card')).toHaveTextContent('总库存（吨）--');
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual([`${today()} 00:00`, `${today()} 23:59`]);
    hold.open();
    await waitFor(() => expect(screen.getByTestId('stock-card')).toHaveTextContent('总库存（吨）12.5'));
  }, 20_000);

  it('sections by menu code; a confirm keeps the end it lacks, a reset goes back to today; both requests every time', async () => {
    // Set before the page opens; each code brings one section.
    menuCodes.replace(['btn_tran_in', 'btn_railway_out']);
    open();
    const card = await screen.findByTestId('in-out-card', {}, { timeout: 10_000 });
    expect(within(card).getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['汽运入库', '铁运出库']);
    await waitFor(() => expect(within(card).getByRole('region', { name: '铁运出库' })).toHaveTextContent('总计划数4出库吨数12960.5'));

    // Only the start is sent, so the request must pair it with the end of today already held.
    await drawer('confirm', { startTime: '2026-12-01 08:00' });
    await waitFor(() => expect(stockAsks()).toBe(2));
    expect(inOut()[1]).toEqual({ startTime: '2026-12-01 08:00:00', endTime: `${today()} 23:59:59` });
    // Emptied by hand, so that the later check proves the reset wrote the shared start, not that
    // it was left from opening.
    sharedTimes.startTime = null;
    await drawer('reset');
    await waitFor(() => expect(stockAsks()).toBe(3));
    expect(inOut()[2]).toEqual(inOut()[0]);
    expect(sharedTimes.startTime).toBe(`${today()} 00:00`);
  }, 20_000);

  it('folds: every stock reply folds the locations but not the stock card; a label without its coal group shows dashes', async () => {
    const user = userEvent.setup();
    open();
    const stock = await screen.findByTestId('stock-card', {}, { timeout: 10_000 });
    await waitFor(() => expect(within(stock).getAllByTestId('location')).toHaveLength(3));
    expect(within(stock).queryAllByTestId('coal-group')).toHaveLength(0);
    await user.click(within(stock).getByText('总库存（吨）'));
    expect(within(stock).getAllByTestId('coal-group')[0]).toHaveTextContent('5500大卡混煤5400-56008338吨');
    const third = within(stock).getAllByTestId('location')[2];
    await user.click(within(third).getByText('三号储煤场（新建）'));
    const labels = within(third).getAllByTestId('location-label');
    // Nine dashes: "--" for the name, "--" and "--" joined by "-" for the range, and "--" for the
    // tonnage.
    expect(labels[0]).toHaveTextContent('临时货位---------吨');
    expect(within(labels[0]).getByTestId('coal-group').children[1]).toHaveTextContent(/^-----$/);

    // The second stock reply rebuilds the locations folded, while the stock card's own flag is
    // left alone and its coal groups stay visible.
    await drawer('reset');
    await waitFor(() => expect(stockAsks()).toBe(2));
    await waitFor(() => expect(within(screen.getAllByTestId('location')[2]).queryAllByTestId('location-label')).toHaveLength(0));
    expect(within(screen.getByTestId('stock-card')).getAllByTestId('coal-group').length).toBeGreaterThan(0);
  }, 20_000);

  it('a pull-down ends after two seconds, whatever the replies', async () => {
    const hold = gate();
    server.use(
      http.post(`*${IN_OUT}`, async () => {
        await hold.wait;
        return HttpResponse.json({ code: 0, msg: '', data: {} });
      }),
      http.get(`*${STOCK}`, async () => {
        await hold.wait;
        return HttpResponse.json({ code: 0, msg: '', data: {} });
      }),
    );
    // Only these two functions are faked; they are what the pull-down's end depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = new InventoryStatisticsLogic();
    let ended = false;
    void c.refreshData().then(() => (ended = true));
    // One millisecond short of PULL_DOWN_MS, then the last one, so both an early and a late end
    // would fail.
    await vi.advanceTimersByTimeAsync(1999);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
    // Real timers come back before the gate opens, so the held replies finish on the normal clock.
    vi.useRealTimers();
    hold.open();
  });
});
