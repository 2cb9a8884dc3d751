import { isLosslessNumber } from 'lossless-json';
import { toDefault } from '../../extension/defaultExtension';
import styles from './KeyValue.module.css';

export interface KeyValueItem {
  key?: unknown;
  value?: unknown;
}

/** A value of any kind as text; missing values become "null", which `toDefault` shows as "--". */
function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  // Numbers that identify things arrive as exact-digit objects; they print as their digits.
  if (isLosslessNumber(value)) return value.toString();
  return JSON.stringify(value) ?? '';
}

/** Key–value pairs of a detail card, two to a line. */
export function KeyValueWrap({ items }: { items: readonly KeyValueItem[] }) {
  return (
    <div className={styles.wrap}>
      {items.map((item, i) => (
        // One line of inline text rather than a row of two boxes: a list of cards draws many pairs,
        // and each box more is styled and laid out again for every card that scrolls in.
        <div key={i} className={styles.wrapItem}>
          <span className={styles.wrapKey}>{typeof item.key === 'string' ? item.key : item.key == null ? '' : asText(item.key)}</span>
          {toDefault(asText(item.value))}
        </div>
      ))}
    </div>
  );
}
