import { act } from '@testing-library/react';
import { Nav, registerRoutes, type RouteDef } from '@platform/navigation';
import { RouteConfig } from '../../../routes/RouteConfig';
import { mountHost } from '../../../widget/testHost';

/**
 * Test support: the navigator on a home page with the module's routes, the enterprise pages
 * already fetched, so a test opens them as the app does.
 */
export async function mountEnterpriseHost(standIns: RouteDef[] = []): Promise<void> {
  mountHost();
  // A stand-in takes the place of the module's page of the same name.
  const routes = RouteConfig.routePages.filter((r) => !standIns.some((s) => s.name === r.name));
  registerRoutes([...standIns, ...routes]);
  // Only the enterprise pages are fetched: the others are not opened here.
  for (const route of routes) if (route.name.startsWith('/enterprise/')) await Nav.loadRoute(route);
}

/**
 * Fetches the enterprise pages once for a test file (call it from `beforeAll` with a long limit):
 * on a busy machine the first fetch alone can outlast a hook's usual time.
 */
export async function preloadEnterprisePages(): Promise<void> {
  for (const route of RouteConfig.routePages) if (route.name.startsWith('/enterprise/')) await Nav.loadRoute(route);
}

/** The limit for `preloadEnterprisePages` in `beforeAll`. */
export const PRELOAD_MS = 60_000;

/** Opens a route and lets it come up; the promise settles with what the page closes with. */
export async function open<R = unknown>(name: string, args?: unknown): Promise<{ result: Promise<R | undefined> }> {
  let result!: Promise<R | undefined>;
  await act(async () => {
    result = Nav.toNamed<R>(name, args);
  });
  return { result };
}

/** Lets pending requests and their replies through (real timers). */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
