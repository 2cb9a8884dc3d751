/*
 * Mock Service Worker handlers for two ways of grouping a company's members: nodes of the
 * department tree and standalone positions. Each handler is wrapped in `orgCall`, which supplies
 * the request's input and the company to work on, and it reads or changes that company object in
 * place. Changes follow one order: find the target, check everything sent, then write, so a
 * refused request leaves the company as it was.
 */
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { childrenOf, memberCount, type OrgCompany, type OrgDepartment, type OrgMember } from '../seed/organisation';
import { idOf, idsOf, noDepartment, orgCall } from './organisationAccess';

/**
 * The leading * lets a path match on any origin.
 */
const D = '*/tov-user/department';
const P = '*/tov-user/position';

/**
 * The head count is worked out for each answer, so it follows members added a moment before.
 */
const levelMap = (company: OrgCompany, d: OrgDepartment) => ({
  departmentNo: d.departmentNo,
  departmentName: d.departmentName,
  departmentPno: d.departmentPno,
  departmentType: d.departmentType,
  adminPosition: d.adminPosition,
  empNum: memberCount(company, d.departmentNo),
});

/**
 * Cuts one page out of a list. Page 2 with size 800 and a maximum of 500 gives rows 500 to 999.
 * Anything that is not a number of at least 1 falls back to page 1 or size 20, and a page past the
 * end is empty.
 */
const pageOf = <T>(rows: readonly T[], page: unknown, pageSize: unknown, max: number): T[] => {
  const p = typeof page === 'number' && page >= 1 ? page : 1;
  const size = typeof pageSize === 'number' && pageSize >= 1 ? Math.min(pageSize, max) : 20;
  return rows.slice((p - 1) * size, p * size);
};

/**
 * Follows the order of the given numbers. A number no role of the company has yields nothing, so
 * it drops out of the answer.
 */
const roleMaps = (company: OrgCompany, roleNos: readonly string[]) =>
  roleNos.flatMap((no) => company.roles.filter((r) => r.roleNo === no).map((r) => ({ roleNo: r.roleNo, roleName: r.roleName })));

/**
 * Picks the fields a client sees, keeping the member's department links out of the answer.
 */
const memberRow = (m: OrgMember) => ({ userNo: m.userNo, userName: m.userName, userMobile: m.userMobile, headImg: m.headImg });

/**
 * Does not trim, so a search text is matched with its spaces; names of positions are trimmed by
 * their handlers.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function nodeOf(company: OrgCompany, no: unknown): OrgDepartment | undefined {
  // The number goes through `idOf` first, because the stored ones are compared as text with strict
  // equality.
  return company.departments.find((d) => d.departmentNo === idOf(no));
}

/** The members named, each once; a number that is no member of the company refuses the whole list. */
function membersOf(company: OrgCompany, userNos: string[]): OrgMember[] | undefined {
  // The Set drops repeats and keeps the order of first mention: a, b, a becomes a, b.
  const members = [...new Set(userNos)].map((no) => company.members.find((m) => m.userNo === no));
  // An empty list gives an empty array, which is truthy, so callers testing `!members` refuse
  // unknown people but accept nobody at all.
  return members.some((m) => !m) ? undefined : (members as OrgMember[]);
}

