/*
 * Draws the in/out figures and the live stock of the inventory statistics page from the state that
 * InventoryStatisticsLogic holds. The upper card lists the in/out sections the user's menu
 * permissions allow, the lower one the total stock with its foldable coal groups and storage
 * locations. Taps, the retry button and the pull-down go back to the logic object, and the
 * observer components redraw when the state they read changes. Reply records are untyped here, so
 * their fields are read by key through the shown helper.
 */
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { MenuPermissions } from '@tov_vandry/common/menu/menuPermissions';
import { FitText } from '@tov_vandry/common/widgets/chips/FitText';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { classicHeader } from '@tov_vandry/common/widgets/list/classicHeader';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { shown } from '../transport_vehicle_management/transChildRecord';
import { InventoryStatisticsLogic } from './InventoryStatisticsLogic';
import type { LocationMap } from './InventoryStatisticsState';
import styles from './InventoryStatisticsPage.module.css';

/**
 * Holds no state and takes no taps itself; the surrounding button does. The label names what the
 * next tap will do, so an open part reads 收起 and a closed one 展开.
 */
function Fold({ open }: { open: boolean }) {
  return <span className={styles.fold}>{open ? <>收起 <UpOutline /></> : <>展开 <DownOutline /></>}</span>;
}

/** A section title; only a foldable one answers taps. */
function Title({ text, fold, onTap }: { text: string; fold?: boolean; onTap?: () => void }) {
  // Built once because the button and the plain variant share it. The fold is compared with
  // undefined, not tested for truth: false means folded and must still draw its marker.
  const inner = (
    <>
      <span className={styles.bar} />
      <span className={styles.titleText}>{text}</span>
      {fold !== undefined && <Fold open={fold} />}
    </>
  );
  // Without a handler the title is a plain div, so the in/out section titles are not announced or
  // focused as buttons.
  return onTap ? (
    <button type="button" className={styles.title} onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className={styles.title}>{inner}</div>
  );
}

/**
 * The value must already be text; a wide one gets a font size between 24 and 12 from FitText.
 */
function Figure({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.figure}>
      <div className={styles.caption}>{caption}</div>
      <div className={styles.value}>
        <FitText text={value} fontSize={24} minFontSize={12} />
      </div>
    </div>
  );
}

/** One coal group: name, calorific range, tonnage. */
function GroupLine({ group }: { group: unknown }) {
  // Serves two sources: the coal groups of the total stock and the group nested in a location's
  // label. The latter may be undefined, which is why the parameter is unknown and no field is read
  // directly.
  return (
    <div className={styles.groupLine} data-testid="coal-group">
      <span>{shown(group, 'coalName')}</span>
      <span>
        {shown(group, 'minValue')}-{shown(group, 'maxValue')}
      </span>
      <span className={styles.dot} />
      <span>{shown(group, 'tonnage')}吨</span>
    </div>
  );
}

/**
 * Each allowed is a function so that the permission is read at render time, not once when the
 * module loads. The second entry of a figure is the key looked up in the in/out record. Titles and
 * figure keys also serve as React keys, so titles must stay unique in the list and keys within
 * their section.
 */
const SECTIONS = [
  { allowed: () => MenuPermissions.isTranIn, title: '汽运入库', figures: [['总车数', 'inCount'], ['入库吨数', 'inTonnage'], ['发货地址', 'inSendAddressCount']] },
  { allowed: () => MenuPermissions.isTranOut, title: '汽运出库', figures: [['总车数', 'outCount'], ['出库吨数', 'outTonnage'], ['收货地址', 'outSendAddressCount']] },
  { allowed: () => MenuPermissions.isRailwayIn, title: '铁运入库', figures: [['总计划数', 'railInCount'], ['入库吨数', 'railInTonnage']] },
  { allowed: () => MenuPermissions.isRailwayOut, title: '铁运出库', figures: [['总计划数', 'railOutCount'], ['出库吨数', 'railOutTonnage']] },
] as const;

