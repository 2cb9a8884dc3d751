import type { ReactNode } from 'react';
import styles from './MyScrollView.module.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';
/** bouncing: the platform's overscroll bounce where it has one; clamping: a hard stop at the ends. */
export type ScrollPhysics = 'bouncing' | 'clamping';

export interface MyScrollViewProps {
  children?: ReactNode;
  physics?: ScrollPhysics;
  crossAxisAlignment?: CrossAxisAlignment;
}

const ALIGN: Record<CrossAxisAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' };

/** The standard scrolling column: one full-width column of the children. */
export function MyScrollView({ children, physics = 'bouncing', crossAxisAlignment = 'start' }: MyScrollViewProps) {
  return (
    <div className={styles.scroll} style={{ overscrollBehaviorY: physics === 'clamping' ? 'none' : 'auto' }}>
      <div className={styles.column} style={{ alignItems: ALIGN[crossAxisAlignment] }}>
        {children}
      </div>
    </div>
  );
}
