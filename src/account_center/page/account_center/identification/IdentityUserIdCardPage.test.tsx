/*
 * Takes the ID-card page through its whole course against the simulated gateway: recognition, SMS
 * code, direct save or manual audit, and the start of the face verification. Photos enter through
 * logic.recognise, while the texts are typed and the buttons tapped on the page itself. The checks
 * compare toasts, the bodies the gateway received and the current route. `t` is set by open(), so
 * a test must call that before reading it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { identityAt, identityState } from '@gateway/handlers/identitySeed';
import { seedUsers } from '@gateway/seed/identity';
import { Controllers, Nav, resetNavigator } from '@platform/navigation';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { endAccountTest } from '../../../testing/accountTestKit';
import {
  endIdentityTest,
  FakeAccountInfo,
  mountAccount,
  settle,
  startIdentityTest,
  storePicture,
  topPage,
  ZHANG,
  type IdentityTest,
} from '@gateway/testing/identityTestKit';
import { ID_CARD_ROUTE } from '../../../utils/IdentificationUtil';
import { AUDIT_SAVE_PATH, IdentityUserIdCardLogic, LAW_NOTICE, ORC_SAVE_PATH, RECOGNISE_PATH } from './IdentityUserIdCardLogic';

// Whole pages through the simulated gateway: slow when the machine is busy.
vi.setConfig({ testTimeout: 20_000 });

let t: IdentityTest;

async function open(node = 1, args?: unknown) {
  t = await startIdentityTest(node);
  await mountAccount();
  await act(async () => void Nav.toNamed(ID_CARD_ROUTE, args));
  const page = await topPage('实名认证');
  // Lets the reading of the stored data, started in onReady, finish first. A late reply would
  // otherwise overwrite what a test has typed or recognised.
  await settle();
  return { page, logic: Controllers.find(IdentityUserIdCardLogic)! };
}

afterEach(() => {
  // The last group switches to fake timers inside its helper. Restoring them here also covers a
  // test that failed halfway, and does nothing for the others.
  vi.useRealTimers();
  cleanup();
  resetNavigator({ clearRoutes: true });
  endIdentityTest();
  endAccountTest();
});

/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

/** Both sides photographed and recognised. */
async function recogniseBoth(logic: IdentityUserIdCardLogic) {
  // Each side is settled before the next starts, so the recognition requests reach the gateway in
  // a fixed order, portrait side first.
  act(() => logic.recognise(1, storePicture('/upload/front.jpg')));
  await settle();
  act(() => logic.recognise(2, storePicture('/upload/back.jpg')));
  await settle();
}

