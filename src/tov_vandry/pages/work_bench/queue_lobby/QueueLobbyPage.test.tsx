/*
 * Checks the queue lobby from a single card up to the whole page, with the gateway's replies
 * mocked by msw. The card cases render a model directly; the page cases enter through the
 * navigator, so binding, controller, state and view run together. Every test starts with cleared
 * routes, fresh preferences and a new request log. Page tests wait for that log to go idle before
 * they judge the figures.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { QueueChartModel } from '@tov_vandry/common/models/QueueStatisticModel';
import { freshPreferences, gate } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { QueueLobbyBinding } from './QueueLobbyBinding';
import { QueueLobbyController } from './QueueLobbyController';
import { DOWN_COLOR, QueueChartCard, QueueLobbyPage, UP_COLOR } from './QueueLobbyPage';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const STATS = '/smart-guide/app/pickChildStat/pickPlanStatistics';

let log: RequestLog;

// Old routes are cleared before the new ones are registered, and the token is stored before any
// page can send a request.
beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  registerRoutes([
    { name: '/home', page: () => <p>home</p> },
    appRoute('/queueLobbyPage', QueueLobbyPage, QueueLobbyBinding),
    { name: '/groupStatistics', page: () => <p>group statistics</p> },
  ]);
});

// The log and the overlay outlive a rendered page, so both are ended here to keep them out of the
// next test.
afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
});

/**
 * Builds a successful reply with the two halves the controller compares. A handler passed to
 * server.use takes precedence over earlier ones, so a test can call this again to change the
 * answer midway.
 */
const reply = (runtimeStatistics: unknown, historyStatistics: unknown) =>
  http.post(`*${STATS}`, () => HttpResponse.json({ code: 0, msg: 'ok', data: { runtimeStatistics, historyStatistics } }));

/**
 * The section title is on screen before any reply, so finding it only proves that the page opened;
 * the wait for the log covers the figures.
 */
async function open() {
  render(<NavigatorHost initialRoute="/home" history={null} />);
  act(() => void Nav.toNamed('/queueLobbyPage'));
  await screen.findByText('场外实时车数');
  await log.idle();
}

describe('a lobby card', () => {
  // The change is shown without a sign: 12 after 9 gives 3 up, and 5 after 8 gives 3 down. Equal
  // counts, or a count missing on either side, give no mark at all; a missing current count reads
  // "--".
  it.each([
    { now: 12, before: 9, count: '12', change: 'up', text: '3', color: UP_COLOR },
    { now: 5, before: 8, count: '5', change: 'down', text: '3', color: DOWN_COLOR },
    { now: 7, before: undefined, count: '7', change: undefined, text: undefined, color: undefined },
    { now: undefined, before: 4, count: '--', change: undefined, text: undefined, color: undefined },
    { now: 6, before: 6, count: '6', change: undefined, text: undefined, color: undefined },
  ])('now $now, an hour ago $before: "$count", change $change $text', ({ now, before, count, change, text, color }) => {
    render(<QueueChartCard model={new QueueChartModel('排队中', now, before, 0xffff8f4d)} />);
    const card = screen.getByTestId('queue-chart-card');
    expect(within(card).getByText(count)).toBeInTheDocument();
    expect(within(card).getByText('较一小时前')).toBeInTheDocument();
    // Without a change there is no such element, and the optional chaining then yields undefined,
    // which is what the table expects for those rows.
    const mark = card.querySelector('[data-change]');
    expect(mark?.getAttribute('data-change')).toBe(change);
    if (text !== undefined) {
      expect(mark).toHaveTextContent(text);
      expect(mark).toHaveStyle({ color });
    }
  });
});

