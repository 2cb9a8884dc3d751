/*
 * Sends the seal-use page query through fetch and checks the paging, the filters and the
 * end-of-range rule of its handler. Before each test the Date clock is fixed and the gateway state
 * is reset, so uses seeded relative to today land on the day the tests compare with. Requests go
 * through one helper whose defaults a test overrides field by field.
 */
import { resetGateway } from '../state';
import { evidenceState } from './evidenceSeed';

const ZHANG = 'vandry-1860000000000000001-0123456789abcdef';

interface Page {
  records: Array<{ signatureId: string; relationNo?: unknown; createTime: string; signUrl: string }>;
  total: number;
}

const pageEvidence = (input: Record<string, unknown>) =>
  fetch(`${location.origin}/tov-document/contractEvidence/pageEvidence`, {
    method: 'POST',
    headers: { token: ZHANG, 'Content-Type': 'application/json' },
    body: JSON.stringify({ companyNo: '1860000000000000101', page: 1, pageSize: 10, sealType: 2, ...input }),
  }).then((r) => r.json() as Promise<{ code: number; data: Page }>);

// The uses are seeded relative to today: seeded and asked on one fixed clock, a run that passes
// midnight cannot put them on a day the test no longer calls today.
const today = '2027-01-01';

beforeEach(() => {
  // Only Date is faked: real timers keep running, so awaited replies can still arrive.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 00:30 local time on the day `today` spells. It comes before
  // the reset so that state seeded afterwards sees this date.
  vi.setSystemTime(new Date(2027, 0, 1, 0, 30));
  resetGateway();
});

afterEach(() => {
  vi.useRealTimers();
  resetGateway();
});

describe('the seal uses of the simulated evidence service', () => {
  it('holds more than a page in the last 30 days, one contract missing, one numeric business number', async () => {
    const { data } = await pageEvidence({ pageSize: 100 });
    expect(data.total).toBeGreaterThan(10);
    expect(data.records.filter((r) => r.signUrl === '')).toHaveLength(1);
    expect(data.records.some((r) => typeof r.relationNo === 'number')).toBe(true);
    expect(data.records.filter((r) => r.signUrl !== '').every((r) => r.signUrl.endsWith('/tov-document/contract/sample-contract.pdf'))).toBe(true);
    const second = await pageEvidence({ page: 2 });
    // Page 2 with the default size of 10 is slice(10, 20), so its first record is index 10 of the
    // long page.
    expect(second.data.records[0]).toEqual(data.records[10]);
  });

  it.each([
    ['by seal', { signatureId: 'S3102' }, (r: Page['records'][number]) => r.signatureId === 'S3102'],
    ['by a part of the business number', { relationNoLike: 'JB-260' }, (r: Page['records'][number]) => String(r.relationNo).includes('JB-260')],
    ['by range, today included up to 23:59:59', { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` }, (r: Page['records'][number]) => r.createTime.startsWith(today)],
  ])('filters %s', async (_what, filter, holds) => {
    const { data } = await pageEvidence({ pageSize: 100, ...filter });
    // `every` holds for an empty list, so a filter that matched nothing would otherwise pass.
    expect(data.records.length).toBeGreaterThan(0);
    expect(data.records.every(holds)).toBe(true);
  });

  it('a bare date as the end stops at the start of that day', async () => {
    // Proves there are uses today to exclude; without them the last check would hold trivially.
    expect(evidenceState.value.records.some((r) => r.createTime.startsWith(today))).toBe(true);
    // Texts are compared: "2027-01-01 00:10:00" sorts after its own prefix "2027-01-01", so it
    // fails `createTime <= end`.
    const { data } = await pageEvidence({ pageSize: 100, endTime: today });
    expect(data.records.some((r) => r.createTime.startsWith(today))).toBe(false);
  });
});
