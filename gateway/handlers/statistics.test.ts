/*
 * The tests request the statistics and stock endpoints with a seeded user's token and check that
 * the figures agree with each other. Expected sample counts come from `transChildState`, the state
 * the statistics handlers read too, so they follow the seeds and are not fixed numbers. Durations
 * are checked by their order, and the stock by comparing two endpoints that must report the same
 * tonnage.
 */
import { seedUsers } from '../seed/identity';
import { issueToken } from '../session';
import { timeText } from './statisticsSeed';
import { transChildState } from './trans_child';

type Envelope = { code: unknown; msg: string; data: unknown };
type Pair = { key: string; value: number };
type Group<V> = { key: string; value: V };
type TypeCounts = { count: number; unloadingCount: Pair; coalPileCount: Pair; loadingCount: Pair };
type CancelCounts = { count: number } & Record<'cancelCheckCount' | 'cancelReceiveCount' | 'giveUpTakeCount' | 'rejectTakeCount' | 'canceledTakeCount', Pair>;
type Hours = { avgHour: string | null; longestHour: string | null; shortestHour: string | null };

/**
 * A function, so a token is issued for each request and not once while the module loads.
 */
const token = () => issueToken(seedUsers[0]);
/**
 * Leaving `body` out makes a GET; any other value, even null, is sent as a JSON POST.
 */
