/**
 * The organisation of each demo company: its department tree, its members and its roles. One
 * slice for the whole organisation family (departments, members, roles); later pages extend it.
 * Member counts are never stored: they are computed from the memberships, so every write shows.
 */
import { defineState } from '../state';
import { seedCompanies, seedUsers } from './identity';
import { SEEDED_ROLES, seedRole } from './roles';

export interface OrgDepartment {
  departmentNo: string;
  departmentName: string;
  /** The parent's number; a top-level department has the company's number. */
  departmentPno: string;
  /** 2 department, 3 position node. */
  departmentType: number;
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
  /** The members who hold the role directly. */
  userNos: string[];
}

export interface OrgCompany {
  companyNo: string;
  companyName: string;
  /** In the order they were created, which is the order siblings are listed in. */
  departments: OrgDepartment[];
  members: OrgMember[];
  roles: OrgRole[];
  nextDepartmentNo: bigint;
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
  memberCount: number,
  withoutDepartment: number,
  demoUsers: Array<{ userNo: string; userName: string; userMobile: string; headImg: string }>,
): OrgCompany {
  const numberBase = BigInt(`187${String(seed).padStart(2, '0')}00000000000000`);
  let next = numberBase + 1n;
  const departments: OrgDepartment[] = [];
  const add = (node: TreeSpec, parent: string) => {
    const departmentNo = String(next++);
    departments.push({ departmentNo, departmentName: node.name, departmentPno: parent, departmentType: 2, manageStatus: 0, departmentDescribe: '', adminNos: [], roleNos: [] });
    for (const c of node.children ?? []) add(c, departmentNo);
  };
  for (const node of tree) add(node, companyNo);

  const roles: OrgRole[] = ROLE_NAMES.map((roleName, i) => seedRole(String(BigInt(`188${String(seed).padStart(2, '0')}00000000000000`) + BigInt(i + 1)), roleName, i));

  const members: OrgMember[] = demoUsers.map((u) => ({ ...u, status: 10, departmentNos: [], positions: [] }));
  const userBase = BigInt(`186${String(seed).padStart(2, '0')}00000000000000`);
  for (let i = 1; members.length < memberCount; i++) {
    members.push({ userNo: String(userBase + BigInt(i)), userName: nameOf(i + seed), userMobile: mobileOf(seed, i), headImg: '', status: 10, departmentNos: [], positions: [] });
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

  // The first 25 roles carry products and are held by a few members each.
  roles.slice(0, SEEDED_ROLES).forEach((r, i) => {
    for (let k = 0; k < 4; k++) {
      const m = members[(i * 5 + k * 7) % members.length];
      if (!r.userNos.includes(m.userNo)) r.userNos.push(m.userNo);
    }
  });

  // The first member of each department heads it; every department carries one or two roles.
  departments.forEach((d, i) => {
    const first = members.find((m) => m.departmentNos.includes(d.departmentNo));
    if (first) d.adminNos.push(first.userNo);
    d.roleNos.push(roles[i % roles.length].roleNo);
    if (i % 3 === 0) d.roleNos.push(roles[(i + 7) % roles.length].roleNo);
  });

  return { companyNo, companyName, departments, members, roles, nextDepartmentNo: next };
}

function demoUsersOf(companyNo: string) {
  return seedUsers
    .filter((u) => u.companies.includes(companyNo))
    .map((u) => ({ userNo: u.userNo, userName: u.userName, userMobile: u.mobile, headImg: u.headImg }));
}

function seedOrganisation(): Map<string, OrgCompany> {
  const [jinbei, nanjiao, pinglu] = seedCompanies;
  const out = new Map<string, OrgCompany>();
  out.set(jinbei.companyNo, buildCompany(jinbei.companyNo, jinbei.companyName, 1, JINBEI_TREE, 300, 20, demoUsersOf(jinbei.companyNo)));
  // 500 in 装卸队 (every other member of the first 1000 lands there), a few elsewhere.
  const big = buildCompany(nanjiao.companyNo, nanjiao.companyName, 2, NANJIAO_TREE, 560, 10, demoUsersOf(nanjiao.companyNo));
  const team = big.departments[0].departmentNo;
  big.members.slice(0, 500).forEach((m) => {
    if (!m.departmentNos.includes(team)) m.departmentNos = [team, ...m.departmentNos.filter((d) => d !== team)].slice(0, 1);
  });
  out.set(nanjiao.companyNo, big);
  out.set(pinglu.companyNo, buildCompany(pinglu.companyNo, pinglu.companyName, 3, PINGLU_TREE, 24, 4, demoUsersOf(pinglu.companyNo)));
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

/** Members of the department or of any department below it, each counted once. */
export function memberCount(company: OrgCompany, departmentNo: string): number {
  const inside = subtreeOf(company, departmentNo);
  return company.members.filter((m) => m.departmentNos.some((d) => inside.has(d))).length;
}
