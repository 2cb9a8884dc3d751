/*
 * Lays out the waybill list inside a zoom drawer: app bar, tab strip, search field and one
 * pull-to-refresh list per tab. The page passes taps, searches and settled tabs on to the
 * controller, which sends the requests. The strip and the swipe view share one tab controller and
 * so stay on the same tab. Each list takes the manager at its own index, so managers and tabs must
 * keep the same order.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { MyPullToRefresh } from '@tov_vandry/common/widgets/list/MyPullToRefresh';
import { CustomTabBar } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SwipeTabView } from '@tov_vandry/common/widgets/page_frame/SwipeTabView';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { TransChildCard } from './TransChildCard';
import { TransportVehicleManagementController } from './TransportVehicleManagementController';
import styles from './TransportVehicleManagementPage.module.css';

/**
 * `observer` renders the page again when a MobX observable read during its render changes, such as
 * the direction behind the title and the tabs.
 */
export const TransportVehicleManagementPage = observer(function TransportVehicleManagementPage() {
  const c = useController(TransportVehicleManagementController);
  // The drawer widget and the app bar's action must hold this same object, or the button would
  // toggle a drawer that is not on screen.
  const drawer = c.state.drawerController;
  return (
    <DrawerZoomWidget
      controller={drawer}
      child={
        <MyScaffold
          appBar={<MyAppBarWidget title={c.getTitle} showAction onAction={() => drawer.toggle()} />}
          body={
            <div className={styles.column}>
              <div className={styles.divider} />
              <div className={styles.strip}><CustomTabBar tabs={c.getTranTabs} tabController={c.tabController} isScrollable /></div>
              <div className={styles.search}>
                <AppBarSearchDecorate hintText="请输入" type="selfStatistics" onSearch={(k) => c.searchRequest(k)} onClear={() => c.searchClearRequest()} />
              </div>
              <div className={styles.tabs}>
                <SwipeTabView tabController={c.tabController} onSettled={() => c.onTabSettled()}>
                  {c.managers.map((m, i) => (
                    <MyPullToRefresh
                      key={i}
                      refreshManager={m}
                      list={m.records}
                      estimatedItemHeight={190}
                      itemBuilder={(_, record) => <TransChildCard record={record} variant="waybill" onTap={() => c.goToDetails(record)} />}
                    />
                  ))}
                </SwipeTabView>
              </div>
            </div>
          }
        />
      }
    />
  );
});
