/*
 * Checks the account centre's route table and how its routes behave once the navigator opens them.
 * The table is compared with ALL_ROUTES by position, then its routes are loaded one by one and
 * each binding is run twice to see that controllers are not shared. A small page, controller and
 * binding declared here go through accountRoute to show that stacked entries stay apart, and the
 * last test opens the real sign-in page. Registered routes and navigator state outlive a single
 * test, so they are cleared after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Controller, Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator, useController } from '@platform/navigation';
import { MODULE_LOGIN_ROUTE } from '../common/accountSettings';
import { loadAccountPages } from '../testing/accountTestKit';
import { accountRoute, RouteConfig, type Bindings } from './RouteConfig';

/** The module's whole route list, in its order; each group registers its pages in their place. */
const ALL_ROUTES = [
  '/testMenu',
  '/login/loginPage',
  '/staff_manager/staffManagerMainPage',
  '/staff_manager/staffAddPage',
  '/staff_manager/staffDetailPage',
  '/account_center/account_company/home',
  '/enterprise_product/enterpriseProductPage',
  '/invite_member/inviteMemberPage',
  '/organization_structure/organizationStructurePage',
  '/role_management/roleManagementPage',
  '/department_management/departmentManagementPage',
  '/account_center/accountCenterPage',
  '/role_management/roleManagementPage/newRolePage',
  '/role_management/roleManagementPage/productListPage',
  '/staff_manager/RoleSelectPage',
  '/role_management/roleManagementPage/roleDetailsPage',
  '/position/PositionSelectPage',
  '/role_management/roleManagementPage/productDetailsPermissionPage',
  '/role_management/roleManagementPage/roleSettingPage',
  '/account_center/AccountInfoPage',
  '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage',
  '/enterprise/enterpriseManagementPage/newEnterprisePage',
  '/enterprise/enterpriseManagementPage/joinEnterprisePage',
  '/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage',
  '/enterprise/enterpriseManagementPage/newEnterpriseRecordPage',
  '/enterprise/enterpriseManagementPage/enterpriseProxyPersonPage',
  '/enterprise/enterpriseManagementPage/enterpriseBasicInfoPage',
  '/enterprise/enterpriseManagementPage/enterpriseLegalPersonPage',
  '/enterprise/enterpriseManagementPage/joinEnterpriseCodePage',
  '/account_center/real_name/realNamePage',
  '/account_center/change_password/changePasswordPage',
  '/account_center/modify_name/modifyNamePage',
  '/enterprise/enterpriseManagementPage/enterpriseSeePage',
  '/enterprise/enterpriseManagementPage/enterpriseBasicSeePage',
  '/enterprise/enterpriseManagementPage/enterpriseProxySeePage',
  '/enterprise/enterpriseManagementPage/enterpriseLegalSeePage',
  '/organization_structure/create_department/createDepartmentPage',
  '/organization_structure/organizationStructurePage/newPositionPage',
  '/staff_manager/staffManagerMainPage/staffListSelectPage',
  '/organization_structure/organizationStructurePage/positionDetailsPage',
  '/organization_structure/organizationStructurePage/positionSettingPage',
  '/organization_structure/organizationStructurePage/departmentSettingPage',
  '/staff_manager/PositionTreePage',
  '/account_center/CompanyManagerPage',
  '/enterprise/audit_staff/auditStaffPage',
  '/enterprise/enterpriseManagementPage/enterpriseHeaderAndNamePage',
  '/enterprise/enterpriseManagementPage/updateCompanyShortNameInfoPage',
  '/enterprise/enterpriseManagementPage/enterpriseCertificationTip',
  '/enterprise/enterpriseManagementPage/enterpriseMessageCertificationPage',
  '/enterprise/enterpriseManagementPage/signatureResult',
  '/position/positionManagePage',
  '/position/editOrNewPositionPage',
  '/staff_manager/memberManagerMainPage',
  '/staff_manager/editPeoplePage',
  '/enterprise/DepartmentSelectPage',
  '/enterprise/ChangeDepartmentPage',
  '/enterprise/SetUserDepartmentPage',
  '/staff_manager/NoDepartUserListPage',
  '/position/PositionDetailPage',
  '/account_center/AccountCancellationPage',
  '/account_center/ChangePhoneConfirmPage',
  '/account_center/ChangePhonePage',
  '/account_center/IdentityUserIdCardPage',
  '/account_center/SignHistoryView',
  '/account_center/account_company/companyAuthGuide',
  '/account_center/account_company/companyAuth',
  '/account_center/account_company/companyAuthResult',
  '/account_center/account_company/companySign',
  '/account_center/account_company/stampManage',
  '/account_center/account_company/stampUseHistory',
  '/account_center/UserSealIdentificationPage',
];

// The rendered host is unmounted before the navigator is reset, so no mounted tree is left showing
// routes that are being cleared.
afterEach(() => {
  cleanup();
  resetNavigator({ clearRoutes: true });
});

