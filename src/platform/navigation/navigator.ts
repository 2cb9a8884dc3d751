import type { ReactNode } from 'react';
import { Controller, controllerInternals, runSafely, type ControllerType } from './Controller';
import { ensureRoute, findRoute, splitRouteName, type RouteArgs, type RouteDef } from './routes';
import { RouteLoadFailedPage } from './NotFoundPage';
import { HistorySync, type HistoryItem, type HistoryPort, type UserTraversal } from './history';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What observers and `until` see of a stack entry. */
export interface RouteInfo {
  /**
   * The route name without its query part ("/result" for "/result?from=sign"); pushed pages,
   * dialogs and sheets have the name they were given, or "".
   */
  readonly name: string;
  readonly args: RouteArgs;
  /** The parameters of the name's query part, decoded texts; empty without one. */
  readonly query: Readonly<Record<string, string>>;
  readonly kind: EntryKind;
}

/** Route observers serve the app root (hide the keyboard on push, close the loading overlay on pop). */
export interface RouteObserver {
  /** `previous` is the entry that was on top before. */
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  /** `previous` is the entry that was under the one that left. */
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** A dialog or sheet on the stack. */
export interface Overlay<R> {
  /** Settles with the value it was closed with, or undefined on any other way out. */
  readonly result: Promise<R | undefined>;
  /** Closes this entry, whatever was opened above it since; nothing when it is already gone. */
  close(result?: R): void;
}

export interface DialogOptions {
  /** A tap on the mask closes it (default true). */
  dismissible?: boolean;
  /** The back key closes it (default true). */
  backCloses?: boolean;
  /** A name for observers and `until`; none by default. */
  name?: string;
}

export interface SheetOptions {
  /** A tap on the mask closes it (default true). */
  dismissible?: boolean;
  name?: string;
}

export interface PushOptions {
  /** A name for observers, `until` and the address hash; none by default. */
  name?: string;
  args?: RouteArgs;
}

/** How `push` places the page: on top, or in place of the top entry (`Nav.offPush`). */
interface PushPlacement extends PushOptions {
  replace?: boolean;
}

const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

/** A guard answers whether the entry may leave on the back key; false keeps it. */
export type WillPopGuard = () => boolean | Promise<boolean>;

interface Deferred {
  readonly promise: Promise<unknown>;
  settle(value: unknown): void;
}

function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let done = false;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return {
    promise,
    settle(value) {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

export type EntryView =
  | { type: 'route'; def: RouteDef | undefined }
  | { type: 'render'; render: () => ReactNode }
  | { type: 'overlay'; render: (close: (r?: unknown) => void) => ReactNode };

/** One entry of the stack. Read by the host; mutated only by the navigator. */
export class Entry {
  readonly guards: WillPopGuard[] = [];
  /** Controllers made by components rendered in this entry (`useOwnedController`), while mounted. */
  readonly owned: Controller[] = [];
  alive = true;
  /** A back decision (an asynchronous guard) is under way. */
  deciding = false;
  /** onReady has been called. */
  ready = false;
  /** How often the entry came back on top by a pop (drives the reveal animation). */
  reveals = 0;
  result: Deferred;

  constructor(
    readonly id: number,
    readonly route: RouteInfo,
    readonly view: EntryView,
    readonly controllers: readonly Controller[],
    readonly dismissible: boolean,
    readonly backCloses: boolean,
    /** Slides in when it appears (every push but the first page of a start). */
    readonly animateIn: boolean,
    result?: Deferred,
  ) {
    this.result = result ?? deferred();
  }

  /** Closes this entry with `value` (used by overlay handles and the render callback). */
  readonly close = (value?: unknown): void => core.remove([this], value);
}

const matches = (c: Controller, type: ControllerType<Controller>, tag: string | undefined) =>
  c instanceof type && c.tag === tag;

/** The navigator's state. One per app; reach it through `Nav`, the hooks and `NavigatorHost`. */
class Navigator {
  #stack: readonly Entry[] = [];
  #nextId = 1;
  readonly #subscribers = new Set<() => void>();
  readonly #observers = new Set<RouteObserver>();
  readonly #controllers = new Set<Controller>();
  /** Controllers of components mounted outside any entry (a widget rendered on its own). */
  readonly #loose: Controller[] = [];
  readonly #hosts = new Set<object>();
  #started = false;
  #onExit: (() => void) | null = null;
  #sync: HistorySync | null = null;
  #syncQueued = false;

  // ---- store for the host -------------------------------------------------------------------

  readonly subscribe = (fn: () => void): (() => void) => {
    this.#subscribers.add(fn);
    return () => this.#subscribers.delete(fn);
  };

  readonly getSnapshot = (): readonly Entry[] => this.#stack;

  #changed(): void {
    for (const fn of [...this.#subscribers]) fn();
    // One history update per turn: a replace is then one replaceState, not a traversal back
    // followed by a push.
    if (this.#sync && !this.#syncQueued) {
      this.#syncQueued = true;
      queueMicrotask(() => {
        this.#syncQueued = false;
        this.#sync?.reconcile();
      });
    }
  }

  get top(): Entry | undefined {
    return this.#stack[this.#stack.length - 1];
  }

  /** The first page of the stack cannot be popped; overlays always can. */
  isBase(entry: Entry): boolean {
    return this.#stack[0] === entry && entry.route.kind === 'page';
  }

  // ---- hosts ---------------------------------------------------------------------------------

  /**
   * A host mounts. The first one starts the navigator at its initial route; a remount of the
   * same app (StrictMode, a key change) keeps the stack.
   */
  attachHost(
    token: object,
    initialRoute: string,
    initialArgs: RouteArgs,
    port: HistoryPort | null,
    onExit: (() => void) | null = null,
  ) {
    this.#hosts.add(token);
    if (this.#started) return;
    this.#onExit = onExit;
    this.#closeAll(false);
    this.#started = true;
    const start = () => {
      if (!this.#started || this.#stack.length > 0) return;
      this.#pushNamed(initialRoute, initialArgs, false);
      if (port) {
        // Started after the first entry exists, so the current history entry becomes it at once.
        this.#sync = new HistorySync(port, () => this.#historyItems(), (t) => this.#onUserTraversal(t));
        this.#sync.start();
      }
    };
    // A first page whose code is still on its way shows once it has arrived.
    if (!this.#whenLoaded(initialRoute, start)) start();
  }

  detachHost(token: object): void {
    this.#hosts.delete(token);
    // Unmounting the last host ends the app's navigation, unless it is a remount that brings
    // a host back within the same turn (StrictMode runs effects twice).
    queueMicrotask(() => {
      if (this.#hosts.size === 0 && this.#started) this.stop();
    });
  }

  /** Closes every entry (promises give undefined, controllers close) and stops following history. */
  stop(): void {
    this.#sync?.stop();
    this.#sync = null;
    this.#started = false;
    this.#closeAll(false);
  }

  // ---- navigation ----------------------------------------------------------------------------

  /**
   * A route whose code has not arrived yet is entered once it has; everything else happens at
   * once. Returns undefined when `go` already ran.
   */
  #whenLoaded<T>(name: string, go: () => T): Promise<T> | undefined {
    const def = findRoute(name);
    if (!def?.load) return undefined;
    return ensureRoute(def, RouteLoadFailedPage).then(go);
  }

  toNamed(name: string, args: RouteArgs): Promise<unknown> {
    const later = this.#whenLoaded(name, () => this.#toNamedNow(name, args));
    return later ? later.then((p) => p) : this.#toNamedNow(name, args);
  }

  #toNamedNow(name: string, args: RouteArgs): Promise<unknown> {
    return this.#pushNamed(name, args, this.#stack.length > 0 || this.#started).result.promise;
  }

  offNamed(name: string, args: RouteArgs): Promise<unknown> {
    const later = this.#whenLoaded(name, () => this.#offNamedNow(name, args));
    return later ? later.then((p) => p) : this.#offNamedNow(name, args);
  }

  #offNamedNow(name: string, args: RouteArgs): Promise<unknown> {
    const old = this.top;
    if (!old) return this.#toNamedNow(name, args);
    const entry = this.#makeNamed(name, args, true, old.result);
    this.#dropEntries([old], undefined, false);
    this.#enter(entry);
    return entry.result.promise;
  }

  offAllNamed(name: string, args: RouteArgs): void {
    if (this.#whenLoaded(name, () => this.#offAllNamedNow(name, args))) return;
    this.#offAllNamedNow(name, args);
  }

  #offAllNamedNow(name: string, args: RouteArgs): void {
    const entry = this.#makeNamed(name, args, true);
    this.#dropEntries([...this.#stack].reverse(), undefined, true);
    this.#enter(entry);
  }

  back(result: unknown): void {
    const top = this.top;
    if (!top || this.isBase(top)) return;
    this.remove([top], result);
  }

  until(test: (route: RouteInfo) => boolean): void {
    const gone: Entry[] = [];
    for (let i = this.#stack.length - 1; i >= 0; i--) {
      const e = this.#stack[i];
      if (test(e.route) || this.isBase(e)) break;
      gone.push(e);
    }
    if (gone.length > 0) this.remove(gone, undefined);
  }

  /**
   * Pushes a page without a route. With `replace` it takes the top entry's place and its pending
   * result, as `offNamed` does: whoever awaited the replaced entry gets this page's value.
   */
  push(render: () => ReactNode, opts: PushPlacement): Promise<unknown> {
    const route: RouteInfo = { name: opts.name ?? '', args: opts.args, query: NO_QUERY, kind: 'page' };
    const old = opts.replace ? this.top : undefined;
    const entry = new Entry(this.#nextId++, route, { type: 'render', render }, [], true, true, true, old?.result);
    if (old) this.#dropEntries([old], undefined, false);
    this.#enter(entry);
    return entry.result.promise;
  }

  overlay(
    kind: 'dialog' | 'sheet',
    render: (close: (r?: unknown) => void) => ReactNode,
    opts: DialogOptions,
  ): Overlay<unknown> {
    const route: RouteInfo = { name: opts.name ?? '', args: undefined, query: NO_QUERY, kind };
    const entry = new Entry(
      this.#nextId++,
      route,
      { type: 'overlay', render },
      [],
      opts.dismissible ?? true,
      kind === 'sheet' ? true : (opts.backCloses ?? true),
      true,
    );
    this.#enter(entry);
    return { result: entry.result.promise, close: entry.close };
  }

  /** Removes these entries, settling each with `value`. Entries already gone are skipped. */
  remove(entries: readonly Entry[], value: unknown): void {
    const live = entries.filter((e) => e.alive);
    if (live.length > 0) this.#dropEntries(live, value, true);
  }

  // ---- back key ------------------------------------------------------------------------------

  /**
   * The back key: closes the top entry unless it refuses. Resolves false only when there is
   * nothing to close (the first page is on top and lets the back through): the app may leave.
   */
  handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return Promise.resolve(false);
    if (top.deciding) return Promise.resolve(true);
    if (top.route.kind === 'dialog' && !top.backCloses) return Promise.resolve(true);
    return this.#decide(top, (ok) => {
      if (!ok || !top.alive) return true;
      if (this.isBase(top)) return false;
      const i = this.#stack.indexOf(top);
      // Whatever was opened above it while the guard was deciding goes with it.
      this.remove(this.#stack.slice(i).reverse(), undefined);
      return true;
    });
  }

  /** A tap on the mask of a dialog or sheet. */
  dismiss(entry: Entry): void {
    if (!entry.alive || !entry.dismissible || entry.deciding) return;
    void this.#decide(entry, (ok) => {
      if (ok) this.remove([entry], undefined);
      return true;
    });
  }

  #decide(entry: Entry, then: (ok: boolean) => boolean): Promise<boolean> {
    const verdict = runGuards([...entry.guards]);
    if (typeof verdict === 'boolean') return Promise.resolve(then(verdict));
    entry.deciding = true;
    return verdict.then(
      (ok) => {
        entry.deciding = false;
        return then(ok);
      },
      (e: unknown) => {
        entry.deciding = false;
        console.error('[navigation] a back guard failed; the page stays', e);
        return then(false);
      },
    );
  }

  #onUserTraversal(t: UserTraversal): void {
    void (async () => {
      if (t.kind === 'left') {
        const consumed = await this.handleBack();
        // A consumed back gets its entry back; one that nothing here wanted leaves.
        if (consumed) this.#sync?.reconcile();
        else this.#leave(false);
        return;
      }
      for (let i = 0; i < t.steps; i++) {
        const size = this.#stack.length;
        const handled = await this.handleBack();
        // Only the floor's step can find nothing to close: the first page let the back through.
        if (!handled && t.pastFirst) {
          this.#leave(true);
          return;
        }
        if (this.#stack.length >= size) break;
      }
      this.#sync?.reconcile();
    })();
  }

  /**
   * A back from the browser found nothing to close: the app's exit when the host was given one,
   * else the browser goes on back past the floor (`onFloor`), as if the app kept no floor.
   */
  #leave(onFloor: boolean): void {
    const exit = this.#onExit;
    if (exit) runSafely(exit, 'exit');
    else if (onFloor) this.#sync?.stepOut();
  }

