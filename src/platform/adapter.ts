/**
 * A swappable binding for a native capability. The app calls the adapter; the entry point, the
 * demo and tests decide which implementation stands behind it (web, fake, or a device plugin).
 */
export type Adapter<T extends object> = T & {
  /** Put another implementation behind the adapter (the demo and tests do this). */
  use(impl: T): void;
  /** Back to the implementation the adapter was created with. */
  reset(): void;
  /** The implementation currently in use. */
  readonly impl: T;
};

export function adapter<T extends object>(initial: () => T): Adapter<T> {
  let made: T | undefined;
  let current: T | undefined;
  const get = (): T => (current ??= made ??= initial());
  // One bound copy per implementation and member: a member read twice is the same function, so a
  // component an adapter offers (a web view's view) keeps its identity across renders.
  const bound = new WeakMap<T, Map<PropertyKey, { fn: unknown; copy: unknown }>>();
  return new Proxy({} as Adapter<T>, {
    get(_t, key) {
      if (key === 'use') return (impl: T) => void (current = impl);
      if (key === 'reset') return () => void (current = made ??= initial());
      if (key === 'impl') return get();
      const impl = get();
      const value: unknown = Reflect.get(impl, key);
      if (typeof value !== 'function') return value;
      let members = bound.get(impl);
      if (!members) bound.set(impl, (members = new Map<PropertyKey, { fn: unknown; copy: unknown }>()));
      const known = members.get(key);
      if (known?.fn === value) return known.copy;
      const copy = (value as (...a: unknown[]) => unknown).bind(impl);
      members.set(key, { fn: value, copy });
      return copy;
    },
  });
}
