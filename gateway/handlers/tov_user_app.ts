import { http, HttpResponse } from 'msw';
import { body, fail, ok, query } from '../envelope';
import { accountCenterCodesIn, menuCodesFor } from '../seed/menus';
import { NEW_DEVICE_CODE, NEW_DEVICE_MESSAGE } from '../seed/devices';
import { findAccount, findCompany, findUserByMobile, issueToken, loginExpired, registerAccount, sessionOf, setCompany } from '../session';
import { smsState } from './captcha_sms';
import { appMenuLoadRefusal } from './menuLoadFaults';
import { companyLook } from './companySeed';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/** What the app sends as a password: 32 lower-case hex digits (the MD5 of the typed text). */
const DIGEST = /^[0-9a-f]{32}$/;

/**
 * Spends the code last sent to `mobile` for `purpose` when `captcha` is that code: an SMS code
 * is good for one successful use, and only for what it was asked for.
 */
function spendSmsCode(mobile: string, purpose: string, captcha: string): boolean {
  const sent = smsState.value.sent.filter((s) => s.mobile === mobile && s.purpose === purpose).pop();
  if (!sent || !captcha || sent.smsCode !== captcha) return false;
  smsState.value.sent = smsState.value.sent.filter((s) => s !== sent);
  return true;
}

/**
 * A company's logo: the first character of its short name (of its name when it has none) on a
 * coloured tile, one colour per company.
 */
export function companyLogoSvg(companyNo: string): string | undefined {
  const company = findCompany(companyNo);
  if (!company) return undefined;
  const colours = ['#0569DD', '#FA8F46', '#2BA471'];
  const colour = colours[Number(companyNo.slice(-1)) % colours.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 70 70" width="70" height="70">` +
    `<rect width="70" height="70" rx="14" fill="${colour}"/>` +
    `<text x="35" y="47" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${[...(company.shortName || company.companyName)][0] ?? ''}</text></svg>`
  );
}

/** Where a company's logo is kept in the object storage (a path, as the backend stores it). */
export const companyLogoPath = (companyNo: string) => `/company-logo/${companyNo}.svg`;

const signedIn = (account: NonNullable<ReturnType<typeof findAccount>>) =>
  ok({ token: issueToken(account.user), pwdStatus: 1, newDeviceStatus: account.knownDevice ? 0 : 1 }, '登录成功');

/**
 * The app's session endpoints: password and SMS-code sign-in, the signed-in user, the company
 * assignment of a user without one, and the two menu-code loads.
 */
