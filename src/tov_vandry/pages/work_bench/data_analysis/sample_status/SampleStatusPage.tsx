/*
 * Shows sample counts for five tabs, all fed by one controller that the page owns. The tab bar and
 * the swipe view share that controller's tab controller, and when a swipe settles the page asks
 * for the figures of the tab now selected. The reply lands in a single observable result that
 * every tab body reads, so a newly chosen tab keeps the previous tab's cards until its own reply
 * comes. A failed request raises the notice, whose button repeats the request for the current tab
 * and range.
 */
import { observer } from 'mobx-react-lite';
import { MyTabBar } from '@account_center/widget/MyTabBar';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import type { TypeList } from '@tov_vandry/common/models/SampleTypeModel';
import { SwipeTabView } from '@tov_vandry/common/widgets/page_frame/SwipeTabView';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { useOwnedController } from '@platform/navigation';
import { shownValue } from '../statisticsRange';
import { SampleStatusController, STATUS_TITLES, statusColors } from './SampleStatusController';
import styles from '../statistics.module.css';
import own from './SampleStatusPage.module.css';

/**
 * The colours follow the entry's type: 1 gives blue on pale blue, 2 orange, anything else green.
 * The review entry built by reviewModel is given no type, so it takes the green pair.
 */
function TypeCard({ entry }: { entry: TypeList }) {
  const { tint, color } = statusColors(entry.type);
  return (
    <div className={own.card} style={{ background: `linear-gradient(to right, ${tint}, #FFFFFF)` }} role="article" aria-label={shownValue(entry.typeStr)} data-color={color}>
      <div className={own.left} style={{ color }}>
        <div className={own.typeStr}>{shownValue(entry.typeStr)}</div>
        <div className={own.typeCount}>{shownValue(entry.count)}</div>
      </div>
      {(entry.priorityList ?? []).map((p, i) => (
        <div key={i} className={own.column}>
          <div className={own.count}>{shownValue(p.count)}</div>
          <div className={own.priority}>{shownValue(p.priorityStr)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * An observer in its own right, because the page component never reads the result; without it a
 * new reply would not by itself redraw the cards.
 */
const Result = observer(function Result({ c }: { c: SampleStatusController }) {
  // Before the first reply, and for a reply without a type list, this is empty and the panel has
  // no cards.
  const list = c.state.result?.typeList ?? [];
  return (
    <div className={styles.scroll}>
      <div className={own.panel}>
        {list.map((t, i) => (
          <TypeCard key={i} entry={t} />
        ))}
      </div>
    </div>
  );
});

/** The sample status statistics; no page opens it, its route does. */
export const SampleStatusPage = observer(function SampleStatusPage() {
  const c = useOwnedController(() => new SampleStatusController());
  return (
    <MyScaffold
      backgroundColor="#F3F5F8"
      appBar={<MyAppBarWidget title="样品状态统计" />}
      body={
        <div className={styles.tab}>
          <MyTabBar titles={STATUS_TITLES} controller={c.tabController} indicatorColor="#0569DD" />
          {c.state.failed && (
            <div className={styles.failed} role="alert">
              请求失败，请重试
              <button type="button" className={styles.retry} onClick={() => c._getSampleStatistic()}>
                重新加载
              </button>
            </div>
          )}
          <SwipeTabView tabController={c.tabController} onSettled={() => c.onTabSettled()}>
            {STATUS_TITLES.map((t) => (
              <Result key={t} c={c} />
            ))}
          </SwipeTabView>
        </div>
      }
    />
  );
});
