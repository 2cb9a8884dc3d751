/*
 * Signs in with a password digest, then uses the issued token on other endpoints, and checks how
 * bad credentials, bad tokens and foreign companies are answered. Sign-in failures, expired logins
 * and missing rights are three different outcomes: an error code, the code -100, and a successful
 * but empty list. The logo tests at the end need no token.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { seedUsers } from '../seed/identity';

/**
 * Gives 32 lower-case hex digits, the form in which the handler compares passwords.
 */
const digest = (pwd: string) => bytesToHex(md5(utf8ToBytes(pwd)));
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${location.origin}${path}`, init).then((r) => r.json() as Promise<{ code: unknown; msg: string; data: unknown }>);
const signIn = (userMobile: string, pwd: string) =>
  call('/tov-user/login/loginPwd', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userMobile, pwd, productCode: 'tov-vandry' }),
  });

describe('the sign-in of the simulated gateway', () => {
  it('accepts the demo account with the MD5 of its password and issues a token the other endpoints know', async () => {
    const reply = await signIn('13800138000', digest('Vandry2026'));
    expect(reply.code).toBe(0);
    const { token } = reply.data as { token: string };
    // Reading the user back proves the token is tied to the account that signed in, not merely
    // that one was returned.
    const user = await call('/tov-user/login/getLoginUser', { headers: { token } });
    expect(user.data).toMatchObject({ userNo: seedUsers[0].userNo, userName: '张伟', companyNo: '1860000000000000101' });
  });

  it.each([
    ['the clear password', '13800138000', 'Vandry2026'],
    ['a wrong password', '13800138000', digest('vandry2026')],
    ['an unknown number', '13000000000', digest('Vandry2026')],
  ])('refuses %s', async (_n, mobile, pwd) => {
    // The handler lower-cases what it receives, but that cannot rescue a wrongly cased password:
    // the case was already hashed in, so the digest differs. The clear password fails because it
    // is compared as if it were a digest.
    const reply = await signIn(mobile, pwd);
    expect(reply.code).not.toBe(0);
    expect(reply.data).toBeNull();
  });

  it.each([['no token', undefined], ['a made-up token', 'abc'], ['a token of nobody', 'vandry-1-0123456789abcdef']])(
    'answers %s with the expired-login code',
    async (_n, token) => {
      // Without a token the header is left out altogether. The last case has the right shape but a
      // user number that belongs to nobody.
      const reply = await call('/tov-user/login/getLoginUser', { headers: token ? { token } : {} });
      expect(reply.code).toBe(-100);
    },
  );

  it('grants no menu codes in a company the user is not in', async () => {
    const token = `vandry-${seedUsers[0].userNo}-0123456789abcdef`;
    // The session is valid here, so the empty list comes from the membership check and not from an
    // expired login.
    const reply = await call('/tov-user/access/getUserMenuNoAccessByParam?companyNo=1860000000000000103', { headers: { token } });
    expect(reply.data).toEqual([]);
  });
});

describe('the companies\' logos', () => {
  it.each([
    ['1860000000000000101', '晋'],
    // No short name: the name's first character stands in.
    ['1860000000000000108', '河'],
  ])('the logo of %s shows "%s"', async (companyNo, letter) => {
    const svg = await fetch(`${location.origin}/company-logo/${companyNo}.svg`).then((r) => r.text());
    // The character must stand alone between ">" and the closing tag, so a logo showing the whole
    // name would fail.
    expect(svg).toMatch(new RegExp(`>${letter}</text>`));
  });
});
