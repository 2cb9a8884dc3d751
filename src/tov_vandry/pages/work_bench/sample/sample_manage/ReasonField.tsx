/*
 * Shows the reason text held by the caller's controller and writes edits back to it, keeping no
 * text of its own.
 */
import { observer } from 'mobx-react-lite';
import type { TextController } from '@bej_base/common/textController';
import styles from './SampleManagePage.module.css';

export const REASON_MAX_LENGTH = 30;

/** The cancel dialogs' reason: two lines at most, 30 characters with a counter. */
export const ReasonField = observer(function ReasonField({ controller }: { controller: TextController }) {
  // The slice repeats the limit for changes that `maxLength` does not stop. Both count UTF-16
  // units, as the counter does, so many emoji take two.
  return (
    <div className={styles.reason}>
      <textarea
        className={styles.reasonInput}
        rows={2}
        placeholder="请输入取消原因"
        aria-label="取消原因"
        maxLength={REASON_MAX_LENGTH}
        value={controller.text}
        onChange={(e) => controller.setText(e.target.value.slice(0, REASON_MAX_LENGTH))}
      />
      <span className={styles.counter}>
        {controller.text.length}/{REASON_MAX_LENGTH}
      </span>
    </div>
  );
});
