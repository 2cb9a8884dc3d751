import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomTabBar } from '../page_frame/CustomTabBar';
import type { TabController } from '@account_center/widget/MyTabBar';
import { MyPullToRefresh } from './MyPullToRefresh';
import type { ListRow } from './RefreshManager';
import { CustomTabBarPageState, type CustomTabBarPageConfig } from './CustomTabBarPageState';
import styles from './CustomTabBarPage.module.css';

/** What the owner reaches through the tab page's handle. */
export interface CustomTabBarPageHandle {
  /** Reloads the first page of the selected tab with the latest parameters. */
  onRefresh(): void;
  readonly tabController: TabController;
  readonly state: CustomTabBarPageState;
}

export interface CustomTabBarPageProps extends CustomTabBarPageConfig {
  itemBuilder: (index: number, row: ListRow) => ReactNode;
  ref?: Ref<CustomTabBarPageHandle>;
}

/** A horizontal drag longer than this (and mostly sideways) moves to the next or previous tab. */
const SWIPE_DISTANCE = 60;

/**
 * Status tabs over one pull-to-refresh list per tab. Every request is the exception page request
 * with the selected tab's value under the owner's status key; a swipe or a tap on a tab loads that
 * tab's first page once.
 */
export const CustomTabBarPage = observer(function CustomTabBarPage({ ref, itemBuilder, ...config }: CustomTabBarPageProps) {
  const [state] = useState(() => new CustomTabBarPageState(config));
  // Requests take the owner's latest build.
  state.config = config;
  const tabCount = config.tabs.length;
  useLayoutEffect(() => state.update(state.config), [state, tabCount]);
  useEffect(() => state.attach(), [state]);
  useImperativeHandle(ref, () => ({ onRefresh: () => state.onRefresh(), tabController: state.tabController, state }), [state]);

  const tc = state.tabController;
  // Until the selection is resized to a shorter list, the last tab is the one shown.
  const index = Math.min(tc.index, tabCount - 1);
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    drag.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = drag.current;
    drag.current = undefined;
    const touch = e.changedTouches[0] as Touch | undefined;
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    tc.animateTo(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomTabBar tabs={config.tabs} tabController={tc} isScrollable />
      </div>
      <div className={styles.view} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} data-testid="tab-bar-view">
        <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
          {config.tabs.map((tab, i) => {
            const manager = state.managerAt(i);
            return (
              <div
                key={i}
                className={styles.pane}
                role="tabpanel"
                aria-label={tab.title}
                aria-hidden={i !== index || undefined}
                inert={i !== index}
              >
                <MyPullToRefresh refreshManager={manager} list={manager.records} itemBuilder={itemBuilder} estimatedItemHeight={190} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});
