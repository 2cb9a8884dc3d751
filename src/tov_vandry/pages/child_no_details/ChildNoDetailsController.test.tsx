/*
 * Exercises the sub-waybill details page and its controller against a simulated gateway, mostly
 * through real navigation and real requests. Each test opens a seeded load, waits for the request
 * log to fall idle, then acts on the controller or the screen and checks state, toasts, the
 * current route and the exact bodies sent. Rules that depend on the record alone are tested on a
 * bare controller without any loading. The gateway's records can be changed by a test, and such
 * changes have to be made before the request that is meant to read them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { server } from '@gateway/node';
import { recordRequests, type RequestLog } from '@gateway/requestLog';
import { appMenuCodes } from '@gateway/seed/menus';
import { findTransChild, transChildState } from '@gateway/handlers/trans_child';
import { resetLogSink, setLogSink } from '@bej_base/utils/logUtils';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { ChildNoDetails } from '@tov_vandry/common/models/ChildNoDetails';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { ChildNoDetailsBinding } from './ChildNoDetailsBinding';
import {
  AUTO_LOCATION_DELAY_MS,
  CHILD_NO_PATH,
  CHILD_NO_SCAN_PATH,
  ChildNoDetailsController,
  LABEL_ID_KEY,
  NO_RIGHT_TEXT,
  PRINTER_ROUTE,
} from './ChildNoDetailsController';
import { ChildNoDetailsPage } from './ChildNoDetailsPage';
import { composedText, positionNumMsg } from './childNoTexts';
import { QualityPrintController } from './quality_print/QualityPrintController';
import { QualityPrintPage } from './quality_print/QualityPrintPage';
import type { FakePreferences } from '@platform/preferences/fake';
import { Clipboard } from '@platform/clipboard';
import { FakeClipboard } from '@platform/clipboard/fake';
import { Launcher } from '@platform/launcher';
import { FakeLauncher } from '@platform/launcher/fake';

const DEMO_TOKEN = 'vandry-1860000000000000001-0123456789abcdef';
const UNLOADING = '/smart-production/transChild/app/updateConfirmUnloading';
const LOADED = '/smart-production/transChild/app/updateConfirmLoaded';
const SAVE_LOCATION = '/smart-production/transChild/updateInventoryLabel';
const GRIDS = '/smart-business/app/inventoryLabelConfig/getPositionByLabelId';
const SAVE_GRID = '/smart-production/transChild/app/updateLabel';
const LOCATIONS = '/smart-production/transChild/listInventoryLabel';

let log: RequestLog;
let toasts: string[];
let prefs: FakePreferences;

/**
 * Refills the shared set in place, because the app's code reads the same object. An empty list
 * takes every right away.
 */
function holdCodes(codes: readonly string[]): void {
  menuCodes.clear();
  for (const c of codes) menuCodes.add(c);
}

beforeEach(async () => {
  prefs = await freshPreferences({ user_center_token: DEMO_TOKEN });
  holdCodes(appMenuCodes);
  // Recording and toast capture start before any page opens, so the very first requests and
  // messages are counted too.
  log = recordRequests();
  toasts = recordToasts();
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    appRoute('/home', () => <p>首页</p>),
    appRoute('/child_no_details', ChildNoDetailsPage, ChildNoDetailsBinding),
  ]);
  // The home page is the bottom entry, so a details page that closes itself is recognised by the
  // current route being "/home".
  render(<NavigatorHost initialRoute="/home" history={null} />);
});

