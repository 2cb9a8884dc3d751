/**
 * The app's one stack navigator: named routes with their controllers, pushed pages, dialogs and
 * sheets on one stack, kept in step with the browser's history.
 *
 * - Route names may carry a query part: `Nav.toNamed('/result?from=sign')` opens "/result";
 *   its controllers read `this.query.from` beside `this.args`, its page `useRouteQuery()`.
 *   Observers, `Nav.until` and `Nav.current` see the base name (`name`) and the parameters
 *   (`query`) apart. An unknown base name shows "页面不存在".
 * - `Nav.offNamed` and `Nav.offPush` replace the top entry by a route or by a pushed page; the
 *   replacement takes over the replaced entry's pending result.
 * - A controller is owned by its route entry (the route's binding makes it) or by a component
 *   (`useOwnedController`, for a tab page inside a page); either way `Controllers.find` and
 *   `useController` find it while it lives, and what it `own`s ends with it.
 * - The back key: `Nav.handleBack` closes the top entry unless a `useWillPop` guard keeps it.
 *   The browser's back (and an installed app's back button) goes through history, which keeps
 *   one entry below the first page, so a back on the first page reaches it too; when nothing is
 *   left to close, the host's `onExit` leaves the app.
 */
export { Controller, type ControllerType } from './Controller';
export { registerRoutes, hasRoute, clearRoutes, lazyRoute, type RouteDef, type RouteArgs, type RouteModule, type RoutePreloader } from './routes';
export { Nav, Controllers, addRouteObserver, resetNavigator, debugCounts } from './Nav';
export type {
  RouteInfo,
  RouteObserver,
  Overlay,
  DialogOptions,
  SheetOptions,
  PushOptions,
  EntryKind,
  WillPopGuard,
} from './navigator';
export { useController, useOwnedController, useRouteArgs, useRouteQuery, useWillPop, useCanPop, useCloseThisEntry, useIsTopPage, useCloseOwnOverlay } from './hooks';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { browserHistory, type HistoryPort } from './history';
