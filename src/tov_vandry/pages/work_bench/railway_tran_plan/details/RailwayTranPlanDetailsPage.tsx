/*
 * Renders the railway transport plan details screen as a tab row above swipeable pages, with a
 * failure notice between them. The page component obtains the logic object once and hands it to
 * three observer components, which read its state themselves. A tap on a tab goes through
 * switchTab and a finished swipe through onPageChange, so both ways of moving between pages end in
 * the same logic object.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { LinearGradientExtension } from '@tov_vandry/common/extension/angleGradient';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { SwipeTabView } from '@tov_vandry/common/widgets/page_frame/SwipeTabView';
import { railwayDrawing } from '../railwayDrawings';
import { AssayInfoView, BaseInfo, CoalInfo } from './RailwayPlanTabs';
import { RailwayTranPlanDetailsLogic } from './RailwayTranPlanDetailsLogic';
import styles from './RailwayTranPlanDetailsPage.module.css';

const TAB_GRADIENT = LinearGradientExtension.angleGradient([0xfff3ad62, 0xffec6248]).css(90, 35);

/**
 * Highlight and arrow follow each tab's own selected flag, not an index kept here. The title
 * doubles as the React key, so titles must be unique.
 */
const TabRow = observer(function TabRow({ c }: { c: RailwayTranPlanDetailsLogic }) {
  const s = c.state;
  return (
    <div className={styles.tabs} role="tablist" aria-label="铁运详情" data-revision={s.tabsRevision}>
      {s.tabs.map((t, i) => (
        <button
          key={t.title}
          type="button"
          role="tab"
          aria-selected={t.selected}
          className={styles.tab}
          style={t.selected ? { background: TAB_GRADIENT } : undefined}
          onClick={() => c.switchTab(t, i)}
        >
          {t.title}
          {t.selected && <img className={styles.arrow} src={railwayDrawing('icon_tab_arrow_down1')} alt="" width={25} height={8} />}
        </button>
      ))}
    </div>
  );
});

/**
 * The settled callback passes on a bare index, so the order of these pages matters and has to
 * agree with the tabs.
 */
const Pages = observer(function Pages({ c }: { c: RailwayTranPlanDetailsLogic }) {
  const s = c.state;
  return (
    <SwipeTabView tabController={c.pageController} onSettled={(i) => c.onPageChange(i)}>
      {[
        <BaseInfo key="base" info={s.basicInfo} />,
        <CoalInfo key="coal" groups={s.groups} info={s.basicInfo} />,
        <AssayInfoView key="assay" rows={s.assayRows} header={s.assayHeader} />,
      ]}
    </SwipeTabView>
  );
});

/**
 * Pages stays mounted beside this notice, so a failure does not remove what the tabs show.
 */
const Failure = observer(function Failure({ c }: { c: RailwayTranPlanDetailsLogic }) {
  if (!c.state.failed) return null;
  return (
    <div className={styles.failed} role="alert">
      请求失败，请重试
      <button type="button" className={styles.retry} onClick={() => c.retry()}>
        重新加载
      </button>
    </div>
  );
});

/** "铁运详情". */
export function RailwayTranPlanDetailsPage() {
  // This component is not an observer: state read here would not cause a redraw, so such reads
  // belong in the children.
  const c = useController(RailwayTranPlanDetailsLogic);
  return (
    <div className={styles.page}>
      <img className={styles.bg} src={appDrawing('tab_data_a_bg')} alt="" />
      <div className={styles.appBar}>
        <MyAppBarWidget title="铁运详情" backgroundColor={0x00000000} foregroundColor={0xffffffff} />
      </div>
      <TabRow c={c} />
      <div className={styles.body}>
        <Failure c={c} />
        <Pages c={c} />
      </div>
    </div>
  );
}
