/*
 * Draws a page of two swipeable tabs, each holding either a table or an error view with a retry.
 * The tab strip, the swipe view and the lazy wrappers share the controller's tabController, so
 * they refer to one selected tab. A tab's position is its identity: the index from state.tabs also
 * picks failed[index] and rowsOf(index), so reordering the tabs alone would mix up their data.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { CustomTabBar } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { LazyLoadTab } from '@tov_vandry/common/widgets/page_frame/LazyLoadTab';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SwipeTabView } from '@tov_vandry/common/widgets/page_frame/SwipeTabView';
import { MyTablePage } from '@tov_vandry/common/widgets/table/MyTablePage';
import { GroupStatisticsController } from './GroupStatisticsController';
import styles from './GroupStatisticsPage.module.css';

/**
 * As an observer of its own, this body subscribes to the failed flag and the rows it reads, so a
 * load can redraw it without redrawing the page.
 */
const TabBody = observer(function TabBody({ c, index }: { c: GroupStatisticsController; index: number }) {
  return (
    <div className={styles.card}>
      {c.state.failed[index] ? (
        <RefreshStateLayout stateType={StateType.error} onRetry={() => c.getData()} />
      ) : (
        <MyTablePage index={index} rows={c.state.rowsOf(index)} onRefresh={() => c.onRefreshChange()} />
      )}
    </div>
  );
});

export const GroupStatisticsPage = observer(function GroupStatisticsPage() {
  const c = useController(GroupStatisticsController);
  return (
    <MyScaffold
      backgroundColor="#F3F5F8"
      appBar={<MyAppBarWidget title="排队大厅" />}
      body={
        <div className={styles.column}>
          <div className={styles.strip}><CustomTabBar tabs={c.state.tabs} tabController={c.tabController} /></div>
          <div className={styles.tabs}>
            <SwipeTabView tabController={c.tabController} onSettled={() => c.onTabSettled()}>
              {c.state.tabs.map((_, i) => (
                <LazyLoadTab key={i} index={i} tabController={c.tabController} child={<TabBody c={c} index={i} />} />
              ))}
            </SwipeTabView>
          </div>
        </div>
      }
    />
  );
});
