import { config } from '../util/config';
import { webLink } from '../home/links';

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
export const isFuelPartnerUrl = (url: string) => holds(url, config.fuelWord);
/** The fuel-station partner's page by its short word: where a charging page reports a points deduction. */
export const holdsFuelShortWord = (url: string) => holds(url, config.fuelShortWord);
/** The EV-charging partner's page (it has the "扫码充电" bar). */
export const isEvPartnerUrl = (url: string) => holds(url, config.evWord);
