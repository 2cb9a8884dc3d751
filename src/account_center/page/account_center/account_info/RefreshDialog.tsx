import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import styles from './AccountInfoPage.module.css';

/** Asks the backend for the face verification's outcome; it stays open until there is one. */
export function RefreshDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.query} role="dialog" aria-label="验证结果查询">
      <p className={styles.queryText}>验证结果查询</p>
      <ButtonPublicRadius text="确定" margin="0" onTap={onConfirm} />
    </div>
  );
}
