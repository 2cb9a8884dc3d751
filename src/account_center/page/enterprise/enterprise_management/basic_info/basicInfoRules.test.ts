/*
 * Pins down the rules of the basic-information form without rendering it: the order of its checks,
 * the map it returns and how such a map fills the form again. The inputs are built from an empty
 * record or a nearly complete enterprise, so each case shows just the fields that matter to it.
 */
import { basicInfoError, basicInfoInput, basicInfoResult, LONG_TERM, type BasicInfoInput } from './basicInfoRules';

/**
 * Fails at the very first check, as type 0 means not chosen.
 */
const empty: BasicInfoInput = {
  companyType: 0,
  companyName: '',
  companyGroupCode: '',
  bankPublicNumber: '',
  bankName: '',
  companyAddress: '',
  companyBusinessImg: '',
  startTime: '',
  endTime: '',
};
/**
 * A type 2 form complete except for its term. `more` is spread last, so a case can add dates or
 * blank out the licence.
 */
const enterprise = (more: Partial<BasicInfoInput>): BasicInfoInput => ({
  ...empty,
  companyType: 2,
  companyName: '晋北煤炭集运有限公司',
  companyBusinessImg: '/tov-user/202612/licence.jpg',
  ...more,
});

describe('the basic form\'s checks, in order', () => {
  // Each row gives a name, an input and the expected message; undefined means the form passes. The
  // slash rows show that dates are compared regardless of separator. As plain strings "2024/05/01"
  // would sort after "2024-05-01", because "/" follows "-", and a term of one day would be
  // refused.
  it.each<[string, BasicInfoInput, string | undefined]>([
    ['no type', { ...empty, companyName: '晋北' }, '请选择申请类型'],
    ['no name', { ...empty, companyType: 1 }, '请填写公司名称'],
    ['type 1 with a name only', { ...empty, companyType: 1, companyName: '晋北' }, undefined],
    ['type 2 without a licence', enterprise({ companyBusinessImg: '', startTime: '2024-05-01', endTime: LONG_TERM }), '请上传营业执照'],
    ['type 2 without a start', enterprise({ endTime: LONG_TERM }), '请选择正确的营业期限'],
    ['type 2 without an end', enterprise({ startTime: '2024-05-01' }), '请选择正确的营业期限'],
    ['type 2 long term, any start', enterprise({ startTime: '2099-12-31', endTime: LONG_TERM }), undefined],
    ['type 2 ending a day before it starts', enterprise({ startTime: '2024-05-01', endTime: '2024-04-30' }), '请选择正确的营业期限'],
    ['type 2 ending on the day it starts', enterprise({ startTime: '2024-05-01', endTime: '2024-05-01' }), undefined],
    ['"2024/05/01" against "2024-05-01"', enterprise({ startTime: '2024/05/01', endTime: '2024-05-01' }), undefined],
    ['"2024/05/02" against "2024-05-01"', enterprise({ startTime: '2024/05/02', endTime: '2024-05-01' }), '请选择正确的营业期限'],
  ])('%s', (_what, input, message) => {
    expect(basicInfoError(input)).toBe(message);
  });
});

describe('the basic form\'s result', () => {
  it('type 1: the seven keys, the term left out even when chosen', () => {
    // The input holds a start and "长期", yet no business date key may appear. `toEqual` would fail
    // on such an extra key with a value.
    expect(basicInfoResult({ ...empty, companyType: 1, companyName: '晋北', companyBusinessImg: '/p.jpg', startTime: '2024-05-01', endTime: LONG_TERM })).toEqual({
      companyName: '晋北',
      companyGroupCode: '',
      bankPublicNumber: '',
      bankName: '',
      companyAddress: '',
      companyBusinessImg: '/p.jpg',
      applyType: 1,
    });
  });

  // A long term is sent as an empty end date with flag 1; a dated end keeps its date and has flag
  // 0.
  it.each([
    [LONG_TERM, { businessStartDate: '2024-05-01', businessEndDate: '', businessLongTermFlag: 1 }],
    ['2034-04-30', { businessStartDate: '2024-05-01', businessEndDate: '2034-04-30', businessLongTermFlag: 0 }],
  ])('type 2 ending "%s" carries the term', (endTime, term) => {
    // Matches part of the map, as the keys shared with type 1 are covered above.
    expect(basicInfoResult(enterprise({ startTime: '2024-05-01', endTime }))).toMatchObject({ applyType: 2, ...term });
  });

  it('reopened with its own result, the form shows what it returned ("长期" for a long term)', () => {
    const input = enterprise({ companyGroupCode: '91140600MA0K9Z7Y1X', startTime: '2024-05-01', endTime: LONG_TERM });
    // The end date was emptied on the way out, so "长期" has to be rebuilt from the flag for the
    // round trip to match.
    expect(basicInfoInput(basicInfoResult(input))).toEqual(input);
  });

  // `applyType` wins when both keys are present, and `companyType` is used when it is absent. The
  // text "2" is not converted to a number and gives 0, the same as no type.
  it.each([
    [{ applyType: 2, companyType: 1 }, 2],
    [{ companyType: 1 }, 1],
    [{}, 0],
    [{ applyType: '2' }, 0],
  ])('pre-fills the type from %j as %i', (info, type) => {
    expect(basicInfoInput(info).companyType).toBe(type);
  });
});
