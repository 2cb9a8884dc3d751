/*
 * Holds the membership calls as a table of method, path, helper and parameter placement, and sends
 * one of them by name through the shared sendCall. The table's literal types drive the typing: the
 * name picks a row, and that row's helper decides what the success callback is typed to receive.
 * The page paths used for navigation stand beside it.
 */
import type { NetErrorCallback } from '../../common/net/DioUtils';
import { Method } from '../../common/net/DioUtils';
import { sendCall, type OrganizationCall } from '../organization_structure/organizationCalls';

/**
 * Prefix of the companyUser paths; the rows under companyAuth and companyDeploy spell their paths
 * out in full.
 */
const CU = '/tov-user/companyUser';

/** Joining by invitation code, the application records, the audit and the invitation codes. */
export const membershipCalls = {
  getCompanyInfoByInvitationCode: { method: Method.get, path: `${CU}/companyUserAuth/getCompanyInfoByInvitationCode`, helper: 'fetch', carry: 'query' },
  saveByInvitationCode: { method: Method.post, path: `${CU}/companyUserAuth/saveByInvitationCode`, helper: 'fetch', carry: 'body' },
  listLoginUserCompanyUserAuth: { method: Method.post, path: `${CU}/listLoginUserCompanyUserAuth`, helper: 'fetchList', carry: 'body' },
  listLoginUserCompanyAuth: { method: Method.post, path: '/tov-user/companyAuth/listLoginUserCompanyAuth', helper: 'fetchList', carry: 'body' },
  listCompanyUserAuths: { method: Method.post, path: `${CU}/listCompanyUserAuths`, helper: 'fetchList', carry: 'body' },
  updateCompanyUserAuth: { method: Method.post, path: `${CU}/updateCompanyUserAuth`, helper: 'fetch', carry: 'body' },
  saveInvitationCode: { method: Method.post, path: '/tov-user/companyDeploy/saveInvitationCode', helper: 'fetch', carry: 'body' },
} as const satisfies Record<string, OrganizationCall>;

export type MembershipCallName = keyof typeof membershipCalls;

/**
 * An array for a fetchList row, unknown for a fetch row: 'listCompanyUserAuths' gives unknown[],
 * while 'saveInvitationCode' gives unknown, which the caller has to narrow itself.
 */
type Answer<N extends MembershipCallName> = (typeof membershipCalls)[N]['helper'] extends 'fetchList' ? unknown[] : unknown;

/** Sends one request and returns at once; a failure runs `onError`, then toasts the message. No overlay. */
export function membershipRequest<N extends MembershipCallName>(
  name: N,
  inputs: Record<string, unknown>,
  onSuccess: (data: Answer<N>) => void,
  options: { onError?: NetErrorCallback } = {},
): void {
  // The cast drops the type tied to the name, since sendCall takes one callback type for all rows;
  // it changes nothing at run time.
  sendCall(membershipCalls[name], inputs, onSuccess as (data: unknown) => void, options);
}

export const MembershipRoutes = {
  joinEnterpriseCode: '/enterprise/enterpriseManagementPage/joinEnterpriseCodePage',
  joinEnterprise: '/enterprise/enterpriseManagementPage/joinEnterprisePage',
  joinEnterpriseRecord: '/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage',
  newEnterpriseRecord: '/enterprise/enterpriseManagementPage/newEnterpriseRecordPage',
  auditStaff: '/enterprise/audit_staff/auditStaffPage',
  inviteMember: '/invite_member/inviteMemberPage',
  editPeople: '/staff_manager/editPeoplePage',
} as const;
