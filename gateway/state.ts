/**
 * The simulated gateway's seeded, stateful data. Each backend family keeps its own slice, defined
 * next to its handlers with `defineState`, so that actions have effects (a sample added appears in
 * the list) and `resetGateway` brings every slice back to its seed between tests.
 *
 * The demo keeps the slices per browser (see `persistence.ts`); a slice that only holds what one
 * page load was started with (an address setting, a request log) is defined with `persist: false`.
 */
interface SliceEntry {
  reset(): void;
  get(): unknown;
  set(value: unknown): void;
  persist: boolean;
}

const slices: SliceEntry[] = [];

export interface Slice<T> {
  /** The live data of this slice. */
  readonly value: T;
  reset(): void;
}

export interface SliceOptions {
  /** False for data that belongs to one page load and must not outlive it. Default true. */
  persist?: boolean;
}

export function defineState<T>(seed: () => T, options: SliceOptions = {}): Slice<T> {
  let value = seed();
  const slice: Slice<T> = {
    get value() {
      return value;
    },
    reset() {
      value = seed();
    },
  };
  slices.push({
    reset: () => slice.reset(),
    get: () => value,
    set: (next) => (value = next as T),
    persist: options.persist ?? true,
  });
  return slice;
}

/** Every slice back to its seed; the faults are left as they are. */
export function resetSlices(): void {
  for (const s of slices) s.reset();
}

export function resetGateway(): void {
  resetSlices();
  resetFaults();
}

/**
 * The values of the kept slices, in the order they were defined (undefined for the others), as one
 * list: a copy of it keeps objects that two slices share shared.
 */
export function gatewaySnapshot(): unknown[] {
  return slices.map((s) => (s.persist ? s.get() : undefined));
}

/** How many slices there are, so a snapshot of another build's gateway can be told apart. */
export const sliceCount = (): number => slices.length;

/** Takes a slice out of the snapshots from now on (its data cannot be copied). */
export function stopPersisting(index: number): void {
  const s = slices[index];
  if (s) s.persist = false;
}

/** Which kept slices' data cannot be copied as they are. */
export function uncopyableSlices(copy: (value: unknown) => unknown = structuredClone): number[] {
  const out: number[] = [];
  slices.forEach((s, i) => {
    if (!s.persist) return;
    try {
      copy(s.get());
    } catch {
      out.push(i);
    }
  });
  return out;
}

/**
 * Puts a snapshot back: every kept slice takes its value from it, every other slice starts from
 * its seed. A snapshot of another shape is refused (false) and changes nothing.
 */
export function restoreGateway(values: unknown[]): boolean {
  if (!Array.isArray(values) || values.length !== slices.length) return false;
  slices.forEach((s, i) => {
    if (s.persist && values[i] !== undefined) s.set(values[i]);
    else s.reset();
  });
  return true;
}

// Fault injection lives beside the state so one reset clears both.
export interface Faults {
  /** Extra delay before every backend reply, in ms. */
  latencyMs: number;
  /** Answer every backend request with this HTTP status and no body. */
  status?: number;
  /** Answer with a body that is not JSON. */
  brokenBody: boolean;
  /** Answer with a JSON body that is not an object (an array). */
  nonObjectBody: boolean;
  /** Answer with the expired-login code. */
  expiredLogin: boolean;
  /** Only requests whose path contains this text are affected ("" = all). */
  path: string;
  /**
   * How many more matching requests the fault applies to; absent = every one. Each request the
   * fault is applied to uses one up, so a journey can fail a first load and then recover.
   */
  count?: number;
}

const noFaults = (): Faults => ({ latencyMs: 0, brokenBody: false, nonObjectBody: false, expiredLogin: false, path: '' });

export const faults: Faults = noFaults();

export function setFaults(next: Partial<Faults>): void {
  Object.assign(faults, next);
}

export function resetFaults(): void {
  for (const k of Object.keys(faults) as Array<keyof Faults>) delete faults[k];
  Object.assign(faults, noFaults());
}

/**
 * Parses the demo's `?fault=` setting: a comma list of `latency:<ms>`, `status:<code>`, `broken`,
 * `nonobject`, `expired`, `path:<text>` and `count:<n>` (only the first n matching requests),
 * e.g. `?fault=latency:1500,path:/smart-guide/`.
 */
export function parseFaults(text: string): Partial<Faults> {
  const out: Partial<Faults> = {};
  for (const raw of text.split(',')) {
    const [name, arg = ''] = raw.trim().split(/:(.*)/s);
    switch (name) {
      case 'latency':
        out.latencyMs = Math.max(0, Number(arg) || 0);
        break;
      case 'status': {
        const code = Number(arg);
        if (Number.isInteger(code) && code >= 200 && code <= 599) out.status = code;
        break;
      }
      case 'broken':
        out.brokenBody = true;
        break;
      case 'nonobject':
        out.nonObjectBody = true;
        break;
      case 'expired':
        out.expiredLogin = true;
        break;
      case 'path':
        out.path = arg;
        break;
      case 'count': {
        const n = Number(arg);
        if (Number.isInteger(n) && n >= 0) out.count = n;
        break;
      }
    }
  }
  return out;
}
