/*
 * Tests the form that adds a member, from the phone lookup that fills the name to the save that
 * leads on to the assignments. A complete phone starts a lookup, whose answer decides the name and
 * whether it can be edited; "下一步" then checks the fields and sends the addition. The cases also
 * cover late, failed and lost answers, reading the requests sent, the toasts and the gateway's
 * members. Each case starts from a fresh organisation with a stored user number.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { server } from '@gateway/node';
import { organisationState } from '@gateway/seed/organisation';
import { Controllers, Nav } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { COMPANY_NAME, COMPANY_NO, endOrgTest, ORG_TIMEOUTS, open, startOrgTest, type OrgTest } from '../../../testing/orgTestKit';
import { StaffAddLogic } from './StaffAddLogic';

vi.setConfig(ORG_TIMEOUTS);

const ROUTE = '/staff_manager/staffAddPage';
/**
 * The lookup finds this phone and gives this name, while the number below belongs to nobody until
 * a case adds it.
 */
const KNOWN = { mobile: '13512340001', name: '赵国庆' };
const UNKNOWN = '13612349999';
let t: OrgTest;

beforeEach(async () => {
  t = await startOrgTest(server);
  // This number comes back as operationUserNo in the body of the save.
  await t.prefs.setString('user_center_userNo', '1860000000000000001');
});
afterEach(() => endOrgTest());

const form = () => Controllers.find(StaffAddLogic)!;
const phone = () => screen.getByRole('textbox', { name: '手机号' });
const name = () => screen.getByRole<HTMLInputElement>('textbox', { name: '人员名称' });
/**
 * Waiting for idle lets a lookup started by the change finish before the case goes on.
 */
async function typePhone(text: string) {
  fireEvent.change(phone(), { target: { value: text } });
  await t.idle();
}
async function next() {
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await t.idle();
}

