/*
 * End-to-end checks of the profile endpoints, made with real `fetch` calls against the simulated
 * gateway. Each test signs in through the token it sends, acts through an endpoint and then reads
 * the result back, often through a different one. SMS codes are put straight into the shared
 * `smsState`, so a test controls which number and purpose a code belongs to.
 */
import { smsState } from './captcha_sms';

/**
 * The middle part of each token is the number of the user it signs in, the same number the request
 * bodies send as `userNo`.
 */
const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const LI = 'vandry-1860000000000000002-0123456789abcdef';
const WANG = 'vandry-1860000000000000003-0123456789abcdef';

type Reply = { code: number; msg: string; data: unknown };
/**
 * The headers are merged after `init` is spread, so a call that brings its own headers still
 * carries the token.
 */
const call = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${location.origin}${path}`, { ...init, headers: { token, 'content-type': 'application/json', ...init.headers } }).then((r) => r.json() as Promise<Reply>);
const post = (path: string, token: string, body: unknown) => call(path, token, { method: 'POST', body: JSON.stringify(body) });
/**
 * Returns only the data and drops the code, so a refused call shows up as missing data.
 */
const detail = (token: string) => call('/tov-user/userShow/getUserDetailInfo', token).then((r) => r.data as Record<string, unknown>);
/**
 * Stands in for the sending endpoint. By default it uses the purpose the phone change looks for.
 */
const codeSent = (mobile: string, purpose = 'captchaUserMobile') => smsState.value.sent.push({ mobile, purpose, smsCode: '123456' });

describe('the personal profile endpoints of the simulated gateway', () => {
  it('saves an avatar and resets it to the default, which the detail and the signed-in user report', async () => {
    // The seeded avatar is empty, and an empty one counts as the default.
    expect(await detail(ZHANG)).toMatchObject({ headImg: '', defaultHeadImgFlag: true });
    // An empty address is refused, so clearing the avatar has to go through the reset endpoint.
    expect((await call('/tov-user/user/saveHeadImg?imgUrl=', ZHANG)).code).not.toBe(0);
    expect((await call('/tov-user/user/saveHeadImg?imgUrl=/tov-user/a.jpg', ZHANG)).code).toBe(0);
    expect(await detail(ZHANG)).toMatchObject({ headImg: '/tov-user/a.jpg', defaultHeadImgFlag: false });
    expect((await call('/tov-user/login/getLoginUser', ZHANG)).data).toMatchObject({ headImg: '/tov-user/a.jpg' });
    expect((await call('/tov-user/user/resetDefaultHeadImg', ZHANG, { method: 'PUT' })).code).toBe(0);
    const reset = await detail(ZHANG);
    expect(reset.defaultHeadImgFlag).toBe(true);
    // Asserts only that the old picture is gone and leaves the path of the default one open.
    expect(reset.headImg).not.toBe('/tov-user/a.jpg');
  });

  // Each row fails one check and passes those made before it. The number in use, for instance,
  // comes with a valid code, so the refusal can only be about the number.
  it.each([
    ['a code sent to another number', '13812345678', '123456', '13899990000', '验证码错误'],
    ['a wrong code', '13812345678', '654321', '13812345678', '验证码错误'],
    ['a number in use', '13900139000', '123456', '13900139000', '该手机号已被其他账号使用'],
    ['no mobile number', '23812345678', '123456', '23812345678', '手机号格式不正确'],
  ])('refuses a phone change with %s', async (_n, userMobile, captcha, sentTo, message) => {
    codeSent(sentTo);
    const reply = await post('/tov-user/user/updateUserMobileCaptcha', ZHANG, { captcha, userMobile, userNo: '1860000000000000001' });
    // Comparing the pair shows code and message together when a row fails.
    expect([reply.code === 0, reply.msg]).toEqual([false, message]);
    // The stored number must be untouched, which proves the refusal came before any change.
    expect((await detail(ZHANG)).userMobile).toBe('13800138000');
  });

  it('changes the phone with the code sent to the new number, once, and a verified user must verify again', async () => {
    codeSent('13812345678');
    const change = { captcha: '123456', userMobile: '13812345678', userNo: '1860000000000000002' };
    expect((await post('/tov-user/user/updateUserMobileCaptcha', LI, change)).code).toBe(0);
    // The user was verified, so the change sends the real-name node back to 1.
    expect(await detail(LI)).toMatchObject({ userMobile: '13812345678', realNameFlowNode: 1 });
    // The same code is tried for another number after its successful use and must be refused.
    expect((await post('/tov-user/user/updateUserMobileCaptcha', LI, { ...change, userMobile: '13812345679' })).code).not.toBe(0);
  });

  it('deletes a user in no company, and refuses one still in companies with their list', async () => {
    const refused = await post('/tov-user/user/deleteUserAccount', ZHANG, { userNo: '1860000000000000001' });
    // The refusal is a normal reply with `deleteFlag` false, so the test looks at the data and not
    // at the code.
    expect(refused.data).toMatchObject({ deleteFlag: false });
    expect((refused.data as { companyList: Array<{ companyName: string }> }).companyList.map((c) => c.companyName)).toContain('晋北煤炭集运站有限公司');
    // Someone else's number is refused. This comes before the successful deletion, after which the
    // session is gone.
    expect((await post('/tov-user/user/deleteUserAccount', WANG, { userNo: '1860000000000000002' })).code).not.toBe(0);
    expect((await post('/tov-user/user/deleteUserAccount', WANG, { userNo: '1860000000000000003' })).data).toEqual({ deleteFlag: true });
    // A deleted user's token gives no data any more; `?? null` accepts both undefined and null.
    expect((await detail(WANG)) ?? null).toBeNull();
  });

  it('pages the records of the personal signature within the range and by business number', async () => {
    // The records are made relative to the day of their first ask: a fixed clock keeps that day
    // and the range's days the same, and the thirty days back cross February.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 March 2028 at 00:30. February has 29 days that year, which
    // puts thirty days earlier on 31 January, the start of the range.
    vi.setSystemTime(new Date(2028, 2, 1, 0, 30));
    // Registered at once, so the real clock returns even if an assertion below fails.
    onTestFinished(() => void vi.useRealTimers());
    const from = '2028-01-31 00:00:00';
    const to = '2028-03-01 23:59:59';
    // `extra` is spread last in the body, so a case can override any default, the range and the
    // seal number included.
    const page = (n: number, extra: Record<string, unknown> = {}) =>
      post('/tov-document/contractEvidence/pageEvidence', LI, { page: n, pageSize: 10, relationNoLike: null, startTime: from, endTime: to, signatureId: 'P0002', sealType: 1, ...extra }).then(
        (r) => (r.data as { records: Array<{ relationNo: string; signTime: string; signUrl: string }> }).records,
      );
    const [first, second] = [await page(1), await page(2)];
    // Fourteen records fall in the range: a full page of ten and the remaining four.
    expect([first.length, second.length]).toEqual([10, 4]);
    // The times share one fixed-width format, so comparing them as text follows their order in
    // time.
    expect([...first, ...second].every((r) => r.signTime >= from && r.signTime <= to)).toBe(true);
    // Without a range all 18 records come back, four more than inside it, which shows the range
    // does filter.
    expect((await page(1, { startTime: null, endTime: null })).length + (await page(2, { startTime: null, endTime: null })).length).toBe(18);
    expect(await page(1, { relationNoLike: first[3].relationNo })).toEqual([first[3]]);
    expect(await page(1, { signatureId: 'P9999' })).toEqual([]);
    // A record's `signUrl` is a storage path and is served under /oss.
    const pdf = await fetch(`${location.origin}/oss${first[0].signUrl}`);
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
  });
});
