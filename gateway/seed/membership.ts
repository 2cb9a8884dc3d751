/**
 * Enterprise membership: each company's invitation code with its expiry, the join applications
 * sent with a code (which the company's administrators audit), and every user's records of join
 * and create applications (the join records agree with the companies each user is in).
 * Applicants are believable people outside the demo accounts.
 */
import { defineState } from '../state';
import { seedCompanies, seedUsers } from './identity';

export interface InvitationCode {
  code: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  expireTime: string;
}

export interface JoinApplication {
  applyNo: string;
  companyNo: string;
  userNo: string;
  applyUserName: string;
  applyUserMobile: string;
  applyUserImg: string;
  applyContent: string;
  createTime: string;
  /** 10 pending, 20 approved, 30 rejected. */
  authStatus: number;
  authUserName: string;
  authUserImg: string;
  authTime: string;
  authContent: string;
}

export interface CreateApplication {
  applyNo: string;
  userNo: string;
  companyName: string;
  agentName: string;
  agentMobile: string;
  createTime: string;
  /** 10 pending, 20 approved, 30 rejected, 40 withdrawn by the review. */
  authStatus: number;
  authContent: string;
}

/** The demo codes: the first company's is the one the README gives. */
export const DEMO_INVITATION_CODES: Readonly<Record<string, string>> = {
  '1860000000000000101': '36925814',
  '1860000000000000102': '47036925',
};

const two = (n: number) => String(n).padStart(2, '0');
export const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

const APPLICANTS = ['赵磊', '钱晓东', '孙海燕', '周建国', '吴丽娟', '郑文斌', '冯振华', '陈德明', '褚宏伟', '卫淑珍', '蒋俊峰', '沈晨阳', '韩志强', '杨红梅', '朱玉兰', '秦国庆', '尤春生', '许永刚', '何立新', '吕卫东'];
const REMARKS = ['应聘装车岗位，有三年铁路货场经验', '', '计量站新入职', '调度中心实习', '', '司机，持A2驾照', '化验室新同事'];
const REASONS = ['请先完成实名认证', '', '岗位已满，暂不招录'];

function seedMembership() {
  const codes = new Map<string, InvitationCode>();
  for (const c of seedCompanies) {
    const code = DEMO_INVITATION_CODES[c.companyNo];
    if (code) codes.set(c.companyNo, { code, expireTime: '2099-12-31 23:59:59' });
  }

  // The first company: 12 pending applications (more than a page), 5 approved, 4 rejected.
  const applications: JoinApplication[] = [];
  const [jinbei, nanjiao] = seedCompanies;
  let serial = 1;
  const apply = (companyNo: string, i: number, authStatus: number): JoinApplication => {
    const day = 1 + (i % 26);
    const no = serial++;
    return {
      applyNo: `JA2026${two(12)}${two(day)}${String(no).padStart(4, '0')}`,
      companyNo,
      userNo: String(1869000000000000000n + BigInt(no)),
      applyUserName: APPLICANTS[i % APPLICANTS.length],
      applyUserMobile: `13${(5 + (i % 5)).toString()}${String(20260000 + no * 7919).padStart(8, '0').slice(-8)}`,
      applyUserImg: '',
      applyContent: REMARKS[i % REMARKS.length],
      createTime: `2026-12-${two(day)} ${two(8 + (i % 10))}:${two((i * 7) % 60)}:00`,
      authStatus,
      authUserName: authStatus === 10 ? '' : i % 4 === 3 ? '' : '张伟',
      authUserImg: '',
      authTime: authStatus === 10 ? '' : `2026-12-${two(Math.min(28, day + 1))} 10:${two((i * 11) % 60)}:00`,
      authContent: authStatus === 30 ? REASONS[i % REASONS.length] : '',
    };
  };
  for (let i = 0; i < 12; i++) applications.push(apply(jinbei.companyNo, i, 10));
  for (let i = 12; i < 17; i++) applications.push(apply(jinbei.companyNo, i, 20));
  for (let i = 17; i < 21; i++) applications.push(apply(jinbei.companyNo, i, 30));
  for (let i = 0; i < 3; i++) applications.push(apply(nanjiao.companyNo, i + 3, 10));

  // Every demo user's own join records follow from where the user is: one approved for each
  // company the user belongs to, and a few refused ones at companies the user is not in.
  const joinRecords: Array<{ userNo: string; companyName: string; authStatus: number; authContent: string; createTime: string; applyNo: string }> = [];
  const createRecords: CreateApplication[] = [];
  seedUsers.forEach((u, userIndex) => {
    const joined = seedCompanies.filter((c) => u.companies.includes(c.companyNo));
    const refused = seedCompanies.filter((c) => !u.companies.includes(c.companyNo)).slice(0, 2);
    const own = [
      ...joined.map((c) => ({ companyName: c.companyName, authStatus: 20, authContent: '' })),
      ...refused.map((c, i) => ({ companyName: c.companyName, authStatus: 30, authContent: REASONS[i % REASONS.length] })),
    ];
    // Newest first, as the backend lists them.
    own.forEach((r, i) => {
      joinRecords.push({
        userNo: u.userNo,
        ...r,
        createTime: `2026-${two(11 - Math.floor(i / 4))}-${two(26 - (i % 4) * 6)} 09:${two(i * 4)}:00`,
        applyNo: `JR2026${userIndex + 1}${String(i + 1).padStart(5, '0')}`,
      });
    });
    for (let i = 0; i < 12; i++) {
      const status = [10, 20, 30, 40][i % 4];
      createRecords.push({
        applyNo: `CR2026${String(i + 1).padStart(6, '0')}`,
        userNo: u.userNo,
        companyName: `${['晋源', '云冈', '桑干', '恒山', '雁门', '五台'][i % 6]}煤炭物流有限公司`,
        agentName: u.userName,
        agentMobile: i % 5 === 4 ? '' : u.mobile,
        createTime: `2026-${two(1 + (i % 12))}-${two(10 + i)} 14:${two(i * 3)}:00`,
        authStatus: status,
        authContent: status === 30 || status === 40 ? '营业执照信息与企业名称不一致' : '',
      });
    }
  });
  return { codes, applications, joinRecords, createRecords, nextApply: serial };
}

export const membershipState = defineState(seedMembership);
