/*
 * Walks the signature authorisation through whole pages against the simulated gateway, from the
 * SMS code to the result page. Fake timers let the tests jump over the pause before the outcome
 * dialog and the button's tap limit. The kit object records the requests sent, the toasts shown
 * and the calls that open the outside page, and the assertions read those records beside the
 * screen. Each test starts with open, which leaves the signature page on top of the account page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { ok } from '@gateway/envelope';
import { recordOutsideOutcome } from '@gateway/handlers/tov_user_identity';
import { endIdentityTest, FakeAccountInfo, mountAccount, settle, startIdentityTest, topPage, ZHANG, type IdentityTest } from '@gateway/testing/identityTestKit';
import { Controllers, Nav, resetNavigator } from '@platform/navigation';
import type { PermissionStatus } from '@platform/permissions';
import { endAccountTest } from '../../../testing/accountTestKit';
import { REAL_NAME_INFO_PATH } from '../identification/result/realNameRecord';
import { USER_SEAL_ROUTE } from './SealIdentityResult';
import { SEAL_FLOW_PATH, SEAL_RESULT_PATH } from './UserSealIdentificationLogic';

// Whole pages through the simulated gateway: slow when the machine is busy.
vi.setConfig({ testTimeout: 20_000 });

let t: IdentityTest;

async function open(camera: PermissionStatus = 'granted') {
  // Fake time also advances with real time, so findBy and the gateway's answers go on while the
  // tests make larger jumps themselves.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  t = await startIdentityTest(5, camera);
  await mountAccount();
  await act(async () => void Nav.toNamed(USER_SEAL_ROUTE));
  const page = await topPage('个人签名');
  await settle();
  return page;
}

afterEach(() => {
  // Real timers come back before the unmount, so nothing in the clean-up waits on a clock that has
  // stopped being driven.
  vi.useRealTimers();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endIdentityTest();
  endAccountTest();
});

const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
/**
 * Covers the whole hand-off pause, after which the outcome dialog is due.
 */
const pause = () => act(async () => void vi.advanceTimersByTime(2000));
/**
 * Takes the flow's id from the address given to the outside page, so ?id=42 yields the string 42.
 * It needs that page to have been opened already and throws otherwise.
 */
const flowId = () => String((t.channels.calls[0].args as { url: string }).url.match(/id=(\d+)/)![1]);

async function confirmWith(page: Awaited<ReturnType<typeof open>>, code: string) {
  type(page.getByRole('textbox', { name: '验证码' }), code);
  fireEvent.click(page.getByRole('button', { name: '确定' }));
  await settle();
}

describe('the personal signature authorisation', () => {
  it('shows whose signature it is, and asks for the code first', async () => {
    const page = await open();
    expect(page.getByText('张伟')).toBeInTheDocument();
    expect(page.getByText('140105199003071234')).toBeInTheDocument();
    expect(page.getByText(ZHANG.mobile)).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    expect(t.toasts).toEqual(['请填写验证码']);
    expect(page.getByText('请输入正确的验证码')).toBeInTheDocument();
    await settle();
    // The empty code is caught on the page itself, so no request reaches the gateway.
    expect(t.sent(SEAL_FLOW_PATH)).toEqual([]);
  });

  it('sends a short code as it is, with the return address, and stays when the backend refuses it', async () => {
    const page = await open();
    await confirmWith(page, '123');
    expect(t.sent(SEAL_FLOW_PATH)).toEqual([{ captcha: '123', userNo: ZHANG.userNo, redirectUrl: 'js://signCallback' }]);
    expect(t.toasts).toEqual(['验证码错误']);
    // A refused flow has no address, so the outside page is never opened.
    expect(t.channels.calls).toEqual([]);
  });

  it('after the outside page asks for the outcome until there is one, then shows the signature', async () => {
    const page = await open();
    await confirmWith(page, '123456');
    expect(String((t.channels.calls[0].args as { url: string }).url)).toContain('/hosted/personal-sign.html?id=');
    // The outside page has just been opened and the pause is still running, so the dialog must not
    // be there yet.
    expect(screen.queryByText('签名授权结果查询')).toBeNull();
    await pause();
    const query = await screen.findByRole('dialog', { name: '签名授权结果查询' });

    // Not answered yet: the question stays.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await settle();
    expect(t.toasts).toEqual(['签名授权尚未完成，请完成后再查询']);
    expect(query).toBeInTheDocument();

    // Plays the outside page's part: the gateway now holds a passed outcome for this id, and the
    // next query gets an answer instead of a refusal.
    recordOutsideOutcome({ kind: 'sign', id: flowId(), passed: true });
    // The button takes one tap a second.
    await act(async () => void vi.advanceTimersByTime(1000));
    // The signature page beneath has a button with the same text. The dialog comes later in the
    // document, so the last match is its button.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(await screen.findByText('个人签名授权成功')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '签名授权结果查询' })).toBeNull();
    // The answered query adds one to this count. The refused one ends in the error callback, which
    // refreshes nothing.
    expect(Controllers.find(FakeAccountInfo)!.readies).toBe(2);
    // Both queries carry the id of the one flow; asking again does not start another.
    expect(t.sent(SEAL_RESULT_PATH).map((q) => q.id)).toEqual([flowId(), flowId()]);

    fireEvent.click(screen.getByRole('button', { name: '查看签名' }));
    const preview = await screen.findByRole('dialog', { name: '个人签名' });
    expect(preview.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/seal/user/${ZHANG.userNo}\\.svg$`));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '个人签名' })).toBeNull();

    // The result took the signature page's place.
    act(() => Nav.back());
    expect(Nav.current?.name).toBe('/home');
  });

  it('counts an answer without "success" as a failure, with its message; "重新授权" opens a fresh page', async () => {
    server.use(http.get(`*${SEAL_RESULT_PATH}`, () => ok({ message: '授权申请已失效' })));
    const page = await open();
    await confirmWith(page, '123456');
    await pause();
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(await screen.findByText('个人签名授权失败')).toBeInTheDocument();
    expect(screen.getByText('授权申请已失效')).toBeInTheDocument();
    // Counted before the tap, so the comparison below sees only the load made by the new page.
    const loads = t.sent(REAL_NAME_INFO_PATH).length;
    fireEvent.click(screen.getByRole('button', { name: '重新授权' }));
    await settle();
    expect(Nav.current?.name).toBe(USER_SEAL_ROUTE);
    expect(t.sent(REAL_NAME_INFO_PATH)).toHaveLength(loads + 1);
  });

  it('asks nothing once the user has left within the 2 s', async () => {
    const page = await open();
    await confirmWith(page, '123456');
    // Leaving closes the logic, which clears the pending timer. The pause below then runs out with
    // no dialog.
    act(() => Nav.back());
    await pause();
    await settle();
    expect(screen.queryByText('签名授权结果查询')).toBeNull();
    expect(Nav.current?.name).toBe('/home');
  });

  it('ends after the flow request when the camera is refused; "确定" starts a new flow', async () => {
    const page = await open('denied');
    await confirmWith(page, '123456');
    await pause();
    expect(screen.queryByText('签名授权结果查询')).toBeNull();
    // The signature page is still in place after the refusal, so its own button can be used again.
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await settle();
    expect(t.sent(SEAL_FLOW_PATH)).toHaveLength(2);
  });
});
