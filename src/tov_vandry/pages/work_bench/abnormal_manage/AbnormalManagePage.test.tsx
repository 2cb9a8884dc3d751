/*
 * Opens the exception desk in a navigator host, drives it by taps and direct controller calls, and
 * compares the request bodies that were sent with what the screen shows. The setup before each
 * test starts the request log, the toast list and the review text log, then registers the routes;
 * openDesk sets the menu codes, navigates and waits for the first page request to be answered. The
 * later counts of page requests build on that first one, so a test that skips openDesk cannot use
 * them as they stand. The teardown stops the logs and empties the shared singletons.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { exceptionRecords } from '@gateway/handlers/trans_exception';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { AbnormalManageBinding, AbnormalManageController } from './AbnormalManageController';
import { AbnormalManagePage } from './AbnormalManagePage';

const PAGE = '/smart-production/app/transException/pageTransException';
const REVIEW = '/smart-production/app/transException/review';
/**
 * The default for openDesk: both sides and the four review buttons, so a test that names no codes
 * gets the first-level bar and a pass and a refuse button on each review level.
 */
const BOTH = ['btn_report_data', 'btn_accept_data', 'btn_first_pass', 'btn_first_refuse', 'btn_second_pass', 'btn_second_refuse'];

let log: RequestLog;
let toasts: string[];
/** The review bodies as sent: their text shows whether the 19-digit id arrived exactly. */
let reviewBodies: string[];
/**
 * Reads the variable at the time of the call, because the setup assigns a new array for each test.
 */
const reviewTexts = () => reviewBodies;
let stopReviewLog: () => void;

/**
 * The menu codes are set before the page is opened, so its first request already belongs to the
 * side they select. The returned controller lets a test call methods or read state that has no
 * simple tap.
 */
async function openDesk(codes: string[] = BOTH) {
  menuCodes.replace(codes);
  render(<NavigatorHost initialRoute="/desk" history={null} />);
  // The result of toNamed is dropped, so act does not wait for it; the heading and the first
  // request below show that the page has arrived.
  await act(async () => void Nav.toNamed('/abnormalManage'));
  await screen.findByRole('heading', { name: '异常管理' });
  await waitFor(() => expect(log.bodiesOf(PAGE)).toHaveLength(1));
  await log.idle();
  return Controllers.find(AbnormalManageController) as AbnormalManageController;
}

const pages = () => log.bodiesOf(PAGE) as Array<Record<string, unknown>>;
/**
 * The cast hides an undefined when nothing was sent yet; openDesk has already waited for one
 * request.
 */
const lastPage = () => pages().at(-1) as Record<string, unknown>;
/**
 * The first-level bar is a tablist too when it is shown, and it stands before the status tabs, so
 * the last tablist is taken.
 */
const tabTitles = () => within(screen.getAllByRole('tablist').at(-1) as HTMLElement).getAllByRole('tab').map((t) => t.textContent);
/** The delayed reload after a change, and its reply. */
async function reloaded(count: number) {
  // The count is the total since the test began, with the opening load included: reloaded(2) waits
  // for the first reload, reloaded(3) for the second. The limit is above the default one second
  // because the reload is delayed.
  await waitFor(() => expect(pages()).toHaveLength(count), { timeout: 2000 });
  await log.idle();
}
/**
 * Leaves out panels marked aria-hidden, so a query cannot match a card that sits in another tab's
 * panel.
 */
const visibleList = () => within(document.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden])') as HTMLElement);

beforeEach(async () => {
  await freshPreferences({ user_center_token: 'vandry-1860000000000000001-0123456789abcdef' });
  toasts = recordToasts();
  log = recordRequests();
  reviewBodies = [];
  const onStart = ({ request }: { request: Request }) => {
    // A request body can be read only once, so a clone is read and the original is left to the
    // handler. The text is kept unparsed because JSON.parse would round a 19-digit id. It arrives
    // asynchronously, so reviewBodies fills slightly after the request starts.
    if (new URL(request.url).pathname === REVIEW) void request.clone().text().then((t) => reviewBodies.push(t));
  };
  server.events.on('request:start', onStart);
  // Removal needs the same function reference that was registered, which is why onStart is held in
  // a constant.
  stopReviewLog = () => server.events.removeListener('request:start', onStart);
  resetNavigator({ clearRoutes: true });
  // Routes are registered after the reset, which would otherwise clear them. The plain /desk page
  // lies beneath the tested one, so going back has somewhere to land.
  registerRoutes([{ name: '/desk', page: () => <p>工作台</p> }, appRoute('/abnormalManage', AbnormalManagePage, AbnormalManageBinding)]);
});

// The reset runs inside act because it takes the mounted page down. The message hub, the overlay
// and the menu codes outlive a single test, so whatever stayed in them would reach the next one.
afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  log.stop();
  stopReviewLog();
  MessageHub.instance.dispose();
  LoadingOverlay.dismiss();
  menuCodes.clear();
  vi.restoreAllMocks();
});

