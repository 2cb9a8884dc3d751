/*
 * Serves the joining of a company: invitation codes, applications sent with them, the applicant's
 * records and the administrators' decisions. An application is stored twice in membershipState,
 * once for the company's audit list and once as the applicant's join record, and the two are tied
 * by applyNo. A decision updates both and, on approval, adds the applicant to the members in
 * organisationState. Every endpoint runs through signedIn, so a handler can rely on a session.
 */
import { http, type HttpResponseResolver } from 'msw';
import { body, fail, ok } from '../envelope';
import { loginExpired, sessionOf, type Session } from '../session';
import { seedCompanies } from '../seed/identity';
import { membershipState, timeText } from '../seed/membership';
import { organisationState } from '../seed/organisation';
import { companyAuthState } from './company_auth';
import { idOf } from './organisationAccess';

type Input = Record<string, unknown>;

/**
 * Wraps a handler so that it sees one input object whatever the method. Values of a GET come from
 * the query and are therefore strings; the other methods keep the types of their JSON body, which
 * matters to the strict number comparisons below.
 */
function signedIn(handle: (input: Input, session: Session) => Response | Promise<Response>): HttpResponseResolver {
  return async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const input: Input = request.method === 'GET' ? Object.fromEntries(new URL(request.url).searchParams) : await body(request);
    return handle(input, session);
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Only a whole JSON number from 1 up counts; 0, 2.5 and the text "2" give the fallback.
 */
const int = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : fallback);

/** One page of rows, as the list endpoints of this family answer: the rows themselves. */
function pageOf<T>(rows: readonly T[], input: Input): T[] {
  const page = int(input.page, 1);
  const size = Math.min(int(input.pageSize, 10), 100);
  // Pages count from 1: page 2 of size 10 takes the rows at index 10 to 19. A page past the end is
  // empty, not an error.
  return rows.slice((page - 1) * size, page * size);
}

const companyOf = (companyNo: string) => seedCompanies.find((c) => c.companyNo === companyNo);

/** A new 8-digit code that no company uses. */
function freshCode(): string {
  // Expired codes still held in the map count as used as well.
  const used = new Set([...membershipState.value.codes.values()].map((c) => c.code));
  for (;;) {
    // The sum runs from 10000000 to 99999999, so a code has eight digits and no leading zero.
    const code = String(10_000_000 + Math.floor(Math.random() * 90_000_000));
    if (!used.has(code)) return code;
  }
}

