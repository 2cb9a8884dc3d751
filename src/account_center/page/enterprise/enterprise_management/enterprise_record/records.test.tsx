/*
 * Checks the card helpers with tables of cases, then opens both record pages against the mocked
 * server. Each list test gets a fresh session from `startOrgTest`, opens its page by route and
 * waits for `t.idle()` before it reads requests, cards or toasts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { fail } from '@gateway/envelope';
import { server } from '@gateway/node';
import { endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../../testing/orgTestKit';
import { loadAccountPages } from '../../../../testing/accountTestKit';
import { MembershipRoutes } from '../../membershipCalls';
import { agentLine, badgeOf, showsReason } from './recordCards';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

describe('a record card', () => {
  // The last row pins the strict comparison: the text '10' is not the number 10, so it gets no
  // badge. Status 40 wears one for create records only.
  it.each([
    [10, false, 'ic_reviewed'],
    [20, false, 'ic_adopt'],
    [30, false, 'ic_reject'],
    [40, true, 'ic_reject'],
    [40, false, undefined],
    [50, true, undefined],
    ['10', false, undefined],
  ])('status %j (create records: %s) wears %s', (status, create, badge) => {
    expect(badgeOf(status, create)).toBe(badge);
  });

  // Both conditions are covered: status 30 without a reason shows nothing, and neither does a
  // reason under status 40.
  it.each([
    [{ authStatus: 30, authContent: '资料不全' }, true],
    [{ authStatus: 30, authContent: '' }, false],
    [{ authStatus: 30 }, false],
    [{ authStatus: 40, authContent: '资料不全' }, false],
  ])('%j shows its reason: %s', (record, shown) => {
    expect(showsReason(record)).toBe(shown);
  });

  it.each([
    [{ agentName: '张伟', agentMobile: '13800138000' }, '张伟  13800138000'],
    [{ agentName: '张伟' }, '张伟  -'],
    [{ agentMobile: '' }, '-  -'],
  ])('the agent line of %j is %j', (record, line) => {
    expect(agentLine(record)).toBe(line);
  });
});

describe('the record lists', () => {
  let t: OrgTest;
  beforeEach(async () => (t = await startOrgTest(server)));
  afterEach(() => endOrgTest());

  it('ask for 10 records at a time and show every field, "-" for the absent ones', async () => {
    await open(MembershipRoutes.newEnterpriseRecord);
    await t.idle();
    // Pages count from 1, and the first request sent is the one checked.
    expect(t.sentTo('/listLoginUserCompanyAuth')[0].body).toEqual({ page: 1, pageSize: 10 });
    const cards = screen.getAllByTestId('record-card');
    // The cards at index 3 and 4 are read below, so at least five must be there. Those checks rest
    // on the order of the mocked records.
    expect(cards.length).toBeGreaterThan(4);
    expect(cards[4].textContent).toContain('代理人：张伟  -');
    expect(cards[3].querySelector('[data-badge]')?.getAttribute('data-badge')).toBe('ic_reject');
    expect(cards[0]).toHaveTextContent('申请编号：CR2026000001');
  });

  it('a failed page shows the list\'s error view, whose retry loads the records', async () => {
    // The first request finds 1 > 0 and is refused, leaving 0. The retry finds 0 > 0 false and
    // returns undefined, which makes msw fall through to the next matching handler and so to the
    // usual records.
    let refusals = 1;
    server.use(http.post('*/listLoginUserCompanyUserAuth', () => (refusals-- > 0 ? fail(500, '记录服务繁忙') : undefined)));
    await open(MembershipRoutes.joinEnterpriseRecord);
    await t.idle();
    // The failure is told twice, by exactly one toast and by the error view clicked next.
    expect(t.toasts).toEqual(['记录服务繁忙']);
    fireEvent.click(screen.getByText('加载失败，请点击重试'));
    await t.idle();
    expect(screen.getAllByTestId('record-card').length).toBeGreaterThan(0);
  });
});
