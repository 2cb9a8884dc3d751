import type { ComponentType } from 'react';
import { WorkBenchPage } from '../work_bench/WorkBenchPage';
import { NewHomePage } from '../new_home/NewHomePage';
import { MinePage } from '../mine/MinePage';

/** One tab the main frame may show. */
export interface MainTabDefinition {
  /** The menu code that shows it; none for a tab every user has. */
  menuCode: string | undefined;
  label: string;
  /** Asset names of its icon, plain and selected. */
  icon: string;
  selectedIcon: string;
  page: ComponentType;
}

/** The main frame's tabs in display order. */
export const mainTabDefinitions: readonly MainTabDefinition[] = [
  { menuCode: 'btn_home', label: '首页', icon: 'tab_home_none', selectedIcon: 'tab_home_select', page: NewHomePage },
  { menuCode: 'work_bench', label: '工作台', icon: 'tab_work_none', selectedIcon: 'tab_work_select', page: WorkBenchPage },
  { menuCode: undefined, label: '我的', icon: 'tab_mine_none', selectedIcon: 'tab_mine_select', page: MinePage },
];
