import { adapter } from '@platform/adapter';
import { logger } from '../utils/logUtils';
import { decodeJson } from './json';
import { reviveDecoded, type DecodeReply, type DecodeRequest } from './transferDecode';

/** Decodes JSON texts off the calling thread. */
export interface BackgroundRunner {
  /** The decoded value; fails (never hangs) when the text is not JSON or the worker breaks. */
  decode(text: string): Promise<unknown>;
}

/** Decodes on the calling thread: for tests, and where the platform has no workers. */
export const inlineRunner: BackgroundRunner = {
  decode: async (text) => decodeJson(text),
};

/** The part of a Web Worker the runner uses, so tests can stand in for one. */
export interface WorkerLike {
  postMessage(message: DecodeRequest): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<DecodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

/**
 * A request the worker has not answered by then is given up: decoding even megabytes takes well
 * under a second, so a silent worker is stuck or gone and the caller must not wait for ever.
 */
export const DECODE_DEADLINE_MS = 30_000;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One long-lived worker, started on first use and shared by every request; replies are matched
 * to their requests by id. After a worker failure the next request starts a fresh worker.
 */
export function createWorkerRunner(makeWorker: () => WorkerLike, deadlineMs = DECODE_DEADLINE_MS): BackgroundRunner {
  let worker: WorkerLike | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const settle = (id: number): Pending | undefined => {
    const p = pending.get(id);
    if (p) {
      pending.delete(id);
      clearTimeout(p.timer);
    }
    return p;
  };

  const failAll = (error: Error) => {
    worker?.terminate();
    worker = undefined;
    for (const id of [...pending.keys()]) settle(id)?.reject(error);
  };

  const start = (): WorkerLike => {
    const w = makeWorker();
    w.onmessage = (event) => {
      const reply = event.data;
      const p = settle(reply.id);
      if (!p) return;
      if (!reply.ok) {
        p.reject(new SyntaxError(reply.error));
        return;
      }
      try {
        p.resolve(reviveDecoded(reply.value, reply.unsafe));
      } catch (e) {
        p.reject(e);
      }
    };
    w.onerror = (event) => {
      event.preventDefault();
      failAll(new Error(`background decoding failed: ${event.message || 'worker error'}`));
    };
    w.onmessageerror = () => failAll(new Error('background decoding failed: unreadable reply'));
    return w;
  };

  return {
    decode(text) {
      if (!worker) {
        try {
          worker = start();
        } catch (e) {
          // A page that may not start workers (a strict content policy) still gets its data.
          logger.d('background worker unavailable, decoding inline', e);
          return inlineRunner.decode(text);
        }
      }
      const w = worker;
      const id = nextId++;
      return new Promise<unknown>((resolve, reject) => {
        const timer = setTimeout(() => failAll(new Error('background decoding timed out')), deadlineMs);
        pending.set(id, { resolve, reject, timer });
        try {
          w.postMessage({ id, text });
        } catch (e) {
          settle(id)?.reject(e);
        }
      });
    },
  };
}

function defaultRunner(): BackgroundRunner {
  if (typeof Worker === 'undefined') return inlineRunner;
  return createWorkerRunner(() => new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' }));
}

/** The runner behind large reply bodies; tests put a spy or the inline runner behind it. */
export const background = adapter<BackgroundRunner>(defaultRunner);