  // ---- guards and observers -------------------------------------------------------------------

  addGuard(entry: Entry, guard: WillPopGuard): () => void {
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.indexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  addObserver(o: RouteObserver): () => void {
    this.#observers.add(o);
    return () => this.#observers.delete(o);
  }

  #notify(kind: 'didPush' | 'didPop', route: RouteInfo, previous: RouteInfo | undefined): void {
    for (const o of [...this.#observers]) {
      const fn = o[kind];
      if (fn) runSafely(() => fn.call(o, route, previous), kind);
    }
  }

  // ---- controllers ----------------------------------------------------------------------------

  /**
   * The live controller of that type nearest the top, searching from `from` (the top) down; in
   * each entry its route's controllers, then its components' (the latest made first: a tab that
   * replaces another is made while the old one has not unmounted yet).
   */
  findController<T extends Controller>(
    type: ControllerType<T>,
    tag: string | undefined,
    from?: Entry,
  ): T | undefined {
    if (from && !from.alive) {
      const own = from.controllers.find((c) => matches(c, type, tag));
      if (own) return own as T;
    }
    let i = from ? this.#stack.indexOf(from) : this.#stack.length - 1;
    for (; i >= 0; i--) {
      const e = this.#stack[i];
      const c = e.controllers.find((x) => matches(x, type, tag)) ?? e.owned.findLast((x) => matches(x, type, tag));
      if (c) return c as T;
    }
    return this.#loose.findLast((x) => matches(x, type, tag)) as T | undefined;
  }

  /** The stack entry whose route or components own `c`, if it is still on the stack. */
  entryOf(c: Controller): Entry | undefined {
    return this.#stack.find((e) => e.controllers.includes(c) || e.owned.includes(c));
  }

  /**
   * A component's controller joins the entry the component is rendered in (outside any entry,
   * the app), so lookups find it. False when that entry has already left: the controller is
   * then closed at once and must not start.
   */
  adoptOwned(entry: Entry | null, c: Controller): boolean {
    if (entry && !entry.alive) {
      controllerInternals().close(c);
      return false;
    }
    (entry ? entry.owned : this.#loose).push(c);
    this.#controllers.add(c);
    return true;
  }

  /** The owning component has unmounted: the controller closes and lookups no longer see it. */
  releaseOwned(entry: Entry | null, c: Controller): void {
    const list = entry ? entry.owned : this.#loose;
    const i = list.indexOf(c);
    if (i >= 0) list.splice(i, 1);
    this.#controllers.delete(c);
    controllerInternals().close(c);
  }

  /** An owned controller's component shows its first frame. */
  ownedReady(c: Controller): void {
    if (!c.closed) runSafely(() => c.onReady(), 'onReady');
  }

  /** The entry's first frame is on screen. */
  entryReady(entry: Entry): void {
    if (!entry.alive || entry.ready) return;
    entry.ready = true;
    for (const c of entry.controllers) runSafely(() => c.onReady(), 'onReady');
  }

  // ---- internals ------------------------------------------------------------------------------

  #pushNamed(name: string, args: RouteArgs, animateIn: boolean): Entry {
    const entry = this.#makeNamed(name, args, animateIn);
    this.#enter(entry);
    return entry;
  }

  #makeNamed(name: string, args: RouteArgs, animateIn: boolean, result?: Deferred): Entry {
    const { base, query } = splitRouteName(name);
    const def = findRoute(base);
    // A throwing binding is a programming error: it surfaces here, before the stack changes.
    const made = def?.binding ? def.binding(args) : [];
    const controllers = Array.isArray(made) ? made : [made];
    for (const c of controllers) controllerInternals().setArgs(c, args, query);
    const route: RouteInfo = { name: base, args, query, kind: 'page' };
    return new Entry(this.#nextId++, route, { type: 'route', def }, controllers, true, true, animateIn, result);
  }

  #enter(entry: Entry): void {
    const previous = this.top;
    this.#stack = [...this.#stack, entry];
    for (const c of entry.controllers) this.#controllers.add(c);
    this.#notify('didPush', entry.route, previous?.route);
    for (const c of entry.controllers) {
      // An init may navigate away at once (a redirect); the entry's other controllers then
      // were closed with it and must not start.
      if (!entry.alive) break;
      runSafely(() => c.onInit(), 'onInit');
    }
    this.#changed();
  }

