/*
 * Tests the sampling forms' endpoints over fetch: creating a sample, binding its code, changing
 * its items and reading a laboratory's catalogue. Besides the reply, some tests read the
 * sub-waybill state directly to see that it was updated too. The tests create samples for
 * different loads, because a load accepts only one.
 */
import { seedUsers } from '../seed/identity';
import { issueToken } from '../session';
import { findTransChild } from './trans_child';

type Envelope = { code: unknown; msg: string; data: unknown };
const SAMPLING = '/smart-production/samplingRecord';

/**
 * The default token is issued anew for each call that passes none. The reply is reduced to its
 * envelope, so refusals are recognised by `code`.
 */
const post = (path: string, body: unknown, token = issueToken(seedUsers[0])) =>
  fetch(`${location.origin}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { token, 'content-type': 'application/json' } }).then(
    (r) => r.json() as Promise<Envelope>,
  );

/**
 * The code is sent empty, so a sample starts unbound and gets its code through `saveRelation`.
 */
const create = (businessNo: string) =>
  post(`${SAMPLING}/saveChildSampleRecord`, { businessNo, assayItems: ['1', '2'], laboratoryId: '61', priority: '2', qualityCompanyId: '51', remark: '', identificationCode: '', samplingNo: null, taskName: '卸车样-重点样-晋A·12345' });

describe('the sampling family', () => {
  it('a created sample gets a new number that its sub-waybill then carries; a second one for the load is refused', async () => {
    const first = await create('YW202612210031');
    expect(first.code).toBe(0);
    // Thirteen digits: eight for the date and five for the counter.
    expect(first.data).toMatch(/^CY\d{13}$/);
    // Created under the YW number but looked up under the ZD number: both lead to the same load.
    // The refusal that follows comes from the sampling number on the load, since the forms' own
    // index holds only the YW spelling.
    expect(findTransChild('ZD202612210031')).toMatchObject({ samplingNo: first.data, priority: 2 });
    expect(await create('ZD202612210031')).toMatchObject({ code: 500, msg: '该运单已生成采样任务' });
    // A load sampled in the seed is refused too.
    expect(await create('ZD202612210032')).toMatchObject({ code: 500 });
  });

  it('binds a code once: a code bound to another sample is refused, rebinding moves it', async () => {
    const { data: no } = await create('ZD202612210081');
    // Nothing in this test binds BQ0032; it is already held through the seeded sub-waybills.
    expect(await post(`${SAMPLING}/saveRelation`, { identificationNo: 'BQ0032', samplingNo: no })).toMatchObject({ code: 500, msg: '该标识码已绑定其他样品' });
    expect(await post(`${SAMPLING}/saveRelation`, { identificationNo: 'BAG-1', samplingNo: no })).toMatchObject({ code: 0 });
    expect(await post(`${SAMPLING}/saveRelation`, { identificationNo: 'BAG-2', samplingNo: no })).toMatchObject({ code: 0 });
    // The sub-waybill carries the latest code, not the first.
    expect(findTransChild('ZD202612210081')).toMatchObject({ identificationCode: 'BAG-2' });
    // The first code is free again.
    const { data: other } = await create('YW202612210051');
    expect(await post(`${SAMPLING}/saveRelation`, { identificationNo: 'BAG-1', samplingNo: other })).toMatchObject({ code: 0 });
  });

  it('updates the items of a seeded sample and refuses an unknown one or no items', async () => {
    // This sample exists only as a number on a seeded sub-waybill, which is enough for the update
    // to be accepted.
    const body = { assayItems: ['1'], priority: '1', remark: '', samplingNo: 'CY202612210032', businessNo: 'YW202612210032', taskName: 'x' };
    expect(await post(`${SAMPLING}/updateSamplingRecordAssayItems`, body)).toMatchObject({ code: 0 });
    // CY0 belongs to neither a form sample nor a sub-waybill.
    expect(await post(`${SAMPLING}/updateSamplingRecordAssayItems`, { ...body, samplingNo: 'CY0' })).toMatchObject({ code: 500 });
    expect(await post(`${SAMPLING}/updateSamplingRecordAssayItems`, { ...body, assayItems: [] })).toMatchObject({ code: 500 });
  });

  it.each([
    ['/bej-contract/pc/owner/laboratory/listLaboratoryDetailByFilter'],
    [`${SAMPLING}/listLaboratoryDetailByFilter`],
  ])('%s answers the laboratory with its items, and nothing for an unknown one', async (path) => {
    const known = await post(path, { labNo: '61' });
    expect((known.data as Array<{ assayItems: unknown[] }>)[0].assayItems).toHaveLength(7);
    // A null number is read as empty text, which matches no laboratory, and the answer is an empty
    // list instead of a failure.
    expect((await post(path, { labNo: null })).data).toEqual([]);
  });
});
