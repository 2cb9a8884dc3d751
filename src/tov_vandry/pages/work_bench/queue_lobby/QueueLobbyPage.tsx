/*
 * Shows the trucks outside and inside the yard as two sections of cards, each count compared with
 * an hour ago. The page takes its controller from useController and redraws when the lists or the
 * failed flag in the state change. Pull-down and retry both end in the controller's _getData, but
 * only the pull-down also starts the refresh header. A link at the bottom leads to the group
 * statistics.
 */
import { observer } from 'mobx-react-lite';
import { Button, PullToRefresh } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import type { QueueChartModel } from '@tov_vandry/common/models/QueueStatisticModel';
import { FitText } from '@tov_vandry/common/widgets/chips/FitText';
import { cssColor } from '@tov_vandry/common/widgets/form/colors';
import { classicHeader } from '@tov_vandry/common/widgets/list/classicHeader';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { MyPiePage } from './MyPiePage';
import { QueueLobbyController } from './QueueLobbyController';
import styles from './QueueLobbyPage.module.css';

/**
 * Red marks more trucks than an hour ago, green marks fewer.
 */
export const UP_COLOR = '#E25F4E';
export const DOWN_COLOR = '#00B578';

/** A thin arrow, up or down, in the current text colour. */
function Arrow({ up }: { up: boolean }) {
  // In both paths the shaft runs between y 1 and y 11 and the head meets its tip. The stroke is
  // currentColor, so the arrow takes the red or green set on the surrounding span.
  return (
    <svg width="10" height="12" viewBox="0 0 10 12" aria-label={up ? '上升' : '下降'} role="img">
      <path d={up ? 'M5 1v10M1 5l4-4 4 4' : 'M5 11V1M1 7l4 4 4-4'} fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One count against an hour ago. */
export function QueueChartCard({ model }: { model: QueueChartModel }) {
  // Equal counts get a colour here too, but it is never seen: the mark is drawn only when the
  // difference is not 0.
  const color = model.isUp ? UP_COLOR : DOWN_COLOR;
  // Only an undefined count becomes "--"; a real 0 is shown as 0.
  return (
    <div className={styles.card} data-testid="queue-chart-card">
      <div className={styles.cardTitle}>
        <span className={styles.mark} style={{ background: cssColor(model.pointColor) }} />
        <span>{model.title}</span>
      </div>
      <FitText className={styles.count} text={model.runtimeValue === undefined ? '--' : String(model.runtimeValue)} fontSize={28} minFontSize={12} />
      <div className={styles.change}>
        {model.difference !== 0 && (
          <span style={{ color, display: 'inline-flex', alignItems: 'center' }} data-change={model.isUp ? 'up' : 'down'}>
            <Arrow up={model.isUp} />
            {model.difference}
          </span>
        )}
        <span className={styles.caption}>较一小时前</span>
      </div>
    </div>
  );
}

/**
 * Cards are keyed by title, so titles must be unique within a section. An empty list still draws
 * the title and the chart frame, which is how the page looks before its first reply.
 */
function Section({ title, chartKey, cards }: { title: string; chartKey: string; cards: readonly QueueChartModel[] }) {
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.chart}>
        <MyPiePage key={chartKey} />
      </div>
      <div className={styles.grid}>
        {cards.map((m) => (
          <QueueChartCard key={m.title} model={m} />
        ))}
      </div>
    </section>
  );
}

export const QueueLobbyPage = observer(function QueueLobbyPage() {
  const c = useController(QueueLobbyController);
  // The pull-down returns the controller's promise, so the gesture lasts until the reload has
  // ended. The alert stands beside the sections without hiding figures, as failed is set only
  // while there are no outside cards.
  return (
    <MyScaffold
      appBar={<MyAppBarWidget title="排队大厅" />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <PullToRefresh onRefresh={() => c.pullDown()} {...classicHeader(c.refreshController)}>
            <div className={styles.column}>
              <Section title="场外实时车数" chartKey={c.outChartKey} cards={c.state.outCards} />
              <Section title="场内实时车数" chartKey={c.inChartKey} cards={c.state.inCards} />
              {c.state.failed && (
                <div className={styles.failed} role="alert">
                  <span>请求失败，请重试</span>
                  <Button size="small" fill="outline" color="primary" onClick={() => c._getData()}>
                    重新加载
                  </Button>
                </div>
              )}
              <button type="button" className={styles.more} onClick={() => c.goToGroupStatistics()}>
                查看更多
                <RightOutline />
              </button>
            </div>
          </PullToRefresh>
        </div>
      }
    />
  );
});
