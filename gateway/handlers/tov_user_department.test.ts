/*
 * Drives the department and member endpoints over fetch and compares their replies with the shared
 * organisation state behind them. Requests go out as the first seed user unless a test passes
 * another token. Departments are found by name, so the tests depend on the names and the shape of
 * the seeded tree: 第一小组 lies in the branch of 运营管理部, and so does 调度中心 until it is moved.
 */
import { decodeJson, encodeJson } from '@bej_base/api/json';
import { LosslessNumber } from 'lossless-json';
import { seedUsers } from '../seed/identity';
import { findDepartment, memberCount, organisationState } from '../seed/organisation';
import { issueToken } from '../session';

type Envelope = { code: unknown; msg: string; data: unknown };
const JINBEI = '1860000000000000101';
const PINGLU = '1860000000000000103';

/**
 * The headers are set after init is spread, so headers given in init would be replaced.
 */
const call = (path: string, init: RequestInit = {}, token = issueToken(seedUsers[0])) =>
  fetch(`${location.origin}/tov-user${path}`, { ...init, headers: { token, 'content-type': 'application/json' } }).then(async (r) => decodeJson(await r.text()) as Envelope);
const post = (path: string, body: unknown) => call(path, { method: 'POST', body: encodeJson(body) });
const company = () => organisationState.value.get(JINBEI)!;
/**
 * Looks the number up afresh each time and throws when no department has the name; among equal
 * names the first one wins.
 */
const no = (name: string) => company().departments.find((d) => d.departmentName === name)!.departmentNo;
/**
 * Both lists are sent empty, and the handler reads a list that is present as a replacement, so a
 * move that succeeds also clears the department's heads and roles.
 */
const update = (name: string, departmentPno: unknown) =>
  post('/department/updateDepartment', { companyNo: JINBEI, departmentName: name, departmentPno, departmentNo: new LosslessNumber(no(name)), managerUserNos: [], roleNos: [] });

describe('the organisation slice', () => {
  it('seeds a believable company: 300 members, 20 without a department, 40 roles, four levels, members with 4 to 6 positions', () => {
    const c = company();
    expect(c.members).toHaveLength(300);
    expect(c.members.filter((m) => m.departmentNos.length === 0)).toHaveLength(20);
    expect(c.roles).toHaveLength(40);
    expect(c.members.some((m) => m.userNo === seedUsers[0].userNo)).toBe(true);
    for (const n of [4, 5, 6]) expect(c.members.some((m) => m.positions.length === n)).toBe(true);
    let depth = 0;
    // Climbs from 第一小组 by parent number and stops when the parent is no longer a department. The
    // group itself counts as 1, its three ancestors make it 4.
    for (let d = findDepartment(no('第一小组'))?.department; d; d = findDepartment(d.departmentPno)?.department) depth += 1;
    expect(depth).toBe(4);
    expect(c.members.every((m) => /^\d{19}$/.test(m.userNo))).toBe(true);
  });

  it('counts members of a department and its branch once each, and writes change them', async () => {
    const before = memberCount(company(), no('运营管理部'));
    const children = (await call(`/department/listDeptUsersAndChildDept?departmentNo=${JINBEI}`)).data as { childDeptList: Array<{ departmentName: string; empNum: number }> };
    expect(children.childDeptList.find((d) => d.departmentName === '运营管理部')?.empNum).toBe(before);
    // These two have no department yet, so the branch count must rise by exactly 2 and the count
    // without a department fall from 20 to 18.
    const loose = company().members.filter((m) => m.departmentNos.length === 0).slice(0, 2);
    const moved = await post('/deptUser/updateUserDeptBatch', { companyNo: JINBEI, departmentNos: [no('第一小组')], userNos: loose.map((m) => m.userNo) });
    expect(moved.code).toBe(0);
    expect(memberCount(company(), no('运营管理部'))).toBe(before + 2);
    expect(((await call(`/companyUser/getNoDeptUsersCount?companyNo=${JINBEI}`)).data as { count: number }).count).toBe(18);
  });

  it.each([
    ['itself', '调度中心'],
    ['a department below it', '夜班调度组'],
    ['a department two levels below it', '第二小组'],
  ])('refuses to move a department below %s', async (_n, target) => {
    const r = await update('调度中心', new LosslessNumber(no(target)));
    expect(r).toMatchObject({ code: 500, msg: '不能选择本部门或其下级部门作为上级部门' });
    // The refusal has to come before the write, so the old parent must still be in place.
    expect(findDepartment(no('调度中心'))!.department.departmentPno).toBe(no('运营管理部'));
  });

  it('moves a department under another branch, or to the top with 0', async () => {
    expect((await update('调度中心', new LosslessNumber(no('安全环保部')))).code).toBe(0);
    expect(findDepartment(no('调度中心'))!.department.departmentPno).toBe(no('安全环保部'));
    // The 0 is stored as the company's own number, which is how a top-level department names its
    // parent.
    expect((await update('调度中心', 0)).code).toBe(0);
    expect(findDepartment(no('调度中心'))!.department.departmentPno).toBe(JINBEI);
  });

  it('keeps a department with sub-departments, and its members lose it when it goes', async () => {
    expect((await call(`/department/deleteDepartment?departmentNo=${no('计量站')}`, { method: 'DELETE' })).code).toBe(500);
    // The number is read before the deletion, because no() would find nothing afterwards.
    const gone = no('财务部');
    expect((await call(`/department/deleteDepartment?departmentNo=${gone}`, { method: 'DELETE' })).code).toBe(0);
    expect(company().members.some((m) => m.departmentNos.includes(gone))).toBe(false);
  });

  it('answers only members of the company, and only signed-in callers', async () => {
    // The caller is signed in but not a member of this company, hence 403; the unknown token in
    // the next call gets -100 instead.
    expect((await call(`/department/listDepartmentsTreeTop?companyNo=${PINGLU}`)).code).toBe(403);
    expect((await call(`/department/listDepartmentsTreeTop?companyNo=${JINBEI}`, {}, 'nobody')).code).toBe(-100);
  });
});
