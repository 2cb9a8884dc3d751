/*
 * Tests the statistics pages end to end: the hub with its tabs, the single tabs, the sample status
 * page, the coal search and the assay details. The clock stands still at NOW, so the default
 * ranges are fixed texts that can be compared with the recorded request bodies. A case usually
 * opens a route, waits for the first request, then taps a tab or sends a drawer event and compares
 * the next body. The drawer and the tabs share their range through sharedTimes, which outlives a
 * page and is therefore emptied before the cases.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, gate } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { ResultStatisticsController } from './result_statistics/ResultStatisticsController';
import { isWarm } from '@tov_vandry/common/tools/warmPictures';
import { STATISTICS_PICTURES } from './statisticsDrawings';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const S = '/smart-production/samplingRecord';
const RESULT = `${S}/samplingResultStatistics`;
const DURATION = `${S}/qualityDurationAnalysis`;
const COUNTS = `${S}/app/sampleStatisticsNew`;
const STATUS = `${S}/sampleStatistics`;
const REVIEW = `${S}/sampleStatisticsReview`;
const ADDRESSES = `${S}/coalQualityAnalysisListSendAddress`;
const ANALYSIS = `${S}/coalQualityAnalysisV2`;
const ALL_CODES = ['btn_result_statistic', 'btn_test_duration', 'btn_coal_source_analysis', 'btn_sample_statistic'];
const HUB = '/work_bench_sample_data_analysis';
// 2024-05-16 10:30, local time: the ranges below count back from it.
const NOW = new Date(2024, 4, 16, 10, 30, 0);
/**
 * The pages keep times to the minute and add the seconds when sending: 00 for the start and 59 for
 * the end, so the last minute is included.
 */
const TWO_DAYS = { startTime: '2024-05-14 10:30:00', endTime: '2024-05-16 10:30:59' };

let log: RequestLog;
type Body = Record<string, unknown>;
const bodies = (path: string) => log.bodiesOf(path) as Body[];
/**
 * Counts requests by path alone, whatever their body.
 */
const asked = (path: string) => log.requests.filter((r) => r.path === path).length;

/** Opens the route over a plain first page, so that it can be left again. */
async function open(route: string, codes = ALL_CODES, args?: unknown) {
  // The codes are set before rendering because the hub's tabs depend on them.
  menuCodes.replace(codes);
  registerRoutes(RoutePages.list);
  render(<NavigatorHost initialRoute="/noPermissionPage" history={null} />);
  await screen.findByText('本产品仅支持场站使用，请去账户中心加入场站', {}, { timeout: 10_000 });
  // Stays empty while the route is open and receives its result when it closes, so a test can
  // check both that a page is still there and what it returned.
  const results: unknown[] = [];
  act(() => {
    void Nav.toNamed(route, args).then((r) => results.push(r));
  });
  return { results };
}

/**
 * Sends what the filter drawer would send, without opening it. The zero timeout inside act lets
 * the handlers' follow-up work run before the test goes on.
 */
const drawer = (type: 'confirm' | 'reset', map: Record<string, unknown> = {}) =>
  act(async () => {
    MessageHub.instance.send(new DrawerSendEvent(type, map));
    await new Promise((r) => setTimeout(r, 0));
  });

const chip = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByRole('tabpanel');

beforeEach(async () => {
  // Only Date is faked; timers stay real, since waitFor, the gateway and the delays in these tests
  // need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
  // A range left by an earlier case would otherwise be taken over by the next page.
  sharedTimes.startTime = null;
  sharedTimes.endTime = null;
});

afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  vi.useRealTimers();
});

