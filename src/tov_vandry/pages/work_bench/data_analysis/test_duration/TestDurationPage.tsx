/*
 * Shows assay durations as one card per group, with a row of average, longest and shortest hours
 * for each priority. The view only reads the controller's state: a drawer event or a retry starts
 * a request there, and the reply replaces the groups, which redraws the cards. A failure leaves
 * the earlier groups in place, so the notice can stand above figures that are still shown.
 */
import { observer } from 'mobx-react-lite';
import type { TypeList } from '@tov_vandry/common/models/AssayDurationModel';
import { CirclePoint, PointType } from '@tov_vandry/common/widgets/display/CirclePoint';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { RefreshStateLayout } from '@tov_vandry/common/widgets/list/RefreshStateLayout';
import { StateType } from '@tov_vandry/common/widgets/list/StateType';
import { OwnedOrBound } from '../OwnedOrBound';
import { shownValue } from '../statisticsRange';
import { durationColors, TestDurationController } from './TestDurationController';
import styles from '../statistics.module.css';
import own from './TestDurationPage.module.css';

/**
 * Marker, text and row tint all come from the group's type; the review group that durationGroups
 * appends is given none and so turns grey. A missing name leaves its place blank, while a missing
 * hour value shows "--" through shownValue.
 */
function GroupCard({ group }: { group: TypeList }) {
  const { color, tint } = durationColors(group.type);
  return (
    <div className={styles.card} role="article" aria-label={group.typeStr ?? ''} data-color={color}>
      <div className={styles.cardHead}>
        <CirclePoint type={PointType.rect} rectWidth={4} rectHeight={14} color={color} />
        {group.typeStr ?? ''}
      </div>
      {(group.priorityList ?? []).map((p, i) => (
        <div key={i} className={own.row} style={{ background: `linear-gradient(to right, ${tint}, #FFFFFF)` }} data-testid="duration-row">
          <div className={own.priority} style={{ color }}>
            <div>{p.priorityStr ?? ''}</div>
            <div className={own.unit}>小时</div>
          </div>
          {(
            [
              ['均时', p.avgHour],
              ['最长', p.longestHour],
              ['最短', p.shortestHour],
            ] as const
          ).map(([label, value]) => (
            <div key={label} className={own.figure}>
              <div className={own.value}>{shownValue(value)}</div>
              <div className={own.label}>{label}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Has to be an observer, as the range, the groups and both flags are read here. With no groups,
 * the flags choose the placeholder: failed without any reply so far (loaded false, failed true)
 * gives the error state; a reply that held no groups gives the empty state, even when a later
 * request fails, since loaded is never set back. Before the first outcome both flags are false,
 * which also gives the empty state.
 */
const TestDurationView = observer(function TestDurationView({ c }: { c: TestDurationController }) {
  const s = c.state;
  return (
    <div className={styles.tab}>
      <div className={styles.rangeBox}>
        <DateTimeDefaultWidget startTime={s.startTime ?? ''} endTime={s.endTime ?? ''} />
      </div>
      {s.failed && (
        <div className={styles.failed} role="alert">
          请求失败，请重试
          <button type="button" className={styles.retry} onClick={() => c._getAssayDuration()}>
            重新加载
          </button>
        </div>
      )}
      <div className={styles.scroll}>
        {s.groups.length === 0 ? (
          // Until the first reply the loading overlay is up; an unanswered request shows the notice above.
          <RefreshStateLayout stateType={s.loaded || !s.failed ? StateType.empty : StateType.error} onRetry={() => c._getAssayDuration()} />
        ) : (
          s.groups.map((g, i) => <GroupCard key={i} group={g} />)
        )}
      </div>
    </div>
  );
});

/** The tab "化验时长分析" (also the page of its own route). */
export function TestDurationPage() {
  // The controller is passed as a factory, so rendering this component does not itself construct
  // one.
  return <OwnedOrBound type={TestDurationController} make={() => new TestDurationController()} view={(c) => <TestDurationView c={c} />} />;
}
