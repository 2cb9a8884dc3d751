/*
 * Tests the work bench from its menu data up to the mounted main frame. The first groups drive a
 * WorkBenchController directly: which entries the held menu codes yield, how an entry opens, and
 * what a scanned text turns into. The last group mounts the frame with fake scanner and camera
 * permission to cover layout, the floating button and the way from a tap to the sub-waybill
 * details. Menu codes, permissions and scanner are shared global state, so each test sets what it
 * needs and the common cleanup empties it again.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Permissions } from '@platform/permissions';
import { FakePermissions } from '@platform/permissions/fake';
import { Scanner } from '@platform/scanner';
import { FakeScanner } from '@platform/scanner/fake';
import { appMenuCodes } from '@gateway/seed/menus';
import { ScanFloatingBtnEvent } from '@tov_vandry/common/eventbus/events';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { menuCodes } from '@tov_vandry/common/menu/menuCodes';
import { freshPreferences, recordToasts } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { TabChildEntity } from '@tov_vandry/common/models/TabEntity';
import { MainBinding } from '../main/MainBinding';
import { MineBinding } from '../mine/MineLogic';
import { MainPage } from '../main/MainPage';
import { ScanBinding } from '../scan/ScanBinding';
import { ScanPage } from '../scan/ScanPage';
import { WorkBenchBinding } from './WorkBenchBinding';
import { WorkBenchController, crossAxisCountFor } from './WorkBenchController';
import { WorkBenchPage } from './WorkBenchPage';

function holdCodes(codes: readonly string[]): void {
  // Cleared first, so the codes held afterwards are exactly those passed in. The shared collection
  // is changed in place because mounted pages read that same object.
  menuCodes.clear();
  for (const c of codes) menuCodes.add(c);
}

/** What the bench shows, as plain data: group title → [caption, route, argument]. */
function menuOf(c: WorkBenchController) {
  // Entries are cut down to three plain values, so toEqual compares captions, order and arguments
  // without depending on icons or class instances.
  return c._buildFeatureTabs().map((g) => [g.title, g.children.map((e) => [e.title, e.routeName, e.arguments])]);
}

afterEach(() => {
  // Unmounted first: emptying the codes must not redraw a page that is still up.
  cleanup();
  // Has to follow cleanup, and the resets after it put the real platform services back so that a
  // fake does not reach the next test.
  menuCodes.clear();
  Permissions.reset();
  Scanner.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the work-bench menu', () => {
  it('shows every group and entry of the full menu, in order, with the exact captions and arguments', () => {
    holdCodes(appMenuCodes);
    // The trailing space in the first caption is part of the expected value. The two waybill
    // entries share one route and differ in the argument, "1" for inbound and "2" for outbound.
    expect(menuOf(new WorkBenchController())).toEqual([
      [
        '生产管理',
        [
          ['运入运单 ', '/work_bench_transport_vehicle_management', '1'],
          ['运出运单', '/work_bench_transport_vehicle_management', '2'],
          ['铁运计划', '/railwayTranPlanPage', undefined],
          ['收发统计', '/receivingStatisticsPage', undefined],
          ['排队大厅', '/groupStatistics', undefined],
          ['汽运计划', '/tranPlanPage', undefined],
          ['扫码统计', '/scanningVehicleStatistics', undefined],
          ['配煤计算器', '/CoalReckoner', undefined],
        ],
      ],
      ['库存管理', [['库存统计', '/inventoryStatisticsPage', undefined]]],
      [
        '质检管理',
        [
          ['添加采样', '/work_bench_sample_add_sample', undefined],
          ['样品管理', '/work_bench_sample_sample_manage', undefined],
          ['统计分析', '/work_bench_sample_data_analysis', undefined],
        ],
      ],
      [
        '质量管理',
        [
          ['异常上报', '/work_bench_supervise_un_loading_error_report_add', undefined],
          ['异常管理', '/abnormalManage', undefined],
        ],
      ],
    ]);
  });

  // Each row gives the codes held and the groups expected. A group whose entries are all missing
  // is left out entirely, so the frame codes alone yield an empty list and not four empty groups.
  it.each([
    ['no codes at all', [], []],
    ['only the main frame codes', ['btn_home', 'work_bench'], []],
    ['only the outbound waybills', ['btn_tran_manage_out'], [['生产管理', [['运出运单', '/work_bench_transport_vehicle_management', '2']]]]],
    ['only the stock statistics', ['btn_inventory_statistics'], [['库存管理', [['库存统计', '/inventoryStatisticsPage', undefined]]]]],
    [
      'sampling and reporting',
      ['btn_add_sample', 'btn_exception_reporting'],
      [
        ['质检管理', [['添加采样', '/work_bench_sample_add_sample', undefined]]],
        ['质量管理', [['异常上报', '/work_bench_supervise_un_loading_error_report_add', undefined]]],
      ],
    ],
  ])('with %s', (_what, codes, expected) => {
    holdCodes(codes);
    expect(menuOf(new WorkBenchController())).toEqual(expected);
  });

  it('works the groups out again from the codes held at each build', () => {
    // Created before any code is held and used for both builds, so a list worked out in the
    // constructor or kept from the first build would fail here.
    const c = new WorkBenchController();
    holdCodes(['btn_queue_lobby']);
    expect(menuOf(c)).toEqual([['生产管理', [['排队大厅', '/groupStatistics', undefined]]]]);
    holdCodes(['btn_sample_manage']);
    expect(menuOf(c)).toEqual([['质检管理', [['样品管理', '/work_bench_sample_sample_manage', undefined]]]]);
  });

  // The expected values fit one column per full 120 of width with a minimum of four: 719 still
  // gives 5, 840 gives 7, and 392 stays at 4. An unknown width gets the minimum too.
  it.each([
    [undefined, 4],
    [320, 4],
    [392, 4],
    [479, 4],
    [480, 4],
    [600, 5],
    [719, 5],
    [840, 7],
    [1000, 8],
  ])('a screen %s wide has %i entry columns', (width, columns) => {
    expect(crossAxisCountFor(width)).toBe(columns);
  });
});

