import { http } from 'msw';
import { body, fail, ok } from '../envelope';
import { defineState } from '../state';
import { captchaSig } from '../hosted/captchaSig';

/** The code every demo SMS "contains"; the sign-in and change pages accept it. */
export const DEMO_SMS_CODE = '123456';

export interface SentSms {
  mobile: string;
  /** The purpose code the app sent ("captchaUserLogin", …, or ""). */
  purpose: string;
  smsCode: string;
}

/** The SMS the gateway has "sent", oldest first, and the captcha tokens already spent. */
export const smsState = defineState(() => ({ sent: [] as SentSms[], spentTokens: new Set<string>() }));

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The code last sent to a number, for the pages that check one. */
export function lastSmsCode(mobile: string): string | undefined {
  return smsState.value.sent.filter((s) => s.mobile === mobile).pop()?.smsCode;
}

export const captchaSmsHandlers = [
  http.post('*/tov-user/captchaSms/sendMessageMachineCheck', async ({ request }) => {
    const b = await body(request);
    const mobile = text(b.mobile);
    const sessionId = text(b.sessionId);
    const sig = text(b.sig);
    const token = text(b.token);
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(1, '手机号格式不正确');
    if (text(b.scene) !== 'nc_message_h5') return fail(1, '验证场景不正确');
    if (!sessionId || !sig || !token) return fail(1, '请先完成滑块验证');
    if (sig !== captchaSig(sessionId, token)) return fail(1, '滑块验证失败，请重试');
    // An answer is good for one SMS: a replayed one must slide again.
    if (smsState.value.spentTokens.has(token)) return fail(1, '验证已失效，请重新验证');
    smsState.value.spentTokens.add(token);
    smsState.value.sent.push({ mobile, purpose: text(b.code), smsCode: DEMO_SMS_CODE });
    return ok(null, '发送成功');
  }),
];
