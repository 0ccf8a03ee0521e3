/**
 * A double for any adapter, steered from outside (browser journeys through the test build's hooks):
 * each scripted method records its call and answers the scripted value, or holds its answer until the
 * script's owner releases it. Methods left out of the script go to the adapter's own implementation,
 * and are recorded too.
 */
export interface MethodScript {
  /** What the call resolves with. */
  value?: unknown;
  /** The call stays pending until `release`. */
  hold?: boolean;
  /** The call rejects with this message. */
  error?: string;
}

export type DoubleScript = Record<string, MethodScript | undefined>;

export interface DoubleCall {
  method: string;
  args: unknown[];
}

export interface DoubleControl {
  readonly calls: DoubleCall[];
  /** Answers the oldest held call of `method`; false when none is waiting. */
  release(method: string, value?: unknown): boolean;
  /** Held calls of `method` still waiting. */
  pending(method: string): number;
  /** Changes how later calls of `method` answer (undefined: the adapter's own implementation). */
  setScript(method: string, script: MethodScript | undefined): void;
}

export function scriptedDouble<T extends object>(base: T, initial: DoubleScript): { impl: T; control: DoubleControl } {
  const script: DoubleScript = { ...initial };
  const calls: DoubleCall[] = [];
  const held = new Map<string, ((v: unknown) => void)[]>();

  const impl = new Proxy(base, {
    get(target, prop, receiver) {
      const own = Reflect.get(target, prop, receiver) as unknown;
      if (typeof prop !== 'string') return own;
      if (typeof own !== 'function' && !(prop in script)) return own;
      return (...args: unknown[]) => {
        calls.push({ method: prop, args });
        const s = script[prop];
        if (!s) return (own as (...a: unknown[]) => unknown).apply(target, args);
        if (s.error !== undefined) return Promise.reject(new Error(s.error));
        if (s.hold) {
          return new Promise((resolve) => {
            const queue = held.get(prop) ?? [];
            queue.push(resolve);
            held.set(prop, queue);
          });
        }
        return Promise.resolve(s.value);
      };
    },
  });

  const control: DoubleControl = {
    calls,
    release(method, value) {
      const next = held.get(method)?.shift();
      if (!next) return false;
      next(value);
      return true;
    },
    pending: (method) => held.get(method)?.length ?? 0,
    setScript(method, s) {
      if (s) script[method] = s;
      else delete script[method];
    },
  };
  return { impl, control };
}
