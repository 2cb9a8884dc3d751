/*
 * Drives the railway plan page through the registered routes and checks both what it draws and
 * what it posts. The helper open() fixes the date, mounts a navigator, moves to the list route and
 * returns once one statistics request is logged, so tests count later requests from two. The
 * navigator and the log are renewed before each test; reply() swaps the server's answer, and
 * drawer() publishes filter events straight on the message hub. A table of status codes and text
 * colours ends the suite without rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { DrawerSendEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { freshPreferences } from '@tov_vandry/common/net/testSupport';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { sharedTimes } from '@tov_vandry/common/widgets/filter_drawer/GlobalFilterConditionState';
import { getStatusColor } from './RailwayTranPlanLogic';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const STATISTICS = '/smart-production/railPlan/app/railStatistics';
const LIST = '/railwayTranPlanPage';

let log: RequestLog;
/**
 * A function, because log is replaced before each test and must be read at call time.
 */
const bodies = () => log.bodiesOf(STATISTICS) as Array<Record<string, unknown>>;
/**
 * Five of the seven body keys in their unset form; tests add startDate and endDate. Keys written
 * after the spread win, which is how statusList: [30, 40] replaces the empty list.
 */
const EMPTY_BODY = { startTime: '', endTime: '', statusList: [], auditStatus: '', locationId: '' };

/**
 * MSW tries handlers added by server.use before earlier ones, so the latest call decides the
 * answer and a test can go from a failure to PLANS and back.
 */
function reply(data: unknown) {
  server.use(http.post(`*${STATISTICS}`, () => HttpResponse.json({ code: 0, msg: '', data })));
}

/**
 * The clock is set before the page is built, because its chips and default dates derive from
 * today. Starting on another page leaves something for Nav.back() to return to. The last wait
 * makes sure the opening request is logged before a test acts.
 */
async function open(args?: unknown, now = new Date(2024, 4, 16, 9, 0)) {
  vi.setSystemTime(now);
  registerRoutes(RoutePages.list);
  render(<NavigatorHost initialRoute="/noPermissionPage" history={null} />);
  await screen.findByText('本产品仅支持场站使用，请去账户中心加入场站', {}, { timeout: 10_000 });
  act(() => {
    void Nav.toNamed(LIST, args);
  });
  await screen.findByRole('heading', { name: '铁运计划' }, { timeout: 10_000 });
  await waitFor(() => expect(bodies()).toHaveLength(1));
}

