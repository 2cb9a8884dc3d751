/*
 * Serves the member and standalone-position requests from the company object that orgCall hands to
 * each handler, and writes changes straight back into it. A member carries its own department and
 * role numbers, while department heads and holders of standalone positions are listed on the
 * department and the position. Removing or reassigning a member therefore has to touch both sides.
 * Lists are filtered first, then cut to a page, then mapped to the reply's shape.
 */
import { http } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { fail, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { commonUserByMobile, departmentsOf, rolesOf, type OrgCompany, type OrgMember } from '../seed/organisation';
import { smsState } from './captcha_sms';
import { idOf, idsOf, orgCall } from './organisationAccess';

/** The SMS scene of a member added with a code sent to the new member's phone. */
export const ADD_MEMBER_SMS_SCENE = 'captchaUserAddEmp';

/**
 * Pages count from 1: page 3 of size 20 is slice(40, 60). A page or size that is not a number of
 * at least 1, a numeric string included, falls back to 1 or 20, and a size above 500 is cut to
 * 500. A page past the end gives an empty list.
 */
const pageOf = <T>(rows: readonly T[], page: unknown, pageSize: unknown): T[] => {
  const p = typeof page === 'number' && page >= 1 ? page : 1;
  const size = typeof pageSize === 'number' && pageSize >= 1 ? Math.min(pageSize, 500) : 20;
  return rows.slice((p - 1) * size, p * size);
};

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The membership record's number: the member's own digits under another prefix, as an integer. */
const membershipId = (m: OrgMember) => new LosslessNumber(`19${m.userNo.slice(2)}`);

/**
 * The positions here are the names kept on the member itself, not the company's standalone
 * positions that detailOf looks up.
 */
const staffMap = (company: OrgCompany, m: OrgMember) => ({
  companyName: company.companyName,
  id: membershipId(m),
  inductionTime: `${m.inductionDate} 08:30:00`,
  status: m.status,
  statusMsg: m.status === 10 ? '启用' : '禁用',
  type: 1,
  typeMsg: '普通成员',
  userMobile: m.userMobile,
  userName: m.userName,
  userNo: m.userNo,
  authStatus: 20,
  headImg: m.headImg,
  departmentAndPositionVos: m.positions.map((positionName) => ({ positionName })),
});

/**
 * Gives undefined when the company has no such member; the callers turn that into noMember().
 */
const memberOf = (company: OrgCompany, userNo: unknown) => company.members.find((m) => m.userNo === idOf(userNo));
const noMember = () => fail(500, '人员不存在');

/**
 * Keeps the order of roleNos; a number without a matching role adds nothing to the result.
 */
const roleMaps = (company: OrgCompany, roleNos: readonly string[]) =>
  roleNos.flatMap((no) => company.roles.filter((r) => r.roleNo === no).map((r) => ({ roleNo: r.roleNo, roleName: r.roleName })));

/**
 * Collects what saveDeptUserConfig can change, each from where it is kept: departments and roles
 * through the seed helpers, headship from the department's adminNos, and standalone positions by
 * searching their userNos. userType is decided per department, so one member can be 2 in one and 1
 * in another.
 */
function detailOf(company: OrgCompany, m: OrgMember) {
  return {
    userNo: m.userNo,
    userName: m.userName,
    userMobile: m.userMobile,
    headImg: m.headImg,
    inductionDate: m.inductionDate,
    status: m.status,
    deptAndRoles: departmentsOf(company, m).map((d) => ({
      departmentNo: d.departmentNo,
      departmentName: d.departmentName,
      userType: d.adminNos.includes(m.userNo) ? 2 : 1,
      roleVos: roleMaps(company, d.roleNos),
    })),
    roles: rolesOf(company, m).map((r) => ({ roleNo: r.roleNo, roleName: r.roleName })),
    positions: company.positions.filter((p) => p.userNos.includes(m.userNo)).map((p) => ({ positionNo: p.positionNo, positionName: p.positionName })),
  };
}

// The joining day as the station counts days (local time), not the UTC date, which is still the
// day before until 08:00 in Shanghai.
const today = () => {
  // getMonth() counts from 0, hence the + 1; padding keeps the YYYY-MM-DD form, so 1 January 2027
  // gives 2027-01-01.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

export const companyUserHandlers = [
  // The company's members whose name or mobile holds the search key, paged.
  http.post(
    '*/tov-user/companyUser/listCompanyUsers',
    orgCall(({ input, company }) => {
      const key = typeof input.searchKey === 'string' ? input.searchKey.trim() : '';
      // A key that is missing, blank or not a string selects the whole company.
      const rows = key ? company.members.filter((m) => m.userName.includes(key) || m.userMobile.includes(key)) : company.members;
      return ok(pageOf(rows, input.page, input.pageSize).map((m) => staffMap(company, m)));
    }),
  ),

  http.get(
    '*/tov-user/companyUser/getNoDeptUsersCount',
    orgCall(({ company }) => ok({ count: company.members.filter((m) => departmentsOf(company, m).length === 0).length })),
  ),

  http.post(
    '*/tov-user/companyUser/pageNoDeptUsers',
    orgCall(({ input, company }) => {
      const rows = company.members.filter((m) => departmentsOf(company, m).length === 0);
      const records = pageOf(rows, input.page, input.pageSize).map((m) => ({ userNo: m.userNo, userName: m.userName, userMobile: m.userMobile, headImg: m.headImg }));
      // The total is taken before paging, so the caller can tell how many pages there are.
      return ok({ records, total: rows.length });
    }),
  ),

  // A user of the system by phone, whichever company they are in; null for a number nobody has.
  http.get('*/tov-user/userShow/getCommonUserByMobile', ({ request }) => {
    // This route does not go through orgCall, as it concerns no single company, so it has to check
    // the session itself.
    if (!sessionOf(request)) return loginExpired();
    const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
    const user = commonUserByMobile(mobile);
    return ok(user ? { userNo: user.userNo, userName: user.userName, userMobile: user.userMobile } : null);
  }),

  http.post(
    '*/tov-user/companyUser/saveCompanyUser',
    orgCall(({ input, company }) => {
      const mobile = text(input.userMobile);
      // Eleven digits: a 1, then 3 to 9, then nine more. 13912340001 passes, 12912340001 does not.
      // The value was trimmed before, so surrounding spaces do no harm.
      if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(500, '手机号格式不正确');
      if (company.members.some((m) => m.userMobile === mobile)) return fail(500, '该手机号已是本企业成员');
      // Two ways of adding share this route: a request that carries the field must match a sent
      // code, one without it goes on directly.
      if ('verificationCode' in input) {
        // The last matching entry counts, so an earlier code for the same number no longer fits.
        // filter() makes a new array, and pop() therefore leaves the sent list as it was.
        const sent = smsState.value.sent.filter((s) => s.mobile === mobile && s.purpose === ADD_MEMBER_SMS_SCENE).pop();
        if (!sent || sent.smsCode !== text(input.verificationCode)) return fail(500, '验证码错误');
      }
      // A registered user keeps their own name; a new one is registered under the name typed.
      const known = commonUserByMobile(mobile);
      const name = known?.userName ?? text(input.userName);
      if (!name) return fail(500, '请输入人员名称');
      // The counter moves only for a mobile nobody has, and only after the checks above, so a
      // refused request uses up no number.
      const userNo = known?.userNo ?? String(company.nextUserNo++);
      // Newest first, as the member list shows them.
      company.members.unshift({ userNo, userName: name, userMobile: mobile, headImg: '', status: 10, departmentNos: [], positions: [], roleNos: [], inductionDate: today() });
      return ok(userNo, '添加成功');
    }),
  ),

  http.get(
    '*/tov-user/companyUser/getEmpDetailGroupByRolesWithType',
    orgCall(({ input, company }) => {
      const m = memberOf(company, input.userNo);
      return m ? ok(detailOf(company, m)) : noMember();
    }),
  ),

  http.put(
    '*/tov-user/companyUser/updateStatus',
    orgCall(({ input, company }) => {
      const m = memberOf(company, input.userNo);
      if (!m) return noMember();
      const status = input.status;
      // The request must carry the status as a string; the number 10 is refused. It is stored as a
      // number because staffMap compares it with === 10.
      if (status !== '10' && status !== '20') return fail(500, '状态不正确');
      m.status = Number(status);
      return ok(null, '操作成功');
    }),
  ),

  // The member leaves: out of the company, its departments, positions and roles.
  http.delete(
    '*/tov-user/companyUser/deleteCompanyUser',
    orgCall(({ input, company }) => {
      const m = memberOf(company, input.userNo);
      if (!m) return noMember();
      // Department and role numbers sit on the member and go with it. The heads of departments and
      // the holders of positions are lists of user numbers elsewhere, so the two loops below must
      // clear them or they would name someone who is gone.
      company.members = company.members.filter((x) => x !== m);
      for (const d of company.departments) d.adminNos = d.adminNos.filter((a) => a !== m.userNo);
      for (const p of company.positions) p.userNos = p.userNos.filter((u) => u !== m.userNo);
      return ok(null, '离职成功');
    }),
  ),

  // One member's departments, roles and standalone positions, all three replaced.
  http.post(
    '*/tov-user/deptUser/saveDeptUserConfig',
    orgCall(({ input, company }) => {
      const m = memberOf(company, input.userNo);
      if (!m) return noMember();
      // Duplicates are dropped, and all three lists are checked before the first write, so a
      // refusal leaves the member unchanged.
      const departmentNos = [...new Set(idsOf(input.departmentNos))];
      const roleNos = [...new Set(idsOf(input.roleNos))];
      const positionNos = [...new Set(idsOf(input.positionNos))];
      // Only type 2 departments may be named here; a position node (type 3) counts as not found.
      if (departmentNos.some((no) => !company.departments.some((d) => d.departmentNo === no && d.departmentType === 2))) return fail(500, '部门不存在');
      if (roleNos.some((no) => !company.roles.some((r) => r.roleNo === no))) return fail(500, '角色不存在');
      if (positionNos.some((no) => !company.positions.some((p) => p.positionNo === no))) return fail(500, '职位不存在');
      // Nodes cannot be chosen through this request, so those the member holds are carried over.
      // With department A and node N, a request for B leaves [B, N].
      const nodes = m.departmentNos.filter((no) => company.departments.some((d) => d.departmentNo === no && d.departmentType === 3));
      m.departmentNos = [...departmentNos, ...nodes];
      // Headship ends in each type 2 department that the new list leaves out; position nodes keep
      // their heads.
      for (const d of company.departments) if (!departmentNos.includes(d.departmentNo) && d.departmentType === 2) d.adminNos = d.adminNos.filter((a) => a !== m.userNo);
      m.roleNos = roleNos;
      for (const p of company.positions) {
        const holds = positionNos.includes(p.positionNo);
        // The check before the push keeps a holder listed once when the same configuration is
        // saved again.
        if (holds && !p.userNos.includes(m.userNo)) p.userNos.push(m.userNo);
        if (!holds) p.userNos = p.userNos.filter((u) => u !== m.userNo);
      }
      return ok(null, '编辑成功');
    }),
  ),
];

export const positionHandlers = [
  // The standalone positions whose name holds the given text (none given: all), paged.
  http.post(
    '*/tov-user/position/pagePositions',
    orgCall(({ input, company }) => {
      const key = text(input.positionName);
      const rows = key ? company.positions.filter((p) => p.positionName.includes(key)) : company.positions;
      const records = pageOf(rows, input.page, input.pageSize).map((p) => ({ positionNo: p.positionNo, positionName: p.positionName, userNum: p.userNos.length }));
      return ok({ records, total: rows.length });
    }),
  ),
];
