/*
 * Runs the scan statistics page against a mocked label endpoint and checks which time range each
 * action sends. The labels decide the first request: the first label's range, today when there are
 * none, and no request when loading them fails. Later ranges come from a drawer confirm or a chip
 * tap. `labels` must be called before `open`, because the page asks for its labels on opening, and
 * `types` records those calls.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { freshPreferences } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { ScanningVehicleStatisticsLogic, SCAN_STATISTICS_PATH } from './ScanningVehicleStatisticsLogic';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const DIMENSIONS = '*/smart-production/statisticalDimension/app/listStatisticalDimensionByType';
// The page's "today" comes from a clock fixed at half past midnight: on a UTC clock that is still
// the day before, and a run that passes midnight cannot give the page and the test different days.
const NOW = new Date(2027, 0, 1, 0, 30);
/**
 * Must name the same day as `NOW`; the expected ranges are built from it.
 */
const TODAY = '2027-01-01';

let log: RequestLog;
let types: string[];
const bodies = () => log.bodiesOf(SCAN_STATISTICS_PATH) as Array<Record<string, unknown>>;

function labels(reply: Record<string, unknown>) {
  // Handlers added later are matched first, so a second `labels` call in the same test replaces
  // the earlier reply.
  server.use(
    http.get(DIMENSIONS, ({ request }) => {
      types.push(new URL(request.url).searchParams.get('type') ?? '');
      return HttpResponse.json(reply as never);
    }),
  );
}

/**
 * The two labels differ on purpose in form: one has a "T" in its times, the other a space and no
 * end, which shows whether values are passed on unchanged.
 */
const LABELS = {
  code: 0,
  msg: '',
  data: [
    { id: 31, name: '白班', startDateTime: '2026-12-20T08:00', endDateTime: '2026-12-20T20:00' },
    { id: 32, name: '夜班', startDateTime: '2026-12-20 20:00:00', endDateTime: null },
  ],
};

/** `over`: the page is opened on top of another one, so that it can be closed. */
async function open(over?: string) {
  registerRoutes(RoutePages.list);
  render(<NavigatorHost initialRoute={over ?? '/scanningVehicleStatistics'} history={null} />);
  if (over) act(() => void Nav.toNamed('/scanningVehicleStatistics'));
  expect(await screen.findByRole('heading', { name: '扫码统计' }, { timeout: 10_000 })).toBeInTheDocument();
}

beforeEach(async () => {
  // Only `Date` is faked. Real timers keep running, which `waitFor`, `findBy` and the `setTimeout`
  // below depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  types = [];
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('the scan statistics page', () => {
  it('without labels asks for today with seconds and shows no chips; the close clears the drawer range', async () => {
    labels({ code: 0, msg: '', data: [] });
    // Opened above another page, so that `Nav.back()` has something to return to and really closes
    // this one.
    await open('/noPermissionPage');
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toEqual({ startTime: `${TODAY} 00:00:00`, endTime: `${TODAY} 23:59:59`, page: 1, pageSize: 10 });
    expect(types).toEqual(['3']);
    expect(screen.queryByTestId('screen-list-top')).toBeNull();
    expect(screen.queryByTestId('range-line')).toBeNull();
    // The shared drawer range stops at minutes, while the request for the same day carries
    // seconds: "23:59" here, "23:59:59" there.
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual([`${TODAY} 00:00`, `${TODAY} 23:59`]);
    // The last demo user has no sampling figure.
    const rows = await screen.findAllByTestId('scan-row');
    expect(rows).toHaveLength(10);
    act(() => Nav.back());
    await waitFor(() => expect(sharedTimes.startTime).toBeNull());
    expect(sharedTimes.endTime).toBeNull();
  }, 20_000);

  it('the first label is sent as it came; a chip tap puts the header back to today and asks with the label; a confirm unselects every chip', async () => {
    const user = userEvent.setup();
    labels(LABELS);
    await open();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toEqual({ startTime: '2026-12-20T08:00', endTime: '2026-12-20T20:00', page: 1, pageSize: 10 });
    expect(screen.getByTestId('range-line')).toHaveTextContent('2026-12-20T08:00 至 2026-12-20T20:00');

    await act(async () => {
      MessageHub.instance.send(new DrawerSendEvent('confirm', { startTime: '2026-12-01 08:00', endTime: '2026-12-02 09:00' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // A confirmed range is widened to whole minutes: the start gets ":00" and the end ":59".
    expect(bodies()[1]).toEqual({ startTime: '2026-12-01 08:00:00', endTime: '2026-12-02 09:00:59', page: 1, pageSize: 10 });
    expect(screen.getByRole('button', { name: '白班' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByTestId('range-line')).toBeNull();
    expect(screen.getByRole('button', { name: /2026-12-01 08:00/ })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '夜班' }));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // The label's null end is sent as an empty text, not left out.
    expect(bodies()[2]).toEqual({ startTime: '2026-12-20 20:00:00', endTime: '', page: 1, pageSize: 10 });
    // After a chip tap the header and the shared range show today, although the request used the
    // label's times; the two are separate values.
    expect(screen.getByRole('button', { name: new RegExp(`${TODAY} 00:00`) })).toBeInTheDocument();
    expect(sharedTimes.startTime).toBe(`${TODAY} 00:00`);

    // Rows beyond the first ten: the next page over the same range.
    const c = Controllers.find(ScanningVehicleStatisticsLogic)!;
    await screen.findAllByTestId('scan-row');
    act(() => c.loadMore());
    await waitFor(() => expect(bodies()).toHaveLength(4));
    // Everything but the page number must equal the previous body; a changed range would mix rows
    // from two queries.
    expect(bodies()[3]).toEqual({ ...bodies()[2], page: 2 });
  }, 20_000);

  it('a failed label request asks nothing and offers a retry, which asks for the labels again', async () => {
    const user = userEvent.setup();
    labels({ code: 500, msg: '标签查询失败', data: null });
    await open();
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    // Waits for outstanding requests first, so that a late statistics request could not slip past
    // the empty check.
    await log.idle();
    expect(bodies()).toEqual([]);
    // Replaces the failing reply before the click, because the retry asks for the labels at once.
    labels(LABELS);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(types).toEqual(['3', '3']);
    expect(bodies()[0]).toMatchObject({ startTime: '2026-12-20T08:00' });
  }, 20_000);
});
