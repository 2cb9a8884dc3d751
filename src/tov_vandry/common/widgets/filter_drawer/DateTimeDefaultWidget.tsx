import type { CSSProperties } from 'react';
import { MessageHub } from '@tov_vandry/common/eventbus/MessageHub';
import { FitText } from '../chips/FitText';
import { AppIcon } from '../page_frame/appIcons';
import styles from './filterDrawer.module.css';

export interface DateTimeDefaultWidgetProps {
  /** Empty: no start. */
  startTime: string;
  /** Empty: no end. */
  endTime: string;
  /** Default: 15 above and below, 10 at the sides. */
  padding?: CSSProperties['padding'];
}

function RangeText({ text, hint, className }: { text: string; hint: string; className: string }) {
  const set = text !== '';
  return (
    <span className={className}>
      <FitText text={set ? text : hint} fontSize={14} minFontSize={8} className={set ? styles.rangeText : styles.rangeHint} />
    </span>
  );
}

/** The range a page shows, above its content; a tap opens the page's filter drawer. */
export function DateTimeDefaultWidget({ startTime, endTime, padding = '15px 10px' }: DateTimeDefaultWidgetProps) {
  return (
    <button type="button" className={styles.range} style={{ padding }} onClick={() => MessageHub.instance.send('event')}>
      <span className={styles.rangeTexts}>
        <RangeText text={startTime} hint="开始时间" className={styles.rangeStart} />
        <span className={styles.rangeTo}>至</span>
        <RangeText text={endTime} hint="结束时间" className={styles.rangeEnd} />
      </span>
      <span className={styles.rangeIcon}>
        <AppIcon name="ic_screen" size={24} label="筛选" />
      </span>
    </button>
  );
}
