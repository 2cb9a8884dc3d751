import type { CSSProperties, ReactNode } from 'react';

import styles from './pageFrame.module.css';

export interface ContainerTopRadiusProps {
  child: ReactNode;
  boxHeight: number;
  /** A CSS colour. */
  color: string;
  /** The most the box may take (a sheet that is not scroll-controlled stops short of the top). */
  maxHeight?: CSSProperties['maxHeight'];
}

/** The top-rounded frame of the bottom sheets. */
export function ContainerTopRadius({ child, boxHeight, color, maxHeight }: ContainerTopRadiusProps) {
  return (
    <div className={styles.topRadius} style={{ height: boxHeight, maxHeight, background: color }} data-testid="container-top-radius">
      {child}
    </div>
  );
}