  /** Takes entries off the stack (given top first), closes their controllers, settles them. */
  #dropEntries(entries: readonly Entry[], value: unknown, settle: boolean, silent = false): void {
    const before = this.#stack;
    const topPage = lastPage(before);
    const gone = new Set(entries);
    this.#stack = before.filter((e) => !gone.has(e));
    const revealed = lastPage(this.#stack);
    if (revealed && revealed !== topPage) revealed.reveals++;
    for (const e of entries) {
      e.alive = false;
      // Components' controllers first (latest first): they live inside the page, whose own
      // controllers they may still use while closing.
      for (const c of e.owned.splice(0).reverse()) {
        controllerInternals().close(c);
        this.#controllers.delete(c);
      }
      for (const c of e.controllers) {
        controllerInternals().close(c);
        this.#controllers.delete(c);
      }
      e.guards.length = 0;
      if (settle) e.result.settle(value);
      if (!silent) {
        const below = before[before.indexOf(e) - 1];
        this.#notify('didPop', e.route, below?.route);
      }
    }
    this.#changed();
  }

  #closeAll(notify: boolean): void {
    if (this.#stack.length === 0) return;
    this.#dropEntries([...this.#stack].reverse(), undefined, true, !notify);
  }

  #historyItems(): HistoryItem[] {
    return this.#stack.map((e) => ({ id: e.id, title: e.route.name }));
  }

  /** Back to nothing: an empty stack, no observers, no history following (tests). */
  reset(): void {
    this.stop();
    this.#observers.clear();
  }

  debugCounts() {
    let disposers = 0;
    for (const c of this.#controllers) disposers += controllerInternals().pendingDisposers(c);
    return {
      entries: this.#stack.length,
      controllers: this.#controllers.size,
      disposers,
      guards: this.#stack.reduce((n, e) => n + e.guards.length, 0),
      observers: this.#observers.size,
      subscribers: this.#subscribers.size,
      historyListeners: this.#sync?.listening ? 1 : 0,
    };
  }
}

function lastPage(stack: readonly Entry[]): Entry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].route.kind === 'page') return stack[i];
  return undefined;
}

/** Runs the guards latest first; stops at the first refusal. Synchronous while they are. */
function runGuards(guards: readonly WillPopGuard[]): boolean | Promise<boolean> {
  const from = (i: number): boolean | Promise<boolean> => {
    for (; i >= 0; i--) {
      let r: boolean | Promise<boolean>;
      try {
        r = guards[i]();
      } catch (e) {
        console.error('[navigation] a back guard failed; the page stays', e);
        return false;
      }
      if (typeof r !== 'boolean') {
        const next = i - 1;
        return Promise.resolve(r).then((ok) => (ok ? from(next) : false));
      }
      if (!r) return false;
    }
    return true;
  };
  return from(guards.length - 1);
}

export const core = new Navigator();
