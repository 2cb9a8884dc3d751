/*
 * Checks two things: that the app's route table keeps the agreed order, and that the navigation
 * mechanism treats bindings, tags and repeated names as the table relies on. The order check
 * compares registered names with a full list and accepts gaps, so a table that is still growing
 * passes. The mechanism tests use a small table of their own, with controllers that log their
 * start into a shared array. Before each of those tests the navigator is reset and a host is
 * rendered on its first route.
 */
import { act, render, screen } from '@testing-library/react';
import { Controller, Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useController } from '@platform/navigation';
import { appRoute, tagged, type Bindings } from './appRoute';
import { RoutePages } from './RoutePages';

/** The app's route list, in order. Every page registers its line in this place as it is built. */
const APP_ROUTE_NAMES = [
  '/main',
  '/login',
  '/mine',
  '/splash',
  '/noPermissionPage',
  '/work_bench',
  '/search',
  '/searchSecond',
  '/settings',
  '/work_bench_sample_add_sample',
  '/work_bench_sample_data_analysis',
  '/work_bench_sample_sample_manage',
  '/work_bench_sample_data_analysis_sample_status',
  '/work_bench_transport_vehicle_management',
  '/work_bench_sample_data_analysis_coal_quality2',
  '/work_bench_sample_data_analysis',
  '/work_bench_sample_data_analysis_result_statistics',
  '/work_bench_sample_data_analysis_test_duration',
  '/work_bench_sample_statistics',
  '/child_no_details',
  '/child_no_details_quality_print',
  '/work_bench_supervise_un_loading_error_report_add',
  '/work_bench_sample_sample_manage_sample_details',
  '/blue',
  '/addSamplePrinter',
  '/scan',
  '/searchCoal',
  '/register',
  '/forgetPwd',
  '/abnormalManage',
  '/driverOrderAbnormal',
  '/driverOrderAbnormalDetails',
  '/chooseAbnormalCar',
  '/scanningVehicleStatistics',
  '/railwayTranPlanPage',
  '/receivingStatisticsPage',
  '/inventoryStatisticsPage',
  '/railwayTranPlanDetails',
  '/transportCar',
  '/transportCarDetails',
  '/queueLobbyPage',
  '/tranPlanPage',
  '/tranInPlanPage',
  '/tranOutPlanPage',
  '/groupStatistics',
  '/assayResultDetails',
  '/CoalReckoner',
  '/coalReckonerDetails',
  '/sampleCountDetail',
  '/work_bench_transport_vehicle_management_queue',
  '/transportOutCarPage',
  '/transportOutCarPageDetails',
  '/searchTranInout',
  '/newSmartHome',
];

/**
 * Where each registered route stands in the full list, matched in order: a name is looked for
 * after the place of the one before it, so a line out of order, an unknown name or a third copy of
 * the duplicated name finds no place (-1).
 */
function placesOf(names: readonly string[]): number[] {
  // First index still open for a match. It moves only forwards, which is what turns a set lookup
  // into an order check.
  let from = 0;
  return names.map((name) => {
    const at = APP_ROUTE_NAMES.indexOf(name, from);
    // A miss leaves the position alone, so one misplaced name does not make the names after it
    // fail too.
    if (at >= 0) from = at + 1;
    return at;
  });
}

describe('the app\'s route table', () => {
  it('the full list has 54 names, "/main" first and "/newSmartHome" last, one name twice', () => {
    expect(APP_ROUTE_NAMES).toHaveLength(54);
    expect([APP_ROUTE_NAMES[0], APP_ROUTE_NAMES[53]]).toEqual(['/main', '/newSmartHome']);
    // 54 entries but 53 distinct names, because one name stands at both index 10 and index 15.
    expect(new Set(APP_ROUTE_NAMES).size).toBe(53);
    expect([APP_ROUTE_NAMES.indexOf('/work_bench_sample_data_analysis'), APP_ROUTE_NAMES.lastIndexOf('/work_bench_sample_data_analysis')]).toEqual([10, 15]);
  });

  it('every registered route stands in its place of the list', () => {
    const names = RoutePages.list.map((r) => r.name);
    expect(names).toContain('/splash');
    expect(names).toContain('/noPermissionPage');
    const places = placesOf(names);
    // Lists the offending names instead of comparing counts, so a failure says which line is out
    // of place.
    expect(names.filter((_, i) => places[i] < 0)).toEqual([]);
    // Gaps are allowed only while the table is shorter; at full length it has to equal the list
    // entry by entry.
    if (names.length === APP_ROUTE_NAMES.length) expect(names).toEqual(APP_ROUTE_NAMES);
  });

  // Traced: "/splash" matches index 3, so the search for "/main" starts at 4 and finds nothing.
  // The repeated name takes index 10, then 15, and its third copy, searched from 16, gets -1. Only
  // that last copy is reported.
  it.each([
    { order: ['/splash', '/main'], misplaced: ['/main'] },
    { order: ['/main', '/nowhere'], misplaced: ['/nowhere'] },
    {
      order: ['/work_bench_sample_data_analysis', '/work_bench_sample_data_analysis', '/work_bench_sample_data_analysis'],
      misplaced: ['/work_bench_sample_data_analysis'],
    },
  ])('the place check catches $misplaced in $order', ({ order, misplaced }) => {
    const places = placesOf(order);
    expect(order.filter((_, i) => places[i] < 0)).toEqual(misplaced);
  });
});

