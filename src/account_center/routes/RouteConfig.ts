import type { RouteDef } from '@platform/navigation';

/** The account centre's routes, appended by the app root after the app's own table. */
export const RouteConfig = {
  routePages: [] as RouteDef[],
};
