/**
 * How a paging list asks its owner for one page. The owner sends its request and answers through
 * exactly one of `onSuccess` (the page's rows; a missing list is an empty page) and `onError`.
 *
 * `onDone`, when the owner passes it on to its request helper's completion signal, tells the list
 * that the request has ended: if neither answer came by then (a transport failure, which the
 * helpers report to no callback), the page counts as failed instead of leaving the list waiting.
 * A request function that throws, or whose promise rejects, has failed as well.
 */
export type PageRequest<T> = (
  page: number,
  pageSize: number,
  onSuccess: (rows?: readonly T[] | null) => void,
  onError: (code?: unknown, message?: string) => void,
  onDone?: () => void,
) => unknown;

export type PageOutcome<T> = { ok: true; rows: readonly T[] } | { ok: false };

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * Asks for one page and reports its outcome once, whatever the owner does (two answers, an answer
 * after a failure, none at all but a completion). The returned promise settles when the owner's
 * own promise does, or when the outcome is known if that comes first: a pull-down indicator
 * waiting on it never outlasts the request.
 */
export function askPage<T>(
  request: PageRequest<T>,
  page: number,
  pageSize: number,
  onOutcome: (outcome: PageOutcome<T>) => void,
): Promise<void> {
  let settled = false;
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const settle = (outcome: PageOutcome<T>) => {
    if (settled) return;
    settled = true;
    onOutcome(outcome);
    finish();
  };
  const failed = () => settle({ ok: false });
  try {
    const returned = request(
      page,
      pageSize,
      (rows) => settle({ ok: true, rows: Array.isArray(rows) ? (rows as readonly T[]) : [] }),
      failed,
      failed,
    );
    if (isThenable(returned)) returned.then(finish, failed);
    else finish();
  } catch {
    failed();
  }
  return finished;
}