describe('the statistics hub', () => {
  // The last case gives the codes in the opposite order to the expected chips: the order of the
  // tabs is fixed by the page and not by the code list, so the result tab comes first and is the
  // one that loads.
  it.each([
    { codes: [], chips: [], path: undefined },
    { codes: ['btn_sample_statistic'], chips: ['样品统计'], path: COUNTS },
    { codes: ['btn_sample_statistic', 'btn_result_statistic'], chips: ['结果统计', '样品统计'], path: RESULT },
  ])('tabs by menu code $codes; the first is selected and shown', async ({ codes, chips, path }) => {
    await open(HUB, codes);
    await screen.findByRole('heading', { name: '统计分析' }, { timeout: 10_000 });
    const strip = screen.getByRole('tablist', { name: '统计分析' });
    expect(within(strip).queryAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual(chips.map((c, i) => [c, String(i === 0)]));
    if (path) await waitFor(() => expect(asked(path)).toBe(1));
    // Waiting until the gateway is quiet gives a request from a tab that is not shown the time to
    // appear; without it the count below could pass too early.
    await log.idle();
    expect(log.requests.filter((r) => r.path.startsWith(S))).toHaveLength(path ? 1 : 0);
    if (!path) expect(panel()).toBeEmptyDOMElement();
  }, 20_000);

  it('the pictures of the statistics rows are loaded while the first figures are on their way', async () => {
    await open(HUB);
    await screen.findByRole('heading', { name: '统计分析' }, { timeout: 10_000 });
    // The list of pictures not yet loaded is compared with an empty one, so a failure names the
    // missing ones.
    await vi.waitFor(() => expect(STATISTICS_PICTURES.filter((url) => !isWarm(url))).toEqual([]), { timeout: 10_000 });
    await log.idle();
  });

  // With React's test batching off, as in the app: the test sees what the tap's own task leaves.
  it("a chip's tap marks the chip in its own task; the old tab's page goes and the new one comes in a later one", async () => {
    await open(HUB);
    await waitFor(() => expect(bodies(RESULT)).toHaveLength(1), { timeout: 10_000 });
    // React reads this global flag to decide whether updates are expected inside act.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // A raw DOM event is used because userEvent would wait between its steps and let later tasks
      // run.
      chip('化验时长分析').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      // Awaiting resolved promises runs microtasks only, so no new task starts and the checks
      // below see what the tap's own task left: the chip has moved, the panel has not.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect([chip('结果统计'), chip('化验时长分析')].map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);
      expect(panel()).toHaveAccessibleName('结果统计');
      expect(within(panel()).getByRole('tablist', { name: '样品类型' })).toBeVisible();
      await waitFor(() => expect(panel()).toHaveAccessibleName('化验时长分析'));
      expect(within(panel()).queryByRole('tablist', { name: '样品类型' })).toBeNull();
      await waitFor(() => expect(bodies(DURATION)).toEqual([TWO_DAYS]));
    } finally {
      // Restored in finally, so that a failed check does not leave the flag off for the following
      // cases.
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
    await log.idle();
  }, 20_000);

  it('a tab shown again starts from its default range; the selected chip does nothing; closing clears the shared range and ends the tabs', async () => {
    await open(HUB);
    await waitFor(() => expect(bodies(RESULT)).toHaveLength(1), { timeout: 10_000 });
    // The shown tab writes its default range into the shared one, to the minute and without
    // seconds.
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual(['2024-05-14 10:30', '2024-05-16 10:30']);
    await drawer('confirm', { startTime: '2024-05-01 00:00', endTime: '2024-05-02 00:00' });
    await waitFor(() => expect(bodies(RESULT)).toHaveLength(2));
    expect(bodies(RESULT)[1]).toMatchObject({ startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 00:00:59' });

    // Tapping the selected chip must not reload: the result path still counts two requests further
    // down.
    await userEvent.click(chip('结果统计'));
    await userEvent.click(chip('化验时长分析'));
    await waitFor(() => expect(bodies(DURATION)).toEqual([TWO_DAYS]));
    expect(chip('化验时长分析')).toHaveAttribute('aria-selected', 'true');
    // The result tab is gone: a drawer event reaches only the shown tab.
    await drawer('reset');
    await waitFor(() => expect(bodies(DURATION)).toHaveLength(2));
    expect(bodies(RESULT)).toHaveLength(2);

    // The tab is built anew, so its third request uses the two days back from NOW and not the
    // range of May 1 to 2 that was confirmed earlier.
    await userEvent.click(chip('结果统计'));
    await waitFor(() => expect(bodies(RESULT)).toHaveLength(3));
    expect(bodies(RESULT)[2]).toMatchObject(TWO_DAYS);
    expect(screen.getByRole('button', { name: /至/ })).toHaveTextContent('2024-05-14 10:30至2024-05-16 10:30');

    act(() => Nav.back());
    await waitFor(() => expect(sharedTimes.startTime).toBeNull());
    expect(sharedTimes.endTime).toBeNull();
    // Sent after the hub was left: the unchanged counts below show that no tab still listens.
    await drawer('confirm', { startTime: '2024-05-01 00:00', endTime: '2024-05-02 00:00' });
    await log.idle();
    expect(bodies(RESULT)).toHaveLength(3);
    expect(bodies(DURATION)).toHaveLength(2);
  }, 20_000);
});

describe('assay results', () => {
  // The fifth part of viewData is the heat value that gets a colour against the standard 5000.
  // 5150 is expected green, 5100 black and 4899 red; "a/b" has no fifth part.
  const GROUP = {
    itemName: '同煤塔山煤矿',
    standardCalorificValue: '5000',
    calorificValueAvg: '5123.7',
    sampleCount: 3,
    allWaterAvg: '9.1',
    totalSulfurAvg: '0.62',
    samplingResultList: [
      { viewData: '1/2/3/4/5150/6/7', isToday: 0, type: 2, samplingNo: 'CY1', viewValue: '合格' },
      { viewData: '1/2/3/4/5100', isToday: 1, samplingNo: 'CY2' },
      { viewData: '1/2/3/4/4899/6', samplingNo: 'CY3' },
      { viewData: 'a/b', isToday: 0 },
    ],
  };

  it('first asks for the unloading samples with an empty address; each type sends the text under its own key', async () => {
    await open(HUB, ['btn_result_statistic']);
    await waitFor(() => expect(bodies(RESULT)).toHaveLength(1), { timeout: 10_000 });
    // Type 1 is sent for the unloading samples, and the empty address is present as a key instead
    // of being left out.
    expect(bodies(RESULT)[0]).toEqual({ page: 1, pageSize: 10, ...TWO_DAYS, type: 1, sendAddress: '' });
    expect(screen.getByRole('tab', { name: '卸车样' })).toHaveAttribute('aria-selected', 'true');
    // The search is called on the controller directly, since this case is about the request and
    // not about the search box.
    act(() => Controllers.find(ResultStatisticsController)!.searchRequest('晋'));
    await waitFor(() => expect(bodies(RESULT)).toHaveLength(2));
    // The text "晋" is kept across the types and only changes its key. Because the whole body is
    // compared, a key left over from the previous type would fail the case.
    for (const [tab, key, type] of [
      ['车皮样', 'trainNumber', 0],
      ['煤堆样', 'samplingLocationName', 2],
    ] as const) {
      // The count before the tap is also the index of the request the tap causes.
      const before = bodies(RESULT).length;
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await waitFor(() => expect(bodies(RESULT)).toHaveLength(before + 1));
      expect(bodies(RESULT)[before]).toEqual({ page: 1, pageSize: 10, ...TWO_DAYS, type, [key]: '晋' });
    }
    // A reset returns to the default range but keeps the selected type and the search text.
    await drawer('reset');
    await waitFor(() => expect(bodies(RESULT).at(-1)).toMatchObject({ ...TWO_DAYS, type: 2, samplingLocationName: '晋' }));
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual(['2024-05-14 10:30', '2024-05-16 10:30']);
  }, 20_000);

  it('a group card: the decimal comparison, the mean line, the parts and colours of each line, and a line opens its sample', async () => {
    // The second group differs from the first in its name and its mean of 5000.0, which equals the
    // standard.
    server.use(http.post(`*${RESULT}`, () => HttpResponse.json({ code: 0, msg: '', data: [GROUP, { ...GROUP, itemName: '持平', calorificValueAvg: '5000.0' }] })));
    await open(HUB, ['btn_result_statistic']);
    const [card, even] = await screen.findAllByRole('article', {}, { timeout: 10_000 });
    // The text runs together without separators: the standard 5000, then the difference, so 5123.7
    // - 5000 begins with 123. The equal group shows 0 and does not count as up.
    expect(within(card).getByTestId('compare')).toHaveTextContent('上站热值及均值对比5000123');
    expect(within(card).getByTestId('compare')).toHaveAttribute('data-up', 'true');
    expect(within(even).getByTestId('compare')).toHaveTextContent('50000');
    expect(within(even).getByTestId('compare')).toHaveAttribute('data-up', 'false');
    expect(within(card).getByTestId('mean')).toHaveTextContent('9.1/0.62/5123.7');
    const lines = within(card).getAllByTestId('result-line');
    // isToday 1 gives "今" and 0 gives "旧", while a missing flag gives no mark; a missing viewValue
    // reads "--".
    expect(lines.map((l) => l.textContent)).toEqual(['旧1/2/3/4/5150/6/7合格', '今1/2/3/4/5100--', '今1/2/3/4/4899/6--', '旧a/b/--']);
    // The fourth line is left out because it has no fifth part to colour.
    expect(lines.slice(0, 3).map((l) => within(l).getByTestId('fifth').dataset.tone)).toEqual(['green', 'black', 'red']);
    expect(within(lines[0]).getByAltText('异常')).toBeInTheDocument();
    expect(within(lines[1]).queryByAltText('异常')).toBeNull();

    // For this type the same groups show no comparison, and 5150 loses its green and turns black.
    await userEvent.click(screen.getByRole('tab', { name: '车皮样' }));
    await waitFor(() => expect(screen.getAllByRole('article')[0].querySelector('[data-testid="compare"]')).toBeNull());
    expect(within(screen.getAllByTestId('result-line')[0]).getByTestId('fifth').dataset.tone).toBe('black');

    await userEvent.click(screen.getAllByTestId('result-line')[0]);
    await waitFor(() => expect(Nav.current?.name).toBe('/work_bench_sample_sample_manage_sample_details'));
    // The sample number travels as id, taken from the tapped line.
    expect(Nav.current?.args).toEqual({ id: 'CY1', enterType: 2 });
  }, 20_000);
});

describe('assay durations', () => {
  it('the reviews come last in grey; a reply to an older range is dropped', async () => {
    // Holds back the first reply until the second has been shown, so the replies arrive in the
    // opposite order to their requests.
    const first = gate();
    let n = 0;
    server.use(
      http.post(`*${DURATION}`, async () => {
        n += 1;
        if (n === 1) {
          await first.wait;
          return HttpResponse.json({ code: 0, msg: '', data: { typeList: [{ type: 2, typeStr: '旧的', priorityList: [] }] } });
        }
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            reviewVo: { reviewStr: '复核样', reviewTypeList: [{ type: 1, typeStr: '复核中', avgHour: '6.5' }] },
            typeList: [
              { type: 1, typeStr: '卸车样', priorityList: [{ priority: 1, priorityStr: '优先样', avgHour: '4.5', longestHour: '9', shortestHour: null }] },
              { type: 0, typeStr: '车皮样', priorityList: [] },
            ],
          },
        });
      }),
    );
    await open(HUB, ['btn_test_duration']);
    await waitFor(() => expect(bodies(DURATION)).toEqual([TWO_DAYS]), { timeout: 10_000 });
    await drawer('confirm', { startTime: '2024-05-10 08:00', endTime: '2024-05-11 08:00' });
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
    // The older reply is released now. After the gateway is quiet the cards must still be those of
    // the newer range, without "旧的".
    first.open();
    await log.idle();
    const cards = screen.getAllByRole('article');
    // The reply names the review group before the list of types, yet its card is expected last.
    expect(cards.map((c) => [c.getAttribute('aria-label'), c.dataset.color])).toEqual([
      ['卸车样', '#0569DD'],
      ['车皮样', '#24BFA7'],
      ['复核样', '#939393'],
    ]);
    // The texts of a row run together, value before caption: 4.5 is the mean and 9 the longest,
    // and the null shortest time reads "--".
    expect(within(cards[0]).getByTestId('duration-row')).toHaveTextContent('优先样小时4.5均时9最长--最短');
    // The review row was sent with a mean only, so the other two read "--".
    expect(cards[2]).toHaveTextContent('复核中小时6.5均时--最长--最短');
    expect(bodies(DURATION)[1]).toEqual({ startTime: '2024-05-10 08:00:00', endTime: '2024-05-11 08:00:59' });
  }, 20_000);

  it('no groups reads "暂无数据"', async () => {
    server.use(http.post(`*${DURATION}`, () => HttpResponse.json({ code: 0, msg: '', data: { typeList: [] } })));
    await open(HUB, ['btn_test_duration']);
    await screen.findByText('暂无数据', {}, { timeout: 10_000 });
  }, 20_000);
});

