import { http } from 'msw';
import { sameId } from '@bej_base/api/json';
import { body, fail, ok, query } from '../envelope';
import { loginExpired, sessionOf, type Session } from '../session';
import { accountCompanies, memberships, type AccountCompany } from './accountCenterSeed';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The user's companies, in the order the user joined them, with the user's places in each. */
export function companiesOf(session: Session): Array<AccountCompany & { departmentAndPositionVos: unknown[] }> {
  const places = memberships[session.user.userNo] ?? {};
  const all = accountCompanies();
  const numbers = [...new Set([...session.user.companies, ...Object.keys(places)])];
  return numbers
    .map((no) => all.find((c) => c.companyNo === no))
    .filter((c): c is AccountCompany => c !== undefined)
    .map((c) => ({ ...c, departmentAndPositionVos: (places[c.companyNo] ?? []).map((p) => ({ ...p })) }));
}

const shown = ({ productCode: _product, ...company }: AccountCompany & { departmentAndPositionVos: unknown[] }) => company;

/** The account centre's view of the signed-in user: default company, companies, and the name. */
export const tovUserAccountHandlers = [
  // The company a product opens in for this user; none for a user without one in the product.
  http.get('*/tov-user/userShow/getLoginUserProductDefaultCompany', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const inProduct = companiesOf(session).filter((c) => c.productCode === query(request, 'productCode'));
    const company = inProduct.find((c) => c.companyNo === session.companyNo) ?? inProduct[0];
    return ok(company ? { companyNo: company.companyNo, companyName: company.companyName } : null);
  }),

  // One product's companies of a user: only the signed-in user's own are given.
  http.get('*/tov-user/access/listUserProductCompany', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    if (!sameId(query(request, 'userNo'), session.user.userNo)) return fail(500, '用户不存在');
    const productCode = query(request, 'productCode');
    if (!productCode) return fail(500, '产品编码不能为空');
    return ok(companiesOf(session).filter((c) => c.productCode === productCode).map(shown));
  }),

  // Every company of the signed-in user, whatever the product.
  http.get('*/tov-user/userShow/listUserCompany', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    return ok(companiesOf(session).map(shown));
  }),

  // Renames the signed-in user; nobody renames another user.
  http.post('*/tov-user/user/updateUser', async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const input = await body(request);
    if (!sameId(input.userNo, session.user.userNo)) return fail(500, '无权修改该用户');
    const userName = text(input.userName);
    if (!/^[\u4e00-\u9fa5]{1,6}$/.test(userName)) return fail(500, '姓名格式不正确');
    session.user.userName = userName;
    return ok(null, '修改成功');
  }),
];