const chips = () => within(screen.getByTestId('screen-list-top')).getAllByRole('button');
const selectedChips = () => chips().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent);
const drawer = (type: 'confirm' | 'reset', map: Record<string, unknown> = {}) =>
  act(async () => {
    // Waiting one timer turn inside act lets updates queued by the event be applied before the
    // next assertion.
    MessageHub.instance.send(new DrawerSendEvent(type, map));
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(async () => {
  // Faking only Date pins today while the timers behind waitFor, findBy and drawer() keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  resetNavigator({ clearRoutes: true });
  await freshPreferences({ user_center_token: DEMO_TOKEN });
  log = recordRequests();
});

afterEach(() => {
  log.stop();
  LoadingOverlay.dismiss();
  vi.useRealTimers();
});

/**
 * RP1 carries detail fields and has both flags at 0, RP2 has an empty statusMsg so its label comes
 * from auditStatusMsg, and RP3 has no status and no label text. The null approvedCount shows how a
 * missing total reads.
 */
const PLANS = {
  count: 3,
  approvedCount: null,
  completedCount: 1,
  tonnageSum: 3000.5,
  ownerCountVOList: [{ ownerName: '同煤国电', count: 2 }],
  railPlanList: [
    { planNo: 'RP1', status: 35, statusMsg: '已发车', enoughFlag: 0, auditStatus: 0, ownerName: '同煤国电', colNum: '3列', planDate: '2024-05-16', trainNumber: 'K1', railPlanDetailVoList: [{ coalName: '块煤', tonnage: 100 }], remark: '注意' },
    { planNo: 'RP2', status: 50, statusMsg: '', auditStatusMsg: '已批复', enoughFlag: 1, auditStatus: 1, ownerName: '华电大同' },
    { planNo: 'RP3', ownerName: '同煤国电' },
  ],
};

describe('the railway plan list', () => {
  // Months count from zero, so 4 is May and 2 is March. The second case crosses a month end in a
  // leap year: the day before 1 March 2024 is the 29th. At 00:30 local time, a day taken from UTC
  // would be wrong in zones well ahead of it.
  it.each([
    { now: new Date(2024, 4, 16, 9, 0), labels: ['15 日', '16 日', '17 日'], day: '2024-05-16' },
    { now: new Date(2024, 2, 1, 0, 30), labels: ['29 日', '1 日', '2 日'], day: '2024-03-01' },
  ])('from the work bench on $day: the chips around today, today selected, the seven keys', async ({ now, labels, day }) => {
    await open(undefined, now);
    expect(chips().map((c) => c.textContent)).toEqual(labels);
    expect(selectedChips()).toEqual([labels[1]]);
    expect(screen.getByRole('button', { name: /至/ })).toHaveTextContent(`${day}至${day}`);
    expect(bodies()).toEqual([{ startDate: day, endDate: day, ...EMPTY_BODY }]);
    // Opening the page also publishes its dates to the shared filter times.
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual([day, day]);
  }, 20_000);

  it('type 1: the card\'s day selected, its statuses kept when another chip is tapped', async () => {
    await open({ type: 1, defaultSelectIndex: 2, startDate: '2024-05-17', endDate: '2024-05-17', statusList: [30, 40], auditStatus: '' });
    expect(selectedChips()).toEqual(['17 日']);
    expect(bodies()[0]).toEqual({ ...EMPTY_BODY, startDate: '2024-05-17', endDate: '2024-05-17', statusList: [30, 40] });
    // A chip replaces the dates only; the statuses that came with the arguments stay in the body.
    await userEvent.click(chips()[1]);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]).toEqual({ ...EMPTY_BODY, startDate: '2024-05-16', endDate: '2024-05-16', statusList: [30, 40] });
    // The selected chip asks again too.
    await userEvent.click(chips()[1]);
    await waitFor(() => expect(bodies()).toHaveLength(3));
  }, 20_000);

  // Index 5 finds no entry among three chips, and 1.5 fails the integer check, so both end with
  // nothing selected.
  it.each([
    { index: 5, name: 'an index past the chips' },
    { index: 1.5, name: 'an index that is no integer' },
  ])('type 1 with $name selects no chip; the dates still come from the arguments', async ({ index }) => {
    await open({ type: 1, defaultSelectIndex: index, startDate: '2024-05-15', endDate: '2024-05-15' });
    expect(selectedChips()).toEqual([]);
    expect(bodies()[0]).toMatchObject({ startDate: '2024-05-15', endDate: '2024-05-15' });
  }, 20_000);

  // The word "soon" is no date-time and a missing start has no day, so each leaves its own date at
  // today, the 16th. The text itself is still sent: "soon" as given, the missing start as "".
  it.each([
    { startTime: '2024-05-16 08:00:00', endTime: '2024-05-17 07:59:59', dates: ['2024-05-16', '2024-05-17'] },
    { startTime: '2024-05-14 08:00', endTime: 'soon', dates: ['2024-05-14', '2024-05-16'] },
    { startTime: undefined, endTime: '2024-05-18 07:59', dates: ['2024-05-16', '2024-05-18'] },
  ])('type 2 from $startTime to $endTime: no header; the days of the times, the times as given', async ({ startTime, endTime, dates }) => {
    await open({ type: 2, startTime, endTime, id: 12, statusList: [20, 30] });
    expect(screen.queryByTestId('screen-list-top')).toBeNull();
    expect(screen.queryByTestId('totals')).toBeNull();
    expect(screen.queryByRole('button', { name: /至/ })).toBeNull();
    // The numeric id 12 goes out as the text "12" under locationId.
    expect(bodies()[0]).toEqual({ startDate: dates[0], endDate: dates[1], startTime: startTime ?? '', endTime, statusList: [20, 30], auditStatus: '', locationId: '12' });
  }, 20_000);

  it('a drawer confirm leaves no chip selected and asks those dates; a reset goes back to today; closed, it asks nothing', async () => {
    await open({ type: 1, defaultSelectIndex: 0, startDate: '2024-05-15', endDate: '2024-05-15', statusList: [0, 10], auditStatus: '1' });
    await drawer('confirm', { startTime: '2024-05-01', endTime: '2024-05-03' });
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(selectedChips()).toEqual([]);
    expect(screen.getByRole('button', { name: /至/ })).toHaveTextContent('2024-05-01至2024-05-03');
    expect(bodies()[1]).toEqual({ ...EMPTY_BODY, startDate: '2024-05-01', endDate: '2024-05-03', statusList: [0, 10], auditStatus: '1' });
    // Without a startTime in the event, the start date of the previous confirm stays at
    // 2024-05-01.
    await drawer('confirm', { endTime: '2024-05-04' });
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toMatchObject({ startDate: '2024-05-01', endDate: '2024-05-04' });
    // A reset touches the dates but not the statuses, so [0, 10] from the arguments is sent again.
    await drawer('reset');
    await waitFor(() => expect(bodies()).toHaveLength(4));
    expect(bodies()[3]).toMatchObject({ startDate: '2024-05-16', endDate: '2024-05-16', statusList: [0, 10] });
    expect([sharedTimes.startTime, sharedTimes.endTime]).toEqual(['2024-05-16', '2024-05-16']);
    // Today has a chip of its own, yet a reset leaves it unselected like any drawer event.
    expect(selectedChips()).toEqual([]);

    act(() => Nav.back());
    await waitFor(() => expect(screen.queryByRole('heading', { name: '铁运计划' })).toBeNull());
    await drawer('confirm', { startTime: '2024-05-01', endTime: '2024-05-03' });
    // Waiting for the length to be 4 would pass at once, so the log is left to go idle before the
    // count is taken.
    await log.idle();
    expect(bodies()).toHaveLength(4);
  }, 20_000);

  it('the cards: labels, colours, tags, titles; totals as text; every reply folds the cards', async () => {
    reply(PLANS);
    await open();
    const cards = await screen.findAllByRole('article');
    // A missing colNum becomes "null" in the title and then "--", so RP2 reads "华电大同", the joining
    // "-" and "--".
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['同煤国电-3列', '华电大同---', '同煤国电---']);
    const labels = cards.map((c) => c.querySelector('[class*="corner"]')?.textContent);
    // The marks 缺 and 未 need enoughFlag and auditStatus to be exactly 0; RP3 lacks both fields and
    // gets neither mark.
    expect(labels).toEqual(['已发车缺未', '已批复', '--']);
    // 35 green; 50 and none orange.
    expect([within(cards[0]).getByText('已发车'), within(cards[1]).getByText('已批复'), within(cards[2].querySelector('[class*="corner"]') as HTMLElement).getByText('--')].map((l) => l.style.color)).toEqual([
      'rgb(44, 215, 170)',
      'rgb(255, 91, 5)',
      'rgb(255, 91, 5)',
    ]);
    expect(screen.getByTestId('totals')).toHaveTextContent('提报3批复--完成1已出库吨数3000.5');
    expect(screen.getByTestId('owners')).toHaveTextContent('同煤国电2');

    await userEvent.click(within(cards[0]).getByTestId('plan-block'));
    expect(cards[0]).toHaveTextContent('进站车次K1');
    expect(cards[0]).toHaveTextContent('货物归类块煤货物吨数100');
    expect(cards[0]).toHaveTextContent('备注注意');
    expect(cards[0]).toHaveTextContent('收起');
    // A chip tap loads again, and the new reply replaces the opened card with a folded one.
    await userEvent.click(chips()[0]);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await waitFor(() => expect(screen.getAllByRole('article')[0]).toHaveTextContent('展开'));
    expect(screen.getAllByRole('article')[0]).not.toHaveTextContent('进站车次');

    // The title button lies outside the block that folds the card, so this click only navigates.
    await userEvent.click(within(screen.getAllByRole('article')[1]).getByRole('button', { name: '华电大同---' }));
    await waitFor(() => expect(Nav.current?.name).toBe('/railwayTranPlanDetails'));
    expect(Nav.current?.args).toEqual({ planNo: 'RP2' });
  }, 20_000);

  it('an empty plan list reads "暂无数据" while the owner strip stays; no data changes nothing', async () => {
    // A count of 0 is a real value and reads "0", unlike the absent totals, which read "--".
    reply({ ownerCountVOList: [{ ownerName: '同煤国电', count: 0 }], railPlanList: [] });
    await open();
    await screen.findByText('暂无数据');
    expect(screen.getByTestId('owners')).toHaveTextContent('同煤国电0');
    expect(screen.getByTestId('totals')).toHaveTextContent('提报--批复--完成--');
    // Null data is no JSON map, so the data callback leaves the owners of the first reply in
    // place.
    reply(null);
    await userEvent.click(chips()[2]);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await log.idle();
    expect(screen.getByTestId('owners')).toHaveTextContent('同煤国电0');
  }, 20_000);

  it('a failed load shows the failure view alone; a retry brings the plans, which a later failure keeps', async () => {
    server.use(http.post(`*${STATISTICS}`, () => new HttpResponse(null, { status: 500 })));
    await open();
    await screen.findByText('请求失败，请重试');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // With no plans only the list's error view may show the message; the banner above it needs
    // plans to exist.
    expect(screen.getAllByText('请求失败，请重试')).toHaveLength(1);
    reply(PLANS);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(3));
    expect(screen.queryByText('请求失败，请重试')).toBeNull();
    // This time plans are present, so the failure appears as a banner and the three cards remain.
    server.use(http.post(`*${STATISTICS}`, () => new HttpResponse(null, { status: 500 })));
    await userEvent.click(chips()[2]);
    await screen.findByText('请求失败，请重试');
    expect(screen.getAllByRole('article')).toHaveLength(3);
  }, 20_000);
});

// Codes 20, 50 and an absent status share the default colour; 20 is not grouped with its
// neighbours 10 and 30.
it.each([
  [0, '#1677FF'],
  [10, '#1677FF'],
  [20, '#FF5B05'],
  [30, '#2CD7AA'],
  [35, '#2CD7AA'],
  [40, '#2CD7AA'],
  [50, '#FF5B05'],
  [undefined, '#FF5B05'],
])('status %s is shown in %s', (status, colour) => {
  expect(getStatusColor(status).text).toBe(colour);
});
