/*
 * Drives the simulated gateway over fetch to check that a confirmation moves a load exactly one
 * status. Each case edits the stored record directly, confirms it by request, then reads that same
 * record and the waybill list. The load must start at status 20, or the first confirmation is
 * refused.
 */
import { seedUsers } from '../seed/identity';
import { issueToken } from '../session';
import { findTransChild } from './trans_child';

type Envelope = { code: unknown; msg: string; data: unknown };
type Page = { records: Array<{ childNo: string; status: number }> };

const token = () => issueToken(seedUsers[0]);
const post = (path: string, body: unknown) =>
  fetch(`${location.origin}${path}`, { method: 'POST', headers: { token: token(), 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.json() as Promise<Envelope>,
  );

const LIST = '/smart-production/transChild/app/listTransChild';

describe('confirming a load in the simulated gateway', () => {
  // Leaving the station (30) is the exit weighing's: a confirmation only moves the load one step.
  it.each([
    { what: 'a receipt', childNo: 'ZD202612210032', path: '/smart-production/transChild/app/updateConfirmUnloading', orderType: 2, status: 25 },
    { what: 'a loading', childNo: 'ZD202612210061', path: '/smart-production/transChild/app/updateConfirmLoaded', orderType: 1, status: 57 },
  ])('$what sets status $status, under which the waybill list shows the load', async ({ childNo, path, orderType, status }) => {
    // This is the stored record, not a copy, so the handler sees the place assigned next; without
    // a locationName it refuses to confirm.
    const record = findTransChild(childNo)!;
    Object.assign(record, { locationName: '一号储煤棚', labelName: 'A1垛位' });
    expect((await post(path, { businessNo: record.businessNo })).code).toBe(0);
    expect(record.status).toBe(status);
    // Narrowed to one childNo, so the answer is that load or nothing.
    const listed = async (s: number) =>
      ((await post(LIST, { status: String(s), keyword: childNo, orderType, page: 1, pageSize: 10 })).data as Page).records.map((r) => r.childNo);
    expect(await listed(status)).toEqual([childNo]);
    expect(await listed(30)).toEqual([]);
    // A second confirmation of the same load is refused.
    expect((await post(path, { businessNo: record.businessNo })).msg).toBe('运单当前状态不能确认');
  });
});
