/*
 * Tests the pages that show how an identity check stands (audit running, verified, face comparison
 * failed) against simulated gateway replies, and the shared result layout by itself. A page test
 * scripts its reply first, then push starts the session, mounts the account page and opens the
 * tested page on top. The order matters because the pages load their record while opening. Queries
 * on the scope that push returns see that page alone, while dialogs are looked up on the whole
 * screen and navigation is checked through the current route.
 */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { fail, ok } from '@gateway/envelope';
import { endIdentityTest, FakeAccountInfo, mountAccount, settle, startIdentityTest, type IdentityTest } from '@gateway/testing/identityTestKit';
import { Controllers, Nav, resetNavigator } from '@platform/navigation';
import { endAccountTest } from '../../../../testing/accountTestKit';
import { ID_CARD_ROUTE } from '../../../../utils/IdentificationUtil';
import { ResultLayout } from '../../../../widget/display/ResultLayout';
import { IdentityDoing } from './IdentityDoing';
import { IdentityFaceFail } from './IdentityFaceFail';
import { IdentitySuccess } from './IdentitySuccess';
import { AUDIT_RESULT_PATH, REAL_NAME_INFO_PATH } from './realNameRecord';

// Whole pages through the simulated gateway: slow when the machine is busy.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Assigned by push, so a test can read its toasts and channel calls only after pushing a page.
 */
let t: IdentityTest;

/**
 * Opens a page above the mounted account page, so that leaving it has somewhere to return to.
 * Settling before the return lets the replies scripted by the test reach the page.
 */
async function push(page: () => ReactElement, node = 5) {
  t = await startIdentityTest(node);
  await mountAccount();
  await act(async () => void Nav.push(page, { name: 'result' }));
  await settle();
  // Pages beneath stay in the document and may carry the same heading, so the last match is taken
  // and the queries are limited to its route element.
  return within(screen.getAllByRole('heading', { level: 1, name: '实名认证' }).at(-1)!.closest('[data-route]') as HTMLElement);
}

/**
 * The leading wildcard matches the path on whatever origin the request uses. Call it before push,
 * or the page's first request misses the scripted reply.
 */
const answer = (path: string, data: unknown) => server.use(http.get(`*${path}`, () => ok(data)));
const AUDIT = { name: '张玮', idCardNo: '140105199003071234', cardBeginDate: '2019-05-20', cardEndDate: '2039-05-20' };

// The real clock comes back first because one test below installs fake timers and does not restore
// them itself.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endIdentityTest();
  endAccountTest();
});

describe('ResultLayout', () => {
  it.each([
    [{ message: '', buttonText: '' }, [], []],
    [{ message: '原因', buttonText: '重试' }, ['原因'], ['重试']],
  ])('shows the message and the button only with a text (%o)', (props, messages, buttons) => {
    // Comparing lists of texts covers both cases with the same lines: an empty text must give no
    // element at all, and a given one exactly one.
    render(<ResultLayout icon="circle_failed" title="失败" {...props} />);
    expect(screen.queryAllByText('原因').map((e) => e.textContent)).toEqual(messages);
    expect(screen.queryAllByRole('button').map((e) => e.textContent)).toEqual(buttons);
  });
});

describe('IdentityDoing', () => {
  // The second record still has its end date of 2039-05-20, so the case shows that a longTermFlag
  // of 1 wins over the date.
  it.each([
    [{ ...AUDIT, longTermFlag: 0 }, '2019-05-20 到 2039-05-20'],
    [{ ...AUDIT, longTermFlag: 1 }, '长期有效'],
  ])('shows the audited data unmasked, and the validity', async (record, validity) => {
    answer(AUDIT_RESULT_PATH, record);
    const page = await push(() => <IdentityDoing />, 2);
    expect(page.getByText('人工审核中')).toBeInTheDocument();
    expect(page.getByText('张玮')).toBeInTheDocument();
    // All 18 characters are expected here, whereas the verified data further down is masked.
    expect(page.getByText('140105199003071234')).toBeInTheDocument();
    expect(page.getByText(validity)).toBeInTheDocument();
  });

  it('after an approval offers the face verification, or gives way to the ID-card page; back from it returns below', async () => {
    answer(AUDIT_RESULT_PATH, { ...AUDIT, auditStatus: 1 });
    const page = await push(() => <IdentityDoing />, 6);
    fireEvent.click(page.getByRole('button', { name: '重新上传' }));
    expect(await screen.findByText('您提交的信息已完成审核，并审核通过；')).toBeInTheDocument();
    expect(screen.getByText('前往人脸验证')).toBeInTheDocument();
    // The page's own button has the same text as the dialog's, so the last match is the one in the
    // dialog.
    fireEvent.click(screen.getAllByText('重新上传').at(-1)!);
    await settle();
    expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
    act(() => Nav.back());
    // Going back lands on /home and not on the audit page, which proves that the ID-card page
    // replaced it instead of covering it.
    expect(Nav.current?.name).toBe('/home');
  });

  // JSON has no undefined, so the second reply lacks auditRemark and the fallback "暂无" must
  // appear.
  it.each([
    ['退回：照片模糊', '失败原因：退回：照片模糊'],
    [undefined, '失败原因：暂无'],
  ])('after a rejection says why (%s) and leads to the ID-card page', async (remark, reason) => {
    answer(AUDIT_RESULT_PATH, { ...AUDIT, auditStatus: 2, auditRemark: remark });
    const page = await push(() => <IdentityDoing />, 3);
    fireEvent.click(page.getByRole('button', { name: '重新上传' }));
    const message = await screen.findByText(/很抱歉，您提交的人工审核信息未通过/);
    expect(message.textContent).toBe(`很抱歉，您提交的人工审核信息未通过\n\n${reason}`);
    // Searching from the message's parent keeps the page's button of the same name out of the
    // match.
    fireEvent.click(within(message.parentElement!).getByText('重新上传'));
    await settle();
    expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
  });

  // The scripts are functions because this table is built when tests are collected, while a
  // handler has to be registered inside the running test.
  it.each([
    ['still open', () => answer(AUDIT_RESULT_PATH, { ...AUDIT, auditStatus: 0 })],
    ['not answered', () => server.use(http.get(`*${AUDIT_RESULT_PATH}`, () => fail(500, '服务繁忙')))],
  ])('goes straight to the ID-card page when the audit is %s', async (_name, script) => {
    script();
    const page = await push(() => <IdentityDoing />, 2);
    fireEvent.click(page.getByRole('button', { name: '重新上传' }));
    await settle();
    expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
    expect(screen.queryByRole('button', { name: '前往人脸验证' })).toBeNull();
  });
});