describe('sample counts', () => {
  it('"--" before the reply; blocks in order with sub-cards on the last two; a confirm without an end keeps it; a reset leaves the drawer empty', async () => {
    // The gate keeps the reply back long enough to look at the page before its figures arrive.
    const hold = gate();
    server.use(
      http.post(`*${COUNTS}`, async () => {
        await hold.wait;
        const pairs = { count: 1, unloadingCount: { key: '卸车样', value: 1 }, coalPileCount: { key: '煤堆样', value: 0 }, loadingCount: { key: '车皮样', value: 0 } };
        // Wraps the same counts under a name, in the shape a sub-card gets them.
        const g = (key: string) => ({ key, value: { ...pairs } });
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            canceled: { key: '已取消', value: { count: 1, unloading: g('卸车样'), coalPile: g('煤堆样'), loading: g('车皮样') } },
            count: 7,
            ave: 2.33,
            timeout: { key: '超时', value: { count: 1, normal: g('常规超时'), ashFusibility: g('灰熔点超时'), both: g('均超时') } },
            completed: { key: '化验完成', value: pairs },
          },
        });
      }),
    );
    await open(HUB, ['btn_sample_statistic']);
    await waitFor(() => expect(bodies(COUNTS)).toEqual([TWO_DAYS]), { timeout: 10_000 });
    expect(screen.getByTestId('total')).toHaveTextContent('--');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    hold.open();
    // The reply lists the cancelled block first and the completed one last; the page is expected
    // to use its own order.
    await waitFor(() => expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['化验完成', '超时', '已取消']));
    expect([screen.getByTestId('total').textContent, screen.getByTestId('average').textContent]).toEqual(['7', '2.33']);
    const [completed, timeout, canceled] = screen.getAllByRole('article');
    expect(within(completed).queryAllByTestId('sub-card')).toHaveLength(0);
    // A set folds equal tints together: the timeout block has a single tint for its sub-cards, the
    // cancelled block three different ones.
    expect(new Set(within(timeout).getAllByTestId('sub-card').map((s) => s.dataset.tint))).toEqual(new Set(['#f4f7fd']));
    expect(new Set(within(canceled).getAllByTestId('sub-card').map((s) => s.dataset.tint)).size).toBe(3);

    // Without an end in the event, the earlier end of May 16, 10:30 stays and is sent with its 59
    // seconds.
    await drawer('confirm', { startTime: '2024-05-01 00:00' });
    await waitFor(() => expect(bodies(COUNTS)).toHaveLength(2));
    expect(bodies(COUNTS)[1]).toEqual({ startTime: '2024-05-01 00:00:00', endTime: '2024-05-16 10:30:59' });
    // The drawer's own reset: it empties the shared range, and this tab does not write it again.
    await userEvent.click(screen.getByRole('button', { name: /至/ }));
    const panelOfDrawer = screen.getByTestId('filter-drawer');
    // The button is pressed only once the drawer reports itself open.
    await waitFor(() => expect(panelOfDrawer).toHaveAttribute('data-state', 'open'));
    await userEvent.click(within(panelOfDrawer).getByRole('button', { name: '重置' }));
    await waitFor(() => expect(bodies(COUNTS)).toHaveLength(3));
    expect(bodies(COUNTS)[2]).toEqual(TWO_DAYS);
    // The request went out with the default range, yet the shared range stays empty; the result
    // tab, by contrast, writes its default back on a reset.
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual([null, null]);
  }, 20_000);
});

