import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TabController } from '@account_center/widget/MyTabBar';
import { scrollStripTo } from '@account_center/widget/scrollStripTo';
import type { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import { RoundLineIndicator, type TabRect } from './RoundLineIndicator';
import styles from './pageFrame.module.css';

export { TabController };

export interface CustomTabBarProps {
  tabs: readonly TabBarPage[];
  tabController: TabController;
  /** The tabs scroll, aligned at the start; otherwise they share the width. */
  isScrollable?: boolean;
}

/** The tab bar of the list and statistics pages. */
export const CustomTabBar = observer(function CustomTabBar({ tabs, tabController, isScrollable = false }: CustomTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [rect, setRect] = useState<TabRect | undefined>(undefined);
  const active = tabController.index;

  // Pages rebuild their tab lists on every render; only the titles decide where the line goes.
  const titles = tabs.map((t) => t.title).join('\n');
  const count = tabs.length;

  useLayoutEffect(() => {
    // The line is as wide as the label and sits at the bottom of the tab, in the bar's own
    // (scrolled) coordinates.
    const measure = () => {
      const label = labels.current[active];
      const tab = label?.parentElement;
      const host = bar.current;
      if (!label || !tab || !host) return setRect(undefined);
      const origin = host.getBoundingClientRect();
      const l = label.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      const next = { x: l.left - origin.left + host.scrollLeft, y: t.top - origin.top, w: l.width, h: t.height };
      setRect((prev) => (prev && prev.x === next.x && prev.y === next.y && prev.w === next.w && prev.h === next.h ? prev : next));
      // Bringing the tab into view reads boxes too, so it waits for the same moment.
      if (isScrollable) scrollStripTo(host, tab);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    // Read the boxes once the browser has laid the page out anyway, never during the commit: a
    // read here would force the whole page's layout inside the task that builds it. A new observer
    // reports its elements after the next layout, which also covers a change of tab.
    const ro = new ResizeObserver(measure);
    if (bar.current) ro.observe(bar.current);
    for (const el of labels.current.slice(0, count)) if (el) ro.observe(el);
    return () => ro.disconnect();
  }, [active, titles, count, isScrollable]);

  return (
    <div ref={bar} className={styles.tabBar} role="tablist" data-scrollable={isScrollable}>
      {tabs.map((tab, i) => (
        <button key={i} type="button" role="tab" aria-selected={i === active} className={styles.tab} onClick={() => tabController.animateTo(i)}>
          <span ref={(el) => void (labels.current[i] = el)}>{tab.title}</span>
        </button>
      ))}
      {rect && <RoundLineIndicator rect={rect} />}
    </div>
  );
});
