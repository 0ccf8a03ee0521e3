import type { ApiOutcome } from '../../http/backend';
import { toastActionReply } from './orderReplies';
import type { ListedOrder, OrderList } from './useOrderList';

/**
 * A row's confirm dialog whose action sends `send` for that order: the dialog stays open and busy until
 * the reply, a known reply closes it, a success removes the row of that order. One at a time per order.
 */
export function confirmRowAction<T extends ListedOrder>(
  orders: Pick<OrderList<T>, 'confirmAction' | 'token' | 'removeOrder'>,
  order: T,
  dialog: { content: string; confirmText: string },
  send: (token: string | null, orderId: string) => Promise<ApiOutcome<unknown>>,
  after?: () => void,
): void {
  const id = order.id;
  orders.confirmAction(id, dialog, async () => {
    const r = await send(orders.token(), id);
    const close = toastActionReply(r);
    if (r.ok) {
      after?.();
      orders.removeOrder(id);
    }
    return close;
  });
}
