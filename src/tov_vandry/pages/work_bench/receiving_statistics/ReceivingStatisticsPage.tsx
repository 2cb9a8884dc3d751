/*
 * Frames the inbound and outbound statistics as two tabs inside a zooming filter drawer. Each tab
 * body is wrapped for lazy loading, so a direction starts its own requests only when its view is
 * first built. When a swipe or tap settles, the logic lets the direction now visible preset the
 * drawer with its range.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { CustomTabBar } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { LazyLoadTab } from '@tov_vandry/common/widgets/page_frame/LazyLoadTab';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SwipeTabView } from '@tov_vandry/common/widgets/page_frame/SwipeTabView';
import { ReceivingStatisticsLogic } from './ReceivingStatisticsLogic';
import { TransportInCarPage } from './transport_car/TransportInCarPage';
import { TransportOutCarPage } from './transport_car/TransportOutCarPage';
import styles from '../tran_plan/TranPlanPage.module.css';

export const ReceivingStatisticsPage = observer(function ReceivingStatisticsPage() {
  const logic = useController(ReceivingStatisticsLogic);
  // The strip, the swipe view and both lazy tabs share this one controller. The indexes 0 and 1
  // below must match each direction's tabIndex, which decides who answers the drawer.
  const tabs = logic.tabController;
  return (
    <DrawerZoomWidget
      controller={logic.state.drawerController}
      child={
        <MyScaffold
          backgroundColor="#F3F5F8"
          appBar={<MyAppBarWidget title="收发货统计" />}
          body={
            <div className={styles.column}>
              <div className={styles.strip}>
                <CustomTabBar tabs={logic.state.tabs} tabController={tabs} />
              </div>
              <div className={styles.tabs}>
                <SwipeTabView tabController={tabs} onSettled={() => logic.setLogicPageStatus()}>
                  {[
                    <LazyLoadTab key={0} index={0} tabController={tabs} child={<TransportInCarPage inHost />} />,
                    <LazyLoadTab key={1} index={1} tabController={tabs} child={<TransportOutCarPage inHost />} />,
                  ]}
                </SwipeTabView>
              </div>
            </div>
          }
        />
      }
    />
  );
});