export const positionNodeHandlers = [
  // One level of the organisation: its departments and position nodes, with their member counts.
  http.post(
    `${D}/listLevelOneDepartmentWithNumByPno`,
    orgCall(({ input, company }) => {
      // Tests for the presence of the field, not its value: without it the listing starts at the
      // company itself.
      const pno = 'departmentPno' in input ? idOf(input.departmentPno) : company.companyNo;
      // The company's own number is accepted as the top of the tree without looking for a
      // department of that number.
      if (pno !== company.companyNo && !company.departments.some((d) => d.departmentNo === pno)) return noDepartment();
      return ok(childrenOf(company, pno).map((d) => levelMap(company, d)));
    }),
  ),

  http.get(
    `${D}/getDepartmentInfo`,
    orgCall(({ input, company }) => {
      const d = nodeOf(company, input.departmentNo);
      return d ? ok(levelMap(company, d)) : noDepartment();
    }),
  ),

  http.post(
    `${D}/listDepartmentUsers`,
    orgCall(({ input, company }) => {
      const d = nodeOf(company, input.departmentNo);
      if (!d) return noDepartment();
      const name = text(input.userName);
      const mobile = text(input.userMobile);
      // A blank name or mobile matches everyone, since every text includes ''. Type 1 leaves out
      // the node's administrators.
      const rows = company.members.filter(
        (m) => m.departmentNos.includes(d.departmentNo) && m.userName.includes(name) && m.userMobile.includes(mobile) && (input.type !== 1 || !d.adminNos.includes(m.userNo)),
      );
      // Filtering comes before paging, so pages stay full. The answer is a bare list with no
      // total.
      return ok(pageOf(rows, input.page, input.pageSize, 500).map(memberRow));
    }),
  ),

  http.post(
    `${D}/listDepartmentRoles`,
    orgCall(({ input, company }) => {
      const d = nodeOf(company, input.departmentNo);
      return d ? ok(roleMaps(company, d.roleNos)) : noDepartment();
    }),
  ),

  http.post(
    `${D}/saveBatchDepartmentUser`,
    orgCall(({ input, company }) => {
      const d = nodeOf(company, input.departmentNo);
      if (!d) return noDepartment();
      // Something other than a list counts as an empty one, and the request then succeeds without
      // adding anyone.
      const users = Array.isArray(input.users) ? input.users : [];
      const members = membersOf(
        company,
        users.map((u) => idOf(typeof u === 'object' && u !== null ? (u as Record<string, unknown>).userNo : undefined)),
      );
      // Checked before the first push, so one unknown person stops the whole batch and no one is
      // half added.
      if (!members) return fail(500, '人员不存在');
      // Members already in the node are skipped, so sending the same batch twice gives no double
      // links.
      for (const m of members) if (!m.departmentNos.includes(d.departmentNo)) m.departmentNos.push(d.departmentNo);
      return ok(null, '添加成功');
    }),
  ),

  // The node's roles become exactly those sent.
  http.post(
    `${D}/saveDepartmentRole`,
    orgCall(({ input, company }) => {
      const d = nodeOf(company, input.departmentNo);
      if (!d) return noDepartment();
      const roleNos = [...new Set(idsOf(input.roleNos))];
      // One unknown role refuses the request before the old list is touched. An empty list passes
      // and clears the node's roles.
      if (roleNos.some((no) => !company.roles.some((r) => r.roleNo === no))) return fail(500, '角色不存在');
      d.roleNos = roleNos;
      return ok(null, '保存成功');
    }),
  ),

  http.delete(
    `${D}/deleteDepartmentRole`,
    orgCall(({ input, company }) => {
      const d = nodeOf(company, input.departmentNo);
      if (!d) return noDepartment();
      const no = idOf(input.roleNo);
      // Removing a role the node does not hold is refused, not silently accepted.
      if (!d.roleNos.includes(no)) return fail(500, '该角色不在此职位');
      d.roleNos = d.roleNos.filter((r) => r !== no);
      return ok(null, '删除成功');
    }),
  ),
];

export const standalonePositionHandlers = [
  http.get(
    `${P}/getPositionWithUsers`,
    orgCall(({ input, company }) => {
      const p = company.positions.find((x) => x.positionNo === idOf(input.positionNo));
      if (!p) return fail(500, '职位不存在');
      // Members appear in the position's own order, and a number that no longer belongs to a
      // member is passed over.
      const users = p.userNos.flatMap((no) => company.members.filter((m) => m.userNo === no).map(memberRow));
      return ok({ positionNo: p.positionNo, positionName: p.positionName, users });
    }),
  ),

  http.post(
    `${P}/pagePositionUsers`,
    orgCall(({ input, company }) => {
      const p = company.positions.find((x) => x.positionNo === idOf(input.positionNo));
      if (!p) return fail(500, '职位不存在');
      const rows = p.userNos.flatMap((no) => company.members.filter((m) => m.userNo === no).map(memberRow));
      // `total` counts the rows before the page is cut, so the client can work out how many pages
      // there are.
      return ok({ records: pageOf(rows, input.page, input.pageSize, 1000), total: rows.length });
    }),
  ),

  http.post(
    `${P}/savePosition`,
    orgCall(({ input, company }) => {
      const name = text(input.positionName).trim();
      if (!name) return fail(500, '职位名称不能为空');
      // The trimmed name is compared, so ' 店长 ' collides with an existing '店长'.
      if (company.positions.some((p) => p.positionName === name)) return fail(500, '职位名称已存在');
      const members = membersOf(company, idsOf(input.userNos));
      if (!members) return fail(500, '人员不存在');
      // The number is taken only after all checks have passed, so a refused request does not use
      // one up.
      const positionNo = String(company.nextPositionNo++);
      // Newest first, as the position list shows them.
      company.positions.unshift({ positionNo, positionName: name, userNos: members.map((m) => m.userNo) });
      return ok(positionNo, '创建成功');
    }),
  ),

  http.post(
    `${P}/updatePositionAndUser`,
    orgCall(({ input, company }) => {
      const p = company.positions.find((x) => x.positionNo === idOf(input.positionNo));
      if (!p) return fail(500, '职位不存在');
      const name = text(input.positionName).trim();
      if (!name) return fail(500, '职位名称不能为空');
      // The position itself is left out of the comparison; otherwise saving it with its name
      // unchanged would be refused as a duplicate.
      if (company.positions.some((x) => x !== p && x.positionName === name)) return fail(500, '职位名称已存在');
      const members = membersOf(company, idsOf(input.userNos));
      if (!members) return fail(500, '人员不存在');
      p.positionName = name;
      // The sent people replace the old list, so anyone left out is removed from the position.
      p.userNos = members.map((m) => m.userNo);
      return ok(null, '修改成功');
    }),
  ),

  http.delete(
    `${P}/deletePosition`,
    orgCall(({ input, company }) => {
      const p = company.positions.find((x) => x.positionNo === idOf(input.positionNo));
      if (!p) return fail(500, '职位不存在');
      // Removal is by object identity, so exactly the position found above goes.
      company.positions = company.positions.filter((x) => x !== p);
      return ok(null, '删除成功');
    }),
  ),
];
