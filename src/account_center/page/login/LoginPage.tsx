/*
 * Draws the sign-in form and feeds its input into LoginState, where the fields keep their text
 * controllers and report their lengths. The state's getters turn those lengths into whether the
 * sign-in button has an action. The mode decides which second row is drawn and which of the
 * controller's two sign-in methods the button calls. Checks, requests and navigation happen in
 * LoginLogic; the page redraws from the state it observes.
 */
import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { LockOutline, PhoneFill, CheckShieldOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { CustomizedTextInputFormatter } from '@account_center/common/utils/CustomizedTextInputFormatter';
import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import { ClearText } from '@account_center/widget/form/ClearText';
import { HintText } from '@account_center/widget/form/HintText';
import { SendVCode } from '@account_center/widget/SendVCode';
import { LoginLogic } from './LoginLogic';
import styles from './login.module.css';

/** A sample number as the phone field's hint (no real subscriber). */
export const PHONE_HINT = '13912345678';

/**
 * Created once outside the component, so redraws pass the same array to the password field. The
 * pattern names the characters that are kept.
 */
const passwordCharacters = [new CustomizedTextInputFormatter('[a-zA-Z0-9]')];

/** The module's own sign-in page: password or SMS code. */
export const LoginPage = observer(function LoginPage() {
  const logic = useController(LoginLogic);
  // Reading these fields while rendering is what subscribes the page: a change of mode swaps the
  // row, and a change of canLoginByPassword or canLoginByCode switches the button.
  const s = logic.state;
  // A tap anywhere but on a field (or the controls beside one) takes the focus from all three.
  const onPageTap = (e: MouseEvent) => {
    // closest also looks at the ancestors, so a tap on text inside a button counts as the button
    // and leaves the focus alone.
    const target = e.target as HTMLElement;
    if (!target.closest('input, button')) logic.dropFocus();
  };
  // The button gets undefined instead of a handler until the shown mode's lengths suffice. With 11
  // phone digits and one password character it has no action; the second character gives it
  // loginByPassword. The stricter checks, such as a 6-digit code, wait until the tap.
  return (
    <div className={styles.page} onClick={onPageTap} data-testid="login-page">
      <div className={styles.header}>
        <div className={styles.band}>背景图</div>
        <div className={styles.logo}>logo</div>
      </div>
      <div className={styles.form}>
        <div className={styles.row}>
          <PhoneFill className={styles.icon} aria-hidden="true" />
          <ClearText
            controller={s.phone}
            hintText={PHONE_HINT}
            ariaLabel="手机号"
            maxLength={11}
            allowPattern="\d+"
            keyboardType="number"
            onLength={(n) => (s.phoneLength = n)}
          />
        </div>
        <div className={styles.divider} />
        {s.passwordMode ? (
          <div className={styles.row}>
            <LockOutline className={styles.icon} aria-hidden="true" />
            <HintText
              controller={s.password}
              hintText="请输入密码"
              maxLength={12}
              inputFormatters={passwordCharacters}
              isPassword
              onLength={(n) => (s.passwordLength = n)}
            />
          </div>
        ) : (
          <div className={styles.row}>
            <CheckShieldOutline className={styles.icon} aria-hidden="true" />
            <ClearText
              controller={s.code}
              hintText="请输入验证码"
              maxLength={6}
              allowPattern="\d+"
              keyboardType="number"
              oneTimeCode
              onLength={(n) => (s.codeLength = n)}
            />
            <span className={styles.vLine} aria-hidden="true" />
            <div className={styles.sendBox}>
              <SendVCode getPhone={() => s.phone.text} code="captchaUserLogin" />
            </div>
          </div>
        )}
        <div className={styles.divider} />
        <div className={styles.forgetBox}>{s.passwordMode && <span className={styles.forget}>忘记密码?</span>}</div>
        <ButtonPublicRadius
          text="登 录"
          margin="0 15px 20px"
          onTap={s.passwordMode ? (s.canLoginByPassword ? () => logic.loginByPassword() : undefined) : s.canLoginByCode ? () => logic.loginByCode() : undefined}
        />
        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => logic.toggleMode()}>
            {s.passwordMode ? '快速登录' : '密码登录'}
          </button>
          <span className={styles.vLine} aria-hidden="true" />
          <span className={styles.link}>注册账号</span>
        </div>
      </div>
    </div>
  );
});
