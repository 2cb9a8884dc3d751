import { useEffect, useRef, useState } from 'react';
import { makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ToastUtil } from '@bej_base/utils/toastUtil';
import { logger } from '@bej_base/utils/logUtils';
import { argbToCss, primaryColor } from '../../style/themeDataView';
import styles from './inputs.module.css';

const PHONE = /^1[3456789]\d{9}$/;
const IDLE_LABEL = '获取验证码';

/**
 * The SMS-code button's countdown: a valid number starts 59 s at once (the page sends the code;
 * the countdown does not wait for it), during which the button is disabled.
 */
export class SendVCodeState {
  label = IDLE_LABEL;
  /** 59 means that no countdown runs. */
  seconds = 59;
  isClickable = true;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<this>(this, { label: observable, seconds: observable, isClickable: observable });
  }

  tap(phone: string, onSend: () => void): void {
    this.isClickable = PHONE.test(phone);
    if (!this.isClickable) {
      ToastUtil.showToast('请输入正确的手机号');
      this.isClickable = true;
      return;
    }
    if (this.seconds !== 59) return;
    try {
      onSend();
    } catch (e) {
      logger.e('发送验证码出错', e);
    }
    this.isClickable = false;
    this.label = `${this.seconds}s`;
    this.seconds = 58;
    this.#timer = setInterval(() => this.#tick(), 1000);
  }

  dispose(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  #tick(): void {
    if (this.seconds < 1) {
      this.label = IDLE_LABEL;
      this.isClickable = true;
      this.seconds = 59;
      this.dispose();
      return;
    }
    this.label = `${this.seconds}s`;
    this.seconds -= 1;
  }
}

export interface SendVCodeProps {
  /** The phone number at the moment of the tap. */
  phoneGetter: () => string;
  /** The page's sending step (slider check and SMS request). */
  onSend: () => void;
}

/** The app's "获取验证码" button with its 59-second countdown. */
export const SendVCode = observer(function SendVCode({ phoneGetter, onSend }: SendVCodeProps) {
  const [state] = useState(() => new SendVCodeState());
  const latest = useRef({ phoneGetter, onSend });
  latest.current = { phoneGetter, onSend };
  useEffect(() => () => state.dispose(), [state]);
  return (
    <button
      type="button"
      className={styles.vcode}
      style={{ color: argbToCss(primaryColor) }}
      disabled={!state.isClickable}
      onClick={() => state.tap(latest.current.phoneGetter(), () => latest.current.onSend())}
    >
      {state.label}
    </button>
  );
});
