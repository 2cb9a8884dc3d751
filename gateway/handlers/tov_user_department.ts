/*
 * Answers the requests about the department tree and about who belongs where in it, working on the
 * company object that orgCall supplies. Departments are one flat list linked by departmentPno, and
 * trees or chains are built from it for each request. Type 2 entries are departments and type 3
 * entries are position nodes in the same tree. Membership is kept on the member (departmentNos)
 * and headship on the department (adminNos), so handlers that change one often have to adjust the
 * other.
 */
import { http } from 'msw';
import { fail, ok } from '../envelope';
import { childrenOf, memberCount, subtreeOf, type OrgCompany, type OrgDepartment, type OrgMember } from '../seed/organisation';
import { idOf, idsOf, noDepartment, orgCall, type OrgInput } from './organisationAccess';

const D = '*/tov-user/department';

const departmentMap = (company: OrgCompany, d: OrgDepartment) => ({
  departmentNo: d.departmentNo,
  departmentName: d.departmentName,
  departmentPno: d.departmentPno,
  departmentType: d.departmentType,
  adminPosition: d.adminPosition,
  manageStatus: d.manageStatus,
  departmentDescribe: d.departmentDescribe,
  empNum: memberCount(company, d.departmentNo),
});

/**
 * Without a department, or for a member who does not head the one given, userType is 1; a head
 * gets 2.
 */
const memberMap = (m: OrgMember, d?: OrgDepartment) => ({
  userNo: m.userNo,
  userName: m.userName,
  userMobile: m.userMobile,
  headImg: m.headImg,
  userType: d?.adminNos.includes(m.userNo) ? 2 : 1,
});

const roleMaps = (company: OrgCompany, roleNos: readonly string[]) =>
  roleNos.flatMap((no) => company.roles.filter((r) => r.roleNo === no).map((r) => ({ roleNo: r.roleNo, roleName: r.roleName })));

/**
 * Recurses through the type 2 children; a leaf gets an empty list. Leaving out a position node
 * also leaves out whatever hangs below it. The recursion ends only because no department lies
 * below itself, which updateDepartment guards when it changes a parent.
 */
function treeOf(company: OrgCompany, parentNo: string): unknown[] {
  return childrenOf(company, parentNo)
    .filter((d) => d.departmentType === 2)
    .map((d) => ({ ...departmentMap(company, d), childDepartmentList: treeOf(company, d.departmentNo) }));
}

