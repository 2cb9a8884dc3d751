/*
 * Renders the truck scan statistics: header range, label chips, the chosen label's range and a
 * pull-to-refresh list of users. The controller holds the state; this observer redraws when the
 * observables it reads change. Choosing a chip calls back into the controller, which bumps
 * `revision`. As that number is the key of `ScreenListTop`, the chip row is rebuilt from the
 * current flags, which MobX can't see because the chips are plain objects.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { ScreenListTop } from '@tov_vandry/common/widgets/chips/ScreenListTop';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { MyPullToRefresh } from '@tov_vandry/common/widgets/list/MyPullToRefresh';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { shown } from '../transport_vehicle_management/transChildRecord';
import { ScanningVehicleStatisticsLogic } from './ScanningVehicleStatisticsLogic';
import styles from './ScanningVehicleStatisticsPage.module.css';

/**
 * Called as a plain function, not as a JSX element, so it must not use hooks.
 */
function _sampleTextColor({ value, caption }: { value: string; caption: string }) {
  return (
    <div className={styles.count}>
      <div className={styles.value}>{value}</div>
      <div className={styles.caption}>{caption}</div>
    </div>
  );
}

/**
 * The row arrives untyped from the list, so its fields are read through `shown` by key.
 */
function _sampleItem(row: unknown) {
  return (
    <div className={styles.row} data-testid="scan-row">
      <span className={styles.user}>{shown(row, 'userName')}</span>
      {_sampleTextColor({ value: shown(row, 'receiptCount'), caption: '收货车数' })}
      {_sampleTextColor({ value: shown(row, 'samplingCount'), caption: '采样车数' })}
    </div>
  );
}

export const ScanningVehicleStatisticsPage = observer(function ScanningVehicleStatisticsPage() {
  const c = useController(ScanningVehicleStatisticsLogic);
  // Loading begins after the first render, not on registration. A repeated effect run is harmless
  // because `start` returns at once when already started.
  useEffect(() => c.start(), [c]);
  const s = c.state;
  const m = c.refreshManager;
  return (
    <DrawerZoomWidget
      controller={s.drawerController}
      child={
        <MyScaffold
          backgroundColor="#F3F5F8"
          appBar={<MyAppBarWidget title="扫码统计" />}
          body={
            <div className={styles.column}>
              <DateTimeDefaultWidget startTime={s.startTime} endTime={s.endTime} />
              {s.chips.length > 0 && (
                <div className={styles.chips}>
                  <ScreenListTop key={s.revision} items={s.chips} onChanged={(sel) => c.onSelectedChange(sel)} />
                </div>
              )}
              {s.chips.length > 0 && s.anySelected && (
                <div className={styles.rangeLine} data-testid="range-line">
                  {s.labelStartTime} 至 {s.labelEndTime}
                </div>
              )}
              <div className={styles.panel}>
                <MyPullToRefresh refreshManager={m} list={m.records} estimatedItemHeight={84} itemBuilder={(_, row) => _sampleItem(row)} />
              </div>
            </div>
          }
        />
      }
    />
  );
});
