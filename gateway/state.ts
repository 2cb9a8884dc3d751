/**
 * The simulated gateway's seeded, stateful data. Each backend family keeps its own slice, defined
 * next to its handlers with `defineState`, so that actions have effects (a sample added appears in
 * the list) and `resetGateway` brings every slice back to its seed between tests.
 */
const slices: Array<{ reset(): void }> = [];

export interface Slice<T> {
  /** The live data of this slice. */
  readonly value: T;
  reset(): void;
}

export function defineState<T>(seed: () => T): Slice<T> {
  let value = seed();
  const slice: Slice<T> = {
    get value() {
      return value;
    },
    reset() {
      value = seed();
    },
  };
  slices.push(slice);
  return slice;
}

export function resetGateway(): void {
  for (const s of slices) s.reset();
  resetFaults();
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
