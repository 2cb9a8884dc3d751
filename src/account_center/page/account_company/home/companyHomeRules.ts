import type { JsonMap } from '@bej_base/api/json';
import { MapFormat } from '../../../common/utils/MapFormat';

/** The integer a record member holds; undefined when it is missing or no integer. */
function intOf(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The company's real-name state: 4 is authenticated. */
export const isAuthenticated = (record: JsonMap): boolean => intOf(record, 'realNameFlowStatus') === 4;

const AUTH_LABELS: Readonly<Record<number, string>> = { 1: '去填写', 2: '打款中', 3: '打款验证', 4: '已认证', 5: '打款失败' };

export function authLabel(record: JsonMap): string {
  const status = intOf(record, 'realNameFlowStatus');
  return (status !== undefined && AUTH_LABELS[status]) || '未认证';
}

export const isSealAuthorized = (record: JsonMap): boolean => intOf(record, 'sealAuthorizationStatus') === 1;

export const sealLabel = (record: JsonMap): string => (isSealAuthorized(record) ? '查看签章' : '未授权');

/** The short name, else the full name, else "-". */
export function displayName(record: JsonMap): string {
  return MapFormat.getCompanyName(record) || '-';
}

/** Province, city, county and street run together; "-" when they are all empty. */
export function companyAddress(record: JsonMap): string {
  const text = ['companyProvince', 'companyCity', 'companyCounty', 'companyAddress'].map((k) => MapFormat.optString(record, k)).join('');
  return text || '-';
}

/**
 * The agent's two flags. Each counts as true until the agent status says otherwise, so that a
 * missing answer leaves the decision to the backend rather than locking the user out.
 */
export function agentFlags(agent: JsonMap): { agentFlag: boolean; realNameFlag: boolean } {
  return { agentFlag: agent['agentFlag'] !== false, realNameFlag: agent['realNameFlag'] !== false };
}

export type EntryOutcome =
  | { kind: 'nothing' }
  | { kind: 'toast'; text: string }
  | { kind: 'open'; route: 'guide' | 'flow' | 'stampManage' | 'companySign' };

export const NOT_AGENT = '当前登录账号非代理人，无法进行操作';

/** The banner's button and the row "企业认证". */
export function authEntry(record: JsonMap, agent: JsonMap): EntryOutcome {
  if (isAuthenticated(record)) return { kind: 'nothing' };
  const { agentFlag, realNameFlag } = agentFlags(agent);
  if (!agentFlag) return { kind: 'toast', text: NOT_AGENT };
  if (!realNameFlag) return { kind: 'toast', text: '企业代理人未完成实名认证，请完成后再进行企业认证' };
  return { kind: 'open', route: intOf(record, 'realNameFlowStatus') === 0 ? 'guide' : 'flow' };
}

/** The row "企业签章": once the company is authenticated the agent is not asked about. */
export function sealEntry(record: JsonMap, agent: JsonMap): EntryOutcome {
  if (!isAuthenticated(record)) {
    return { kind: 'toast', text: agentFlags(agent).agentFlag ? '未完成企业认证，请完成后进行授权' : NOT_AGENT };
  }
  return { kind: 'open', route: isSealAuthorized(record) ? 'stampManage' : 'companySign' };
}

/** The menu codes that gate the home's controls. */
export const HomeCodes = {
  companyInfo: 'btn_company_info',
  memberManage: 'menu_member_manage',
  staffApprove: 'func_staff_approve_menu',
  positionManage: 'menu_position_manage',
  roleManager: 'func_role_manager',
  companyProduct: 'btn_company_product_',
  enterpriseAuth: 'btn_enterprise_auth',
  enterpriseCertification: 'btn_enterprise_certification',
  stampUseHistory: 'btn_enterprise_stamp_use_history',
  inviteMember: 'btn_invite_member',
} as const;
