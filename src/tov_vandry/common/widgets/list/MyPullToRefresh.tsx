import { useRef, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { isScrolledToEnd, VirtualList } from '@bej_base/widget/list/VirtualList';
import { ClassicFooter } from './ClassicFooter';
import { classicHeader } from './classicHeader';
import type { RefreshManager } from './RefreshManager';
import { RefreshStateLayout } from './RefreshStateLayout';
import styles from './MyPullToRefresh.module.css';

export interface MyPullToRefreshProps<T> {
  refreshManager: RefreshManager<T>;
  /** The rows to draw (the manager's records). */
  list: readonly T[] | null | undefined;
  itemBuilder: (index: number, row: T) => ReactNode;
  /** Assumed height of a row until measured; rows may differ. */
  estimatedItemHeight?: number;
}

/** Pull-up is offered only to a list of at least this many rows. */
export const MIN_ROWS_FOR_PULL_UP = 6;
/** How far the finger drags up past the end before a release loads. */
const PULL_UP_THRESHOLD = 50;
/** The end counts as reached once the footer comes into view. */
const FOOTER_HEIGHT = 50;

function nearEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - FOOTER_HEIGHT;
}

function View<T>({ refreshManager: manager, list, itemBuilder, estimatedItemHeight }: MyPullToRefreshProps<T>) {
  const rc = manager.refreshController;
  const rows = list ?? [];
  const canPullUp = rows.length >= MIN_ROWS_FOR_PULL_UP;
  const drag = useRef<{ y: number } | undefined>(undefined);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    drag.current = canPullUp && isScrolledToEnd(e.currentTarget) ? { y: e.touches[0].clientY } : undefined;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    if (!isScrolledToEnd(e.currentTarget)) {
      drag.current = undefined;
      rc.setCanLoading(false);
      return;
    }
    rc.setCanLoading(drag.current.y - e.touches[0].clientY > PULL_UP_THRESHOLD);
  };
  const onTouchEnd = () => {
    const release = drag.current && rc.footer === 'canLoading';
    drag.current = undefined;
    if (release) {
      rc.setCanLoading(false);
      manager.pullUp();
    }
  };

  const content =
    rows.length === 0 ? (
      <RefreshStateLayout stateType={manager.stateType} onRetry={manager.onRefresh} />
    ) : (
      <div className={styles.fill} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
        <VirtualList
          items={rows}
          renderItem={itemBuilder}
          estimatedItemHeight={estimatedItemHeight}
          onScroll={(el) => {
            if (canPullUp && nearEnd(el) && rc.canAutoLoad) manager.pullUp();
          }}
          onGesture={(el, kind) => {
            // A wheel past the end of a list that cannot scroll further is a pull-up too.
            if (kind === 'wheel' && canPullUp && isScrolledToEnd(el) && rc.canAutoLoad) manager.pullUp();
          }}
          footer={canPullUp ? <ClassicFooter controller={rc} onLoad={() => manager.pullUp()} /> : undefined}
        />
      </div>
    );

  return (
    <div className={styles.host} data-testid="my-pull-to-refresh">
      <PullToRefresh onRefresh={() => manager.pullDown()} {...classicHeader(rc)}>
        {content}
      </PullToRefresh>
    </div>
  );
}

/**
 * Draws a `RefreshManager`'s rows: pull down to reload, pull up (or reach the end) for the next
 * page. Only the rows near the viewport are in the page.
 */
export const MyPullToRefresh = observer(View) as <T>(props: MyPullToRefreshProps<T>) => ReactNode;
