import type { TabController } from '@account_center/widget/MyTabBar';

/** The tab each pager was last told to jump to; the swipe view shows that move without a slide. */
const jumps = new WeakMap<TabController, number>();

/** Selects the tab at once: the swipe view shows it without sliding and reports it straight away. */
export function jumpTo(tabController: TabController, index: number): void {
  jumps.set(tabController, index);
  tabController.animateTo(index);
  // An index out of range changes nothing, and nothing may be left to mistake for a later move.
  if (tabController.index !== index) jumps.delete(tabController);
}

/** Whether the selection now shown was reached by a jump. */
export function isJump(tabController: TabController, index: number): boolean {
  return jumps.get(tabController) === index;
}

/** Any other move (a swipe, a tap on a tab bar that slides) ends the jump. */
export function forgetJump(tabController: TabController): void {
  jumps.delete(tabController);
}
