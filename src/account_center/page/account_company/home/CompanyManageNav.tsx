import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import styles from './CompanyManageNav.module.css';

function Bar({ title, back, action }: { title: string; back: boolean; action?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <div className={styles.side}>
        {back && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => void Nav.handleBack()}>
            <LeftOutline />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={`${styles.side} ${styles.action}`}>{action}</div>
    </header>
  );
}

/** The company pages' white app bars. */
export const CompanyManageNav = {
  /** With a back arrow that closes the page, and an optional control at the right. */
  createNav(title: string, action?: ReactNode): ReactNode {
    return <Bar title={title} back action={action} />;
  },
  /** The same bar without a way back: a result page is left by its button. */
  createNoBackNav(title: string): ReactNode {
    return <Bar title={title} back={false} />;
  },
};
