import { GestureTapWidget } from './GestureTapWidget';
import styles from './Buttons.module.css';

export interface ButtonDeleteProps {
  /** Accepted for its one caller; the bar always reads "删除部门". */
  text?: string;
  onTap: () => void;
}

/** The full-width red delete bar of the department form. */
export function ButtonDelete({ onTap }: ButtonDeleteProps) {
  return (
    <GestureTapWidget onTap={onTap} className={styles.delete}>
      删除部门
    </GestureTapWidget>
  );
}
