/*
 * Tests joining a company by invitation code: first the code page and its formatters, then the
 * application up to the stored record. Apart from the formatter cases, the tests drive the
 * rendered pages and read toasts and sent requests from the test kit, waiting for t.idle() where
 * an answer has to arrive first. Token, name and mobile are put into the preferences before each
 * test, because the application page takes the applicant from there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { ok } from '@gateway/envelope';
import { server } from '@gateway/node';
import { DEMO_INVITATION_CODES, membershipState } from '@gateway/seed/membership';
import { Nav, registerRoutes } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { applyFormatters } from '../../../../common/utils/CustomizedTextInputFormatter';
import { endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../../testing/orgTestKit';
import { loadAccountPages } from '../../../../testing/accountTestKit';
import { MembershipRoutes } from '../../membershipCalls';
import { invitationCodeFormatters } from './JoinEnterpriseCodeLogic';

vi.setConfig(ORG_TIMEOUTS);
// Fetching every page's code takes seconds on a busy machine; paid once here, outside the tests' hooks.
beforeAll(() => loadAccountPages(), 120_000);

/**
 * Kept as text throughout: its 19 digits are more than a JavaScript number can hold exactly.
 */
const JINBEI = '1860000000000000101';
const HUB = '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage';
let t: OrgTest;

beforeEach(async () => {
  t = await startOrgTest(server);
  // 王强, who belongs to no company yet.
  await Preferences.setString('user_center_token', 'vandry-1860000000000000003-0000000000000000');
  // JoinEnterpriseLogic reads the name and mobile once, in onInit, so they must be stored before
  // the page opens.
  await Preferences.setString('user_center_userName', '王强');
  await Preferences.setString('user_center_userMobile', '13700137000');
});
afterEach(() => endOrgTest());

const codeBox = () => screen.getByRole('textbox', { name: '企业邀请码' });

describe('the invitation code', () => {
  // The second row depends on the order of the formatters. "3692a5814" has nine characters;
  // dropping the letter first leaves the eight digits "36925814", while cutting to eight first
  // would leave "3692a581" and then only seven digits.
  it.each([
    ['letters among digits are dropped', '', '12a3b4', '1234'],
    ['a pasted code with a letter keeps its eight digits', '', '3692a5814', '36925814'],
    ['nine digits pasted at once are cut to eight', '', '123456789', '12345678'],
    ['a ninth digit typed is refused', '12345678', '123456789', '12345678'],
  ])('%s', (_case, before, typed, kept) => {
    expect(applyFormatters(invitationCodeFormatters, { text: before }, { text: typed }).text).toBe(kept);
  });

  it('is focused at opening; an empty code sends nothing, an unknown one keeps the code', async () => {
    await open(MembershipRoutes.joinEnterpriseCode);
    // The logic sets the focus on its text controller in onInit; the wait gives the rendered field
    // time to take it over.
    await waitFor(() => expect(codeBox()).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: '确定加入' }));
    expect(t.toasts).toEqual(['请输入邀请码']);
    expect(t.sent).toHaveLength(0);
    // Nine characters, of which the letter is dropped: the eight digits "11112222" are what goes
    // out and what stays in the field.
    fireEvent.change(codeBox(), { target: { value: '1111a2222' } });
    await act(() => new Promise((r) => setTimeout(r, 1100))); // the button's tap guard
    fireEvent.click(screen.getByRole('button', { name: '确定加入' }));
    await t.idle();
    expect(t.sentTo('/getCompanyInfoByInvitationCode')[0].query).toEqual({ invitationCode: '11112222' });
    expect(t.toasts).toEqual(['请输入邀请码', '未获取到信息']);
    expect(codeBox()).toHaveValue('11112222');
  });

  it('a card without a company number is no enterprise: no application for company "0"', async () => {
    // The answer itself succeeds but carries no companyNo, so the logic reads an empty text, shows
    // the toast and doesn't navigate.
    server.use(http.get('*/getCompanyInfoByInvitationCode', () => ok({ companyName: '无编号企业' })));
    await open(MembershipRoutes.joinEnterpriseCode);
    fireEvent.change(codeBox(), { target: { value: '12345678' } });
    fireEvent.click(screen.getByRole('button', { name: '确定加入' }));
    await t.idle();
    expect(t.toasts).toEqual(['未获取到信息']);
    expect(Nav.current?.name).toBe(MembershipRoutes.joinEnterpriseCode);
  });
});

