/*
 * Checks the group statistics table and the queue waybill list that a tapped count opens. Replies
 * are either fixed by a handler in the test or left to the mock gateway, depending on whether
 * exact figures matter. The table tests cover which tab is asked for, where a late reply goes, and
 * how empty and failed loads differ. The list tests check the route arguments against the request
 * body, and the last test follows one count from the table to the list.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { freshPreferences, gate } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { RefreshController } from '@tov_vandry/common/widgets/list/RefreshController';
import { QUEUE_PULL_MS, timedPull } from '@tov_vandry/common/widgets/table/MyTablePage';
import { TransportVehicleManagementQueueBinding } from '../../transport_vehicle_management_queue/TransportVehicleManagementQueueBinding';
import { TransportVehicleManagementQueueController } from '../../transport_vehicle_management_queue/TransportVehicleManagementQueueController';
import { TransportVehicleManagementQueuePage } from '../../transport_vehicle_management_queue/TransportVehicleManagementQueuePage';
import { GroupStatisticsBinding } from './GroupStatisticsBinding';
import { GroupStatisticsController } from './GroupStatisticsController';
import { GroupStatisticsPage } from './GroupStatisticsPage';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const GROUPS = '/smart-guide/app/pickChildStat/pickGroupStatistics';
const QUEUE = '/smart-guide/app/pickChild/pagePickChildForPlan';
const QUEUE_ROUTE = '/work_bench_transport_vehicle_management_queue';

let log: RequestLog;
/**
 * Counts the group requests so far; a function, because log is replaced before every test.
 */
const groupQueries = () => log.requests.filter((r) => r.path === GROUPS).length;

/**
 * Stands in for the queue list and prints its route arguments as JSON, so a test can compare them
 * exactly without loading the real page.
 */
function QueueArgsStub() {
  return <p data-testid="queue-args">{JSON.stringify(useRouteArgs())}</p>;
}

/**
 * Row A has a null queuing count for the "--" case, and the first row is the total over all names.
 */
const rows = [
  { name: '全部', onTheWay: 5, queuing: 4, calledNum: 3, expiredNumber: 2, alreadyEntered: 1, receivedGoods: 0 },
  { name: 'A', onTheWay: 3, queuing: null, calledNum: 2, expiredNumber: 1, alreadyEntered: 1, receivedGoods: 0 },
  { name: 'B', onTheWay: 2, queuing: 4, calledNum: 1, expiredNumber: 1, alreadyEntered: 0, receivedGoods: 0 },
];
/** Answers type 0 with the mines and type 1 with the queues (same figures, other names). */
const fixedGroups = () =>
  http.get(`*${GROUPS}`, ({ request }) => {
    const type = new URL(request.url).searchParams.get('type');
    // For type 1 the names become QA and QB while the total row keeps its own, so a name on screen
    // tells which tab's reply filled it.
    const list = type === '1' ? rows.map((r, i) => ({ ...r, name: i === 0 ? '全部' : `Q${r.name}` })) : rows;
    return HttpResponse.json({ code: 0, msg: 'ok', data: list });
  });

// Routes are cleared here but registered by each test, since the tests differ in what stands
// behind the queue route.
beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
});

afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
});

/**
 * Opens the table through the navigator, by default with the stub as its tap target; false
 * registers the real queue page. It waits for body cells, so it suits only replies with at least
 * one row.
 */
