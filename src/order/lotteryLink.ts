import { startSettings } from '../util/startSettings';
import { setting } from '../util/settingValue';

const q = encodeURIComponent;

/**
 * The group-buy lottery site, scheme and host, no trailing slash. A path from the root ("/partner-pages/…")
 * is served by the backend's host (the stand-in).
 */
function lotteryBase(): string {
  const v = setting(import.meta.env.VITE_LOTTERY_BASE).replace(/\/+$/, '');
  return v.startsWith('/') && !v.startsWith('//') ? startSettings.apiBase + v : v;
}

/**
 * The lottery page of a group-buy order. Every value is percent-encoded; an order without a category
 * sends the text "null", as the site expects. The link carries the token: never log it.
 */
export function lotteryLink(gameCatId: string | null | undefined, token: string | null, orderId: string): string {
  return `${lotteryBase()}/h5/?cat_id=${q(gameCatId ?? 'null')}&token=${q(token ?? '')}&order_id=${q(orderId)}`;
}