describe('tapping an entry', () => {
  beforeEach(() => {
    resetNavigator({ clearRoutes: true });
    registerRoutes([{ name: '/home', page: () => <p>home</p> }]);
    // Mounted so that there is a current route to compare with; openEntry navigates through Nav
    // and takes no page of its own.
    render(<NavigatorHost initialRoute="/home" history={null} />);
  });

  it.each([
    ['运入运单 ', 'btn_tran_vehicle_man', '/work_bench_transport_vehicle_management', '1'],
    ['运出运单', 'btn_tran_manage_out', '/work_bench_transport_vehicle_management', '2'],
    ['异常管理', 'btn_exception_manage', '/abnormalManage', undefined],
  ])('"%s" opens its route with its argument', (caption, code, route, args) => {
    holdCodes([code]);
    const c = new WorkBenchController();
    // One held code leaves one group with one entry, so both first positions are the entry under
    // test.
    const entry = c._buildFeatureTabs()[0].children[0];
    expect(entry.title).toBe(caption);
    act(() => c.openEntry(entry));
    expect(Nav.current).toMatchObject({ name: route, args });
  });

  it('an entry without a route says it is coming and opens nothing', () => {
    const toasts = recordToasts();
    // The entry is built by hand with an empty routeName, which openEntry answers with a toast in
    // place of navigation.
    act(() => new WorkBenchController().openEntry(new TabChildEntity({ title: '新功能', routeName: '', icon: 'tab_queue' })));
    expect(toasts).toEqual(['敬请期待']);
    expect(Nav.current?.name).toBe('/home');
  });
});

