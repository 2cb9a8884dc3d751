import type { HttpResponseResolver } from 'msw';
import { idText } from '@bej_base/api/json';
import { body, fail } from '../envelope';
import { loginExpired, sessionOf, type Session } from '../session';
import { findDepartment, organisationState, type OrgCompany } from '../seed/organisation';

export type OrgInput = Record<string, unknown>;

/** An identifier as the app may send it: text in a query, a (long) JSON number in a body. */
export const idOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : idText(v));

/** A list of identifiers; anything that is not a list reads as none. */
export const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(idOf).filter((s) => s !== '') : []);

export const noCompany = () => fail(500, '企业不存在');
export const noDepartment = () => fail(500, '部门不存在');

interface OrgRequest {
  input: OrgInput;
  session: Session;
  /** The company the request is about, once the caller is known to belong to it. */
  company: OrgCompany;
}

/**
 * A signed-in request of the organisation family. The company is the one the request names
 * (companyNo), else the one holding the department it names, else the session's; a caller who
 * does not belong to that company is refused, whatever numbers the request carries.
 */
export function orgCall(handle: (r: OrgRequest) => Response | Promise<Response>): HttpResponseResolver {
  return async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const query = Object.fromEntries(new URL(request.url).searchParams);
    // A PUT may carry its inputs in the query (the member status) as well as in a body.
    const input: OrgInput = request.method === 'GET' || request.method === 'DELETE' ? query : { ...query, ...(await body(request)) };
    const named = idOf(input.companyNo);
    const byDepartment = idOf(input.departmentNo);
    // A level's department number is the company's own number at the top of the tree.
    const companyNo =
      named ||
      (organisationState.value.has(byDepartment) ? byDepartment : byDepartment && findDepartment(byDepartment)?.company.companyNo) ||
      session.companyNo ||
      '';
    const company = organisationState.value.get(companyNo);
    if (!company) return noCompany();
    if (!session.user.companies.includes(company.companyNo)) return fail(403, '无权访问该企业');
    return handle({ input, session, company });
  };
}
