import { themeColor } from '@account_center/widget/style_widget/themeColor';
import styles from './Buttons.module.css';

/** The small "负责人" tag beside a department head's name. */
export function DepartmentManagerTag() {
  return (
    <span className={styles.managerTag} style={{ color: themeColor() }}>
      负责人
    </span>
  );
}
