/** The routes of the enterprise application pages. */
export const EnterpriseRoutes = {
  joinOrNewEnterprise: '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage',
  newEnterprise: '/enterprise/enterpriseManagementPage/newEnterprisePage',
  joinEnterpriseCode: '/enterprise/enterpriseManagementPage/joinEnterpriseCodePage',
  newEnterpriseRecord: '/enterprise/enterpriseManagementPage/newEnterpriseRecordPage',
  joinEnterpriseRecord: '/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage',
  basicInfo: '/enterprise/enterpriseManagementPage/enterpriseBasicInfoPage',
  proxyPerson: '/enterprise/enterpriseManagementPage/enterpriseProxyPersonPage',
  legalPerson: '/enterprise/enterpriseManagementPage/enterpriseLegalPersonPage',
} as const;

/** A form's argument or result: text keys to values of any kind. */
export type InfoMap = Record<string, unknown>;

/** A route result that is a map; anything else (no result, a word) is none. */
export function asInfoMap(value: unknown): InfoMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as InfoMap) : undefined;
}

/** A member as text: the text itself, else "" (absent, null or of another kind). */
export function textOf(map: InfoMap | undefined, key: string): string {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
}

/** The routes of the enterprise information, logo and e-signature pages. */
export const EnterpriseSeeRoutes = {
  see: '/enterprise/enterpriseManagementPage/enterpriseSeePage',
  basicSee: '/enterprise/enterpriseManagementPage/enterpriseBasicSeePage',
  proxySee: '/enterprise/enterpriseManagementPage/enterpriseProxySeePage',
  legalSee: '/enterprise/enterpriseManagementPage/enterpriseLegalSeePage',
  headerAndName: '/enterprise/enterpriseManagementPage/enterpriseHeaderAndNamePage',
  updateShortName: '/enterprise/enterpriseManagementPage/updateCompanyShortNameInfoPage',
  certificationTip: '/enterprise/enterpriseManagementPage/enterpriseCertificationTip',
  messageCertification: '/enterprise/enterpriseManagementPage/enterpriseMessageCertificationPage',
  signature: '/enterprise/enterpriseManagementPage/signatureResult',
  staffSelect: '/staff_manager/staffManagerMainPage/staffListSelectPage',
} as const;
