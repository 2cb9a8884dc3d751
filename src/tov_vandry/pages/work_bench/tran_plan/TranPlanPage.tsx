/*
 * Lays out the truck plan page as a tab strip over a swipeable view, inbound table first and
 * outbound second. The strip, the swipe view and both lazy tabs share one tab controller, so a tap
 * and a swipe act on the same selection. Each lazy tab's index must match its place in the view
 * and in `state.tabs`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { CustomTabBar } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { LazyLoadTab } from '@tov_vandry/common/widgets/page_frame/LazyLoadTab';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SwipeTabView } from '@tov_vandry/common/widgets/page_frame/SwipeTabView';
import { TranInPlanPage } from './tran_in_plan/TranInPlanPage';
import { TranOutPlanPage } from './tran_out_plan/TranOutPlanPage';
import { TranPlanLogic } from './TranPlanLogic';
import styles from './TranPlanPage.module.css';

export const TranPlanPage = observer(function TranPlanPage() {
  const logic = useController(TranPlanLogic);
  // Read from the logic at render time, because `onInit` replaces the controller made by the field
  // initializer.
  const tabs = logic.tabController;
  return (
    <MyScaffold
      backgroundColor="#F3F5F8"
      appBar={<MyAppBarWidget title="汽运计划" />}
      body={
        <div className={styles.column}>
          <div className={styles.strip}>
            <CustomTabBar tabs={logic.state.tabs} tabController={tabs} />
          </div>
          <div className={styles.tabs}>
            <SwipeTabView tabController={tabs}>
              {[<LazyLoadTab key={0} index={0} tabController={tabs} child={<TranInPlanPage />} />, <LazyLoadTab key={1} index={1} tabController={tabs} child={<TranOutPlanPage />} />]}
            </SwipeTabView>
          </div>
        </div>
      }
    />
  );
});
