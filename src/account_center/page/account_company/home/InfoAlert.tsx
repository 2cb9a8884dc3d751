/*
 * Draws a message card whose buttons come from the caller's list, in that order; the card keeps no
 * state and does not close itself, so what follows a tap is up to each action.
 */
import type { CSSProperties } from 'react';
import { AlertActionType, GestureTapWidget } from '../../../widget/GestureTapWidget';
import { themeColor } from '../../../widget/style_widget/themeColor';
import styles from './InfoAlert.module.css';

export { AlertActionType };

export interface AlertAction {
  /**
   * Serves as the button's text and as its React key, so titles within one card must differ.
   */
  title: string;
  action: () => void;
  /**
   * The type light gives a button filled with the theme colour and white text; any other type
   * gives a theme-coloured outline and text.
   */
  type: AlertActionType;
}

export interface InfoAlertProps {
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  backgroundColor?: string;
  radius?: number;
  /**
   * When absent, no title row is drawn and the message becomes the dialog's accessible name.
   */
  title?: string;
  message: string;
  actions: readonly AlertAction[];
}

/** A message card with a row of buttons, each an equal share of the width. */
export function InfoAlert({ margin, padding = 20, backgroundColor = '#fff', radius = 10, title, message, actions }: InfoAlertProps) {
  const theme = themeColor();
  return (
    <div className={styles.card} style={{ margin, padding, backgroundColor, borderRadius: radius }} role="alertdialog" aria-label={title ?? message}>
      {title && <div className={styles.title}>{title}</div>}
      <div className={styles.message}>{message}</div>
      <div className={styles.actions}>
        {actions.map((a) => (
          <GestureTapWidget
            key={a.title}
            onTap={a.action}
            className={styles.button}
            style={
              a.type === AlertActionType.light
                ? { background: theme, color: '#fff', border: `1px solid ${theme}` }
                : { color: theme, border: `1px solid ${theme}` }
            }
          >
            {a.title}
          </GestureTapWidget>
        ))}
      </div>
    </div>
  );
}
