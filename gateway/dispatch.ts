import { HttpHandler, RequestHandler } from 'msw';

type RunArgs = Parameters<RequestHandler['run']>[0];
type RunResult = Awaited<ReturnType<RequestHandler['run']>>;

// A handler path of the form "*/a/b": any origin, then a path with none of the pattern's special
// characters. Only such a handler can be ruled out for a request by its path alone.
const PLAIN_PATH = /^\*(\/[^*:?(){}+%\\]*)$/;

/** The form in which two paths compare as the matcher compares them: any case, no trailing slash. */
const normal = (path: string) => path.toLowerCase().replace(/\/+$/, '') || '/';

function plainKey(handler: RequestHandler): string | undefined {
  if (!(handler instanceof HttpHandler)) return undefined;
  const { method, path } = handler.info;
  if (typeof method !== 'string' || typeof path !== 'string') return undefined;
  const plain = PLAIN_PATH.exec(path);
  return plain ? `${method.toUpperCase()} ${normal(plain[1])}` : undefined;
}

/** Whether a handler's method can be the request's (a handler of every method can). */
function mayTake(handler: RequestHandler, method: string): boolean {
  const wanted = handler instanceof HttpHandler ? handler.info.method : undefined;
  return typeof wanted !== 'string' || wanted.toUpperCase() === method.toUpperCase();
}

/**
 * The gateway's handlers behind one: a request tries, in their order, only the handlers that can
 * answer it. The library tries every handler in turn, and each try parses the address, compiles
 * the handler's path and reads the page's cookies; with some two hundred handlers that took the
 * main thread 100 ms and more per request on a slow phone, inside the pages being opened. The
 * handlers with a plain path (most) are looked up by method and path; the others (patterns,
 * every method, the fault and sync handlers before all) are tried as before, in their places.
 */
export class HandlerTable extends RequestHandler {
  readonly #all: readonly RequestHandler[];
  /** Each handler's method and plain path; none for the others. */
  readonly #keys: readonly (string | undefined)[];
  readonly #plainKeys: ReadonlySet<string>;
  /** By method and path where some handler has that plain path, else by method alone. */
  readonly #lists = new Map<string, readonly RequestHandler[]>();

  constructor(handlers: readonly RequestHandler[]) {
    super({ info: { header: `the gateway's ${handlers.length} handlers` }, resolver: () => undefined });
    this.#all = handlers;
    this.#keys = handlers.map(plainKey);
    this.#plainKeys = new Set(this.#keys.filter((k) => k !== undefined));
  }

  /** The handlers that may answer a request, in their order. */
  candidates(method: string, url: string): readonly RequestHandler[] {
    const path = new URL(url).pathname;
    // An escaped path may match a handler's path once decoded: every handler is tried.
    if (path.includes('%')) return this.#all;
    const key = `${method.toUpperCase()} ${normal(path)}`;
    // A path no plain handler has (under the development server the app's modules, which the
    // built demo's worker keeps from the gateway) leaves the same handlers for every such path of
    // a method: one list serves them all.
    const listKey = this.#plainKeys.has(key) ? key : method.toUpperCase();
    let list = this.#lists.get(listKey);
    if (!list) {
      list = this.#all.filter((h, i) => this.#keys[i] === key || (this.#keys[i] === undefined && mayTake(h, method)));
      this.#lists.set(listKey, list);
    }
    return list;
  }

  // Each handler still decides for itself: the lookup only leaves out those that cannot match.
  // The first answer wins, as when the library tries them; a handler that matched and passed the
  // request on counts as the match when none answers.
  override async run(args: RunArgs): Promise<RunResult> {
    let matched: RunResult = null;
    for (const handler of this.candidates(args.request.method, args.request.url)) {
      const result = await handler.run(args);
      if (result === null) continue;
      matched = result;
      if (result.response) return result;
    }
    return matched;
  }

  // `run` does the matching, so the table itself never matches.
  predicate(): boolean {
    return false;
  }

  // The worker runs quiet: no answer is logged.
  log(): void {}
}
