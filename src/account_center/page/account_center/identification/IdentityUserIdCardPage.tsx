/*
 * Draws the identity form from the state that `IdentityUserIdCardLogic` holds; the page itself
 * keeps no data. A picked picture goes to `logic.recognise`, with 1 for the portrait side and 2
 * for the emblem side, and the observer redraws when the observed state changes. Name and number
 * stay closed until a front picture is there, while each date row asks `logic.canPickDates` with
 * its own text. Dates travel as text, either in the form `ymd` writes or as `LONG_TERM`, and end
 * in `setStart` or `setEnd`. The button at the foot hands everything over to `logic.confirm`.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useCanPop, useController } from '@platform/navigation';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { BottomDialog, ButtonItem } from '@account_center/widget/BottomDialog';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { DatePicker } from '@account_center/widget/date_picker/DatePicker';
import { FormInput } from '@account_center/widget/form/FormInput';
import { FormRow } from '@account_center/widget/form/FormRow';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { ProfileUpload } from '@account_center/widget/pictures/ProfileUpload';
import { SendVCode } from '@account_center/widget/SendVCode';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { LONG_TERM, twentyYearsOn, ymd } from './idCardRules';
import { IdentityUserIdCardLogic } from './IdentityUserIdCardLogic';
import styles from './IdentityUserIdCardPage.module.css';

const startOfToday = () => {
  const d = new Date();
  // `setHours` changes `d` in place and returns a number, which is why `d` is returned on its own.
  // With the time cut to 00:00, a picked day given as today's midnight is not earlier than this
  // minimum; with the current time it would be.
  d.setHours(0, 0, 0, 0);
  return d;
};

/** A field that may not be typed in yet: a tap on it says why. */
function Gate({ open, why, children }: { open: boolean; why: string; children: ReactNode }) {
  // The button exists only while `open` is false and comes after the children, so that it can take
  // the tap in their place. Callers pass the same condition to `enabled` of the field inside; the
  // two must change together, or an open field would stay covered.
  return (
    <div className={styles.gated}>
      {children}
      {!open && <button type="button" className={styles.gate} aria-label={why} onClick={() => ToastUtil.showToast(why)} />}
    </div>
  );
}

/**
 * An empty `text` means that no date is set: the hint is then shown and also given as the label.
 * `canPick` only decides whether the "修改" mark appears. The tap is passed on in either case, so
 * `onTap` has to check for itself.
 */
const DateRow = observer(function DateRow({ text, hint, canPick, onTap }: { text: string; hint: string; canPick: boolean; onTap: () => void }) {
  return (
    <GestureTapWidget className={styles.dateRow} label={text === '' ? hint : undefined} onTap={onTap}>
      <span className={text === '' ? styles.hint : styles.dateText}>{text === '' ? hint : text}</span>
      {canPick && (
        <span className={styles.change} style={{ color: themeColor() }}>
          修改
        </span>
      )}
    </GestureTapWidget>
  );
});

export const IdentityUserIdCardPage = observer(function IdentityUserIdCardPage() {
  const logic = useController(IdentityUserIdCardLogic);
  logic.isFirstPage = !useCanPop();
  const s = logic.state;
  // This looks at the picture's path and not at `front.failed`, so a side that has a picture but
  // was not recognised can still be filled in by hand, as the warning strip asks.
  const hasFront = s.front.path !== '';

  const pickStart = () => {
    // The same call with the same text decides whether the row shows "修改", which keeps the mark
    // and the effect of a tap in step.
    if (!logic.canPickDates(s.start)) {
      ToastUtil.showToast('请先上传身份证图片');
      return;
    }
    // `setStart` receives two texts, the picked day and the day twenty years later: picking 15
    // March 2020 passes "2020-03-15" and "2040-03-15". `maxTime` is taken at the tap, so it is
    // current even on a page left open for long.
    DatePicker.show({ title: '请选择', maxTime: new Date(), onConfirm: (day) => logic.setStart(ymd(day), twentyYearsOn(day)) });
  };
  const pickEnd = () => {
    if (!logic.canPickDates(s.end)) {
      ToastUtil.showToast('请先上传身份证图片');
      return;
    }
    // "长期" is stored at once as the end, while "选择日期" opens a second picker that starts from
    // today. Both ways end in `setEnd`, so the end is one text that holds either a day or
    // `LONG_TERM`.
    BottomDialog.showBottomDialog([
      new ButtonItem(LONG_TERM, () => logic.setEnd(LONG_TERM)),
      new ButtonItem('选择日期', () => DatePicker.show({ title: '请选择', minTime: startOfToday(), onConfirm: (day) => logic.setEnd(ymd(day)) })),
    ]);
  };

  return (
    <MyScaffold
      appBar={<MyAppBar title="实名认证" />}
      body={
        <div className={styles.page}>
          {s.anyFailed && (
            <div className={styles.warning} role="alert">
              身份证照片识别失败，请重新上传图片或手动补全
            </div>
          )}
          <section className={styles.card}>
            <h2 className={styles.heading}>上传身份证的正反面照片</h2>
            <p className={styles.sub}>请确保证件边框完整、字体清晰、亮度均匀</p>
            <div className={styles.uploads}>
              <ProfileUpload
                title="头像面"
                description="上传身份证头像面"
                placeholder="id_card_on_upload"
                picture={s.front.path}
                padding={{ top: 12, left: 20, right: 20, bottom: 4 }}
                framePadding={6}
                frameSize={{ width: 170, height: 110 }}
                error={s.front.error}
                onPicked={(path) => logic.recognise(1, path)}
              />
              <ProfileUpload
                title="国徽面"
                description="上传身份证国徽面"
                placeholder="id_card_back_upload"
                picture={s.back.path}
                padding={{ top: 12, left: 20, right: 20, bottom: 4 }}
                framePadding={6}
                frameSize={{ width: 170, height: 110 }}
                error={s.back.error}
                onPicked={(path) => logic.recognise(2, path)}
              />
            </div>
          </section>
          <section className={styles.card}>
            <h2 className={styles.heading}>请确认身份信息</h2>
            <Gate open={hasFront} why="请先上传身份证照片">
              <FormInput label="姓名" controller={s.name} maxLength={11} enabled={hasFront} />
            </Gate>
            <Gate open={hasFront} why="请先上传身份证照片">
              <FormInput label="身份证号" controller={s.idCardNo} maxLength={18} allowPattern="[0-9X]" enabled={hasFront} />
            </Gate>
            <FormRow label="有效期" crossAxisAlignment="start">
              <DateRow text={s.start} hint="请选择身份证有效起始日期" canPick={logic.canPickDates(s.start)} onTap={pickStart} />
              <DateRow text={s.end} hint="请选择身份证有效结束日期" canPick={logic.canPickDates(s.end)} onTap={pickEnd} />
            </FormRow>
            <FormRow label="手机号">
              <div className={styles.phoneRow}>
                <span className={styles.phone}>{s.phone}</span>
                <SendVCode code="" getPhone={() => s.phone} sendHook={() => logic.sendCode()} />
              </div>
            </FormRow>
            <FormInput
              label="验证码"
              controller={s.code}
              maxLength={6}
              allowPattern="[0-9]"
              keyboardType="number"
              validate={s.codeError}
              validator={() => (s.code.text.length !== 6 ? '请输入正确的验证码' : undefined)}
            />
          </section>
          <ButtonPublicRadius text={logic.isChangeDate ? '确定' : '完成人脸验证'} margin="24px 20px 0" onTap={() => logic.confirm()} />
        </div>
      }
    />
  );
});
