import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ExclamationCircleOutline, FrownOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import type { FooterStatus, RefreshController } from './RefreshController';
import styles from './classicHeader.module.css';
import footer from './ClassicFooter.module.css';

export const footerTexts: Record<FooterStatus, string> = {
  idle: '上拉加载',
  loading: '加载中...',
  noMore: '暂无数据',
  failed: '加载失败',
  canLoading: '松手加载更多',
};

const ICONS: Record<FooterStatus, ReactNode> = {
  idle: <UpOutline />,
  canLoading: <UpOutline />,
  loading: <LoopOutline className={styles.spin} />,
  noMore: <FrownOutline />,
  failed: <ExclamationCircleOutline />,
};

/**
 * The pull-up footer. Idle and failed footers also load on a tap: a list too short to scroll, or
 * one whose last load failed, is never stuck.
 */
export const ClassicFooter = observer(function ClassicFooter({ controller, onLoad }: { controller: RefreshController; onLoad: () => void }) {
  const status = controller.footer;
  const tappable = status === 'idle' || status === 'failed';
  return (
    <div
      className={`${styles.line} ${footer.footer}`}
      data-footer={status}
      data-testid="refresh-footer"
      role={tappable ? 'button' : undefined}
      onClick={tappable ? onLoad : undefined}
    >
      <span className={styles.icon}>{ICONS[status]}</span>
      <span>{footerTexts[status]}</span>
    </div>
  );
});
