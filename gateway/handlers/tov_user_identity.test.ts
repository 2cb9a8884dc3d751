import { companyState } from './companySeed';
import { identityState } from './identitySeed';
import { recordOutsideOutcome } from './tov_user_identity';

const C101 = '1860000000000000101';

describe('what the outside pages answer', () => {
  it('settles a flow once: a second answer does not overturn the first', () => {
    identityState.value.flows.set('7', { kind: 'face', userNo: '1', passed: undefined });
    recordOutsideOutcome({ kind: 'face', id: '7', passed: false });
    recordOutsideOutcome({ kind: 'face', id: '7', passed: true });
    recordOutsideOutcome({ kind: 'sign', id: '7', passed: true });
    expect(identityState.value.flows.get('7')?.passed).toBe(false);
  });

  it.each([
    [true, 10, 1],
    [false, 30, undefined],
  ])('settles a company seal application under way: passed %s → status %i', (passed, status, authorised) => {
    const company = companyState.value.companies.get(C101)!;
    company.sealFlowStatus = 0;
    delete company.detail.sealAuthorizationStatus;
    recordOutsideOutcome({ kind: 'seal', id: C101, passed });
    expect(company.sealFlowStatus).toBe(status);
    expect(company.detail.sealAuthorizationStatus).toBe(authorised);
  });

  it.each([null, 'x', { kind: 'seal', id: C101 }, { kind: 'face', id: 7, passed: true }])('ignores %j', (message) => {
    const before = companyState.value.companies.get(C101)!.sealFlowStatus;
    recordOutsideOutcome(message);
    expect(companyState.value.companies.get(C101)!.sealFlowStatus).toBe(before);
  });
});
