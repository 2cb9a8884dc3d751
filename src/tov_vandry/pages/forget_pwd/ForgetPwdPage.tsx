/*
 * Lays out the reset form inside the frame shared with the sign-in pages and binds its inputs to
 * the text controllers in the logic's state. Taps go to the logic, which checks, sends and closes;
 * the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { ClearText } from '@tov_vandry/common/widgets/input/ClearText';
import { HintText } from '@tov_vandry/common/widgets/input/HintText';
import { AuthFrame, CodeRow } from '../login/AuthParts';
import { PASSWORD_FORMATTERS, PASSWORD_MAX_LENGTH } from '../login/passwordDigest';
import { ForgetPwdLogic } from './ForgetPwdLogic';
import styles from '../login/auth.module.css';

/**
 * One function at module level, so the inputs get the same reference on each render.
 */
const ignoreLength = () => {};

/** The password-reset form; it has no back link, the back key closes it. */
export const ForgetPwdPage = observer(function ForgetPwdPage() {
  const logic = useController(ForgetPwdLogic);
  const s = logic.state;
  // The number is handed to the code row as a getter, so it is read when asked for and not fixed
  // at render time. Both password inputs share one length limit and one set of formatters, so
  // equal typing stays equal when compared.
  return (
    <AuthFrame title="修改密码" onTapOutside={() => logic.hideKeyboard()}>
      <ClearText controller={s.mobile} hintText="请输入手机号" maxLength={11} keyboardType="phone" showClearButton onLength={ignoreLength} />
      <CodeRow code={s.code} phoneGetter={() => s.mobile.text} onSend={() => logic.sendCode()} />
      <HintText controller={s.password} hintText="请输入密码" maxLength={PASSWORD_MAX_LENGTH} inputFormatters={PASSWORD_FORMATTERS} onLength={ignoreLength} newPassword />
      <HintText controller={s.passwordAgain} hintText="请输入密码" maxLength={PASSWORD_MAX_LENGTH} inputFormatters={PASSWORD_FORMATTERS} onLength={ignoreLength} newPassword />
      <div className={styles.button}>
        <GlobalButton text="确认" onPressed={() => logic.confirm()} />
      </div>
    </AuthFrame>
  );
});
