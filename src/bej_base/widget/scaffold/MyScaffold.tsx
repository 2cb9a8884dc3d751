import type { ReactNode } from 'react';
import { MyScrollView, type CrossAxisAlignment } from './MyScrollView';
import styles from './MyScaffold.module.css';

export interface MyScaffoldProps {
  appBar?: ReactNode;
  /** A CSS colour; the kit's light grey when absent. */
  backgroundColor?: string;
  body?: ReactNode;
  children?: ReactNode[];
  crossAxisAlignment?: CrossAxisAlignment;
}

/**
 * The standard page frame: the app bar over the body, all of it inside the screen's safe area.
 * Without a body the children go into the standard scrolling column.
 */
export function MyScaffold({ appBar, backgroundColor = '#F2F3F3', body, children, crossAxisAlignment = 'start' }: MyScaffoldProps) {
  return (
    <div className={styles.scaffold} style={{ backgroundColor }} data-testid="my-scaffold">
      {appBar && <div className={styles.appBar}>{appBar}</div>}
      <div className={styles.body}>
        {body ?? <MyScrollView crossAxisAlignment={crossAxisAlignment}>{children ?? []}</MyScrollView>}
      </div>
    </div>
  );
}