// ---- the mechanism, on a small table of its own --------------------------------------------

const inits: string[] = [];
/**
 * Writes to the shared log when it starts, which makes the order of the bindings visible to the
 * tests.
 */
class FrameLogic extends Controller {
  onInit() {
    inits.push('frame');
  }
}
class BenchController extends Controller {
  onInit() {
    inits.push('bench');
  }
}
/**
 * Logs its tag as well, which proves that the tag is already set by the time onInit runs.
 */
class TruckListLogic extends Controller {
  onInit() {
    inits.push(`trucks:${String(this.tag)}`);
  }
}
/**
 * Has no behaviour of its own: lookups go by class, so an empty class is enough to tell which
 * route's binding ran.
 */
class AnalysisController extends Controller {}
class SecondAnalysisController extends Controller {}
class SampleListController extends Controller {}

/**
 * A binding only creates its controller and returns it; registering and starting it is left to the
 * route mechanism.
 */
class FrameBinding implements Bindings {
  dependencies() {
    return new FrameLogic();
  }
}
class BenchBinding implements Bindings {
  dependencies() {
    return new BenchController();
  }
}
/**
 * Registers under a tag, so a lookup by class alone must miss this controller.
 */
class TruckListBinding implements Bindings {
  dependencies() {
    return tagged(new TruckListLogic(), 'TruckListLogic');
  }
}
class AnalysisBinding implements Bindings {
  dependencies() {
    return new AnalysisController();
  }
}
/**
 * Belongs to the second "/analysis" entry. A controller class of its own lets the test tell which
 * of the two entries was opened.
 */
class SecondAnalysisBinding implements Bindings {
  dependencies() {
    return new SecondAnalysisController();
  }
}
class SampleListBinding implements Bindings {
  dependencies() {
    return new SampleListController();
  }
}

/** A page without a binding that uses the controller a route below it registered. */
function BenchPage() {
  // BenchPage's route lists no binding, so this finds a controller only while "/frame", whose
  // BenchBinding made it, is still below.
  const bench = useController(BenchController);
  return <p>{bench instanceof BenchController ? '工作台' : ''}</p>;
}

describe('the route mechanism', () => {
  beforeEach(() => {
    // The array is shared by all tests here; emptied in place, it holds just the starts of the
    // current test.
    inits.length = 0;
    // Clears the routes too, so that repeated registration does not pile up entries from earlier
    // tests.
    resetNavigator({ clearRoutes: true });
    registerRoutes([
      appRoute('/frame', () => <p>框架</p>, FrameBinding, BenchBinding, TruckListBinding),
      appRoute('/bench', BenchPage),
      appRoute('/analysis', () => <p>分析</p>, AnalysisBinding),
      appRoute('/sampleList', () => <p>样品</p>, SampleListBinding),
      appRoute('/analysis', () => <p>第二个</p>, SecondAnalysisBinding),
    ]);
    // Opens "/frame" straight away, so its three bindings have run before the test body begins.
    render(<NavigatorHost initialRoute="/frame" history={null} />);
  });

  it('runs several bindings in list order; a tagged controller is found only by its tag', () => {
    expect(inits).toEqual(['frame', 'bench', 'trucks:TruckListLogic']);
    expect(Controllers.find(FrameLogic)).toBeInstanceOf(FrameLogic);
    expect(Controllers.find(TruckListLogic, 'TruckListLogic')).toBeInstanceOf(TruckListLogic);
    expect(Controllers.find(TruckListLogic)).toBeUndefined();
  });

  it('a route without a binding uses the controller of the route below it', async () => {
    // void discards the value that toNamed returns, which keeps the act callback synchronous.
    act(() => void Nav.toNamed('/bench'));
    expect(await screen.findByText('工作台')).toBeInTheDocument();
  });

  it('a name registered twice opens its first entry', async () => {
    act(() => void Nav.toNamed('/analysis'));
    expect(await screen.findByText('分析')).toBeInTheDocument();
    expect(Controllers.find(AnalysisController)).toBeDefined();
    // Opening the first entry must not run the second entry's binding either, not merely hide its
    // page.
    expect(Controllers.find(SecondAnalysisController)).toBeUndefined();
  });

  it('leaving a route closes its controller, and entering it again builds a fresh one', () => {
    act(() => void Nav.toNamed('/sampleList'));
    // Kept from before the route is left, because afterwards the registry no longer returns it and
    // its closed flag could not be read.
    const first = Controllers.find(SampleListController)!;
    act(() => Nav.back());
    expect(first.closed).toBe(true);
    expect(Controllers.find(SampleListController)).toBeUndefined();
    act(() => void Nav.toNamed('/sampleList'));
    const second = Controllers.find(SampleListController)!;
    // Identity is compared, not class: a reused instance would still carry the state and the
    // closed flag of the earlier visit.
    expect(second).not.toBe(first);
    expect(second.closed).toBe(false);
  });
});