/**
 * An observer of its own, so a changed expanded flag can redraw one location without the whole
 * page. The tap hands the very object from the state to itemClick, because the fold flag lives on
 * that object.
 */
const Location = observer(function Location({ c, location }: { c: InventoryStatisticsLogic; location: LocationMap }) {
  // A missing or non-array label list counts as empty, so the map below cannot throw and the
  // location still shows its name and total.
  const labels = Array.isArray(location['labelInventoryList']) ? (location['labelInventoryList'] as unknown[]) : [];
  return (
    <div className={styles.location} data-testid="location">
      <button type="button" className={styles.locationHead} onClick={() => c.itemClick(location)}>
        <span className={styles.locationName}>{shown(location, 'locationName')}</span>
        <Fold open={location.expanded} />
      </button>
      <div className={styles.locationTotal}>总数量 {shown(location, 'tonnage')}吨</div>
      {location.expanded &&
        labels.map((label, i) => (
          <div key={i} className={styles.label} data-testid="location-label">
            <span className={styles.tag}>{shown(label, 'labelName')}</span>
            <GroupLine group={label && typeof label === 'object' ? (label as Record<string, unknown>)['coalGroupInventoryVo'] : undefined} />
          </div>
        ))}
    </div>
  );
});

export const InventoryStatisticsPage = observer(function InventoryStatisticsPage() {
  const c = useController(InventoryStatisticsLogic);
  const s = c.state;
  // A failure adds the alert above the cards and leaves them in place with their last figures. The
  // pull-down waits for refreshData and drops its result. The stock title and the total figure
  // toggle the same stockExpanded flag, which hides only the coal groups; the locations stay
  // listed, each with its own flag.
  return (
    <DrawerZoomWidget
      controller={s.drawerController}
      child={
        <MyScaffold
          backgroundColor="#F3F5F8"
          appBar={<MyAppBarWidget title="库存统计" />}
          body={
            <div className={styles.scroll}>
              <PullToRefresh onRefresh={async () => void (await c.refreshData())} {...classicHeader(s.refreshController)}>
                {s.failed && (
                  <div className={styles.failed} role="alert">
                    请求失败，请重试
                    <button type="button" className={styles.retry} onClick={() => c.retry()}>
                      重新加载
                    </button>
                  </div>
                )}
                <div className={styles.card} data-testid="in-out-card">
                  <div className={styles.rangeBox}>
                    <DateTimeDefaultWidget startTime={s.startTime} endTime={s.endTime} />
                  </div>
                  {SECTIONS.filter((x) => x.allowed()).map((x) => (
                    <section key={x.title} aria-label={x.title}>
                      <Title text={x.title} />
                      <div className={styles.figures}>
                        {x.figures.map(([caption, key]) => (
                          <Figure key={key} caption={caption} value={shown(s.inOut, key)} />
                        ))}
                      </div>
                    </section>
                  ))}
                </div>
                <div className={styles.card} data-testid="stock-card">
                  <Title text="实时库存" fold={s.stockExpanded} onTap={() => c.onExpandedChange()} />
                  <div className={styles.figures}>
                    <button type="button" className={styles.figure} onClick={() => c.onExpandedChange()}>
                      <div className={styles.caption}>总库存（吨）</div>
                      <div className={styles.value}>
                        <FitText text={shown(s, 'totalTonnage')} fontSize={24} minFontSize={12} />
                      </div>
                    </button>
                  </div>
                  {s.stockExpanded && (
                    <div className={styles.groups}>
                      {s.coalGroups.map((g, i) => (
                        <GroupLine key={i} group={g} />
                      ))}
                    </div>
                  )}
                  {s.locations.map((l, i) => (
                    <Location key={i} c={c} location={l} />
                  ))}
                </div>
              </PullToRefresh>
            </div>
          }
        />
      }
    />
  );
});
