import type { RouteDef } from '@platform/navigation';
import { AccountTreeBench } from './gallery/sections/AccountTreeBench';

/** Extra demo-only routes the gallery opens (pages that exist only to show a component). */
export const demoRoutes: RouteDef[] = [
  // A 2,000-node checkable tree for the performance bench (scripts/bench-tree.mjs).
  { name: '/_bench_tree', page: AccountTreeBench },
];
