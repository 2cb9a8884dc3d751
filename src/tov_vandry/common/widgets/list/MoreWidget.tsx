import { ActivityIndicator } from '@bej_base/widget/list/ActivityIndicator';
import styles from './MoreWidget.module.css';

export interface MoreWidgetProps {
  count: number;
  hasMore: boolean;
  pageSize: number;
}

/** The footer row of `MyListViewRefresh`. */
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
