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
