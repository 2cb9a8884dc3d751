/**
 * The organisation of each demo company: its department tree, its members and its roles. One
 * slice for the whole organisation family (departments, members, roles); later pages extend it.
 * Member counts are never stored: they are computed from the memberships, so every write shows.
 */
import { defineState } from '../state';
import { seedCompanies, seedUsers } from './identity';
import { seedRole } from './roles';

export interface OrgDepartment {
  departmentNo: string;
  departmentName: string;
  /** The parent's number; a top-level department has the company's number. */
  departmentPno: string;
  /** 2 department, 3 position node. */
  departmentType: number;
  /** A position node (type 3) that is the administrators' position: 1; otherwise 0. */
  adminPosition: number;
  /** 1: the heads may manage the department. */
  manageStatus: number;
  departmentDescribe: string;
  /** The heads' user numbers, in the order they were set. */
  adminNos: string[];
  roleNos: string[];
}

export interface OrgMember {
  userNo: string;
  userName: string;
  userMobile: string;
  headImg: string;
  /** 10 enabled, 20 disabled. */
  status: number;
  /** The departments the member belongs to (none: "未分配部门"). */
  departmentNos: string[];
  /** The names of the positions the member holds. */
  positions: string[];
  /** The roles given to the member directly. */
  roleNos: string[];
  /** When the member joined the company ("yyyy-MM-dd"). */
  inductionDate: string;
}

/** A standalone position of the company's flat position list, with the members who hold it. */
export interface OrgPosition {
  positionNo: string;
  positionName: string;
  userNos: string[];
}

/** A user of the system who belongs to none of the demo companies' member lists. */
export interface CommonUser {
  userNo: string;
  userName: string;
  userMobile: string;
}

export interface OrgRole {
  roleNo: string;
  roleName: string;
  /** 1 built in (cannot be disabled or removed), 3 created by the company. */
  roleType: number;
  /** 0 no strategy, 2 default menus, 1 fixed menus (shown read-only). */
  roleStrategy: number;
  roleDescribe: string;
  /** 10 enabled, 20 disabled. */
  status: number;
  createTime: string;
  /** The products the role carries, each with the menus it holds (pre-order). */
  products: Array<{ productCode: string; menuNos: string[] }>;
}

export interface OrgCompany {
  companyNo: string;
  companyName: string;
  /** In the order they were created, which is the order siblings are listed in. */
  departments: OrgDepartment[];
  members: OrgMember[];
  roles: OrgRole[];
  positions: OrgPosition[];
  nextDepartmentNo: bigint;
  nextPositionNo: bigint;
  nextUserNo: bigint;
}

const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧程曹袁邓许傅沈曾彭吕苏卢蒋蔡贾丁魏薛叶阎余潘杜戴夏钟汪田任姜范方石姚谭廖邹熊金陆郝孔白崔康毛邱秦江史顾侯邵孟龙万段雷钱汤尹黎易常武乔贺赖龚文';
const GIVEN = ['伟', '芳', '娜', '敏', '静', '强', '磊', '军', '洋', '勇', '艳', '杰', '涛', '明', '超', '秀兰', '霞', '平', '刚', '桂英', '建国', '建华', '志强', '海燕', '红梅', '晓东', '玉兰', '国庆', '春生', '永刚', '立新', '卫东', '丽娟', '文斌', '振华', '德明', '宏伟', '淑珍', '俊峰', '晨阳'];
const ROLE_NAMES = [
  '站长', '副站长', '调度员', '值班调度', '计量员', '过磅员', '采样员', '化验员', '装车员', '卸车员',
  '安全员', '环保专员', '设备管理员', '电工', '司机', '铲车司机', '门岗', '仓储管理员', '统计员', '会计',
  '出纳', '结算员', '合同管理员', '人事专员', '行政专员', '信息管理员', '质检员', '煤质分析员', '运输协调员', '铁路联络员',
  '客户经理', '销售专员', '采购专员', '审计员', '法务专员', '培训专员', '后勤管理员', '车队长', '班组长', '系统管理员',
];

