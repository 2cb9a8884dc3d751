/*
 * Draws the SMS-code button from a state object that lives as long as the component; taps go to
 * that object, and its observable changes redraw the button.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { SendVCodeState, type SendVCodeOptions } from './SendVCodeState';
import styles from './SendVCode.module.css';

export type SendVCodeProps = SendVCodeOptions;

/** The "获取验证码" text button at the end of an SMS-code input. */
export const SendVCode = observer(function SendVCode(props: SendVCodeProps) {
  const [state] = useState(() => new SendVCodeState(props));
  // Runs on every render so a tap uses the latest getter and hook; `options` is not observable, so
  // this write triggers no redraw.
  state.update(props);
  useEffect(() => {
    // Needed when React reruns the effect after a cleanup, since `dispose()` marked the state as
    // unmounted.
    state.mount();
    return () => state.dispose();
  }, [state]);
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: themeColor() }}
      disabled={!state.isClickable}
      aria-busy={state.busy || undefined}
      onClick={() => void state.tap()}
    >
      {state.label}
    </button>
  );
});
