import { useRef, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckCircleFill } from 'antd-mobile-icons';
import type { TextController } from '@bej_base/common/textController';
import { argbToCss, primaryColor } from '@tov_vandry/common/style/themeDataView';
import { ClearText } from '@tov_vandry/common/widgets/input/ClearText';
import { SendVCode } from '@tov_vandry/common/widgets/input/SendVCode';
import bgLogin from './bg_login.svg';
import styles from './auth.module.css';

const ignoreLength = () => {};

/**
 * The frame of the sign-in, registration and reset pages: the header picture with its title and
 * line, then the form. A tap anywhere but in an input (or the code row) takes the keyboard away.
 */
export function AuthFrame({ title, line, onTapOutside, children }: { title: string; line?: ReactNode; onTapOutside: () => void; children: ReactNode }) {
  const onTap = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('input')) return;
    if (target.closest('[data-code-row]') && !target.closest('button')) return;
    onTapOutside();
  };
  return (
    <div className={styles.page} onClick={onTap}>
      <div className={styles.header}>
        <img className={styles.headerImg} src={bgLogin} alt="" aria-hidden="true" />
        <h1 className={styles.title}>{title}</h1>
        {line && <div className={styles.line}>{line}</div>}
      </div>
      <div className={styles.form}>{children}</div>
    </div>
  );
}

/** A text link inside a line of text. */
export function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} style={{ color: argbToCss(primaryColor) }} onClick={onTap}>
      {text}
    </button>
  );
}

/** A line of text that is one link as a whole, its last words in the accent colour. */
export function LinkLine({ text, link, onTap }: { text: string; link: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
      <span style={{ color: argbToCss(primaryColor) }}>{link}</span>
    </button>
  );
}

/**
 * The code input with the SMS-code button (110 wide) at its right end. Touching the row anywhere
 * but on the button puts the cursor into the input.
 */
export function CodeRow({ code, phoneGetter, onSend }: { code: TextController; phoneGetter: () => string; onSend: () => void }) {
  const row = useRef<HTMLDivElement>(null);
  const focusInput = (e: MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target.closest('button, input')) return;
    row.current?.querySelector('input')?.focus();
  };
  return (
    <div ref={row} className={styles.codeRow} data-code-row="" onClick={focusInput}>
      <div className={styles.codeInput}>
        <ClearText controller={code} hintText="请输入验证码" maxLength={6} keyboardType="number" oneTimeCode onLength={ignoreLength} />
      </div>
      <div className={styles.sendBox}>
        <SendVCode phoneGetter={phoneGetter} onSend={onSend} />
      </div>
    </div>
  );
}

/** The agreement box and the two documents it refers to. */
export const AgreementRow = observer(function AgreementRow({
  agreed,
  onToggle,
  onUserAgreement,
  onPrivacyPolicy,
}: {
  agreed: boolean;
  onToggle: () => void;
  onUserAgreement: () => void;
  onPrivacyPolicy: () => void;
}) {
  const color = argbToCss(primaryColor);
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户服务条款及隐私协议"
        className={styles.checkbox}
        onClick={onToggle}
      >
        {agreed ? <CheckCircleFill fontSize={16} color={color} /> : <span className={styles.unchecked} />}
      </button>
      <span>我阅读并同意</span>
      <TextLink text="《用户服务条款》" onTap={onUserAgreement} />
      <span>及</span>
      <TextLink text="《隐私协议》" onTap={onPrivacyPolicy} />
    </div>
  );
});