describe('the side by the menu codes', () => {
  // The bar needs both data codes. The accept code alone selects side 2, which has four tabs and
  // filters by acceptStatus; the report code alone, or no code, gives side 1 with six tabs and
  // reviewStatus.
  it.each([
    { codes: ['btn_report_data', 'btn_accept_data'], bar: true, firstLevel: '1', key: 'reviewStatus', tabs: 6 },
    { codes: ['btn_accept_data'], bar: false, firstLevel: '2', key: 'acceptStatus', tabs: 4 },
    { codes: ['btn_report_data'], bar: false, firstLevel: '1', key: 'reviewStatus', tabs: 6 },
    { codes: [], bar: false, firstLevel: '1', key: 'reviewStatus', tabs: 6 },
  ])('$codes: first-level bar $bar, side $firstLevel', async ({ codes, bar, firstLevel, key, tabs }) => {
    await openDesk(codes);
    expect(screen.queryByRole('tab', { name: '上报数据' }) !== null).toBe(bar);
    expect(tabTitles()).toHaveLength(tabs);
    // The status key is computed per row, and "-1" is the value of the "全部" tab, which is selected
    // on opening.
    expect(lastPage()).toMatchObject({ firstLevel, [key]: '-1' });
  });

  it('the first request is exactly the base parameters, the status key and the page, in that order', async () => {
    const c = await openDesk();
    // Comparing the serialized text also fixes the key order, which toMatchObject would ignore.
    // Both times are null here because the drawer has not reported a range yet.
    expect(JSON.stringify(pages()[0])).toBe(
      '{"operateTimeStart":null,"operateTimeEnd":null,"types":[],"categoryThirdNos":[],"categorySecondNos":[],"keyword":"","firstLevel":"1","reviewStatus":"-1","page":1,"pageSize":10}',
    );
    // Over ten reports in "全部": the list offers the next page.
    expect(c.tabPageKey.current?.state.managers[0].records).toHaveLength(10);
  });
});

