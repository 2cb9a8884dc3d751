import { lazyRoute, type RouteDef } from '@platform/navigation';
import { AccountTreeBench } from './gallery/sections/AccountTreeBench';
import { MemberTreeBench } from './gallery/sections/MemberTreeBench';
import { RoleMenuBench } from './gallery/sections/RoleMenuBench';
import { RoutePages } from '@tov_vandry/common/routers/RoutePages';
import { searchRoute } from '@tov_vandry/pages/search_page/SearchPage';
import { RefreshListDemo, RefreshListDemoController } from './gallery/sections/lists/RefreshListDemo';
import { PublicListDemo } from './gallery/sections/lists/PublicListDemo';
import { BigListAppDemo, BigListBaseDemo } from './gallery/sections/lists/BigListDemo';
import { PlanTableBench } from './gallery/sections/PlanTableBench';

/** Extra demo-only routes the gallery opens (pages that exist only to show a component). */
export const demoRoutes: RouteDef[] = [
  // A 2,000-node checkable tree for the performance bench (scripts/bench-tree.mjs).
  { name: '/_bench_tree', page: AccountTreeBench },
  // A member-tree level of 500 members for the scrolling bench (scripts/bench-member-tree.mjs).
  { name: '/_bench_members', page: MemberTreeBench },
  // A product's 500-node menu tree for the tick-and-confirm bench (scripts/bench-role-menu.mjs).
  { name: '/_bench_roleMenu', page: RoleMenuBench },
  // The paging lists of the gallery, and 2,000-row lists for the list bench (scripts/bench-list.mjs).
  { name: '/_demo/refreshList', page: RefreshListDemo, binding: () => new RefreshListDemoController() },
  { name: '/_demo/publicList', page: PublicListDemo },
  { name: '/_demo/bigList', page: BigListAppDemo },
  { name: '/_demo/bigListBase', page: BigListBaseDemo },
  // A 500-row truck plan table for the table bench (scripts/bench-plans.mjs).
  { name: '/_bench_planTable', page: PlanTableBench },
  // The profile page's real-name row, until that page is built.
  lazyRoute('/_demo/identity', async () => ({ page: (await import('./IdentityDemoPage')).IdentityDemoPage })),
  // The search boxes open "/search"; until the app shell brings its page, a minimal one stands in.
  ...(RoutePages.list.some((r) => r.name === searchRoute.name) ? [] : [searchRoute]),
];
