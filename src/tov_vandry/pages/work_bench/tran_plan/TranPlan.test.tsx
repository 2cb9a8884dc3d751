/*
 * Exercises the truck plan tables at three levels: the cell texts, the paging controller against
 * mocked pages, and the whole page with its two tabs. Most paging tests drive
 * `TranInPlanController` without any view, wait for the request log to fall idle, then check the
 * recorded bodies, the rows and the footer. The last test mounts the registered route and checks
 * when each tab first asks for its plans.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { NavigatorHost, registerRoutes, resetNavigator, Controllers } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { freshPreferences, gate, recordToasts } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { MyTableTranInPlanPage } from '@tov_vandry/common/widgets/table/MyTableTranInPlanPage';
import {
  IN_PLAN_SEPARATOR,
  inPlanColumns,
  inPlanFrozen,
  OUT_PLAN_SEPARATOR,
  outPlanColumns,
  planCellText,
} from '@tov_vandry/common/widgets/table/planColumns';
import { TranInPlanController } from './tran_in_plan/TranInPlanController';
import { TranOutPlanController } from './tran_out_plan/TranOutPlanController';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const PLANS = '/smart-business/app/transPlan/pageTransPlan';

let log: RequestLog;
/**
 * A function, because `log` is replaced before each test: it reads the current test's log at the
 * moment of the call.
 */
const bodies = () => log.bodiesOf(PLANS) as Array<Record<string, unknown>>;

beforeEach(async () => {
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
});

afterEach(() => {
  // The recorder and the overlay outlive a test unless ended here, and would mix into the next
  // one.
  log.stop();
  LoadingOverlay.dismiss();
});

/**
 * It has no arrival tonnage and no expected category, so those inbound cells fall back to "--".
 */
const record = {
  coalSource: '平鲁一矿',
  goodsName: '混煤',
  calorificValue: '5500',
  planStartDate: '2026-12-01',
  sumTonnage: 972.5,
  onTheWayCount: 12,
  onTheWayTon: 583.2,
  enteredCount: 3,
  loadedCount: 2,
  toOutCount: 3,
  toOutTon: 94.2,
};
/**
 * An unknown title gives undefined despite the `!`, so the test using it fails.
 */
const column = (list: typeof inPlanColumns, title: string) => list.find((c) => c.title === title)!;

describe('the cells of the plan tables', () => {
  // Inbound cells join their parts with two spaces, outbound cells with one. A missing value
  // becomes "--" but keeps its unit, as in "--吨".
  it.each([
    { table: 'in', title: '计划量', row: record, text: '2026-12-01  972.5吨' },
    { table: 'out', title: '计划量', row: record, text: '2026-12-01 972.5吨' },
    { table: 'in', title: '计划量', row: { planStartDate: '2026-12-01' }, text: '2026-12-01  --吨' },
    { table: 'in', title: '预期归类', row: record, text: '--' },
    { table: 'in', title: '煤种', row: record, text: '混煤  5500' },
    { table: 'in', title: '在途', row: record, text: '12车  583.2吨' },
    { table: 'in', title: '到站', row: record, text: '3车  --吨' },
    { table: 'out', title: '在途', row: record, text: '12车' },
    { table: 'out', title: '到站', row: { enteredCount: null }, text: '--车' },
    { table: 'out', title: '装车', row: record, text: '2车' },
    { table: 'out', title: '出场', row: record, text: '3车 94.2吨' },
  ])('$table "$title" shows "$text"', ({ table, title, row, text }) => {
    const list = table === 'in' ? inPlanColumns : outPlanColumns;
    expect(planCellText(column(list, title), row, table === 'in' ? IN_PLAN_SEPARATOR : OUT_PLAN_SEPARATOR)).toBe(text);
  });

  it('the frozen column shows the source alone, "--" without one; the widths add up', () => {
    expect(planCellText(inPlanFrozen[0], record, IN_PLAN_SEPARATOR)).toBe('平鲁一矿');
    expect(planCellText(inPlanFrozen[0], {}, IN_PLAN_SEPARATOR)).toBe('--');
    const sum = (l: typeof inPlanColumns) => l.reduce((s, c) => s + c.width, 0);
    expect([sum(inPlanFrozen), sum(inPlanColumns), sum(outPlanColumns)]).toEqual([110, 745, 895]);
  });
});