// The menu codes, the log sink and the timers are shared by the whole module, so each is put back
// even for tests that never touched it.
afterEach(() => {
  log.stop();
  menuCodes.clear();
  resetLogSink();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the details of a seeded load and waits until every reply is in. */
async function open(childNo: string, enterType: unknown = 1): Promise<ChildNoDetailsController> {
  act(() => void Nav.toNamed('/child_no_details', { enterType, childNo }));
  await act(() => log.idle());
  // The assertion is unchecked: when a failed load has already closed the page there is no
  // controller to find, and such tests ignore the returned value.
  return Controllers.find(ChildNoDetailsController)!;
}

/**
 * A sheet is an entry of the navigator like a page, so it becomes the current entry while open and
 * has to be popped before the page is current again.
 */
const sheetOpen = () => Nav.current?.kind === 'sheet';
const sent = (path: string) => log.requests.filter((r) => r.path === path);

/** A controller with this record and nothing sent (for the rules that read only the state). */
function withRecord(fields: ConstructorParameters<typeof ChildNoDetails>[0], isSampling = false, isContractOpen = false) {
  // Built outside the navigator, so no loading starts and the getters see exactly the given record
  // and the two flags.
  const c = new ChildNoDetailsController();
  c.state.details = new ChildNoDetails(fields);
  c.state.isSampling = isSampling;
  c.state.isContractOpen = isContractOpen;
  return c;
}

describe('the getters', () => {
  // Collecting the six getters in one object lets each row state what must be hidden as well as
  // what must be shown; a button that appears wrongly fails the row too.
  const getters = (c: ChildNoDetailsController) => ({
    add: c.visAddOrPrintBtn,
    vip: c.visVipAddOrPrintBtn,
    self: c.visSelfOrderAddOrPrintBtn,
    upload: c.visExceptionUploadBtn,
    look: c.visLookExceptionUploadBtn,
    edit: c.isVipStatusInfoEnabled,
  });

  it.each([
    // VIP: the sampling button needs status 20/25, an open contract and a sample not yet past 10.
    ['VIP 20, contract open, quality person', { businessType: 1, status: 20 }, true, true, { add: true, vip: true, self: false, upload: false, look: false, edit: true }],
    ['VIP 20, contract closed, someone else', { businessType: 1, status: 20 }, false, false, { add: true, vip: false, self: false, upload: false, look: false, edit: false }],
    ['VIP 25, quality person', { businessType: 1, status: 25, sampleState: 10 }, true, true, { add: true, vip: true, self: false, upload: false, look: false, edit: false }],
    ['VIP 30 with exceptions', { businessType: 1, status: 30, transExceptionTypes: [1] }, true, true, { add: false, vip: false, self: false, upload: false, look: false, edit: false }],
    ['delegated 10', { businessType: 2, status: 10, sampleState: 1 }, false, false, { add: false, vip: false, self: false, upload: true, look: false, edit: false }],
    ['delegated 20, sample at 60', { businessType: 2, status: 20, sampleState: 60 }, false, false, { add: false, vip: false, self: false, upload: true, look: false, edit: false }],
    ['delegated 30 with exceptions', { businessType: 2, status: 30, transExceptionTypes: [{ type: 1 }] }, false, false, { add: false, vip: false, self: false, upload: false, look: true, edit: false }],
    ['self-built 10, sample at 1', { businessType: 4, status: 10, sampleState: 1 }, false, false, { add: false, vip: false, self: true, upload: true, look: false, edit: false }],
    ['self-built 30, no sample state', { businessType: 4, status: 30 }, false, false, { add: false, vip: false, self: true, upload: false, look: false, edit: false }],
  ])('%s', (_name, fields, isSampling, open, expected) => {
    // The VIP rows keep the rules apart. With both flags set, status 20 gives `vip` and `edit`
    // true, while status 25 keeps `vip` and drops `edit`. At status 30 the recorded exceptions
    // open the look-up button for a delegated load but not for a VIP one.
    expect(getters(withRecord(fields, isSampling, open))).toEqual(expected);
  });

  it.each([
    [undefined, true],
    [1, true],
    [10, true],
    [60, false],
  ])('sampleState %s counts as not sampled yet: %s', (sampleState, expected) => {
    // A missing state counts as not sampled, the same as 1 and 10. No value between 10 and 60 is
    // tried, so these rows do not fix where the change happens.
    expect(withRecord({ sampleState }).isSampleState).toBe(expected);
  });

  it('"化验结果" needs the menu code and a sampling number, an empty one included', () => {
    expect(withRecord({ samplingNo: '' }).visAssayResultBtn).toBe(true);
    expect(withRecord({}).visAssayResultBtn).toBe(false);
    // The rights go while the record does carry a sampling number, so the button can only be
    // hidden by the missing code.
    holdCodes([]);
    expect(withRecord({ samplingNo: 'CY1' }).visAssayResultBtn).toBe(false);
  });

  it('the person check passes without a record and for other business types, and says why it fails', () => {
    expect(new ChildNoDetailsController().isCurrentLoginPerson).toBe(true);
    expect(withRecord({ businessType: 2 }).isCurrentLoginPerson).toBe(true);
    expect(withRecord({ businessType: 1 }, true).isCurrentLoginPerson).toBe(true);
    // Reading this getter has a side effect: a failed check raises the toast itself. Three passing
    // reads leave the list empty and the one failing read adds exactly one entry, so calling code
    // should read it once per action.
    expect(toasts).toEqual([]);
    expect(withRecord({ businessType: 1 }, false).isCurrentLoginPerson).toBe(false);
    expect(toasts).toEqual([NO_RIGHT_TEXT]);
  });
});

describe('loading', () => {
  it.each([
    [1, CHILD_NO_PATH],
    [2, CHILD_NO_SCAN_PATH],
    [3, CHILD_NO_PATH],
    ['2', CHILD_NO_PATH],
  ])('enterType %s loads through %s, together with the location list', async (enterType, path) => {
    const c = await open('ZD202612210031', enterType);
    const loads = log.requests.filter((r) => r.path === CHILD_NO_PATH || r.path === CHILD_NO_SCAN_PATH);
    // The number 2 alone selects the scan path. The string '2' loads through the ordinary one, so
    // the type of the route argument matters.
    expect(loads.map((r) => r.path)).toEqual([path]);
    // Both requests start together and their order is not fixed, hence the sort. The slice still
    // demands that they are the first two sent, before any follow-up question.
    expect(log.requests.slice(0, 2).map((r) => r.path).sort()).toEqual([path, LOCATIONS].sort());
    expect(c.state.details?.truckNo).toBe('晋A·12345');
    expect(screen.getByText('晋A·12345')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '未查询到该运单信息', data: null }), '未查询到该运单信息'],
    ['wrong-typed', () => HttpResponse.json({ code: 0, msg: 'ok', data: { status: '20' } }), '数据解析错误'],
    ['empty', () => HttpResponse.json({ code: 0, msg: 'ok', data: null }), '数据解析错误'],
  ])('a %s load logs and closes the page', async (_name, reply, toast) => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    // The handler added here takes precedence over the seeded gateway for this path, and the
    // leading star matches whatever origin the app uses.
    server.use(http.get(`*${CHILD_NO_PATH}`, reply));
    await open('ZD202612210031');
    expect(Nav.current?.name).toBe('/home');
    // The refusal shows the backend's own message, while a wrong type and empty data both end in
    // the parse error, although the reply code was 0 in those two cases.
    expect(toasts).toContain(toast);
    expect(lines.join('\n')).toContain('运单失败:');
  });

  it('a VIP load asks both VIP questions at once and takes the location, items and deduction from the contract reply', async () => {
    // The record gets its location before the page opens, so the contract reply has both parts to
    // deliver and the page can join them with a hyphen.
    transChildState.value.records.find((r) => r.childNo === 'ZD202612210052')!['locationName'] = '一号储煤棚';
    transChildState.value.records.find((r) => r.childNo === 'ZD202612210052')!['labelName'] = 'A1垛位';
    const c = await open('ZD202612210052');
    expect(log.bodiesOf('/smart-production/samplingRecord/isSampling')).toEqual([{ childNo: 'ZD202612210052' }]);
    expect(log.bodiesOf('/smart-production/transChild/isContractOpen')).toEqual([{ childNo: 'ZD202612210052' }]);
    expect(c.state).toMatchObject({ isSampling: false, isContractOpen: true, overType: 2, actualLocationText: '一号储煤棚-A1垛位', addOrPrintText: '添加' });
    // The deduction method 2 ticks the second of the two chips, so the number and the ticks have
    // to agree.
    expect(c.state.deductionMethods.map((m) => m.checked)).toEqual([false, true]);
    expect([c.state.overTonController.text, c.state.remarkController.text]).toEqual(['1.5', '含矸石']);
    // Items 1 to 5 arrive ticked and locked, whereas item 7 is neither and stays the user's
    // choice. The ids are compared as strings.
    expect(c.state.assayItems.map((i) => [i.id, i.checked, i.locked])).toEqual([
      ['1', true, true],
      ['2', true, true],
      ['3', true, true],
      ['4', true, true],
      ['5', true, true],
      ['7', false, false],
    ]);
  });

  it('a gateway that fails everything closes the page, and the failed location list troubles nobody', async () => {
    // Fails every production request, the load and the location list alike. The load's failure
    // decides what happens to the page; the list's failure must not throw on top of it.
    server.use(http.all('*/smart-production/*', () => new HttpResponse(null, { status: 500 })));
    await open('ZD202612210031', 2);
    expect(Nav.current?.name).toBe('/home');
    expect(toasts).toContain('服务器请求错误');
  });

  it('without the contract reply a VIP load shows no location, no items and no sheet', async () => {
    server.use(http.post('*/smart-production/transChild/isContractOpen', () => HttpResponse.json({ code: 500, msg: '合同查询失败', data: null })));
    const c = await open('ZD202612210051', 2);
    // Waits past the automatic sheet's delay in real time, because a sheet that stays shut can
    // only be shown by letting its moment go by.
    await act(() => new Promise((r) => setTimeout(r, AUTO_LOCATION_DELAY_MS + 50)));
    expect(c.state.actualLocationText).toBeUndefined();
    expect(c.state.assayItems).toEqual([]);
    expect(sheetOpen()).toBe(false);
    expect(Nav.current?.name).toBe('/child_no_details');
  });
});

