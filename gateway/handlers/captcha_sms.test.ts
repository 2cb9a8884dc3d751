/*
 * Drives the captcha and SMS flow from end to end. It loads the hosted captcha page into the test
 * document, slides it, takes the answer the page posts, and sends that answer to the SMS endpoint.
 * The refusal cases start from a real answer and spoil one part of it, then check that smsState
 * recorded no SMS. The last cases check that the two agreement pages are served as HTML.
 */
import { fireEvent } from '@testing-library/react';
import { smsState } from './captcha_sms';

const SMS = `${location.origin}/tov-user/captchaSms/sendMessageMachineCheck`;

async function get(path: string): Promise<Response> {
  return fetch(`${location.origin}${path}`);
}

async function send(bodyOf: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const reply = await fetch(SMS, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(bodyOf) });
  return (await reply.json()) as { code: number; msg: string };
}

/** Runs the hosted captcha page in this document and slides it; resolves with what it posted. */
async function slideCaptchaPage(): Promise<{ channel: string; message: string }> {
  const html = await (await get('/driver/captchaReg.html')).text();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Neither DOMParser nor innerHTML runs a script it inserts, so only the markup arrives here; the
  // script is created and appended separately below.
  document.body.innerHTML = doc.body.innerHTML;
  // The listener must be in place before the knob moves, or the posted answer would be missed.
  const posted = new Promise<{ channel: string; message: string }>((resolve) =>
    window.addEventListener('message', (e: MessageEvent) => resolve(e.data as { channel: string; message: string }), { once: true }),
  );
  const script = document.createElement('script');
  script.textContent = doc.querySelector('script')!.textContent;
  document.body.appendChild(script);
  fireEvent.keyDown(document.querySelector('[data-testid="slider-knob"]')!, { key: 'End' });
  return posted;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('hosted captcha page and the SMS request', () => {
  it('the slid page posts an answer on the channel that the SMS request accepts once', async () => {
    const posted = await slideCaptchaPage();
    expect(posted.channel).toBe('captchaResult');
    const answer = JSON.parse(posted.message) as { sessionid: string; sig: string; nc_token: string };
    expect(Object.keys(answer).sort()).toEqual(['nc_token', 'sessionid', 'sig']);
    // The page's field names differ from the request's: sessionid goes out as sessionId and
    // nc_token as token.
    const request = { code: 'captchaUserLogin', mobile: '13800138000', scene: 'nc_message_h5', sessionId: answer.sessionid, sig: answer.sig, token: answer.nc_token };

    expect(await send(request)).toMatchObject({ code: 0 });
    expect(smsState.value.sent).toEqual([{ mobile: '13800138000', purpose: 'captchaUserLogin', smsCode: '123456' }]);
    // the same answer a second time is refused
    expect(await send(request)).toMatchObject({ code: 1, msg: '验证已失效，请重新验证' });
    expect(smsState.value.sent).toHaveLength(1);
  });

  // Each row overrides part of a valid request. The handler checks number, scene, presence of the
  // fields, then signature, so a row reaches just the refusal it names.
  it.each([
    ['a forged signature', { sig: 'sig00000000' }, '滑块验证失败，请重试'],
    ['no captcha fields', { sessionId: '', sig: '', token: '' }, '请先完成滑块验证'],
    ['another scene', { scene: 'login' }, '验证场景不正确'],
    ['a bad number', { mobile: '12800138000' }, '手机号格式不正确'],
  ])('refuses %s', async (_case, change, msg) => {
    const answer = JSON.parse((await slideCaptchaPage()).message) as { sessionid: string; sig: string; nc_token: string };
    const request = { code: '', mobile: '13800138000', scene: 'nc_message_h5', sessionId: answer.sessionid, sig: answer.sig, token: answer.nc_token, ...change };
    expect(await send(request)).toEqual({ code: 1, msg, data: null });
    expect(smsState.value.sent).toHaveLength(0);
  });

  it.each([
    ['/hosted/userAgreement.html', '用户服务协议'],
    ['/hosted/privacyPolicy.html', '隐私政策'],
  ])('serves %s as a page', async (path, heading) => {
    const reply = await get(path);
    expect(reply.headers.get('Content-Type')).toContain('text/html');
    expect(await reply.text()).toContain(`<h1>${heading}</h1>`);
  });
});
