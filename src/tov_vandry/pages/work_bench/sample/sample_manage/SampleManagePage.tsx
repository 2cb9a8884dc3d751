import { useCallback, useDeferredValue, useMemo, useRef, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { CheckCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { MyPullToRefresh } from '@tov_vandry/common/widgets/list/MyPullToRefresh';
import type { RefreshManager } from '@tov_vandry/common/widgets/list/RefreshManager';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { CustomTabBar } from '@tov_vandry/common/widgets/page_frame/CustomTabBar';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { SampleManageController } from './SampleManageController';
import { SampleManageItem } from './SampleManageItem';
import type { SampleRecord } from './sampleRecord';
import styles from './SampleManagePage.module.css';

const SWIPE_DISTANCE = 60;

/** The printer bar above every tab's list. */
const PrinterBar = observer(function PrinterBar({ c }: { c: SampleManageController }) {
  const s = c.state;
  return (
    <div className={styles.printer} data-connected={s.printerConnected}>
      {s.printerConnected ? <CheckCircleFill color="#00B42A" /> : <ExclamationCircleFill color="#FF7D00" />}
      <span className={styles.printerText}>{s.printerConnected ? '打印机已连接' : '打票机未连接，无法打印票据'}</span>
      <button type="button" className={styles.printerButton} onClick={() => c.goToBT()}>
        {s.printerText}
      </button>
    </div>
  );
});

const ChipRow = observer(function ChipRow({ c }: { c: SampleManageController }) {
  return (
    <div className={styles.chips} role="group" aria-label="快捷筛选">
      {c.sampleDataSource.map((chip) => (
        <button key={chip.id} type="button" className={styles.chip} aria-pressed={chip.checked} onClick={() => c.onSampleScreenChange(chip)}>
          {chip.name}
        </button>
      ))}
    </div>
  );
});

/** What the list assumes of a card's height until it has been measured. */
const CARD_HEIGHT = 230;

/**
 * As many cards of the assumed height as the screen holds: more than the list's own part of it
 * shows. The screen's height rather than the window's, which is read by laying out the page.
 */
const firstScreenCards = () => Math.max(1, Math.ceil((window.screen.availHeight || window.innerHeight) / CARD_HEIGHT));

/**
 * One tab's list. It reads its own rows, so a reply redraws only the tab it answers, not the tab
 * bar and every other tab's list with it.
 *
 * A first page into an empty list is built in two steps: the reply's task builds the cards the
 * screen shows, a later task (React's deferred render) the rest, so neither that task nor the
 * frame after it carries every card of the page. A page that replaces shown rows comes whole: the
 * list never shrinks under a user who may be scrolled down.
 */
const SampleList = observer(function SampleList({ c, manager }: { c: SampleManageController; manager: RefreshManager }) {
  // Read here, where this list observes it: a change of the right redraws every card.
  const canBind = c.canBind;
  const itemBuilder = useCallback((_i: number, row: unknown) => <SampleManageItem c={c} record={row as SampleRecord} canBind={canBind} />, [c, canBind]);
  const records = manager.records;
  const drawn = useDeferredValue(records);
  const list = drawn !== records && drawn.length === 0 ? records.slice(0, firstScreenCards()) : records;
  return <MyPullToRefresh refreshManager={manager} list={list} itemBuilder={itemBuilder} estimatedItemHeight={CARD_HEIGHT} />;
});

const Tabs = observer(function Tabs({ c }: { c: SampleManageController }) {
  const tc = c.tabController!;
  const index = tc.index;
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
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 1.5) return;
    tc.animateTo(dx < 0 ? index + 1 : index - 1);
  };
  const barTabs = useMemo(() => c.tabs.map((t) => new TabBarPage(t.title, t.queryState)), [c.tabs]);
  const n = c.tabs.length;
  // Fixed with one or two tabs, scrolling from three, from five aligned to the start.
  const layout = n <= 2 ? 'fixed' : n < 5 ? 'centered' : 'start';
  return (
    <>
      <div className={styles.tabBar} data-layout={layout}>
        <CustomTabBar tabs={barTabs} tabController={tc} isScrollable={n >= 3} />
      </div>
      <div className={styles.view} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className={styles.track} style={{ transform: `translateX(${-index * 100}%)` }}>
          {c.tabs.map((tab, i) => {
            const manager = c.managers[i];
            return (
              <div key={i} className={styles.pane} role="tabpanel" aria-label={tab.title} aria-hidden={i !== index || undefined} inert={i !== index}>
                {i === index && <ChipRow c={c} />}
                <PrinterBar c={c} />
                <div className={styles.list}>
                  <SampleList c={c} manager={manager} />
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
});

/** "样品管理". */
export const SampleManagePage = observer(function SampleManagePage() {
  const c = useController(SampleManageController);
  const s = c.state;
  return (
    <DrawerZoomWidget
      controller={s.drawerController}
      conditions={c.conditions}
      child={
        <MyScaffold
          appBar={<MyAppBarWidget title="样品管理" showAction onAction={() => s.drawerController.toggle()} />}
          body={
            <div className={styles.page}>
              <div className={styles.search}>
                <AppBarSearchDecorate
                  type="selfStatistics"
                  hintText="请输入"
                  searchText={s.content}
                  onSearch={(k) => c.searchRequest(k)}
                  onClear={() => c.searchClearRequest()}
                />
              </div>
              {c.tabController ? <Tabs c={c} /> : <RefreshStateLayout stateType={StateType.empty} />}
            </div>
          }
        />
      }
    />
  );
});
