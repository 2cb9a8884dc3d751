import type { ComponentType } from 'react';
import { lazyRoute, type Controller, type RouteArgs, type RouteDef } from '@platform/navigation';

/**
 * A route's binding: registers one controller of the page when the route is entered. Every entry of
 * the route runs it again, so two stacked copies of a page keep two controllers, and a controller
 * leaves with its entry.
 *
 * A binding whose factory must outlast its controller ("lasting", as the sample list and the
 * exception report form have) needs nothing more here: entering the route again always builds a
 * fresh controller, which is all such a factory was for. Nothing ever builds a controller outside a
 * route entry, so a late lookup after the page has gone finds nothing instead of a stray copy.
 */
export interface Bindings {
  dependencies(args: RouteArgs): Controller;
}

export type BindingType = new () => Bindings;

/**
 * One route of the app's table: its name, its page (built without arguments; it reads the route's
 * arguments itself) and its bindings, which run in the order given before the page is built.
 *
 * A route without a binding either needs no controller, builds its own, or uses one that a route
 * below it registered ("/work_bench" finds the work-bench controller of "/main"): the lookup of a
 * page walks down the stack from its own entry.
 */
export function appRoute(name: string, page: ComponentType, ...bindings: BindingType[]): RouteDef {
  if (bindings.length === 0) return { name, page };
  return { name, page, binding: (args) => bindings.map((B) => new B().dependencies(args)) };
}

/**
 * Registers a controller under a tag: only a lookup naming that tag finds it
 * (`useController(Type, tag)`, `Controllers.find(Type, tag)`), one without a tag does not.
 */
export function tagged<T extends Controller>(controller: T, tag: string): T {
  controller.tag = tag;
  return controller;
}

/**
 * A route of the app's table whose page and bindings are fetched the first time it is needed:
 * `load` imports them. Only the first page the app shows is eager, so the first load stays small.
 */
export function lazyAppRoute(
  name: string,
  load: () => Promise<{ page: ComponentType; bindings?: BindingType[] }>,
): RouteDef {
  return lazyRoute(name, async () => {
    const { page, bindings = [] } = await load();
    return appRoute(name, page, ...bindings);
  });
}