/** The parent a save names: the number 0, "" or the company's own number mean the company. */
function parentOf(company: OrgCompany, input: OrgInput): string | undefined {
  // A number that matches no department gives undefined, which the callers report as a missing
  // parent. The company's own number is what top-level departments store, so 0 and "" are turned
  // into it.
  const raw = idOf(input.departmentPno);
  if (raw === '' || raw === '0' || raw === company.companyNo) return company.companyNo;
  return company.departments.some((d) => d.departmentNo === raw) ? raw : undefined;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Heads are members of the department they head. */
function setHeads(company: OrgCompany, d: OrgDepartment, userNos: string[]): string | undefined {
  // Returns the refusal text, or undefined once the change is made. Every number is looked up
  // before anything is written. The Set and the includes check cope with a user named twice: [A,
  // A] makes A head once and a member once. A head who is dropped from the list stays a member.
  const heads = userNos.map((no) => company.members.find((m) => m.userNo === no));
  if (heads.some((m) => !m)) return '负责人不是本企业成员';
  d.adminNos = [...new Set(userNos)];
  for (const m of heads as OrgMember[]) if (!m.departmentNos.includes(d.departmentNo)) m.departmentNos.push(d.departmentNo);
  return undefined;
}

function setRoles(company: OrgCompany, d: OrgDepartment, roleNos: string[]): string | undefined {
  // Follows the same contract as setHeads: a text means refused with nothing changed, undefined
  // means the roles were replaced.
  if (roleNos.some((no) => !company.roles.some((r) => r.roleNo === no))) return '角色不存在';
  d.roleNos = [...new Set(roleNos)];
  return undefined;
}

export const departmentHandlers = [
  http.get(
    `${D}/listDeptUsersAndChildDept`,
    orgCall(({ input, company }) => {
      const no = idOf(input.departmentNo);
      // The member tree shows departments; position nodes have pages of their own.
      const childDeptList = childrenOf(company, no)
        .filter((d) => d.departmentType === 2)
        .map((d) => departmentMap(company, d));
      // The company's number asks for the top level. It has no entry among the departments, so it
      // must be answered before the lookup below, which would report it as unknown.
      if (no === company.companyNo) return ok({ childDeptList, users: [] });
      const d = company.departments.find((x) => x.departmentNo === no);
      if (!d) return noDepartment();
      const users = company.members.filter((m) => m.departmentNos.includes(no)).map((m) => memberMap(m, d));
      // Heads first, as the backend lists them.
      users.sort((a, b) => b.userType - a.userType);
      return ok({ childDeptList, users });
    }),
  ),

  http.get(
    `${D}/getDeptDetail`,
    orgCall(({ input, company }) => {
      const d = company.departments.find((x) => x.departmentNo === idOf(input.departmentNo));
      if (!d) return noDepartment();
      // Heads come in the order of adminNos; a number with no member behind it is left out.
      const admins = d.adminNos.flatMap((no) => company.members.filter((m) => m.userNo === no).map((m) => memberMap(m, d)));
      return ok({ ...departmentMap(company, d), admins, roles: roleMaps(company, d.roleNos) });
    }),
  ),

  http.get(
    `${D}/listDepartmentsTreeTop`,
    orgCall(({ company }) =>
      ok([{ departmentNo: company.companyNo, departmentName: company.companyName, empNum: company.members.length, childDepartmentList: treeOf(company, company.companyNo) }]),
    ),
  ),

  http.post(
    `${D}/saveDepartment`,
    orgCall(({ input, company }) => {
      const name = text(input.departmentName);
      if (!name) return fail(500, '部门名称不能为空');
      const parent = parentOf(company, input);
      if (!parent) return fail(500, '上级部门不存在');
      // Names need to be unique only under one parent; the same name may occur in another branch.
      if (childrenOf(company, parent).some((d) => d.departmentName === name)) return fail(500, '同级部门名称已存在');
      // Any type but the number 3 becomes 2, and a flag that is not the number 1 becomes 0.
      const d: OrgDepartment = {
        departmentNo: String(company.nextDepartmentNo++),
        departmentName: name,
        departmentPno: parent,
        departmentType: input.departmentType === 3 ? 3 : 2,
        adminPosition: input.adminPosition === 1 ? 1 : 0,
        manageStatus: input.manageStatus === 1 ? 1 : 0,
        departmentDescribe: text(input.departmentDescribe),
        adminNos: [],
        roleNos: [],
      };
      const refused = setHeads(company, d, idsOf(input.managerUserNos)) ?? setRoles(company, d, idsOf(input.roleNos));
      if (refused) return fail(500, refused);
      // A position node starts with the members it was created with.
      const holders = d.departmentType === 3 ? idsOf(input.users).map((no) => company.members.find((m) => m.userNo === no)) : [];
      // An unknown number leaves undefined in holders, so this check must come before the loop
      // that writes to them.
      if (holders.some((m) => !m)) return fail(500, '人员不存在');
      for (const m of holders as OrgMember[]) if (!m.departmentNos.includes(d.departmentNo)) m.departmentNos.push(d.departmentNo);
      company.departments.push(d);
      // The reply carries the new number, which the caller cannot know beforehand.
      return ok(d.departmentNo);
    }),
  ),

  http.post(
    `${D}/updateDepartment`,
    orgCall(({ input, company }) => {
      const d = company.departments.find((x) => x.departmentNo === idOf(input.departmentNo));
      if (!d) return noDepartment();
      const name = text(input.departmentName);
      if (!name) return fail(500, '部门名称不能为空');
      // No parent in the request keeps the department where it is.
      const parent = 'departmentPno' in input ? parentOf(company, input) : d.departmentPno;
      if (!parent) return fail(500, '上级部门不存在');
      // A department below itself would cut its branch off the tree.
      if (subtreeOf(company, d.departmentNo).has(parent)) return fail(500, '不能选择本部门或其下级部门作为上级部门');
      // The department itself is left out of the comparison, otherwise saving it under its present
      // name would be refused.
      if (childrenOf(company, parent).some((x) => x !== d && x.departmentName === name)) return fail(500, '同级部门名称已存在');
      // Members the request does not carry stay as they were (the settings page sends neither list).
      if ('managerUserNos' in input) {
        const refused = setHeads(company, d, idsOf(input.managerUserNos));
        if (refused) return fail(500, refused);
      }
      if ('roleNos' in input) {
        const refused = setRoles(company, d, idsOf(input.roleNos));
        if (refused) return fail(500, refused);
      }
      // Name and parent are written only here, after all the checks, so a refused move leaves the
      // tree as it was.
      d.departmentName = name;
      d.departmentPno = parent;
      // Only the numbers 0 and 1 are taken over; a missing or different value leaves the flag
      // alone.
      if (input.manageStatus === 0 || input.manageStatus === 1) d.manageStatus = input.manageStatus;
      if (input.adminPosition === 0 || input.adminPosition === 1) d.adminPosition = input.adminPosition;
      // An empty string is a string too, so it clears the description, while a missing field keeps
      // it.
      if (typeof input.departmentDescribe === 'string') d.departmentDescribe = input.departmentDescribe;
      return ok(null, '编辑成功');
    }),
  ),

  http.delete(
    `${D}/deleteDepartment`,
    orgCall(({ input, company }) => {
      const no = idOf(input.departmentNo);
      const d = company.departments.find((x) => x.departmentNo === no);
      if (!d) return noDepartment();
      // Children point to their parent by number, so removing a parent first would leave them
      // unreachable from the company.
      if (childrenOf(company, no).length > 0) return fail(500, '请先删除该部门的下级部门');
      company.departments = company.departments.filter((x) => x !== d);
      // Members hold the number themselves and must drop it; the heads and roles were stored on
      // the department and go with it.
      for (const m of company.members) m.departmentNos = m.departmentNos.filter((x) => x !== no);
      return ok(null, '删除成功');
    }),
  ),

  http.post(
    `${D}/listDeptRolesBatchGroupByDept`,
    orgCall(({ input, company }) =>
      ok(
        idsOf(input.departmentNos).flatMap((no) =>
          company.departments
            .filter((d) => d.departmentNo === no)
            .map((d) => ({ ...departmentMap(company, d), roleVos: roleMaps(company, d.roleNos) })),
        ),
      ),
    ),
  ),
];

/** The chain from the company down to a department, the company first. */
function chainOf(company: OrgCompany, d: OrgDepartment): OrgDepartment[] {
  const out = [d];
  // Each ancestor goes in front of the list, so the result runs from the top-level department to
  // d. The climb ends when no department has the parent's number, as with the company's;
  // listPDepartment adds the company's entry itself.
  for (let p = company.departments.find((x) => x.departmentNo === d.departmentPno); p; p = company.departments.find((x) => x.departmentNo === p.departmentPno)) out.unshift(p);
  return out;
}

export const positionNodeMemberHandlers = [
  // The departments above a position node, as one branch from the company down to the node.
  http.post(
    `${D}/listPDepartment`,
    orgCall(({ input, company }) => {
      const d = company.departments.find((x) => x.departmentNo === idOf(input.departmentNo));
      if (!d) return noDepartment();
      // Folds from the deepest entry outwards: for [A, B, C], C gets an empty list, B gets [C] and
      // A gets [B]. The outcome is a single branch without siblings.
      const branch = chainOf(company, d).reduceRight<unknown[]>((below, x) => [{ ...departmentMap(company, x), childDepartmentList: below }], []);
      return ok([{ departmentNo: company.companyNo, departmentName: company.companyName, childDepartmentList: branch }]);
    }),
  ),

  // Takes one member out of one department or position node.
  http.post(
    `${D}/deleteDepartmentUser`,
    orgCall(({ input, company }) => {
      const no = idOf(input.departmentNo);
      const d = company.departments.find((x) => x.departmentNo === no);
      if (!d) return noDepartment();
      const m = company.members.find((x) => x.userNo === idOf(input.userNo));
      // Being a member of the company is not enough; the member must be in this very department or
      // node.
      if (!m || !m.departmentNos.includes(no)) return fail(500, '该人员不在此部门');
      m.departmentNos = m.departmentNos.filter((x) => x !== no);
      // Headship is kept apart from membership, so it has to be taken away as well.
      d.adminNos = d.adminNos.filter((a) => a !== m.userNo);
      return ok(null, '删除成功');
    }),
  ),
];

export const deptUserHandlers = [
  http.post(
    '*/tov-user/deptUser/updateUserDeptBatch',
    orgCall(({ input, company }) => {
      const departmentNos = [...new Set(idsOf(input.departmentNos))];
      // Unlike saveDeptUserConfig, this accepts a number of either type, position nodes included.
      // An empty list passes too and takes the members out of their departments.
      if (departmentNos.some((no) => !company.departments.some((d) => d.departmentNo === no))) return fail(500, '部门不存在');
      const userNos = idsOf(input.userNos);
      if (userNos.length === 0) return fail(500, '请选择人员');
      const members = userNos.map((no) => company.members.find((m) => m.userNo === no));
      // Checked for the whole batch before the loop, so one unknown number means that nobody is
      // moved.
      if (members.some((m) => !m)) return fail(500, '人员不存在');
      for (const m of members as OrgMember[]) {
        // The positions the member holds in the tree are not departments: they stay.
        const nodes = m.departmentNos.filter((no) => company.departments.some((d) => d.departmentNo === no && d.departmentType === 3));
        // A node that the request names as well would otherwise be listed twice: from [D1, N1]
        // with the request [D2, N1], the result is [D2, N1].
        m.departmentNos = [...departmentNos, ...nodes.filter((no) => !departmentNos.includes(no))];
        // A head who leaves a department no longer heads it.
        for (const d of company.departments) if (!departmentNos.includes(d.departmentNo)) d.adminNos = d.adminNos.filter((a) => a !== m.userNo);
      }
      return ok(null, '设置成功');
    }),
  ),
];
