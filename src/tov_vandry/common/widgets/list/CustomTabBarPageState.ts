import { reaction } from 'mobx';
import { TabController } from '@account_center/widget/MyTabBar';
import { HttpApi } from '@tov_vandry/common/api/HttpApi';
import type { TabBarPage } from '@tov_vandry/common/models/TabEntity';
import type { RequestMap } from '@tov_vandry/common/net/httpUtils';
import { RefreshManager, type ListRow } from './RefreshManager';

/** What the owner hands the tab page at every build; a request always takes the latest. */
export interface CustomTabBarPageConfig {
  tabs: readonly TabBarPage[];
  /** The request members every tab sends; the tab's own value is added under `statusKey`. */
  baseParams: RequestMap;
  statusKey: string;
  /** A settled change to this tab (before its first page is loaded). */
  onTabChange?: (index: number) => void;
}

/**
 * The tab selection and one paging state per tab position of the exception lists. The tab list may
 * shrink and grow while the page lives (six tabs on one side, four on the other): the selection is
 * sized to the list it is shown with, and a position keeps its own paging state throughout.
 */
export class CustomTabBarPageState {
  readonly tabController: TabController;
  readonly managers: RefreshManager<ListRow>[] = [];
  /** The owner's latest build. */
  config: CustomTabBarPageConfig;
  /** The lists are always the exception page request. */
  readonly path = HttpApi.pageTransException;
  #stop: (() => void) | undefined;

  constructor(config: CustomTabBarPageConfig) {
    this.config = config;
    this.tabController = new TabController(config.tabs.length);
    for (let i = 0; i < config.tabs.length; i++) this.managerAt(i);
  }

  /** The paging state of a tab position, made the first time the position exists. */
  managerAt(index: number): RefreshManager<ListRow> {
    while (this.managers.length <= index) this.managers.push(new RefreshManager<ListRow>(() => this.onRefresh(), () => this.loadMore()));
    return this.managers[index];
  }

  /** Starts following the selection and loads the first tab; returns the stop. */
  attach(): () => void {
    this.#stop?.();
    // The selection moves once per change here (no half-way positions), so every change is a
    // settled one and loads its tab once.
    const stop = reaction(
      () => this.tabController.index,
      (index) => {
        this.config.onTabChange?.(index);
        this.onRefresh();
      },
    );
    this.#stop = stop;
    this.onRefresh();
    return () => {
      stop();
      if (this.#stop === stop) this.#stop = undefined;
    };
  }

  /** A new build of the owner: its tabs, parameters and key; the selection stays inside the tabs. */
  update(config: CustomTabBarPageConfig): void {
    this.config = config;
    if (config.tabs.length !== this.tabController.length) {
      for (let i = 0; i < config.tabs.length; i++) this.managerAt(i);
      this.tabController.resize(config.tabs.length);
    }
  }

  onRefresh(): void {
    this.handleRefreshOrLoadMore(true);
  }

  loadMore(): void {
    this.handleRefreshOrLoadMore(false);
  }

  handleRefreshOrLoadMore(isRefresh: boolean): void {
    const { tabs, baseParams, statusKey } = this.config;
    const index = Math.min(this.tabController.index, tabs.length - 1);
    const tab = tabs[index] as TabBarPage | undefined;
    if (!tab) return;
    const params: RequestMap = { ...baseParams, [statusKey]: tab.value };
    const manager = this.managerAt(index);
    if (isRefresh) manager.refresh(this.path, params, () => {});
    else manager.loadMore(this.path, params, () => {});
  }
}
