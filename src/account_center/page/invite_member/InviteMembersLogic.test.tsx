/*
 * Checks the invitation code from its stored expiry up to the page that shows, renews and copies
 * it. The expiry cases call the pure check with their own "now", while the page tests run against
 * a mocked server, a fake clipboard and a fixed date. Stored preferences decide whether opening
 * the page sends a request, so each test sets them, or leaves them unset, before it opens the
 * page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { membershipState } from '@gateway/seed/membership';
import { Clipboard } from '@platform/clipboard';
import { FakeClipboard } from '@platform/clipboard/fake';
import { Nav } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../testing/orgTestKit';
import { loadAccountPages } from '../../testing/accountTestKit';
import { MembershipRoutes } from '../enterprise/membershipCalls';
import { isCodeValid } from './InviteMembersLogic';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

/**
 * A second company beside COMPANY_NO, used to show that codes are stored per company.
 */
const NANJIAO = '1860000000000000102';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats a date in local time without a zone, such as "2026-12-31 23:59:30", which the expiry
 * check reads back as local time. The month needs the +1 because getMonth counts from 0.
 */
const local = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

describe('a stored expiry', () => {
  // Month 11 is December, so this is 2026-12-27 08:00:00 local time. The cases with a zone lie
  // years away, so their outcome holds whatever zone the test runs in.
  const now = new Date(2026, 11, 27, 8, 0, 0).getTime();
  it.each([
    ['far ahead', '2099-01-01 08:00:00', true],
    ['a minute ahead, local time', '2026-12-27 08:01:00', true],
    ['a minute past', '2026-12-27 07:59:00', false],
    ['with "T" and a zone', '2099-01-01T08:00:00Z', true],
    ['past, with "T" and a zone', '2000-01-01T08:00:00+08:00', false],
    ['unreadable', 'garbage', false],
    ['empty', '', false],
  ])('%s (%j): valid %s', (_case, text, valid) => {
    expect(isCodeValid(text, now)).toBe(valid);
  });
});

describe('the invitation page', () => {
  let t: OrgTest;
  let clip: FakeClipboard;
  beforeEach(async () => {
    // A fixed clock, half a minute before the new year: the stored expiries a minute either side
    // fall in different years, and a slow machine cannot move "now" past one of them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so setTimeout and the waits below still run in real time.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 30));
    t = await startOrgTest(server);
    clip = new FakeClipboard();
    Clipboard.use(clip);
  });
  afterEach(() => {
    Clipboard.reset();
    endOrgTest();
    vi.useRealTimers();
  });

  const code = () => screen.getByTestId('invitation-code').textContent;

  it('a stored valid code shows without a request; a past one asks for a new code of 7 days and keeps it', async () => {
    await Preferences.setString(`${COMPANY_NO}inviteCode`, '11223344');
    // A minute after 23:59:30 is 2027-01-01 00:00:30, still ahead, so the stored code is reused.
    await Preferences.setString(`${COMPANY_NO}inviteCodeInvalid`, local(new Date(Date.now() + 60_000)));
    await open(MembershipRoutes.inviteMember, { companyNo: COMPANY_NO });
    await t.idle();
    expect(code()).toBe('11223344');
    expect(t.sent).toHaveLength(0);
    await act(() => Nav.handleBack());

    // A minute earlier is 23:58:30, already past. No code is stored with it, as the expiry alone
    // decides whether to ask for a new one.
    await Preferences.setString(`${NANJIAO}inviteCodeInvalid`, local(new Date(Date.now() - 60_000)));
    await open(MembershipRoutes.inviteMember, { companyNo: NANJIAO });
    await t.idle();
    expect(t.sentTo('/saveInvitationCode').map((r) => r.body)).toEqual([{ companyNo: NANJIAO, effectDays: 7 }]);
    const issued = membershipState.value.codes.get(NANJIAO)!;
    expect(code()).toBe(issued.code);
    expect(screen.getByText(`${issued.expireTime} 到期`)).toBeInTheDocument();
    // Each company keeps its own.
    expect(Preferences.getString(`${NANJIAO}inviteCode`)).toBe(issued.code);
    // The keys begin with the company number, so issuing a code for one company leaves the other's
    // untouched.
    expect(Preferences.getString(`${COMPANY_NO}inviteCode`)).toBe('11223344');
  });

  it('"30天" sends 30; reopening starts again from 7 and reuses the new code', async () => {
    await open(MembershipRoutes.inviteMember, { companyNo: COMPANY_NO });
    await t.idle();
    fireEvent.click(screen.getByText('重新生成邀请码'));
    fireEvent.click(await screen.findByRole('radio', { name: '30天' }));
    expect(screen.getByRole('radio', { name: '30天' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '生成邀请码' }));
    // Looked up before waiting for the server, so the warning must vanish on the tap itself and
    // not on the answer.
    expect(screen.queryByText('生成新的邀请码后，旧邀请码将无法使用')).toBeNull();
    await t.idle();
    const renewed = membershipState.value.codes.get(COMPANY_NO)!.code;
    expect(code()).toBe(renewed);
    // The 7 comes from opening the page with no stored expiry, the 30 from the choice just made.
    expect(t.sentTo('/saveInvitationCode').map((r) => (r.body as { effectDays: number }).effectDays)).toEqual([7, 30]);
    await act(() => Nav.handleBack());
    await open(MembershipRoutes.inviteMember, { companyNo: COMPANY_NO });
    await t.idle();
    expect(code()).toBe(renewed);
    // Still two requests: reopening found the renewed code's expiry ahead and sent nothing.
    expect(t.sentTo('/saveInvitationCode')).toHaveLength(2);
    fireEvent.click(screen.getByText('重新生成邀请码'));
    // The chosen days live in the controller's state and are not stored, so a reopened page is
    // back at 7.
    expect(await screen.findByRole('radio', { name: '7天' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"复制邀请码" copies the code; nothing while none is known; a refused clipboard says so', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the request until release is called. The handler then returns nothing, so msw passes
    // the request on to the next matching handler, which gives the normal answer.
    server.use(http.post('*/saveInvitationCode', async () => void (await held)));
    await open(MembershipRoutes.inviteMember, { companyNo: COMPANY_NO });
    fireEvent.click(screen.getByRole('button', { name: '复制邀请码' }));
    // Lets pending promise callbacks run, so that a copy wrongly started by the tap would show up
    // in the checks below.
    await act(() => Promise.resolve());
    expect(clip.written).toEqual([]);
    expect(t.toasts).toEqual([]);
    release();
    await t.idle();
    await act(() => new Promise((r) => setTimeout(r, 1100))); // the button's tap guard
    fireEvent.click(screen.getByRole('button', { name: '复制邀请码' }));
    await waitFor(() => expect(t.toasts).toEqual(['复制成功']));
    expect(clip.text).toBe(code());
    // Makes the next write fail, which must end in the "复制失败" toast and not in an unhandled
    // rejection.
    clip.failure = new Error('denied');
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    fireEvent.click(screen.getByRole('button', { name: '复制邀请码' }));
    // Toasts accumulate over the test, so the earlier success is still first in the list.
    await waitFor(() => expect(t.toasts).toEqual(['复制成功', '复制失败']));
  });
});
