import type { RouteDef } from '@platform/navigation';

/** Extra demo-only routes the gallery opens (pages that exist only to show a component). */
export const demoRoutes: RouteDef[] = [];