describe('the QR rule', () => {
  const MARKER = 'tov-station-service-weapp';

  beforeEach(() => {
    resetNavigator({ clearRoutes: true });
    registerRoutes([{ name: '/home', page: () => <p>home</p> }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
  });

  it.each([
    ['a plain number', 'ZD202612210001', 'ZD202612210001', false],
    ['an address', 'https://station.example.com/weapp/child/ZD202612210002', 'ZD202612210002', false],
    ['an address ending with "/"', 'https://station.example.com/child/', '', false],
    ['a station code with its number', `{"type":"${MARKER}","childNo":"ZD202612210003"}`, 'ZD202612210003', false],
    ['a station code without a number', `{"type":"${MARKER}"}`, null, false],
    ['a station code with a null number', `{"type":"${MARKER}","childNo":null}`, null, false],
    ['a station marker that is no JSON', `${MARKER}:ZD202612210004`, `${MARKER}:ZD202612210004`, true],
    ['a station code that is a JSON list', `["${MARKER}","ZD1"]`, `["${MARKER}","ZD1"]`, true],
    ['a station code with a numeric number', `{"type":"${MARKER}","childNo":20261221}`, `{"type":"${MARKER}","childNo":20261221}`, true],
    ['a station code whose number is an address', `{"type":"${MARKER}","childNo":"https://s.example.com/c/ZD5"}`, 'ZD5"}', false],
    ['a station code holding an address elsewhere', `{"type":"${MARKER}","childNo":"ZD6","link":"https://s.example.com/x"}`, 'x"}', false],
    ['an address in capitals (the test is case-sensitive)', 'HTTPS://s.example.com/c/ZD7', 'HTTPS://s.example.com/c/ZD7', false],
    ['a marker text that is no JSON but holds an address', `${MARKER} https://s.example.com/c/ZD8`, 'ZD8', true],
  ])('%s', async (_what, text, childNo, failed) => {
    const toasts = recordToasts();
    const c = new WorkBenchController();
    // The checks below run in the same task as this call, so an opening done synchronously would
    // be caught at once.
    c.scanCheckCode(text);
    // Never inside the scanner's callback, nor in its task: the details open in a task of their own.
    expect(Nav.current?.name).toBe('/home');
    // Every microtask of the scanner's task has run; no timer can run between them (act() could
    // let one through on a busy machine).
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(Nav.current?.name).toBe('/home');
    // A timer turn inside act lets the deferred opening run and React apply it before the route is
    // compared.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(Nav.current).toMatchObject({ name: '/child_no_details', args: { enterType: 2, childNo } });
    // A failed recognition does not stop the flow: the toast appears and the details open all the
    // same, so both are checked for every row.
    expect(toasts).toEqual(failed ? ['二维码识别失败'] : []);
  });

  // The second value is the four-letter text "null", not a null value; both are dropped with
  // neither a toast nor a page.
  it.each([[''], ['null']])('ignores %j silently', async (text) => {
    const toasts = recordToasts();
    new WorkBenchController().scanCheckCode(text);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(Nav.current?.name).toBe('/home');
    expect(toasts).toEqual([]);
  });
});

describe('the bench in the main frame', () => {
  let scanner: FakeScanner;

  beforeEach(() => {
    resetNavigator({ clearRoutes: true });
    // The "/main" entry carries the bindings of the bench and the mine tab beside its own, because
    // those pages are shown inside the frame and not opened as routes.
    registerRoutes([
      appRoute('/main', MainPage, MainBinding, WorkBenchBinding, MineBinding),
      appRoute('/work_bench', WorkBenchPage),
      appRoute('/scan', ScanPage, ScanBinding),
    ]);
    scanner = new FakeScanner();
    Scanner.use(scanner);
  });

  // Preferences and menu codes are in place before the frame is rendered, so its first drawing
  // already reflects them. The header text marks the bench as ready.
  async function openFrame(prefs: Record<string, boolean> = {}) {
    await freshPreferences(prefs);
    holdCodes(['work_bench', 'btn_tran_manage_out', 'btn_inventory_statistics']);
    render(<NavigatorHost initialRoute="/main" history={null} />);
    await screen.findByText('Vandry');
  }

  it('shows the groups the user holds, and a user with no group code only the header', async () => {
    await openFrame();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['生产管理', '库存管理']);
    expect(within(screen.getByRole('region', { name: '生产管理' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['运出运单']);
    // Changing the codes redraws the mounted bench, hence act. The scan button belongs to the
    // header and must survive the loss of every group.
    act(() => holdCodes(['work_bench']));
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
    expect(screen.getByRole('button', { name: '扫一扫' })).toBeInTheDocument();
  });

  it('lays the entries out in as many columns as the window is wide, also after a resize', async () => {
    await openFrame();
    // A function, not a stored element, so the grid is looked up afresh after the resize.
    const grid = () => within(screen.getByRole('region', { name: '生产管理' })).getAllByRole('button')[0].parentElement!;
    expect(grid()).toHaveStyle({ gridTemplateColumns: 'repeat(8, minmax(0, 1fr))' });
    const width = window.innerWidth;
    try {
      act(() => {
        window.innerWidth = 392;
        // Assigning innerWidth fires no event by itself, so the resize is dispatched by hand.
        window.dispatchEvent(new Event('resize'));
      });
      expect(grid()).toHaveStyle({ gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' });
    } finally {
      // The window is shared by the tests of this file; the width is put back even when the
      // expectation fails.
      window.innerWidth = width;
    }
  });

  it('shows the floating scan button on a fresh install and hides it when settings say so', async () => {
    await openFrame();
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
    // The async act lets the event reach its subscriber and the redraw finish before the button is
    // looked for.
    await act(async () => MessageHub.instance.send(new ScanFloatingBtnEvent(false)));
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    await act(async () => MessageHub.instance.send(new ScanFloatingBtnEvent(true)));
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
  });

  it('keeps the floating button hidden when it was switched off before', async () => {
    await openFrame({ scanFloating: false });
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
  });

  it('starts the floating button where the user left it after a tab switch, and forgets it with the frame', async () => {
    await openFrame();
    // Kept in a variable because the old controller is examined again after its frame has been
    // replaced.
    const c = Controllers.find(WorkBenchController)!;
    expect(screen.getByTestId('floating-button')).toHaveStyle({ right: '20px', bottom: '20px' });
    // An untouched button is anchored 20px from the right and bottom; once a position is stored it
    // is placed by left and top, so x 120 and y 300 become those two styles.
    act(() => c.updateFloatingButtonPosition({ x: 120, y: 300 }));
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    // The bench is really unmounted on the other tab, so the position can return only from the
    // controller, not from component state.
    expect(screen.queryByText('Vandry')).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: '工作台' }));
    expect(screen.getByTestId('floating-button')).toHaveStyle({ left: '120px', top: '300px' });

    // Replacing the stack ends the old frame together with its controller, and the new one starts
    // without a stored position.
    act(() => Nav.offAllNamed('/main'));
    expect(await screen.findByTestId('floating-button')).toHaveStyle({ right: '20px', bottom: '20px' });
    // The old frame's subscription went with it: only the new bench answers the event.
    await act(async () => MessageHub.instance.send(new ScanFloatingBtnEvent(false)));
    // Still true although false was sent: the event no longer reaches the old controller, which
    // shows that its subscription ended with the frame.
    expect(c.state.showScanFloating).toBe(true);
  });

  it('scans a station code from "扫一扫" through to the sub-waybill details', async () => {
    Permissions.use(new FakePermissions({ camera: 'granted' }));
    await openFrame();
    await userEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await screen.findByTestId('fake-scanner');
    await act(async () => scanner.latest!.see('{"type":"tov-station-service-weapp","childNo":"ZD202612210009"}'));
    // One more act turn for the steps that follow the scan result: leaving the scanner and opening
    // the details.
    await act(async () => {});
    expect(Nav.current).toMatchObject({ name: '/child_no_details', args: { enterType: 2, childNo: 'ZD202612210009' } });
  });

  it('opens one scanner for a quick double tap, and scans again after it', async () => {
    Permissions.use(new FakePermissions({ camera: 'granted' }));
    await openFrame();
    const c = Controllers.find(WorkBenchController)!;
    // Both calls start before either has finished, as in a quick double tap, so the second has to
    // be absorbed while the first is still under way.
    await act(() => Promise.all([c.startScanRequestPermission(), c.startScanRequestPermission()]));
    expect(scanner.controllers).toHaveLength(1);
    await act(() => Nav.handleBack());
    await act(() => c.startScanRequestPermission());
    // The list holds every controller made so far, so 2 means that one more scanner opened and
    // that leaving the first one lifted the block.
    expect(scanner.controllers).toHaveLength(2);
  });

  it('opens nothing when the scanner is left without a code', async () => {
    Permissions.use(new FakePermissions({ camera: 'granted' }));
    await openFrame();
    await userEvent.click(screen.getByRole('button', { name: '扫码' }));
    await screen.findByTestId('fake-scanner');
    // Leaving by the back key ends the scan without a text, which must open neither the details
    // nor anything else over the bench.
    await act(() => Nav.handleBack());
    await act(async () => {});
    expect(Nav.current?.name).toBe('/main');
    expect(screen.getByText('Vandry')).toBeInTheDocument();
  });
});
