import styles from './display.module.css';

/** One grey position tag. */
export function PositionTag({ text }: { text: string }) {
  return <span className={styles.positionTag}>{text}</span>;
}
