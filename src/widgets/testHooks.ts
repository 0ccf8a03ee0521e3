import { openPage, type PageDef } from '../base/pageDef';
import { pages } from '../base/pages';
import { showCityPicker } from './citypicker/CityPicker';
import type { CityResult } from './citypicker/cityPickerSelection';

/**
 * Entry points for browser journeys of shared pages whose callers are not built yet. Loaded only in the
 * test build (`--mode test`); the production build drops it.
 */
const hooks = {
  open(name: string, props: Record<string, unknown>) {
    const def = (pages as Record<string, PageDef<unknown>>)[name];
    if (def) void openPage(def, props);
  },
  cityResult: undefined as CityResult | null | undefined,
  pickCity() {
    hooks.cityResult = undefined;
    void showCityPicker().then((r) => { hooks.cityResult = r; });
  },
};

(window as unknown as { __xiheTest: typeof hooks }).__xiheTest = hooks;
