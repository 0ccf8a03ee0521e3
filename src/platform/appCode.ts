import { Capacitor } from '@capacitor/core';
import { createAdapter } from './adapter';

/** Where the app's own code comes from, and whether it can be fetched now. */
export interface AppCode {
  /** The code is on the device (the phone app): loading it needs no network. */
  isLocal(): boolean;
  /**
   * Whether the app's origin answers a plain request, whatever `navigator.onLine` says. Not a module
   * import: some WebViews keep a failed one for the page's whole life.
   */
  reachable(): Promise<boolean>;
}

const web: AppCode = {
  isLocal: () => Capacitor.isNativePlatform(),
  async reachable() {
    try {
      return (await fetch(document.baseURI, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
};

export const appCode = createAdapter<AppCode>(web);

/** Test double: a web build or a phone, with the origin reachable or not; `checks` counts `reachable` calls. */
export function fakeAppCode({ local = false, reachable = true } = {}) {
  const state = { local, reachable, checks: 0 };
  return {
    state,
    isLocal: () => state.local,
    async reachable() {
      state.checks++;
      return state.reachable;
    },
  } satisfies AppCode & { state: unknown };
}
