import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PageRequest } from '@bej_base/widget/list/pageRequest';
import { VirtualList } from '@bej_base/widget/list/VirtualList';
import { MoreWidget } from './MoreWidget';
import type { MyListController } from './MyListController';
import { MyListViewRefreshState } from './MyListViewRefreshState';
import { RefreshStateLayout } from './RefreshStateLayout';
import styles from './MyPullToRefresh.module.css';

export interface MyListViewRefreshProps<T> {
  itemBuilder: (index: number, row: T) => ReactNode;
  request: PageRequest<T>;
  /** 10 at every use. */
  pageSize?: number;
  canLoadMore: boolean;
  controller?: MyListController;
  /** Page 1 is asked for when the list is first shown (true at every use). */
  refreshOnInit?: boolean;
  estimatedItemHeight?: number;
}

// The plain indicator: a spinner that follows the finger, without texts.
const spinner = <SpinLoading style={{ '--size': '24px', '--color': '#0569dd' }} />;
const indicator = { pullingText: spinner, canReleaseText: spinner, refreshingText: spinner, completeText: '' };

function View<T>(props: MyListViewRefreshProps<T>) {
  const latest = useRef(props);
  latest.current = props;
  const [list] = useState(
    () => new MyListViewRefreshState<T>(() => ({ ...latest.current, pageSize: latest.current.pageSize ?? 10 })),
  );
  const { itemBuilder, canLoadMore, controller, refreshOnInit = true, estimatedItemHeight } = props;
  const pageSize = props.pageSize ?? 10;

  useEffect(() => {
    list.remount();
    if (refreshOnInit) list.start();
    return () => list.unmount();
  }, [list, refreshOnInit]);

  useEffect(() => {
    if (controller) controller.state = list;
  }, [controller, list]);

  const { rows, count, state, hasMore } = list.shown;

  const content =
    count === 0 ? (
      <RefreshStateLayout stateType={state} onRetry={() => void list.refresh()} />
    ) : (
      <VirtualList
        items={rows}
        renderItem={itemBuilder}
        estimatedItemHeight={estimatedItemHeight}
        // A page too short to scroll stands at its end as soon as its rows are measured.
        onEndChange={(atEnd) => {
          if (atEnd) list.loadMore();
        }}
        footer={canLoadMore ? <MoreWidget count={count} hasMore={hasMore} pageSize={pageSize} /> : undefined}
      />
    );

  return (
    <div className={styles.host}>
      <PullToRefresh onRefresh={() => list.refresh()} {...indicator}>
        {content}
      </PullToRefresh>
    </div>
  );
}

/**
 * A self-contained paging list: page 1 when first shown, the next page whenever the user reaches
 * its end, its own footer row. More pages follow only a page of exactly the page size.
 */
export const MyListViewRefresh = observer(View) as <T>(props: MyListViewRefreshProps<T>) => ReactNode;
