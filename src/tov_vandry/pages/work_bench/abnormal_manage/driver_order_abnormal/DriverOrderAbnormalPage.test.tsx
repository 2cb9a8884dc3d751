/*
 * Runs the list of one sub-waybill's exceptions inside a real navigator against the mocked
 * gateway. `openList` pushes the page over a plain starting page and waits for the first request
 * to settle; the cases then scroll, tap or retry and compare the cards with the request bodies the
 * log kept. The details page is replaced by a small page that records its arguments. The log,
 * clipboard and argument list are rebuilt before each test, because the cases read them as running
 * totals.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { ok } from '@gateway/envelope';
import { server } from '@gateway/node';
import { idText } from '@bej_base/api/json';
import { CLEAN_LOAD, HEAVY_LOAD, HEAVY_LOAD_REPORTS } from '@gateway/handlers/transExceptionSeed';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { FakeClipboard } from '@platform/clipboard/fake';
import { Clipboard } from '@platform/clipboard';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { DriverOrderAbnormalBinding } from './DriverOrderAbnormalLogic';
import { DriverOrderAbnormalPage } from './DriverOrderAbnormalPage';

/**
 * Serves both as the log filter and, behind a `*` prefix, as the pattern for handlers that
 * override the gateway.
 */
const BY_CHILD = '/smart-production/app/transException/listTransExceptionByChildNo';

let log: RequestLog;
let clipboard: FakeClipboard;
let detailsArgs: unknown[];

const bodies = () => log.bodiesOf(BY_CHILD) as Array<Record<string, unknown>>;
const cards = () => screen.queryAllByRole('article');

/**
 * Pushes on each render, so a rerender may add an entry; the case therefore reads the last one.
 */
function Details() {
  detailsArgs.push(useRouteArgs());
  return <p>详情</p>;
}

/**
 * The order of waits matters: a first body must be logged before `idle()` is asked, otherwise an
 * idle log could mean that loading had not begun.
 */
async function openList(childNo: string) {
  render(<NavigatorHost initialRoute="/details-of-a-load" history={null} />);
  act(() => void Nav.toNamed('/driverOrderAbnormal', { childNo }));
  await screen.findByRole('heading', { name: '异常情况' });
  await waitFor(() => expect(bodies().length).toBeGreaterThan(0));
  await log.idle();
}

// The log and the fake clipboard are in place before any render, so the first request and copy are
// caught. Routes are cleared before they are registered, as the reverse order would drop the new
// ones.
beforeEach(async () => {
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  recordToasts();
  log = recordRequests();
  clipboard = new FakeClipboard();
  Clipboard.use(clipboard);
  detailsArgs = [];
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/details-of-a-load', page: () => <p>运单详情</p> },
    appRoute('/driverOrderAbnormal', DriverOrderAbnormalPage, DriverOrderAbnormalBinding),
    { name: '/driverOrderAbnormalDetails', page: Details },
  ]);
});

// The reset changes mounted React state and so runs inside `act`. The clipboard goes back to its
// default for the tests that follow.
afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  log.stop();
  Clipboard.reset();
  vi.restoreAllMocks();
});

describe('the exceptions of one sub-waybill', () => {
  // The page size is 10, so the second page with its single row is short and marks the end. The
  // first scroll asks for page 2; the second one must ask for nothing.
  it('eleven exceptions load as 10 and 1; no third page is asked for', async () => {
    await openList(HEAVY_LOAD.childNo);
    expect(bodies()[0]).toEqual({ page: 1, pageSize: 10, childNo: HEAVY_LOAD.childNo });
    fireEvent.scroll(document.querySelector('[data-virtual-list]') as Element);
    await waitFor(() => expect(cards()).toHaveLength(HEAVY_LOAD_REPORTS));
    fireEvent.scroll(document.querySelector('[data-virtual-list]') as Element);
    await log.idle();
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
  });

  it('a load without exceptions shows the empty view', async () => {
    await openList(CLEAN_LOAD);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  // The id has 19 digits, beyond what a JavaScript number holds exactly, so it travels as a
  // `LosslessNumber`.
  it('a card shows "--" for what is missing; the copy icon copies the number, the card opens the details by id alone', async () => {
    server.use(
      http.post(`*${BY_CHILD}`, () => ok({ records: [{ id: new LosslessNumber('1870000000000003999'), categorySecondName: '装卸异常', typesName: '运输车辆' }] })),
    );
    await openList('ZD1');
    const card = within(cards()[0]);
    expect(card.getAllByText('--').length).toBe(4);
    // The default normalizer trims text. The identity function keeps the trailing space, which is
    // part of what is checked.
    expect(card.getByText('装卸异常 ', { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(card.getByRole('button', { name: '复制编号' }));
    await waitFor(() => expect(clipboard.text).toBe('--'));
    // The copy button sits inside the tappable card, so its click must not open the details as
    // well.
    expect(screen.queryByText('详情')).toBeNull();
    fireEvent.click(card.getByText('运输车辆'));
    await screen.findByText('详情');
    // The id as it came, every digit of it, and no side.
    const args = detailsArgs.at(-1) as Record<string, unknown>;
    // Exactly one key: passing a side as well would change what the details page offers.
    expect(Object.keys(args)).toEqual(['id']);
    expect(idText(args.id)).toBe('1870000000000003999');
    await act(() => Nav.handleBack());
    await log.idle();
    // Still one body after coming back, which shows that the return does not load the list again.
    expect(bodies()).toHaveLength(1);
  });

  it('a failed page shows the error view with its retry, not endless loading', async () => {
    // `once` limits the failure to the first request, so the retry reaches the seeded handler and
    // gets its full page of 10.
    server.use(http.post(`*${BY_CHILD}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }));
    await openList(HEAVY_LOAD.childNo);
    expect(await screen.findByText('请求失败，请重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });
});
