import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { MoreWidget } from './MoreWidget';
import type { MyListController } from './MyListController';
import { MyListState } from './MyListState';
import type { PageRequest } from './pageRequest';
import { RefreshIndicator } from './RefreshIndicator';
import { StateLayout } from './StateLayout';
import { VirtualList } from './VirtualList';
import styles from './MyListViewPublic.module.css';

export interface MyListViewPublicProps<T> {
  /** Load further pages at the end of the list, and show the footer row. */
  loadMore: boolean;
  itemBuilder: (index: number, row: T) => ReactNode;
  controller?: MyListController;
  refreshOnInit: boolean;
  emptyImage?: string;
  errorImage?: string;
  request: PageRequest<T>;
  pageSize: number;
  padding?: CSSProperties['padding'];
  /** Assumed height of a row until measured; rows may differ. */
  estimatedItemHeight?: number;
}

// The pull-down shows the plain indicator and no words, while pulling as while refreshing.
const indicator = <RefreshIndicator />;
const pullHead = { pullingText: indicator, canReleaseText: indicator, refreshingText: indicator, completeText: '' };

function ListView<T>(props: MyListViewPublicProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const [list] = useState(() => new MyListState<T>(() => latest.current));
  const { loadMore, itemBuilder, controller, emptyImage, errorImage, pageSize, padding, estimatedItemHeight } = props;

  useEffect(() => {
    list.remount();
    list.start();
    return () => list.unmount();
  }, [list]);

  // The latest list to attach is the one the controller reloads.
  useEffect(() => {
    if (controller) controller.state = list;
  }, [controller, list]);

  const { rows, count, state, hasMore } = list.shown;

  const content =
    count > 0 ? (
      <VirtualList
        items={rows}
        renderItem={itemBuilder}
        padding={padding}
        estimatedItemHeight={estimatedItemHeight}
        onEndChange={(atEnd) => list.setAtEnd(atEnd)}
        footer={loadMore ? <MoreWidget count={count} hasMore={hasMore} pageSize={pageSize} /> : undefined}
      />
    ) : (
      <StateLayout type={state} emptyImage={emptyImage} errorImage={errorImage} onRetry={() => void list.refresh()} />
    );

  return (
    <div className={styles.host}>
      <PullToRefresh onRefresh={() => list.refresh()} {...pullHead}>
        {content}
      </PullToRefresh>
    </div>
  );
}

/**
 * A self-paging list: asks its owner's request function for page after page, keeps the rows,
 * reloads on a pull-down, and shows a placeholder while it has no rows. Only the rows near the
 * viewport are in the page, so long lists stay fast.
 */
export const MyListViewPublic = observer(ListView) as <T>(props: MyListViewPublicProps<T>) => ReactNode;
