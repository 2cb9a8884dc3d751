import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, DownOutline, RedoOutline } from 'antd-mobile-icons';
import type { RefreshController } from './RefreshController';
import styles from './classicHeader.module.css';

/** The pull-down's phases as the toolkit's pull-to-refresh reports them. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export const headerTexts = {
  idle: '下拉刷新',
  canRelease: '松开手刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
} as const;

/** The props the toolkit's pull-to-refresh takes for the classic header. */
export interface ClassicHeader {
  headHeight: number;
  threshold: number;
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
}

function line(icon: ReactNode, text: string, phase: string): ReactNode {
  return (
    <div className={styles.line} data-header={phase}>
      <span className={styles.icon}>{icon}</span>
      <span>{text}</span>
    </div>
  );
}

/**
 * The app's pull-down header: texts and icons per phase, 60 high, and the finished state held for
 * 600 ms. With a controller, a pull-down whose load failed ends on "刷新失败" instead of "刷新完成".
 */
export function classicHeader(controller?: RefreshController): ClassicHeader {
  return {
    headHeight: 60,
    threshold: 60,
    completeDelay: 600,
    renderText(status) {
      switch (status) {
        case 'pulling':
          return line(<DownOutline />, headerTexts.idle, 'idle');
        case 'canRelease':
          return line(<RedoOutline />, headerTexts.canRelease, 'canRelease');
        case 'refreshing':
          return line(<SpinLoading style={{ '--size': '20px', '--color': '#999999' }} />, headerTexts.refreshing, 'refreshing');
        case 'complete':
          return controller?.header === 'failed'
            ? line(<CloseCircleOutline />, headerTexts.failed, 'failed')
            : line(<CheckOutline />, headerTexts.completed, 'completed');
      }
    },
  };
}
