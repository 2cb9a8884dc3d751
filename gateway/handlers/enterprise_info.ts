/*
 * Answers requests about a company's logo, short names, e-signature certification and seal. Each
 * handler is wrapped by inCompany, which settles the session, the company number and the
 * membership first. The certification status sits on the shared company record, while the
 * submitted record and the seal sit in esignState. Order matters: the status must be 4 before a
 * seal can be requested, and recordEsignOutcome then moves a pending seal on.
 */
import { http } from 'msw';
import { idText } from '@bej_base/api/json';
import { body, fail, ok } from '../envelope';
import { loginExpired, sessionOf, type Session } from '../session';
import { defineState } from '../state';
import { OUTSIDE_PAGE_FILES } from '../hosted/outsidePages';
import { companyState, sealPicturePath, type CompanyRecord } from './companySeed';

/**
 * Both the Identify type and the check for missing fields derive from this list, so a key added
 * here becomes required when certification starts.
 */
const IDENTIFY_KEYS = ['companyName', 'companyGroupCode', 'agentName', 'agentMobile', 'agentCardNo', 'legalName', 'legalMobile', 'legalCardNo'] as const;
type Identify = Record<(typeof IDENTIFY_KEYS)[number], string>;

export interface EsignSeal {
  /** 0 none, 1 authorising, 2 timed out, 3 in force, 4 cancelled */
  sealShowStatus: number;
  createTime: string;
  limitTime: string;
  sealName: string;
  sealUrl: string;
}

/** What the e-signature service knows of a company: the record it certifies and the seal. */
export interface EsignCompany {
  identify?: Identify;
  seal: EsignSeal;
}

/**
 * A function rather than a constant, so that each company gets an object of its own and no two
 * entries share one seal.
 */
const noSeal = (): EsignSeal => ({ sealShowStatus: 0, createTime: '', limitTime: '', sealName: '', sealUrl: '' });

/**
 * The service's view per company. 晋北 has its seal in force, 南郊 a cancelled one; 平鲁 (not
 * certified) and 东榆 (certification running) come with the record the service keeps, 平鲁's
 * legal-person ID number written with a small "x" as people type it.
 */
export const esignState = defineState(() => {
  // Company numbers stay text: c('01') gives 1860000000000000101, whose 19 digits exceed what a
  // JavaScript number holds exactly.
  const c = (no: string) => `18600000000000001${no}`;
  const m = new Map<string, EsignCompany>();
  m.set(c('01'), {
    seal: { sealShowStatus: 3, createTime: '2024-04-15 10:02:11', limitTime: '2027-04-14', sealName: '晋北煤炭集运站有限公司电子公章', sealUrl: sealPicturePath(c('01'), '3101') },
  });
  m.set(c('02'), {
    seal: { sealShowStatus: 4, createTime: '2022-03-01 08:40:00', limitTime: '2025-02-28', sealName: '大同南郊铁路货运站电子公章', sealUrl: sealPicturePath(c('02'), '3201') },
  });
  m.set(c('03'), {
    identify: {
      companyName: '朔州平鲁煤业物流有限公司',
      companyGroupCode: '91140603MA0J5K7N4Q',
      agentName: '李娜',
      agentMobile: '13900139000',
      agentCardNo: '140603199107070022',
      legalName: '王建平',
      legalMobile: '13934560088',
      legalCardNo: '14060319700101003x',
    },
    seal: noSeal(),
  });
  return m;
});

/**
 * Creates and stores a blank entry on first use, so a caller may change the returned object and
 * the change persists. Even a plain read adds an entry, hence callers look the company up first.
 */