describe('confirming', () => {
  it.each([
    ['a sample not labelled yet', 'ZD202612210031', { samplingNo: 'CY1', locationName: '一号储煤棚', labelName: 'A1垛位' }, '请采样并打印采样码'],
    ['no location (inbound)', 'ZD202612210031', {}, '请选择卸车位置'],
    ['no location (outbound)', 'ZD202612210061', {}, '请选择装车位置'],
  ])('refuses %s', async (_name, childNo, extra, toast) => {
    // The gateway's record is changed before opening because the controller decides from the copy
    // it loaded; a later change would not be seen without a reload.
    Object.assign(findTransChild(childNo)!, extra);
    const c = await open(childNo);
    act(() => c.confirm());
    // Comparing the whole list also proves that loading raised no toast and that confirming
    // stopped at its first complaint.
    expect(toasts).toEqual([toast]);
    await act(() => log.idle());
    expect(sent(UNLOADING).length + sent(LOADED).length).toBe(0);
  });

  it('refuses while the last label page reported a failed binding, until a return clears it', async () => {
    // The label page is a stub: only the result it is closed with matters to the controller.
    registerRoutes([appRoute(PRINTER_ROUTE, () => <p>标签页</p>)]);
    const c = await open('ZD202612210032');
    act(() => c.goToPrinterPage());
    await act(async () => Nav.back({ samplingNo: 'CY202612210032', bindFailed: true }));
    await act(() => log.idle());
    act(() => c.confirm());
    expect(toasts).toEqual(['绑定化验袋失败，请重新绑定']);
    act(() => c.goToPrinterPage());
    // This result has no `bindFailed` at all. Its absence counts as success and clears the flag,
    // so an old failure does not block confirming for good.
    await act(async () => Nav.back({ samplingNo: 'CY202612210032' }));
    await act(() => log.idle());
    expect(c.state.bindFailed).toBe(false);
  });

  it('a labelled inbound load sends its business number, says "收货成功" and closes', async () => {
    const c = await open('ZD202612210032');
    act(() => c.confirm());
    await act(() => log.idle());
    // The exact comparison shows that a load of this type sends no tonnage, method or remark.
    expect(log.bodiesOf(UNLOADING)).toEqual([{ businessNo: 'YW202612210032' }]);
    expect(toasts).toEqual(['收货成功']);
    expect(Nav.current?.name).toBe('/home');
    expect(findTransChild('ZD202612210032')!.status).toBe(25);
  });

  it('an outbound load confirms the loading', async () => {
    // Without a location the confirmation would be refused, so one is written into the record
    // first.
    Object.assign(findTransChild('ZD202612210061')!, { locationName: '三号储煤棚', labelName: 'C1垛位' });
    const c = await open('ZD202612210061');
    expect(screen.getByRole('button', { name: '确认装车' })).toBeInTheDocument();
    act(() => c.confirm());
    await act(() => log.idle());
    expect(log.bodiesOf(LOADED)).toEqual([{ businessNo: 'YW202612210061' }]);
    expect(toasts).toEqual(['装车成功']);
  });

  it.each([
    ['', '0'],
    ['2.35', '2.35'],
  ])('a VIP load sends the tonnage %j as %j, the method as an integer and the remark', async (typed, overTon) => {
    Object.assign(findTransChild('ZD202612210051')!, { locationName: '一号储煤棚', labelName: 'A1垛位' });
    const c = await open('ZD202612210051');
    act(() => c.deductionMethodClick(c.state.deductionMethods[1]));
    act(() => {
      c.state.overTonController.setText(typed);
      c.state.remarkController.setText('煤泥超标');
    });
    act(() => c.confirm());
    await act(() => log.idle());
    // The amount travels as a string, with '0' in place of an untouched blank, while the method
    // stays the number 2 that belongs to the second chip.
    expect(log.bodiesOf(UNLOADING)).toEqual([{ businessNo: 'YW202612210051', overTon, overType: 2, remark: '煤泥超标' }]);
    expect(toasts).toEqual(['收货成功']);
  });

  it('keeps the deduction the user changed over the reload after the label page, and takes the rest from the record', async () => {
    registerRoutes([appRoute(PRINTER_ROUTE, () => <p>标签页</p>)]);
    const c = await open('ZD202612210051');
    act(() => {
      c.deductionMethodClick(c.state.deductionMethods[1]);
      c.state.overTonController.setText('3.5');
    });
    // The record changes on the gateway while the user's edits are unsaved. After the reload the
    // edited method and tonnage stand at 2 and '3.5', and the untouched remark takes the new text.
    findTransChild('ZD202612210051')!['overTonRemark'] = '复核后补记';
    act(() => c.goToPrinterPage());
    await act(async () => Nav.back({ samplingNo: 'CY1' }));
    await act(() => log.idle());
    // One load from opening and one from the return of the label page; without the second, the
    // remark below could not have changed.
    expect(sent(CHILD_NO_PATH)).toHaveLength(2);
    expect([c.state.overType, c.state.overTonController.text, c.state.remarkController.text]).toEqual([2, '3.5', '复核后补记']);
    expect(c.state.deductionMethods.map((m) => m.checked)).toEqual([false, true]);
  });

  it('a refused confirmation keeps the page', async () => {
    server.use(http.post(`*${UNLOADING}`, () => HttpResponse.json({ code: 500, msg: '运单当前状态不能确认', data: null })));
    const c = await open('ZD202612210032');
    act(() => c.confirm());
    await act(() => log.idle());
    // The backend's message is shown as it came, and no success toast may follow it.
    expect(toasts).toEqual(['运单当前状态不能确认']);
    expect(Nav.current?.name).toBe('/child_no_details');
  });
});

