/**
 * Which requests an action started. Both HTTP clients report every request here as it is sent;
 * a submit control runs its action through `whilePending` and stays inert until the requests it
 * started have ended, however long that takes — a throttle of a fixed time lets a second submit
 * through behind a slow first one.
 */
type Owned = Set<Promise<unknown>>;

const collecting: Owned[] = [];
/** The actions a request was started by, for the requests its own completion starts. */
const owners = new WeakMap<Promise<unknown>, readonly Owned[]>();

/** Called by the HTTP clients with each request as it goes out; hands it back. */
export function noteRequest<T>(request: Promise<T>): Promise<T> {
  if (collecting.length === 0) return request;
  const sets = [...collecting];
  owners.set(request, sets);
  for (const set of sets) set.add(request);
  return request;
}

/**
 * Runs `follow` (a request's completion) as part of the action that started `request`: whatever
 * it sends — the page looking again after a write that got no answer — keeps that action's
 * control inert too, so the write cannot be repeated before the page shows the server's state.
 */
export function asPartOf<T>(request: Promise<unknown>, follow: () => T): T {
  const sets = owners.get(request) ?? [];
  collecting.push(...sets);
  try {
    return follow();
  } finally {
    collecting.splice(collecting.length - sets.length, sets.length);
  }
}

/** Settles once every request of `set` has ended, including those added while waiting. */
async function allEnded(set: Owned): Promise<void> {
  let waited = 0;
  while (waited < set.size) {
    const now = [...set];
    waited = now.length;
    await Promise.allSettled(now);
  }
}

/**
 * Runs `action` and answers a promise that settles once every request it started has ended (and
 * the action's own promise, when it returns one), or undefined when it started nothing.
 */
export function whilePending(action: () => unknown): Promise<void> | undefined {
  const mine: Owned = new Set();
  collecting.push(mine);
  let result: unknown;
  try {
    result = action();
  } finally {
    collecting.splice(collecting.lastIndexOf(mine), 1);
  }
  if (result instanceof Promise) mine.add(result);
  if (mine.size === 0) return undefined;
  return allEnded(mine);
}
