/*
 * Drives the audit page through its buttons and checks the requests sent, the cards shown and the
 * route reached. The tests of the page block start the kit with the permission for the decision
 * row, open the page with openAudit and act on the first pending applicant. Special answers are
 * put in with server.use before the page opens, because opening already sends the first list
 * request. The seed in membershipState supplies the names and numbers that the buttons and request
 * bodies are compared with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { JsonMap } from '@bej_base/api/json';
import { fail, ok } from '@gateway/envelope';
import { server } from '@gateway/node';
import { membershipState } from '@gateway/seed/membership';
import { Controllers, Nav } from '@platform/navigation';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { loadAccountPages } from '../../../testing/accountTestKit';
import { MembershipRoutes } from '../membershipCalls';
import { AuditStaffLogic, getApplyContent, getShowTime } from './AuditStaffLogic';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

/**
 * Must be assigned from startOrgTest before openAudit runs, since openAudit waits on it.
 */
let t: OrgTest;
afterEach(() => endOrgTest());

/**
 * Valid only while the audit page is open: the lookup is asserted to be non-null.
 */
const audit = () => Controllers.find(AuditStaffLogic)!;
/**
 * Filters the seed anew on each call, so an application whose authStatus has moved off 10 is no
 * longer in the result.
 */
const pending = () => membershipState.value.applications.filter((a) => a.companyNo === COMPANY_NO && a.authStatus === 10);
const cards = () => screen.getAllByTestId('apply-card');

async function openAudit() {
  await open(MembershipRoutes.auditStaff, { companyNo: COMPANY_NO });
  await t.idle();
}

describe('showing an application', () => {
  // The cut applies above 10 characters: the first value has 19 and loses its clock time, the
  // third has exactly 10 and stays whole.
  it.each([
    ['2026-12-03 08:07:00', '2026-12-03'],
    ['2024-05', '2024-05'],
    ['2024-05-01', '2024-05-01'],
    [null, ''],
  ])('the time %j shows as %j', (value, shown) => {
    expect(getShowTime(value)).toBe(shown);
  });

  // An empty content and an absent one read alike, because both reach the function as an empty
  // text.
  it.each([
    [{ applyContent: '装车岗位' }, '申请：装车岗位'],
    [{ applyContent: '' }, '申请：暂无'],
    [{}, '申请：暂无'],
  ])('the remark of %j reads %j', (record, text) => {
    expect(getApplyContent(record)).toBe(text);
  });
});

