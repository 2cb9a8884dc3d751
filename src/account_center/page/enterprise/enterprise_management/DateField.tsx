import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { enterpriseFormStyles as styles } from './EnterpriseFormFrame';

/** A field that is chosen, not typed: its text or its hint, and "修改" once it holds a text. */
export function DateField({ text, hint, onTap }: { text: string; hint: string; onTap: () => void }) {
  return (
    <GestureTapWidget className={styles.dateField} onTap={onTap} label={text ? `${hint} ${text}` : hint}>
      {text ? <span className={styles.dateText}>{text}</span> : <span className={styles.dateHint}>{hint}</span>}
      {text && (
        <span className={styles.change} style={{ color: themeColor() }}>
          修改
        </span>
      )}
    </GestureTapWidget>
  );
}