describe('the ID-card page', () => {
  it('asks for the code before anything else, even without photos, and marks the field', async () => {
    const { page } = await open();
    fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
    // Comparing the whole list shows that this was the only message: confirm() returns on the
    // empty code before it looks at photos or data.
    expect(t.toasts).toEqual(['请输入验证码']);
    expect(page.getByText('请输入正确的验证码')).toBeInTheDocument();
    type(page.getByRole('textbox', { name: '验证码' }), '123456');
    expect(page.queryByText('请输入正确的验证码')).toBeNull();
  });

  it('says what is missing before a photo is there: the name needs the portrait side, an empty validity row the emblem side', async () => {
    const { page, logic } = await open();
    expect(page.getByRole('textbox', { name: '姓名' })).toBeDisabled();
    fireEvent.click(page.getAllByRole('button', { name: '请先上传身份证照片' })[0]);
    fireEvent.click(page.getByRole('button', { name: '请选择身份证有效起始日期' }));
    // The two texts differ in their last word: the first comes from the covered text field, the
    // second from the validity row.
    expect(t.toasts).toEqual(['请先上传身份证照片', '请先上传身份证图片']);
    // The date picker stayed closed, because canPickDates is false for an empty row while the
    // emblem side has no path.
    expect(screen.queryByText('请选择')).toBeNull();

    act(() => logic.recognise(1, storePicture('/upload/front.jpg')));
    await settle();
    expect(page.getByRole('textbox', { name: '姓名' })).toBeEnabled();
    expect(page.queryByRole('button', { name: '请先上传身份证照片' })).toBeNull();
  });

  it('saves recognised data left as they are at once, then offers the face verification', async () => {
    const { page, logic } = await open();
    await recogniseBoth(logic);
    // For the host only the type is compared, since its value depends on the environment set in
    // accountSettings.
    expect(t.sent(RECOGNISE_PATH).map((b) => [b.side, b.idCardImgUrl, typeof b.host])).toEqual([
      [1, '/upload/front.jpg', 'string'],
      [2, '/upload/back.jpg', 'string'],
    ]);
    expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
    expect(page.getByRole('textbox', { name: '身份证号' })).toHaveValue('140105199003071234');
    expect(page.getByText('2039-05-20')).toBeInTheDocument();
    type(page.getByRole('textbox', { name: '验证码' }), '123456');
    fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
    expect(await screen.findByText(LAW_NOTICE)).toBeInTheDocument();

    const [body] = t.sent(ORC_SAVE_PATH);
    // The page's input has no field for the issuing office, so `issue` must come from one of the
    // recognition records.
    expect(body).toMatchObject({ userNo: ZHANG.userNo, cardEndDate: '2039-05-20', longTermFlag: false, issue: '太原市公安局小店分局', captcha: '123456' });
    expect(t.sent(AUDIT_SAVE_PATH)).toEqual([]);
    // The direct save alone has moved the user on from node 1; the dialog is still open and the
    // face verification has not begun.
    expect(identityState.value.byUser.get(ZHANG.userNo)?.node).toBe(4);
  });

  it('sends data with one changed character to the manual audit, which then replaces the page', async () => {
    const { page, logic } = await open();
    await recogniseBoth(logic);
    // One character differs from the recognised 张伟. That is enough for isOrcSuccess to turn false
    // and for confirm() to take the audit path, while the untouched end date goes out as
    // recognised.
    type(page.getByRole('textbox', { name: '姓名' }), '张玮');
    type(page.getByRole('textbox', { name: '验证码' }), '123456');
    fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
    expect(await screen.findByRole('heading', { name: '人工审核中' })).toBeInTheDocument();
    expect(t.sent(ORC_SAVE_PATH)).toEqual([]);
    expect(t.sent(AUDIT_SAVE_PATH)[0]).toMatchObject({ name: '张玮', cardEndDate: '2039-05-20' });
    expect(Nav.current?.name).toBe('IdentityDoing');
    act(() => Nav.back());
    // Going back lands on /home and not on the ID-card page, because offPush put the result page
    // in its place.
    expect(Nav.current?.name).toBe('/home');
  });

  it('keeps everything typed when a save fails, and lets go of the overlay', async () => {
    const { page, logic } = await open();
    await recogniseBoth(logic);
    // The data still equal the recognition, so this goes the direct way and is refused for its
    // code alone. The error callback of save() only closes the overlay, which leaves the fields as
    // they were.
    type(page.getByRole('textbox', { name: '验证码' }), '654321');
    fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
    await settle();
    expect(t.toasts).toEqual(['验证码错误']);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
    expect(page.getByRole('textbox', { name: '验证码' })).toHaveValue('654321');
    expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
  });

  it('runs the audit checks on what was typed by hand: a 17-digit number is refused', async () => {
    const { page, logic } = await open();
    await recogniseBoth(logic);
    // The recognised number without its last digit. It no longer matches the record, so the audit
    // path is taken, and auditProblem stops it before any request; that is why the toast is there
    // without waiting.
    type(page.getByRole('textbox', { name: '身份证号' }), '14010519900307123');
    type(page.getByRole('textbox', { name: '验证码' }), '123456');
    fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
    expect(t.toasts).toEqual(['请输入正确的身份证号码']);
    await settle();
    expect(t.sent(AUDIT_SAVE_PATH)).toEqual([]);
  });

  it('loads a card stored without end as "长期", which takes the audit and sends "长期"', async () => {
    const user = seedUsers.find((u) => u.userNo === ZHANG.userNo)!;
    const { page } = await open(1);
    // The page is opened first and the stored card changed afterwards, so the data have to be
    // requested a second time to reach the fields.
    const standing = identityAt(user, 4);
    delete standing.card!.cardEndDate;
    standing.card!.longTermFlag = 1;
    identityState.value.byUser.set(ZHANG.userNo, standing);
    act(() => Controllers.find(IdentityUserIdCardLogic)!.requestIdentityInfo());
    expect(await page.findByText('长期')).toBeInTheDocument();
    type(page.getByRole('textbox', { name: '验证码' }), '123456');
    fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
    await settle();
    expect(t.sent(ORC_SAVE_PATH)).toEqual([]);
    // The flag stored as 1 goes out as true. No photo was taken, so the picture path is the one
    // that came with the stored card.
    expect(t.sent(AUDIT_SAVE_PATH)[0]).toMatchObject({ cardEndDate: '长期', longTermFlag: true, cardFaceImg: `/idcard/${ZHANG.userNo}/front.svg` });
  });

  it('marks a side it cannot read: the strip, the red text, the side\'s fields emptied', async () => {
    const { page, logic } = await open();
    await recogniseBoth(logic);
    act(() => logic.recognise(1, storePicture('/upload/blurred.jpg', 200)));
    await settle();
    expect(page.getByText('身份证照片识别失败，请重新上传图片或手动补全')).toBeInTheDocument();
    expect(page.getAllByRole('alert').map((a) => a.textContent)).toContain('未识别到身份证信息，请上传清晰的身份证照片');
    expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('');
    // Only the portrait side failed, so only the name and the number are emptied; the dates read
    // from the emblem side stay.
    expect(page.getByText('2019-05-20')).toBeInTheDocument();
    expect(logic.isOrcSuccess()).toBe(false);
  });

  it('in renewal mode reads "确定" and ends on the success page, without the face verification', async () => {
    const { page, logic } = await open(5, { isChangeDate: true });
    await settle();
    expect(page.getByRole('textbox', { name: '姓名' })).toHaveValue('张伟');
    // No photo was taken in this test. The stored data serve as the record of both sides, and the
    // unchanged fields match them.
    expect(logic.isOrcSuccess()).toBe(true);
    type(page.getByRole('textbox', { name: '验证码' }), '123456');
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('heading', { name: '认证成功' })).toBeInTheDocument();
    // In this mode the save ends with the success page and returns before the dialog with the
    // legal notice would be shown.
    expect(screen.queryByText(LAW_NOTICE)).toBeNull();
    expect(Nav.current?.name).toBe('IdentitySuccess');
  });

  describe('the 2 s after the face page was handed over', () => {
    async function faceStarted() {
      // Set before the page opens, so that the 2 s timer is created on the fake clock.
      // shouldAdvanceTime lets that clock run along with real time, which the waits in between
      // need.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { page, logic } = await open();
      await recogniseBoth(logic);
      type(page.getByRole('textbox', { name: '验证码' }), '123456');
      fireEvent.click(page.getByRole('button', { name: '完成人脸验证' }));
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      await vi.waitFor(() => expect(t.channels.calls).toHaveLength(1));
      await settle();
      return Controllers.find(FakeAccountInfo)!;
    }

    it('then close the page and let the account page ask for the outcome', async () => {
      const info = await faceStarted();
      expect(Nav.current?.name).toBe(ID_CARD_ROUTE);
      await act(async () => void vi.advanceTimersByTime(2000));
      expect(Nav.current?.name).toBe('/home');
      // The list has exactly one entry, so this also shows that the outcome was asked for once.
      expect(info.dialogs.map((d) => typeof d.id)).toEqual(['string']);
    });

    it('close nothing else when the user went back meanwhile', async () => {
      const info = await faceStarted();
      act(() => Nav.back());
      expect(Nav.current?.name).toBe('/home');
      // Something opened on the account page meanwhile stays too.
      await act(async () => void Nav.toNamed('/account_center/change_password/changePasswordPage'));
      // The page opens asynchronously. It has to be on top before the clock is moved, or the check
      // after it would prove nothing about it.
      await vi.waitFor(() => expect(Nav.current?.name).toBe('/account_center/change_password/changePasswordPage'));
      await act(async () => void vi.advanceTimersByTime(2000));
      expect(Nav.current?.name).toBe('/account_center/change_password/changePasswordPage');
      // Leaving early does not cancel the question for the outcome: the timer still fires and asks
      // once, but it no longer closes a page.
      expect(info.dialogs).toHaveLength(1);
    });
  });
});