export const membershipHandlers = [
  // The enterprise an invitation code belongs to, or null for a code nobody holds (or expired).
  http.get(
    '*/tov-user/companyUser/companyUserAuth/getCompanyInfoByInvitationCode',
    signedIn((input) => {
      const code = text(input.invitationCode).trim();
      const now = timeText(new Date());
      for (const [companyNo, c] of membershipState.value.codes) {
        // The times are compared as text, which needs timeText to keep a fixed width with the
        // largest unit first. A code whose expiry equals the current time has already ended.
        if (c.code !== code || c.expireTime <= now) continue;
        const company = companyOf(companyNo);
        // A matching code of a company outside the seed ends the search and answers null like an
        // unknown code.
        if (!company) break;
        return ok({ companyNo, companyName: company.companyName, companyLogo: '', contactName: '张伟', contactMobile: '13800138000' });
      }
      return ok(null);
    }),
  ),

  http.post(
    '*/tov-user/companyUser/companyUserAuth/saveByInvitationCode',
    signedIn((input, session) => {
      const companyNo = idOf(input.companyNo);
      const company = companyOf(companyNo);
      if (!company) return fail(500, '企业不存在');
      if (session.user.companies.includes(companyNo)) return fail(500, '您已是该企业成员');
      const state = membershipState.value;
      // Only a pending application blocks a new one; after a refusal (30) the user may apply
      // again.
      if (state.applications.some((a) => a.companyNo === companyNo && a.userNo === session.user.userNo && a.authStatus === 10)) {
        return fail(500, '已提交申请，请勿重复提交');
      }
      const now = new Date();
      // The serial ends the application number, padded to four digits: 12 becomes 0012. Beyond
      // 9999 it grows longer instead of being cut, so numbers stay distinct.
      const serial = state.nextApply++;
      const application = {
        applyNo: `JA${timeText(now).replace(/\D/g, '').slice(0, 8)}${String(serial).padStart(4, '0')}`,
        companyNo,
        userNo: session.user.userNo,
        applyUserName: text(input.userName),
        applyUserMobile: text(input.mobile),
        applyUserImg: session.user.headImg,
        applyContent: text(input.applyContent),
        createTime: timeText(now),
        authStatus: 10,
        authUserName: '',
        authUserImg: '',
        authTime: '',
        authContent: '',
      };
      // The newest first, on the audit page as in the applicant's records.
      state.applications.unshift(application);
      // The shared applyNo is what lets updateCompanyUserAuth find this record and bring it to the
      // same status.
      state.joinRecords.unshift({ userNo: session.user.userNo, companyName: company.companyName, authStatus: 10, authContent: '', createTime: application.createTime, applyNo: application.applyNo });
      return ok(null, '提交成功');
    }),
  ),

  http.post(
    '*/tov-user/companyUser/listLoginUserCompanyUserAuth',
    signedIn((input, session) => ok(pageOf(membershipState.value.joinRecords.filter((r) => r.userNo === session.user.userNo), input))),
  ),

  http.post(
    '*/tov-user/companyAuth/listLoginUserCompanyAuth',
    signedIn((input, session) => {
      // The filter has already made a new array, so reverse turns the rows round without touching
      // the stored order. A record with id 42 is shown as CR00000042, and blank agent data fall
      // back to the signed-in user's own.
      const submitted = companyAuthState.value.createRecords
        .filter((r) => r.userNo === session.user.userNo)
        .reverse()
        .map((r) => ({
          applyNo: `CR${String(r.id).padStart(8, '0')}`,
          companyName: r.companyName,
          agentName: text(r.application.agentName) || session.user.userName,
          agentMobile: text(r.application.agentMobile) || session.user.mobile,
          createTime: r.createTime,
          authStatus: r.authStatus,
          authContent: '',
        }));
      const seeded = membershipState.value.createRecords.filter((r) => r.userNo === session.user.userNo);
      // Joined before paging, so that one page can run from the submitted records into the seeded
      // ones.
      return ok(pageOf([...submitted, ...seeded], input));
    }),
  ),

  // A company's applications of one status, for its administrators.
  http.post(
    '*/tov-user/companyUser/listCompanyUserAuths',
    signedIn((input, session) => {
      const companyNo = idOf(input.companyNo);
      if (!session.user.companies.includes(companyNo)) return fail(403, '无权访问该企业');
      // Compared strictly with the stored number: 10 finds the pending rows, the text "10" finds
      // none.
      const status = input.authStatus;
      // Company and applicant numbers are left out of the rows, while applyNo stays because a
      // decision has to name it. Details not yet filled in are stored as empty text and answered
      // as null.
      const rows = membershipState.value.applications
        .filter((a) => a.companyNo === companyNo && a.authStatus === status)
        .map(({ companyNo: _c, userNo: _u, ...row }) => ({ ...row, authUserName: row.authUserName || null, authUserImg: row.authUserImg || null, authContent: row.authContent || null }));
      return ok(pageOf(rows, input));
    }),
  ),

  // A decision on a pending application; the answer is the applicant's user number.
  http.post(
    '*/tov-user/companyUser/updateCompanyUserAuth',
    signedIn((input, session) => {
      const application = membershipState.value.applications.find((a) => a.applyNo === text(input.applyNo));
      if (!application) return fail(500, '申请不存在');
      // The company is taken from the stored application, not from the request, so the caller
      // cannot name another one.
      if (!session.user.companies.includes(application.companyNo)) return fail(403, '无权访问该企业');
      // A decision is final: a second one would overwrite the first auditor's name and time.
      if (application.authStatus !== 10) return fail(500, '该申请已处理');
      const status = input.authStatus;
      if (status !== 20 && status !== 30) return fail(500, '审核状态不正确');
      // Changes the stored object in place, so the audit list moves it from status 10 to the new
      // status at once.
      Object.assign(application, { authStatus: status, authUserName: session.user.userName, authUserImg: session.user.headImg, authTime: timeText(new Date()), authContent: text(input.authContent) });
      const record = membershipState.value.joinRecords.find((r) => r.applyNo === application.applyNo);
      if (record) Object.assign(record, { authStatus: status, authContent: application.authContent });
      if (status === 20) {
        // The applicant becomes a member without a department, to be assigned next.
        const org = organisationState.value.get(application.companyNo);
        // Guards against a second entry for someone the organisation already lists.
        if (org && !org.members.some((m) => m.userNo === application.userNo)) {
          org.members.push({ userNo: application.userNo, userName: application.applyUserName, userMobile: application.applyUserMobile, headImg: application.applyUserImg, status: 10, departmentNos: [], positions: [], roleNos: [], inductionDate: timeText(new Date()).slice(0, 10) });
        }
      }
      return ok(application.userNo);
    }),
  ),

  // A new code for the company, valid for the given days; the old one stops working.
  http.post(
    '*/tov-user/companyDeploy/saveInvitationCode',
    signedIn((input, session) => {
      const companyNo = idOf(input.companyNo);
      if (!companyOf(companyNo)) return fail(500, '企业不存在');
      if (!session.user.companies.includes(companyNo)) return fail(403, '无权访问该企业');
      const days = input.effectDays;
      // Strict comparison with numbers: 7 is accepted, "7" and 8 are refused.
      if (days !== 1 && days !== 7 && days !== 15 && days !== 30) return fail(500, '有效期不正确');
      // Seven days give 7 × 86,400,000 = 604,800,000 ms from now. The code is drawn while the old
      // one is still in the map, so the two cannot be equal.
      const code = { code: freshCode(), expireTime: timeText(new Date(Date.now() + days * 86_400_000)) };
      // The map is keyed by company, so this overwrites the previous code, even one that had time
      // left.
      membershipState.value.codes.set(companyNo, code);
      return ok({ invitationCode: code.code, invitationExpireTime: code.expireTime });
    }),
  ),
];