describe('adding a member', () => {
  it('starts with the name locked and empty', async () => {
    await open(ROUTE);
    expect(name()).toBeDisabled();
    expect(name().value).toBe('');
  });

  // The lookup waits for the eleventh digit: one or ten digits ask nothing and leave the name
  // empty and editable. A registered phone fills and locks the name. Going from 13512340001 back
  // to 1351234000 empties and unlocks it without a second lookup, so the count stays at one.
  it.each([
    ['one digit', ['1'], '', true, 0],
    ['ten digits', ['1351234000'], '', true, 0],
    ['a registered phone', [KNOWN.mobile], KNOWN.name, false, 1],
    ['a phone nobody has', [UNKNOWN], '', true, 1],
    ['a registered phone, then one digit less', [KNOWN.mobile, KNOWN.mobile.slice(0, 10)], '', true, 1],
  ])('%s: the name reads "%s" (editable: %s) after %i lookup(s)', async (_n, typed, shown, editable, lookups) => {
    await open(ROUTE);
    // A name typed by hand does not survive a later change of the phone.
    act(() => form().state.name.setText('手填'));
    for (const text of typed) await typePhone(text);
    expect(name().value).toBe(shown);
    expect(name().disabled).toBe(!editable);
    const asked = t.sentTo('/getCommonUserByMobile');
    expect(asked).toHaveLength(lookups);
    // Where a row types twice, the lookup belongs to the first text, the complete phone.
    if (lookups) expect(asked[0].query).toEqual({ mobile: typed[0] });
  });

  it('a lookup answering after the phone changed again is dropped', async () => {
    server.use(
      http.get('*/tov-user/userShow/getCommonUserByMobile', async () => {
        // The delay holds the answer back while the two changes below run, so it arrives for a
        // phone that is no longer in the field.
        await delay(150);
        return HttpResponse.json({ code: 0, msg: '', data: { userName: KNOWN.name } });
      }),
    );
    await open(ROUTE);
    fireEvent.change(phone(), { target: { value: KNOWN.mobile } });
    fireEvent.change(phone(), { target: { value: KNOWN.mobile.slice(0, 10) } });
    fireEvent.change(name(), { target: { value: '刘洋' } });
    await t.idle();
    // Had the late answer been applied, the name would read 赵国庆 and be locked.
    expect(name().value).toBe('刘洋');
    expect(name()).toBeEnabled();
  });

  it('a failed lookup leaves the name as it was', async () => {
    await open(ROUTE);
    // One digit is enough to unlock the name, so that it can be typed before the lookup that
    // fails.
    await typePhone('1');
    fireEvent.change(name(), { target: { value: '刘洋' } });
    server.use(http.get('*/tov-user/userShow/getCommonUserByMobile', () => new HttpResponse(null, { status: 500 })));
    await typePhone(UNKNOWN);
    // An answer that finds nobody clears the name, but a failure says nothing about the phone, so
    // the typed name stays and can still be edited.
    expect(name().value).toBe('刘洋');
    expect(name()).toBeEnabled();
    expect(t.toasts.length).toBe(1);
  });

  // The checks stop at the first fault. In the first row both phone and name are wrong, yet the
  // toast is about the phone alone; in the last, phone and name pass and the three-digit code is
  // refused.
  it.each([
    ['a ten-digit phone and no name: the phone comes first', '1361234999', '', false, '', '请输入正确的电话号码'],
    ['no name', UNKNOWN, '', false, '', '请输入人员名称'],
    ['"是" with a short code', UNKNOWN, '刘洋', true, '123', '请输入正确的验证码'],
  ])('%s', async (_n, mobile, typedName, withCode, code, message) => {
    await open(ROUTE);
    await typePhone(mobile);
    fireEvent.change(name(), { target: { value: typedName } });
    if (withCode) {
      fireEvent.click(screen.getByRole('radio', { name: '是' }));
      fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: code } });
    }
    await next();
    expect(t.toasts).toEqual([message]);
    // A refused form must not reach the gateway.
    expect(t.sentTo('/saveCompanyUser')).toHaveLength(0);
  });

  it('with "否" a code typed before is neither checked nor sent; the save replaces the form by the assignments', async () => {
    await open(ROUTE);
    await typePhone(UNKNOWN);
    fireEvent.change(name(), { target: { value: '刘洋' } });
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '12' } });
    // The code "12" would be too short under "是". Switching to "否" takes the field away, and the
    // save below must then pass without it.
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    expect(screen.queryByRole('textbox', { name: '验证码' })).toBeNull();
    await next();
    const [saved] = t.sentTo('/saveCompanyUser');
    // toEqual also fails on an extra key, so this proves that no verificationCode was sent.
    expect(saved.body).toEqual({ companyName: COMPANY_NAME, companyNo: COMPANY_NO, operationUserNo: '1860000000000000001', userMobile: UNKNOWN, userName: '刘洋' });
    expect(t.toasts).toContain('添加成功');
    expect(LoadingOverlay.isShowing).toBe(false);
    const added = organisationState.value.get(COMPANY_NO)!.members.find((m) => m.userMobile === UNKNOWN)!;
    expect(Nav.current?.name).toBe('/staff_manager/editPeoplePage');
    // The assignments page asks for the number the gateway gave the new member, so that number has
    // to get from the addition to the next page.
    expect(t.sentTo('/getEmpDetailGroupByRolesWithType')[0].query.userNo).toBe(added.userNo);
  });

  // Without an answer the form cannot know whether the member exists, and sending again blindly
  // could add them twice. It therefore searches the company's members for the phone and continues
  // or stays depending on what it finds.
  it.each([
    ['made all the same: the page goes on to the assignments as after a save', true],
    ['not made: the form stays, and "下一步" again sends the addition', false],
  ])('an addition that got no answer reads the company\'s members of that phone first; %s', async (_n, made) => {
    server.use(
      http.post(
        '*/tov-user/companyUser/saveCompanyUser',
        async ({ request }) => {
          // Made (or not) by the gateway itself; only the answer is lost.
          if (made) await fetch(new Request(request.url, { method: 'POST', headers: request.headers, body: await request.clone().text() }));
          // This is a network failure and not an error status: the form gets no response at all.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    await open(ROUTE);
    await typePhone(UNKNOWN);
    fireEvent.change(name(), { target: { value: '刘洋' } });
    await next();
    expect(t.sentTo('/listCompanyUsers').map((r) => r.body)).toEqual([{ page: 1, pageSize: 20, companyNo: COMPANY_NO, searchKey: UNKNOWN }]);
    // With nothing added, the form must be usable again, overlay gone, and the second press sends
    // the addition to the usual handler.
    if (!made) {
      expect(Nav.current?.name).toBe(ROUTE);
      expect(LoadingOverlay.isShowing).toBe(false);
      await next();
    }
    const added = organisationState.value.get(COMPANY_NO)!.members.filter((m) => m.userMobile === UNKNOWN);
    // Both rows must end with exactly one member, whether the first or the second request made it.
    expect(added).toHaveLength(1);
    expect(Nav.current?.name).toBe('/staff_manager/editPeoplePage');
    expect(t.sentTo('/getEmpDetailGroupByRolesWithType')[0].query.userNo).toBe(added[0].userNo);
    expect(t.toasts).toContain('添加成功');
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('with "是" the code goes along, and a phone already in the company is refused with the form kept', async () => {
    await open(ROUTE);
    // The phone is taken from an existing member, so the lookup succeeds and the refusal comes
    // from the save.
    const member = organisationState.value.get(COMPANY_NO)!.members[40];
    await typePhone(member.userMobile);
    expect(name().value).toBe(member.userName);
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '123456' } });
    await next();
    // toMatchObject compares the listed fields and lets the rest of the body pass.
    expect(t.sentTo('/saveCompanyUser')[0].body).toMatchObject({ userMobile: member.userMobile, userName: member.userName, verificationCode: '123456' });
    expect(t.toasts).toEqual(['该手机号已是本企业成员']);
    expect(Nav.current?.name).toBe(ROUTE);
    // The overlay must go after a refusal as well, or it would cover the form that was kept.
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
