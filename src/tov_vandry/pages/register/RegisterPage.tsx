/*
 * Lays out the registration form and connects it to RegisterLogic, which holds the state and does
 * the work. The inputs write into the text controllers on the logic's state, and the buttons and
 * links call the logic's methods, so the page keeps no state of its own. The observer wrapper
 * renders it again when observable values it read, such as the agreement flag, change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { ClearText } from '@tov_vandry/common/widgets/input/ClearText';
import { HintText } from '@tov_vandry/common/widgets/input/HintText';
import { AgreementRow, AuthFrame, CodeRow, LinkLine } from '../login/AuthParts';
import { PASSWORD_FORMATTERS, PASSWORD_MAX_LENGTH } from '../login/passwordDigest';
import { RegisterLogic } from './RegisterLogic';
import styles from '../login/auth.module.css';

/**
 * Stands in for the length callback on all four inputs, as this page has no use for the length.
 * Declared outside the component, it stays the same function across renders.
 */
const ignoreLength = () => {};

export const RegisterPage = observer(function RegisterPage() {
  const logic = useController(RegisterLogic);
  // The code row gets a getter over this state and not the text itself, so it reads the mobile
  // number as it stands at the moment of the call.
  const s = logic.state;
  return (
    <AuthFrame
      title="注册"
      line={<LinkLine text="已有账号，" link="去登录" onTap={() => logic.backToLogin()} />}
      onTapOutside={() => logic.hideKeyboard()}
    >
      <ClearText controller={s.userName} hintText="请输入用户名" maxLength={11} keyboardType="text" showClearButton onLength={ignoreLength} />
      <ClearText controller={s.mobile} hintText="请输入手机号" maxLength={11} keyboardType="phone" showClearButton onLength={ignoreLength} />
      <CodeRow code={s.code} phoneGetter={() => s.mobile.text} onSend={() => void logic.showImageCode()} />
      <HintText controller={s.password} hintText="请输入密码" maxLength={PASSWORD_MAX_LENGTH} inputFormatters={PASSWORD_FORMATTERS} onLength={ignoreLength} newPassword />
      <HintText controller={s.passwordAgain} hintText="请输入密码" maxLength={PASSWORD_MAX_LENGTH} inputFormatters={PASSWORD_FORMATTERS} onLength={ignoreLength} newPassword />
      <AgreementRow
        agreed={s.agreed}
        onToggle={() => logic.toggleAgreed()}
        onUserAgreement={() => logic.openUserAgreement()}
        onPrivacyPolicy={() => logic.openPrivacyPolicy()}
      />
      <div className={styles.button}>
        <GlobalButton text="注册" onPressed={() => logic.register()} />
      </div>
    </AuthFrame>
  );
});
