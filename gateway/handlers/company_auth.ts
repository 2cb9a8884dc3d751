/*
 * Answers two simulated endpoints: one returns the path of the confirmation-letter template, the
 * other takes applications to create an enterprise. Both turn away a request without a session
 * first. An accepted application joins the shared state with status 10, and the next submission is
 * compared with that same list.
 */
import { http } from 'msw';
import { body, fail, ok } from '../envelope';
import { loginExpired, sessionOf } from '../session';
import { defineState } from '../state';
import { CONFIRMATION_TEMPLATE_PATH } from './companyAuthSeed';

const AUTH = '*/tov-user/companyAuth';

/** One application to create an enterprise, as the backend keeps it for its review. */
export interface CreateRecord {
  id: number;
  userNo: string;
  companyName: string;
  companyType: unknown;
  /** 10 pending review. */
  authStatus: number;
  createTime: string;
  /** The body as it arrived. */
  application: Record<string, unknown>;
}

export const companyAuthState = defineState(() => ({
  /** Every accepted application, oldest first. */
  createRecords: [] as CreateRecord[],
  nextId: 1,
}));

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, with the month raised by one because getMonth counts from zero: 5 March, 9:07:03
 * ends in "-03-05 09:07:03".
 */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** Applications to create an enterprise, and the agent's confirmation-letter template. */
export const companyAuthHandlers = [
  http.get(`${AUTH}/getCompanyAgentConfirmationTemplate`, ({ request }) => {
    if (!sessionOf(request)) return loginExpired();
    return ok(CONFIRMATION_TEMPLATE_PATH);
  }),

  http.post(`${AUTH}/saveCompanyAuth`, async ({ request }) => {
    const session = sessionOf(request);
    if (!session) return loginExpired();
    const input = await body(request);
    // A missing, non-string or blank name becomes '', so one check refuses them all. The trimmed
    // name is compared and stored, so " A " repeats "A".
    const name = typeof input.companyName === 'string' ? input.companyName.trim() : '';
    if (!name) return fail(500, '请填写公司名称');
    // Strict comparison: the string "1" is refused, as is a missing type.
    if (input.companyType !== 1 && input.companyType !== 2) return fail(500, '请选择申请类型');
    const state = companyAuthState.value;
    // A repeat needs the same user, the same name and status 10 together; another user's
    // application for that name goes through.
    if (state.createRecords.some((r) => r.userNo === session.user.userNo && r.companyName === name && r.authStatus === 10)) {
      return fail(500, '该企业的创建申请正在审核中，请勿重复提交');
    }
    state.createRecords.push({
      id: state.nextId++,
      userNo: session.user.userNo,
      companyName: name,
      companyType: input.companyType,
      authStatus: 10,
      createTime: timeText(new Date()),
      application: input,
    });
    return ok(null, '提交成功');
  }),
];
