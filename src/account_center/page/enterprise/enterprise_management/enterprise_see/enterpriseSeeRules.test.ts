/*
 * Checks the pure rules behind the read-only pages by calling them directly, without rendering or
 * requests. The tables run the flag values with their neighbours and null, and the last group
 * checks how a record is split and how numbers become text.
 */
import { LosslessNumber } from 'lossless-json';
import { expiryBanner, splitRecord, termEndText, textOrNull } from './enterpriseSeeRules';

describe('the licence expiry banner', () => {
  it.each([
    [1, 'danger_sound', '营业执照已到期，请立即更新'],
    [2, 'warning_sound', '营业执照即将到期，请及时更新'],
  ])('flag %s shows %s with its text', (flag, icon, text) => {
    expect(expiryBanner(flag)).toMatchObject({ icon, text });
  });

  // Only 1 and 2 have a banner; 0, a missing flag and an unknown value such as 3 all give
  // undefined.
  it.each([0, null, 3])('flag %s shows none', (flag) => {
    expect(expiryBanner(flag)).toBeUndefined();
  });
});

describe('the row under the term start', () => {
  it.each<[number | null, string | null, string]>([
    [1, '2039-08-31', '长期'],
    [5, null, '长期'],
    [0, '2039-08-31', '2039-08-31'],
    [0, '', '-'],
    [0, null, '-'],
    // A record without the flag does not claim a licence without end.
    [null, '2039-08-31', '2039-08-31'],
    [null, null, '-'],
  ])('flag %s, end %s → %s', (flag, end, shown) => {
    expect(termEndText(flag, end)).toBe(shown);
  });
});

describe('splitRecord', () => {
  it('fills the stated defaults, copies the rest as it came and gives null for the absent', () => {
    const parts = splitRecord({ companyGroupCode: '91140600MA0K3L8X2R', agentName: '张伟', legalMobile: '13934560001', companyShortName: '晋北' });
    expect(parts.basic).toMatchObject({ companyName: '', companyType: 0, businessExpiredFlag: 0, companyGroupCode: '91140600MA0K3L8X2R', businessLongTermFlag: null });
    // The null matters to the agent page: a null letter name shows "-" and can be tapped, while ""
    // would disable the row.
    expect(parts.agent).toMatchObject({ agentName: '张伟', confirmationFileName: null, agentConfirmation: null });
    expect(parts.legal).toMatchObject({ legalMobile: '13934560001', legalName: null });
    expect(parts).toMatchObject({ shortName: '晋北', initials: '', logo: '' });
  });

  it('reads a long number as its exact digits', () => {
    // This number is above 9007199254740991, so passing through a plain number would round its
    // last digits.
    expect(textOrNull(new LosslessNumber('6222021001880012345'))).toBe('6222021001880012345');
  });
});