describe('the person check of a VIP load', () => {
  it('stops every guarded action of someone who is not the quality person, with one toast each', async () => {
    const c = await open('ZD202612210052');
    // Taken after loading has finished, so any later growth can only come from the guarded
    // actions.
    const before = log.requests.length;
    const actions: Array<[string, () => void]> = [
      ['confirm', () => c.confirm()],
      ['printer', () => c.goToPrinterPage()],
      ['details', () => c.goToSampleDetails()],
      ['location', () => c.openLocationDialog()],
      ['chip', () => c.deductionMethodClick(c.state.deductionMethods[0])],
      ['save', () => c.saveUnloadLocation(c.state.locationList[0], 0)],
    ];
    for (const [, run] of actions) act(run);
    await act(() => log.idle());
    // One toast per action, in step with the list: an action that checked the person twice would
    // add a second message and fail here.
    expect(toasts).toEqual(actions.map(() => NO_RIGHT_TEXT));
    expect(log.requests.length).toBe(before);
    expect(Nav.current?.name).toBe('/child_no_details');
    expect(c.state.deductionMethods.map((m) => m.checked)).toEqual([false, true]);
  });

  it('lets the quality person move the chip at status 20 only, silently refusing otherwise', async () => {
    const c = await open('ZD202612210051');
    act(() => c.deductionMethodClick(c.state.deductionMethods[1]));
    expect([c.state.overType, c.state.deductionMethods.map((m) => m.checked)]).toEqual([2, [false, true]]);
    // The status is changed on the loaded record itself, so the rule is read at the moment of the
    // click and no reload is needed.
    c.state.details!.status = 25;
    act(() => c.deductionMethodClick(c.state.deductionMethods[0]));
    expect(c.state.overType).toBe(2);
    // Two different refusals exist: the wrong person is told so, whereas the wrong status is
    // ignored without a word.
    expect(toasts).toEqual([]);
  });
});

