/*
 * Draws two labelled buttons that show a start and an end time and pass taps to the owner. It
 * holds no state: the owner picks the values and passes them back in as props.
 */
import { FitText } from './FitText';
import styles from './chips.module.css';

export interface TimeFieldsProps {
  startTime: string | null;
  endTime: string | null;
  onStartTap: () => void;
  onEndTap: () => void;
}

/**
 * Only null brings up the prompt and its hint style; an empty string would be shown as it is.
 */
function Field({ label, value, onTap }: { label: string; value: string | null; onTap: () => void }) {
  return (
    <>
      <div className={styles.timeLabel}>{label}</div>
      <button type="button" className={styles.timeField} aria-label={label} onClick={onTap}>
        <FitText text={value ?? '请输入'} fontSize={14} minFontSize={10} className={value === null ? styles.hint : undefined} />
      </button>
    </>
  );
}

/** "起始时间" and "终止时间", each a label over a field that opens the date-time wheel. */
export function TimeFields({ startTime, endTime, onStartTap, onEndTap }: TimeFieldsProps) {
  return (
    <div className={styles.timeFields}>
      <Field label="起始时间" value={startTime} onTap={onStartTap} />
      <Field label="终止时间" value={endTime} onTap={onEndTap} />
    </div>
  );
}