async function open(stub = true) {
  registerRoutes([
    { name: '/home', page: () => <p>home</p> },
    appRoute('/groupStatistics', GroupStatisticsPage, GroupStatisticsBinding),
    stub ? { name: QUEUE_ROUTE, page: QueueArgsStub } : appRoute(QUEUE_ROUTE, TransportVehicleManagementQueuePage, TransportVehicleManagementQueueBinding),
  ]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  act(() => void Nav.toNamed('/groupStatistics'));
  await screen.findAllByRole('gridcell');
  await log.idle();
}

/** The body cell of a row (by its frozen name) and a column (by its header). */
function cell(rowName: string, column: string): HTMLElement {
  // Each tab can have a grid of its own, so one inside an aria-hidden part is passed over.
  const grid = screen.getAllByRole('grid').find((g) => !g.closest('[aria-hidden="true"]'))!;
  const headers = within(grid).getAllByRole('columnheader').map((h) => h.textContent);
  const row = within(grid)
    .getAllByRole('row')
    .find((r) => within(r).queryAllByRole('gridcell')[0]?.textContent === rowName)!;
  // Header and body cells are matched by position: 已叫号 is header 3, so cell 3 of the row is
  // returned. The row name itself is cell 0.
  return within(row).getAllByRole('gridcell')[headers.indexOf(column)];
}

describe('the queue group table', () => {
  it('asks type 0 on entry, 1 on "按排队", 0 again on the way back, each with the overlay', async () => {
    server.use(fixedGroups());
    const asked: Array<[string | null, boolean]> = [];
    const note = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      if (url.pathname === GROUPS) asked.push([url.searchParams.get('type'), LoadingOverlay.isShowing]);
    };
    // Listening at the request's start records the overlay while the request is leaving. The
    // listener is removed in finally, so a failed assertion cannot leave it on the shared server.
    server.events.on('request:start', note);
    try {
      const user = userEvent.setup();
      await open();
      await user.click(screen.getByRole('tab', { name: '按排队' }));
      // The count is awaited before the idle check, which could otherwise pass before the tab
      // change has sent its request.
      await waitFor(() => expect(groupQueries()).toBe(2));
      await log.idle();
      // Going back must ask again although the first tab already has rows: selecting a tab reloads
      // it.
      await user.click(screen.getByRole('tab', { name: '按矿名' }));
      await waitFor(() => expect(groupQueries()).toBe(3));
      await log.idle();
      expect(asked).toEqual([
        ['0', true],
        ['1', true],
        ['0', true],
      ]);
    } finally {
      server.events.removeListener('request:start', note);
    }
  }, 15_000);

  // The status depends only on the column. The type is the tab's index plus one: 1 for 按矿名, 2 for
  // 按排队. The row name becomes the address, except that the total row sends an empty one, so the
  // list is not narrowed to a single name.
  it.each([
    { tab: '按矿名', row: 'A', column: '已叫号', args: { status: 1007, address: 'A', type: 1 } },
    { tab: '按矿名', row: '全部', column: '未取号', args: { status: 10, address: '', type: 1 } },
    { tab: '按矿名', row: 'B', column: '已收货', args: { status: 55, address: 'B', type: 1 } },
    { tab: '按矿名', row: 'A', column: '排队中', args: { status: 20, address: 'A', type: 1 } },
    { tab: '按排队', row: 'QA', column: '已叫号', args: { status: 1007, address: 'QA', type: 2 } },
    { tab: '按排队', row: 'QB', column: '已过号', args: { status: 40, address: 'QB', type: 2 } },
    { tab: '按排队', row: '全部', column: '已入场', args: { status: 50, address: '', type: 2 } },
  ])('$tab: a tap on "$column" of row $row opens the queue list with $args', async ({ tab, row, column, args }) => {
    server.use(fixedGroups());
    const user = userEvent.setup();
    await open();
    if (tab === '按排队') {
      await user.click(screen.getByRole('tab', { name: tab }));
      // The rows are awaited in the state first and then on screen, so that the cell lookup finds
      // the second tab's table and not the first one's.
      await waitFor(() => expect(Controllers.find(GroupStatisticsController)!.state.queueRows).toHaveLength(3));
      await screen.findByText('QA');
    }
    await user.click(cell(row, column));
    // Parsing the printed arguments and comparing them whole also catches a surplus argument.
    expect(JSON.parse((await screen.findByTestId('queue-args')).textContent ?? '')).toEqual(args);
  });

  it('shows a missing count as "--", and the header names the tab\'s first column', async () => {
    server.use(fixedGroups());
    await open();
    // The fixture gives null for this count; it must not be shown as 0.
    expect(cell('A', '排队中')).toHaveTextContent('--');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['矿名', '未取号', '排队中', '已叫号', '已过号', '已入场', '已收货']);
  });

  it('a reply fills the tab it was asked for, also after a switch', async () => {
    // Holds back the type 0 reply only, so the replies arrive in the reverse order of their
    // requests.
    const held = gate();
    server.use(
      http.get(`*${GROUPS}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') === '0') await held.wait;
        return HttpResponse.json({ code: 0, msg: 'ok', data: [{ name: `type ${new URL(request.url).searchParams.get('type')}` }] });
      }),
    );
    // The shared open helper is not used here: it waits for table cells, which cannot appear while
    // the first reply is held.
    registerRoutes([{ name: '/home', page: () => <p>home</p> }, appRoute('/groupStatistics', GroupStatisticsPage, GroupStatisticsBinding)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    act(() => void Nav.toNamed('/groupStatistics'));
    await waitFor(() => expect(groupQueries()).toBe(1));
    const c = Controllers.find(GroupStatisticsController)!;
    // Switches the tab through the controller while the first request is still pending.
    act(() => c.tabController.animateTo(1));
    await waitFor(() => expect(c.state.queueRows.map((r) => r.name)).toEqual(['type 1']));
    held.open();
    await waitFor(() => expect(c.state.mineRows.map((r) => r.name)).toEqual(['type 0']));
    // The late type 0 reply must not touch the second tab: the controller fixes the type when it
    // asks, not when the answer comes.
    expect(c.state.queueRows.map((r) => r.name)).toEqual(['type 1']);
  });

  it('an empty reply shows "暂无数据" and no table', async () => {
    // Null data with code 0 is a success; the controller reads anything but an array as no rows,
    // so the tab is empty but not failed.
    server.use(http.get(`*${GROUPS}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: null })));
    registerRoutes([{ name: '/home', page: () => <p>home</p> }, appRoute('/groupStatistics', GroupStatisticsPage, GroupStatisticsBinding)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    act(() => void Nav.toNamed('/groupStatistics'));
    await log.idle();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('grid')).toBeNull();
  });

  it('a failed load of an empty tab shows the failure with a retry, never "暂无数据"', async () => {
    const user = userEvent.setup();
    // The same empty tab, but the outcome is a refusal, so the failed flag is set and the message
    // must differ from that of an empty reply.
    server.use(http.get(`*${GROUPS}`, () => HttpResponse.json({ code: 500, msg: '排队服务不可用', data: null })));
    registerRoutes([{ name: '/home', page: () => <p>home</p> }, appRoute('/groupStatistics', GroupStatisticsPage, GroupStatisticsBinding)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    act(() => void Nav.toNamed('/groupStatistics'));
    await log.idle();
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The handler is replaced before the retry, so the second request succeeds and row B can
    // appear only through it.
    server.use(fixedGroups());
    LoadingOverlay.dismiss();
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await log.idle();
    expect(await screen.findByText('B')).toBeInTheDocument();
  });

  it('the pull-down reloads and completes one second later, whether or not the reply has come', async () => {
    // Only the timeout functions are faked; promises keep running normally, which the checks below
    // depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const rc = new RefreshController();
      const onRefresh = vi.fn();
      let ended: boolean | undefined;
      void timedPull(rc, onRefresh).then((ok) => (ended = ok));
      // The reload starts at once, within the call, and not when the timer ends.
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // One millisecond before the limit the header must still be refreshing and the promise open.
      vi.advanceTimersByTime(QUEUE_PULL_MS - 1);
      // Yields once so that a promise callback already due could run; without it an early end
      // would go unnoticed.
      await Promise.resolve();
      expect([rc.header, ended]).toEqual(['refreshing', undefined]);
      // The last millisecond ends the pull as completed although onRefresh is a bare mock that
      // reports nothing back.
      vi.advanceTimersByTime(1);
      await Promise.resolve();
      expect([rc.header, ended]).toEqual(['completed', true]);
    } finally {
      // Restored in finally, as fake timers left behind would stall later tests that wait.
      vi.useRealTimers();
    }
  });
});

