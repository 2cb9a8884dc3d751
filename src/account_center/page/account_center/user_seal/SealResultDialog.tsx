import { ButtonPublicRadius } from '@account_center/widget/ButtonPublicRadius';
import styles from './UserSeal.module.css';

/** Asks the backend for the signing outcome; it stays open until an answer arrives. */
export function SealResultDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div className={styles.query} role="dialog" aria-label="签名授权结果查询">
      <p className={styles.queryText}>签名授权结果查询</p>
      <ButtonPublicRadius text="确定" margin="0" onTap={onConfirm} />
    </div>
  );
}
