import { ActivityIndicator } from './ActivityIndicator';
import styles from './MoreWidget.module.css';

export interface MoreWidgetProps {
  count: number;
  hasMore: boolean;
  pageSize: number;
}

/**
 * The footer row: a spinner while more pages may follow, the end mark once a list that needed more
 * than one page has ended, and nothing for a list that fitted into its first page.
 */
export function MoreWidget({ count, hasMore, pageSize }: MoreWidgetProps) {
  return (
    <div className={styles.more} data-testid="list-footer">
      {hasMore ? (
        <>
          <ActivityIndicator radius={10} />
          <span className={styles.gap} />
          <span>正在加载中...</span>
        </>
      ) : (
        <span>{count >= pageSize ? '没有了呦~' : ''}</span>
      )}
    </div>
  );
}
