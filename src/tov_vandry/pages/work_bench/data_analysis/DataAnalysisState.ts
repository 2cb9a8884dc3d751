import { makeAutoObservable } from 'mobx';
import { ZoomDrawerController } from '@tov_vandry/common/widgets/filter_drawer/ZoomDrawerController';

/** Moves the tab strip; the view attaches it while the strip is on screen. */
export interface StripScroller {
  /** Animated over `durationMs`, ease-in-out. */
  scrollTo(edge: 'start' | 'end', durationMs: number): void;
}

export class DataAnalysisState {
  /** The strip's scroll handle (the view's), not observed. */
  scrollController: StripScroller | null = null;
  readonly drawerController = new ZoomDrawerController();
  /** The position of the selected tab. */
  currentIndex = 0;

  constructor() {
    makeAutoObservable<this, 'scrollController' | 'drawerController'>(this, { scrollController: false, drawerController: false });
  }
}
