/** The company pages' route names, and those of the pages they open. */
export const CompanyRoutes = {
  home: '/account_center/account_company/home',
  companyAuthGuide: '/account_center/account_company/companyAuthGuide',
  companyAuth: '/account_center/account_company/companyAuth',
  companyAuthResult: '/account_center/account_company/companyAuthResult',
  companySign: '/account_center/account_company/companySign',
  stampManage: '/account_center/account_company/stampManage',
  stampUseHistory: '/account_center/account_company/stampUseHistory',
  enterpriseSeePage: '/enterprise/enterpriseManagementPage/enterpriseSeePage',
  memberManagerMainPage: '/staff_manager/memberManagerMainPage',
  auditStaffPage: '/enterprise/audit_staff/auditStaffPage',
  positionManagePage: '/position/positionManagePage',
  roleManagementPage: '/role_management/roleManagementPage',
  enterpriseProductPage: '/enterprise_product/enterpriseProductPage',
  inviteMemberPage: '/invite_member/inviteMemberPage',
} as const;

/** Why the real-name flow is opened: to go on where the company stands, for a new company, or to start over. */
export enum CompanyAuthFrom {
  none = 'none',
  newCompany = 'newCompany',
  update = 'update',
}

/** The value an opener handed over; anything else (also nothing) is `none`. */
export function readAuthFrom(value: unknown): CompanyAuthFrom {
  return Object.values(CompanyAuthFrom).includes(value as CompanyAuthFrom) ? (value as CompanyAuthFrom) : CompanyAuthFrom.none;
}
