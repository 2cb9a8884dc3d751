/*
 * Checks the simulated transport endpoints through real fetch calls, reading the replies as
 * envelopes whose data is mostly a page of records. Each request carries a token for the first
 * seeded user, so the expected numbers depend on that user's station and on the seeded traffic.
 * One test also reads the seed state directly, to pick time bounds that are known to have rows
 * between them.
 */
import { seedUsers } from '../seed/identity';
import { transportState } from '../seed/transport';
import { issueToken } from '../session';

type Envelope = { code: unknown; msg: string; data: unknown };
type Page = { records: Array<Record<string, unknown>>; total: number };

/**
 * As a default argument this runs again on every call, so each request gets its own token.
 */
const token = () => issueToken(seedUsers[0]);
const post = (path: string, body: unknown, t = token()) =>
  fetch(`${location.origin}${path}`, { method: 'POST', headers: { token: t, 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<Envelope>,
  );
const get = (path: string, t = token()) => fetch(`${location.origin}${path}`, { headers: { token: t } }).then((r) => r.json() as Promise<Envelope>);

const LIST = '/smart-production/transChild/app/listTransChild';
const QUEUE = '/smart-guide/app/pickChild/pagePickChildForPlan';
const GROUPS = '/smart-guide/app/pickChildStat/pickGroupStatistics';
const PLANS = '/smart-business/app/transPlan/pageTransPlan';

describe("the station's trucks in the simulated gateway", () => {
  it('pages each tab of both directions beyond ten waybills, narrowed by keyword and creation time', async () => {
    // A null status asks for the whole direction. The other codes go out as text, and the handler
    // turns them into numbers before comparing.
    for (const [orderType, statuses] of [
      [2, [null, '20', '25', '30', '10']],
      [1, [null, '20', '57', '30', '40']],
    ] as const) {
      for (const status of statuses) {
        const page = (await post(LIST, { status, keyword: '', orderType, page: 1, pageSize: 10 })).data as Page;
        expect(page.total).toBeGreaterThan(10);
        expect(page.records).toHaveLength(10);
      }
    }
    const mine = (await post(LIST, { status: null, keyword: '塔山矿', orderType: 2, page: 1, pageSize: 100 })).data as Page;
    expect(mine.total).toBeGreaterThan(0);
    expect(mine.records.every((r) => r.sendAddress === '塔山矿')).toBe(true);
    // The times sort correctly as plain text. Entries 10 and 20 serve as inclusive bounds, so the
    // seed must hold at least 21 waybills in this direction.
    const times = transportState.value.byStation.get('1860000000000000101')!.waybills.filter((w) => w.orderType === 2).map((w) => w.createTime).sort();
    const from = times[10];
    const to = times[20];
    const ranged = (await post(LIST, { status: null, keyword: '', orderType: 2, createTimeStart: from, createTimeEnd: to, page: 1, pageSize: 100 })).data as Page;
    expect(ranged.total).toBeGreaterThan(0);
    expect(ranged.records.every((r) => (r.createTime as string) >= from && (r.createTime as string) <= to)).toBe(true);
  });

  it.each([
    { type: 0, key: 'sendAddress', queryType: 1 },
    { type: 1, key: 'pickPlanName', queryType: 2 },
  ])('type $type: the first row sums the groups, and each count has as many trucks behind it', async ({ type, key, queryType }) => {
    // The statistics take type 0 or 1 while the queue takes 1 or 2 for the same grouping, hence
    // the separate queryType.
    const rows = (await get(`${GROUPS}?type=${type}`)).data as Array<Record<string, number | string>>;
    const [all, ...groups] = rows;
    expect(all.name).toBe('全部');
    for (const k of ['onTheWay', 'queuing', 'calledNum', 'expiredNumber', 'alreadyEntered', 'receivedGoods']) {
      expect(all[k]).toBe(groups.reduce((s, g) => s + (g[k] as number), 0));
    }
    // Uses the second group, so the seed needs at least two. Its name goes back as the exact
    // filter value.
    const g = groups[1];
    const trucks = (await post(QUEUE, { queryStatus: '1007', type: queryType, [key]: g.name, page: 1, pageSize: 100 })).data as Page;
    expect(trucks.total).toBe(g.calledNum);
    // An empty name switches the filter off, so the total has to equal the first row's count.
    const everyone = (await post(QUEUE, { queryStatus: '1007', type: queryType, [key]: '', page: 1, pageSize: 100 })).data as Page;
    expect(everyone.total).toBe(all.calledNum);
  });

  it('holds 120 inbound and 60 outbound plans of the demo station, fifty a page at most', async () => {
    // Page 3 of 120 plans at fifty a page starts at row 100 and holds the last 20.
    const inbound = (await post(PLANS, { page: 3, pageSize: 50, orderType: 2 })).data as Page;
    expect([inbound.total, inbound.records.length]).toEqual([120, 20]);
    // The requested size of 500 is cut to 50, while the total still reports all 60.
    const outbound = (await post(PLANS, { page: 1, pageSize: 500, orderType: 1 })).data as Page;
    expect([outbound.total, outbound.records.length]).toEqual([60, 50]);
  });

  it('refuses what it cannot read', async () => {
    expect((await post(LIST, { status: 'x', orderType: 2 })).code).not.toBe(0);
    expect((await post(PLANS, { page: 1, orderType: 3 })).code).not.toBe(0);
  });
});
