/*
 * Drives the waybill list through its route, binding and page against a mock server, checking the
 * request bodies sent, the rows each tab keeps and what a card shows. Each test starts with fresh
 * routes, preferences and a fresh request log, so request counts run from the start of that test.
 * The list tests call `open` first, since it mounts the controller that `controller` looks up. The
 * card tests render the card alone with a fake clipboard.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Clipboard } from '@platform/clipboard';
import { FakeClipboard } from '@platform/clipboard/fake';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { TransChildCard } from './TransChildCard';
import { TransportVehicleManagementBinding } from './TransportVehicleManagementBinding';
import { TransportVehicleManagementController } from './TransportVehicleManagementController';
import { TransportVehicleManagementPage } from './TransportVehicleManagementPage';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const LIST = '/smart-production/transChild/app/listTransChild';
const ROUTE = '/work_bench_transport_vehicle_management';

let log: RequestLog;
/**
 * List request bodies in the order sent: index 0 is the load on opening, and each later index is
 * one reload.
 */
const bodies = () => log.bodiesOf(LIST) as Array<Record<string, unknown>>;
/**
 * The `!` holds only while the page is open; after leaving it the lookup gives undefined.
 */
const controller = () => Controllers.find(TransportVehicleManagementController)!;

/**
 * Prints the route arguments as JSON, so a test can read back exactly what the list handed to the
 * details route.
 */
function DetailsStub() {
  return <p data-testid="details-args">{JSON.stringify(useRouteArgs())}</p>;
}

// Old routes are cleared before the new ones are registered, and recording starts before a page
// can send its first request.
beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  registerRoutes([
    { name: '/home', page: () => <p>home</p> },
    appRoute(ROUTE, TransportVehicleManagementPage, TransportVehicleManagementBinding),
    { name: '/child_no_details', page: DetailsStub },
  ]);
});

// The message hub and the shared time range are module-wide and outlive a page, so a subscription
// or range left here would leak into the next test.
afterEach(() => {
  log.stop();
  MessageHub.instance.dispose();
  sharedTimes.startTime = null;
  sharedTimes.endTime = null;
});

/**
 * Starts from a home page so that `Nav.back` has somewhere to return to, and resolves once cards
 * are shown and the log is idle, so the opening request is already recorded.
 */
