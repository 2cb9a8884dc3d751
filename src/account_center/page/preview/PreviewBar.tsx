import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import styles from './preview.module.css';

/** A plain title bar with a back arrow: previews keep their look whatever the module's theme. */
export function PreviewBar({ title }: { title: string }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.handleBack()}>
        <LeftOutline />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
