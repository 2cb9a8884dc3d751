/*
 * Holds the account centre module's route table and the helpers that build its entries. A route
 * starts as a name and a loader; opening it runs the loader, which imports the page and its
 * binding class, and accountRoute turns the pair into a full route definition. From then on each
 * entry of the route makes a new binding object and asks it for a controller. The table is built
 * on the first read of RouteConfig.routePages and kept in a module variable, so later readers get
 * the same array. Its order has to agree with the list in the route tests.
 */
import type { ComponentType } from 'react';
import { lazyRoute, type Controller, type RouteDef } from '@platform/navigation';

/**
 * A route's binding: registers the page's controller when the route is entered. Each entry of the
 * route runs it again, so two stacked copies of one page keep two controllers, and the controller
 * goes with its entry.
 */
export interface Bindings {
  /**
   * Returns the controller instead of storing it, so whoever runs the route's binding decides how
   * long it is kept. The arguments are typed unknown, so an implementation must check or cast them
   * before use, and it may be called with undefined.
   */
  dependencies(args: unknown): Controller;
}

/** One route of the module: its name, the page (built without arguments) and its own binding. */
export function accountRoute(name: string, page: ComponentType, binding: new () => Bindings): RouteDef {
  // The binding class is instantiated inside the arrow function, not when the route is defined.
  // Opening the same route twice therefore makes two binding objects and calls dependencies twice;
  // creating the object outside would share one binding between stacked entries.
  return { name, page, binding: (args) => new binding().dependencies(args) };
}

/**
 * A route of the module whose page and binding are fetched the first time it is opened, so that
 * none of the module's pages weighs on the app's first load. `load` imports them.
 */
export function lazyAccountRoute(
  name: string,
  load: () => Promise<{ page: ComponentType; binding: new () => Bindings }>,
): RouteDef {
  // The name is needed twice: here, so that the route can be listed and looked up before its code
  // is present, and again in the loaded definition below. Both come from the same parameter and so
  // cannot drift apart.
  return lazyRoute(name, async () => {
    // If an import fails, the rejection passes through this await to the navigation library, and
    // no half-filled route definition is made.
    const { page, binding } = await load();
    // What load returns is a component and a class, not instances. They are wrapped here, so a
    // lazy route gets the same one-controller-per-entry behaviour as a route made directly with
    // accountRoute.
    return accountRoute(name, page, binding);
  });
}

/**
 * The module's routes, in the order of the module's route list; each group's pages are added in
 * their place as they are built.
 */
