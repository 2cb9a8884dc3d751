import { http } from 'msw';
import { ok } from '../envelope';
import type { OrgMember } from '../seed/organisation';
import { orgCall } from './organisationAccess';

const pageOf = <T>(rows: readonly T[], page: unknown, pageSize: unknown): T[] => {
  const p = typeof page === 'number' && page >= 1 ? page : 1;
  const size = typeof pageSize === 'number' && pageSize >= 1 ? Math.min(pageSize, 500) : 20;
  return rows.slice((p - 1) * size, p * size);
};

const staffMap = (m: OrgMember) => ({
  userNo: m.userNo,
  userName: m.userName,
  userMobile: m.userMobile,
  headImg: m.headImg,
  status: m.status,
  departmentAndPositionVos: m.positions.map((positionName) => ({ positionName })),
});

export const companyUserHandlers = [
  // The company's members whose name or mobile holds the search key, paged.
  http.post(
    '*/tov-user/companyUser/listCompanyUsers',
    orgCall(({ input, company }) => {
      const key = typeof input.searchKey === 'string' ? input.searchKey.trim() : '';
      const rows = key ? company.members.filter((m) => m.userName.includes(key) || m.userMobile.includes(key)) : company.members;
      return ok(pageOf(rows, input.page, input.pageSize).map(staffMap));
    }),
  ),

  http.get(
    '*/tov-user/companyUser/getNoDeptUsersCount',
    orgCall(({ company }) => ok({ count: company.members.filter((m) => m.departmentNos.length === 0).length })),
  ),
];
