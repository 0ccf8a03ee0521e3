import { formatMoneyShort, parseMoney } from '../util/money';
import type { OrderListDataData } from '../entity/order_list_entity';

/** "allprice" in its shortest decimal form ("30.0", "25.5"); an amount that cannot be read stays as it came. */
export function blindOrderAmount(order: Pick<OrderListDataData, 'allprice'>): string {
  const m = parseMoney(order.allprice);
  return m === null ? (order.allprice === 'null' ? '' : order.allprice) : formatMoneyShort(m);
}