function buildRoutePages(): RouteDef[] {
  // Building this array imports no page code, since the import calls sit inside callbacks that
  // have not run yet. The position of an entry matters: the tests turn the names into positions in
  // their own list and expect them to rise. A new route must be added to that list at the matching
  // place too, and the expected count of 71 raised.
  return [
    lazyAccountRoute('/testMenu', async () => {
      // Both imports start at once, so the wait is for the slower one rather than the sum of the
      // two. Promise.all rejects if either fails, so a page is never returned without its binding.
      // The paths are written out as literals so that a bundler can find them and split the code;
      // a path put together at run time would defeat that. The two-module entries below follow the
      // same pattern.
      const [{ TestMenu }, { TestMenuBinding }] = await Promise.all([import('../page/test_menu/TestMenu'), import('../page/test_menu/TestMenuBinding')]);
      // The keys page and binding are what lazyAccountRoute takes apart, so each entry maps its
      // own export names onto these two.
      return { page: TestMenu, binding: TestMenuBinding };
    }),
    lazyAccountRoute('/login/loginPage', async () => {
      // This entry has to stay second: the tests compare the first two names with '/testMenu' and
      // MODULE_LOGIN_ROUTE. The route's name must therefore also stay equal to that constant.
      const [{ LoginPage }, { LoginBinding }] = await Promise.all([import('../page/login/LoginPage'), import('../page/login/LoginBinding')]);
      return { page: LoginPage, binding: LoginBinding };
    }),
    lazyAccountRoute('/staff_manager/staffManagerMainPage', async () => {
      // The binding class is exported by the Logic module here, not by a separate Binding module.
      // Both layouts occur in this table, so look at the import path before moving or renaming a
      // binding.
      const [{ StaffManagerMainPage }, { StaffManagerMainBinding }] = await Promise.all([import('../page/staff_manager/staff_manager_main/StaffManagerMainPage'), import('../page/staff_manager/staff_manager_main/StaffManagerMainLogic')]);
      return { page: StaffManagerMainPage, binding: StaffManagerMainBinding };
    }),
    lazyAccountRoute('/staff_manager/staffAddPage', async () => {
      const [{ StaffAddPage }, { StaffAddBinding }] = await Promise.all([import('../page/staff_manager/staff_add/StaffAddPage'), import('../page/staff_manager/staff_add/StaffAddLogic')]);
      return { page: StaffAddPage, binding: StaffAddBinding };
    }),
    lazyAccountRoute('/staff_manager/staffDetailPage', async () => {
      // Two loaders may name modules that share further imports; the module system evaluates a
      // shared module once, so splitting the pages this way does not duplicate its state.
      const [{ StaffDetailPage }, { StaffDetailBinding }] = await Promise.all([import('../page/staff_manager/staff_detail/StaffDetailPage'), import('../page/staff_manager/staff_detail/StaffDetailLogic')]);
      return { page: StaffDetailPage, binding: StaffDetailBinding };
    }),
    lazyAccountRoute('/account_center/account_company/home', async () => {
      // The name ends in home while the exports are called CompanyManageView and
      // CompanyManageBind, so searching the code for the last part of the route name will not lead
      // to the page. CompanyManagerPage, further down, is a different page with its own route.
      const [{ CompanyManageView }, { CompanyManageBind }] = await Promise.all([
        import('../page/account_company/home/CompanyManageView'),
        import('../page/account_company/home/CompanyManageLogic'),
      ]);
      // The account_company pages use the endings View and Bind; the mapping to page and binding
      // hides that difference from the rest of the routing code.
      return { page: CompanyManageView, binding: CompanyManageBind };
    }),
    lazyAccountRoute('/enterprise_product/enterpriseProductPage', async () => {
      const [{ EnterpriseProductPage }, { EnterpriseProductBinding }] = await Promise.all([import('../page/enterprise_product/EnterpriseProductPage'), import('../page/enterprise_product/EnterpriseProductLogic')]);
      return { page: EnterpriseProductPage, binding: EnterpriseProductBinding };
    }),
    lazyAccountRoute('/invite_member/inviteMemberPage', async () => {
      // The route name and folder use the singular inviteMember, the exports the plural
      // InviteMembers.
      const [{ InviteMembersPage }, { InviteMembersBinding }] = await Promise.all([import('../page/invite_member/InviteMembersPage'), import('../page/invite_member/InviteMembersLogic')]);
      return { page: InviteMembersPage, binding: InviteMembersBinding };
    }),
    lazyAccountRoute('/organization_structure/organizationStructurePage', async () => {
      // Longer names that begin with this one, such as the newPositionPage route, are entries of
      // their own in this flat table. They have their own page and binding, and nothing here makes
      // them children of this route.
      const [{ OrganizationStructurePage }, { OrganizationStructureBinding }] = await Promise.all([import('../page/organization_structure/organization_structure/OrganizationStructurePage'), import('../page/organization_structure/organization_structure/OrganizationStructureLogic')]);
      return { page: OrganizationStructurePage, binding: OrganizationStructureBinding };
    }),
    lazyAccountRoute('/role_management/roleManagementPage', async () => {
      // The page shown for the bare roleManagementPage name comes from the role_list folder; its
      // sibling folders serve the longer names that start the same way.
      const [{ RoleManagementPage }, { RoleManagementBinding }] = await Promise.all([import('../page/role_management/role_list/RoleManagementPage'), import('../page/role_management/role_list/RoleManagementLogic')]);
      return { page: RoleManagementPage, binding: RoleManagementBinding };
    }),
    lazyAccountRoute('/department_management/departmentManagementPage', async () => {
      const [{ DepartmentManagementPage }, { DepartmentManagementBinding }] = await Promise.all([import('../page/department_management/DepartmentManagementPage'), import('../page/department_management/DepartmentManagementBinding')]);
      return { page: DepartmentManagementPage, binding: DepartmentManagementBinding };
    }),
    lazyAccountRoute('/account_center/accountCenterPage', async () => {
      // This home folder belongs to account_center; the one under account_company serves a
      // different route, so the two similar paths must not be mixed up.
      const [{ AccountCenterPage }, { AccountCenterBinding }] = await Promise.all([
        import('../page/account_center/home/AccountCenterPage'),
        import('../page/account_center/home/AccountCenterBinding'),
      ]);
      return { page: AccountCenterPage, binding: AccountCenterBinding };
    }),
    lazyAccountRoute('/role_management/roleManagementPage/newRolePage', async () => {
      // This name extends the role list's name, but the entry does not import the role list's
      // code, so the page can be opened without that list having been loaded.
      const [{ NewRolePage }, { NewRoleBinding }] = await Promise.all([import('../page/role_management/new_role/NewRolePage'), import('../page/role_management/new_role/NewRoleLogic')]);
      return { page: NewRolePage, binding: NewRoleBinding };
    }),
    lazyAccountRoute('/role_management/roleManagementPage/productListPage', async () => {
      // ProductListPage belongs to role management and is separate from EnterpriseProductPage,
      // which has its own route above.
      const [{ ProductListPage }, { ProductListBinding }] = await Promise.all([import('../page/role_management/product_list/ProductListPage'), import('../page/role_management/product_list/ProductListLogic')]);
      return { page: ProductListPage, binding: ProductListBinding };
    }),
    lazyAccountRoute('/staff_manager/RoleSelectPage', async () => {
      // The capital R is part of the name. The route test looks names up by exact text, so
      // '/staff_manager/roleSelectPage' would give position -1 and fail.
      const [{ RoleSelectPage }, { RoleSelectBinding }] = await Promise.all([import('../page/staff_manager/role_select/RoleSelectPage'), import('../page/staff_manager/role_select/RoleSelectBinding')]);
      return { page: RoleSelectPage, binding: RoleSelectBinding };
    }),
    lazyAccountRoute('/role_management/roleManagementPage/roleDetailsPage', async () => {
      const [{ RoleDetailsPage }, { RoleDetailsBinding }] = await Promise.all([import('../page/role_management/role_details/RoleDetailsPage'), import('../page/role_management/role_details/RoleDetailsLogic')]);
      return { page: RoleDetailsPage, binding: RoleDetailsBinding };
    }),
    lazyAccountRoute('/position/PositionSelectPage', async () => {
      // This entry stands between two role management routes because the order follows the route
      // list, not the folders. It is at index 16, after roleDetailsPage at 15; moved below
      // roleSettingPage, the positions would read 15, 17, 18, 16 and the order test would fail.
      const [{ PositionSelectPage }, { PositionSelectBinding }] = await Promise.all([import('../page/position/position_select/PositionSelectPage'), import('../page/position/position_select/PositionSelectLogic')]);
      return { page: PositionSelectPage, binding: PositionSelectBinding };
    }),
    lazyAccountRoute('/role_management/roleManagementPage/productDetailsPermissionPage', async () => {
      // The folder is product_permission, shorter than the page's name.
      const [{ ProductDetailsPermissionPage }, { ProductDetailsPermissionBinding }] = await Promise.all([import('../page/role_management/product_permission/ProductDetailsPermissionPage'), import('../page/role_management/product_permission/ProductDetailsPermissionLogic')]);
      return { page: ProductDetailsPermissionPage, binding: ProductDetailsPermissionBinding };
    }),
    lazyAccountRoute('/role_management/roleManagementPage/roleSettingPage', async () => {
      const [{ RoleSettingPage }, { RoleSettingBinding }] = await Promise.all([import('../page/role_management/role_setting/RoleSettingPage'), import('../page/role_management/role_setting/RoleSettingLogic')]);
      return { page: RoleSettingPage, binding: RoleSettingBinding };
    }),
    lazyAccountRoute('/account_center/AccountInfoPage', async () => {
      const [{ AccountInfoPage }, { AccountInfoBinding }] = await Promise.all([
        import('../page/account_center/account_info/AccountInfoPage'),
        import('../page/account_center/account_info/AccountInfoBinding'),
      ]);
      return { page: AccountInfoPage, binding: AccountInfoBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage', async () => {
      // The enterpriseManagementPage part of this name is a shared prefix: the table has no route
      // for that prefix alone.
      const [{ JoinOrNewEnterprisePage }, { JoinOrNewEnterpriseBinding }] = await Promise.all([
        import('../page/enterprise/enterprise_management/join_or_new_enterprise/JoinOrNewEnterprisePage'),
        import('../page/enterprise/enterprise_management/join_or_new_enterprise/JoinOrNewEnterpriseBinding'),
      ]);
      return { page: JoinOrNewEnterprisePage, binding: JoinOrNewEnterpriseBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/newEnterprisePage', async () => {
      // Opening joinOrNewEnterprisePage does not run this loader; the two routes are fetched
      // separately, each when it is first opened.
      const [{ NewEnterprisePage }, { NewEnterpriseBinding }] = await Promise.all([
        import('../page/enterprise/enterprise_management/new_enterprise/NewEnterprisePage'),
        import('../page/enterprise/enterprise_management/new_enterprise/NewEnterpriseBinding'),
      ]);
      return { page: NewEnterprisePage, binding: NewEnterpriseBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/joinEnterprisePage', async () => {
      // The join_enterprise folder also holds the page for joinEnterpriseCodePage, which has its
      // own Logic module and so its own controller.
      const [{ JoinEnterprisePage }, { JoinEnterpriseBinding }] = await Promise.all([import('../page/enterprise/enterprise_management/join_enterprise/JoinEnterprisePage'), import('../page/enterprise/enterprise_management/join_enterprise/JoinEnterpriseLogic')]);
      return { page: JoinEnterprisePage, binding: JoinEnterpriseBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage', async () => {
      // The page and its binding come from one module, so a single import is enough and
      // Promise.all is not needed. The next route takes its exports from this same module, so
      // opening either one brings in the code of both record pages.
      const { JoinEnterpriseRecordPage, JoinEnterpriseRecordBinding } = await import('../page/enterprise/enterprise_management/enterprise_record/EnterpriseRecordLists');
      return { page: JoinEnterpriseRecordPage, binding: JoinEnterpriseRecordBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/newEnterpriseRecordPage', async () => {
      // If the previous route has been opened already, this import resolves to the module that is
      // already loaded. The Join and New exports fit the same types, so the compiler would not
      // notice if they were swapped between the two entries.
      const { NewEnterpriseRecordPage, NewEnterpriseRecordBinding } = await import('../page/enterprise/enterprise_management/enterprise_record/EnterpriseRecordLists');
      return { page: NewEnterpriseRecordPage, binding: NewEnterpriseRecordBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseProxyPersonPage', async () => {
      // EnterpriseProxyPersonSeePage is a separate page on a separate route; a change to this one
      // does not alter that entry.
      const [{ EnterpriseProxyPersonPage }, { EnterpriseProxyPersonBinding }] = await Promise.all([
        import('../page/enterprise/enterprise_management/proxy_person/EnterpriseProxyPersonPage'),
        import('../page/enterprise/enterprise_management/proxy_person/EnterpriseProxyPersonBinding'),
      ]);
      return { page: EnterpriseProxyPersonPage, binding: EnterpriseProxyPersonBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseBasicInfoPage', async () => {
      // The basic_info folder serves this route, while enterpriseBasicSeePage loads its page from
      // enterprise_see.
      const [{ EnterpriseBasicInfoPage }, { EnterpriseBasicInfoBinding }] = await Promise.all([
        import('../page/enterprise/enterprise_management/basic_info/EnterpriseBasicInfoPage'),
        import('../page/enterprise/enterprise_management/basic_info/EnterpriseBasicInfoBinding'),
      ]);
      return { page: EnterpriseBasicInfoPage, binding: EnterpriseBasicInfoBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseLegalPersonPage', async () => {
      // As with the proxy person and basic info pages, a similarly named See page exists on its
      // own route, with its own binding.
      const [{ EnterpriseLegalPersonPage }, { EnterpriseLegalPersonBinding }] = await Promise.all([
        import('../page/enterprise/enterprise_management/legal_person/EnterpriseLegalPersonPage'),
        import('../page/enterprise/enterprise_management/legal_person/EnterpriseLegalPersonBinding'),
      ]);
      return { page: EnterpriseLegalPersonPage, binding: EnterpriseLegalPersonBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/joinEnterpriseCodePage', async () => {
      // The code page shares a folder with joinEnterprisePage but not a module, so loading one
      // does not by itself load the other through this table.
      const [{ JoinEnterpriseCodePage }, { JoinEnterpriseCodeBinding }] = await Promise.all([import('../page/enterprise/enterprise_management/join_enterprise/JoinEnterpriseCodePage'), import('../page/enterprise/enterprise_management/join_enterprise/JoinEnterpriseCodeLogic')]);
      return { page: JoinEnterpriseCodePage, binding: JoinEnterpriseCodeBinding };
    }),
    lazyAccountRoute('/account_center/real_name/realNamePage', async () => {
      const [{ RealNamePage }, { RealNameBinding }] = await Promise.all([
        import('../page/account_center/real_name/RealNamePage'),
        import('../page/account_center/real_name/RealNameBinding'),
      ]);
      return { page: RealNamePage, binding: RealNameBinding };
    }),
    lazyAccountRoute('/account_center/change_password/changePasswordPage', async () => {
      const [{ ChangePasswordPage }, { ChangePasswordBinding }] = await Promise.all([
        import('../page/account_center/change_password/ChangePasswordPage'),
        import('../page/account_center/change_password/ChangePasswordBinding'),
      ]);
      return { page: ChangePasswordPage, binding: ChangePasswordBinding };
    }),
    lazyAccountRoute('/account_center/modify_name/modifyNamePage', async () => {
      const [{ ModifyNamePage }, { ModifyNameBinding }] = await Promise.all([
        import('../page/account_center/modify_name/ModifyNamePage'),
        import('../page/account_center/modify_name/ModifyNameBinding'),
      ]);
      return { page: ModifyNamePage, binding: ModifyNameBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseSeePage', async () => {
      // The exports start with New although the route name does not: enterpriseSeePage opens
      // NewEnterpriseSeePage.
      const [{ NewEnterpriseSeePage }, { NewEnterpriseSeeBinding }] = await Promise.all([
        import('../page/enterprise/enterprise_management/enterprise_see/NewEnterpriseSeePage'),
        import('../page/enterprise/enterprise_management/enterprise_see/NewEnterpriseSeeLogic'),
      ]);
      return { page: NewEnterpriseSeePage, binding: NewEnterpriseSeeBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseBasicSeePage', async () => {
      // The route name leaves out Info, which the module and its exports contain. The page and
      // binding live together in one module, unlike the route just above.
      const { EnterpriseBasicInfoSeePage, EnterpriseBasicInfoSeeBinding } = await import('../page/enterprise/enterprise_management/enterprise_see/EnterpriseBasicInfoSee');
      return { page: EnterpriseBasicInfoSeePage, binding: EnterpriseBasicInfoSeeBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseProxySeePage', async () => {
      // The route name says Proxy where the exports say ProxyPerson; the same goes for Legal and
      // LegalPerson in the next entry.
      const { EnterpriseProxyPersonSeePage, EnterpriseProxyPersonSeeBinding } = await import('../page/enterprise/enterprise_management/enterprise_see/EnterpriseProxyPersonSee');
      return { page: EnterpriseProxyPersonSeePage, binding: EnterpriseProxyPersonSeeBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseLegalSeePage', async () => {
      // The three See modules are imported one by one, so a reader who opens just this page does
      // not trigger the loaders of the other two.
      const { EnterpriseLegalPersonSeePage, EnterpriseLegalPersonSeeBinding } = await import('../page/enterprise/enterprise_management/enterprise_see/EnterpriseLegalPersonSee');
      return { page: EnterpriseLegalPersonSeePage, binding: EnterpriseLegalPersonSeeBinding };
    }),
    lazyAccountRoute('/organization_structure/create_department/createDepartmentPage', async () => {
      // The create_department folder name appears in the route name itself, so the name is longer
      // than those of the other organization_structure pages that sit under
      // organizationStructurePage.
      const [{ CreateDepartmentPage }, { CreateDepartmentBinding }] = await Promise.all([import('../page/organization_structure/create_department/CreateDepartmentPage'), import('../page/organization_structure/create_department/CreateDepartmentBinding')]);
      return { page: CreateDepartmentPage, binding: CreateDepartmentBinding };
    }),
    lazyAccountRoute('/organization_structure/organizationStructurePage/newPositionPage', async () => {
      const [{ NewPositionPage }, { NewPositionBinding }] = await Promise.all([import('../page/organization_structure/new_position/NewPositionPage'), import('../page/organization_structure/new_position/NewPositionLogic')]);
      return { page: NewPositionPage, binding: NewPositionBinding };
    }),
    lazyAccountRoute('/staff_manager/staffManagerMainPage/staffListSelectPage', async () => {
      // The route says staffListSelectPage while the page is StaffSelectPage, from the
      // staff_select folder.
      const [{ StaffSelectPage }, { StaffSelectBinding }] = await Promise.all([import('../page/staff_manager/staff_select/StaffSelectPage'), import('../page/staff_manager/staff_select/StaffSelectBinding')]);
      return { page: StaffSelectPage, binding: StaffSelectBinding };
    }),
    lazyAccountRoute('/organization_structure/organizationStructurePage/positionDetailsPage', async () => {
      // PositionDetailsPage, with an s, is not the PositionDetailPage registered under
      // '/position/PositionDetailPage'. They differ in folder, page and binding, so check which
      // one a caller means before changing either.
      const [{ PositionDetailsPage }, { PositionDetailsBinding }] = await Promise.all([import('../page/organization_structure/position_details/PositionDetailsPage'), import('../page/organization_structure/position_details/PositionDetailsLogic')]);
      return { page: PositionDetailsPage, binding: PositionDetailsBinding };
    }),
    lazyAccountRoute('/organization_structure/organizationStructurePage/positionSettingPage', async () => {
      const [{ PositionSettingPage }, { PositionSettingBinding }] = await Promise.all([import('../page/organization_structure/position_setting/PositionSettingPage'), import('../page/organization_structure/position_setting/PositionSettingLogic')]);
      return { page: PositionSettingPage, binding: PositionSettingBinding };
    }),
    lazyAccountRoute('/organization_structure/organizationStructurePage/departmentSettingPage', async () => {
      // The binding has its own module here, whereas the positionSettingPage route just above
      // takes its binding from a Logic module.
      const [{ DepartmentSettingPage }, { DepartmentSettingBinding }] = await Promise.all([import('../page/organization_structure/department_setting/DepartmentSettingPage'), import('../page/organization_structure/department_setting/DepartmentSettingBinding')]);
      return { page: DepartmentSettingPage, binding: DepartmentSettingBinding };
    }),
    lazyAccountRoute('/staff_manager/PositionTreePage', async () => {
      // Despite its subject this page belongs to staff_manager, both in the route name and in the
      // folder.
      const [{ PositionTreePage }, { PositionTreeBinding }] = await Promise.all([import('../page/staff_manager/position_tree/PositionTreePage'), import('../page/staff_manager/position_tree/PositionTreeLogic')]);
      return { page: PositionTreePage, binding: PositionTreeBinding };
    }),
    lazyAccountRoute('/account_center/CompanyManagerPage', async () => {
      // CompanyManagerPage is easily confused with CompanyManageView, which opens under
      // '/account_center/account_company/home'. One letter separates the class names, but the
      // folders and bindings are different.
      const [{ CompanyManagerPage }, { CompanyManagerBinding }] = await Promise.all([
        import('../page/account_center/company_manager/CompanyManagerPage'),
        import('../page/account_center/company_manager/CompanyManagerBinding'),
      ]);
      return { page: CompanyManagerPage, binding: CompanyManagerBinding };
    }),
    lazyAccountRoute('/enterprise/audit_staff/auditStaffPage', async () => {
      const [{ AuditStaffPage }, { AuditStaffBinding }] = await Promise.all([import('../page/enterprise/audit_staff/AuditStaffPage'), import('../page/enterprise/audit_staff/AuditStaffLogic')]);
      return { page: AuditStaffPage, binding: AuditStaffBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseHeaderAndNamePage', async () => {
      // One module supplies both exports. The short-name page in the next entry lies in the same
      // header_name folder but in another module, so it is fetched on its own.
      const { EnterpriseHeaderAndNamePage, EnterpriseHeaderAndNameBinding } = await import('../page/enterprise/enterprise_management/header_name/EnterpriseHeaderAndName');
      return { page: EnterpriseHeaderAndNamePage, binding: EnterpriseHeaderAndNameBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/updateCompanyShortNameInfoPage', async () => {
      const { UpdateCompanyShortNameInfoPage, UpdateCompanyShortNameInfoBinding } = await import('../page/enterprise/enterprise_management/header_name/UpdateCompanyShortNameInfo');
      return { page: UpdateCompanyShortNameInfoPage, binding: UpdateCompanyShortNameInfoBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseCertificationTip', async () => {
      // The route name carries an enterprise prefix and no Page ending, while the export is
      // CertificationTipPage.
      const { CertificationTipPage, CertificationTipBinding } = await import('../page/enterprise/enterprise_management/certification/CertificationTip');
      return { page: CertificationTipPage, binding: CertificationTipBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/enterpriseMessageCertificationPage', async () => {
      const { EnterpriseMessageCertificationPage, EnterpriseMessageCertificationBinding } = await import('../page/enterprise/enterprise_management/certification/EnterpriseMessageCertification');
      return { page: EnterpriseMessageCertificationPage, binding: EnterpriseMessageCertificationBinding };
    }),
    lazyAccountRoute('/enterprise/enterpriseManagementPage/signatureResult', async () => {
      // The name signatureResult leads to SignaturePage in the certification folder. It is
      // unrelated in code to the companySign route, which loads from account_company.
      const { SignaturePage, SignatureBinding } = await import('../page/enterprise/enterprise_management/certification/SignaturePage');
      return { page: SignaturePage, binding: SignatureBinding };
    }),
    lazyAccountRoute('/position/positionManagePage', async () => {
      // From here the list turns to '/position' names again, although PositionSelectPage comes
      // much earlier; the groups are spread out because the list's order decides.
      const [{ PositionManagePage }, { PositionManageBinding }] = await Promise.all([import('../page/position/position_manage/PositionManagePage'), import('../page/position/position_manage/PositionManageLogic')]);
      return { page: PositionManagePage, binding: PositionManageBinding };
    }),
    lazyAccountRoute('/position/editOrNewPositionPage', async () => {
      // NewPositionPage under organization_structure is another page, so a change to how positions
      // are edited here does not reach that route.
      const [{ EditOrNewPositionPage }, { EditOrNewPositionBinding }] = await Promise.all([import('../page/position/edit_or_new_position/EditOrNewPositionPage'), import('../page/position/edit_or_new_position/EditOrNewPositionLogic')]);
      return { page: EditOrNewPositionPage, binding: EditOrNewPositionBinding };
    }),
    lazyAccountRoute('/staff_manager/memberManagerMainPage', async () => {
      // The route spells it memberManager, the exports MemberManage. The stacking test registers
      // this same name with a small page of its own, so it exercises the name and accountRoute but
      // not this loader.
      const [{ MemberManageMainPage }, { MemberManageMainBinding }] = await Promise.all([import('../page/staff_manager/member_manage_main/MemberManageMainPage'), import('../page/staff_manager/member_manage_main/MemberManageMainBinding')]);
      return { page: MemberManageMainPage, binding: MemberManageMainBinding };
    }),
    lazyAccountRoute('/staff_manager/editPeoplePage', async () => {
      const [{ EditPeoplePage }, { EditPeopleBinding }] = await Promise.all([import('../page/staff_manager/edit_people/EditPeoplePage'), import('../page/staff_manager/edit_people/EditPeopleLogic')]);
      return { page: EditPeoplePage, binding: EditPeopleBinding };
    }),
    lazyAccountRoute('/enterprise/DepartmentSelectPage', async () => {
      const [{ DepartmentSelectPage }, { DepartmentSelectBinding }] = await Promise.all([import('../page/enterprise/department_select/DepartmentSelectPage'), import('../page/enterprise/department_select/DepartmentSelectBinding')]);
      return { page: DepartmentSelectPage, binding: DepartmentSelectBinding };
    }),
    lazyAccountRoute('/enterprise/ChangeDepartmentPage', async () => {
      // This page and SetUserDepartmentPage share the change_department folder, yet each has its
      // own binding module and so its own controller.
      const [{ ChangeDepartmentPage }, { ChangeDepartmentBinding }] = await Promise.all([import('../page/enterprise/change_department/ChangeDepartmentPage'), import('../page/enterprise/change_department/ChangeDepartmentBinding')]);
      return { page: ChangeDepartmentPage, binding: ChangeDepartmentBinding };
    }),
    lazyAccountRoute('/enterprise/SetUserDepartmentPage', async () => {
      const [{ SetUserDepartmentPage }, { SetUserDepartmentBinding }] = await Promise.all([import('../page/enterprise/change_department/SetUserDepartmentPage'), import('../page/enterprise/change_department/SetUserDepartmentBinding')]);
      return { page: SetUserDepartmentPage, binding: SetUserDepartmentBinding };
    }),
    lazyAccountRoute('/staff_manager/NoDepartUserListPage', async () => {
      // The folder is no_depart_user, and the binding is exported next to the page's logic.
      const [{ NoDepartUserListPage }, { NoDepartUserListBinding }] = await Promise.all([import('../page/staff_manager/no_depart_user/NoDepartUserListPage'), import('../page/staff_manager/no_depart_user/NoDepartUserListLogic')]);
      return { page: NoDepartUserListPage, binding: NoDepartUserListBinding };
    }),
    lazyAccountRoute('/position/PositionDetailPage', async () => {
      // This is the singular PositionDetailPage from the position folder; the plural one is
      // registered under organizationStructurePage.
      const [{ PositionDetailPage }, { PositionDetailBinding }] = await Promise.all([import('../page/position/position_detail/PositionDetailPage'), import('../page/position/position_detail/PositionDetailLogic')]);
      return { page: PositionDetailPage, binding: PositionDetailBinding };
    }),
    lazyAccountRoute('/account_center/AccountCancellationPage', async () => {
      const [{ AccountCancellationPage }, { AccountCancellationBinding }] = await Promise.all([
        import('../page/account_center/account_cancellation/AccountCancellationPage'),
        import('../page/account_center/account_cancellation/AccountCancellationLogic'),
      ]);
      return { page: AccountCancellationPage, binding: AccountCancellationBinding };
    }),
    lazyAccountRoute('/account_center/ChangePhoneConfirmPage', async () => {
      // ChangePhoneConfirmPage stands before ChangePhonePage because the route list has them in
      // that order; sorting the two by name would not change it, but swapping them would fail the
      // order test.
      const [{ ChangePhoneConfirmPage }, { ChangePhoneConfirmBinding }] = await Promise.all([
        import('../page/account_center/change_phone/ChangePhoneConfirmPage'),
        import('../page/account_center/change_phone/ChangePhoneConfirmLogic'),
      ]);
      return { page: ChangePhoneConfirmPage, binding: ChangePhoneConfirmBinding };
    }),
    lazyAccountRoute('/account_center/ChangePhonePage', async () => {
      const [{ ChangePhonePage }, { ChangePhoneBinding }] = await Promise.all([
        import('../page/account_center/change_phone/ChangePhonePage'),
        import('../page/account_center/change_phone/ChangePhoneLogic'),
      ]);
      return { page: ChangePhonePage, binding: ChangePhoneBinding };
    }),
    lazyAccountRoute('/account_center/IdentityUserIdCardPage', async () => {
      // The page lies in the identification folder, which the route name does not mention.
      const [{ IdentityUserIdCardPage }, { IdentityUserIdCardBinding }] = await Promise.all([
        import('../page/account_center/identification/IdentityUserIdCardPage'),
        import('../page/account_center/identification/IdentityUserIdCardBinding'),
      ]);
      return { page: IdentityUserIdCardPage, binding: IdentityUserIdCardBinding };
    }),
    lazyAccountRoute('/account_center/SignHistoryView', async () => {
      // The route name itself ends in View, and the binding uses the short Bind ending, as the
      // account_company pages do.
      const [{ SignHistoryView }, { SignHistoryBind }] = await Promise.all([
        import('../page/account_center/sign_history/SignHistoryView'),
        import('../page/account_center/sign_history/SignHistoryLogic'),
      ]);
      return { page: SignHistoryView, binding: SignHistoryBind };
    }),
    lazyAccountRoute('/account_center/account_company/companyAuthGuide', async () => {
      // This starts a run of account_company routes at index 64, far from their home route at
      // index 5. Joining the two for tidiness would break the expected order.
      const [{ CompanyAuthGuideView }, { CompanyAuthGuideBind }] = await Promise.all([
        import('../page/account_company/guide/CompanyAuthGuideView'),
        import('../page/account_company/guide/CompanyAuthGuideLogic'),
      ]);
      return { page: CompanyAuthGuideView, binding: CompanyAuthGuideBind };
    }),
    lazyAccountRoute('/account_center/account_company/companyAuth', async () => {
      const [{ CompanyAuthView }, { CompanyAuthBind }] = await Promise.all([
        import('../page/account_company/auth/CompanyAuthView'),
        import('../page/account_company/auth/CompanyAuthLogic'),
      ]);
      return { page: CompanyAuthView, binding: CompanyAuthBind };
    }),
    lazyAccountRoute('/account_center/account_company/companyAuthResult', async () => {
      // The folder is called simply result, next to guide, auth and sign, so the part after
      // account_company in the import path is what tells these pages apart.
      const [{ CompanyAuthResultView }, { CompanyAuthResultBind }] = await Promise.all([
        import('../page/account_company/result/CompanyAuthResultView'),
        import('../page/account_company/result/CompanyAuthResultLogic'),
      ]);
      return { page: CompanyAuthResultView, binding: CompanyAuthResultBind };
    }),
    lazyAccountRoute('/account_center/account_company/companySign', async () => {
      const [{ CompanySignView }, { CompanySignBind }] = await Promise.all([
        import('../page/account_company/sign/CompanySignView'),
        import('../page/account_company/sign/CompanySignLogic'),
      ]);
      return { page: CompanySignView, binding: CompanySignBind };
    }),
    lazyAccountRoute('/account_center/account_company/stampManage', async () => {
      const [{ StampManageView }, { StampManageBind }] = await Promise.all([
        import('../page/account_company/stamp/StampManageView'),
        import('../page/account_company/stamp/StampManageLogic'),
      ]);
      return { page: StampManageView, binding: StampManageBind };
    }),
    lazyAccountRoute('/account_center/account_company/stampUseHistory', async () => {
      // The use history has its own stamp_history folder and binding, so it does not share a
      // controller with stampManage.
      const [{ StampUseHistoryView }, { StampUseHistoryBind }] = await Promise.all([
        import('../page/account_company/stamp_history/StampUseHistoryView'),
        import('../page/account_company/stamp_history/StampUseHistoryLogic'),
      ]);
      return { page: StampUseHistoryView, binding: StampUseHistoryBind };
    }),
    lazyAccountRoute('/account_center/UserSealIdentificationPage', async () => {
      // The last entry, at index 70, which matches the 71 names in the tests. A route appended
      // after it needs its name appended to the test list as well.
      const [{ UserSealIdentificationPage }, { UserSealIdentificationBinding }] = await Promise.all([
        import('../page/account_center/user_seal/UserSealIdentificationPage'),
        import('../page/account_center/user_seal/UserSealIdentificationBinding'),
      ]);
      return { page: UserSealIdentificationPage, binding: UserSealIdentificationBinding };
    }),
  ];
}

/**
 * Undefined until the first read of RouteConfig.routePages. It belongs to the module rather than
 * to a navigator, so resetting the navigator does not empty it.
 */
let routePages: RouteDef[] | undefined;

/** The account centre's routes, appended by the app root after the app's own table. */
export const RouteConfig = {
  /** Built once, on first use. */
  get routePages(): RouteDef[] {
    // Builds the table when nothing is stored yet and leaves it alone afterwards. buildRoutePages
    // has no await, so no reader can see a partly filled table.
    routePages ??= buildRoutePages();
    // Callers receive the stored array itself, not a copy, so adding or removing routes in it
    // would change the table for everyone. To combine it with other routes, spread it into a new
    // array as the sign-in test does.
    return routePages;
  },
};