const POSITION_NAMES = ['值班长', '安全监督', '计量复核', '采样监督', '调度助理', '设备点检'];

/** The flat position list of a company (the first company has all 35). */
const STANDALONE_POSITIONS = [
  '值班长', '安全监督', '计量复核', '采样监督', '调度助理', '设备点检', '站务员', '货运员', '统计核算', '质量监督',
  '装车指挥', '卸车指挥', '机车调度', '轨道衡司磅', '汽车衡司磅', '煤样保管', '化验复核', '消防专员', '门禁管理', '车辆登记',
  '票据管理', '运费结算', '合同专员', '客服专员', '信息维护', '网络管理', '仓储巡检', '堆场管理', '除尘设备', '电气维修',
  '机械维修', '劳资专员', '档案管理', '党务专员', '工会干事',
];

/** Registered users who are not members of the first company: their phones fill in their names. */
export const COMMON_USERS: readonly CommonUser[] = [
  { userNo: '1869900000000000001', userName: '赵国庆', userMobile: '13512340001' },
  { userNo: '1869900000000000002', userName: '钱立新', userMobile: '13512340002' },
  { userNo: '1869900000000000003', userName: '孙海燕', userMobile: '15034560003' },
  { userNo: '1869900000000000004', userName: '周晓东', userMobile: '18634560004' },
];

/** Position nodes of the first company: [name, the department it hangs under ("" = the company), adminPosition]. */
const JINBEI_POSITION_NODES: Array<[string, string, number]> = [
  ['站务管理员', '', 1],
  ['站长助理', '', 0],
  ['值班主任', '调度中心', 0],
  ['调度管理员', '调度中心', 1],
  ['计量主管', '计量站', 0],
  ['安全总监', '安全环保部', 0],
];

const nameOf = (i: number) => SURNAMES[(i * 7) % SURNAMES.length] + GIVEN[(i * 13) % GIVEN.length];
const mobileOf = (seed: number, i: number) => `1${3 + (i % 6)}${String((seed * 1_000_003 + i * 104_729) % 1_000_000_000).padStart(9, '0')}`;

interface TreeSpec {
  name: string;
  children?: TreeSpec[];
}

/** 晋北集运站: five top-level departments, four levels deep under 运营管理部. */
const JINBEI_TREE: TreeSpec[] = [
  {
    name: '运营管理部',
    children: [
      {
        name: '调度中心',
        children: [{ name: '白班调度组' }, { name: '夜班调度组', children: [{ name: '第一小组' }, { name: '第二小组' }] }],
      },
      { name: '计量站', children: [{ name: '轨道衡班' }, { name: '汽车衡班' }] },
    ],
  },
  { name: '装卸作业部', children: [{ name: '一号站台' }, { name: '二号站台' }, { name: '机械队' }] },
  { name: '安全环保部', children: [{ name: '安全监察科' }, { name: '环保科' }] },
  { name: '财务部' },
  { name: '综合办公室' },
];

/** 南郊货运站: one large team, enough members to show how a long level scrolls. */
const NANJIAO_TREE: TreeSpec[] = [{ name: '装卸队' }, { name: '货运车间', children: [{ name: '货检班' }] }];

const PINGLU_TREE: TreeSpec[] = [{ name: '物流部' }, { name: '财务部' }];

