/** The mall order list of one status, with cancel, receipt, logistics, pay and the detail. */
import { useCallback, useMemo } from 'react';
import { APPLIC } from '../base/application';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { OrderIndexEvent, RefreshCauseEvent } from '../event/events';
import type { OrderListDataData } from '../entity/order_list_entity';
import { showLogisticsDialog } from '../widgets/LogisticsDialog';
import { cancelOrder, confirmOrder } from '../commerce/order/api';
import { getOrderList } from './api';
import { listPayAmount, payKind } from '../commerce/order/orderAmounts';
import { confirmRowAction } from '../commerce/order/rowAction';
import { useOrderList } from '../commerce/order/useOrderList';

export function useAllOrder(status: number) {
  // With no groupStatus in the query, getOrderList sends this status under order_type "1", so the
  // rows are mall orders.
  const load = useCallback((token: string | null, page: number) => getOrderList({ token, page, status }), [status]);
  const orders = useOrderList({ load, reloadEvent: OrderIndexEvent });
  const { token, confirmAction, removeOrder, list, pullDown } = orders;
  // Taken out so that the memo below depends on this function and not on the whole list object.
  const { refresh } = list;

  // Stable while the list lives, so rows already drawn are not drawn again when a page arrives.
  const actions = useMemo(() => {
    // Cancel and receipt share this path; they differ in the dialog texts, the request sent and
    // the optional follow-up, so both requests must take the same arguments.
    const act = (o: OrderListDataData, dialog: { content: string; confirmText: string }, send: typeof cancelOrder, after?: () => void) =>
      confirmRowAction({ confirmAction, token, removeOrder }, o, dialog, send, after);
    return {
      cancel: (o: OrderListDataData) => act(o, { content: '确定取消该条订单吗，取消后不可撤回', confirmText: '确定取消' }, cancelOrder),
      // Receipt passes a follow-up that fires RefreshCauseEvent; cancel passes none.
      confirm: (o: OrderListDataData) =>
        act(o, { content: '确定已经收到货物吗,确认后不可撤回', confirmText: '确定' }, confirmOrder, () => APPLIC.eventBus.fire(new RefreshCauseEvent())),
      logistics: (o: OrderListDataData) => void showLogisticsDialog(o.logistics, o.expressNumber),
      pay: (o: OrderListDataData) => {
        const amount = listPayAmount(o);
        // Without a payable amount the tap ends here and no payment page opens; an amount of 0
        // would still pass, as just null is stopped.
        if (amount === null) return;
        // The page's result is not awaited, so coming back from payment does not reload the list
        // from here, unlike openDetail.
        void openPage(pages.OrderPayPage, { orderId: o.id, orderNum: o.orderNum ?? '', amount, payKind: payKind(o.orderType, o.preStatus), createTime: o.createTime ?? '' });
      },
      // Waits until the detail page hands back a result; anything other than exactly true leaves
      // the rows as they are.
      openDetail: async (o: OrderListDataData) => {
        const r = await openPage(pages.OrderDetailPage, { orderId: o.id, orderType: o.orderType, listAmount: o.allprice, preStatus: o.preStatus });
        // Cancelled there: the list starts again from page 1.
        if (r === true) void refresh();
      },
    };
  }, [refresh, confirmAction, token, removeOrder]);

  return { list, pullDown, actions };
}

/**
 * Derived from the hook, so an action added above reaches the row components' type by itself.
 */
export type MallOrderActions = ReturnType<typeof useAllOrder>['actions'];
