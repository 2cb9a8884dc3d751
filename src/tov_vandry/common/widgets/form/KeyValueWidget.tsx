import type { CSSProperties } from 'react';
import { toDefault } from '../../extension/defaultExtension';
import styles from './KeyValue.module.css';

export interface KeyValueWidgetProps {
  keyText: string | null | undefined;
  value: string | null | undefined;
  keyStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}

const defaultKeyStyle: CSSProperties = { color: '#687582', fontSize: 13 };

/** Key and value of a detail card, half the screen wide; a long key is cut after one line. */
export function KeyValueWidget({ keyText, value, keyStyle = defaultKeyStyle, valueStyle }: KeyValueWidgetProps) {
  return (
    <div className={styles.keyValue}>
      <span className={styles.key} style={keyStyle}>
        {toDefault(keyText)}
      </span>
      <span className={styles.gap6} />
      <span className={styles.value} style={valueStyle}>
        {toDefault(value)}
      </span>
    </div>
  );
}
