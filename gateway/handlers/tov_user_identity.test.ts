/*
 * Checks three pieces of the identity demo against shared state: how the outcome of an outside
 * page is recorded, how the demo settings from the address reshape the users' standings, and how a
 * card's end date turns into an expiry status. The functions are called directly, without
 * requests. Status 1 stands for a card past its end date, 2 for one that ends soon and 0 for
 * neither.
 */
import { companyState } from './companySeed';
import { applyIdentityDemo, expiryOf, identityDemo, identityState, type CardData } from './identitySeed';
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
    // Puts the application back under way and removes the authorisation, so whatever is found
    // afterwards was written by the call; in the failed case the field must stay absent.
    company.sealFlowStatus = 0;
    delete company.detail.sealAuthorizationStatus;
    recordOutsideOutcome({ kind: 'seal', id: C101, passed });
    expect(company.sealFlowStatus).toBe(status);
    expect(company.detail.sealAuthorizationStatus).toBe(authorised);
  });

  // In turn: no object, a plain string, an outcome without passed, and an id that is a number
  // instead of a string.
  it.each([null, 'x', { kind: 'seal', id: C101 }, { kind: 'face', id: 7, passed: true }])('ignores %j', (message) => {
    const before = companyState.value.companies.get(C101)!.sealFlowStatus;
    recordOutsideOutcome(message);
    expect(companyState.value.companies.get(C101)!.sealFlowStatus).toBe(before);
  });
});

describe('the demo settings and the card expiry', () => {
  // The settings live in a module-wide object, so they are cleared here or they would carry over
  // to later tests.
  afterEach(() => {
    identityDemo.node = undefined;
    identityDemo.cardExpire = undefined;
  });

  it('puts every user at the node asked for, with data that fit it; other values change nothing', () => {
    applyIdentityDemo(new URLSearchParams('node=9'));
    expect([...identityState.value.byUser.values()].map((i) => i.node)).toEqual([1, 5, 2]);
    applyIdentityDemo(new URLSearchParams('node=6'));
    const standings = [...identityState.value.byUser.values()];
    expect(standings.map((i) => [i.node, i.audit?.auditStatus, i.card !== undefined])).toEqual([
      [6, 1, true],
      [6, 1, true],
      [6, 1, true],
    ]);
  });

  it('keeps the standings when the address gives no setting', () => {
    // The seed gives the nodes 1, 5 and 2, so a 4 that survives shows that nothing was rebuilt.
    identityState.value.byUser.get('1860000000000000001')!.node = 4;
    applyIdentityDemo(new URLSearchParams('start=/login'));
    expect(identityState.value.byUser.get('1860000000000000001')!.node).toBe(4);
  });

  it.each([
    ['1', 1, '2006-12-17', '2026-12-17'],
    ['2', 2, '2007-01-16', '2027-01-16'],
  ])('cardExpire=%s: the verified card reads as status %i, with dates that say so', (setting, status, begin, end) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. From 27 December 2026, the first end date is ten days past and the
    // second twenty days ahead.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 30));
    try {
      applyIdentityDemo(new URLSearchParams(`node=5&cardExpire=${setting}`));
      const card = identityState.value.byUser.get('1860000000000000001')!.card!;
      expect([card.cardBeginDate, card.cardEndDate, expiryOf(card)]).toEqual([begin, end, status]);
    } finally {
      vi.useRealTimers();
    }
  });

  // Date carries days beyond the month's end over: offset 20 is 15 January 2027 and offset 40 is 4
  // February.
  const day = (offset: number) => {
    const d = new Date(2026, 11, 26 + offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // The last day itself still counts as ending soon, not as expired, and a card without an end
  // date reads as 0.
  it.each([
    [day(-1), 1],
    [day(0), 2],
    [day(20), 2],
    [day(40), 0],
    [undefined, 0],
  ])('a card ending %s reads as status %i', (end, status) => {
    const card = { cardEndDate: end } as CardData;
    expect(expiryOf(card, new Date(2026, 11, 26, 12))).toBe(status);
  });
});
