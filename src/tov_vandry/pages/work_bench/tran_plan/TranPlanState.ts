import { TabBarPage } from '@tov_vandry/common/models/TabEntity';

/** The plan page's two tabs; the tab bar shows only their titles. */
export class TranPlanState {
  readonly tabs: readonly TabBarPage[] = [new TabBarPage('运入', '10'), new TabBarPage('运出', '10')];
}