function esignOf(companyNo: string): EsignCompany {
  let e = esignState.value.get(companyNo);
  if (!e) {
    e = { seal: noSeal() };
    esignState.value.set(companyNo, e);
  }
  return e;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The record the service certifies: what was last handed in, else what the company record says. */
function identifyOf(company: CompanyRecord, e: EsignCompany): Identify {
  // A copy, so that the caller cannot alter the stored record through the reply.
  if (e.identify) return { ...e.identify };
  // str turns a missing detail into '', which lets || fall through to the company's agent. The
  // legal-person fields have no such fallback and stay empty.
  const d = company.detail;
  return {
    companyName: str(d.companyName),
    companyGroupCode: str(d.companyGroupCode),
    agentName: str(d.agentName) || company.agent.name,
    agentMobile: str(d.agentMobile) || company.agent.mobile,
    agentCardNo: str(d.agentCardNo) || company.agent.idCardNo,
    legalName: str(d.legalName),
    legalMobile: str(d.legalMobile),
    legalCardNo: str(d.legalCardNo),
  };
}

type Handler = (session: Session, company: CompanyRecord, companyNo: string, request: Request) => Response | Promise<Response>;

/** A request about the signed-in user's current company, which the user must belong to. */
function inCompany(handle: Handler, companyFrom?: (input: Record<string, unknown>) => string) {
  return async ({ request }: { request: Request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    // A request body can be read only once. The number is taken from a clone, leaving the original
    // for the handler to read.
    const companyNo = companyFrom ? companyFrom(await body(request.clone())) : (session.companyNo ?? '');
    const company = companyState.value.companies.get(companyNo);
    if (!company) return fail(500, '企业不存在');
    if (!session.user.companies.includes(companyNo)) return fail(403, '您不在该企业中');
    return handle(session, company, companyNo, request);
  };
}

const pageOf = (request: Request, file: string, companyNo: string) => `${new URL(request.url).origin}/${file}?companyNo=${companyNo}`;

const companyOfBody = (input: Record<string, unknown>) => idText(input.companyNo) || str(input.companyNo);

/** The enterprise's logo and names, and the e-signature service's certification and seal. */
export const enterpriseInfoHandlers = [
  http.post(
    '*/tov-user/company/updateCompanyLogo',
    inCompany(async (_s, company, _no, request) => {
      const logoUrl = str((await body(request)).logoUrl).trim();
      if (!logoUrl) return fail(500, '请上传企业标志');
      company.detail.companyLogo = logoUrl;
      return ok(null, '修改成功');
    }, companyOfBody),
  ),

  http.post(
    '*/tov-user/company/updateCompanyShortNameInfo',
    inCompany(async (_s, company, _no, request) => {
      const input = await body(request);
      const shortName = str(input.shortName);
      const initials = str(input.shortNameInitials);
      // Spreading counts code points rather than UTF-16 units, so a rare character stored as a
      // surrogate pair counts as one of the 11. Empty names pass, and a field left out is stored
      // as ''.
      if ([...shortName].length > 11 || [...initials].length > 11) return fail(500, '企业简称不能超过11个字');
      Object.assign(company.detail, { companyShortName: shortName, companyShortNameInitials: initials });
      return ok(null, '修改成功');
    }, companyOfBody),
  ),

  http.get(
    '*/tov-user/esign/getLoginEsignCompanySealAndStatus',
    inCompany((_s, _c, no) => ok({ ...esignOf(no).seal })),
  ),

  http.get(
    '*/tov-user/esign/getLoginEsignCompanyIdentifyData',
    inCompany((_s, company, no) => ok(identifyOf(company, esignOf(no)))),
  ),

  // Starts (or resumes) the certification with the record handed in; the answer is the service's page.
  http.post(
    '*/tov-user/esign/saveEsignCompanyIdentifyFlow',
    inCompany(async (_s, company, no, request) => {
      const input = await body(request);
      // Copies just the listed keys. Anything that is not text becomes '' and is then reported as
      // missing.
      const record = Object.fromEntries(IDENTIFY_KEYS.map((k) => [k, str(input[k]).trim()])) as Identify;
      const missing = IDENTIFY_KEYS.find((k) => record[k] === '');
      if (missing) return fail(500, '请完善企业信息');
      if (![record.agentMobile, record.legalMobile].every((m) => /^1\d{10}$/.test(m))) return fail(500, '手机号格式不正确');
      // 17 digits, then a digit or a capital X. A number ending in a small x, such as the seeded
      // 14060319700101003x, is refused.
      if (![record.agentCardNo, record.legalCardNo].every((c) => /^\d{17}[\dX]$/.test(c))) return fail(500, '身份证号格式不正确');
      // Stored only after every check has passed, so a refused submission leaves the earlier
      // record in place.
      esignOf(no).identify = record;
      const status = company.detail.realNameFlowStatus;
      // Only a company that has not started moves to 1. Resubmitting never sets a certified
      // company (4) back.
      if (status === 0 || status === undefined) company.detail.realNameFlowStatus = 1;
      return ok({ authShortUrl: pageOf(request, OUTSIDE_PAGE_FILES.esignCompany, no) });
    }),
  ),

  http.post(
    '*/tov-user/esign/saveEsignCompanySealFlow',
    inCompany((_s, company, no, request) => {
      if (company.detail.realNameFlowStatus !== 4) return fail(500, '请先完成企业认证');
      const e = esignOf(no);
      // A seal in force is kept as it is. From any other status the seal restarts at 1 with its
      // dates, name and picture cleared.
      if (e.seal.sealShowStatus !== 3) e.seal = { ...noSeal(), sealShowStatus: 1 };
      return ok({ authorizationSignShortUrl: pageOf(request, OUTSIDE_PAGE_FILES.esignSeal, no) });
    }),
  ),
];

/** What our stand-in of the service's pages reported: a certification or a seal passed or refused. */
export function recordEsignOutcome(message: unknown): void {
  // The message may have any shape, so whatever does not fit is dropped silently instead of
  // throwing.
  if (typeof message !== 'object' || message === null) return;
  const { kind, id, passed } = message as { kind?: unknown; id?: unknown; passed?: unknown };
  if (typeof id !== 'string' || typeof passed !== 'boolean') return;
  const company = companyState.value.companies.get(id);
  if (!company) return;
  // A refused certification changes nothing here: the status stays where it was and the flow can
  // be resumed.
  if (kind === 'esignCompany' && passed) company.detail.realNameFlowStatus = 4;
  if (kind === 'esignSeal') {
    const e = esignOf(id);
    // Only a seal being authorised (1) takes an outcome. A repeated report finds 3 or 2 and is
    // ignored, so it cannot overwrite the first result.
    if (e.seal.sealShowStatus !== 1) return;
    e.seal = passed
      ? { sealShowStatus: 3, createTime: '2026-12-27 09:00:00', limitTime: '2029-12-26', sealName: `${str(company.detail.companyName)}电子公章`, sealUrl: company.seals[0]?.imageUrl ?? '' }
      : { ...noSeal(), sealShowStatus: 2 };
  }
}
