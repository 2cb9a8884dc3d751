/*
 * These tests drive sign-in, registration and password reset through `fetch`, as a page would, and
 * judge them by the replies alone. Each flow first has an SMS code sent for one purpose, then
 * spends it in the request under test. The order of the steps matters: several requests are
 * repeated unchanged, and only what happened in between explains the different answer.
 */
import { sliderAnswer } from '../requestLog';
import { passwordDigest } from '../session';

type Reply = { code: unknown; msg: string; data: unknown };
const post = (path: string, body: Record<string, unknown>, token = '') =>
  fetch(`${location.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Reply>);

/**
 * `code` is the purpose of the message, not the digits the user types. The slider's `sessionid`
 * and `nc_token` go out under the names `sessionId` and `token`. The check in here makes a refused
 * sending fail at once, not later as a wrong captcha.
 */
async function sendSms(mobile: string, code: string) {
  const { sessionid, sig, nc_token } = JSON.parse(sliderAnswer()) as Record<string, string>;
  const reply = await post('/tov-user/captchaSms/sendMessageMachineCheck', { code, mobile, scene: 'nc_message_h5', sessionId: sessionid, sig, token: nc_token });
  expect(reply.code).toBe(0);
}

const signIn = (userMobile: string, password: string) =>
  post('/tov-user/login/loginPwd', { pwd: passwordDigest(password), userMobile, productCode: 'tov-vandry' });

describe('the simulated gateway: sign-in on a new device, registration and reset', () => {
  it('asks a new device for an SMS code (-104), accepts only a code sent for that purpose, then knows the device', async () => {
    expect(await signIn('13600136000', 'Vandry2026')).toMatchObject({ code: -104, data: null });
    // The body is the same at each call, so the outcome depends only on which code was sent
    // before.
    const device = (captcha: string) =>
      post('/tov-user/login/loginPwdCaptcha', {
        userMobile: '13600136000',
        pwd: passwordDigest('Vandry2026'),
        productCode: 'tov-vandry',
        captcha,
        code: 'captchaUserDevice',
      });
    // The digits are 123456 for either purpose, so the refusal below can only come from the
    // purpose.
    await sendSms('13600136000', 'captchaUserLogin');
    expect(await device('123456')).toMatchObject({ code: 500, msg: '验证码错误' });
    await sendSms('13600136000', 'captchaUserDevice');
    const accepted = await device('123456');
    expect(accepted.code).toBe(0);
    expect(await device('123456')).toMatchObject({ msg: '验证码错误' }); // spent
    expect((await signIn('13600136000', 'Vandry2026')).code).toBe(0);
  });

  it('registers a user who signs in with the new password at once and has no company', async () => {
    const register = () =>
      post('/tov-user/register/saveUserForRegister', {
        userMobile: '13512345678',
        userName: '刘洋',
        productCode: 'tov-vandry',
        pwd: passwordDigest('Nova2027'),
        captcha: '123456',
      });
    // Tried before any code is sent, to show that the code sent next is what lets the same body
    // through.
    expect(await register()).toMatchObject({ msg: '验证码错误' });
    await sendSms('13512345678', 'captchaUserRegister');
    const registered = await register();
    expect(registered.code).toBe(0);
    expect(typeof registered.data).toBe('string');

    const session = await signIn('13512345678', 'Nova2027');
    const { token } = session.data as { token: string };
    const user = await fetch(`${location.origin}/tov-user/login/getLoginUser`, { headers: { token } }).then((r) => r.json() as Promise<Reply>);
    expect(user.data).toMatchObject({ userName: '刘洋', userMobile: '13512345678' });
    // A `companyNo` of null would fail here too: the key itself has to be absent.
    expect(user.data).not.toHaveProperty('companyNo');

    // The first code went into the registration, so a fresh one is needed for the answer to be
    // about the number and not the captcha.
    await sendSms('13512345678', 'captchaUserRegister');
    expect(await register()).toMatchObject({ msg: '该手机号已注册' });
  });

  it('resets a password: the old one stops working, the new one signs in', async () => {
    const reset = (userMobile: string) => post('/tov-user/user/updateUserForPwd', { pwd: passwordDigest('Nova2027'), captcha: '123456', userMobile });
    // Sending succeeds for an unregistered number as well, since `sendSms` expects code 0; the
    // refusal comes at the reset.
    await sendSms('13000000000', 'captchaUserPwd');
    expect(await reset('13000000000')).toMatchObject({ msg: '该手机号未注册' });
    await sendSms('13800138000', 'captchaUserPwd');
    expect((await reset('13800138000')).code).toBe(0);
    expect(await signIn('13800138000', 'Vandry2026')).toMatchObject({ msg: '用户名或密码错误' });
    // Code 0 and not -104: this user is not asked for a device code.
    expect((await signIn('13800138000', 'Nova2027')).code).toBe(0);
  });
});
