/*
 * Calls the account centre's endpoints as two seeded users and checks which companies each one
 * sees and whose name can be changed. The token alone decides who is asking; a user number in the
 * query or body is only compared with it. State is not reset around each test, so the one that
 * renames a user restores the seed itself.
 */
import { resetGateway } from '../state';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';
const WANG = 'vandry-1860000000000000003-0123456789abcdef';

/**
 * `init` is spread first and its headers are merged afterwards, so a caller's own headers do not
 * drop the token.
 */
const call = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${location.origin}${path}`, { ...init, headers: { token, 'content-type': 'application/json', ...init.headers } }).then(
    (r) => r.json() as Promise<{ code: number; msg: string; data: unknown }>,
  );

describe('the account centre\'s endpoints of the simulated gateway', () => {
  // The session's current company wins when it belongs to the product, otherwise the user's first
  // company there does. A user with none in the product gets null, not an error.
  it.each([
    [ZHANG, 'tov-vandry', { companyNo: '1860000000000000101', companyName: '晋北煤炭集运站有限公司' }],
    [ZHANG, 'tov-coal-trade', { companyNo: '1860000000000000109', companyName: '太原晋煤贸易有限公司' }],
    [WANG, 'tov-vandry', null],
  ])('default company of %s in %s', async (token, product, expected) => {
    expect((await call(`/tov-user/userShow/getLoginUserProductDefaultCompany?productCode=${product}`, token)).data).toEqual(expected);
  });

  it('lists a product\'s companies of the signed-in user only', async () => {
    const own = await call('/tov-user/access/listUserProductCompany?productCode=tov-vandry&userNo=1860000000000000001', ZHANG);
    // Order matters here: companies are listed in the order of the user's own list.
    expect((own.data as Array<{ companyNo: string }>).map((c) => c.companyNo)).toEqual(['1860000000000000101', '1860000000000000102']);
    const other = await call('/tov-user/access/listUserProductCompany?productCode=tov-vandry&userNo=1860000000000000002', ZHANG);
    expect(other.code).not.toBe(0);
    const all = await call('/tov-user/userShow/listUserCompany', ZHANG);
    // Three without the product filter: the two above and the one in tov-coal-trade.
    expect((all.data as unknown[]).length).toBe(3);
  });

  it('renames the signed-in user, nobody else, until the gateway is reset', async () => {
    const rename = (userNo: string, userName: string) => call('/tov-user/user/updateUser', ZHANG, { method: 'POST', body: JSON.stringify({ userNo, userName }) });
    // Refused for the user number, before the name is looked at.
    expect((await rename('1860000000000000002', '王五')).code).not.toBe(0);
    // Right user, wrong name: one to six Chinese characters are required, so Latin letters fail.
    expect((await rename('1860000000000000001', 'Zhang')).code).not.toBe(0);
    expect((await rename('1860000000000000001', '张卫东')).code).toBe(0);
    // A separate request sees the new name because the rename is written to the user record, not
    // to the reply.
    expect((await call('/tov-user/login/getLoginUser', ZHANG)).data).toMatchObject({ userName: '张卫东' });
    resetGateway();
    expect((await call('/tov-user/login/getLoginUser', ZHANG)).data).toMatchObject({ userName: '张伟' });
  });

  it('keeps the home\'s tile pictures in the storage', async () => {
    const r = await fetch(`${location.origin}/oss/icon/dev/png/20221102/qXEZmtc98pXO6xTi.png`);
    expect(r.status).toBe(200);
    // The path ends in .png but the picture is SVG, so the content type has to say so.
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
  });
});
