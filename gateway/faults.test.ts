/*
 * Checks how a fault setting is read from text and then acted on by the gateway, using real
 * requests. The setting lives in one shared `faults` object, which the handler counts down as it
 * fails requests.
 */
import { seedUsers } from './seed/identity';
import { issueToken } from './session';
import { faults, parseFaults, setFaults } from './state';

const USER = '/tov-user/login/getLoginUser';
const MENUS = '/tov-user/access/getUserMenuNoAccessByParam';

const statusOf = (path: string, token: string) => fetch(`${location.origin}${path}`, { headers: { token } }).then((r) => r.status);

describe('the demo\'s fault setting', () => {
  // A bare word such as "broken" switches its fault on. Negative, fractional and non-numeric
  // counts are dropped, leaving no `count` key.
  it.each([
    ['status:500,path:/tov-user/,count:1', { status: 500, path: '/tov-user/', count: 1 }],
    ['count:0,broken', { count: 0, brokenBody: true }],
    ['count:-1,count:1.5,count:x,status:500', { status: 500 }],
  ])('%s reads as %j', (text, expected) => {
    expect(parseFaults(text)).toEqual(expected);
  });

  it('a count fails only the first n matching requests; requests off the path use none of it', async () => {
    const token = issueToken(seedUsers[0]);
    setFaults(parseFaults(`status:503,path:${USER},count:2`));
    // The awaits run in order. The first request is off the path and leaves the count at 2, the
    // next two use it up, and the fourth passes.
    const seen = [await statusOf(MENUS, token), await statusOf(USER, token), await statusOf(USER, token), await statusOf(USER, token), await statusOf(MENUS, token)];
    expect(seen).toEqual([200, 503, 503, 200, 200]);
    expect(faults.count).toBe(0);
  });

  it('without a count the fault stays', async () => {
    const token = issueToken(seedUsers[0]);
    setFaults(parseFaults('status:502'));
    expect([await statusOf(USER, token), await statusOf(USER, token), await statusOf(USER, token)]).toEqual([502, 502, 502]);
  });
});
