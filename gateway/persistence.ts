/**
 * Keeps the simulated backend's data per browser, so that a demo user's work survives a reload and
 * a sign-out and is seen by every tab of the demo: after each answered request the slices are
 * written to a store (IndexedDB in the browser) as one snapshot, and a tab that hears another tab
 * has written reads the snapshot again before it answers its next request.
 */
import { LosslessNumber } from 'lossless-json';
import { gatewaySnapshot, resetSlices, restoreGateway, sliceCount, stopPersisting, uncopyableSlices } from './state';

export interface StoredGateway {
  /** Which build of the gateway wrote it: another build's slices may not fit this one's. */
  build: string;
  slices: unknown[];
}

/** Where the snapshot lives. A store copies what it is given, as IndexedDB does. */
export interface GatewayStore {
  load(): Promise<StoredGateway | undefined>;
  save(value: StoredGateway): Promise<void>;
  clear(): Promise<void>;
}

/** How tabs of one browser tell each other that the stored snapshot changed. */
export interface ChangeChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The address parameter (`?reset=1`) that starts the demo's data again from the seed. */
export const RESET_PARAM = 'reset';

const DB_NAME = 'vandry-demo-gateway';
const STORE = 'state';
const KEY = 'gateway';

const failure = (error: DOMException | null) => error ?? new Error('IndexedDB 操作失败');

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(failure(r.error));
  });
}

/** The browser's store: one record in an IndexedDB database of the demo's own. */
export function indexedDbStore(factory: IDBFactory = indexedDB): GatewayStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(failure(r.error));
    });
    db.catch(() => (db = undefined));
    return db;
  };
  const run = async <T,>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await open()).transaction(STORE, mode);
    const result = await request(act(tx.objectStore(STORE)));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(failure(tx.error));
    });
    return result;
  };
  return {
    load: async () => (await run('readonly', (s) => s.get(KEY))) as StoredGateway | undefined,
    save: async (value) => void (await run('readwrite', (s) => s.put(value, KEY))),
    clear: async () => void (await run('readwrite', (s) => s.delete(KEY))),
  };
}

/** A store in memory that copies like IndexedDB does, for tests. */
export function memoryStore(): GatewayStore & { stored: StoredGateway | undefined } {
  const store = {
    stored: undefined as StoredGateway | undefined,
    load: async () => (store.stored === undefined ? undefined : structuredClone(store.stored)),
    save: async (value: StoredGateway) => void (store.stored = structuredClone(value)),
    clear: async () => void (store.stored = undefined),
  };
  return store;
}

/**
 * A copy keeps an object's own fields but not its class: request bodies are read losslessly, so a
 * long identifier a handler kept is a LosslessNumber, which must be one again after a restore.
 */
export function reviveIdentifiers(root: unknown): void {
  const seen = new Set<object>();
  const stack: unknown[] = [root];
  while (stack.length > 0) {
    const value = stack.pop();
    if (typeof value !== 'object' || value === null || seen.has(value) || ArrayBuffer.isView(value)) continue;
    seen.add(value);
    if (value instanceof Map) {
      for (const [k, v] of value) stack.push(k, v);
    } else if (value instanceof Set || Array.isArray(value)) {
      for (const v of value) stack.push(v);
    } else if (!(value instanceof Date) && !(value instanceof Blob)) {
      const fields = value as Record<string, unknown>;
      const keys = Object.keys(fields);
      if (keys.length === 2 && fields.isLosslessNumber === true && typeof fields.value === 'string' && Object.getPrototypeOf(value) === Object.prototype) {
        Object.setPrototypeOf(value, LosslessNumber.prototype);
        continue;
      }
      for (const k of keys) stack.push(fields[k]);
    }
  }
}

export class GatewayPersistence {
  private stale = false;
  private dirty = false;
  private saving: Promise<void> | undefined;
  private warned = false;
  private readonly build: string;

  constructor(
    private readonly store: GatewayStore,
    build: string,
    private readonly channel?: ChangeChannel,
  ) {
    // Slices are part of the build: a snapshot with another number of them is another build's.
    this.build = `${build}#${sliceCount()}`;
    if (channel) channel.onmessage = () => (this.stale = true);
  }

  /**
   * Before the first request: the stored snapshot when there is one of this build, else the seed.
   * `reset` forgets what is stored and starts from the seed (other tabs follow).
   */
  async start({ reset = false } = {}): Promise<void> {
    if (reset) {
      resetSlices();
      try {
        await this.store.clear();
      } catch (e) {
        // The page still starts, from the seed; what is stored stays for the next visit.
        console.warn('演示数据重置失败，本页使用初始数据', e);
        return;
      }
      this.channel?.postMessage('changed');
      return;
    }
    await this.load();
  }

  /** Reads the snapshot again if another tab has written one since; before each request. */
  async sync(): Promise<void> {
    if (!this.stale) return;
    this.stale = false;
    // A write of ours still going would be overwritten by the older state we read.
    await this.saving;
    await this.load({ fallBackToSeed: true });
  }

  /** After anything that may have changed the data: writes it, coalescing bursts of requests. */
  changed(): Promise<void> {
    this.dirty = true;
    this.saving ??= this.flush().finally(() => (this.saving = undefined));
    return this.saving;
  }

  private async load({ fallBackToSeed = false } = {}): Promise<void> {
    let stored: StoredGateway | undefined;
    try {
      stored = await this.store.load();
    } catch (e) {
      console.warn('演示数据读取失败，使用初始数据', e);
    }
    if (stored?.build === this.build && Array.isArray(stored.slices)) {
      reviveIdentifiers(stored.slices);
      if (restoreGateway(stored.slices)) return;
    }
    // Nothing stored (never, or reset in another tab), or another build's data: the seed.
    if (stored || fallBackToSeed) resetSlices();
  }

  private async flush(): Promise<void> {
    while (this.dirty) {
      this.dirty = false;
      try {
        await this.store.save({ build: this.build, slices: gatewaySnapshot() });
      } catch (e) {
        if ((e as { name?: unknown } | null)?.name !== 'DataCloneError') {
          // No storage (a private window may refuse it): the demo goes on in memory, said once.
          if (!this.warned) console.warn('演示数据保存失败，本次改动只保留到页面关闭', e);
          this.warned = true;
          return;
        }
        // A slice holds something that cannot be copied: it is kept for this page load only.
        const bad = uncopyableSlices();
        if (bad.length === 0) return;
        bad.forEach(stopPersisting);
        this.dirty = true;
      }
    }
    this.channel?.postMessage('changed');
  }
}