const send = (path: string, body?: unknown) =>
  fetch(`${location.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { token: token(), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json() as Promise<Envelope>);

const SAMPLING = '/smart-production/samplingRecord';
// A range around every seeded sample, however far the clock has moved since the seeding.
const RANGE = { startTime: '2000-01-01 00:00:00', endTime: '2999-12-31 23:59:59' };
/**
 * Leaves `count` out on purpose, so the sum can be held against it.
 */
const typeSum = (v: TypeCounts) => v.unloadingCount.value + v.coalPileCount.value + v.loadingCount.value;

describe("the laboratory's statistics over the seeded samples", () => {
  it('sample counts: every block is the sum of its types, the overtime and cancelled blocks of their groups', async () => {
    const data = (await send(`${SAMPLING}/app/sampleStatisticsNew`, RANGE)).data as Record<string, Group<unknown>> & { count: number };
    // Type 3, the supervision samples, is left out because the handler counts none of them in any
    // block.
    const counted = transChildState.value.samples.filter((s) => s.type !== 3);
    expect(data.count).toBe(counted.length);
    // Only the blocks whose value has the plain type counts; the overtime and cancelled blocks are
    // nested one level deeper and are checked below.
    const plain = ['completed', 'completedCheck', 'assaying', 'waitingCheck', 'waitingTake', 'sampled'].map((k) => data[k].value as TypeCounts);
    for (const v of plain) expect(v.count).toBe(typeSum(v));
    expect((data['completed'].value as TypeCounts).count).toBe(counted.filter((s) => s.sampleState === 70).length);

    const timeout = data['timeout'].value as { count: number } & Record<'normal' | 'ashFusibility' | 'both', Group<TypeCounts>>;
    const groups = [timeout.normal, timeout.ashFusibility, timeout.both].map((g) => g.value);
    for (const g of groups) expect(g.count).toBe(typeSum(g));
    expect(timeout.count).toBe(groups.reduce((n, g) => n + g.count, 0));
    // Each group holds the samples whose details name that overtime.
    const both = counted.filter((s) => s.exceptionState === 65 && ['常规超时', '灰熔点超时'].every((t) => (s['viewStates'] as string[]).includes(t)));
    expect(timeout.both.value.count).toBe(both.length);

    const canceled = data['canceled'].value as { count: number } & Record<'unloading' | 'coalPile' | 'loading', Group<CancelCounts>>;
    const byType = [canceled.unloading, canceled.coalPile, canceled.loading].map((g) => g.value);
    expect(canceled.count).toBe(byType.reduce((n, g) => n + g.count, 0));
    // Taking `count` off leaves just the reasons in `reasons`. The sum holds only while every
    // cancelled sample has an exception state that the handler maps to a reason.
    for (const { count, ...reasons } of byType) expect(count).toBe(Object.values(reasons).reduce((n, r) => n + r.value, 0));
    expect(canceled.count).toBe(counted.filter((s) => s.sampleState === 45).length);
  });

  // The page's first range is the last two days; the seeded samples reach four days back. The
  // ranges count back from now, so a day boundary between seeding and reading changes nothing.
  it.each([1, 2, 3, 4, 'every'] as const)('assay durations over %s day(s): shortest ≤ average ≤ longest, never an average at one end alone', async (days) => {
    const at = (ms: number) => timeText(new Date(ms));
    // The end lies a minute ahead, so a sample created just now is still inside although
    // `timeText` drops the milliseconds.
    const range = days === 'every' ? RANGE : { startTime: at(Date.now() - days * 86_400_000), endTime: at(Date.now() + 60_000) };
    const data = (await send(`${SAMPLING}/qualityDurationAnalysis`, range)).data as {
      typeList: Array<{ priorityList: Hours[] }>;
      reviewVo: { reviewTypeList: Hours[] };
    };
    // Three types by three priorities and two review rows make 11 rows.
    const rows = [...data.typeList.flatMap((t) => t.priorityList), ...data.reviewVo.reviewTypeList];
    for (const r of rows) {
      if (r.avgHour === null) {
        expect(r).toMatchObject({ longestHour: null, shortestHour: null });
        continue;
      }
      // The figures are texts with one decimal and must become numbers, since '10.5' sorts before
      // '9.0' as text. The strict check below works on rounded values, so the seeded durations
      // must lie well apart: 5.0, 5.0 and 5.1 average to '5.0', equal to the shortest but not the
      // longest, and would fail.
      const [shortest, avg, longest] = [r.shortestHour, r.avgHour, r.longestHour].map(Number);
      expect(shortest).toBeLessThanOrEqual(avg);
      expect(avg).toBeLessThanOrEqual(longest);
      // An average at the shortest or the longest means every duration is that one.
      if (avg === shortest || avg === longest) expect(shortest).toBe(longest);
    }
    // Of the 11 rows at least 6 must have figures, or the checks above could pass on nulls alone.
    if (days === 'every') expect(rows.filter((r) => r.avgHour !== null).length).toBeGreaterThan(rows.length / 2);
  });

  it.each([1, 2, 5])("stock after %i dashboard loads: the home's total stock is the inventory statistics' total, and their parts add up", async (loads) => {
    type Yard = { locationId: number; locationName: string; tonnage: number; coalList: Array<{ coalName: string; tonnage: number }> };
    let home: Yard[] = [];
    // Only the last answer is kept; the stock is requested after it, so both describe the same
    // moment.
    for (let i = 0; i < loads; i++) home = ((await send('/smart-inventory/app/index/indexInventoryInfoV2')).data as { groupVoList: Yard[] }).groupVoList;
    const stock = (await send('/smart-inventory/inventoryInfo/app/realTimeInventoryStatistics')).data as {
      totalTonnage: number;
      coalGroupInventoryList: Array<{ coalName: string; tonnage: number; minValue: number; maxValue: number }>;
      locationInventoryList: Array<{ locationName: string; tonnage: number; labelInventoryList: Array<{ coalGroupInventoryVo?: { coalName: string; tonnage: number } }> }>;
    };
    // The first entry is the total over all yards, the others are the single yards.
    const [whole, ...yards] = home;
    // Adding decimals leaves binary remainders, 0.1 + 0.2 being 0.30000000000000004, so the sum is
    // rounded to the one decimal `toBe` compares.
    const sum = (ns: number[]) => Math.round(ns.reduce((n, x) => n + x, 0) * 10) / 10;
    expect(stock.totalTonnage).toBe(whole.tonnage);
    expect(sum(stock.coalGroupInventoryList.map((g) => g.tonnage))).toBe(stock.totalTonnage);
    // `toEqual` on the pairs also fixes the order: both endpoints must list the coals alike.
    expect(stock.coalGroupInventoryList.map((g) => [g.coalName, g.tonnage])).toEqual(whole.coalList.map((c) => [c.coalName, c.tonnage]));
    for (const g of stock.coalGroupInventoryList) expect(g.minValue).toBeLessThan(g.maxValue);
    expect(stock.locationInventoryList.map((l) => [l.locationName, l.tonnage])).toEqual(yards.map((y) => [y.locationName, y.tonnage]));
    expect(sum(stock.locationInventoryList.map((l) => l.tonnage))).toBe(stock.totalTonnage);
    // An entry without a `coalGroupInventoryVo` adds 0, so those that have one must make up the
    // yard's whole tonnage.
    for (const l of stock.locationInventoryList) expect(sum(l.labelInventoryList.map((x) => x.coalGroupInventoryVo?.tonnage ?? 0))).toBe(l.tonnage);
  });
});
