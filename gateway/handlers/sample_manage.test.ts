/*
 * Drives the sample endpoints over fetch and checks what comes back in the reply envelope. The
 * first group saves a sample the way a form does, then binds a code and filters the list through
 * later requests, so each step relies on state left by the one before. The second group takes
 * photo addresses from the sub-waybill state and checks the served bytes as PNG, chunk by chunk.
 */
import { crc32, inflateSync } from 'node:zlib';
import { networkUrl } from '@tov_vandry/common/tools/ImageHelper';
import { seedUsers } from '../seed/identity';
import { issueToken } from '../session';
import { resetGateway } from '../state';
import { assayItemNames } from './samplingSeed';
import { transChildState } from './trans_child';

type Envelope = { code: unknown; msg: string; data: unknown };
const SAMPLING = '/smart-production/samplingRecord';

/**
 * Only the parsed envelope is returned, so a refusal shows as `code` 500 in the body and the HTTP
 * status is not looked at.
 */
const post = (path: string, body: unknown) =>
  fetch(`${location.origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { token: issueToken(seedUsers[0]), 'content-type': 'application/json' },
  }).then((r) => r.json() as Promise<Envelope>);

/**
 * The caller's fields are spread last and override the defaults. A page size of 100 lets the count
 * of more than 60 below come from a single page.
 */
const page = async (body: Record<string, unknown>) =>
  ((await post(`${SAMPLING}/pageSampling`, { page: 1, pageSize: 100, queryState: '', ...body })).data as { records: Array<Record<string, unknown>> }).records;

describe('the sample list family', () => {
  it('a sample saved by the label page joins the list, waiting to be received, and its actions work', async () => {
    const saved = await post(`${SAMPLING}/saveChildSampleRecord`, {
      businessNo: 'YW202612210031',
      assayItems: ['1', '3'],
      laboratoryId: '61',
      priority: '2',
      remark: '',
      identificationCode: '',
      samplingNo: null,
      taskName: '卸车样-重点样-晋A·12345',
    });
    const no = saved.data as string;
    await post(`${SAMPLING}/saveRelation`, { samplingNo: no, identificationNo: 'BAG-9' });
    // This list request is what brings the form's sample into the list; the keyword matches its
    // sampling number.
    const [row] = await page({ content: no });
    expect(row).toMatchObject({ samplingNo: no, identificationCode: 'BAG-9', assayItemsNames: `${assayItemNames[1]}/${assayItemNames[3]}`, priority: 2 });
    // The code is taken now, for the forms' samples and for the list's alike.
    const other = (await page({ queryState: '200' })).find((r) => r['samplingNo'] !== no)!;
    expect(await post(`${SAMPLING}/saveRelation`, { samplingNo: other['samplingNo'], identificationNo: 'BAG-9' })).toMatchObject({ code: 500 });
  });

  it('the body filters: tab, chips, day, keyword', async () => {
    const all = await page({});
    expect(all.length).toBeGreaterThan(60);
    expect((await page({ queryState: '300', exceptionStateLists: ['65'] })).every((r) => r['exceptionState'] === 65 && r['sampleState'] === 60)).toBe(true);
    const today = await page({ queryState: '400', dateTimeCode: '10' });
    expect(today.length).toBeGreaterThan(0);
    // Strictly fewer: the tab must also hold samples from other days, or the day filter would
    // prove nothing.
    expect(today.length).toBeLessThan((await page({ queryState: '400' })).length);
    expect(await page({ queryState: '500', reviewStatusLists: ['85'] })).toHaveLength(4);
  });
});

describe('the seeded sample photos', () => {
  // Every picture a seeded sample names, at the address the details page builds for it.
  const photoUrls = () => [...new Set(transChildState.value.samples.flatMap((s) => (Array.isArray(s['imgList']) ? (s['imgList'] as string[]) : [])))].map(networkUrl);

  it('answer at the storage address the app builds with a PNG a viewer decodes, also after a reset', async () => {
    resetGateway();
    const urls = photoUrls();
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const reply = await fetch(url);
      // The address sits on both sides so that a failing comparison names the picture.
      expect([url, reply.status, reply.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
      const png = new Uint8Array(await reply.arrayBuffer());
      expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const view = new DataView(png.buffer);
      // Eight signature bytes, a four-byte length and a four-byte type come first, which puts the
      // width at 16 and the height at 20.
      const [width, height] = [view.getUint32(16), view.getUint32(20)];
      // The image data inflates to one filtered row per line, and every chunk's checksum holds.
      let at = 8;
      const data: Uint8Array[] = [];
      while (at < png.length) {
        const length = view.getUint32(at);
        // The checksum covers type and data but not the length. For a 13-byte header chunk at 8,
        // that is bytes 12 to 28, with the checksum at 29 and the next chunk at 33.
        const typed = png.subarray(at + 4, at + 8 + length);
        expect(view.getUint32(at + 8 + length)).toBe(crc32(typed));
        if (String.fromCharCode(...typed.subarray(0, 4)) === 'IDAT') data.push(typed.subarray(4));
        at += 12 + length;
      }
      // One filter byte plus one byte per pixel makes a row `width + 1` bytes long.
      expect(inflateSync(Buffer.concat(data)).length).toBe(height * (width + 1));
    }
  });

  it.each(['/sample/photo/cy_404.png', '/tov-vandry/20260101/missing.jpg'])('answer an unknown key %s with 404', async (path) => {
    expect((await fetch(`${location.origin}${path}`)).status).toBe(404);
  });
});