describe('filters', () => {
  it('a drawer range is sent to the second, its reset as empty texts', async () => {
    const c = await openDesk();
    // The range is stored first and the empty type choice then triggers the reload, so the two
    // calls together account for one further request.
    act(() => {
      c.onTimeChange('2024-05-01 08:00', '2024-05-02 18:30');
      c.errorChildChange([]);
    });
    await reloaded(2);
    // The drawer gives minutes: the start is completed with :00 and the end with :59, so 18:30
    // still covers reports up to 18:30:59.
    expect(lastPage()).toMatchObject({ operateTimeStart: '2024-05-01 08:00:00', operateTimeEnd: '2024-05-02 18:30:59' });
    expect(visibleList().getByText('暂无数据')).toBeInTheDocument();

    // The drawer's own reset: times first, then the empty choice, which closes the drawer and reloads.
    act(() => c.state.drawerController.open());
    await waitFor(() => expect(c.state.drawerController.state).toBe('open'));
    fireEvent.click(within(screen.getByTestId('filter-drawer')).getByRole('button', { name: '重置' }));
    await reloaded(3);
    await waitFor(() => expect(c.state.drawerController.state).toBe('closed'));
    // A reset sends empty texts, unlike the null of the very first request.
    expect(lastPage()).toMatchObject({ operateTimeStart: '', operateTimeEnd: '', categoryThirdNos: [], categorySecondNos: [] });
  });

  it('chips chosen in the drawer go into the two type lists and narrow the list', async () => {
    const c = await openDesk();
    act(() => c.state.drawerController.open());
    await waitFor(() => expect(c.state.drawerController.state).toBe('open'));
    const drawer = within(screen.getByTestId('filter-drawer'));
    await waitFor(() => expect(drawer.getByRole('group', { name: '装卸异常' })).toBeInTheDocument());
    // This type has no sub-types, so its group and its only chip carry the same name; the chip is
    // looked up inside the group to stay unambiguous.
    fireEvent.click(within(drawer.getByRole('group', { name: '未按位装卸车' })).getByRole('button', { name: '未按位装卸车' }));
    fireEvent.click(drawer.getByRole('button', { name: '撒漏' }));
    fireEvent.click(drawer.getByRole('button', { name: '毛重异常' }));
    fireEvent.click(drawer.getByRole('button', { name: '确定' }));
    await reloaded(2);
    // The self-standing type goes by its own number 101 into the second-level list, while 撒漏
    // (10203) and 毛重异常 (10302) are sub-types and go into the third-level list.
    expect(lastPage()).toMatchObject({ categoryThirdNos: ['10203', '10302'], categorySecondNos: ['101'] });
    // The drawer has closed itself; the list holds only those types.
    await waitFor(() => expect(c.state.drawerController.state).toBe('closed'));
    const rows = (c.tabPageKey.current?.state.managers[0].records ?? []) as Array<Record<string, unknown>>;
    expect(rows.length).toBeGreaterThan(0);
    // A report of the self-standing type has no third-level name, and String(null) makes that
    // "null". Comparing sets requires each of the three types to occur at least once and no other
    // type to occur.
    expect(new Set(rows.map((r) => `${String(r['categorySecondName'])} ${String(r['categoryThirdName'])}`))).toEqual(
      new Set(['未按位装卸车 null', '装卸异常 撒漏', '计量异常 毛重异常']),
    );
    expect(await visibleList().findAllByRole('article')).not.toHaveLength(0);
  });

  it('switching to "受理数据" from the sixth tab shows the four accepting tabs on "全部"', async () => {
    await openDesk();
    // The sixth status tab has no counterpart on the accepting side, which has four, so the old
    // position cannot simply be kept.
    fireEvent.click(screen.getByRole('tab', { name: '已上传凭证' }));
    await reloaded(2);
    expect(lastPage()).toMatchObject({ reviewStatus: '30' });
    fireEvent.click(screen.getByRole('tab', { name: '受理数据' }));
    // Waits for the content of the last request instead of a count, so the test does not depend on
    // how many requests the switch sends.
    await waitFor(() => expect(lastPage()).toMatchObject({ firstLevel: '2', acceptStatus: '-1' }), { timeout: 2000 });
    await log.idle();
    expect(tabTitles()).toEqual(['全部', '受理中', '已拒绝', '已通过']);
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    // The list shows the accepting side's reports.
    const accepting = new Set(exceptionRecords().filter((r) => r.side === 2).map((r) => r.batchNo));
    const shown = visibleList().getAllByRole('article').map((a) => a.getAttribute('aria-label'));
    // Needed because every() is true for an empty array, which would let the next check pass with
    // no cards.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((b) => accepting.has(b ?? ''))).toBe(true);
  });

  // The reporting side keeps the chosen status tab during a search, so reviewStatus stays "3"; the
  // accepting side goes back to "全部" and sends "-1".
  it.each([
    { side: '上报数据', tab: '已拒绝', after: { firstLevel: '1', reviewStatus: '3' }, selected: '已拒绝' },
    { side: '受理数据', tab: '已拒绝', after: { firstLevel: '2', acceptStatus: '-1' }, selected: '全部' },
  ])('a search on $side sends the keyword and selects $selected', async ({ side, tab, after, selected }) => {
    const c = await openDesk();
    fireEvent.click(screen.getByRole('tab', { name: side }));
    await log.idle();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await waitFor(() => expect(lastPage()).toMatchObject({ [side === '上报数据' ? 'reviewStatus' : 'acceptStatus']: '3' }), { timeout: 2000 });
    await log.idle();
    // Counted after the log is idle, so growth beyond this number comes from the search.
    const before = pages().length;
    act(() => c.searchRequest('晋A'));
    await waitFor(() => expect(pages().length).toBeGreaterThan(before), { timeout: 2000 });
    // Gives a further delayed request time to go out, so that lastPage is the final one and not an
    // intermediate one.
    await new Promise((r) => setTimeout(r, 350));
    await log.idle();
    expect(lastPage()).toMatchObject({ keyword: '晋A', ...after });
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('cards and reviews', () => {
  const article = async (batchNo: string) => within(await visibleList().findByRole('article', { name: batchNo }));
  // Returns the gateway's own record object, not a copy: after a review the tests read the changed
  // status from this same reference. Only reporting-side records are searched.
  const rec = (processStatus: number | null) => exceptionRecords().find((r) => r.side === 1 && r.processStatus === processStatus) as ReturnType<typeof exceptionRecords>[number];

  it.each([
    { codes: BOTH, first: ['通过', '拒绝'], second: ['通过', '拒绝'] },
    { codes: ['btn_report_data', 'btn_first_pass'], first: ['通过'], second: [] },
    { codes: ['btn_report_data', 'btn_first_refuse', 'btn_second_pass'], first: ['拒绝'], second: ['通过'] },
    { codes: ['btn_report_data', 'btn_second_refuse'], first: [], second: ['拒绝'] },
    { codes: ['btn_report_data'], first: [], second: [] },
  ])('buttons with $codes: first level $first, second level $second', async ({ codes, first, second }) => {
    const c = await openDesk(codes);
    // A null progress and 0 both mean that the first review is pending, so they must offer the
    // same buttons.
    expect(c.buttonsOf({ processStatus: null, reviewStatus: 0 })).toEqual(first);
    expect(c.buttonsOf({ processStatus: 0, reviewStatus: 0 })).toEqual(first);
    expect(c.buttonsOf({ processStatus: 10, reviewStatus: 0 })).toEqual(second);
    // The last case differs from a pending second review only in reviewStatus 2, which shows that
    // progress 10 alone is not enough for buttons.
    for (const done of [{ processStatus: 20, reviewStatus: 2 }, { processStatus: 15, reviewStatus: 3 }, { processStatus: 10, reviewStatus: 2 }]) expect(c.buttonsOf(done)).toEqual([]);
    // The cards show the same.
    const card = await article(rec(null).batchNo);
    expect(card.queryAllByRole('button', { name: /通过|拒绝/ }).map((b) => b.textContent)).toEqual(first);
  });

  it('a second-level pass opens kind 4 and sends 20; the record then has no buttons', async () => {
    await openDesk();
    const r = rec(10);
    fireEvent.click((await article(r.batchNo)).getByRole('button', { name: '通过' }));
    const sheet = within(await screen.findByTestId('upload-certificate'));
    expect(screen.getByTestId('upload-certificate')).toHaveAttribute('data-kind', '4');
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByTestId('upload-certificate')).toBeNull());
    // The whole text is compared so that the id must appear as bare, unrounded digits. The remark
    // is "同意" although nothing was typed, and 20 is the pass entry for progress 10.
    expect(reviewTexts()).toEqual([`{"id":${r.id.toString()},"processStatus":20,"reviewRemark":"同意","files":[]}`]);
    // Checks what the gateway stored, independently of the list the page reads afterwards.
    expect(r).toMatchObject({ processStatus: 20, reviewStatus: 2 });
    await reloaded(2);
    const card = await article(r.batchNo);
    expect(card.queryByRole('button', { name: '通过' })).toBeNull();
    expect(card.getByRole('img', { name: 'icon_abnormal_status20' })).toBeInTheDocument();
  });

  it('a review that got no answer closes the sheet and reads the list again, so the card is reviewed again only from its real status', async () => {
    await openDesk();
    const r = rec(10);
    // The override serves one request and ends it as a network error, so the page cannot know
    // whether the review was stored.
    server.use(http.post(`*${REVIEW}`, () => HttpResponse.error(), { once: true }));
    fireEvent.click((await article(r.batchNo)).getByRole('button', { name: '通过' }));
    const sheet = within(await screen.findByTestId('upload-certificate'));
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByTestId('upload-certificate')).toBeNull());
    await reloaded(2);
    // The count stays at one: the failed review is not sent again by itself.
    expect(reviewTexts()).toHaveLength(1);
  });

  it('a refusal of a record without progress sends 15; a refused review leaves the sheet open with its input', async () => {
    await openDesk();
    const r = rec(null);
    // The reply is a normal HTTP response whose body carries the refusal code, unlike the broken
    // connection in the test above.
    server.use(http.post(`*${REVIEW}`, () => HttpResponse.json({ code: 500, msg: '审核失败', data: null }), { once: true }));
    const refuse = (await article(r.batchNo)).getByRole('button', { name: '拒绝' });
    fireEvent.click(refuse);
    // A second tap within the window opens no second sheet.
    fireEvent.click(refuse);
    const sheet = within(await screen.findByTestId('upload-certificate'));
    expect(screen.getAllByTestId('upload-certificate')).toHaveLength(1);
    expect(screen.getByTestId('upload-certificate')).toHaveAttribute('data-kind', '2');
    fireEvent.change(sheet.getByLabelText('异常描述'), { target: { value: '证据不足' } });
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toContain('审核失败'));
    // The typed remark must survive the refusal, so the user can submit again without retyping it.
    expect(sheet.getByLabelText('异常描述')).toHaveValue('证据不足');
    expect(reviewTexts()).toEqual([`{"id":${r.id.toString()},"processStatus":15,"reviewRemark":"证据不足","files":[]}`]);

    // The second submission follows only after this real pause, which the longer time limit of the
    // test leaves room for. By then the one-time override is used up and the regular handler
    // answers.
    await new Promise((res) => setTimeout(res, 2050));
    fireEvent.click(sheet.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByTestId('upload-certificate')).toBeNull());
    expect(r).toMatchObject({ processStatus: 15, reviewStatus: 3 });
  }, 10_000);

  it('a tap on a card opens its details with the id and the side, and the list reloads on return', async () => {
    await openDesk();
    const r = rec(20);
    fireEvent.click(await visibleList().findByRole('article', { name: r.batchNo }));
    await waitFor(() => expect(Nav.current?.name).toBe('/driverOrderAbnormalDetails'));
    // Here status carries the side, "1" for reporting, and not the record's review status; the id
    // is handed over as the record holds it.
    expect(Nav.current?.args).toEqual({ id: r.id, status: '1' });
    await act(async () => void (await Nav.handleBack()));
    await reloaded(2);
  });
});
