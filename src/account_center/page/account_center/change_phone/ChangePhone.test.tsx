/*
 * Checks the phone change twice over: phoneFormProblem directly, as a table of inputs and
 * messages, and the whole walk from the account page through the notice and the form to the
 * success page. The walk runs the real routes against a mock gateway, and each request to the
 * change path is recorded in changes, so a test can tell what was sent or that nothing was.
 * openForm does the shared part and returns the two inputs, and each test starts from a fresh
 * session set up in beforeEach.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { smsState } from '@gateway/handlers/captcha_sms';
import { Controllers, Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { endAccountTest, loadAccountPages, startAccountTest, type AccountTest } from '../../../testing/accountTestKit';
import { RouteConfig } from '../../../routes/RouteConfig';
import { UserCenterKeys } from '../../../common/userPreferences';
import { AccountInfoLogic, USER_DETAIL_PATH } from '../account_info/AccountInfoLogic';
import { CHANGE_MOBILE_PATH, phoneFormProblem } from './ChangePhoneLogic';
import { REAL_NAME_LOST } from './ChangePhoneSuccess';

const INFO = '/account_center/AccountInfoPage';
/**
 * The success test expects this same userNo in the body of the change request, so the stored
 * preference and the expectation must come from one place.
 */
const LI = { token: 'vandry-1860000000000000002-0123456789abcdef', userNo: '1860000000000000002' };

let t: AccountTest;
let changes: Array<Record<string, unknown>>;

// The pages are loaded once before the tests, with a minute allowed, so that this time does not
// count against a single test's limit.
beforeAll(() => loadAccountPages(), 60_000);
beforeEach(async () => {
  t = await startAccountTest({ [UserCenterKeys.token]: LI.token, [UserCenterKeys.userNo]: LI.userNo });
  changes = [];
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is read here and the original is left for
    // the handler. The push happens when the JSON has been parsed, a little after the request
    // starts.
    if (new URL(request.url).pathname === CHANGE_MOBILE_PATH) void request.clone().json().then((b: Record<string, unknown>) => changes.push(b));
  });
});
afterEach(() => {
  server.events.removeAllListeners();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endAccountTest();
});

/**
 * Pages lower in the stack may still be mounted, and the notice and the form share one title, so
 * the last matching heading is taken. Queries are then bound to the route element around it and
 * cannot hit a button on another page.
 */
const pageOf = async (title: string) => within(await screen.findAllByRole('heading', { level: 1, name: title }).then((h) => h.at(-1)!.closest('[data-route]') as HTMLElement));
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

/** The account page, then the notice and the form, as the user gets there. */
async function openForm(node?: number) {
  // Without a node the gateway's own user detail is used; with one, the account page loads that
  // standing. The override has to be in place before the page is opened.
  if (node !== undefined) server.use(http.get(`*${USER_DETAIL_PATH}`, () => ok({ userMobile: '13900139000', realNameFlowNode: node })));
  registerRoutes([{ name: '/home', page: () => <p>起始页</p> }, ...RouteConfig.routePages]);
  render(<NavigatorHost initialRoute="/home" history={null} />);
  await act(async () => void Nav.toNamed(INFO));
  const info = await pageOf('账户信息');
  await vi.waitFor(() => expect(info.getByRole('button', { name: '手机号' })).toHaveTextContent('139****9000'));
  fireEvent.click(info.getByRole('button', { name: '手机号' }));
  const notice = await pageOf('修改手机号');
  expect(await notice.findByText('集运站助手')).toBeTruthy();
  expect(notice.getByText('139****9000')).toBeTruthy();
  fireEvent.click(notice.getByRole('button', { name: '仍要修改' }));
  // The form has the same title as the notice, so pageOf could still pick the notice. Waiting for
  // the route name first makes sure that the last heading is the form's.
  await vi.waitFor(() => expect(Nav.current?.name).toBe('/account_center/ChangePhonePage'));
  const form = await pageOf('修改手机号');
  return { form, phone: form.getByRole('textbox', { name: '新手机号' }), code: form.getByRole('textbox', { name: '验证码' }) };
}