describe('the automatic location sheet', () => {
  beforeEach(() => {
    // Only the timeout functions are faked, so promises and other timers work as usual. The fake
    // clock also moves with real time, which keeps the helpers that wait on timeouts from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  });

  async function sheetAfterDelay(): Promise<boolean> {
    // Goes 10 ms beyond the delay, so a sheet that is still shut afterwards was never going to
    // open by itself.
    await act(() => vi.advanceTimersByTimeAsync(AUTO_LOCATION_DELAY_MS + 10));
    return sheetOpen();
  }

  it('opens 200 ms after a scanned load and its location list are in', async () => {
    act(() => void Nav.toNamed('/child_no_details', { enterType: 2, childNo: 'ZD202612210031' }));
    await act(() => log.idle());
    // Runs only what is already due. The sheet must still be shut here, which separates a delayed
    // opening from an immediate one.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sheetOpen()).toBe(false);
    expect(await sheetAfterDelay()).toBe(true);
    expect(await screen.findByText('库位配置')).toBeInTheDocument();
  });

  it.each([
    ['a listed load', 'ZD202612210031', 1],
    ['a load that has left', 'ZD202612210062', 2],
    ['a VIP load of someone else', 'ZD202612210052', 2],
  ])('stays shut for %s', async (_name, childNo, enterType) => {
    await open(childNo, enterType);
    expect(await sheetAfterDelay()).toBe(false);
    // The third row would fail the person check, and that check normally raises a toast. The
    // automatic path has to stay silent, since the user did not ask for anything.
    expect(toasts).toEqual([]);
  });

  it('opens for the quality person of a VIP load', async () => {
    await open('ZD202612210051', 2);
    expect(await sheetAfterDelay()).toBe(true);
  });

  it('stays shut on the reload after the label page came back, and the page leaving stops a pending one', async () => {
    registerRoutes([appRoute(PRINTER_ROUTE, () => <p>标签页</p>)]);
    const c = await open('ZD202612210032', 2);
    expect(await sheetAfterDelay()).toBe(true);
    // Pops the sheet that opened by itself, so the next step starts from the details page.
    act(() => Nav.back());
    act(() => c.goToPrinterPage());
    await act(async () => Nav.back({ samplingNo: 'CY202612210032', bindFailed: false }));
    await act(() => log.idle());
    // This flag records that the reload follows the label page, and the sheet then stays shut
    // although the load was opened as a scanned one.
    expect(c.state.returnedFromPrinter).toBe(true);
    expect(await sheetAfterDelay()).toBe(false);

    const again = await open('ZD202612210031', 2);
    // The page closes before the delay has run out. A timer left running would open a sheet over
    // whatever page is showing by then.
    act(() => Nav.closeEntryOf(again));
    expect(await sheetAfterDelay()).toBe(false);
  });
});

describe('choosing the location', () => {
  it('saves the chosen entry with the exact record id, stores its label and shows it, without a reload', async () => {
    const c = await open('ZD202612210031');
    // Counted before the save so that the later comparison can show that no reload happened.
    const loads = sent(CHILD_NO_PATH).length;
    const entry = c.state.locationList[2];
    act(() => c.saveUnloadLocation({ ...entry, checked: true }, 2));
    await act(() => log.idle());
    expect(log.bodiesOf(SAVE_LOCATION)).toHaveLength(1);
    // The id is set apart because 19 digits exceed what a JavaScript number holds exactly (about
    // 9.007e15). Comparing it as a parsed number could pass with a wrong id, so the gateway's own
    // lookup serves as the proof.
    const { idList, ...rest } = log.bodiesOf(SAVE_LOCATION)[0] as Record<string, unknown>;
    // The entry was passed with an added `checked` flag; the exact comparison shows that this flag
    // stays out of the request.
    expect(rest).toEqual({ coalId: 9, coalName: '块煤', labelId: 3003, labelName: 'C1垛位', locationId: 203, locationName: '三号储煤棚' });
    expect(idList).toHaveLength(1);
    // The 19-digit id reached the backend exactly: it found the record by it.
    expect(findTransChild('ZD202612210031')!['labelName']).toBe('C1垛位');
    expect(c.state.actualLocationText).toBe('三号储煤棚-C1垛位');
    expect(c.state.locationIndex).toBe(2);
    // The stored label is what preselects an entry the next time a location list arrives.
    expect(prefs.getInt(LABEL_ID_KEY)).toBe(3003);
    expect(sent(CHILD_NO_PATH)).toHaveLength(loads);
    expect(screen.getByText('三号储煤棚-C1垛位')).toBeInTheDocument();
  });

  it.each([
    [2, PRINTER_ROUTE],
    [1, '/child_no_details'],
  ])('for a sampled load opened with enterType %s goes on to %s', async (enterType, route) => {
    Object.assign(findTransChild('ZD202612210031')!, { samplingNo: 'CY202612210031' });
    const c = await open('ZD202612210031', enterType);
    // A scanned load's location sheet opens by itself a moment after its list is in.
    if (enterType === 2) await waitFor(() => expect(sheetOpen()).toBe(true));
    // With the sheet still on top, the current entry would be the sheet, so it is closed before
    // the save. For the listed load no sheet has opened and nothing is popped.
    if (sheetOpen()) act(() => Nav.back());
    act(() => c.saveUnloadLocation(c.state.locationList[0], 0));
    await act(() => log.idle());
    expect(Nav.current?.name).toBe(route);
    if (route === PRINTER_ROUTE) {
      // The types count here: `laboratoryId` is expected as a string and `qualityCompanyId` as a
      // number, and the match does not convert between them.
      expect(Nav.current?.args).toMatchObject({ samplingNo: 'CY202612210031', businessNo: 'YW202612210031', truckNo: '晋A·12345', priority: 1, sourceType: 1, businessType: 2, qualityCompanyId: 51, laboratoryId: '61' });
      expect((Nav.current?.args as { assayItems: unknown[] }).assayItems).toHaveLength(6);
    }
  });

  it('a refused save leaves the state and the stored label as they were', async () => {
    server.use(http.post(`*${SAVE_LOCATION}`, () => HttpResponse.json({ code: 500, msg: '库位已停用', data: null })));
    const c = await open('ZD202612210031');
    act(() => c.saveUnloadLocation(c.state.locationList[0], 0));
    await act(() => log.idle());
    expect(toasts).toEqual(['库位已停用']);
    // These are the values from before the save: the placeholder, no index and nothing stored. All
    // three are changed only after the backend has accepted.
    expect([c.state.actualLocationText, c.state.locationIndex, prefs.getInt(LABEL_ID_KEY)]).toEqual(['--', -1, undefined]);
  });

  it.each([
    ['nothing stored', undefined, [3001, 3002], -1],
    ['a label no longer listed', 9999, [3001, 3002], -1],
    ['two entries with the stored label', 3002, [3001, 3002, 3002], 1],
  ])('preselects nothing or the first match: %s', async (_name, stored, ids, index) => {
    // Stored before opening, because the preselection is worked out when the list arrives.
    if (stored !== undefined) await prefs.setInt(LABEL_ID_KEY, stored);
    server.use(
      http.get(`*${LOCATIONS}`, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: ids.map((labelId) => ({ labelId, labelName: `L${labelId}`, locationId: 1, locationName: '棚', coalId: 1, coalName: '煤' })) }),
      ),
    );
    const c = await open('ZD202612210031');
    expect(log.requests.find((r) => r.path === LOCATIONS)).toBeDefined();
    // With ids 3001, 3002, 3002 and 3002 stored, positions 1 and 2 both match and the first one,
    // 1, is taken. No match gives -1.
    expect(c.state.locationIndex).toBe(index);
    // Even a preselected entry is not marked `checked`; the index alone carries the selection.
    expect(c.state.locationList.every((e) => e['checked'] === false)).toBe(true);
  });

  it('an empty list asks again with "数据加载中请稍后点击"; a failed retry keeps the list', async () => {
    server.use(http.get(`*${LOCATIONS}`, () => HttpResponse.json({ code: 500, msg: '库位查询失败', data: null })));
    const c = await open('ZD202612210031');
    act(() => c.openLocationDialog());
    await act(() => log.idle());
    // The first message comes from opening, the second from the tap on an empty list and the third
    // from the request that tap sent. Toasts starting with "code:" are left out of the comparison.
    expect(toasts.filter((t) => !t.startsWith('code:'))).toEqual(['库位查询失败', '数据加载中请稍后点击', '库位查询失败']);
    expect(sent(LOCATIONS)).toHaveLength(2);
    expect(sheetOpen()).toBe(false);
    // Drops the failing override so the seeded list answers again. The next tap still finds an
    // empty list and only loads it; the tap after that opens the sheet.
    server.resetHandlers();
    act(() => c.openLocationDialog());
    await act(() => log.idle());
    expect(c.state.locationList.length).toBeGreaterThan(0);
    act(() => c.openLocationDialog());
    expect(sheetOpen()).toBe(true);
  });
});