async function open(direction: string) {
  render(<NavigatorHost initialRoute="/home" history={null} />);
  act(() => void Nav.toNamed(ROUTE, direction));
  await screen.findAllByTestId('trans-child-card');
  await log.idle();
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the waybill list of one direction', () => {
  // Only "1" selects inbound: "x" takes the same branch as "2" and gets the outbound title, tabs
  // and order type.
  it.each([
    { direction: '1', title: '运入运单', tabs: ['全部', '已入场', '已收货', '已出场', '在途'], orderType: 2 },
    { direction: '2', title: '运出运单', tabs: ['全部', '已入场', '已装车', '已出场', '已取消'], orderType: 1 },
    { direction: 'x', title: '运出运单', tabs: ['全部', '已入场', '已装车', '已出场', '已取消'], orderType: 1 },
  ])('"$direction" shows $title and asks for all of its waybills', async ({ direction, title, tabs, orderType }) => {
    await open(direction);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
    // The exact match also shows that opening loads the first tab alone, not one request per tab.
    // The empty status value goes out as null.
    expect(bodies()).toEqual([{ status: null, keyword: '', orderType, page: 1, pageSize: 10 }]);
    expect(controller().managers[0].records.length).toBe(10);
  });

  it('a settled tab reloads from page 1; a tap on the selected tab asks nothing', async () => {
    const user = userEvent.setup();
    await open('1');
    await user.click(tab('已收货'));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toMatchObject({ status: '25', page: 1 });
    await log.idle();
    await user.click(tab('已收货'));
    // Nothing signals a request that is not sent, so the test waits a while before checking that
    // the count is still 2.
    await new Promise((r) => setTimeout(r, 400));
    expect(bodies()).toHaveLength(2);
    // Every waybill of the tab has its status.
    expect(controller().managers[2].records.every((r) => (r as { status: number }).status === 25)).toBe(true);
    await user.click(tab('全部'));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ status: null, page: 1 });
  });

  // The controller picks the manager and the body by tab index before it sends, so a late reply
  // for tab 0 lands in tab 0 although tab 3 is shown by then.
  it('a reply that arrives after a tab change fills the tab it was asked for', async () => {
    const user = userEvent.setup();
    await open('1');
    const held = gate();
    let first = true;
    server.use(
      http.post(`*${LIST}`, async () => {
        if (first) {
          // Cleared before the wait, so that only the first request is held and the one for tab 3
          // passes straight through.
          first = false;
          await held.wait;
        }
        // In msw, returning undefined hands the request on to the next matching handler, so the
        // rows still come from the usual mock data.
        return undefined;
      }),
    );
    act(() => controller().onRefresh());
    await user.click(tab('已出场'));
    await waitFor(() => expect(controller().managers[3].records.length).toBe(10));
    held.open();
    await log.idle();
    const statuses = (i: number) => new Set(controller().managers[i].records.map((r) => (r as { status: number | null }).status));
    expect(statuses(3)).toEqual(new Set([30]));
    // The first tab mixes statuses, so more than one distinct value shows that tab 3's rows did
    // not overwrite it.
    expect(statuses(0).size).toBeGreaterThan(1);
  });

  it('takes the time range of any drawer: confirm adds it to the body, reset drops it and empties the shared range', async () => {
    await open('1');
    // Sent through the hub without touching a drawer. The minute-precise times gain seconds: 08:00
    // becomes 08:00:00 and 18:30 becomes 18:30:59, which keeps the whole last minute in the range.
    MessageHub.instance.send(new DrawerSendEvent('confirm', { startTime: '2024-05-01 08:00', endTime: '2024-05-02 18:30' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({
      status: null,
      keyword: '',
      orderType: 2,
      createTimeStart: '2024-05-01 08:00:00',
      createTimeEnd: '2024-05-02 18:30:59',
      page: 1,
      pageSize: 10,
    });
    await log.idle();
    // Filled by hand because the confirm event sets only the controller's own range, while a reset
    // has to empty both.
    sharedTimes.startTime = '2024-05-01 08:00';
    sharedTimes.endTime = '2024-05-02 18:30';
    MessageHub.instance.send(new DrawerSendEvent('reset', {}));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // Compares the keys because the time fields must be absent; `toEqual` on the body would also
    // accept them as undefined.
    expect(Object.keys(bodies()[2])).toEqual(['status', 'keyword', 'orderType', 'page', 'pageSize']);
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual([null, null]);
  });

  it('a search empties the selected tab only; clearing keeps the rows until the reload replaces them', async () => {
    const user = userEvent.setup();
    await open('1');
    await user.click(tab('已入场'));
    await waitFor(() => expect(controller().managers[1].records.length).toBe(10));
    await user.click(tab('全部'));
    // Three requests by now: the opening, the second tab, and the return to the first.
    await waitFor(() => expect(bodies()).toHaveLength(3));
    await log.idle();
    const c = controller();
    act(() => c.searchRequest('平鲁一矿'));
    // Checked without waiting in between: the rows must be gone before the reply arrives.
    expect(c.managers[0].records).toEqual([]);
    expect(c.managers[1].records.length).toBe(10);
    await log.idle();
    expect(bodies()[3]).toMatchObject({ keyword: '平鲁一矿', status: null, page: 1 });
    expect(c.managers[0].records.every((r) => (r as { sendAddress: string }).sendAddress === '平鲁一矿')).toBe(true);
    const found = c.managers[0].records.length;
    act(() => c.searchClearRequest());
    // Clearing the keyword leaves the filtered rows in place, so the count is unchanged until the
    // reply replaces them.
    expect(c.managers[0].records.length).toBe(found);
    await log.idle();
    expect(bodies()[4]).toMatchObject({ keyword: '' });
    expect(c.managers[0].records.length).toBe(10);
  });

  it('a card opens the sub-waybill details with its number', async () => {
    const user = userEvent.setup();
    await open('1');
    const card = screen.getAllByTestId('trans-child-card')[0];
    const number = within(card).getByTestId('card-title').textContent;
    // The plate is clicked because the title row stops the event and would copy the number instead
    // of opening the details.
    await user.click(within(card).getByTestId('card-plate'));
    const args = JSON.parse((await screen.findByTestId('details-args')).textContent ?? '') as Record<string, unknown>;
    expect(args).toEqual({ enterType: 1, childNo: number });
  });

  it('once closed, drawer events reach it no more and the shared range is empty', async () => {
    await open('1');
    sharedTimes.startTime = '2024-05-01 08:00';
    act(() => Nav.back());
    // Waits until the controller is gone; an event sent earlier could still reach its
    // subscription.
    await waitFor(() => expect(Controllers.find(TransportVehicleManagementController)).toBeUndefined());
    expect(sharedTimes.startTime).toBeNull();
    MessageHub.instance.send(new DrawerSendEvent('confirm', { startTime: '2024-05-01 08:00', endTime: '2024-05-02 18:30' }));
    await new Promise((r) => setTimeout(r, 20));
    await log.idle();
    // Only the opening request remains, so the confirm event caused no reload.
    expect(bodies()).toHaveLength(1);
  });
});

describe('the waybill card', () => {
  let clipboard: FakeClipboard;
  beforeEach(() => {
    clipboard = new FakeClipboard();
    const { use: install } = Clipboard;
    install(clipboard);
  });

  // ZD2 has a location but no label, so its task is "--" rather than half a text, and its missing
  // status gives badge 10. ZD3 has a status without a badge of its own and gets the fallback one.
  it.each([
    { record: { childNo: 'ZD1', status: 25, truckNo: '晋A·12345', locationName: '一号场', labelName: '5500混煤' }, badge: 'ic_car_status25', task: '一号场-5500混煤', plate: '晋A·12345' },
    { record: { childNo: 'ZD2', locationName: '一号场' }, badge: 'ic_car_status10', task: '--', plate: '--' },
    { record: { childNo: 'ZD3', status: 99, labelName: '末煤' }, badge: 'ic_status_other', task: '--', plate: '--' },
  ])('$record.childNo: badge $badge, task "$task", plate "$plate"', ({ record, badge, task, plate }) => {
    render(<TransChildCard record={record} variant="waybill" />);
    expect(document.querySelector('[data-asset]')).toHaveAttribute('data-asset', badge);
    expect(screen.getByTestId('card-task')).toHaveTextContent(task);
    expect(screen.getByTestId('card-plate')).toHaveTextContent(plate);
  });

  it('a tap on the title row copies the number as shown and opens nothing; elsewhere it opens', async () => {
    const toasts = recordToasts();
    const user = userEvent.setup();
    const onTap = vi.fn();
    // Without a `childNo` the card shows "--", and that placeholder is what gets copied, since the
    // copy takes the shown text and not the raw value.
    render(<TransChildCard record={{ status: 20 }} variant="waybill" onTap={onTap} />);
    await user.click(screen.getByTestId('card-title'));
    expect(clipboard.written).toEqual(['--']);
    expect(toasts).toEqual(['复制成功']);
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('card-plate'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a queue card has no copy icon, still copies from its title, and shows its queue stage', async () => {
    const user = userEvent.setup();
    render(<TransChildCard record={{ childNo: 'Q1' }} variant="queue" />);
    expect(screen.queryByLabelText('复制')).toBeNull();
    // A queue card reads `pickStatus` instead of `status`; here it is missing, which gives the
    // badge for stage 10.
    expect(document.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'ic_queue10');
    await user.click(screen.getByTestId('card-title'));
    expect(clipboard.written).toEqual(['Q1']);
  });
});
