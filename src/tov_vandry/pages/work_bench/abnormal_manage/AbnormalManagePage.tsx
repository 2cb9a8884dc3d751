/*
 * Lays out the exception desk and leaves the decisions to the controller: the filter drawer wraps
 * a scaffold with the optional first-level bar, the search field and the status tabs with their
 * lists. Input goes one way, from widget callbacks into controller methods, and comes back as
 * observable values that render the page again. The list widget gets the status key and base
 * parameters from the controller, and its handle is stored there, so the controller can reach the
 * lists.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MultipleGroupWidget } from '@tov_vandry/common/widgets/chips/MultipleGroupWidget';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { CustomTabBarPage } from '@tov_vandry/common/widgets/list/CustomTabBarPage';
import { CustomTabBar } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { AbnormalManageController } from './AbnormalManageController';
import { AbnormalManageItem } from './AbnormalManageItem';
import type { AbnormalRecord } from './abnormalRecord';
import styles from './AbnormalManagePage.module.css';

/**
 * The list widget takes a tab callback, but this page has nothing to do on a change. Defined
 * outside the component, it stays the same function on each render.
 */
const ignoreTabChange = () => {};

/** "异常管理": the reporting and accepting sides in status tabs, with the type and time drawer. */
export const AbnormalManagePage = observer(function AbnormalManagePage() {
  const c = useController(AbnormalManageController);
  // Values are read from here during rendering, which is what lets observer track them; a value
  // read only inside a callback would not cause a new render. The groups are passed on as a copy,
  // so the menu does not hold the controller's array itself.
  const s = c.state;
  return (
    <DrawerZoomWidget
      controller={s.drawerController}
      conditions={c.conditions}
      menu={
        <MultipleGroupWidget
          groups={c.groups.slice()}
          showTime
          singleSelection={false}
          childSingleSelection={false}
          onConfirm={(groups) => c.errorChildChange(groups)}
          onTimeChange={(start, end) => c.onTimeChange(start, end)}
        />
      }
      child={
        <MyScaffold
          appBar={<MyAppBarWidget title="异常管理" showAction onAction={() => s.drawerController.toggle()} />}
          body={
            <div className={styles.page}>
              {c.showsFirstLevel && (
                <div className={styles.firstLevel}>
                  <CustomTabBar tabs={s.firstLevelTabs} tabController={c.firstLevelTabController} />
                </div>
              )}
              <div className={styles.search}>
                <AppBarSearchDecorate
                  type="selfStatistics"
                  hintText="请输入"
                  searchText={s.keyword}
                  onSearch={(k) => c.searchRequest(k)}
                  onClear={() => c.searchClearRequest()}
                />
              </div>
              <div className={styles.tabs}>
                <CustomTabBarPage
                  ref={(h) => {
                    // React calls this with null on unmount, and also between renders because the
                    // arrow function is new each time, so code that uses the handle must allow for
                    // null.
                    c.tabPageKey.current = h;
                  }}
                  tabs={c.getTitles}
                  statusKey={c.getstatusKey}
                  baseParams={c.baseParams}
                  onTabChange={ignoreTabChange}
                  itemBuilder={(_i, row) => <AbnormalManageItem c={c} record={row as AbnormalRecord} />}
                />
              </div>
            </div>
          }
        />
      }
    />
  );
});
