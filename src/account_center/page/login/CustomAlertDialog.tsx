import { useEffect, useRef, useState } from 'react';
import { Nav, type Overlay } from '@platform/navigation';
import styles from './login.module.css';

/** How often the automatic sign-in counts down, and where it starts. */
export const TICK_MS = 1000;
export const COUNTDOWN_FROM = 2;

interface CustomAlertDialogProps {
  close: () => void;
  onDone: () => void;
}

/**
 * "正在自动登录-- 2--": counts 2, 1, 0 a second apart and goes on at the next tick. The timer lives
 * exactly as long as the dialog, so "取消" or a tap outside stops the sign-in for good.
 */
export function CustomAlertDialog({ close, onDone }: CustomAlertDialogProps) {
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const left = useRef(COUNTDOWN_FROM);
  const latest = useRef({ close, onDone });
  latest.current = { close, onDone };

  useEffect(() => {
    const timer = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setCountdown(left.current);
        return;
      }
      clearInterval(timer);
      latest.current.close();
      latest.current.onDone();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby="auto-login-title">
      <div id="auto-login-title" className={styles.alertTitle}>
        提示
      </div>
      <div className={styles.alertText}>{`正在自动登录-- ${countdown}--`}</div>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertAction} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; `onDone` runs after it has closed itself at the end of the countdown. */
CustomAlertDialog.show = (onDone: () => void): Overlay<void> =>
  Nav.dialog<void>((close) => <CustomAlertDialog close={() => close()} onDone={onDone} />, { name: 'autoLogin' });
