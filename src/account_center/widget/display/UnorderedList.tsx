import type { ReactNode } from 'react';
import styles from './display.module.css';

/** A bulleted list; a text item is styled as the list's text, a view item is shown unchanged. */
export function UnorderedList({ items }: { items: readonly ReactNode[] }) {
  return (
    <ul className={styles.ul}>
      {items.map((item, i) => (
        <li key={i} className={styles.li}>
          <span className={styles.bullet} aria-hidden="true">
            •
          </span>
          <span style={{ width: 6, flexShrink: 0 }} />
          <div className={styles.liBody}>{typeof item === 'string' ? <span className={styles.liText}>{item}</span> : item}</div>
        </li>
      ))}
    </ul>
  );
}
