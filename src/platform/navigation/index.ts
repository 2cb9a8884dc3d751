export { Controller, type ControllerType } from './Controller';
export { registerRoutes, hasRoute, clearRoutes, lazyRoute, type RouteDef, type RouteArgs, type RouteModule } from './routes';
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
