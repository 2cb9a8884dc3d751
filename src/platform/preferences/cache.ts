import type { PreferencesPort, PreferenceValue } from './index';

type Kind = 'string' | 'int' | 'bool';
export interface StoredEntry {
  kind: Kind;
  value: PreferenceValue;
}

/**
 * The behaviour every store shares: one load behind one promise, an in-memory copy that answers
 * reads and takes writes at once, and persistence in write order behind it. A backend supplies only
 * `load` and `persist`.
 */
export abstract class CachedPreferences implements PreferencesPort {
  #cache = new Map<string, StoredEntry>();
  // Keys written or removed before the load finished: the load must not bring their old value back.
  #touched = new Set<string>();
  #opening: Promise<void> | undefined;
  #open = false;
  #queue: Promise<unknown> = Promise.resolve();

  protected abstract load(): Promise<Map<string, StoredEntry>>;
  /** Writes one key (undefined removes it). */
  protected abstract persist(key: string, entry: StoredEntry | undefined): Promise<void>;

  get isOpen(): boolean {
    return this.#open;
  }

  open(): Promise<void> {
    this.#opening ??= this.load().then(
      (stored) => {
        for (const [key, entry] of stored) {
          if (!this.#touched.has(key)) this.#cache.set(key, entry);
        }
        this.#touched.clear();
        this.#open = true;
      },
      (error: unknown) => {
        // A failed load may be retried by the next open().
        this.#opening = undefined;
        throw error;
      },
    );
    return this.#opening;
  }

  getString(key: string): string | undefined {
    return this.#read(key, 'string') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.#read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.#read(key, 'bool') as boolean | undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, { kind: 'string', value: String(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`preference "${key}" takes an integer, got ${value}`));
    }
    return this.#write(key, { kind: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, { kind: 'bool', value: value === true });
  }

  remove(key: string): Promise<void> {
    return this.#write(key, undefined);
  }

  keys(): string[] {
    return [...this.#cache.keys()];
  }

  #read(key: string, kind: Kind): PreferenceValue | undefined {
    const entry = this.#cache.get(key);
    return entry?.kind === kind ? entry.value : undefined;
  }

  #write(key: string, entry: StoredEntry | undefined): Promise<void> {
    if (entry) this.#cache.set(key, entry);
    else this.#cache.delete(key);
    if (!this.#open) this.#touched.add(key);
    // Persist in the order written, so a later write of a key never loses to an earlier one; one
    // failed write does not stop the ones after it.
    const done = this.#queue.then(() => this.persist(key, entry));
    this.#queue = done.catch(() => undefined);
    return done;
  }
}
