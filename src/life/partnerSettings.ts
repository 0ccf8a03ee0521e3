import { setting } from '../util/settingValue';
import { webLink } from '../util/links';

/**
 * The life-service partners' settings: the fuel-list relay, the fuel-station partner's API and order
 * pages, the EV-charging partner's API and platform code, and the words by which a page address is
 * recognised as one of theirs.
 */
export const partnerSettings = {
  get fuelRelayBase() { return setting(import.meta.env.VITE_FUEL_RELAY_BASE); },
  get fuelApiBase() { return setting(import.meta.env.VITE_FUEL_API_BASE); },
  get fuelWebBase() { return setting(import.meta.env.VITE_FUEL_WEB_BASE); },
  get evApiBase() { return setting(import.meta.env.VITE_EV_API_BASE); },
  get evPlatformCode() { return setting(import.meta.env.VITE_EV_PLATFORM_CODE); },
  get fuelWord() { return setting(import.meta.env.VITE_FUEL_WORD); },
  get fuelShortWord() { return setting(import.meta.env.VITE_FUEL_SHORT_WORD); },
  get evWord() { return setting(import.meta.env.VITE_EV_WORD); },
};

/**
 * A partner's base address from its setting: an https origin, or in the stand-in a path from the root on
 * the app's own origin. Null when the setting is empty or not a web address.
 */
export function partnerBase(value: string): string | null {
  const v = value.trim().replace(/\/+$/, '');
  return v ? webLink(v) : null;
}

/** The base plus a path, or null without a usable base. */
export function partnerUrl(value: string, path: string): string | null {
  const base = partnerBase(value);
  return base ? base + path : null;
}

const holds = (url: string, word: string) => word !== '' && url.includes(word);

/** The fuel-station partner's page (its order page is titled "订单支付"). */
export const isFuelPartnerUrl = (url: string) => holds(url, partnerSettings.fuelWord);
/** The fuel-station partner's page by its short word: where a charging page reports a points deduction. */
export const holdsFuelShortWord = (url: string) => holds(url, partnerSettings.fuelShortWord);
/** The EV-charging partner's page (it has the "扫码充电" bar). */
export const isEvPartnerUrl = (url: string) => holds(url, partnerSettings.evWord);