/** A backend whose pages hold these many rows (page number → rows); a page not listed fails. */
function pages(sizes: Record<number, number | 'refuse' | 'drop'>, held?: { page: number; wait: Promise<void> }) {
  return http.post(`*${PLANS}`, async ({ request }) => {
    const { page } = (await request.json()) as { page: number };
    // Holds back the reply of one page until its promise resolves; other pages answer at once.
    if (held?.page === page) await held.wait;
    const size = sizes[page];
    // A transfer failure, with no reply to read. A size of 0 is not caught here and gives an empty
    // page.
    if (size === 'drop' || size === undefined) return HttpResponse.error();
    // A refusal travels as a readable JSON reply whose `code` is not 0, so it takes another path
    // than a dropped transfer.
    if (size === 'refuse') return HttpResponse.json({ code: 500, msg: '计划服务繁忙', data: null });
    // Each row names its page and index, so "p1-2" is the third row of page 1.
    return HttpResponse.json({ code: 0, msg: 'ok', data: { records: Array.from({ length: size }, (_, i) => ({ coalSource: `p${page}-${i}` })) } });
  });
}

/**
 * Creates the controller directly, without the navigator, and returns once its first request has
 * settled.
 */
async function started(): Promise<TranInPlanController> {
  const c = new TranInPlanController();
  c.start();
  await log.idle();
  return c;
}

async function loadMore(c: TranInPlanController) {
  c.onLoadMoreChange();
  await log.idle();
}

describe('paging a plan table', () => {
  it('starts once, with page 1 of fifty inbound plans under the overlay', async () => {
    server.use(pages({ 1: 50 }));
    const overlay: boolean[] = [];
    // Samples the overlay at the moment a request starts, since it may be gone by the time the
    // test can look.
    const note = () => overlay.push(LoadingOverlay.isShowing);
    server.events.on('request:start', note);
    const c = await started();
    // The second call must send nothing: a repeat would add another body and another overlay
    // sample.
    c.start();
    await log.idle();
    server.events.removeListener('request:start', note);
    expect(bodies()).toEqual([{ page: 1, pageSize: 50, orderType: 2 }]);
    expect(overlay).toEqual([true]);
    expect(c.rows).toHaveLength(50);
  });

  // A page of 49 is below the page size of 50 and ends the list: 50 + 49 = 99 rows. An empty page
  // ends it too, yet still moves the page number to 2.
  it.each([
    { next: 50, footer: 'idle', rows: 100 },
    { next: 49, footer: 'noMore', rows: 99 },
    { next: 0, footer: 'noMore', rows: 50 },
  ])('a next page of $next rows leaves the footer $footer', async ({ next, footer, rows }) => {
    server.use(pages({ 1: 50, 2: next }));
    const c = await started();
    await loadMore(c);
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
    expect(c.refreshController.footer).toBe(footer);
    expect([c.rows.length, c.state.pageNumber]).toEqual([rows, 2]);
  });

  // A first page of 20 leaves the footer as it was, still idle; a short later page is what ends
  // the list. The third request is stopped by `beginLoading`, hence pages 1 and 2 alone.
  it('a short first page still offers the next page; once ended, no further page is asked', async () => {
    server.use(pages({ 1: 20, 2: 0 }));
    const c = await started();
    expect(c.refreshController.footer).toBe('idle');
    await loadMore(c);
    expect(c.refreshController.footer).toBe('noMore');
    await loadMore(c);
    expect(bodies().map((b) => b.page)).toEqual([1, 2]);
  });

  // After the end, a full first page of 50 reopens the list through `loadComplete`, while 20 rows
  // leave the earlier "noMore" standing.
  it.each([
    { first: 50, footer: 'idle' },
    { first: 20, footer: 'noMore' },
  ])('after the end, a pull-down of $first rows leaves the footer $footer', async ({ first, footer }) => {
    server.use(pages({ 1: 50, 2: 10 }));
    const c = await started();
    await loadMore(c);
    expect(c.refreshController.footer).toBe('noMore');
    // Handlers added later are matched first, so this one now answers page 1.
    server.use(pages({ 1: first }));
    let ended: boolean | undefined;
    // Not awaited, so a promise that never settles shows as an undefined `ended` instead of
    // hanging the test.
    void c.pullDown().then((ok) => (ended = ok));
    await log.idle();
    expect(ended).toBe(true);
    expect(c.rows).toHaveLength(first);
    expect(c.refreshController.footer).toBe(footer);
  });

  it.each(['refuse', 'drop'] as const)('a next page that fails (%s) shows "加载失败" and is asked for again', async (failure) => {
    server.use(pages({ 1: 50, 2: failure }));
    const c = await started();
    await loadMore(c);
    expect(c.refreshController.footer).toBe('failed');
    // The number moves only with an applied reply, so the next try asks for 1 + 1 = 2 again.
    expect(c.state.pageNumber).toBe(1);
    server.use(pages({ 1: 50, 2: 50 }));
    await loadMore(c);
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
    expect([c.rows.length, c.state.pageNumber, c.refreshController.footer]).toEqual([100, 2, 'idle']);
  });

  // The page 2 request carries round 1 and the pull-down starts round 2. When the held reply
  // arrives, 1 no longer matches 2: its rows are dropped and the footer is set back to idle.
  it('a pull-down drops the reply of a next page still on its way', async () => {
    server.use(pages({ 1: 50 }));
    const c = await started();
    const held = gate();
    server.use(pages({ 1: 50, 2: 50 }, { page: 2, wait: held.wait }));
    c.onLoadMoreChange();
    // Page 2 must be on its way before the pull-down, or there would be no stale reply to drop.
    await waitFor(() => expect(bodies()).toHaveLength(2));
    void c.pullDown();
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // The new first page has to be applied before the gate opens, so that the old reply truly
    // comes last.
    await waitFor(() => expect(c.refreshController.header).toBe('completed'));
    held.open();
    await log.idle();
    expect(c.rows).toHaveLength(50);
    expect((c.rows[0] as { coalSource: string }).coalSource).toBe('p1-0');
    expect(c.state.pageNumber).toBe(1);
    expect(c.refreshController.footer).toBe('idle');
  });

  // Both kinds of failure must end in the error state with a single toast.
  it.each(['refuse', 'drop'] as const)('a first load that fails (%s) shows the error with its retry, not "暂无数据"', async (failure) => {
    const toasts = recordToasts();
    server.use(pages({ 1: failure }));
    const c = await started();
    expect(c.stateType).toBe(StateType.error);
    expect(toasts).toHaveLength(1);
    const user = userEvent.setup();
    render(<MyTableTranInPlanPage source={c} />);
    expect(screen.getByText('请求失败，请重试')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    server.use(pages({ 1: 3 }));
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await log.idle();
    // The retry asks for page 1 once more, and its three rows replace the error view.
    expect(bodies().map((b) => b.page)).toEqual([1, 1]);
    expect(await screen.findByText('p1-2')).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['矿名', '预期归类', '煤种', '计划量', '在途', '到站', '收货']);
  });

  it('an empty first page shows "暂无数据" and no table', async () => {
    server.use(pages({ 1: 0 }));
    const c = await started();
    render(<MyTableTranInPlanPage source={c} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('grid')).toBeNull();
  });
});

