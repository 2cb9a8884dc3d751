import type { ComponentType } from 'react';
import type { Controller } from './Controller';

/** Route arguments are plain values: a map, a text such as "1", a list. */
export type RouteArgs = unknown;

/** What a route brings: its page and the factory of the controllers its entry owns. */
export interface RouteModule {
  page: ComponentType;
  /** Runs each time the route is entered, before the page is built. */
  binding?: (args: RouteArgs) => Controller | Controller[];
}

/** One named route. */
export interface RouteDef extends RouteModule {
  /** A text starting with "/". */
  name: string;
  /**
   * Set for a route whose code is fetched when it is first needed (see `lazyRoute`): until then
   * `page` and `binding` stand in for it, and the navigator waits for the code before entering it.
   */
  load?: () => Promise<RouteModule>;
}

/** A loaded route module, or the failure that stopped it, per lazy route. */
const loaded = new WeakMap<RouteDef, Promise<void>>();

/**
 * A route whose page and controllers come from a module fetched on first use, so that the app's
 * first load carries only its first page. Opening it the first time waits for the module; the
 * app preloads every lazy route once the first page is up, so that usually costs nothing.
 */
export function lazyRoute(name: string, load: () => Promise<RouteModule>): RouteDef {
  return { name, page: RouteLoading, load };
}

function RouteLoading() {
  return null;
}

/** True when the route can be entered at once (eager, or its module has arrived). */
export function isRouteReady(def: RouteDef | undefined): boolean {
  return !def?.load;
}

/**
 * Fetches a lazy route's module once and makes the route eager. A module that cannot be fetched
 * (offline) makes the route show `failedPage` this time and tries again at the next opening.
 */
export function ensureRoute(def: RouteDef, failedPage: ComponentType): Promise<void> {
  const load = def.load;
  if (!load) return Promise.resolve();
  let pending = loaded.get(def);
  if (!pending) {
    pending = load().then(
      (mod) => {
        def.page = mod.page;
        def.binding = mod.binding;
        delete def.load;
      },
      () => {
        loaded.delete(def);
        def.page = failedPage;
        def.binding = undefined;
      },
    );
    loaded.set(def, pending);
  }
  return pending;
}

/** Waits until the page has nothing better to do (or a short while where it cannot tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 16);
  });
}

let preloading: Promise<void> | undefined;

/**
 * Fetches every lazy route of the table, one at a time in idle moments (the app calls this once
 * its first page is up): starting them all at once costs one long task of its own, just when the
 * user starts to use the app. Safe to call again; later calls share the running pass.
 */
export function preloadRoutes(failedPage: ComponentType): Promise<void> {
  preloading ??= (async () => {
    for (const def of table) {
      if (!def.load) continue;
      await idle();
      await ensureRoute(def, failedPage);
    }
  })().finally(() => {
    preloading = undefined;
  });
  return preloading;
}

const table: RouteDef[] = [];

/** Appends to the one route table; tables registered later come after earlier ones. */
export function registerRoutes(defs: readonly RouteDef[]): void {
  table.push(...defs);
}

/**
 * A route name may carry a query part: "/account_center/companyAuthResult?from=sign" opens the
 * route registered as "/account_center/companyAuthResult", whose controller reads `from` from
 * `Controller.query` (and its page from `useRouteQuery`). The parameters are decoded texts ("+" is
 * a space, as in a form); a name given more than once keeps its last value. Everything after a
 * "#" is ignored. Observers, `Nav.until` and the address hash see the base name only, so a test
 * of where the user is does not depend on how the page was opened.
 */
export function splitRouteName(name: string): { base: string; query: Readonly<Record<string, string>> } {
  const hash = name.indexOf('#');
  const bare = hash >= 0 ? name.slice(0, hash) : name;
  const q = bare.indexOf('?');
  if (q < 0) return { base: bare, query: EMPTY_QUERY };
  // Own data properties only: a parameter named "__proto__" stays a parameter.
  const query = Object.fromEntries(new URLSearchParams(bare.slice(q + 1))) as Record<string, string>;
  return { base: bare.slice(0, q), query: Object.freeze(query) };
}

const EMPTY_QUERY: Readonly<Record<string, string>> = Object.freeze({});

/** The first definition with that name (its query part aside): a later duplicate is never reached. */
export function findRoute(name: string): RouteDef | undefined {
  const base = splitRouteName(name).base;
  return table.find((d) => d.name === base);
}

export function hasRoute(name: string): boolean {
  return findRoute(name) !== undefined;
}

/** Empties the route table (tests). */
export function clearRoutes(): void {
  table.length = 0;
}

export function routeCount(): number {
  return table.length;
}
