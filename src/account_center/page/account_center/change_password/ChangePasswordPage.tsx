/*
 * Draws the change-password form: the phone from the state as plain text, then the code and the
 * new password twice. Each field is bound to a text controller held in the logic's state, and the
 * error flags and messages come back from that same state, so setting a flag there redraws the
 * page through the observer wrapper. The button hands everything to updateLoginUserForPwd, which
 * takes no arguments because the input already sits in the state.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useCanPop, useController } from '@platform/navigation';
import type { TextController } from '@bej_base/common/textController';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { HintText } from '@account_center/widget/form/HintText';
import { MyAppBar } from '@account_center/widget/MyAppBar';
import { SendVCode } from '@account_center/widget/SendVCode';
import { CODE_LENGTH, ChangePasswordLogic, PASSWORD_MAX_LENGTH, PWD_SMS_SCENE } from './ChangePasswordLogic';
import styles from './ChangePasswordPage.module.css';

interface FieldProps {
  label: string;
  controller: TextController;
  maxLength: number;
  isPassword?: boolean;
  error: boolean;
  message: string;
  suffix?: ReactNode;
}

/**
 * The error line is in the tree only while error is true, and role alert lets a screen reader
 * announce it on arrival. message may hold text all along: the password rule is set from the start
 * but stays hidden until passwordError turns true.
 */
const Field = observer(function Field({ label, controller, maxLength, isPassword, error, message, suffix }: FieldProps) {
  return (
    <div className={styles.field}>
      <div className={error ? `${styles.box} ${styles.boxError}` : styles.box}>
        <span className={styles.label}>{label}</span>
        <HintText controller={controller} hintText="请输入" ariaLabel={label} maxLength={maxLength} isPassword={isPassword} />
        {suffix}
      </div>
      {error && (
        <p className={styles.error} role="alert">
          {message}
        </p>
      )}
    </div>
  );
});

/** "修改密码": an SMS code to the stored phone, and the new password twice. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const logic = useController(ChangePasswordLogic);
  const s = logic.state;
  const canPop = useCanPop();
  // The hook can only be read while rendering, so the effect copies its answer into the logic
  // after the commit, and again whenever canPop changes. With nothing to go back to, isFirstPage
  // becomes true.
  useEffect(() => {
    logic.isFirstPage = !canPop;
  }, [logic, canPop]);
  return (
    <MyScaffold
      appBar={<MyAppBar title="修改密码" />}
      backgroundColor="#fff"
      body={
        <div className={styles.page}>
          <h2 className={styles.heading}>修改密码</h2>
          <p className={styles.sub}>需验证当前手机号</p>
          <div className={styles.box}>
            <span className={styles.label}>手机号</span>
            <span className={styles.phone}>{s.phone}</span>
          </div>
          <Field
            label="验证码"
            controller={s.code}
            maxLength={CODE_LENGTH}
            error={s.codeError}
            message={s.codeMessage}
            suffix={<SendVCode code={PWD_SMS_SCENE} getPhone={() => logic.state.phone} />}
          />
          <Field label="新密码" controller={s.password} maxLength={PASSWORD_MAX_LENGTH} isPassword error={s.passwordError} message={s.passwordMessage} />
          <Field label="确认密码" controller={s.confirm} maxLength={PASSWORD_MAX_LENGTH} isPassword error={s.confirmError} message={s.confirmMessage} />
          <ButtonPublicRadius text="确定" margin="30px 0 0" onTap={() => logic.updateLoginUserForPwd()} />
        </div>
      }
    />
  );
});