describe('the truck plan page', () => {
  it('asks for the inbound plans once on entry, the outbound ones when their tab is first shown, then nothing', async () => {
    const user = userEvent.setup();
    registerRoutes(RoutePages.list);
    render(<NavigatorHost initialRoute="/tranPlanPage" history={null} />);
    // The route's page is fetched on first use, which takes a while on a busy machine.
    expect(await screen.findByRole('heading', { name: '汽运计划' }, { timeout: 10_000 })).toBeInTheDocument();
    await screen.findAllByRole('gridcell', {}, { timeout: 10_000 });
    await log.idle();
    expect(bodies()).toEqual([{ page: 1, pageSize: 50, orderType: 2 }]);
    // The outbound controller is already registered with the route, but its tab has not been
    // shown, so it has not started.
    expect(Controllers.find(TranOutPlanController)?.started).toBe(false);
    await user.click(screen.getByRole('tab', { name: '运出' }));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await log.idle();
    expect(bodies()[1]).toEqual({ page: 1, pageSize: 50, orderType: 1 });
    await user.click(screen.getByRole('tab', { name: '运入' }));
    await user.click(screen.getByRole('tab', { name: '运出' }));
    // A missing request can't be waited for, so a stray one gets 300 ms to appear before the count
    // is checked.
    await new Promise((r) => setTimeout(r, 300));
    await log.idle();
    expect(bodies()).toHaveLength(2);
    // The demo station's first page is full: fifty rows of 120.
    expect(Controllers.find(TranInPlanController)?.rows).toHaveLength(50);
  }, 20_000);
});
