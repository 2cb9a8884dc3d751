/*
 * Draws the statistics hub: a drawer shell around a title bar, a strip of tab chips and the body
 * of the selected tab. A chip click goes to the controller's switchTab, which moves the selected
 * index and scrolls the strip through a handle that the mounted strip has put on the state. The
 * body follows that index through a deferred value, so for a moment the chips can already show the
 * new tab while the old page is still in place.
 */
import { useDeferredValue, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@platform/navigation';
import { LinearGradientExtension } from '@tov_vandry/common/extension/angleGradient';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';
import { DrawerZoomWidget } from '@tov_vandry/common/widgets/filter_drawer/DrawerZoomWidget';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { NewCoalQualityPage } from './coal_quality/NewCoalQualityPage';
import { DataAnalysisController, type DataAnalysisTabPage } from './DataAnalysisController';
import type { StripScroller } from './DataAnalysisState';
import { ResultStatisticsPage } from './result_statistics/ResultStatisticsPage';
import { SampleStatisticsPage } from './sample_statistics/SampleStatisticsPage';
import { statisticsDrawing } from './statisticsDrawings';
import { TestDurationPage } from './test_duration/TestDurationPage';
import styles from './DataAnalysisPage.module.css';

const CHIP_GRADIENT = LinearGradientExtension.angleGradient([0xfff3ad62, 0xffec6248]).css(110, 40);

/**
 * Maps progress 0..1 to eased progress, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and
 * 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls a strip to one of its edges, eased, or at once when motion is reduced. */
function stripScroller(el: HTMLElement): StripScroller {
  // The pending frame, shared by successive scrollTo calls so that a new scroll cancels the one
  // still running instead of competing with it.
  let frame = 0;
  return {
    scrollTo(edge, durationMs) {
      cancelAnimationFrame(frame);
      const from = el.scrollLeft;
      // The furthest scroll position is the content width less the visible width: 500 in a 360
      // wide strip ends at 140.
      const to = edge === 'end' ? el.scrollWidth - el.clientWidth : 0;
      const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
      // Leaving here on a duration of zero also keeps the division in step from running with it.
      if (reduced || durationMs <= 0 || from === to) {
        el.scrollLeft = to;
        return;
      }
      const began = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame lands exactly on the target and ends the loop: 310 ms
        // into a 300 ms scroll counts as 1.
        const t = Math.min(1, (now - began) / durationMs);
        el.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
  };
}

function TabPage({ page }: { page: DataAnalysisTabPage }) {
  // There is no fallback case, so a new DataAnalysisTabPage value needs its own branch here.
  switch (page) {
    case 'result':
      return <ResultStatisticsPage />;
    case 'duration':
      return <TestDurationPage />;
    case 'coalQuality':
      return <NewCoalQualityPage />;
    case 'sampleCount':
      return <SampleStatisticsPage />;
  }
}

const TabStrip = observer(function TabStrip({ c }: { c: DataAnalysisController }) {
  const strip = useRef<HTMLDivElement>(null);
  // The element exists only after mounting, hence an effect. Clearing the handle on unmount lets
  // switchTab's optional call skip the scroll instead of moving a detached strip.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    c.state.scrollController = stripScroller(el);
    return () => {
      c.state.scrollController = null;
    };
  }, [c]);
  return (
    <div ref={strip} className={styles.strip} role="tablist" aria-label="统计分析">
      {c.tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          className={styles.chip}
          style={tab.selected ? { background: CHIP_GRADIENT } : undefined}
          onClick={() => c.switchTab(tab, i)}
        >
          {tab.title}
          {tab.selected && <img className={styles.arrow} src={statisticsDrawing('icon_tab_arrow_down1')} alt="" />}
        </button>
      ))}
    </div>
  );
});

/** "统计分析". */
export const DataAnalysisPage = observer(function DataAnalysisPage() {
  const c = useController(DataAnalysisController);
  // A tap on a chip marks it in its own task; taking the old tab's page down and building the new
  // one follow in a render that yields to input, so the tap never waits for a whole tab.
  const shown = useDeferredValue(c.state.currentIndex);
  // Read with the deferred index, like the panel's label and key, so all three change together.
  // With no permitted tab, index 0 finds nothing and the body stays blank.
  const page = c.pages[shown];
  return (
    <DrawerZoomWidget
      controller={c.state.drawerController}
      child={
        <div className={styles.page}>
          <img className={styles.bg} src={appDrawing('tab_data_a_bg')} alt="" />
          <div className={styles.appBar}>
            <MyAppBarWidget title="统计分析" backgroundColor={0x00000000} foregroundColor={0xffffffff} />
          </div>
          <TabStrip c={c} />
          <div className={styles.body} role="tabpanel" aria-label={c.tabs[shown]?.title}>
            {page && <TabPage key={`${shown}`} page={page} />}
          </div>
        </div>
      }
    />
  );
});
