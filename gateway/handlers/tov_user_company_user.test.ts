/*
 * Adds a member through the save endpoint with the clock pinned, then reads the shared
 * organisation state to see which joining day was stored. Each case brings its own mobile, because
 * a number already in the company is refused.
 */
import { encodeJson, decodeJson } from '@bej_base/api/json';
import { seedUsers } from '../seed/identity';
import { organisationState } from '../seed/organisation';
import { issueToken } from '../session';

const JINBEI = '1860000000000000101';

afterEach(() => vi.useRealTimers());

// The station's day is Shanghai's: before 08:00 there the UTC date is still the day before.
it.each([
  ['2027-01-01T03:00:00+08:00', '2027-01-01', '13912340001'],
  ['2026-12-31T23:59:00+08:00', '2026-12-31', '13912340002'],
])('a member added at %s joins on %s', async (at, day, mobile) => {
  // Timers stay real, so the awaited request can still finish while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  const reply = await fetch(`${location.origin}/tov-user/companyUser/saveCompanyUser`, {
    method: 'POST',
    headers: { token: issueToken(seedUsers[0]), 'content-type': 'application/json' },
    body: encodeJson({ companyNo: JINBEI, userMobile: mobile, userName: '夜班新人' }),
  }).then(async (r) => decodeJson(await r.text()) as { msg: string });
  expect(reply.msg).toBe('添加成功');
  expect(organisationState.value.get(JINBEI)!.members.find((m) => m.userMobile === mobile)?.inductionDate).toBe(day);
});
