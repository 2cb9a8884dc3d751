/*
 * Draws a page-bottom text button whose taps go through GestureTapWidget, which ignores further
 * taps for a second.
 */
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { GestureTapWidget } from './GestureTapWidget';
import styles from './Buttons.module.css';

export interface BottomLayoutButtonProps {
  text: string;
  isDanger: boolean;
  onTap: () => void;
}

/** One full-width text button at the bottom of a page. */
export function BottomLayoutButton({ text, isDanger, onTap }: BottomLayoutButtonProps) {
  // The theme colour is read on each render, so a changed theme shows from the next render on.
  const look = isDanger ? { color: '#fd5c5c', fontWeight: 600 } : { color: themeColor(), fontWeight: 400 };
  return (
    <GestureTapWidget onTap={onTap} className={styles.bottomLayout} style={look}>
      {text}
    </GestureTapWidget>
  );
}
