/*
 * Checks the pure rules behind saving an ID card: when the data count as unchanged, what the audit
 * refuses first, how the twenty-year end is reckoned and what the request body holds. Most cases
 * start from `recognised()`, a complete and valid input, and override just the members under test.
 * A new member of `IdCardInput` therefore needs a valid default there, or unrelated cases may
 * change their result.
 */
import { auditProblem, endOfStored, isOrcSuccess, saveBody, twentyYearsOn, type IdCardInput } from './idCardRules';

/**
 * The texts here must equal the defaults in `recognised`, since `isOrcSuccess` compares them
 * exactly. `BACK` names its dates `startDate` and `endDate`, while `stored` uses `cardBeginDate`
 * and `cardEndDate`; having both covers the two spellings the rule accepts.
 */
const FRONT = { name: '张伟', idCardNo: '140105199003071234', nationality: '汉', address: '山西省太原市', birthday: '1990-03-07' };
const BACK = { startDate: '2019-05-20', endDate: '2039-05-20', issue: '太原市公安局' };

/** Both sides recognised and the fields left as the recognition filled them. */
const recognised = (over: Partial<IdCardInput> = {}): IdCardInput => ({
  frontPath: '/id/front.jpg',
  backPath: '/id/back.jpg',
  frontFailed: false,
  backFailed: false,
  frontRecord: FRONT,
  backRecord: BACK,
  name: '张伟',
  idCardNo: '140105199003071234',
  start: '2019-05-20',
  end: '2039-05-20',
  code: '123456',
  ...over,
});

/** What the load leaves: the stored data stand in for both records. */
const stored = { cardFaceImg: '/f', cardBackImg: '/b', name: '张伟', idCardNo: '140105199003071234', cardBeginDate: '2019-05-20', cardEndDate: '2039-05-20' };

describe('isOrcSuccess: the typed data are exactly what was read', () => {
  // Each false row breaks one condition only. With the start "2019-05-21", for instance,
  // `startDate` holds "2019-05-20" and `cardBeginDate` is absent from `BACK`, so neither key
  // matches.
  it.each<[string, Partial<IdCardInput>, boolean]>([
    ['unchanged recognition', {}, true],
    ['one character of the name changed', { name: '张玮' }, false],
    ['one digit of the number changed', { idCardNo: '140105199003071235' }, false],
    ['a start picked by hand', { start: '2019-05-21' }, false],
    ['the end set to "长期"', { end: '长期' }, false],
    ['the portrait side failed', { frontFailed: true }, false],
    ['no emblem picture', { backPath: '' }, false],
    ['no emblem record', { backRecord: undefined }, false],
    ['the stored data, unchanged', { frontRecord: stored, backRecord: stored }, true],
  ])('%s → %s', (_name, over, expected) => {
    expect(isOrcSuccess(recognised(over))).toBe(expected);
  });

  it('a card stored without end reads "长期", which matches neither end and so goes to the audit', () => {
    // With `cardEndDate` undefined, the flag 1 turns the end into "长期". The record itself holds no
    // such text under either end key, hence the false below. Without the flag the end stays empty.
    const longTerm = { ...stored, cardEndDate: undefined, longTermFlag: 1 };
    const end = endOfStored(longTerm);
    expect(end).toBe('长期');
    expect(isOrcSuccess(recognised({ frontRecord: longTerm, backRecord: longTerm, end }))).toBe(false);
    expect(endOfStored({ ...stored, cardEndDate: undefined })).toBe('');
  });
});

describe('auditProblem: the eight checks, in order', () => {
  // Several rows hold more than one problem on purpose: the expected text belongs to the earliest
  // check, which pins the order. The row with "2019/05/20" and "2019/5/19" shows why days are
  // compared as numbers: 20190519 is below 20190520, though as plain text "2019/5/19" would sort
  // later. An end equal to the start passes, and "长期" skips the comparison, even with a start in
  // 2099.
  it.each<[Partial<IdCardInput>, string | undefined]>([
    [{ frontPath: '', backPath: '', name: '' }, '请上传身份证正面照片'],
    [{ backPath: '', name: '' }, '请上传身份证反面照片'],
    [{ name: '', idCardNo: '' }, '请输入姓名'],
    [{ idCardNo: '', start: '' }, '请输入身份证号码'],
    [{ idCardNo: '14010519900307123' }, '请输入正确的身份证号码'],
    [{ start: '', end: '' }, '请输入有效期开始时间'],
    [{ end: '' }, '请输入有效期结束时间'],
    [{ end: '2019-05-19' }, '有效期结束时间不能早于开始时间'],
    [{ start: '2019/05/20', end: '2019/5/19' }, '有效期结束时间不能早于开始时间'],
    [{ end: '2019-05-20' }, undefined],
    [{ start: '2099-01-01', end: '长期' }, undefined],
    // An end that reads as no day is left to the audit.
    [{ end: '2039年5月20日' }, undefined],
  ])('%o → %s', (over, expected) => {
    expect(auditProblem(recognised(over))).toBe(expected);
  });
});

describe('twentyYearsOn', () => {
  // 2100 is no leap year, so 29 February 2080 runs over to 1 March 2100, whereas 2024 has the day
  // and keeps it.
  it.each([
    ['2020-03-15', '2040-03-15'],
    ['2080-02-29', '2100-03-01'],
    ['2004-02-29', '2024-02-29'],
    ['2019-12-31', '2039-12-31'],
  ])('%s → %s', (start, end) => {
    // `Date` counts months from 0, hence `m - 1`.
    const [y, m, d] = start.split('-').map(Number);
    expect(twentyYearsOn(new Date(y, m - 1, d))).toBe(end);
  });
});

describe('saveBody', () => {
  it('holds the thirteen keys in order, with the records\' extra texts', () => {
    // The user number is given as text because 1860000000000000001 is beyond the integers a
    // JavaScript number holds exactly.
    const body = saveBody('orc', recognised(), '1860000000000000001');
    // Comparing the key list as an array also checks the order, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'userNo', 'cardFaceImg', 'cardBackImg', 'cardBeginDate', 'cardEndDate', 'idCardNo', 'longTermFlag',
      'name', 'nationality', 'address', 'birthday', 'issue', 'captcha',
    ]);
    expect(body).toMatchObject({ cardEndDate: '2039-05-20', longTermFlag: false, nationality: '汉', issue: '太原市公安局', captcha: '123456' });
  });

  it('sends no end for "长期" when saved at once, and "长期" itself for the audit', () => {
    const input = recognised({ end: '长期' });
    expect(saveBody('orc', input, 1)).toMatchObject({ cardEndDate: null, longTermFlag: true });
    expect(saveBody('audit', input, 1)).toMatchObject({ cardEndDate: '长期', longTermFlag: true });
  });

  it('sends null for what no record holds', () => {
    // `stored` has no `issue`, so the null for it comes from a missing member, while the other
    // three come from a missing record. Null matters here: JSON would drop an undefined member
    // altogether.
    const body = saveBody('audit', recognised({ frontRecord: undefined, backRecord: stored }), 1);
    expect(body).toMatchObject({ nationality: null, address: null, birthday: null, issue: null });
  });
});
