/*
 * Checks the seal-use history page end to end, and its card alone. `open()` starts a signed-in
 * account, routes to the page and lets its first request finish; the tests then tap the page or
 * call its logic and compare the recorded request bodies, the toasts and the current route. The
 * clock is fake throughout these page tests, so nothing loads until `step` or `settle` moves it.
 * The card tests render `StampHistoryItem` directly and need none of that set-up.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { evidenceState } from '@gateway/handlers/evidenceSeed';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { RouteConfig } from '../../../routes/RouteConfig';
import { endAccountTest, loadAccountPages, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { StampUseHistoryLogic, PAGE_EVIDENCE_PATH } from './StampUseHistoryLogic';
import { StampHistoryItem } from './StampUseHistoryView';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const HISTORY = '/account_center/account_company/stampUseHistory';
/**
 * Signed in as the current company in `open()`, and so expected back as `companyNo` in the
 * request.
 */
const C101 = '1860000000000000101';
// A Thursday morning: thirty days back is in the month before.
const NOW = new Date(2026, 2, 5, 9, 30);

let t: AccountTest;
let log: RequestLog;

// The pages load once, under their own 60-second allowance, so that this time does not count
// against the 15 seconds of a test.
beforeAll(() => loadAccountPages(), 60_000);
vi.setConfig({ testTimeout: 15_000 });

// `log` is unset until a test has called `open()`, hence the optional call. Real timers come back
// here so that a failed test cannot leave the fake clock to the next one.
afterEach(() => {
  log?.stop();
  cleanup();
  resetNavigator({ clearRoutes: true });
  vi.useRealTimers();
  endAccountTest();
});

/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause.
 */
const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Forty steps of 2 ms, 80 ms of fake time: a request, its answer and the redraw follow one
 * another, so they need several turns rather than one jump.
 */
async function settle() {
  for (let i = 0; i < 40; i++) await step(2);
}