export const tovUserAppHandlers = [
  http.post('*/tov-user/login/loginPwd', async ({ request }) => {
    const input = await body(request);
    const mobile = typeof input.userMobile === 'string' ? input.userMobile.trim() : '';
    const pwd = typeof input.pwd === 'string' ? input.pwd.toLowerCase() : '';
    if (!mobile) return fail(500, '请输入用户名');
    const account = findAccount(mobile);
    if (!account || pwd !== account.pwdDigest) return fail(500, '用户名或密码错误');
    // A phone the account has not used yet must add an SMS code (the new-device sign-in below).
    if (!account.knownDevice) return fail(NEW_DEVICE_CODE, NEW_DEVICE_MESSAGE);
    return signedIn(account);
  }),

  // SMS sign-in: the code must be the one last sent to that number for signing in, and is spent by
  // a successful sign-in.
  http.post('*/tov-user/login/loginCaptcha', async ({ request }) => {
    const input = await body(request);
    const mobile = typeof input.userMobile === 'string' ? input.userMobile.trim() : '';
    const captcha = typeof input.captcha === 'string' ? input.captcha.trim() : '';
    if (!mobile) return fail(500, '请输入用户名');
    if (!captcha) return fail(500, '请输入验证码');
    const sent = smsState.value.sent.filter((s) => s.mobile === mobile && s.purpose === 'captchaUserLogin').pop();
    if (!sent || sent.smsCode !== captcha) return fail(500, '验证码错误');
    const user = findUserByMobile(mobile);
    if (!user) return fail(500, '该手机号未注册');
    smsState.value.sent = smsState.value.sent.filter((s) => s !== sent);
    return ok({ token: issueToken(user), pwdStatus: 1, newDeviceStatus: 0 }, '登录成功');
  }),

  // New-device sign-in: password and an SMS code asked for "captchaUserDevice"; the device is then known.
  http.post('*/tov-user/login/loginPwdCaptcha', async ({ request }) => {
    const input = await body(request);
    const mobile = text(input.userMobile);
    if (!mobile) return fail(500, '请输入用户名');
    if (!text(input.pwd)) return fail(500, '请输入密码');
    if (!text(input.captcha)) return fail(500, '请输入验证码');
    const account = findAccount(mobile);
    if (!account || text(input.pwd).toLowerCase() !== account.pwdDigest) return fail(500, '用户名或密码错误');
    if (text(input.code) !== 'captchaUserDevice' || !spendSmsCode(mobile, 'captchaUserDevice', text(input.captcha))) {
      return fail(500, '验证码错误');
    }
    account.knownDevice = true;
    return signedIn(account);
  }),

  // Registration: a new user without a company, who signs in with the new password at once.
  http.post('*/tov-user/register/saveUserForRegister', async ({ request }) => {
    const input = await body(request);
    const mobile = text(input.userMobile);
    const userName = text(input.userName);
    const pwd = text(input.pwd).toLowerCase();
    if (!userName) return fail(500, '请输入用户名');
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(500, '手机号格式不正确');
    if (!DIGEST.test(pwd)) return fail(500, '密码格式不正确');
    if (findAccount(mobile)) return fail(500, '该手机号已注册');
    if (!spendSmsCode(mobile, 'captchaUserRegister', text(input.captcha))) return fail(500, '验证码错误');
    const user = registerAccount({ mobile, userName, pwdDigest: pwd });
    return ok(user.userNo, '注册成功');
  }),

  // Password reset by SMS code: the old password stops working, the new one signs in.
  http.post('*/tov-user/user/updateUserForPwd', async ({ request }) => {
    const input = await body(request);
    const mobile = text(input.userMobile);
    const pwd = text(input.pwd).toLowerCase();
    if (!DIGEST.test(pwd)) return fail(500, '密码格式不正确');
    const account = findAccount(mobile);
    if (!account) return fail(500, '该手机号未注册');
    if (!spendSmsCode(mobile, 'captchaUserPwd', text(input.captcha))) return fail(500, '验证码错误');
    account.pwdDigest = pwd;
    return ok(null, '修改成功');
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

  // The companies the signed-in user belongs to, for the mine page's company switch.
  http.get('*/tov-user/access/listUserProductCompanyInfo', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const companies = session.user.companies.map(findCompany).filter((c) => c !== undefined);
    return ok(companies.map((c) => ({ companyNo: c.companyNo, companyName: c.companyName, companyLogo: companyLook(c.companyNo)?.companyLogo ?? companyLogoPath(c.companyNo) })));
  }),

  // Makes one of the user's companies the current one; every later request then works in it.
  http.get('*/tov-user/access/updateAccessUserRedisData', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const companyNo = query(request, 'companyNo');
    if (query(request, 'identityType') !== 'company') return fail(500, '身份类型不正确');
    if (!companyNo || !session.user.companies.includes(companyNo) || !findCompany(companyNo)) return fail(500, '您不在该企业中，无法切换');
    setCompany(session, companyNo);
    return ok(null, '切换成功');
  }),

  http.get('*/company-logo/:file', ({ params }) => {
    const m = /^(\d+)\.svg$/.exec(String(params.file));
    const svg = m ? companyLogoSvg(m[1]) : undefined;
    if (!svg) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),

  http.get('*/tov-user/access/getUserMenuNoAccessByParam', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const companyNo = query(request, 'companyNo');
    const refused = query(request, 'centerAccount') === '2' ? undefined : appMenuLoadRefusal();
    if (refused) return refused;
    // Rights belong to a company the user is in; any other company grants nothing.
    if (!session.user.companies.includes(companyNo)) return ok([]);
    if (query(request, 'centerAccount') === '2') return ok([...accountCenterCodesIn(session.user, companyNo)]);
    return ok([...menuCodesFor(session.user, false)]);
  }),

  // The account centre's codes of the company its home has just made current.
  http.get('*/tov-user/access/getCenterAccountUserMenuNoAccessByParam', ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    if (query(request, 'centerAccount') !== '2') return fail(500, '参数错误');
    return ok([...accountCenterCodesIn(session.user, query(request, 'companyNo'))]);
  }),
];
