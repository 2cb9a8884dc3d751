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
      setRect({ x: l.left - origin.left + host.scrollLeft, y: t.top - origin.top, w: l.width, h: t.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [active, tabs]);

  useLayoutEffect(() => {
    const tab = labels.current[active]?.parentElement;
    if (isScrollable && bar.current && tab) scrollStripTo(bar.current, tab);
  }, [active, isScrollable]);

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