describe('the queue lobby', () => {
  it('asks without a body under the overlay and shows the six cards in their sections and order', async () => {
    const overlay: boolean[] = [];
    const note = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname === STATS) overlay.push(LoadingOverlay.isShowing);
    };
    // The overlay is sampled as the request starts, since after the reply it could no longer be
    // told whether it had been up.
    server.events.on('request:start', note);
    // Mixes the cases on purpose: higher, equal and lower counts, a null current count and a null
    // earlier one.
    server.use(
      reply(
        { onTheWay: 20, calledNum: 3, queuing: 12, expiredNumber: null, alreadyEntered: 5, receivedGoods: 2, innerCount: 7, outCount: 35 },
        { onTheWay: 18, calledNum: 3, queuing: 9, expiredNumber: 1, alreadyEntered: 8, receivedGoods: null },
      ),
    );
    await open();
    server.events.removeListener('request:start', note);
    // One undefined entry proves two things: exactly one request was sent, and it had no body.
    expect(log.requests.filter((r) => r.path === STATS).map((r) => r.body)).toEqual([undefined]);
    expect(overlay).toEqual([true]);
    // Text content runs together without gaps: "在途202较一小时前" is the count 20, the difference 2 (20
    // against 18) and the caption. The second item is empty when the card has no change mark.
    const titles = (section: string) =>
      within(screen.getByRole('region', { name: section }))
        .getAllByTestId('queue-chart-card')
        .map((c) => [c.textContent, c.querySelector('[data-change]')?.getAttribute('data-change') ?? '']);
    expect(titles('场外实时车数')).toEqual([
      ['在途202较一小时前', 'up'],
      ['已叫号3较一小时前', ''],
      ['排队中123较一小时前', 'up'],
      ['已过号--较一小时前', ''],
    ]);
    // Here 53 is the count 5 followed by the difference 3, because 8 trucks had entered an hour
    // ago.
    expect(titles('场内实时车数')).toEqual([
      ['已入场53较一小时前', 'down'],
      ['已收货2较一小时前', ''],
    ]);
    // The totals are not drawn on the page, so they are read from the controller's state.
    const c = Controllers.find(QueueLobbyController)!;
    expect([c.state.inTotal, c.state.outTotal]).toEqual(['7', '35']);
  });

  it('before the first reply only the section frames and "查看更多" show; "查看更多" opens the group statistics', async () => {
    const user = userEvent.setup();
    // Holds the reply back so that the page can be examined while it has no figures.
    const held = gate();
    server.use(
      http.post(`*${STATS}`, async () => {
        await held.wait;
        return HttpResponse.json({ code: 0, msg: 'ok', data: {} });
      }),
    );
    render(<NavigatorHost initialRoute="/home" history={null} />);
    act(() => void Nav.toNamed('/queueLobbyPage'));
    await screen.findByText('场内实时车数');
    expect(screen.queryAllByTestId('queue-chart-card')).toEqual([]);
    // Waiting must not look like failure: the alert needs a finished request that did not succeed.
    expect(screen.queryByRole('alert')).toBeNull();
    held.open();
    await log.idle();
    LoadingOverlay.dismiss();
    await user.click(screen.getByRole('button', { name: '查看更多' }));
    expect(await screen.findByText('group statistics')).toBeInTheDocument();
  });

  it('a first load that fails says so and offers a retry, which fills the cards', async () => {
    const user = userEvent.setup();
    // The refusal sits in the body's code; the HTTP status itself is 200.
    server.use(http.post(`*${STATS}`, () => HttpResponse.json({ code: 500, msg: '统计服务不可用', data: null })));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('请求失败，请重试');
    // Only one count is sent, yet six cards must appear, because the cards come from fixed lists
    // and not from the members of the reply.
    server.use(reply({ queuing: 12 }, { queuing: 9 }));
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await log.idle();
    expect(screen.getAllByTestId('queue-chart-card')).toHaveLength(6);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { name: 'a refusal', handler: () => HttpResponse.json({ code: 500, msg: '统计服务不可用', data: null }) },
    { name: 'a failed transfer', handler: () => HttpResponse.error() },
    { name: 'an unreadable reply', handler: () => HttpResponse.json({ code: 0, msg: 'ok', data: { runtimeStatistics: { queuing: 'many' } } }) },
  ])('a pull-down ends as failed after $name, and the last figures stay', async ({ handler }) => {
    // Good figures are loaded first, and the handler is replaced only afterwards, so there is
    // something that the failed reload could destroy.
    server.use(reply({ queuing: 12 }, { queuing: 9 }));
    await open();
    const c = Controllers.find(QueueLobbyController)!;
    server.use(http.post(`*${STATS}`, handler));
    let ended: boolean | undefined;
    // The pull is started but not awaited inside act; its result lands in ended, which stays
    // undefined until the promise resolves.
    act(() => void c.pullDown().then((ok) => (ended = ok)));
    await waitFor(() => expect(ended).toBe(false));
    expect(c.refreshController.header).toBe('failed');
    expect(c.state.outCards.find((m) => m.title === '排队中')?.runtimeValue).toBe(12);
  });

  it('a pull-down that succeeds ends complete with the new figures', async () => {
    server.use(reply({ queuing: 12 }, { queuing: 9 }));
    await open();
    const c = Controllers.find(QueueLobbyController)!;
    server.use(reply({ queuing: 14 }, { queuing: 9 }));
    let ended: boolean | undefined;
    act(() => void c.pullDown().then((ok) => (ended = ok)));
    await waitFor(() => expect(ended).toBe(true));
    // The difference is now 14 - 9 = 5, where the first load gave 3, so the value can only come
    // from the second reply.
    expect(c.state.outCards.find((m) => m.title === '排队中')?.difference).toBe(5);
  });
});