describe('the grid', () => {
  it('is asked for the expected label only with the menu code, and reads "N网格 (M待卸)"', async () => {
    const c = await open('ZD202612210031');
    expect(log.bodiesOf(GRIDS)).toEqual([{ labelId: 3001 }]);
    expect(c.state.gridList.map((g) => g['positionNumMsg'])).toEqual(['1网格 (0待卸)', '2网格 (3待卸)', '3网格 (2待卸)', '4网格 (1待卸)', '5网格 (0待卸)', '6网格 (3待卸)']);
    expect(c.state.gridIndex).toBe(1);

    holdCodes(appMenuCodes.filter((code) => code !== 'btn_anticipatory_grid'));
    await open('ZD202612210032');
    // Still one request, the one from the first load: without the code the second load does not
    // ask at all.
    expect(log.bodiesOf(GRIDS)).toHaveLength(1);
  });

  it('saves a chosen grid, says so and asks for fresh waiting counts', async () => {
    const c = await open('ZD202612210031');
    act(() => c.saveUnloadGridLocation(c.state.gridList[3], 3));
    await act(() => log.idle());
    expect(log.bodiesOf(SAVE_GRID)).toEqual([{ labelId: 3001, labelPosition: 4, businessNo: 'YW202612210031' }]);
    expect(toasts).toEqual(['预期卸车位置更新成功']);
    expect(c.state.positionNum).toBe(4);
    expect(log.bodiesOf(GRIDS)).toHaveLength(2);
    // Grid 4 read one waiting truck before the save and reads two now, because this load has been
    // added to it. The count comes from the second request and is not added up on the page.
    expect(c.state.gridList[3]['positionNumMsg']).toBe('4网格 (2待卸)');
    // Positions count from 1 and indexes from 0, so position 4 is index 3.
    expect(c.state.gridIndex).toBe(3);
  });

  it('a load without an expected label has no grids', async () => {
    const c = await open('ZD202612210081');
    expect(log.bodiesOf(GRIDS)).toEqual([]);
    // Without an expected label the list can never fill, so the tap explains itself with a toast
    // and opens no empty sheet.
    act(() => c.openGridLocationDialog());
    expect(toasts).toEqual(['没有预期卸车位置,当前没有网格信息']);
    expect(sheetOpen()).toBe(false);
  });
});

