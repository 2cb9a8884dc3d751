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