describe('the application', () => {
  it('replaces the code page, sends the applicant and the remark, and closes back to the hub', async () => {
    // A bare page under the hub's path gives the application something to close back to.
    registerRoutes([{ name: HUB, page: () => <p>枢纽</p> }]);
    await open(HUB);
    await open(MembershipRoutes.joinEnterpriseCode);
    fireEvent.change(codeBox(), { target: { value: DEMO_INVITATION_CODES[JINBEI] } });
    fireEvent.click(screen.getByRole('button', { name: '确定加入' }));
    // The code page is replaced, not covered. That is why closing the application later leads to
    // the hub and not back to the code.
    await waitFor(() => expect(Nav.current?.name).toBe(MembershipRoutes.joinEnterprise));
    expect(screen.getByText('晋北煤炭集运站有限公司')).toBeInTheDocument();
    expect(screen.getByTestId('logo-placeholder')).toBeInTheDocument();
    expect(screen.getByText('王强')).toBeInTheDocument();
    expect(screen.getByText('13700137000')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '装车班组' } });
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await t.idle();
    expect(t.sentTo('/saveByInvitationCode')[0].body).toEqual({ companyNo: JINBEI, applyContent: '装车班组', userName: '王强', mobile: '13700137000', productCode: 'tov-vandry' });
    expect(t.toasts).toEqual(['已提交申请，请耐心等待企业审核']);
    await waitFor(() => expect(Nav.current?.name).toBe(HUB));
    expect(membershipState.value.applications[0]).toMatchObject({ companyNo: JINBEI, applyUserName: '王强', authStatus: 10 });
  });

  it('goes out once when "提交申请" is tapped every 0.7 s while the first application is still unanswered', async () => {
    // A promise's executor runs at once, so answer is already set here although the type checker
    // can't see it. The handler holds its reply until answer is called.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    server.use(http.post('*/saveByInvitationCode', () => held.then(() => ok(null))));
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside open
    // and t.idle can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open(MembershipRoutes.joinEnterprise, { companyNo: JINBEI, companyName: '晋北煤炭集运站有限公司' });
      const submit = screen.getByRole('button', { name: '提交申请' });
      // The taps fall at about 0, 700, 1400 and 2100 ms. A guard of one second from the first tap
      // would be over by the third, so the count of one also covers the time after it.
      for (let i = 0; i < 4; i++) {
        fireEvent.click(submit);
        await act(async () => {
          vi.advanceTimersByTime(700);
        });
      }
      answer();
      await t.idle();
      expect(t.sentTo('/saveByInvitationCode')).toHaveLength(1);
      expect(t.toasts).toEqual(['已提交申请，请耐心等待企业审核']);
    } finally {
      // In finally, so that a failed check doesn't leave the fake clock running for the next test.
      vi.useRealTimers();
    }
  });

  it('a remark takes 200 characters and refuses the 201st', async () => {
    await open(MembershipRoutes.joinEnterprise, { companyNo: JINBEI, companyName: '晋北煤炭集运站有限公司' });
    const remark = screen.getByRole('textbox', { name: '备注' });
    // Fills the field exactly to the limit first; the 201st character then has to leave the value
    // as it was.
    fireEvent.change(remark, { target: { value: '备'.repeat(200) } });
    fireEvent.change(remark, { target: { value: '备'.repeat(201) } });
    expect(remark).toHaveValue('备'.repeat(200));
  });
});
