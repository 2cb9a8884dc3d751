import { http } from 'msw';
import { ok } from '../envelope';
import { orgCall } from './organisationAccess';

export const roleHandlers = [
  // The company's roles whose name holds the given text (none given: all), paged.
  http.post(
    '*/tov-user/role/pageRole',
    orgCall(({ input, company }) => {
      const key = typeof input.roleName === 'string' ? input.roleName.trim() : '';
      const rows = key ? company.roles.filter((r) => r.roleName.includes(key)) : company.roles;
      const page = typeof input.page === 'number' && input.page >= 1 ? input.page : 1;
      const size = typeof input.pageSize === 'number' && input.pageSize >= 1 ? Math.min(input.pageSize, 500) : 30;
      return ok(rows.slice((page - 1) * size, page * size).map((r) => ({ roleNo: r.roleNo, roleName: r.roleName, status: 1 })));
    }),
  ),
];
