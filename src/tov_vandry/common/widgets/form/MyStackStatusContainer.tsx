import type { ReactNode } from 'react';
import { GlobalStatusWidget, type GlobalStatusWidgetProps } from './GlobalStatusWidget';
import styles from './MyStackStatusContainer.module.css';

export interface MyStackStatusContainerProps extends GlobalStatusWidgetProps {
  child: ReactNode;
}

/** A white card with its status label on the top-right corner. */
export function MyStackStatusContainer({ child, ...status }: MyStackStatusContainerProps) {
  return (
    <div className={styles.card}>
      {child}
      <GlobalStatusWidget {...status} corner />
    </div>
  );
}
