import styles from './chips.module.css';

export interface PanelButtonsProps {
  /** The CSS colour of both buttons. */
  color: string;
  onReset: () => void;
  onConfirm: () => void;
}

/** "重置" (outlined) and "确定" (filled), side by side and equally wide. */
export function PanelButtons({ color, onReset, onConfirm }: PanelButtonsProps) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} style={{ background: '#ffffff', color, border: `1px solid ${color}` }} onClick={onReset}>
        重置
      </button>
      <button type="button" className={styles.button} style={{ background: color, color: '#ffffff', border: `1px solid ${color}` }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}
