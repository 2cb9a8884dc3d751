import { useRef, useState } from 'react';
import { useSubmitTap } from '@bej_base/widget/useSubmitTap';
import { primaryColor } from '../../style/themeDataView';
import { FunctionExt } from '../../tools/sysTools';
import { cssColor, type ColorValue } from './colors';
import styles from './GlobalButton.module.css';

export type GlobalButtonType = 'solid' | 'outline';

export interface GlobalButtonProps {
  text: string;
  onPressed: () => void;
  color?: ColorValue;
  textColor?: ColorValue;
  type?: GlobalButtonType;
  /** Drop further presses within the window (on unless a page's button must act on every tap). */
  throttle?: boolean;
}

/** The window in which further presses after the first are dropped. */
export const GLOBAL_BUTTON_WINDOW_MS = 2000;

/**
 * The standard full-width button. One press per 2000 ms gets through, so a double tap never
 * submits twice. The window belongs to the button on screen: the page re-rendering (which in this
 * app happens on any state change) does not open it again early. Whatever the window, a press
 * does nothing while a request that the previous press started is still under way.
 */
export function GlobalButton({ text, onPressed, color = primaryColor, textColor = '#ffffff', type = 'solid', throttle = true }: GlobalButtonProps) {
  const { tap, pending } = useSubmitTap(onPressed);
  const latest = useRef(tap);
  latest.current = tap;
  const [press] = useState(() => FunctionExt.debounce(() => latest.current(), { timeout: GLOBAL_BUTTON_WINDOW_MS }));
  const c = cssColor(color);
  return (
    <div className={styles.wrap}>
      <button
        type="button"
        className={styles.button}
        style={
          type === 'solid'
            ? { background: c, color: cssColor(textColor), border: `1px solid ${c}` }
            : { background: 'transparent', color: cssColor(textColor), border: `1px solid ${c}` }
        }
        aria-busy={pending || undefined}
        onClick={throttle ? press : tap}
      >
        {text}
      </button>
    </div>
  );
}
