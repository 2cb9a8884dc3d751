/**
 * Which requests an action started. Both HTTP clients report every request here as it is sent;
 * a submit control runs its action through `whilePending` and stays inert until the requests it
 * started have ended, however long that takes — a throttle of a fixed time lets a second submit
 * through behind a slow first one.
 */
const collecting: Set<Promise<unknown>>[] = [];

/** Called by the HTTP clients with each request as it goes out; hands it back. */
export function noteRequest<T>(request: Promise<T>): Promise<T> {
  for (const set of collecting) set.add(request);
  return request;
}

/**
 * Runs `action` and answers a promise that settles once every request it started has ended (and
 * the action's own promise, when it returns one), or undefined when it started nothing.
 */
export function whilePending(action: () => unknown): Promise<void> | undefined {
  const mine = new Set<Promise<unknown>>();
  collecting.push(mine);
  let result: unknown;
  try {
    result = action();
  } finally {
    collecting.splice(collecting.lastIndexOf(mine), 1);
  }
  if (result instanceof Promise) mine.add(result);
  if (mine.size === 0) return undefined;
  return Promise.allSettled([...mine]).then(() => undefined);
}
