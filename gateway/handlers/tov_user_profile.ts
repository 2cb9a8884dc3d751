/*
 * Mock Service Worker handlers for what signed-in users do with their own profile: avatar,
 * products, phone number, account deletion and signature records. Each one goes through
 * `withSession`, then works on the session's user object, so a change is visible to later requests
 * of that user. The phone change ties three states together: it spends a code from `smsState`,
 * updates the user and takes back the verification held in the identity.
 */
import { http } from 'msw';
import { sameId } from '@bej_base/api/json';
import { body, fail, ok, query } from '../envelope';
import { defineState } from '../state';
import { deleteAccount, endSession, findUserByMobile, loginExpired, sessionOf, type Session } from '../session';
import { smsState } from './captcha_sms';
import { identityOf } from './identitySeed';
import { DEFAULT_HEAD_PATH, signRecordsOf, userProducts, type SignRecord } from './profileSeed';
import { companiesOf } from './tov_user_account';
import { companyLogoPath } from './tov_user_app';

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces and country prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/;
export const PHONE_SMS_PURPOSE = 'captchaUserMobile';

/** The signing records of each personal signature, made on first ask (relative to that day). */
const signState = defineState(() => ({ byUser: new Map<string, SignRecord[]>() }));

/**
 * Later asks get the stored list back, so the pages of one search are cut from the same records.
 */
function recordsOf(userNo: string): SignRecord[] {
  let list = signState.value.byUser.get(userNo);
  if (!list) {
    list = signRecordsOf(userNo);
    signState.value.byUser.set(userNo, list);
  }
  return list;
}

/**
 * Runs `answer` only for a live session. Unlike `asUser` in the identity handlers it compares no
 * user number, so handlers that receive one check it themselves.
 */
function withSession(request: Request, answer: (session: Session) => Response | Promise<Response>) {
  const session = sessionOf(request);
  return session ? answer(session) : loginExpired();
}

/** An SMS code is good for one successful use, for the number and purpose it was sent for. */
function spendCode(mobile: string, captcha: string): boolean {
  // `pop` takes the latest matching code, so asking for a new code makes the earlier one useless.
  const sent = smsState.value.sent.filter((s) => s.mobile === mobile && s.purpose === PHONE_SMS_PURPOSE).pop();
  // A wrong code returns before the removal below, so the user can try the same code again.
  if (!sent || captcha === '' || sent.smsCode !== captcha) return false;
  // Removes that one entry by identity; codes for other numbers or purposes stay.
  smsState.value.sent = smsState.value.sent.filter((s) => s !== sent);
  return true;
}

/**
 * Zero, negatives, fractions and numbers sent as text all fall back.
 */
const pageInt = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback);

/** The signed-in user's own profile: avatar, products, phone, deletion and signing records. */
export const tovUserProfileHandlers = [
  http.get('*/tov-user/user/saveHeadImg', ({ request }) =>
    withSession(request, (session) => {
      const imgUrl = query(request, 'imgUrl').trim();
      if (imgUrl === '') return fail(500, '头像地址不能为空');
      session.user.headImg = imgUrl;
      return ok(null, '修改成功');
    }),
  ),

  http.put('*/tov-user/user/resetDefaultHeadImg', ({ request }) =>
    withSession(request, (session) => {
      // Stores the default picture's path, not '', so the user has a real image address after a
      // reset.
      session.user.headImg = DEFAULT_HEAD_PATH;
      return ok(null, '恢复默认头像成功');
    }),
  ),

  http.get('*/tov-user/access/listUserProductsAll', ({ request }) =>
    withSession(request, (session) => {
      if (!sameId(query(request, 'userNo'), session.user.userNo)) return fail(500, '用户不存在');
      return ok(userProducts.map(({ productCode, productName, productImgUrl }) => ({ productCode, productName, productImgUrl })));
    }),
  ),

  http.post('*/tov-user/user/updateUserMobileCaptcha', async ({ request }) => {
    const input = await body(request);
    return withSession(request, (session) => {
      if (!sameId(input.userNo, session.user.userNo)) return fail(500, '无权修改该用户');
      const mobile = text(input.userMobile);
      if (!MOBILE.test(mobile)) return fail(500, '手机号格式不正确');
      if (mobile === session.user.mobile) return fail(500, '新手机号不可与当前手机号相同');
      if (findUserByMobile(mobile)) return fail(500, '该手机号已被其他账号使用');
      // Spending the code is the last check on purpose: a refusal for the number's format or
      // because it is taken must not use the code up.
      if (!spendCode(mobile, text(input.captcha))) return fail(500, '验证码错误');
      session.user.mobile = mobile;
      // A new number undoes the real-name verification; the user verifies again.
      const identity = identityOf(session.user);
      // Only a finished verification is undone; a user in the middle of one keeps the current
      // step.
      if (identity.node === 5) identity.node = 1;
      return ok(null, '修改成功');
    });
  }),

  http.post('*/tov-user/user/deleteUserAccount', async ({ request }) => {
    const input = await body(request);
    return withSession(request, (session) => {
      if (!sameId(input.userNo, session.user.userNo)) return fail(500, '无权注销该用户');
      const companies = companiesOf(session);
      // Still belonging to a company is a normal reply with `deleteFlag` false, so that the client
      // can list the companies to leave first.
      if (companies.length > 0) {
        return ok({
          deleteFlag: false,
          companyList: companies.map((c) => ({ companyName: c.companyName, companyLogo: companyLogoPath(c.companyNo) })),
        });
      }
      deleteAccount(session.user.userNo);
      // The token is ended as well, so it cannot go on acting for an account that no longer
      // exists.
      endSession(session.token);
      return ok({ deleteFlag: true });
    });
  }),

  // The personal signature's records; a company's seal records are answered elsewhere.
  http.post('*/tov-document/contractEvidence/pageEvidence', async ({ request }) => {
    // Read from a copy: a request of another seal type goes on, body unread, to its own handler.
    const input = await body(request.clone());
    // Returning undefined makes Mock Service Worker try the next matching handler.
    if (input.sealType !== 1) return undefined;
    return withSession(request, (session) => {
      const sealId = identityOf(session.user).sealId;
      // A personal seal's number is a text ("P0002"), not a numeric identifier.
      if (!sealId || text(input.signatureId) !== sealId) return ok({ records: [], total: 0 });
      const code = text(input.relationNoLike);
      // Start and end are compared as text and both ends are included; a blank or missing one
      // leaves that side open.
      const start = text(input.startTime);
      const end = text(input.endTime);
      const rows = recordsOf(session.user.userNo).filter(
        (r) => (code === '' || r.relationNo.includes(code)) && (start === '' || r.signTime >= start) && (end === '' || r.signTime <= end),
      );
      const page = pageInt(input.page, 1);
      const size = pageInt(input.pageSize, 10);
      // `total` counts all matches. With 14 matches and size 10, page 2 is `slice(10, 20)` and
      // holds the last 4.
      return ok({ records: rows.slice((page - 1) * size, page * size), total: rows.length, current: page, size });
    });
  }),
];
