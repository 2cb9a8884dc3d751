import type { ReactNode } from 'react';
import styles from './display.module.css';

export interface NoAppBarScaffoldProps {
  body: ReactNode;
  /** The address of a picture laid over the header block, scaled to cover it. */
  backgroundImage?: string;
  /** The page's fixed bottom area. */
  bottomBar?: ReactNode;
}

/** A page frame without an app bar: a blue header block, the body over it inside the safe area. */
export function NoAppBarScaffold({ body, backgroundImage, bottomBar }: NoAppBarScaffoldProps) {
  return (
    <div className={styles.scaffold}>
      <div className={styles.scaffoldMain}>
        <div className={styles.scaffoldHead} data-testid="no-app-bar-head">
          {/* A plain picture element: the address is the backend's, so it is never written into a style. */}
          {backgroundImage ? <img className={styles.scaffoldHeadImg} src={backgroundImage} alt="" aria-hidden="true" /> : null}
        </div>
        <div className={styles.scaffoldBody}>{body}</div>
      </div>
      {bottomBar !== undefined && bottomBar !== null && <div className={styles.scaffoldBottom}>{bottomBar}</div>}
    </div>
  );
}