describe('RouteConfig.routePages', () => {
  // Read while the tests are being collected, before beforeAll runs. That works because a lazy
  // route carries its name before its code is fetched.
  const names = RouteConfig.routePages.map((r) => r.name);
  // Fetching every page's code takes seconds on a busy machine; paid here, outside the tests' time.
  beforeAll(() => loadAccountPages(), 60_000);

  // The two checks together rule out repeats: with one name written twice in place of another, the
  // length would still be 71 but the set would hold 70.
  it('lists 71 distinct names', () => {
    expect(ALL_ROUTES).toHaveLength(71);
    expect(new Set(ALL_ROUTES).size).toBe(71);
  });

  it('holds only listed routes, each once and in the list\'s order', () => {
    // Turns each name into its position in ALL_ROUTES; a name that is not listed, or differs in
    // case, gives -1.
    const places = names.map((n) => ALL_ROUTES.indexOf(n));
    expect(places).not.toContain(-1);
    // Sorted with a numeric comparison, as the default sort compares text and puts 10 before 2.
    // Places 0, 1, 5 pass because gaps are allowed here; 0, 5, 1 fail.
    expect(places).toEqual([...places].sort((a, b) => a - b));
    // A repeated name gives equal neighbours such as 1, 1, which still count as sorted, so repeats
    // need a check of their own.
    expect(new Set(names).size).toBe(names.length);
  });

  it('holds the module\'s own pages, starting with the test menu and the sign-in page', () => {
    expect(names.slice(0, 2)).toEqual(['/testMenu', MODULE_LOGIN_ROUTE]);
  });

  it('is built once', () => {
    // Compares identity, not content: a getter that rebuilt the table on each read would return
    // equal routes in a different array and fail.
    expect(RouteConfig.routePages).toBe(RouteConfig.routePages);
  });

  it('gives every route a binding that makes a new controller on every entry', async () => {
    for (const route of RouteConfig.routePages) {
      // The binding comes with the route's code, so the route must be loaded before its binding is
      // read.
      await Nav.loadRoute(route);
      expect(route.binding, route.name).toBeDefined();
      // Both calls pass undefined, so a binding has to make its controller without page arguments.
      const a = route.binding!(undefined);
      const b = route.binding!(undefined);
      expect(a, route.name).toBeInstanceOf(Controller);
      expect(a).not.toBe(b);
    }
  });
});

// A page of a route whose copies may be stacked: each copy shows what its own controller read.
class LevelLogic extends Controller<{ level: string }> {
  closedCount = 0;
  onClose() {
    this.closedCount += 1;
  }
}
class LevelBinding implements Bindings {
  /**
   * The arguments are not handed on here, yet LevelPage reads them from the controller, so the
   * navigation library supplies them.
   */
  dependencies() {
    return new LevelLogic();
  }
}
function LevelPage() {
  const c = useController(LevelLogic);
  return <p>{`层级 ${c.args.level}`}</p>;
}

describe('stacked copies of one route', () => {
  it.each(['/staff_manager/memberManagerMainPage', '/organization_structure/organizationStructurePage'])(
    '%s: each copy keeps its own controller, and closing the upper one leaves the lower one intact',
    async (name) => {
      registerRoutes([{ name: '/home', page: () => <p>首页</p> }, accountRoute(name, LevelPage, LevelBinding)]);
      render(<NavigatorHost initialRoute="/home" history={null} />);
      // The void drops what toNamed returns, so act does not wait for its result.
      await act(async () => void Nav.toNamed(name, { level: '晋北集运站' }));
      const lower = Controllers.find(LevelLogic)!;
      await act(async () => void Nav.toNamed(name, { level: '调度室' }));
      // The same lookup now has to give the newer entry's controller; after going back it must
      // give the lower one again.
      const upper = Controllers.find(LevelLogic)!;
      expect(upper).not.toBe(lower);
      expect(screen.getByText('层级 调度室')).toBeInTheDocument();

      await act(async () => Nav.back());
      expect(upper.closed).toBe(true);
      expect(lower.closed).toBe(false);
      expect(Controllers.find(LevelLogic)).toBe(lower);
      expect(screen.getByText('层级 晋北集运站')).toBeVisible();
    },
  );
});

it('"/login/loginPage" opens the module\'s own sign-in page, not the app\'s "/login"', async () => {
  // The app's "/login" is registered first and is also a prefix of the module's name, so neither
  // first place nor a partial match may win.
  registerRoutes([{ name: '/login', page: () => <p>应用登录页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute={MODULE_LOGIN_ROUTE} history={null} />);
  // The page is fetched on opening, so the test waits for it. Only then does the absence of the
  // other page mean anything.
  expect(await screen.findByTestId('login-page')).toBeInTheDocument();
  expect(screen.queryByText('应用登录页')).toBeNull();
});
