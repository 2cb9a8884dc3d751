import { useLayoutEffect, useRef, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoundLineIndicator, type TabRect } from './RoundLineIndicator';
import { scrollStripTo } from './scrollStripTo';
import styles from './MyTabBar.module.css';

/** The selected tab, owned by the page: the tab bar and the page's tab view both follow it. */
export class TabController {
  index: number;
  length: number;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    makeAutoObservable(this);
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }

  /** A page whose tab list changes keeps its selection inside the new list. */
  resize(length: number): void {
    this.length = length;
    if (this.index > Math.max(0, length - 1)) this.index = Math.max(0, length - 1);
  }
}

export interface MyTabBarProps {
  titles: readonly string[];
  controller: TabController;
  /** A CSS colour (callers pass the theme colour). */
  indicatorColor: string;
}

/** A scrollable row of text tabs, left-aligned, with a short rounded line under the selected one. */
export const MyTabBar = observer(function MyTabBar({ titles, controller, indicatorColor }: MyTabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const labels = useRef<Array<HTMLSpanElement | null>>([]);
  const [rect, setRect] = useState<TabRect | undefined>(undefined);
  const active = controller.index;

  // The indicator is sized to the label and placed in the strip's scrolled content, so both are
  // measured against the strip itself: offsets depend on which ancestor is positioned, and the
  // label's offsetLeft already includes its tab's.
  useLayoutEffect(() => {
    const measure = () => {
      const label = labels.current[active];
      const tab = label?.parentElement;
      const box = strip.current;
      if (!label || !tab || !box) return setRect(undefined);
      const origin = box.getBoundingClientRect();
      const l = label.getBoundingClientRect();
      const t = tab.getBoundingClientRect();
      setRect({
        x: l.left - origin.left + box.scrollLeft,
        y: t.top - origin.top + box.scrollTop,
        w: l.width,
        h: t.height,
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [active, titles]);

  useLayoutEffect(() => {
    const tab = labels.current[active]?.parentElement;
    if (strip.current && tab) scrollStripTo(strip.current, tab);
  }, [active]);

  return (
    <div ref={strip} className={styles.strip} role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === active}
          className={i === active ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => controller.animateTo(i)}
        >
          <span ref={(el) => void (labels.current[i] = el)}>{title}</span>
        </button>
      ))}
      {rect && <RoundLineIndicator color={indicatorColor} rect={rect} width={24} thickness={3} />}
    </div>
  );
});
