/*
 * Draws the sign-in form from the controller's state and hands the user's taps back to that
 * controller; it keeps no state of its own. `showsPassword` and `showsCode` decide which inputs
 * are drawn, so new-device mode puts the code row below the password. Wrapped in `observer`, the
 * page redraws when a flag it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { GlobalButton } from '@tov_vandry/common/widgets/form/GlobalButton';
import { ClearText } from '@tov_vandry/common/widgets/input/ClearText';
import { HintText } from '@tov_vandry/common/widgets/input/HintText';
import { AgreementRow, AuthFrame, CodeRow, LinkLine, TextLink } from './AuthParts';
import { LoginLogic } from './LoginLogic';
import { PASSWORD_FORMATTERS, PASSWORD_MAX_LENGTH } from './passwordDigest';
import styles from './auth.module.css';

/**
 * The page has no use for text lengths: the checks read the whole texts when "登录" is pressed.
 * Being a module constant, it is the same function on every render.
 */
const ignoreLength = () => {};

/** The sign-in page; the inputs shown follow the mode (password, SMS code, or both on a new device). */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic);
  // Flags have to be read from `s` during the render, since MobX redraws only for what was read
  // there.
  const s = logic.state;
  return (
    <AuthFrame
      title={s.passwordMode ? '密码登录' : '验证码登录'}
      line={<LinkLine text="还没账号，" link="立即注册" onTap={() => void logic.goToRegister()} />}
      onTapOutside={() => logic.hideKeyboard()}
    >
      {/* Signing in by SMS code, the user name is the phone number the code goes to. */}
      <ClearText controller={s.userName} hintText="请输入用户名" maxLength={11} keyboardType={s.passwordMode ? 'text' : 'phone'} showClearButton onLength={ignoreLength} />
      {s.showsPassword && (
        <HintText controller={s.password} hintText="请输入密码" maxLength={PASSWORD_MAX_LENGTH} inputFormatters={PASSWORD_FORMATTERS} onLength={ignoreLength} />
      )}
      {s.showsCode && <CodeRow code={s.code} phoneGetter={() => s.userName.text} onSend={() => void logic.showImageCode()} />}
      <div className={styles.forgetRow}>
        <TextLink text="忘记密码?" onTap={() => void logic.gotToForgetPwd()} />
      </div>
      <AgreementRow
        agreed={s.agreed}
        onToggle={() => logic.toggleAgreed()}
        onUserAgreement={() => logic.openUserAgreement()}
        onPrivacyPolicy={() => logic.openPrivacyPolicy()}
      />
      <div className={styles.button}>
        <GlobalButton text="登录" onPressed={() => logic.login()} />
      </div>
      <div className={styles.modeLink}>
        <TextLink text={s.passwordMode ? '验证码登录' : '账号密码登录'} onTap={() => logic.switchMode()} />
      </div>
    </AuthFrame>
  );
});
