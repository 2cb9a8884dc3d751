interface ControllerInternals {
  setArgs(c: Controller, args: unknown, query: Readonly<Record<string, string>>): void;
  close(c: Controller): void;
  pendingDisposers(c: Controller): number;
}

let internals!: ControllerInternals;
const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Base class of a page's controller. A route's binding creates it when the route is entered; the
 * navigator calls its steps and releases it when the route entry leaves the stack. A component
 * may own one instead (`useOwnedController`): its steps then follow the component's mount.
 *
 * Keep page state in a separate observable state object (`makeAutoObservable` refuses classes
 * with a superclass); the controller holds the rules.
 */
export class Controller<A = unknown> {
  /**
   * A controller with a tag is found only by a lookup that names the same tag; one without is
   * found only by a lookup without one. Set it in the subclass (`readonly tag = '…'`).
   */
  tag: string | undefined = undefined;

  #args: A | undefined = undefined;
  #query: Readonly<Record<string, string>> = NO_QUERY;
  #disposers: Array<() => void> = [];
  #closed = false;

  /** The arguments the route entry was opened with. */
  get args(): A {
    return this.#args as A;
  }

  /**
   * The parameters of the route name's query part ("/result?from=sign" gives { from: "sign" }),
   * decoded, as texts; empty for a name without one and for a controller a component owns.
   */
  get query(): Readonly<Record<string, string>> {
    return this.#query;
  }

  /** True once the route entry has left the stack; late replies should then change nothing. */
  get closed(): boolean {
    return this.#closed;
  }

  /** The route is entered (or the owning component is made); runs before the first render. */
  onInit(): void | Promise<void> {}

  /** The page's first frame is on screen. */
  onReady(): void | Promise<void> {}

  /** The route entry leaves the stack. Disposers registered with `own` run right after. */
  onClose(): void {}

  /**
   * Registers what must stop when the route closes (a timer, a hub subscription, a listener).
   * Registered after the close, it runs at once: nothing a controller starts outlives its route.
   */
  own(dispose: () => void): void {
    if (this.#closed) {
      runSafely(dispose, 'disposer');
      return;
    }
    this.#disposers.push(dispose);
  }

  static {
    internals = {
      setArgs: (c, args, query) => {
        c.#args = args;
        c.#query = query;
      },
      close: (c) => {
        if (c.#closed) return;
        c.#closed = true;
        runSafely(() => c.onClose(), 'onClose');
        // Last registered, first released: later resources may depend on earlier ones.
        const disposers = c.#disposers.splice(0).reverse();
        for (const d of disposers) runSafely(d, 'disposer');
      },
      pendingDisposers: (c) => c.#disposers.length,
    };
  }
}

/** A controller class, also an abstract one, as lookups take it. */
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

/** For the navigator only; not part of the public surface. */
export function controllerInternals(): ControllerInternals {
  return internals;
}

/** Runs a controller step; a faulty step is reported and must not break the navigator. */
export function runSafely(step: () => void | Promise<void>, what: string): void {
  try {
    const r = step();
    if (r instanceof Promise) r.catch((e: unknown) => report(what, e));
  } catch (e) {
    report(what, e);
  }
}

function report(what: string, e: unknown): void {
  console.error(`[navigation] ${what} failed`, e);
}