describe('the phone form', () => {
  // The rows also fix the order of the checks. In the first one the number is unchanged and the
  // code has 5 characters, yet the message is about the number. 23812345678 passes because only
  // the count of 11 characters is compared.
  it.each([
    ['the current number', '新手机号不可与当前手机号相同', '13900139000', '13900139000', '12345'],
    ['an empty field while the current number is empty', '新手机号不可与当前手机号相同', '', '', ''],
    ['a short number', '请输入正确的手机号', '13900139000', '1381234567', '123456'],
    ['an 11-character text that is no mobile number', undefined, '13900139000', '23812345678', '123456'],
    ['a 5-character code', '请输入正确的验证码', '13900139000', '13812345678', '12345'],
    ['a 7-character code', '请输入正确的验证码', '13900139000', '13812345678', '1234567'],
    ['a good form', undefined, '13900139000', '13812345678', '123456'],
  ])('with %s says %s', (_n, problem, current, newPhone, code) => {
    expect(phoneFormProblem(current, newPhone, code)).toBe(problem);
  });

  it('refuses a 5-character code without a request', async () => {
    const { form, phone, code } = await openForm();
    type(phone, '13812345678');
    type(code, '12345');
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    expect(t.toasts).toEqual(['请输入正确的验证码']);
    // An empty list straight after the click would prove little, since a request is recorded
    // asynchronously. The 50 ms give a wrongly sent one time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(changes).toEqual([]);
  });

  it('keeps the input when the number is in use', async () => {
    const { form, phone, code } = await openForm();
    type(phone, '13800138000');
    type(code, '123456');
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(t.toasts).toEqual(['该手机号已被其他账号使用']));
    expect([phone, code].map((f) => (f as HTMLInputElement).value)).toEqual(['13800138000', '123456']);
  });

  it.each([
    ['a verified user is told to verify again', 5, true],
    ['a user who is not verified only closes', 4, false],
  ])('after the change %s (the flag is read before the reload)', async (_n, node, realNamed) => {
    // The handler added last answers first, so the one installed below takes over from the one
    // openForm sets here. In the row with 5, the account page loads 5 before the change and 1
    // after it.
    const { form, phone, code } = await openForm(node);
    // Records the code as already sent to the new number, which spares the test a tap on the send
    // button.
    smsState.value.sent.push({ mobile: '13812345678', purpose: 'captchaUserMobile', smsCode: '123456' });
    // The reload now reports the opposite standing: what the success page shows must not follow it.
    server.use(http.get(`*${USER_DETAIL_PATH}`, () => ok({ userMobile: '13812345678', realNameFlowNode: realNamed ? 1 : 5 })));
    type(phone, '13812345678');
    type(code, '123456');
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    const success = within((await screen.findByRole('heading', { level: 2, name: '修改成功' })).closest('[data-route]') as HTMLElement);
    expect(changes).toEqual([{ captcha: '123456', userMobile: '13812345678', userNo: LI.userNo }]);
    expect(t.toasts).toEqual(['修改成功']);
    expect(success.queryByText(REAL_NAME_LOST) !== null).toBe(realNamed);
    expect(success.queryByRole('button', { name: '返回' })).toBeNull();
    await vi.waitFor(() => expect(Controllers.find(AccountInfoLogic)?.state.userMobile).toBe('13812345678'));
    if (realNamed) {
      fireEvent.click(success.getByText('更新实名认证'));
      await vi.waitFor(() => expect(Nav.current?.name).toBe('/account_center/IdentityUserIdCardPage'));
    } else {
      expect(success.queryByText('更新实名认证')).toBeNull();
      // The app bar action and the button under the message both read "完成" here, and the last one
      // is the button.
      fireEvent.click(success.getAllByText('完成').at(-1)!);
      await vi.waitFor(() => expect(Nav.current?.name).toBe(INFO));
    }
  });
});
