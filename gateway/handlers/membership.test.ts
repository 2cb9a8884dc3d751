/*
 * Exercises the membership endpoints over fetch, so session handling and JSON coding run as they
 * do for the app. The first group follows a code and then an application from sending to approval,
 * checking both the answers and the state the handlers changed. The second group compares each
 * seeded user's join records with the companies that user belongs to.
 */
import { decodeJson, encodeJson } from '@bej_base/api/json';
import { seedCompanies, seedUsers } from '../seed/identity';
import { DEMO_INVITATION_CODES, membershipState } from '../seed/membership';
import { organisationState } from '../seed/organisation';
import { issueToken } from '../session';

type Envelope = { code: unknown; msg: string; data: unknown };
const JINBEI = '1860000000000000101';
/**
 * The middle seeded user is skipped. The admin has to belong to JINBEI, because issuing codes and
 * deciding applications are refused to others, and the newcomer must not, because a member cannot
 * apply.
 */
const [admin, , newcomer] = seedUsers;

/**
 * A token left undefined by post still triggers the default, so calls without one run as the
 * admin. The headers come after the spread of init and win over any it carries.
 */
const call = (path: string, init: RequestInit = {}, token = issueToken(admin)) =>
  fetch(`${location.origin}/tov-user${path}`, { ...init, headers: { token, 'content-type': 'application/json' } }).then(async (r) => decodeJson(await r.text()) as Envelope);
const post = (path: string, body: unknown, token?: string) => call(path, { method: 'POST', body: encodeJson(body) }, token);
const lookup = (code: string) => call(`/companyUser/companyUserAuth/getCompanyInfoByInvitationCode?invitationCode=${code}`, {}, issueToken(newcomer));

describe('the membership slice', () => {
  it('a new code voids the old one', async () => {
    expect(((await lookup(DEMO_INVITATION_CODES[JINBEI])).data as { companyNo: string }).companyNo).toBe(JINBEI);
    const fresh = await post('/companyDeploy/saveInvitationCode', { companyNo: JINBEI, effectDays: 15 });
    const { invitationCode } = fresh.data as { invitationCode: string };
    // The company holds one code at a time, so saving the new one replaced the entry and the old
    // code matches nothing.
    expect((await lookup(DEMO_INVITATION_CODES[JINBEI])).data).toBeNull();
    expect(((await lookup(invitationCode)).data as { companyName: string }).companyName).toBe('晋北煤炭集运站有限公司');
  });

  it('an application reaches the audit; its approval answers the applicant and makes a member', async () => {
    const sent = await post('/companyUser/companyUserAuth/saveByInvitationCode', { companyNo: JINBEI, applyContent: '', userName: '王强', mobile: '13700137000', productCode: 'tov-vandry' }, issueToken(newcomer));
    expect(sent.code).toBe(0);
    // The same application while the first is still at status 10 is refused.
    const again = await post('/companyUser/companyUserAuth/saveByInvitationCode', { companyNo: JINBEI, applyContent: '', userName: '王强', mobile: '13700137000', productCode: 'tov-vandry' }, issueToken(newcomer));
    expect(again.msg).toBe('已提交申请，请勿重复提交');
    // The applications are kept newest first, so the one just sent is at index 0.
    const pending = (await post('/companyUser/listCompanyUserAuths', { authStatus: 10, companyNo: JINBEI, page: 1, pageSize: 10 })).data as Array<{ applyNo: string; applyUserName: string }>;
    expect(pending[0].applyUserName).toBe('王强');
    const decided = await post('/companyUser/updateCompanyUserAuth', { applyNo: pending[0].applyNo, authContent: null, authStatus: 20 });
    expect(decided.data).toBe(newcomer.userNo);
    expect(organisationState.value.get(JINBEI)!.members.some((m) => m.userNo === newcomer.userNo)).toBe(true);
    expect(membershipState.value.joinRecords.find((r) => r.userNo === newcomer.userNo && r.companyName === '晋北煤炭集运站有限公司' && r.authStatus === 20)).toBeDefined();
  });

  it('refuses an application for a company that does not exist, "0" included', async () => {
    // "0" is a non-empty string and passes any plain truthiness check; only the company lookup
    // turns it down.
    const sent = await post('/companyUser/companyUserAuth/saveByInvitationCode', { companyNo: '0', applyContent: '', userName: '王强', mobile: '13700137000', productCode: 'tov-vandry' }, issueToken(newcomer));
    expect(sent.msg).toBe('企业不存在');
  });
});

describe('the join records', () => {
  const nameOf = (companyNo: string) => seedCompanies.find((c) => c.companyNo === companyNo)!.companyName;

  it.each(seedUsers.map((u) => [u.userName, u] as const))('%s: approved exactly where the user is a member, refused only elsewhere', async (_, user) => {
    const rows = (await post('/companyUser/listLoginUserCompanyUserAuth', { page: 1, pageSize: 50 }, issueToken(user))).data as Array<{ companyName: string; authStatus: number }>;
    const approved = rows.filter((r) => r.authStatus === 20).map((r) => r.companyName);
    // Both sides are sorted because only the set of companies matters, not the order of the
    // records.
    expect(approved.sort()).toEqual(user.companies.map(nameOf).sort());
    const members = new Set(user.companies.map(nameOf));
    // Holds trivially for a user without pending or refused records.
    expect(rows.filter((r) => r.authStatus !== 20).every((r) => !members.has(r.companyName))).toBe(true);
  });
});
