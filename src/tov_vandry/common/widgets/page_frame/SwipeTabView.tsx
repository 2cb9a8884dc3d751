import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { TabController } from '@account_center/widget/MyTabBar';
import { forgetJump, isJump } from './swipeJump';
import styles from './SwipeTabView.module.css';

export interface SwipeTabViewProps {
  tabController: TabController;
  /** One body per tab, in tab order; every body stays mounted. */
  children: readonly ReactNode[];
  /**
   * The selection has come to rest on another tab: after a tap on the tab bar or a swipe, once the
   * slide has ended. A tap on the tab already selected reports nothing, and a quick run of changes
   * reports only the tab where it ends.
   */
  onSettled?: (index: number) => void;
}

/** How long a slide to the selected tab takes (the track's transition). */
export const SLIDE_MS = 250;
/** A release this far sideways (of the view's width) moves to the neighbouring tab. */
const SWIPE_SHARE = 0.2;
/** Movement before the gesture counts as sideways or as a vertical scroll. */
const LOCK_SLOP = 8;

const reducedMotion = () => typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

/** A part of a tab body that scrolls sideways itself (a wide table) keeps its swipes. */
const keepsSwipe = (target: EventTarget | null) => target instanceof Element && target.closest('[data-tab-swipe="off"]') !== null;

interface Drag {
  x: number;
  y: number;
  axis: 'x' | 'y' | undefined;
  /** How far the page follows the finger now. */
  offset: number;
}

/**
 * The pages of a tab bar, side by side: follows the `TabController` (a tap on the bar slides to
 * that page, a `jumpTo` shows it at once) and moves it (a sideways swipe selects the neighbouring
 * tab where the finger lets go).
 */
export const SwipeTabView = observer(function SwipeTabView({ tabController, children, onSettled }: SwipeTabViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => tabController.index,
      (index) => {
        clearTimeout(timer);
        const report = () => settled.current?.(index);
        if (!isJump(tabController, index)) forgetJump(tabController);
        if (reducedMotion() || isJump(tabController, index)) report();
        else timer = setTimeout(report, SLIDE_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [tabController]);

  const index = tabController.index;
  const count = children.length;

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    if (e.touches.length !== 1 || keepsSwipe(e.target)) {
      drag.current = undefined;
      return;
    }
    drag.current = { x: e.touches[0].clientX, y: e.touches[0].clientY, axis: undefined, offset: 0 };
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.touches[0].clientX - d.x;
    const dy = e.touches[0].clientY - d.y;
    if (d.axis === undefined) {
      if (Math.abs(dx) < LOCK_SLOP && Math.abs(dy) < LOCK_SLOP) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    if (d.axis !== 'x') return;
    // Past the first or the last tab the page follows the finger only a little.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    d.offset = atEdge ? dx / 4 : dx;
    setOffset(d.offset);
  };
  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.axis !== 'x') {
      setOffset(undefined);
      return;
    }
    const width = host.current?.clientWidth || window.innerWidth;
    forgetJump(tabController);
    if (d.offset <= -width * SWIPE_SHARE) tabController.animateTo(index + 1);
    else if (d.offset >= width * SWIPE_SHARE) tabController.animateTo(index - 1);
    setOffset(undefined);
  };

  const dragging = offset !== undefined;
  return (
    <div ref={host} className={styles.view} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div
        className={styles.track}
        data-dragging={dragging}
        data-instant={isJump(tabController, index)}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))` }}
      >
        {children.map((child, i) => (
          <div key={i} className={styles.pane} role="tabpanel" aria-hidden={i !== index || undefined} inert={i !== index} data-tab-index={i}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
});
