import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import styles from './display.module.css';

export interface GlobalCardWidgetProps {
  /** The card's main content, taking the free width. */
  content: ReactNode;
  onTap?: () => void;
  /** Shown before the arrow. */
  trailing?: ReactNode;
  /** Hides `trailing` and the space after it. */
  hideTrailing?: boolean;
  /** The card's colour (CSS). */
  color?: string;
  /** Padding on every side, used when both directional paddings are 0. */
  padding?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  marginTop?: number;
}

/** The inner padding: the directional values when either is set, else the same on every side. */
export function cardPadding(padding: number, paddingHorizontal: number, paddingVertical: number): string {
  if (paddingHorizontal > 0 || paddingVertical > 0) return `${paddingVertical}px ${paddingHorizontal}px`;
  return `${padding}px`;
}

/** A tappable card row with an optional trailing view and a forward arrow. */
export function GlobalCardWidget({
  content,
  onTap,
  trailing,
  hideTrailing = false,
  color = '#f2f1f6',
  padding = 0,
  paddingHorizontal = 0,
  paddingVertical = 0,
  marginTop = 15,
}: GlobalCardWidgetProps) {
  return (
    <div className={styles.card} style={{ background: color, marginTop }}>
      <button
        type="button"
        className={styles.cardTap}
        style={{ padding: cardPadding(padding, paddingHorizontal, paddingVertical) }}
        onClick={onTap}
      >
        <div className={styles.cardContent}>{content}</div>
        {!hideTrailing && trailing}
        {!hideTrailing && trailing !== undefined && <span style={{ width: 8, flexShrink: 0 }} />}
        <RightOutline className={styles.cardArrow} aria-hidden="true" />
      </button>
    </div>
  );
}
