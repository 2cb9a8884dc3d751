/*
 * Keeps preferences in localStorage by supplying the load and persist steps its base class calls.
 * Each setting is one item holding a type tag and the value as JSON, and loading takes in only
 * prefixed items that decode properly.
 */
import { CachedPreferences, type StoredEntry } from './cache';

const PREFIX = 'vandry.';

/**
 * The tag must agree with the value's real type: tag int with 1.5 gives undefined. JSON null
 * throws on the property read and is caught as well.
 */
function decode(raw: string | null): StoredEntry | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    if (parsed.t === 'string' && typeof parsed.v === 'string') return { kind: 'string', value: parsed.v };
    if (parsed.t === 'int' && Number.isSafeInteger(parsed.v)) return { kind: 'int', value: parsed.v as number };
    if (parsed.t === 'bool' && typeof parsed.v === 'boolean') return { kind: 'bool', value: parsed.v };
  } catch {
    // Foreign or damaged entry: skipped, as if absent.
  }
  return undefined;
}

/** localStorage under the "vandry." prefix; each value is kept with its type. */
export class WebPreferences extends CachedPreferences {
  /**
   * Passed as a function so that storage is first reached in load or persist, where an access
   * error becomes a rejected promise.
   */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {
    super();
  }

  protected async load(): Promise<Map<string, StoredEntry>> {
    const store = this.storage();
    const out = new Map<string, StoredEntry>();
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const entry = decode(store.getItem(name));
      if (entry) out.set(name.slice(PREFIX.length), entry);
    }
    return out;
  }

  protected async persist(key: string, entry: StoredEntry | undefined): Promise<void> {
    const store = this.storage();
    // Setting versionCode to 12 stores t as int and v as 12 under vandry.versionCode; load cuts
    // the prefix off again.
    if (entry) store.setItem(PREFIX + key, JSON.stringify({ t: entry.kind, v: entry.value }));
    else store.removeItem(PREFIX + key);
  }
}