async function open() {
  // The clock is set before the seed is reset and the page is built, because both the seeded uses
  // and the default range are computed from today.
  vi.useFakeTimers({ now: NOW });
  // The seal uses are seeded around today.
  evidenceState.reset();
  t = await startAccountTest({ user_center_token: ZHANG, user_center_companyNo: C101 });
  // Recording starts before the page opens, or its first request would be missed.
  log = recordRequests();
  registerRoutes([{ name: '/start', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/start" history={null} />);
  await step(0);
  void act(() => void Nav.toNamed(HISTORY));
  await settle();
  return within(screen.getByTestId('stamp-use-history'));
}

/**
 * The bodies sent to the history endpoint; `at(-1)` below takes the latest.
 */
const bodies = () => log.bodiesOf(PAGE_EVIDENCE_PATH) as Array<Record<string, unknown>>;

describe('the seal-use history', () => {
  it('asks first for 00:00:00 thirty days ago to 23:59:59 today, every seal of the company', async () => {
    // With today at 5 March 2026 the start is day 5 - 30 = -25 of March; day 0 is 28 February, so
    // day -25 is 3 February. With no filter set, the seal and the number go out as null.
    const page = await open();
    expect(bodies()).toEqual([
      {
        endTime: '2026-03-05 23:59:59',
        startTime: '2026-02-03 00:00:00',
        page: 1,
        pageSize: 10,
        relationNoLike: null,
        signatureId: null,
        companyNo: C101,
        sealType: 2,
      },
    ]);
    expect(page.getAllByRole('article').length).toBeGreaterThan(0);
  });

  it('a seal chosen in the sheet is asked for by its sealId, from the first page', async () => {
    const page = await open();
    fireEvent.click(page.getByRole('button', { name: '筛选' }));
    await settle();
    const sheet = within(screen.getByTestId('history-screen'));
    fireEvent.click(sheet.getByRole('button', { name: '合同专用章' }));
    fireEvent.click(sheet.getByRole('button', { name: '确认' }));
    await settle();
    // The business-number field was never typed in: its empty text is sent, not null.
    expect(bodies().at(-1)).toMatchObject({ page: 1, signatureId: 'S3102', relationNoLike: '', startTime: '2026-02-03 00:00:00', endTime: '2026-03-05 23:59:59' });
    // The first child of a card is its tag, which holds the seal's name.
    const tags = page.getAllByRole('article').map((a) => a.firstElementChild?.textContent);
    // One of that seal's uses carries no seal name.
    expect(new Set(tags)).toEqual(new Set(['合同专用章', '-']));
  });

  it('a side the sheet leaves open falls back to the first range, times included', async () => {
    await open();
    // The instance the open page uses, so a filter applied here refreshes the list on screen
    // without going through the sheet.
    const logic = Controllers.find(StampUseHistoryLogic)!;
    act(() => logic.applyFilter(undefined, 'HT-JB', undefined, undefined));
    await settle();
    expect(bodies().at(-1)).toMatchObject({ relationNoLike: 'HT-JB', startTime: '2026-02-03 00:00:00', endTime: '2026-03-05 23:59:59', page: 1 });
    // `id` and `sealId` differ on purpose: the request must carry S3101, not 3101.
    act(() => logic.applyFilter({ id: '3101', sealId: 'S3101', name: '公章' }, '', '2026-03-01 00:00:00', undefined));
    await settle();
    expect(bodies().at(-1)).toMatchObject({ signatureId: 'S3101', relationNoLike: '', startTime: '2026-03-01 00:00:00', endTime: '2026-03-05 23:59:59' });
  });

  it('a failed page is toasted and shown as the list\'s error, from which a tap retries', async () => {
    // Registered before `open()`, since the page sends its request on arrival. The failure is in
    // the body's `code`, not the HTTP status, and `once` lets the retry reach the usual handler.
    server.use(http.post(`*${PAGE_EVIDENCE_PATH}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }));
    const page = await open();
    expect(t.toasts).toEqual(['服务繁忙']);
    fireEvent.click(page.getByText('加载失败，请点击重试'));
    await settle();
    expect(page.getAllByRole('article').length).toBeGreaterThan(0);
  });

  it('"合同预览" opens the contract, and says so when a record has none', async () => {
    const page = await open();
    const logic = Controllers.find(StampUseHistoryLogic)!;
    // An empty `signUrl` ends in the toast before any navigation, so the route is still the
    // history.
    act(() => logic.previewContract({ signUrl: '' }));
    expect(t.toasts).toEqual(['合同地址无效']);
    expect(Nav.current?.name).toBe(HISTORY);
    fireEvent.click(within(page.getAllByRole('article')[0]).getByRole('button', { name: '合同预览' }));
    await settle();
    expect(Nav.current?.name).toBe('pdfPage');
    expect(screen.getByRole('heading', { name: '合同预览' })).toBeInTheDocument();
  });
});

describe('a seal-use card', () => {
  it.each([
    ['a number', { relationNo: 12 }, '12'],
    ['a text', { relationNo: 'HT-0012' }, 'HT-0012'],
    ['a boolean', { relationNo: true }, 'true'],
    ['a list', { relationNo: [1] }, ''],
    ['nothing', {}, ''],
  ])('shows a business number that is %s as text', (_what, record, shown) => {
    render(<StampHistoryItem record={record} onPreview={() => {}} />);
    // The pattern is anchored because a plain string would match any part of the text: 12 would
    // also pass for HT-0012.
    expect(screen.getByText('编号').nextSibling).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shows "-" for a missing seal name and time', () => {
    render(<StampHistoryItem record={{ productName: '电子合同' }} onPreview={() => {}} />);
    const card = screen.getByRole('article');
    expect(card.firstElementChild).toHaveTextContent(/^-$/);
    expect(card).toHaveTextContent('签名调用时间: -');
    // Label and value are neighbouring spans, so their texts join without a space.
    expect(card).toHaveTextContent('产品电子合同');
  });
});
