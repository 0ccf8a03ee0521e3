import { config } from '../util/config';

const q = encodeURIComponent;

/**
 * The lottery page of a group-buy order. Every value is percent-encoded; an order without a category
 * sends the text "null", as the site expects. The link carries the token: never log it.
 */
export function lotteryLink(gameCatId: string | null | undefined, token: string | null, orderId: string): string {
  return `${config.lotteryBase}/h5/?cat_id=${q(gameCatId ?? 'null')}&token=${q(token ?? '')}&order_id=${q(orderId)}`;
}
