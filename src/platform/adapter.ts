/**
 * Every native capability is reached through one adapter object. Screens call it directly
 * (`launcher.open(url)`); tests swap in a double with `useImpl` and put the web one back with `reset`.
 */
export type Adapter<T extends object> = T & {
  useImpl(impl: T): void;
  reset(): void;
  readonly impl: T;
};

export function createAdapter<T extends object>(web: T): Adapter<T> {
  let impl: T = web;
  const control = {
    useImpl(next: T) { impl = next; },
    reset() { impl = web; },
  };
  return new Proxy({} as Adapter<T>, {
    get(_t, prop) {
      if (prop === 'useImpl' || prop === 'reset') return control[prop];
      if (prop === 'impl') return impl;
      const v = (impl as Record<PropertyKey, unknown>)[prop];
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(impl) : v;
    },
  });
}

/**
 * An implementation whose code is fetched at its first use: every method (all of them async) waits for
 * it. A failed fetch fails that call only; the next call fetches again.
 */
export function fetchedImpl<T extends object>(fetch: () => Promise<T>): T {
  let loaded: Promise<T> | null = null;
  const get = () => (loaded ??= fetch().catch((err: unknown) => { loaded = null; throw err; }));
  return new Proxy({} as T, {
    get(_t, prop) {
      // Not a promise itself, and no symbol-keyed methods.
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const impl = (await get()) as Record<PropertyKey, (...a: unknown[]) => unknown>;
        return impl[prop](...args);
      };
    },
  });
}