function buildCompany(
  companyNo: string,
  companyName: string,
  seed: number,
  tree: TreeSpec[],
  positionNodes: Array<[string, string, number]>,
  memberCount: number,
  withoutDepartment: number,
  demoUsers: Array<{ userNo: string; userName: string; userMobile: string; headImg: string }>,
): OrgCompany {
  const numberBase = BigInt(`187${String(seed).padStart(2, '0')}00000000000000`);
  let next = numberBase + 1n;
  const departments: OrgDepartment[] = [];
  const add = (node: TreeSpec, parent: string) => {
    const departmentNo = String(next++);
    departments.push({ departmentNo, departmentName: node.name, departmentPno: parent, departmentType: 2, adminPosition: 0, manageStatus: 0, departmentDescribe: '', adminNos: [], roleNos: [] });
    for (const c of node.children ?? []) add(c, departmentNo);
  };
  for (const node of tree) add(node, companyNo);

  const roles: OrgRole[] = ROLE_NAMES.map((roleName, i) => seedRole(String(BigInt(`188${String(seed).padStart(2, '0')}00000000000000`) + BigInt(i + 1)), roleName, i));

  const joined = (i: number) => `20${String(20 + (i % 6))}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
  const members: OrgMember[] = demoUsers.map((u, i) => ({ ...u, status: 10, departmentNos: [], positions: [], roleNos: [], inductionDate: joined(i) }));
  const userBase = BigInt(`186${String(seed).padStart(2, '0')}00000000000000`);
  for (let i = 1; members.length < memberCount; i++) {
    // Every fifteenth member is disabled.
    members.push({ userNo: String(userBase + BigInt(i)), userName: nameOf(i + seed), userMobile: mobileOf(seed, i), headImg: '', status: i % 15 === 14 ? 20 : 10, departmentNos: [], positions: [], roleNos: [], inductionDate: joined(i) });
  }

  // The last members have no department; the others are spread over the departments, and every
  // tenth one belongs to a second department as well.
  const assigned = members.length - withoutDepartment;
  members.forEach((m, i) => {
    if (i >= assigned) return;
    const d = departments[i % departments.length];
    m.departmentNos.push(d.departmentNo);
    if (i % 10 === 9) {
      const second = departments[(i * 3 + 1) % departments.length];
      if (second !== d) m.departmentNos.push(second.departmentNo);
    }
    // A few hold four, five or six positions, to show the position limit of the pickers.
    const positions = i % 50 === 3 ? 4 : i % 50 === 7 ? 5 : i % 50 === 11 ? 6 : i % 4;
    m.positions = POSITION_NAMES.slice(0, positions);
  });

  // The first member of each department heads it; every department carries one or two roles.
  departments.forEach((d, i) => {
    const first = members.find((m) => m.departmentNos.includes(d.departmentNo));
    if (first) d.adminNos.push(first.userNo);
    d.roleNos.push(roles[i % roles.length].roleNo);
    if (i % 3 === 0) d.roleNos.push(roles[(i + 7) % roles.length].roleNo);
  });

  // Members hold a role of their own now and then.
  members.forEach((m, i) => {
    if (i % 3 === 0) m.roleNos.push(roles[i % roles.length].roleNo);
    if (i % 9 === 0) m.roleNos.push(roles[(i + 5) % roles.length].roleNo);
  });

  // Position nodes come after the departments, so the departments keep their numbers and members.
  for (const [name, under, adminPosition] of positionNodes) {
    const parent = under === '' ? companyNo : departments.find((d) => d.departmentName === under)?.departmentNo ?? companyNo;
    const node: OrgDepartment = { departmentNo: String(next++), departmentName: name, departmentPno: parent, departmentType: 3, adminPosition, manageStatus: 0, departmentDescribe: '', adminNos: [], roleNos: [] };
    departments.push(node);
    // Two or three members of the level above hold it.
    const from = parent === companyNo ? members.slice(0, 3) : members.filter((m) => m.departmentNos.includes(parent)).slice(0, 3);
    from.slice(0, 2 + (departments.length % 2)).forEach((m) => m.departmentNos.push(node.departmentNo));
    node.roleNos.push(roles[departments.length % roles.length].roleNo);
  }

  const positionBase = BigInt(`189${String(seed).padStart(2, '0')}00000000000000`);
  const positions: OrgPosition[] = STANDALONE_POSITIONS.slice(0, seed === 1 ? 35 : 8).map((positionName, i) => ({
    positionNo: String(positionBase + BigInt(i + 1)),
    positionName,
    // Members whose seat matches hold it: a few per position, none for some.
    userNos: members.filter((_m, j) => j % 37 === i % 37 && i % 5 !== 4).slice(0, 6).map((m) => m.userNo),
  }));

  return {
    companyNo,
    companyName,
    departments,
    members,
    roles,
    positions,
    nextDepartmentNo: next,
    nextPositionNo: positionBase + BigInt(positions.length + 1),
    nextUserNo: userBase + 5000n,
  };
}

function demoUsersOf(companyNo: string) {
  return seedUsers
    .filter((u) => u.companies.includes(companyNo))
    .map((u) => ({ userNo: u.userNo, userName: u.userName, userMobile: u.mobile, headImg: u.headImg }));
}

function seedOrganisation(): Map<string, OrgCompany> {
  const [jinbei, nanjiao, pinglu] = seedCompanies;
  const out = new Map<string, OrgCompany>();
  out.set(jinbei.companyNo, buildCompany(jinbei.companyNo, jinbei.companyName, 1, JINBEI_TREE, JINBEI_POSITION_NODES, 300, 20, demoUsersOf(jinbei.companyNo)));
  // 500 in 装卸队 (every other member of the first 1000 lands there), a few elsewhere.
  const big = buildCompany(nanjiao.companyNo, nanjiao.companyName, 2, NANJIAO_TREE, [], 560, 10, demoUsersOf(nanjiao.companyNo));
  const team = big.departments[0].departmentNo;
  big.members.slice(0, 500).forEach((m) => {
    if (!m.departmentNos.includes(team)) m.departmentNos = [team, ...m.departmentNos.filter((d) => d !== team)].slice(0, 1);
  });
  out.set(nanjiao.companyNo, big);
  out.set(pinglu.companyNo, buildCompany(pinglu.companyNo, pinglu.companyName, 3, PINGLU_TREE, [], 24, 4, demoUsersOf(pinglu.companyNo)));
  return out;
}

export const organisationState = defineState(seedOrganisation);

/** The company that holds a department, with the department itself. */
export function findDepartment(departmentNo: string): { company: OrgCompany; department: OrgDepartment } | undefined {
  for (const company of organisationState.value.values()) {
    const department = company.departments.find((d) => d.departmentNo === departmentNo);
    if (department) return { company, department };
  }
  return undefined;
}

export function childrenOf(company: OrgCompany, parentNo: string): OrgDepartment[] {
  return company.departments.filter((d) => d.departmentPno === parentNo);
}

/** The department and every department below it. */
export function subtreeOf(company: OrgCompany, departmentNo: string): Set<string> {
  const out = new Set<string>([departmentNo]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const d of company.departments) {
      if (!out.has(d.departmentNo) && out.has(d.departmentPno)) {
        out.add(d.departmentNo);
        grew = true;
      }
    }
  }
  return out;
}

/** The roles a member holds directly, in the company's order. */
export function rolesOf(company: OrgCompany, m: OrgMember): OrgRole[] {
  return company.roles.filter((r) => m.roleNos.includes(r.roleNo));
}

/** The departments (not position nodes) a member belongs to. */
export function departmentsOf(company: OrgCompany, m: OrgMember): OrgDepartment[] {
  return m.departmentNos.flatMap((no) => company.departments.filter((d) => d.departmentNo === no && d.departmentType === 2));
}

/** A user of the system by phone: a member of any demo company, a demo account, or another registered user. */
export function commonUserByMobile(mobile: string): CommonUser | undefined {
  for (const company of organisationState.value.values()) {
    const m = company.members.find((x) => x.userMobile === mobile);
    if (m) return { userNo: m.userNo, userName: m.userName, userMobile: m.userMobile };
  }
  const seeded = seedUsers.find((u) => u.mobile === mobile);
  if (seeded) return { userNo: seeded.userNo, userName: seeded.userName, userMobile: seeded.mobile };
  return COMMON_USERS.find((u) => u.userMobile === mobile);
}

/** Members of the department or of any department below it, each counted once. */
export function memberCount(company: OrgCompany, departmentNo: string): number {
  const inside = subtreeOf(company, departmentNo);
  return company.members.filter((m) => m.departmentNos.some((d) => inside.has(d))).length;
}
