/** The points order list of one status, with cancel, receipt, logistics and the detail. */
import { useCallback, useMemo } from 'react';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { ScoreOrderIndexEvent } from '../event/events';
import type { ScoreOrderListDataData } from '../entity/score_order_list_entity';
import { cancelOrder } from '../commerce/order/api';
import { confirmRowAction } from '../commerce/order/rowAction';
import { useOrderList } from '../commerce/order/useOrderList';
import { showLogisticsDialog } from '../widgets/LogisticsDialog';
import { confirmScoreOrder, getScoreOrderList } from './api';

export function useAllScoreOrder(status: number) {
  const load = useCallback((token: string | null, page: number) => getScoreOrderList(token, status, page), [status]);
  const orders = useOrderList<ScoreOrderListDataData>({ load, reloadEvent: ScoreOrderIndexEvent });
  const { token, confirmAction, removeOrder, list, pullDown } = orders;
  const { refresh } = list;

  // Stable while the list lives, so rows already drawn are not drawn again when a page arrives.
  const actions = useMemo(() => {
    const rows = { confirmAction, token, removeOrder };
    return {
      cancel: (o: ScoreOrderListDataData) => confirmRowAction(rows, o, { content: '确定取消该条订单吗，取消后不可撤回', confirmText: '确定取消' }, cancelOrder),
      confirm: (o: ScoreOrderListDataData) => confirmRowAction(rows, o, { content: '确定已经收到货物吗,确认后不可撤回', confirmText: '确定' }, confirmScoreOrder),
      logistics: (o: ScoreOrderListDataData) => void showLogisticsDialog(o.logistics, o.expressNumber),
      openDetail: async (o: ScoreOrderListDataData) => {
        const r = await openPage(pages.ScoreOrderDetailPage, { orderId: o.id });
        // Cancelled there: the list starts again from page 1.
        if (r === true) void refresh();
      },
    };
  }, [refresh, confirmAction, token, removeOrder]);

  return { list, pullDown, actions };
}

export type ScoreOrderActions = ReturnType<typeof useAllScoreOrder>['actions'];
