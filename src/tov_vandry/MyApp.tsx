import { useEffect } from 'react';
import { addRouteObserver, Nav, NavigatorHost, registerRoutes } from '@platform/navigation';
import { AppShell } from '@platform/app';
import { Preferences } from '@platform/preferences';
import { LoadingOverlay } from '@platform/ui/loadingOverlay';
import { toast } from '@platform/ui/toast';
import { RouteConfig } from '@account_center/routes/RouteConfig';
import { AppRouterObserver } from './base/AppRouterObserver';
import { RoutePages } from './common/routers/RoutePages';
import { applyTheme, themeData } from './common/style/themeDataView';
import { setStatusBar } from './common/tools/sysTools';
import styles from './MyApp.module.css';

export const APP_TITLE = 'Vandry';
export const INITIAL_ROUTE = '/splash';
/** Nothing in the app writes it, so the light theme is the one in use. */
export const DARK_MODE_KEY = 'darkMode';

/**
 * The loading overlay's look: an accent ring of 45 in a white box with rounded corners and black
 * text. Its mask takes every tap, so the page underneath cannot be operated and a tap does not
 * close it.
 */
export function configLoading(): void {
  LoadingOverlay.configure({
    maskColor: 'rgba(0, 0, 0, 0.1)',
    panelColor: '#ffffff',
    indicatorColor: '#ff7d1f',
    textColor: '#000000',
    indicatorSize: 45,
  });
}

let installed = false;

/** A back that finds nothing to close (the sign-in page, any one-page stack) leaves the app. */
function exitApp(): void {
  AppShell.exit();
}

/**
 * One-time set-up of the app root: the overlay's look, the status bar, the route observer, the
 * route tables (the app's, then the account centre's), the theme and the system back key. Guarded,
 * so a re-render or a second mount never appends the tables again.
 */
export function installAppRoot(): void {
  if (installed) return;
  installed = true;
  configLoading();
  setStatusBar();
  addRouteObserver(new AppRouterObserver());
  registerRoutes(RoutePages.list);
  registerRoutes(RouteConfig.routePages);
  applyTheme(themeData(Preferences.getBool(DARK_MODE_KEY) ?? false));
  // The system back key closes the top entry; with nothing left to close (the first page on top,
  // or a page that lets the key through) it leaves the app. The browser's back does the same
  // through the navigator's history (`exitApp` below).
  AppShell.onBackKey(() => {
    void Nav.handleBack().then((handled) => {
      if (!handled) AppShell.exit();
    });
  });
}

export function MyApp({ initialRoute = INITIAL_ROUTE, initialArgs }: { initialRoute?: string; initialArgs?: unknown }) {
  installAppRoot();
  useEffect(() => {
    document.title = APP_TITLE;
    // Marks the first frame with a route on screen, for the start-up figure of `npm run bench`.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        performance.mark('vandry:first-route');
        // The other pages' code follows once the first page is up, so that opening one later
        // does not wait for the network.
        setTimeout(() => {
          // The toast's and the loading overlay's code stay off the first load; they follow
          // here, before the first request can want them.
          void toast.preload();
          void LoadingOverlay.preload();
          // Marked for `npm run bench`, which scrolls a list during and after this.
          void Nav.preloadRoutes().then(() => performance.mark('vandry:routes-preloaded'));
        }, 300);
      }),
    );
  }, []);
  // Every page renders at text scale 1: the phone's font-size setting does not resize the layout.
  return (
    <div className={styles.textScale}>
      <NavigatorHost initialRoute={initialRoute} initialArgs={initialArgs} onExit={exitApp} />
    </div>
  );
}
