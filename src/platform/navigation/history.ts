/**
 * What the navigator needs of the browser's session history. The browser implementation wraps
 * `window.history`; tests may use it over jsdom or hand in their own.
 */
export interface HistoryPort {
  /** The state of the current history entry. */
  readonly state: unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Traverses by `delta` entries; completes later with a pop event. */
  go(delta: number): void;
  /** Path and query of the document, the part of the address the navigator keeps. */
  base(): string;
  /** Calls `onPop` with the new entry's state after every traversal. Returns the unsubscribe. */
  listen(onPop: (state: unknown) => void): () => void;
}

export function browserHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    base: () => win.location.pathname + win.location.search,
    listen(onPop) {
      const handler = (e: PopStateEvent) => onPop(e.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** One stack entry as history sees it. */
export interface HistoryItem {
  id: number;
  /** Route name shown in the address hash; empty keeps the bare address. */
  title: string;
}

interface NavState {
  vandryNav: string;
  index: number;
  id: number;
}

/** What a traversal the navigator did not start means for the stack. */
export type UserTraversal =
  /**
   * The user went back this many entries; `pastFirst` when the last step left the first stack
   * entry for the entry kept below it (a back on the first page).
   */
  | { kind: 'back'; steps: number; pastFirst: boolean }
  /** The user went back past the navigator's first entry (or to an entry of an older start). */
  | { kind: 'left' };

/** The browser stands on an entry that is not one of ours. */
const UNKNOWN = -2;
/** The entry kept below the first stack entry. */
const FLOOR = -1;
// A traversal that never reports back (history changed under us) must not freeze the sync.
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Keeps one history entry per stack entry, above one more entry of ours, the floor. The stack is
 * the truth: after every change the history is brought in line (replace, push, or a traversal
 * followed by them). Pushes wait while a traversal is under way, because a push would cut it short
 * or redirect it.
 *
 * The floor is what makes the back key on the first page reach the app: without it that back
 * would leave the document (an installed app would close) before any page could ask "再点一次
 * 退出应用". Landing on the floor is a back on the first page; when the page keeps the user, the
 * browser steps forward onto the first page's entry again. Entries the browser still holds
 * forward are stepped onto rather than pushed anew wherever they are right, because Chromium's
 * back button skips entries that a page pushed without a tap since the last traversal.
 */
export class HistorySync {
  readonly #port: HistoryPort;
  readonly #desired: () => readonly HistoryItem[];
  readonly #onUser: (t: UserTraversal) => void;
  readonly #session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  /**
   * Ids of the entries the browser holds above the floor, as far as we know them: up to the
   * current one, and forward of it after a traversal back.
   */
  #mirror: number[] = [];
  /** Index of the browser's current entry in `#mirror`; FLOOR or UNKNOWN off the stack's entries. */
  #at = UNKNOWN;
  #pending: ReturnType<typeof setTimeout> | null = null;
  #unlisten: (() => void) | null = null;

  constructor(
    port: HistoryPort,
    desired: () => readonly HistoryItem[],
    onUser: (t: UserTraversal) => void,
  ) {
    this.#port = port;
    this.#desired = desired;
    this.#onUser = onUser;
  }

  get listening(): boolean {
    return this.#unlisten !== null;
  }

  /** Takes over the current history entry (it becomes the floor) and follows traversals. */
  start(): void {
    if (this.#unlisten) return;
    const floor: NavState = { vandryNav: this.#session, index: FLOOR, id: 0 };
    this.#port.replace(floor, this.#port.base());
    this.#mirror = [];
    this.#at = FLOOR;
    this.#unlisten = this.#port.listen((s) => this.#onPop(s));
    this.reconcile();
  }

  /** Goes back past the floor, out of the app's entries, as a browser would without the floor. */
  stepOut(): void {
    if (this.#unlisten && this.#at === FLOOR && !this.#pending) this.#port.go(-1);
  }

  stop(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    if (this.#pending) clearTimeout(this.#pending);
    this.#pending = null;
  }

  /** Brings the browser's history in line with the stack. */
  reconcile(): void {
    if (!this.#unlisten || this.#pending) return;
    const desired = this.#desired();
    if (desired.length === 0) return;
    if (this.#at === UNKNOWN) this.#mirror = [];
    let k = 0;
    while (k < this.#mirror.length && k < desired.length && this.#mirror[k] === desired[k].id) k++;
    // Entries before `k` are right. Forward of the browser: step onto them.
    if (this.#at !== UNKNOWN && this.#at < k - 1) {
      this.#traverse(k - 1 - this.#at);
      return;
    }
    // Entries from `k` on are wrong or gone; the browser must stand at most at `target`.
    const target = Math.min(k, desired.length - 1);
    if (this.#at > target) {
      this.#traverse(target - this.#at);
      return;
    }
    if (this.#at >= 0 && this.#at === k) this.#write('replace', this.#at, desired);
    for (let i = Math.max(this.#at, FLOOR) + 1; i < desired.length; i++) this.#write('push', i, desired);
  }

  #traverse(delta: number): void {
    this.#pending = setTimeout(() => this.#onPop(this.#port.state), TRAVERSAL_TIMEOUT_MS);
    this.#port.go(delta);
  }

  #write(how: 'push' | 'replace', index: number, desired: readonly HistoryItem[]): void {
    const item = desired[index];
    const state: NavState = { vandryNav: this.#session, index, id: item.id };
    const url = `${this.#port.base()}${urlHash(desired, index)}`;
    if (how === 'push') this.#port.push(state, url);
    else this.#port.replace(state, url);
    this.#mirror.length = index;
    this.#mirror[index] = item.id;
    this.#at = index;
  }

  #indexOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return UNKNOWN;
    const s = state as Partial<NavState>;
    return s.vandryNav === this.#session && typeof s.index === 'number' ? s.index : UNKNOWN;
  }

  #onPop(state: unknown): void {
    if (!this.#unlisten) return;
    const index = this.#indexOf(state);
    const id = index === UNKNOWN ? UNKNOWN : (state as NavState).id;
    if (this.#pending) {
      // The traversal we asked for has landed (or the user's own did first; either way the
      // browser now stands where the state says).
      clearTimeout(this.#pending);
      this.#pending = null;
      this.#land(index, id);
      this.reconcile();
      return;
    }
    const was = this.#at;
    this.#land(index, id);
    if (index === UNKNOWN) this.#onUser({ kind: 'left' });
    else if (index < was) this.#onUser({ kind: 'back', steps: was - index, pastFirst: index === FLOOR });
    // Forward onto entries the stack has already closed: take the browser back to the truth.
    else this.reconcile();
  }

  #land(index: number, id: number): void {
    this.#at = index;
    if (index === UNKNOWN) {
      this.#mirror = [];
      return;
    }
    if (index === FLOOR) return;
    while (this.#mirror.length <= index) this.#mirror.push(UNKNOWN);
    // Landing where we expected keeps what we know lies forward; anything else makes it doubtful.
    if (this.#mirror[index] !== id) {
      this.#mirror.length = index + 1;
      this.#mirror[index] = id;
    }
  }
}

function urlHash(desired: readonly HistoryItem[], index: number): string {
  for (let i = index; i >= 0; i--) if (desired[i].title) return `#${desired[i].title}`;
  return '';
}
