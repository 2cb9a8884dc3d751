import { CachedPreferences, type StoredEntry } from './cache';
import type { PreferenceValue } from './index';

function entryOf(value: PreferenceValue): StoredEntry {
  if (typeof value === 'string') return { kind: 'string', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  return { kind: 'int', value };
}

/**
 * In-memory store for tests and the demo. `persisted` is what has reached "storage"; `hold()` keeps
 * persistence back until the returned release is called, so a test can read before a write lands.
 */
export class FakePreferences extends CachedPreferences {
  readonly persisted = new Map<string, PreferenceValue>();
  loads = 0;
  #gate: Promise<void> = Promise.resolve();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.persisted.set(key, value);
  }

  hold(): () => void {
    let release!: () => void;
    this.#gate = new Promise<void>((resolve) => (release = resolve));
    return () => release();
  }

  protected async load(): Promise<Map<string, StoredEntry>> {
    this.loads += 1;
    await this.#gate;
    return new Map([...this.persisted].map(([key, value]) => [key, entryOf(value)]));
  }

  protected async persist(key: string, entry: StoredEntry | undefined): Promise<void> {
    await this.#gate;
    if (entry) this.persisted.set(key, entry.value);
    else this.persisted.delete(key);
  }
}
