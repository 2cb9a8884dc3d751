import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import { cssColor, type ColorValue } from '../form/colors';
import { GlobalFilterCondition } from '../filter_drawer/GlobalFilterCondition';
import { AppIcon } from './appIcons';
import { useCanPop } from './navEntry';
import styles from './pageFrame.module.css';

export interface MyAppBarWidgetProps {
  title: string;
  /** The theme's app-bar colour when absent. */
  backgroundColor?: ColorValue;
  /** Title and icons; the theme's app-bar foreground when absent. */
  foregroundColor?: ColorValue;
  showAction?: boolean;
  /** The action's content; the filter picture when absent. */
  action?: ReactNode;
  /** The action; the time-range filter sheet when absent. */
  onAction?: () => void;
}

export const MY_APP_BAR_HEIGHT = 55;

const ignore = () => {};

/**
 * The app bar's default action: the time-range panel in a sheet. Its confirm and reset go out on
 * the event hub as from the drawer, and then the sheet closes, as the drawer does.
 */
export function showFilterSheet(): void {
  Nav.sheet((close) => (
    <div className={styles.filterSheet}>
      <GlobalFilterCondition conditions={[]} onConfirm={ignore} controller={{ close: () => close() }} />
    </div>
  ), { name: 'filterSheet' });
}

/** The app bar of nearly every page: a back arrow when there is somewhere to go back to. */
export function MyAppBarWidget({ title, backgroundColor, foregroundColor, showAction = false, action, onAction }: MyAppBarWidgetProps) {
  const canPop = useCanPop();
  const fg = foregroundColor === undefined ? undefined : cssColor(foregroundColor);
  return (
    <header
      className={styles.appBar}
      style={{ background: backgroundColor === undefined ? undefined : cssColor(backgroundColor), color: fg }}
    >
      {canPop && (
        <button type="button" className={styles.appBarButton} aria-label="返回" onClick={() => void Nav.handleBack()}>
          <LeftOutline />
        </button>
      )}
      <h1 className={styles.appBarTitle} style={fg ? { color: fg } : undefined}>
        {title}
      </h1>
      {showAction && (
        <div className={styles.appBarActions}>
          <button type="button" className={styles.appBarButton} aria-label={action === undefined ? '筛选' : undefined} onClick={onAction ?? showFilterSheet}>
            {action ?? <AppIcon name="ic_screen" size={24} />}
          </button>
        </div>
      )}
    </header>
  );
}
