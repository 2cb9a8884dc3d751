import type { RouteDef } from '@platform/navigation';

/** The app's route table; pages register here as they are built. */
export const RoutePages = {
  list: [] as RouteDef[],
};
