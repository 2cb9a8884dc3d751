import { http } from 'msw';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { body, fail, ok, query } from '../envelope';
import { menuCodesFor } from '../seed/menus';
import { findCompany, findUserByMobile, issueToken, loginExpired, sessionOf, setCompany } from '../session';

const passwordDigest = (password: string): string => bytesToHex(md5(utf8ToBytes(password)));

/**
 * The app's session endpoints: password sign-in, the signed-in user, the company assignment of a
 * user without one, and the two menu-code loads.
 */
export const tovUserAppHandlers = [
  http.post('*/tov-user/login/loginPwd', async ({ request }) => {
    const input = await body(request);
    const mobile = typeof input.userMobile === 'string' ? input.userMobile.trim() : '';
    const pwd = typeof input.pwd === 'string' ? input.pwd.toLowerCase() : '';
    if (!mobile) return fail(500, '请输入用户名');
    const user = findUserByMobile(mobile);
    if (!user || pwd !== passwordDigest(user.password)) return fail(500, '用户名或密码错误');
    return ok({ token: issueToken(user), pwdStatus: 1, newDeviceStatus: 0 }, '登录成功');
  }),

  http.get('*/tov-user/login/getLoginUser', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const { user } = session;
    const company = session.companyNo ? findCompany(session.companyNo) : undefined;
    return ok({
      userNo: user.userNo,
      userName: user.userName,
      userMobile: user.mobile,
      headImg: user.headImg,
      ...(company ? { companyNo: company.companyNo, companyName: company.companyName } : {}),
    });
  }),

  http.get('*/tov-user/access/getAndUpdateUserProductCompany', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    if (query(request, 'userNo') !== session.user.userNo) return fail(500, '用户不存在');
    const company = session.user.companies.map(findCompany).find((c) => c !== undefined);
    if (!company) return ok(null, '暂无可用企业');
    setCompany(session, company.companyNo);
    return ok({ companyNo: company.companyNo, companyName: company.companyName });
  }),

  http.get('*/tov-user/access/getUserMenuNoAccessByParam', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const companyNo = query(request, 'companyNo');
    // Rights belong to a company the user is in; any other company grants nothing.
    if (!session.user.companies.includes(companyNo)) return ok([]);
    return ok([...menuCodesFor(session.user, query(request, 'centerAccount') === '2')]);
  }),
];
