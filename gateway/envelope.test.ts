/*
 * Follows 19-digit identifiers through the app's HTTP helpers, the simulated gateway and back, to
 * show that no step turns them into rounded doubles. Two echo handlers, installed before each
 * test, return what the gateway read, and `sameId` compares that with what was sent. The last
 * tests check the seed data itself and a real handler's lookup.
 */
import { http } from 'msw';
import { LosslessNumber } from 'lossless-json';
import { exactInt, sameId } from '@bej_base/api/json';
import { Preferences } from '@platform/preferences';
import { FakePreferences } from '@platform/preferences/fake';
import { fetchGet, fetchPost } from '@tov_vandry/common/net/httpUtils';
import { body, ok, query } from './envelope';
import { server } from './node';
import { recordRequests } from './requestLog';
import { seedCompanies, seedUsers } from './seed/identity';

const PATH = '/tov-user/test/identifiers';
// Beyond 2^53: JSON.parse would read 1860000000000000123 as ...120.
const DEPT = '1860000000000000123';
const USER = seedUsers[0].userNo;

/** What the app's success callback got, as a promise. */
function call(send: (onSuccess: (data: unknown) => void, onError: (code: unknown, msg: string) => void) => void): Promise<unknown> {
  // A refusal rejects with its code and message, so a failed call ends the test with that text
  // instead of leaving it waiting.
  return new Promise((resolve, reject) => send(resolve, (code, msg) => reject(new Error(`${String(code)} ${msg}`))));
}

// Every test starts with a fake store holding a token that carries the seeded user's number,
// opened before any request is made.
beforeEach(async () => {
  Preferences.use(new FakePreferences({ user_center_token: `vandry-${USER}-0123456789abcdef` }));
  await Preferences.open();
  // Echoes what the gateway's helpers read, so the test sees the page's number after a full trip.
  server.use(
    http.post(`*${PATH}`, async ({ request }) => {
      const input = await body(request);
      return ok({ deptNo: input.deptNo, users: input.users, exact: sameId(input.deptNo, DEPT) });
    }),
    http.get(`*${PATH}`, ({ request }) => ok({ userNo: exactInt(query(request, 'userNo')), text: query(request, 'userNo') })),
  );
});

describe('19-digit identifiers through the gateway', () => {
  it('a body: the handler reads the exact number, the request log records it, and the reply brings it back', async () => {
    const log = recordRequests();
    try {
      // The small plain 7 next to a long number checks that both kinds survive in one list.
      const sent = { deptNo: new LosslessNumber(DEPT), users: [new LosslessNumber(USER), 7] };
      const data = (await call((s, e) => fetchPost(PATH, s, sent, { isLoading: false, onError: e }))) as Record<string, unknown>;
      expect(data.exact).toBe(true);
      expect(sameId(data.deptNo, sent.deptNo)).toBe(true);
      expect((data.users as unknown[]).map((u, i) => sameId(u, sent.users[i]))).toEqual([true, true]);
      // The log is read only after `idle()`, since the reply can reach the app before the recorder
      // has finished with the body.
      await log.idle();
      const [logged] = log.bodiesOf(PATH) as Array<Record<string, unknown>>;
      expect(sameId(logged.deptNo, DEPT)).toBe(true);
    } finally {
      log.stop();
    }
  });

  it('a query: the digits arrive unchanged and come back as the same number', async () => {
    const data = (await call((s, e) => fetchGet(PATH, s, { isLoading: false, onError: e, params: { userNo: new LosslessNumber(DEPT) } }))) as Record<
      string,
      unknown
    >;
    // `text` is the raw query string and shows what was sent; `userNo` has also been parsed and
    // encoded again by the gateway.
    expect(data.text).toBe(DEPT);
    expect(sameId(data.userNo, DEPT)).toBe(true);
  });
});

it('the seeded identifiers are all 19 digits and beyond 2^53', () => {
  const ids = [...seedUsers.map((u) => u.userNo), ...seedCompanies.map((c) => c.companyNo), ...seedUsers.flatMap((u) => u.companies)];
  for (const id of ids) {
    // Nineteen digits without a leading zero means at least 10^18, over a hundred times 2^53.
    expect(id).toMatch(/^[1-9]\d{18}$/);
    expect(Number.isSafeInteger(Number(id))).toBe(false);
  }
});

it('a handler finds a company by its 19-digit number sent as a JSON number, and by no rounded neighbour', async () => {
  // The body is put together as text so the digits stand in it as a JSON number; passing them
  // through a JavaScript number first would round them.
  const post = (companyNo: string) =>
    fetch(`${location.origin}/tov-user/app/company/seal/saveNewCompanySeal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: `vandry-${USER}-0123456789abcdef` },
      body: `{"companyNo":${companyNo},"name":""}`,
    }).then((r) => r.json() as Promise<{ msg: string }>);
  const known = seedCompanies[0].companyNo;
  // Just below the company's own number: no company, though it rounds to the same double.
  const neighbour = (BigInt(known) - 1n).toString();
  // Guards the test itself: if the two numbers gave different doubles, a rounding lookup could
  // also tell them apart and the refusal below would prove nothing.
  expect(Number(neighbour)).toBe(Number(known));
  // The empty name makes the two outcomes differ: a company that is found gets as far as the name
  // check, an unknown one is refused before it.
  expect((await post(known)).msg).toBe('请输入签章名称');
  expect((await post(neighbour)).msg).toBe('企业不存在');
});
