import { useEffect } from 'react';
import { addRouteObserver, NavigatorHost, registerRoutes } from '@platform/navigation';
import { Keyboard } from '@platform/keyboard';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { RouteConfig } from '@account_center/routes/RouteConfig';
import { RoutePages } from './common/routers/RoutePages';

let installed = false;

/**
 * One-time set-up of the app root: the loading overlay's look, the route tables (the app's, then
 * the account centre's) and the observer that hides the keyboard on every push and closes the
 * loading overlay on every pop. Guarded so a re-render or a second mount never appends the tables
 * again.
 */
export function installAppRoot(): void {
  if (installed) return;
  installed = true;
  LoadingOverlay.configure({ maskColor: 'rgba(0, 0, 0, 0.5)', textColor: '#ffffff' });
  registerRoutes(RoutePages.list);
  registerRoutes(RouteConfig.routePages);
  addRouteObserver({
    didPush: () => Keyboard.hide(),
    didPop: () => LoadingOverlay.dismiss(),
  });
}

export function MyApp({ initialRoute = '/splash' }: { initialRoute?: string }) {
  installAppRoot();
  useEffect(() => {
    document.title = 'Vandry';
    // Marks the first frame with a route on screen, for the start-up figure of `npm run bench`.
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('vandry:first-route')));
  }, []);
  return <NavigatorHost initialRoute={initialRoute} />;
}
