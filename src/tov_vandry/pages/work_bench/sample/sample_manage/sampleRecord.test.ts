/*
 * Checks the pure rules behind the sample list: how chips and drawer choices merge into a request
 * body, and how a record's codes decide its picture, buttons and priority text. No page or backend
 * is needed, since the functions take plain values and return plain values.
 */
import { _itemStatusSample, chipsFor, getImagePath, priorityText, sampleListBody, type SampleQuery } from './sampleRecord';

const query = (over: Partial<SampleQuery>): SampleQuery => ({
  queryState: '',
  typeChips: new Set(),
  exceptionChips: new Set(),
  reviewChips: new Set(),
  drawerFilter: undefined,
  startTime: undefined,
  endTime: undefined,
  content: '',
  dateTimeCode: '',
  ...over,
});

/**
 * Each list holds a different value, so a body field filled from the wrong drawer key shows up at
 * once.
 */
const DRAWER = { type1: ['2'], type2: ['1'], type3: ['60'], type4: ['65'], type5: ['80'], startTime: '2026-12-01 08:00', endTime: '2026-12-02 18:00' };

describe('the list request', () => {
  it.each([
    [
      '"300" with 卸车样 and 化验超时',
      query({ queryState: '300', typeChips: new Set(['1']), exceptionChips: new Set(['65']) }),
      { typeLists: ['1'], exceptionStateLists: ['65'], reviewStatusLists: [], priorityLists: [] },
    ],
    ['"500" ignores type chips', query({ queryState: '500', typeChips: new Set(['1']), drawerFilter: DRAWER }), { typeLists: ['2'] }],
    [
      'the drawer\'s lists when no chip is on',
      query({ drawerFilter: DRAWER, startTime: '2026-12-01 08:00', endTime: '2026-12-02 18:00' }),
      { typeLists: ['2'], priorityLists: ['1'], sampleStateLists: ['60'], exceptionStateLists: ['65'], reviewStatusLists: ['80'], startTime: '2026-12-01 08:00:00', endTime: '2026-12-02 18:00:59' },
    ],
    ['a chip set wins over the drawer\'s list', query({ reviewChips: new Set(['90']), drawerFilter: DRAWER }), { reviewStatusLists: ['90'], typeLists: ['2'] }],
    ['no range: empty texts; the day code and state always sent', query({ queryState: '400', dateTimeCode: '10' }), { startTime: '', endTime: '', queryState: '400', dateTimeCode: '10', content: '' }],
  ])('%s', (_n, q, expected) => {
    // Only the fields named in a row are compared here. For "500" the chip "1" is ignored and the
    // drawer's "2" is sent; the end time gains ":59", so its last minute is included.
    expect(sampleListBody(q)).toMatchObject(expected);
    // Compares the key order as well as the names, so a field added, dropped or moved in
    // `sampleListBody` fails every row.
    expect(Object.keys(sampleListBody(q))).toEqual([
      'typeLists',
      'priorityLists',
      'sampleStateLists',
      'reviewStatusLists',
      'exceptionStateLists',
      'startTime',
      'endTime',
      'content',
      'queryState',
      'dateTimeCode',
    ]);
  });

  it('each tab gets chip lists of its own, all off', () => {
    const a = chipsFor('');
    const b = chipsFor('200');
    expect(a).toEqual(b);
    // Equal content but separate objects: with a shared list, switching a chip on in one tab would
    // switch it on in the other.
    expect(a).not.toBe(b);
    expect(a[0]).not.toBe(b[0]);
    expect(chipsFor('400').map((c) => c.name)).toEqual(['看今日', '卸车样', '车皮样', '煤堆样', '监卸样']);
    expect(chipsFor('500').map((c) => [c.id, c.checked])).toEqual([['80', false], ['85', false], ['90', false]]);
  });
});

describe('status and buttons', () => {
  // The displayed code decides both results. State 45 with exception 20 shows 20, but exception 65
  // is skipped and leaves 45; state 70 with review 85 shows 85 and loses its button, while review
  // 0 counts as no review.
  it.each([
    [{ sampleState: 45, exceptionState: 65 }, 'ic_sample_status45', []],
    [{ sampleState: 45, exceptionState: 20 }, 'ic_sample_status20', []],
    [{ sampleState: 70, reviewState: 0, type: 1 }, 'ic_sample_status70', ['复核']],
    [{ sampleState: 70, reviewState: 0, type: 3 }, 'ic_sample_status70', []],
    [{ sampleState: 70, reviewState: 85 }, 'ic_sample_status85', []],
    [{ sampleState: 60, exceptionState: 65, type: 1 }, 'ic_sample_status60', []],
    [{ sampleState: 60, exceptionState: 65, type: 0 }, 'ic_sample_status60', ['取消化验']],
    [{ sampleState: 1 }, 'ic_sample_status1', ['绑定标识', '取消采样', '打票']],
    [{ sampleState: 10, identificationCode: 'BQ1' }, 'ic_sample_status10', ['重新绑定', '取消收样', '重新打票']],
    [{}, undefined, []],
  ])('%j shows %s and %j', (record, image, buttons) => {
    expect(getImagePath(record)).toBe(image);
    expect(_itemStatusSample(record, true)).toEqual(buttons);
  });

  it('without the binding code no bind button shows', () => {
    expect(_itemStatusSample({ sampleState: 1 }, false)).toEqual(['取消采样', '打票']);
    expect(_itemStatusSample({ sampleState: 10 }, false)).toEqual(['取消收样', '重新打票']);
  });

  // A null priority becomes NaN as the lookup key and 4 has no entry, so both end as an empty
  // string.
  it.each([
    [1, '优先样'],
    [3, '常规样'],
    [4, ''],
    [null, ''],
  ])('priority %j prints %j', (priority, text) => {
    expect(priorityText({ priority })).toBe(text);
  });
});