describe('texts', () => {
  it.each([
    [[undefined, undefined], '-----'],
    [['一号储煤棚', undefined], '一号储煤棚---'],
    [['一号储煤棚', 'A1垛位'], '一号储煤棚-A1垛位'],
  ])('%j composes to %s', (parts, text) => {
    // A missing part becomes "--" and the two parts are joined by "-", so two missing parts give
    // five dashes: "--", "-", "--".
    expect(composedText(...parts)).toBe(text);
  });

  it('writes a grid with its waiting trucks', () => {
    expect(positionNumMsg(3, 2)).toBe('3网格 (2待卸)');
  });
});

describe('the page', () => {
  it('before the record: dashes, "发货信息", no quality section, no button, the timeline loading', async () => {
    // A reply that never settles holds the page in its state before the record. The test therefore
    // waits for a text on the screen and not for the log to fall idle.
    server.use(http.get(`*${CHILD_NO_PATH}`, () => new Promise<Response>(() => {})));
    act(() => void Nav.toNamed('/child_no_details', { enterType: 1, childNo: 'ZD202612210031' }));
    expect(await screen.findByText('发货信息')).toBeInTheDocument();
    expect(screen.queryByText('质检信息')).toBeNull();
    expect(screen.getByTestId('record-loading')).toBeInTheDocument();
    expect(within(screen.getByTestId('goods-info')).getByText('-----')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /确认/ })).toBeNull();
  });

  it.each([
    ['ZD202612210031', ['采样', '无需采样', '暂未绑定', '场站扣罚', '上报'], ['查看上报', '扣款方式']],
    ['ZD202612210077', ['CY202612210077', 'BQ0077', '异常', '查看上报', '上报', '化验结果'], ['添加', '打印']],
    ['ZD202612210041', ['打印', '化验结果', '上报'], ['查看上报']],
    ['ZD202612210051', ['扣款金额=场站扣罚x损耗单价', '从运费扣', '从货款扣', '扣罚吨数', '扣款说明', '添加'], ['上报', '查看上报']],
  ])('%s shows its business type\'s block', async (childNo, shown, absent) => {
    await open(childNo);
    // The search is limited to this block, since words such as those on the buttons may also occur
    // elsewhere on the page. Repeats inside the block are allowed; absent texts must not occur
    // even once.
    const block = screen.getByTestId('quality-block');
    for (const text of shown) expect(within(block).getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(within(block).queryByText(text)).toBeNull();
  });

  it('a business type outside 1 to 4 shows the placeholder in the quality section', async () => {
    await open('ZD202612210071');
    expect(screen.getByText('质检信息')).toBeInTheDocument();
    expect(screen.queryByTestId('quality-block')).toBeNull();
    expect(screen.getAllByTestId('empty-placeholder')).toHaveLength(1);
  });

  it('an outbound load shows the loading words and the receiving address, without the sent weight', async () => {
    await open('ZD202612210061');
    expect(screen.getByText('发货信息')).toBeInTheDocument();
    expect(screen.getByText('实际装车位置')).toBeInTheDocument();
    expect(screen.getByText('河北省唐山市 曹妃甸港务煤码头')).toBeInTheDocument();
    expect(screen.queryByText('发货净重')).toBeNull();
    expect(screen.queryByText('质检信息')).toBeNull();
  });

  it('a load that has left shows no location arrow and no button; status 25 hides the grid arrow', async () => {
    await open('ZD202612210062');
    expect(screen.queryByRole('button', { name: '选择位置' })).toBeNull();
    expect(screen.queryByRole('button', { name: /确认/ })).toBeNull();
    // The first load is closed before the second opens, so the queries that follow cannot match
    // the earlier page.
    act(() => Nav.back());
    await open('ZD202612210077');
    expect(screen.getByRole('button', { name: '选择位置' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '选择网格' })).toBeNull();
  });

  it('the VIP tonnage takes digits and a point, at most 11 characters, and is locked for others', async () => {
    await open('ZD202612210051');
    const ton = screen.getByDisplayValue('0');
    await userEvent.clear(ton);
    await userEvent.type(ton, '12.5t3-4.56789012');
    // The letter and the hyphen are dropped, which leaves 12.534.56789012, and the cut after 11
    // characters gives 12.534.5678. A second point is kept, so the field filters characters and
    // does not check for a valid number.
    expect(ton).toHaveValue('12.534.5678');
    act(() => Nav.back());
    await open('ZD202612210052');
    expect(screen.getByDisplayValue('1.5')).toBeDisabled();
    // The field is disabled outright, but the chip still takes the click and answers it with the
    // person check's toast.
    await userEvent.click(screen.getByRole('button', { name: '从运费扣' }));
    expect(toasts).toEqual([NO_RIGHT_TEXT]);
  });

  it('copies the sub-waybill number and dials the driver', async () => {
    const clipboard = new FakeClipboard();
    const launcher = new FakeLauncher();
    const { use: useClipboard } = Clipboard;
    const { use: useLauncher } = Launcher;
    useClipboard(clipboard);
    useLauncher(launcher);
    try {
      await open('ZD202612210031');
      await userEvent.click(screen.getByRole('button', { name: '复制运单号' }));
      await userEvent.click(screen.getByRole('button', { name: '拨打 13934561031' }));
      expect(clipboard.written).toEqual(['ZD202612210031']);
      expect(toasts).toEqual(['复制成功']);
      expect(launcher.launched).toEqual(['tel:13934561031']);
    } finally {
      // Runs even when an expectation above fails, so the fake clipboard and launcher do not leak
      // into later tests.
      Clipboard.reset();
      Launcher.reset();
    }
  });

  it('a second tap on "上报" within 800 ms opens the report form once', async () => {
    await open('ZD202612210031');
    const report = within(screen.getByTestId('quality-block')).getByRole('button', { name: '上报' });
    await userEvent.click(report);
    await userEvent.click(report);
    expect(Nav.current?.name).toBe('/work_bench_supervise_un_loading_error_report_add');
    // One step back has to land on the details page. If the second tap had opened another form,
    // that form would still be on screen here.
    act(() => Nav.back());
    expect(Nav.current?.name).toBe('/child_no_details');
  });
});

describe('the quality-print page', () => {
  it('shows its title and text, and its own controller draws its section once when the page is up', async () => {
    registerRoutes([appRoute('/child_no_details_quality_print', QualityPrintPage)]);
    act(() => void Nav.toNamed('/child_no_details_quality_print'));
    expect(await screen.findByRole('heading', { name: 'quality_print' })).toBeInTheDocument();
    expect(screen.getByText('QualityPrintPage')).toBeInTheDocument();
    // The section is drawn after the page has come up, so the count is polled; it has to settle at
    // one and not grow with redraws.
    await vi.waitFor(() => expect(Controllers.find(QualityPrintController)?.builds).toBe(1));
    act(() => Nav.back());
    // The controller belongs to the route entry and is gone once that entry is popped.
    expect(Controllers.find(QualityPrintController)).toBeUndefined();
  });
});