describe('IdentitySuccess and the verified data', () => {
  // The overrides are spread last, so a key given as undefined removes the default value from the
  // reply.
  const record = (over: Record<string, unknown>) => ({ name: '张伟', idCardNo: '140105199003071234', cardBeginDate: '2019-05-20', cardEndDate: '2039-05-20', ...over });

  it('warns of an expired card until the strip is closed, masks the data and offers the renewal', async () => {
    answer(REAL_NAME_INFO_PATH, record({ cardExpireStatus: 1, cardUpdating: 0 }));
    const page = await push(() => <IdentitySuccess />);
    expect(page.getByText('认证成功')).toBeInTheDocument();
    expect(page.getByText('*伟')).toBeInTheDocument();
    // The ID number keeps its first and last characters: 1 + 16 stars + 1 make up the 18.
    expect(page.getByText(`1${'*'.repeat(16)}4`)).toBeInTheDocument();
    expect(page.getByText('已上传')).toBeInTheDocument();
    expect(page.getByText('您已实名认证')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: '关闭提示' }));
    expect(page.queryByText('身份证已到期，请立即更新')).toBeNull();

    fireEvent.click(page.getByRole('button', { name: '更新身份证有效期' }));
    await settle();
    expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
    // The argument tells this renewal apart from the plain "重新上传" route to the same page.
    expect(Nav.current?.args).toEqual({ isChangeDate: true });
  });

  // The columns are the name, the overrides, the expected strips, the badge and the renewal
  // button. The string '1' must not count as status 1, and a missing cardUpdating is not taken as
  // 0: it gives neither badge nor button.
  it.each<[string, Record<string, unknown>, string[], boolean, boolean]>([
    ['expires soon, renewal awaiting audit', { cardExpireStatus: 2, cardUpdating: 1 }, ['身份证即将到期，请及时更新'], true, false],
    ['no "cardUpdating", a status that is no number', { cardExpireStatus: '1' }, [], false, false],
    ['one-character name, no end date, a remark', { name: '伟', cardEndDate: undefined, cardUpdating: 0, auditRemark: '有效期已更新' }, [], false, true],
  ])('%s', async (_name, over, strips, badge, button) => {
    answer(REAL_NAME_INFO_PATH, record(over));
    const page = await push(() => <IdentitySuccess />);
    expect(page.queryAllByRole('status').map((s) => s.textContent)).toEqual(strips);
    expect(page.queryByText('审核中') !== null).toBe(badge);
    expect(page.queryByRole('button', { name: '更新身份证有效期' }) !== null).toBe(button);
    // Only the last case has this name. A single character is shown as it is, while "张伟" becomes
    // "*伟".
    if (over.name === '伟') {
      expect(page.getByText('伟')).toBeInTheDocument();
      expect(page.getByText('2019-05-20 到 长期')).toBeInTheDocument();
      expect(page.getByText('有效期已更新')).toBeInTheDocument();
    }
  });

  it('shows no strip, data or button when the record cannot be had', async () => {
    server.use(http.get(`*${REAL_NAME_INFO_PATH}`, () => fail(500, '服务繁忙')));
    const page = await push(() => <IdentitySuccess />);
    expect(page.queryByRole('status')).toBeNull();
    expect(page.queryByRole('button', { name: '更新身份证有效期' })).toBeNull();
    // Each failed request toasts once, so two toasts mean the record was asked for twice; the data
    // block's own load is one of them.
    expect(t.toasts).toEqual(['服务繁忙', '服务繁忙']);
  });
});

describe('IdentityFaceFail', () => {
  it('gives way to the ID-card page on "重新上传"', async () => {
    const page = await push(() => <IdentityFaceFail message="人脸比对未通过" />, 4);
    expect(page.getByText('人脸比对未通过')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: '重新上传' }));
    await settle();
    expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
  });

  it('"重新刷脸" hands the face page over again; 2 s later the page leaves and the account page asks', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so waiting and the simulated
    // replies still work while the test can jump ahead by 2 s.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await push(() => <IdentityFaceFail message="人脸比对未通过" />, 4);
    fireEvent.click(page.getByRole('button', { name: '重新刷脸' }));
    await vi.waitFor(() => expect(t.channels.calls).toHaveLength(1));
    await settle();
    // The page has to be still there after the hand-over; it leaves only when the delay has run
    // out.
    expect(Nav.current?.name).toBe('result');
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(Nav.current?.name).toBe('/home');
    expect(Controllers.find(FakeAccountInfo)!.dialogs).toHaveLength(1);
  });
});