describe('the sample status page', () => {
  it('three days back; the review tab asks the review path and shows its two stages; a reset presets three days again', async () => {
    await open('/work_bench_sample_data_analysis_sample_status');
    await waitFor(() => expect(bodies(STATUS)).toHaveLength(1), { timeout: 10_000 });
    // Three days back from May 16 is May 13, where the hub's tabs take two.
    const THREE = { startTime: '2024-05-13 10:30:00', endTime: '2024-05-16 10:30:59' };
    expect(bodies(STATUS)[0]).toEqual({ type: 1, ...THREE });
    await userEvent.click(screen.getByRole('tab', { name: '复核样' }));
    // The review tab uses its own path and sends type 5, with the range unchanged.
    await waitFor(() => expect(bodies(REVIEW)).toEqual([{ type: 5, ...THREE }]));
    // The figures come from the gateway, so only their places are fixed; the anchors make sure
    // that no third stage follows.
    await waitFor(() => expect(screen.getAllByRole('article', { name: '复核样' })[0]).toHaveTextContent(/^复核样\d+\d+复核中\d+复核完成$/));
    expect(screen.getAllByRole('article', { name: '复核样' })[0].dataset.color).toBe('#24BFA7');
    await drawer('confirm', { startTime: '2024-05-01 00:00', endTime: '2024-05-02 00:00' });
    await drawer('reset');
    await waitFor(() => expect(bodies(REVIEW)).toHaveLength(3));
    // The first request is skipped; the rest are the confirmed range and then the preset of three
    // days.
    expect(bodies(REVIEW).slice(1)).toEqual([
      { type: 5, startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 00:00:59' },
      { type: 5, ...THREE },
    ]);
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual(['2024-05-13 10:30', '2024-05-16 10:30']);
    // The status path was asked once at the start, and the drawer events did not reach it while
    // the review tab was shown.
    expect(bodies(STATUS)).toHaveLength(1);
  }, 20_000);
});

describe('coal quality', () => {
  // The first place decides: with null there, nothing is chosen, although a usable address
  // follows.
  it.each([
    { list: ['甲矿', '乙矿'], selected: '甲矿' },
    { list: [], selected: null },
    { list: [null, '甲矿'], selected: null },
  ])('the first address of $list is chosen ($selected) and the analysis asked for it', async ({ list, selected }) => {
    server.use(http.post(`*${ADDRESSES}`, () => HttpResponse.json({ code: 0, msg: '', data: list })));
    await open(HUB, ['btn_coal_source_analysis']);
    await waitFor(() => expect(bodies(ANALYSIS)).toHaveLength(1), { timeout: 10_000 });
    // The address request carries no sendAddress at all, unlike the search page, which sends an
    // empty one.
    expect(bodies(ADDRESSES)).toEqual([{ calorificValueEnd: '', calorificValueStart: '', ...TWO_DAYS }]);
    // With no address the analysis is still asked, and sendAddress is sent as null.
    expect(bodies(ANALYSIS)[0]).toEqual({ ...TWO_DAYS, calorificValueStart: '', calorificValueEnd: '', sendAddress: selected });
    expect(screen.getByRole('search')).toHaveTextContent(selected ?? '请输入');
  }, 20_000);

  it('an address refusal asks for no analysis; drawer events then ask only the analysis, keeping the address', async () => {
    // The refusal lies in the body's code 500; the HTTP response itself succeeds.
    server.use(http.post(`*${ADDRESSES}`, () => HttpResponse.json({ code: 500, msg: '地址查询失败', data: null })));
    await open(HUB, ['btn_coal_source_analysis']);
    await waitFor(() => expect(bodies(ADDRESSES)).toHaveLength(1), { timeout: 10_000 });
    await log.idle();
    expect(bodies(ANALYSIS)).toHaveLength(0);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // After the refusal a drawer event asks for the analysis alone; the address list is not
    // fetched a second time.
    await drawer('reset');
    await waitFor(() => expect(bodies(ANALYSIS)).toEqual([{ ...TWO_DAYS, calorificValueStart: '', calorificValueEnd: '', sendAddress: null }]));
    expect(bodies(ADDRESSES)).toHaveLength(1);
  }, 20_000);

  it('the search page: the whole list first, "a" then "ab" ask once, an empty submit stays, a typed text is returned', async () => {
    // No address chosen yet: the box starts empty.
    const { results } = await open('/searchCoal', [], { content: null, hintText: '请输入', calorificValueStart: '', calorificValueEnd: '', startTime: '2024-05-14 10:30', endTime: '2024-05-16 10:30' });
    await waitFor(() => expect(bodies(ADDRESSES)).toHaveLength(1), { timeout: 10_000 });
    expect(bodies(ADDRESSES)[0]).toEqual({ calorificValueEnd: '', calorificValueStart: '', sendAddress: '', ...TWO_DAYS });
    const box = await screen.findByPlaceholderText('请输入');
    expect(box).toHaveValue('');
    // The letters arrive one after the other, but the list of requests below has no entry for "a"
    // alone: the search waits for the typing to pause.
    await userEvent.type(box, 'ab');
    await waitFor(() => expect(bodies(ADDRESSES)).toHaveLength(2), { timeout: 8000 });
    expect(bodies(ADDRESSES).map((b) => b['sendAddress'])).toEqual(['', 'ab']);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Leaves time for a delayed request before checking that clearing and submitting caused none.
    // The empty result list shows that the page is still open.
    await new Promise((r) => setTimeout(r, 600));
    expect(bodies(ADDRESSES)).toHaveLength(2);
    expect(results).toEqual([]);
    await userEvent.type(screen.getByPlaceholderText('请输入'), '晋城{Enter}');
    // Enter submits the typed text, and the route closes with it as its result.
    await waitFor(() => expect(results).toEqual([{ content: '晋城' }]));
  }, 20_000);

  // isHigh has three states: 1 marks a high value, 0 a low one, and a missing flag no mark, so 0
  // must not be treated like an absent value.
  it.each([
    {
      details: [
        { isHigh: 1, assayItemValue: '5180', assayTime: 't1' },
        { isHigh: 0, assayItemValue: '4860', assayTime: 't2' },
        { assayItemValue: '5020', assayTime: 't3' },
      ],
      marks: ['high', 'low', 'none'],
    },
    { details: [], marks: [] },
  ])('the details page marks each value: $marks', async ({ details, marks }) => {
    // The page gets its data through the arguments; the last check confirms that it asks the
    // backend for no statistics.
    await open('/sampleCountDetail', [], { item: { sampleCount: 3, coalQualityAnalysisDetailVoList: details }, sendAddress: '甲矿', hotValue: '5000' });
    await screen.findByRole('heading', { name: '化验详情' }, { timeout: 10_000 });
    expect(screen.getByText('甲矿')).toBeInTheDocument();
    const rows = screen.queryAllByTestId('detail-row');
    expect(rows.map((r) => r.querySelector('[data-mark]')?.getAttribute('data-mark'))).toEqual(marks);
    // A marked row begins with "高" or "低"; the unmarked one starts with its value.
    if (marks.length > 0) expect(rows.map((r) => r.textContent)).toEqual(['高5180t1', '低4860t2', '5020t3']);
    else expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await log.idle();
    expect(log.requests.filter((r) => r.path.startsWith(S))).toHaveLength(0);
  }, 20_000);
});
