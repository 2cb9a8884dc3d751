/*
 * Holds the app's route table: each entry ties a name to a page and to the bindings that create
 * its controllers. Reading RoutePages.list builds the table once and hands out the same array from
 * then on. For nearly all entries the table stores a loader that imports the page and binding
 * modules together and returns them as one object. An entry without bindings supplies no
 * controller of its own, so its page depends on what other routes have registered. The helpers for
 * building and tagging routes are re-exported from here as well.
 */
import type { RouteDef } from '@platform/navigation';
import { SplashBinding } from '@tov_vandry/pages/splash/SplashBinding';
import { SplashPage } from '@tov_vandry/pages/splash/SplashPage';
import { appRoute, lazyAppRoute } from './appRoute';

export { appRoute, tagged, type Bindings, type BindingType } from './appRoute';

/**
 * The app's routes in the order of the app's route list ("/main" first, "/newSmartHome" last); each
 * page's line goes in its place as the page is built. A name opens its first entry, so of the two
 * "/work_bench_sample_data_analysis" lines only the first is ever reached.
 *
 * Only the splash page is eager: every other route is a `lazyAppRoute` whose page and bindings are
 * imported inside its loader, so that their code stays off the first load (a static import here
 * would pull it back in).
 */
function buildList(): RouteDef[] {
  // The order is checked by RoutePages.test.tsx, which looks for each name after the place of the
  // one before it. Gaps pass that check, a line in the wrong place does not.
  return [
    lazyAppRoute('/main', async () => {
      // Promise.all starts the imports side by side and returns the modules in the order they were
      // asked for, so the destructuring on the left must list them in that same order. If one
      // import fails, the whole loader rejects and no half-loaded route comes out.
      const [{ MainPage }, { MainBinding }, { NewHomeBinding }, { WorkBenchBinding }, { MineBinding }] = await Promise.all([import('@tov_vandry/pages/main/MainPage'), import('@tov_vandry/pages/main/MainBinding'), import('@tov_vandry/pages/new_home/NewHomeBinding'), import('@tov_vandry/pages/work_bench/WorkBenchBinding'), import('@tov_vandry/pages/mine/MineLogic')]);
      // This entry registers the controllers for the home, work bench and mine pages along with
      // its own. "/work_bench" has no binding and "/mine" and "/newSmartHome" list theirs again,
      // so a change to one of these bindings affects several routes.
      return { page: MainPage, bindings: [MainBinding, NewHomeBinding, WorkBenchBinding, MineBinding] };
    }),
    lazyAppRoute('/login', async () => {
      // The binding is exported by the LoginLogic module, next to its logic, and not by a file of
      // its own. Several entries below follow this pattern, so a binding's import path cannot be
      // derived from its name.
      const [{ LoginPage }, { LoginBinding }] = await Promise.all([import('@tov_vandry/pages/login/LoginPage'), import('@tov_vandry/pages/login/LoginLogic')]);
      return { page: LoginPage, bindings: [LoginBinding] };
    }),
    lazyAppRoute('/mine', async () => {
      // MineBinding is the same class that "/main" lists, here for the page opened as a route by
      // itself.
      const [{ MinePage }, { MineBinding }] = await Promise.all([import('@tov_vandry/pages/mine/MinePage'), import('@tov_vandry/pages/mine/MineLogic')]);
      return { page: MinePage, bindings: [MineBinding] };
    }),
    // The splash page's controller comes from the app's initial binding; it goes with the splash
    // entry, which every way out of the page replaces.
    appRoute('/splash', SplashPage, SplashBinding),
    lazyAppRoute('/noPermissionPage', async () => {
      // A single import still goes through Promise.all, because the array pattern on the left
      // needs an array; a bare import would give a module object, which cannot be destructured
      // that way.
      const [{ NoPermissionPage }] = await Promise.all([import('@tov_vandry/pages/no_permission/NoPermissionPage')]);
      // Leaving out bindings means that opening this route registers no controller.
      return { page: NoPermissionPage };
    }),
    lazyAppRoute('/work_bench', async () => {
      const [{ WorkBenchPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/WorkBenchPage')]);
      // The page is listed without WorkBenchBinding, which is attached to "/main". A controller it
      // looks up therefore has to come from a route that is already open below.
      return { page: WorkBenchPage };
    }),
    lazyAppRoute('/search', async () => {
      const [{ SearchPage }, { SearchBinding }] = await Promise.all([import('@tov_vandry/pages/search_page/SearchPage'), import('@tov_vandry/pages/search_page/SearchLogic')]);
      return { page: SearchPage, bindings: [SearchBinding] };
    }),
    lazyAppRoute('/searchSecond', async () => {
      const [{ SearchSecondPage }, { SearchSecondBinding }] = await Promise.all([import('@tov_vandry/pages/search_page/SearchSecondPage'), import('@tov_vandry/pages/search_page/SearchSecondLogic')]);
      // The second search page has its own binding and does not share the one of "/search",
      // although both live in the same folder.
      return { page: SearchSecondPage, bindings: [SearchSecondBinding] };
    }),
    lazyAppRoute('/settings', async () => {
      const [{ SettingsPage }, { SettingsBinding }] = await Promise.all([import('@tov_vandry/pages/settings/SettingsPage'), import('@tov_vandry/pages/settings/SettingsController')]);
      return { page: SettingsPage, bindings: [SettingsBinding] };
    }),
    lazyAppRoute('/work_bench_sample_add_sample', async () => {
      const [{ AddSamplePage }, { AddSampleBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/sample/add_sample/AddSamplePage'), import('@tov_vandry/pages/work_bench/sample/add_sample/AddSampleController')]);
      return { page: AddSamplePage, bindings: [AddSampleBinding] };
    }),
    lazyAppRoute('/work_bench_sample_data_analysis', async () => {
      const [{ DataAnalysisPage }, { DataAnalysisBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/DataAnalysisPage'), import('@tov_vandry/pages/work_bench/data_analysis/DataAnalysisController')]);
      // This is the entry that the name opens, and the one that carries DataAnalysisBinding. If it
      // were moved below the other line with this name, the page would open without its binding.
      return { page: DataAnalysisPage, bindings: [DataAnalysisBinding] };
    }),
    lazyAppRoute('/work_bench_sample_sample_manage', async () => {
      const [{ SampleManagePage }, { SampleManageBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/sample/sample_manage/SampleManagePage'), import('@tov_vandry/pages/work_bench/sample/sample_manage/SampleManageController')]);
      return { page: SampleManagePage, bindings: [SampleManageBinding] };
    }),
    lazyAppRoute('/work_bench_sample_data_analysis_sample_status', async () => {
      const [{ SampleStatusPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/sample_status/SampleStatusPage')]);
      // Opened without a binding, so any controller the page looks up must already be registered,
      // for example by the analysis page it is filed under.
      return { page: SampleStatusPage };
    }),
    lazyAppRoute('/work_bench_transport_vehicle_management', async () => {
      const [{ TransportVehicleManagementPage }, { TransportVehicleManagementBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/transport_vehicle_management/TransportVehicleManagementPage'), import('@tov_vandry/pages/work_bench/transport_vehicle_management/TransportVehicleManagementBinding')]);
      return { page: TransportVehicleManagementPage, bindings: [TransportVehicleManagementBinding] };
    }),
    lazyAppRoute('/work_bench_sample_data_analysis_coal_quality2', async () => {
      const [{ NewCoalQualityPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/coal_quality/NewCoalQualityPage')]);
      // No binding here either. CoalSearchBinding, from the same folder, belongs to "/searchCoal"
      // and is not registered by opening this route.
      return { page: NewCoalQualityPage };
    }),
    // The hub's name a second time, without a binding: a name opens its first entry, so this one is never reached.
    lazyAppRoute('/work_bench_sample_data_analysis', async () => {
      // Imports the same module as the earlier entry. A module is evaluated once, so both entries
      // would share one DataAnalysisPage.
      const [{ DataAnalysisPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/DataAnalysisPage')]);
      // The order test matches the earlier line to index 10 of the full list and this one to index
      // 15. A third line with this name would find no place and fail.
      return { page: DataAnalysisPage };
    }),
    lazyAppRoute('/work_bench_sample_data_analysis_result_statistics', async () => {
      const [{ ResultStatisticsPage }, { ResultStatisticsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/result_statistics/ResultStatisticsPage'), import('@tov_vandry/pages/work_bench/data_analysis/result_statistics/ResultStatisticsController')]);
      return { page: ResultStatisticsPage, bindings: [ResultStatisticsBinding] };
    }),
    lazyAppRoute('/work_bench_sample_data_analysis_test_duration', async () => {
      const [{ TestDurationPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/test_duration/TestDurationPage')]);
      // The page registers nothing itself, unlike its neighbours for result and sample statistics,
      // which each bring a binding.
      return { page: TestDurationPage };
    }),
    lazyAppRoute('/work_bench_sample_statistics', async () => {
      const [{ SampleStatisticsPage }, { SampleStatisticsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/sample_statistics/SampleStatisticsPage'), import('@tov_vandry/pages/work_bench/data_analysis/sample_statistics/SampleStatisticsController')]);
      return { page: SampleStatisticsPage, bindings: [SampleStatisticsBinding] };
    }),
    lazyAppRoute('/child_no_details', async () => {
      const [{ ChildNoDetailsPage }, { ChildNoDetailsBinding }] = await Promise.all([import('@tov_vandry/pages/child_no_details/ChildNoDetailsPage'), import('@tov_vandry/pages/child_no_details/ChildNoDetailsBinding')]);
      // The details page brings the controller; the print page in the next entry brings none, so
      // the binding here is the one that can serve both while the details stay open below.
      return { page: ChildNoDetailsPage, bindings: [ChildNoDetailsBinding] };
    }),
    lazyAppRoute('/child_no_details_quality_print', async () => {
      const [{ QualityPrintPage }] = await Promise.all([import('@tov_vandry/pages/child_no_details/quality_print/QualityPrintPage')]);
      return { page: QualityPrintPage };
    }),
    lazyAppRoute('/work_bench_supervise_un_loading_error_report_add', async () => {
      const [{ ErrorReportAddPage }, { ErrorReportAddBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/abnormal_manage/error_report_add/ErrorReportAddPage'), import('@tov_vandry/pages/work_bench/abnormal_manage/error_report_add/ErrorReportAddController')]);
      // The route name speaks of supervision and unloading, but the page and its binding are kept
      // under abnormal_manage. Callers use the name, so it has to stay as it is even if the folder
      // moves.
      return { page: ErrorReportAddPage, bindings: [ErrorReportAddBinding] };
    }),
    lazyAppRoute('/work_bench_sample_sample_manage_sample_details', async () => {
      const [{ SampleDetailsPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/sample/sample_details/SampleDetailsPage')]);
      // No binding is listed, although the neighbouring "/work_bench_sample_sample_manage" has
      // one. Opened directly, the page would find no controller from this entry.
      return { page: SampleDetailsPage };
    }),
    lazyAppRoute('/blue', async () => {
      const [{ BluePrinterPage }, { BluePrinterBinding }] = await Promise.all([import('@tov_vandry/pages/blue_printer_page/BluePrinterPage'), import('@tov_vandry/pages/blue_printer_page/BluePrinterLogic')]);
      // The binding comes from BluePrinterLogic. The short route name has nothing in common with
      // the folder, so look for the page by its import path.
      return { page: BluePrinterPage, bindings: [BluePrinterBinding] };
    }),
    lazyAppRoute('/addSamplePrinter', async () => {
      const [{ AddSamplePrinterPage }, { AddSamplePrinterBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/add_sample_printer/AddSamplePrinterPage'), import('@tov_vandry/pages/work_bench/add_sample_printer/AddSamplePrinterLogic')]);
      return { page: AddSamplePrinterPage, bindings: [AddSamplePrinterBinding] };
    }),
    lazyAppRoute('/scan', async () => {
      const [{ ScanPage }, { ScanBinding }] = await Promise.all([import('@tov_vandry/pages/scan/ScanPage'), import('@tov_vandry/pages/scan/ScanBinding')]);
      return { page: ScanPage, bindings: [ScanBinding] };
    }),
    lazyAppRoute('/searchCoal', async () => {
      const [{ CoalSearchPage }, { CoalSearchBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/coal_quality/CoalSearchPage'), import('@tov_vandry/pages/work_bench/data_analysis/coal_quality/CoalSearchLogic')]);
      // Lives in the coal_quality folder beside the page of
      // "/work_bench_sample_data_analysis_coal_quality2", but comes with a controller of its own.
      return { page: CoalSearchPage, bindings: [CoalSearchBinding] };
    }),
    lazyAppRoute('/register', async () => {
      const [{ RegisterPage }, { RegisterBinding }] = await Promise.all([import('@tov_vandry/pages/register/RegisterPage'), import('@tov_vandry/pages/register/RegisterLogic')]);
      return { page: RegisterPage, bindings: [RegisterBinding] };
    }),
    lazyAppRoute('/forgetPwd', async () => {
      const [{ ForgetPwdPage }, { ForgetPwdBinding }] = await Promise.all([import('@tov_vandry/pages/forget_pwd/ForgetPwdPage'), import('@tov_vandry/pages/forget_pwd/ForgetPwdLogic')]);
      return { page: ForgetPwdPage, bindings: [ForgetPwdBinding] };
    }),
    lazyAppRoute('/abnormalManage', async () => {
      const [{ AbnormalManagePage }, { AbnormalManageBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/abnormal_manage/AbnormalManagePage'), import('@tov_vandry/pages/work_bench/abnormal_manage/AbnormalManageController')]);
      return { page: AbnormalManagePage, bindings: [AbnormalManageBinding] };
    }),
    lazyAppRoute('/driverOrderAbnormal', async () => {
      const [{ DriverOrderAbnormalPage }, { DriverOrderAbnormalBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/abnormal_manage/driver_order_abnormal/DriverOrderAbnormalPage'), import('@tov_vandry/pages/work_bench/abnormal_manage/driver_order_abnormal/DriverOrderAbnormalLogic')]);
      return { page: DriverOrderAbnormalPage, bindings: [DriverOrderAbnormalBinding] };
    }),
    lazyAppRoute('/driverOrderAbnormalDetails', async () => {
      const [{ AbnormalManageDetailsPage }, { AbnormalManageDetailsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/abnormal_manage/details/AbnormalManageDetailsPage'), import('@tov_vandry/pages/work_bench/abnormal_manage/details/AbnormalManageDetailsLogic')]);
      // The name matches the driver order page above, yet the page shown is the details page of
      // abnormal_manage. Changes to that page show up under this route.
      return { page: AbnormalManageDetailsPage, bindings: [AbnormalManageDetailsBinding] };
    }),
    lazyAppRoute('/chooseAbnormalCar', async () => {
      const [{ ChooseAbnormalCarPage }, { ChooseAbnormalCarBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/abnormal_manage/choose_abnormal_car/ChooseAbnormalCarPage'), import('@tov_vandry/pages/work_bench/abnormal_manage/choose_abnormal_car/ChooseAbnormalCarLogic')]);
      return { page: ChooseAbnormalCarPage, bindings: [ChooseAbnormalCarBinding] };
    }),
    lazyAppRoute('/scanningVehicleStatistics', async () => {
      const [{ ScanningVehicleStatisticsPage }, { ScanningVehicleStatisticsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/scanning_vehicle_statistics/ScanningVehicleStatisticsPage'), import('@tov_vandry/pages/work_bench/scanning_vehicle_statistics/ScanningVehicleStatisticsLogic')]);
      // The same binding is listed again by "/receivingStatisticsPage", so a change to what it
      // registers reaches both routes.
      return { page: ScanningVehicleStatisticsPage, bindings: [ScanningVehicleStatisticsBinding] };
    }),
    // Both direction controllers come with the page and start when their tab is first shown; the
    // tagged inbound one and the scan statistics' are looked up by no view.
    lazyAppRoute('/receivingStatisticsPage', async () => {
      // Four modules supply six names: the last one, TransportCarBindings, exports three bindings
      // at once. The destructuring follows the order of the imports, not the order in which the
      // bindings are listed below.
      const [{ ReceivingStatisticsPage }, { ReceivingStatisticsBinding }, { ScanningVehicleStatisticsBinding }, { TransportInCarBinding, TransportInCarPageBinding, TransportOutCarBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/receiving_statistics/ReceivingStatisticsPage'), import('@tov_vandry/pages/work_bench/receiving_statistics/ReceivingStatisticsLogic'), import('@tov_vandry/pages/work_bench/scanning_vehicle_statistics/ScanningVehicleStatisticsLogic'), import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car/TransportCarBindings')]);
      // Bindings run in list order, so the page's own comes first. The two transport bindings used
      // by the standalone routes further down are among them, which lets their controllers exist
      // here without those routes being opened.
      return { page: ReceivingStatisticsPage, bindings: [ReceivingStatisticsBinding, ScanningVehicleStatisticsBinding, TransportInCarBinding, TransportInCarPageBinding, TransportOutCarBinding] };
    }),
    lazyAppRoute('/inventoryStatisticsPage', async () => {
      const [{ InventoryStatisticsPage }, { InventoryStatisticsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/inventory_statistics/InventoryStatisticsPage'), import('@tov_vandry/pages/work_bench/inventory_statistics/InventoryStatisticsLogic')]);
      return { page: InventoryStatisticsPage, bindings: [InventoryStatisticsBinding] };
    }),
    lazyAppRoute('/transportCar', async () => {
      const [{ TransportInCarPage }, { TransportInCarPageBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car/TransportInCarPage'), import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car/TransportCarBindings')]);
      // Shows the inbound page alone, with TransportInCarPageBinding. The other inbound binding,
      // TransportInCarBinding, is registered by "/receivingStatisticsPage" and not here.
      return { page: TransportInCarPage, bindings: [TransportInCarPageBinding] };
    }),
    lazyAppRoute('/transportCarDetails', async () => {
      // The page module and the logic module each hold both directions. This entry takes the
      // inbound exports and "/transportOutCarPageDetails" takes the outbound ones from the same
      // two files, so a mix-up would compile and show the wrong direction.
      const [{ TransportInCarDetailsPage }, { TransportInCarDetailsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car_details/TransportCarDetailsPage'), import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car_details/TransportCarDetailsLogic')]);
      return { page: TransportInCarDetailsPage, bindings: [TransportInCarDetailsBinding] };
    }),
    lazyAppRoute('/queueLobbyPage', async () => {
      const [{ QueueLobbyPage }, { QueueLobbyBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/queue_lobby/QueueLobbyPage'), import('@tov_vandry/pages/work_bench/queue_lobby/QueueLobbyBinding')]);
      return { page: QueueLobbyPage, bindings: [QueueLobbyBinding] };
    }),
    // The two tables' controllers are registered with the page; each starts when its tab is first shown.
    lazyAppRoute('/tranPlanPage', async () => {
      const [{ TranPlanPage }, { TranPlanBinding }, { TranInPlanBinding }, { TranOutPlanBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/tran_plan/TranPlanPage'), import('@tov_vandry/pages/work_bench/tran_plan/TranPlanBinding'), import('@tov_vandry/pages/work_bench/tran_plan/tran_in_plan/TranInPlanBinding'), import('@tov_vandry/pages/work_bench/tran_plan/tran_out_plan/TranOutPlanBinding')]);
      // Both table bindings are needed even though one page is opened, since the page contains the
      // two tables. They are the same classes that the next two routes register one at a time.
      return { page: TranPlanPage, bindings: [TranPlanBinding, TranInPlanBinding, TranOutPlanBinding] };
    }),
    lazyAppRoute('/tranInPlanPage', async () => {
      const [{ TranInPlanPage }, { TranInPlanBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/tran_plan/tran_in_plan/TranInPlanPage'), import('@tov_vandry/pages/work_bench/tran_plan/tran_in_plan/TranInPlanBinding')]);
      // Opened by itself, the inbound table needs its own binding, because no "/tranPlanPage" has
      // to be open below to supply the controller.
      return { page: TranInPlanPage, bindings: [TranInPlanBinding] };
    }),
    lazyAppRoute('/tranOutPlanPage', async () => {
      const [{ TranOutPlanPage }, { TranOutPlanBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/tran_plan/tran_out_plan/TranOutPlanPage'), import('@tov_vandry/pages/work_bench/tran_plan/tran_out_plan/TranOutPlanBinding')]);
      // The outbound counterpart, again with just its own binding, so the inbound controller is
      // not created by this route.
      return { page: TranOutPlanPage, bindings: [TranOutPlanBinding] };
    }),
    lazyAppRoute('/groupStatistics', async () => {
      const [{ GroupStatisticsPage }, { GroupStatisticsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/queue_lobby/group_statistics/GroupStatisticsPage'), import('@tov_vandry/pages/work_bench/queue_lobby/group_statistics/GroupStatisticsBinding')]);
      // Kept in a subfolder of the queue lobby but registered with a separate binding; it does not
      // rely on QueueLobbyBinding having run.
      return { page: GroupStatisticsPage, bindings: [GroupStatisticsBinding] };
    }),
    lazyAppRoute('/assayResultDetails', async () => {
      const [{ AssayResultDetailsPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/sample/assay_result/AssayResultDetailsPage')]);
      // Without a binding, this page gets no controller from its own entry.
      return { page: AssayResultDetailsPage };
    }),
    lazyAppRoute('/sampleCountDetail', async () => {
      const [{ SampleCountDetailsPage }] = await Promise.all([import('@tov_vandry/pages/work_bench/data_analysis/coal_quality/SampleCountDetailsPage')]);
      // Another page without a binding. Its folder is the coal quality one, so a controller it
      // shares would have to be registered by a route opened before it.
      return { page: SampleCountDetailsPage };
    }),
    lazyAppRoute('/work_bench_transport_vehicle_management_queue', async () => {
      const [{ TransportVehicleManagementQueuePage }, { TransportVehicleManagementQueueBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/transport_vehicle_management_queue/TransportVehicleManagementQueuePage'), import('@tov_vandry/pages/work_bench/transport_vehicle_management_queue/TransportVehicleManagementQueueBinding')]);
      // Differs from "/work_bench_transport_vehicle_management" by the suffix alone, but has its
      // own page, folder and binding. The two names are separate entries, and shortening this one
      // would open the other page.
      return { page: TransportVehicleManagementQueuePage, bindings: [TransportVehicleManagementQueueBinding] };
    }),
    lazyAppRoute('/transportOutCarPage', async () => {
      const [{ TransportOutCarPage }, { TransportOutCarBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car/TransportOutCarPage'), import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car/TransportCarBindings')]);
      // TransportOutCarBinding is also on the list of "/receivingStatisticsPage"; here it serves
      // the outbound page opened alone.
      return { page: TransportOutCarPage, bindings: [TransportOutCarBinding] };
    }),
    lazyAppRoute('/transportOutCarPageDetails', async () => {
      const [{ TransportOutCarDetailsPage }, { TransportOutCarDetailsBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car_details/TransportCarDetailsPage'), import('@tov_vandry/pages/work_bench/receiving_statistics/transport_car_details/TransportCarDetailsLogic')]);
      // The outbound half of the two modules that "/transportCarDetails" loads. Once either route
      // has been opened, the modules are already there for the other.
      return { page: TransportOutCarDetailsPage, bindings: [TransportOutCarDetailsBinding] };
    }),
    lazyAppRoute('/searchTranInout', async () => {
      const [{ SearchTranInOutPage }, { SearchTranInOutBinding }] = await Promise.all([import('@tov_vandry/pages/work_bench/tran_plan/search_tran_in_out/SearchTranInOutPage'), import('@tov_vandry/pages/work_bench/tran_plan/search_tran_in_out/SearchTranInOutBinding')]);
      // Filed under tran_plan, but registers its own controller only; the bindings of the two
      // tables are not repeated here.
      return { page: SearchTranInOutPage, bindings: [SearchTranInOutBinding] };
    }),
    lazyAppRoute('/newSmartHome', async () => {
      const [{ NewHomePage }, { NewHomeBinding }] = await Promise.all([import('@tov_vandry/pages/new_home/NewHomePage'), import('@tov_vandry/pages/new_home/NewHomeBinding')]);
      // The home page as a route of its own, with the binding that "/main" lists second. It has to
      // stay the last line, as the full list ends with this name.
      return { page: NewHomePage, bindings: [NewHomeBinding] };
    }),
  ];
}

/**
 * Stays undefined until the first read of RoutePages.list, so importing this module does not build
 * the table.
 */
let list: RouteDef[] | undefined;

/** The app's route table, built at first use; the app root hands it to the navigator once. */
export const RoutePages = {
  // A getter, so callers write RoutePages.list without parentheses and still trigger the building
  // on demand.
  get list(): RouteDef[] {
    // Assigns only while the value is undefined. Later reads return the same array, so a caller
    // that changed it would change the table for everyone.
    list ??= buildList();
    return list;
  },
};
