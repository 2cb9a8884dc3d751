import type { ReactNode } from 'react';
import type { Controller, ControllerType } from './Controller';
import { clearRoutes, ensureRoute, preloadRoutes, type RouteDef, type RoutePreloader } from './routes';
import { RouteLoadFailedPage } from './NotFoundPage';
import type { RouteArgs } from './routes';
import {
  core,
  type DialogOptions,
  type Overlay,
  type PushOptions,
  type RouteInfo,
  type RouteObserver,
  type SheetOptions,
} from './navigator';

/**
 * The app's one stack navigator. Every promise it hands out settles on every way out: with the
 * value the entry is closed with, or undefined (back key, a pop of several, offAll, a mask tap).
 */
export const Nav = {
  /** Opens a route by name; a query part ("/result?from=sign") reaches its controller as `query`. */
  toNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    return core.toNamed(name, args) as Promise<R | undefined>;
  },

  /**
   * Replaces the top entry. Whoever awaited the replaced entry gets the value the new page
   * closes with (so does the returned promise), settled once.
   */
  offNamed<R = unknown>(name: string, args?: RouteArgs): Promise<R | undefined> {
    return core.offNamed(name, args) as Promise<R | undefined>;
  },

  /**
   * Closes the stack entry that owns `controller` (its route's, or a component's in it) with
   * `result`, whatever lies above it; nothing when that entry has gone already (the user went
   * back while a request ran).
   */
  closeEntryOf(controller: Controller, result?: unknown): void {
    if (controller.closed) return;
    core.entryOf(controller)?.close(result);
  },

  /**
   * Warms the files of every lazy route in the background without running them (the app does
   * this once its first page is up).
   */
  preloadRoutes(preloader?: RoutePreloader): Promise<void> {
    return preloadRoutes(preloader);
  },

  /** Fetches one lazy route's code now; afterwards its `page` and `binding` are the real ones. */
  loadRoute(def: RouteDef): Promise<void> {
    return ensureRoute(def, RouteLoadFailedPage);
  },

  /** Replaces the whole stack with this route. */
  offAllNamed(name: string, args?: RouteArgs): void {
    core.offAllNamed(name, args);
  },

  /** Closes the top entry (a dialog before the page under it) with `result`. The first page stays. */
  back(result?: unknown): void {
    core.back(result);
  },

  /** Pops until `test` holds for the top entry (never past the first page). */
  until(test: (route: RouteInfo) => boolean): void {
    core.until(test);
  },

  /** Pushes a page that has no route name (web pages, result pages). */
  push<R = unknown>(render: () => ReactNode, opts: PushOptions = {}): Promise<R | undefined> {
    return core.push(render, opts) as Promise<R | undefined>;
  },

  /**
   * Replaces the top entry by a page that has no route name (a flow ending on its result page).
   * As with `offNamed`, whoever awaited the replaced entry gets the value the new page closes
   * with (so does the returned promise), settled once.
   */
  offPush<R = unknown>(render: () => ReactNode, opts: PushOptions = {}): Promise<R | undefined> {
    return core.push(render, { ...opts, replace: true }) as Promise<R | undefined>;
  },

  /** A centred dialog over a mask. `render` gets the close of this very dialog. */
  dialog<R = unknown>(render: (close: (r?: R) => void) => ReactNode, opts: DialogOptions = {}): Overlay<R> {
    return core.overlay('dialog', render as (close: (r?: unknown) => void) => ReactNode, opts) as Overlay<R>;
  },

  /** A sheet from the bottom over a mask; the back key always closes it. */
  sheet<R = unknown>(render: (close: (r?: R) => void) => ReactNode, opts: SheetOptions = {}): Overlay<R> {
    return core.overlay('sheet', render as (close: (r?: unknown) => void) => ReactNode, opts) as Overlay<R>;
  },

  /**
   * What the back key does (the Android key, the browser's back): closes the top entry unless a
   * `useWillPop` guard or `backCloses: false` keeps it. Resolves false when there was nothing to
   * close (the first page is on top): the caller may leave the app.
   */
  handleBack(): Promise<boolean> {
    return core.handleBack();
  },

  /** The top entry, if any. */
  get current(): RouteInfo | undefined {
    return core.top?.route;
  },
};

export const Controllers = {
  /** The live controller of that type nearest the top of the stack, or undefined. */
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    return core.findController(type, tag);
  },
};

/** Observes every push and pop of pages, pushed pages, dialogs and sheets. Returns the unsubscribe. */
export function addRouteObserver(observer: RouteObserver): () => void {
  return core.addObserver(observer);
}

/** Tests: empties the stack (closing everything), drops observers, stops following history. */
export function resetNavigator(opts: { clearRoutes?: boolean } = {}): void {
  core.reset();
  if (opts.clearRoutes) clearRoutes();
}

/** Tests: what the navigator holds right now, to catch leaks. */
export function debugCounts(): ReturnType<typeof core.debugCounts> {
  return core.debugCounts();
}
