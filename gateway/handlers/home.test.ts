/*
 * Checks the home dashboard's endpoints through real fetch calls, from the session token to the
 * reply envelope. Each test issues its own token, but the gateway counts requests per company and
 * endpoint, so figures shift from call to call. The assertions therefore compare replies with each
 * other or check sums, not fixed amounts.
 */
import { seedUsers } from '../seed/identity';
import { issueToken, sessionOf, setCompany } from '../session';

type Envelope = { code: unknown; msg: string; data: unknown };
interface RailDay {
  planDate: string;
  approvePlanCount: number;
  completePlanCount: number;
  waitLoadingPlanCount: number;
}
interface Group {
  locationId: number;
  tonnage: number;
}

/**
 * The token travels in a header of that name. The HTTP status is not looked at, so refusals are
 * told apart by the envelope's code.
 */
const call = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${location.origin}${path}`, { ...init, headers: { token, 'content-type': 'application/json', ...init.headers } }).then(
    (r) => r.json() as Promise<Envelope>,
  );
const post = (path: string, token: string, body: unknown = {}) => call(path, token, { method: 'POST', body: JSON.stringify(body) });

const RAIL = '/smart-production/app/index/indexRailInfo';
const TRANS = '/smart-production/app/index/indexTransInfo';
const PRODUCTION = '/smart-production/app/index/indexProductionProcessV2';
const INVENTORY = '/smart-inventory/app/index/indexInventoryInfoV2';

/** The demo user's token, in the given company. */
function demoToken(companyNo?: string): string {
  const token = issueToken(seedUsers[0]);
  // Switching company works on the session behind the token, so a throwaway request carrying that
  // header is enough to find it. The session exists because the token was just issued.
  if (companyNo) setCompany(sessionOf(new Request('http://x/', { headers: { token } }))!, companyNo);
  return token;
}

/**
 * One round asks each of the four endpoints once, in sequence, and so advances each one's tick by
 * one.
 */
const figures = async (token: string) => ({
  rail: (await post(RAIL, token, { searchDate: '2026-12-21' })).data as RailDay[],
  trans: (await post(TRANS, token)).data as { totalCar: number; totalTonnage: number },
  production: (await post(PRODUCTION, token)).data as Array<{ name: string }>,
  inventory: (await call(INVENTORY, token)).data as { groupVoList: Group[] },
});

describe('the dashboard figures of the simulated gateway', () => {
  it('lists the day before, the asked day and the day after, with consistent plan counts', async () => {
    const reply = await post(RAIL, demoToken(), { searchDate: '2026-12-21' });
    expect(reply.code).toBe(0);
    const days = reply.data as RailDay[];
    expect(days.map((d) => d.planDate)).toEqual(['2026-12-20', '2026-12-21', '2026-12-22']);
    for (const d of days) expect(d.completePlanCount + d.waitLoadingPlanCount).toBe(d.approvePlanCount);
  });

  it('moves the truck, warehouse and stock figures with every request, the unloaded trucks only upwards', async () => {
    const token = demoToken();
    const first = await figures(token);
    const second = await figures(token);
    // The handler adds the tick itself to the truck count, so a second request within the same
    // shift reports at least one truck more.
    expect(second.trans.totalCar).toBeGreaterThan(first.trans.totalCar);
    expect(second.trans.totalTonnage).not.toBe(first.trans.totalTonnage);
    expect(second.inventory.groupVoList[0].tonnage).not.toBe(first.inventory.groupVoList[0].tonnage);
    // The first group is the station as a whole: its tonnage is the yards' sum.
    const [whole, ...yards] = second.inventory.groupVoList;
    expect(whole.locationId).toBe(0);
    // Zero digits allows a difference below 0.5 ton, which absorbs floating-point noise in the
    // sum.
    expect(whole.tonnage).toBeCloseTo(yards.reduce((sum, y) => sum + y.tonnage, 0), 0);
  });

  it('answers the second company with its own figures', async () => {
    const north = await figures(demoToken('1860000000000000101'));
    const south = await figures(demoToken('1860000000000000102'));
    expect(south.production.map((w) => w.name)).not.toEqual(north.production.map((w) => w.name));
    // The first station has three yards and the second has one; with the whole-station group in
    // front that makes 4 against 2.
    expect(south.inventory.groupVoList.length).not.toBe(north.inventory.groupVoList.length);
  });

  // 2026-13-01 has the right pattern, but Date rolls it into January 2027 and the month no longer
  // matches, hence 500.
  it.each([
    ['no session', '', RAIL, { searchDate: '2026-12-21' }, -100],
    ['a plan date that is no date', 'demo', RAIL, { searchDate: '2026-13-01' }, 500],
    ['a missing plan date', 'demo', RAIL, {}, 500],
    ['no session on the stock figures', 'vandry-1-0123456789abcdef', INVENTORY, undefined, -100],
  ])('refuses %s', async (_what, token, path, body, code) => {
    // 'demo' is a marker, replaced by a newly issued token when the case runs.
    const t = token === 'demo' ? demoToken() : token;
    const reply = path === INVENTORY ? await call(path, t) : await post(path, t, body);
    expect(reply.code).toBe(code);
  });
});
