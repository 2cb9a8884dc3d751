/*
 * Draws a list's load state where its rows would be: a spinner, a picture with a text, or an empty
 * box. The picture states share Placeholder, and only the error state adds a button to it, which
 * hands its tap to the owner.
 */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { ActivityIndicator } from '@bej_base/widget/list/ActivityIndicator';
import { ImageHelper } from '../../tools/ImageHelper';
import { StateType } from './StateType';
import styles from './RefreshStateLayout.module.css';

export interface RefreshStateLayoutProps {
  stateType: StateType;
  /**
   * Optional: without it the error state still draws its button, and a tap does nothing.
   */
  onRetry?: () => void;
}

function Placeholder({ image, text, children }: { image: string; text: string; children?: ReactNode }) {
  return (
    <div className={styles.box} data-state-type={image}>
      <div className={styles.column}>
        <div className={styles.picture}>{ImageHelper.assets(image, { height: 150, fit: 'contain' })}</div>
        <div className={styles.text}>{text}</div>
        {children}
      </div>
    </div>
  );
}

/** What a list of the app shows while it has no rows. */
export function RefreshStateLayout({ stateType, onRetry }: RefreshStateLayoutProps) {
  // No default branch: a value added to StateType needs its own case here, or nothing is returned
  // for it.
  switch (stateType) {
    case StateType.loading:
      return (
        <div className={styles.box} data-state={stateType}>
          <ActivityIndicator radius={16} />
        </div>
      );
    case StateType.network:
      return <Placeholder image="ic_no_net" text="无网络连接" />;
    case StateType.empty:
      return <Placeholder image="ic_empty_data" text="暂无数据" />;
    case StateType.error:
      return (
        <Placeholder image="ic_no_net" text="请求失败，请重试">
          <Button
            className={styles.retry}
            fill="outline"
            size="small"
            style={{ '--border-color': '#0569dd', '--text-color': '#0569dd' }}
            onClick={() => onRetry?.()}
          >
            重新加载
          </Button>
        </Placeholder>
      );
    // The box stays mounted without content, so data-state can still be read.
    case StateType.success:
      return <div className={styles.box} data-state={stateType} />;
  }
}
