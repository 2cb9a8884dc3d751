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
 * app warms every lazy route's files once the first page is up, so that usually costs little.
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

/** Where the build lists the files of its lazy routes (see vite.config.ts, `routeFilesList`). */
export const ROUTE_FILES_LIST = 'route-files.json';

/** What background preloading needs from the page: the files to warm and a way to warm one. */
export interface RoutePreloader {
  /** The build's lazy-route files, relative to the app's base; none where the build lists none. */
  files(): Promise<readonly string[]>;
  /** Brings one file into the browser's caches without running it; settles when done or failed. */
  warm(file: string): Promise<void>;
}

/** Files warmed side by side: enough to keep the connection busy, too few to crowd out a page's own requests. */
const PRELOAD_BATCH = 3;

const browserPreloader: RoutePreloader = {
  async files() {
    // The development server builds modules on request and lists none.
    if (!import.meta.env.PROD || typeof document === 'undefined') return [];
    try {
      const reply = await fetch(`${import.meta.env.BASE_URL}${ROUTE_FILES_LIST}`);
      if (!reply.ok) return [];
      const list: unknown = await reply.json();
      return Array.isArray(list) ? list.filter((f): f is string => typeof f === 'string') : [];
    } catch {
      return [];
    }
  },
  warm(file) {
    return new Promise((resolve) => {
      const link = document.createElement('link');
      // A module preload fetches and compiles but never evaluates; a style sheet is only fetched,
      // so that it is applied with its page and not to every page meanwhile.
      if (file.endsWith('.css')) {
        link.rel = 'prefetch';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      link.href = `${import.meta.env.BASE_URL}${file}`;
      const done = () => resolve();
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
      document.head.appendChild(link);
    });
  },
};

let preloading: Promise<void> | undefined;
const warmed = new Set<string>();

/**
 * Brings the code of the lazy routes into the browser's caches (the app calls this once its first
 * page is up), a few files at a time in idle moments. It never runs a page's module nor adds its
 * style sheets: evaluating hundreds of pages cost long tasks and slowed the page in use, and their
 * styles would apply to every page. A page's module runs when the page first opens. Safe to call
 * again; later calls share the running pass.
 */
export function preloadRoutes(preloader: RoutePreloader = browserPreloader): Promise<void> {
  preloading ??= (async () => {
    const files = (await preloader.files()).filter((f) => !warmed.has(f));
    for (let i = 0; i < files.length; i += PRELOAD_BATCH) {
      await idle();
      const batch = files.slice(i, i + PRELOAD_BATCH);
      batch.forEach((f) => warmed.add(f));
      await Promise.all(batch.map((f) => preloader.warm(f).catch(() => undefined)));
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
  warmed.clear();
}

export function routeCount(): number {
  return table.length;
}
