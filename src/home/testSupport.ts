import { rootNavigator } from '../base/Navigator';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { AppSaveInfoUtil } from '../util/AppSaveInfoUtil';

/** A fresh store holding `values` (JSON-encoded as the settings helper keeps them). */
export function useStore(values: Record<string, string | string[]> = {}) {
  const store = memoryKeyValueStore(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)])));
  keyValueStore.useImpl(store);
  AppSaveInfoUtil.resetForTest();
  return store;
}

/** Names of the routes on the navigator, bottom first. */
export function routeNames(): (string | undefined)[] {
  return rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name);
}

/** The props of the top page's element (what it was opened with). */
export function topArgs(): unknown {
  const top = rootNavigator.top();
  return (top?.element as { props?: { children?: { props?: unknown } } } | undefined)?.props?.children?.props;
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