describe('the queue waybill list', () => {
  // Type 1 sends the address as sendAddress and type 2 as pickPlanName; a missing type counts as
  // 1. The status travels as a string, so 50 becomes "50", and an empty address is still sent
  // instead of being left out.
  it.each([
    { args: { status: 50, address: '平鲁一矿', type: 1 }, body: { queryStatus: '50', type: 1, sendAddress: '平鲁一矿', page: 1, pageSize: 10 } },
    { args: { status: 1007, address: '一号筒仓装车', type: 2 }, body: { queryStatus: '1007', type: 2, pickPlanName: '一号筒仓装车', page: 1, pageSize: 10 } },
    { args: { status: 20, address: '' }, body: { queryStatus: '20', type: 1, sendAddress: '', page: 1, pageSize: 10 } },
    { args: { status: 40, address: '', type: 2 }, body: { queryStatus: '40', type: 2, pickPlanName: '', page: 1, pageSize: 10 } },
  ])('opened with $args asks $body', async ({ args, body }) => {
    // The list is opened directly with its arguments, so these cases do not depend on the table.
    registerRoutes([{ name: '/home', page: () => <p>home</p> }, appRoute(QUEUE_ROUTE, TransportVehicleManagementQueuePage, TransportVehicleManagementQueueBinding)]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    act(() => void Nav.toNamed(QUEUE_ROUTE, args));
    await log.idle();
    // Comparing the whole array also proves that opening the page sends a single list request.
    expect(log.bodiesOf(QUEUE)).toEqual([body]);
    expect(screen.getByRole('heading', { name: '运单管理' })).toBeInTheDocument();
    // The gateway's trucks match what was asked.
    const c = Controllers.find(TransportVehicleManagementQueueController)!;
    // Needed before the loop: with no records the loop would check nothing and still pass.
    expect(c.refreshManager.records.length).toBeGreaterThan(0);
    for (const r of c.refreshManager.records as Array<{ pickStatus: number }>) expect(r.pickStatus).toBe(args.status);
  });

  it('a count of the table leads to as many trucks as it says', async () => {
    const user = userEvent.setup();
    // No handler is set in this test, so the table and the list both get their answers from the
    // mock gateway, and the real queue page is registered.
    await open(false);
    // Read before the tap, because the tap leaves the table for the list.
    const shown = Number(cell('平鲁一矿', '排队中').textContent);
    await user.click(cell('平鲁一矿', '排队中'));
    // The controller appears only once the new route is built, so it is awaited before the idle
    // check and the lookup below.
    await waitFor(() => expect(Controllers.find(TransportVehicleManagementQueueController)).toBeDefined());
    await log.idle();
    const c = Controllers.find(TransportVehicleManagementQueueController)!;
    // The list asks for pages of 10, so this equality relies on the chosen count fitting into the
    // records loaded on entry.
    expect(c.refreshManager.records).toHaveLength(shown);
    expect((await screen.findAllByTestId('trans-child-card')).length).toBeGreaterThan(0);
  });
});
