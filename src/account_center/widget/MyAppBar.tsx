import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import { APP_BAR_HEIGHT, appBarBackground, appBarTextColor } from './appBarLook';
import { useCanPop } from './navEntry';
import styles from './AppBar.module.css';

export interface MyAppBarProps {
  title: string;
  /** Views at the right end; they take the head's text colour. */
  actions?: ReactNode;
}

/** The back arrow a head shows whenever there is a page to go back to. */
export function AppBarBack({ color }: { color?: string }) {
  if (!useCanPop()) return null;
  return (
    <button type="button" className={styles.iconButton} style={{ color }} aria-label="返回" onClick={() => void Nav.handleBack()}>
      <LeftOutline />
    </button>
  );
}

/** The account centre's standard page head in the theme's colours. */
export function MyAppBar({ title, actions }: MyAppBarProps) {
  const color = appBarTextColor();
  return (
    <header className={styles.bar} style={{ ...appBarBackground(true), color }}>
      <div className={styles.leading}>
        <AppBarBack color={color} />
      </div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

/** The head's height, for page frames that reserve it. */
MyAppBar.preferredHeight = APP_BAR_HEIGHT;