describe('the audit page', () => {
  beforeEach(async () => (t = await startOrgTest(server, ['btn_handle_user_apply'])));

  it('asks each tab by its status for the company of the route', async () => {
    await openAudit();
    fireEvent.click(screen.getByRole('tab', { name: '已驳回' }));
    await t.idle();
    // Each tab begins at page 1 with its own status: 10 for the tab shown at first, then 30 for
    // the one clicked.
    expect(t.sentTo('/listCompanyUserAuths').map((r) => r.body)).toEqual([
      { authStatus: 10, companyNo: COMPANY_NO, page: 1, pageSize: 10 },
      { authStatus: 30, companyNo: COMPANY_NO, page: 1, pageSize: 10 },
    ]);
    // A decided card: the auditor ("-" when unknown), the red status and the reason.
    const first = within(cards()[0]);
    expect(first.getByTestId('audit-status')).toHaveTextContent('(已驳回)');
    expect(screen.queryByRole('button', { name: /^通过/ })).toBeNull();
  });

  // noData is written for page 1 only, so the empty second page leaves it false and the ten rows
  // stay on screen.
  it.each([
    ['an empty first page shows "暂无数据"', [[]], true],
    ['a full page, then an empty second, keeps the list', [Array.from({ length: 10 }, (_, i) => ({ applyNo: `A${i}`, applyUserName: `申请人${i}` })), []], false],
  ])('%s', async (_case, pages, noData) => {
    // Page n is answered from pages[n - 1], and a page past the end gets an empty list. The
    // request is cloned so that reading its body here leaves the original unread.
    server.use(http.post('*/listCompanyUserAuths', async ({ request }) => ok(pages[((await request.clone().json()) as JsonMap).page as number - 1] ?? [])));
    await openAudit();
    if (pages.length > 1) {
      // Asks for page 2 straight from the logic with callbacks that do nothing, so the test needs
      // no scrolling and the list itself receives no rows.
      act(() => audit().listLoginUserProductCompany(2, 10, '待审核', () => {}, () => {}));
      await t.idle();
    }
    expect(audit().state.noData['待审核']).toBe(noData);
    expect(screen.queryByText('暂无数据') !== null).toBe(noData);
  });

  it('a failed first page shows the list\'s error view with a retry, not "暂无数据"', async () => {
    let refusals = 1;
    // The counter is 1 at the first request, which fails, and 0 at the retry. Returning undefined
    // then lets msw fall through to the next matching handler.
    server.use(http.post('*/listCompanyUserAuths', () => (refusals-- > 0 ? fail(500, '审核服务繁忙') : undefined)));
    await openAudit();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('加载失败，请点击重试'));
    await t.idle();
    expect(cards().length).toBeGreaterThan(0);
  });

  it('"通过" after "确定" approves, reloads and opens the assignment page with the applicant', async () => {
    await openAudit();
    // Taken before the click, while the applicant still counts as pending.
    const [first] = pending();
    fireEvent.click(screen.getByRole('button', { name: `通过${first.applyUserName}` }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(Nav.current?.name).toBe(MembershipRoutes.editPeople));
    // An approval passes no reason, which goes out as null; an empty rejection reason goes out as
    // "".
    expect(t.sentTo('/updateCompanyUserAuth')[0].body).toEqual({ applyNo: first.applyNo, authContent: null, authStatus: 20 });
    expect(Nav.current?.args).toEqual({ userNo: first.userNo, companyNo: COMPANY_NO });
    // One request from opening the page and one from the refresh after the approval.
    expect(t.sentTo('/listCompanyUserAuths')).toHaveLength(2);
  });

  it('an approval answered without a user number reloads the list but opens nothing', async () => {
    server.use(http.post('*/updateCompanyUserAuth', () => ok(null)));
    await openAudit();
    fireEvent.click(screen.getAllByRole('button', { name: /^通过/ })[0]);
    fireEvent.click(await screen.findByText('确定'));
    await t.idle();
    // The refresh comes before the user number is looked at, so the second request is sent
    // although no page opens.
    expect(t.sentTo('/listCompanyUserAuths')).toHaveLength(2);
    expect(Nav.current?.name).toBe(MembershipRoutes.auditStaff);
  });

  it('"驳回" sends the typed reason, then "" from a dialog opened afresh', async () => {
    await openAudit();
    const [a] = pending();
    fireEvent.click(screen.getByRole('button', { name: `驳回${a.applyUserName}` }));
    fireEvent.change(await screen.findByRole('textbox', { name: '驳回原因' }), { target: { value: '请先完成实名认证' } });
    expect(screen.getByText('8/50')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定驳回' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请输入驳回原因' })).toBeNull());
    await t.idle();
    await act(() => new Promise((r) => setTimeout(r, 1100))); // the row's tap guard
    const [b] = pending();
    fireEvent.click(screen.getByRole('button', { name: `驳回${b.applyUserName}` }));
    // Both dialogs share one reasonController; reject clears it before opening, so the first
    // applicant's reason cannot reach the second.
    expect(await screen.findByRole('textbox', { name: '驳回原因' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '确定驳回' }));
    await t.idle();
    expect(t.sentTo('/updateCompanyUserAuth').map((r) => r.body)).toEqual([
      { applyNo: a.applyNo, authContent: '请先完成实名认证', authStatus: 30 },
      { applyNo: b.applyNo, authContent: '', authStatus: 30 },
    ]);
    expect(Nav.current?.name).toBe(MembershipRoutes.auditStaff);
  });

  it.each([
    ['an approval', '通过', 20],
    ['a rejection', '驳回', 30],
  ])('%s that got no answer reads the list again, so the decided card is gone before it can be tapped twice', async (_name, button, status) => {
    server.use(
      http.post(
        '*/updateCompanyUserAuth',
        async ({ request }) => {
          const { applyNo } = (await request.clone().json()) as JsonMap;
          // Decided all the same; only the answer was lost.
          membershipState.value.applications.find((a) => a.applyNo === applyNo)!.authStatus = status;
          // A network error, not a refusal in an envelope: only an unanswered call makes the error
          // path refresh the list.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await openAudit();
    const [first] = pending();
    fireEvent.click(screen.getByRole('button', { name: `${button}${first.applyUserName}` }));
    fireEvent.click(await screen.findByText(status === 20 ? '确定' : '确定驳回'));
    // The second request is the reread after the lost answer; without it the card would keep its
    // buttons.
    await waitFor(() => expect(t.sentTo('/listCompanyUserAuths')).toHaveLength(2));
    await t.idle();
    expect(screen.queryByRole('button', { name: `${button}${first.applyUserName}` })).toBeNull();
    expect(t.sentTo('/updateCompanyUserAuth')).toHaveLength(1);
    expect(Nav.current?.name).toBe(MembershipRoutes.auditStaff);
  });

  it('a reason takes 50 characters', async () => {
    await openAudit();
    fireEvent.click(screen.getAllByRole('button', { name: /^驳回/ })[0]);
    const box = await screen.findByRole('textbox', { name: '驳回原因' });
    // One character over the limit, set outside any composition, so the change handler cuts it at
    // once.
    fireEvent.change(box, { target: { value: '因'.repeat(51) } });
    expect(box).toHaveValue('因'.repeat(50));
  });

});

// Stands outside the block above, whose beforeEach would start the kit with the permission.
it('without "btn_handle_user_apply" the pending cards carry no decision row', async () => {
  t = await startOrgTest(server, []);
  await openAudit();
  // Shows that the buttons are missing from cards that exist, not from an empty list.
  expect(cards().length).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: /^通过/ })).toBeNull();
});
