/** A blind-box order list of one status, with cancel, pay, pick-up, recycle, logistics and receipt. */
import { useCallback, useMemo } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import type { OrderListDataData } from '../entity/order_list_entity';
import { isKnownReply, NO_REPLY, toastActionReply } from '../commerce/order/orderReplies';
import { useOrderList } from '../commerce/order/useOrderList';
import { showConfirmDialog } from '../widgets/dialogs';
import { showLogisticsDialog } from '../widgets/LogisticsDialog';
import { cancelBlindOrder, finishBlindOrder, getBlindOrderList } from './api';
import { blindOrderAmount } from './blindOrderAmounts';

/**
 * The status is fixed by the caller; all actions work on the one list loaded for it.
 */
export function useBlindBoxOrderList(status: number) {
  // The loader changes only with the status, so a render for another reason does not hand
  // useOrderList a new function.
  const load = useCallback((token: string | null, page: number) => getBlindOrderList(token, status, page), [status]);
  const orders = useOrderList({ load, tokenReread: 'resume' });
  const { token, confirmAction, removeOrder, list, pullDown } = orders;
  const { refresh } = list;

  // Stable while the list lives, so rows already drawn are not drawn again when a page arrives.
  const actions = useMemo(() => {
    // Pick-up and recycling share this path and differ in title and finishType. The callback's
    // boolean tells the dialog whether to close: true after success or a known refusal, false when
    // no known reply came, so that the user can try again.
    const finish = (o: OrderListDataData, title: string, finishType: '1' | '2') =>
      confirmAction(o.id, { title, content: null, confirmText: '确定', maskClosable: true }, async () => {
        const r = await finishBlindOrder(token(), o.id, finishType);
        if (r.ok) {
          if (r.msg) Toast.show(r.msg);
          // Not awaited, so the dialog does not wait for the list to load again.
          void refresh();
          return true;
        }
        if (!isKnownReply(r)) {
          Toast.show(NO_REPLY);
          return false;
        }
        Toast.show('操作失败');
        return true;
      });
    return {
      cancel: (o: OrderListDataData) =>
        confirmAction(o.id, { content: '确定取消该条订单吗，取消后不可撤回', confirmText: '确定取消', maskClosable: true }, async () => {
          // The token is read when the user confirms, not when the row was drawn.
          const r = await cancelBlindOrder(token(), o.id);
          const close = toastActionReply(r);
          // A cancelled order is taken out by its id without a reload, whereas a finished one
          // reloads the list.
          if (r.ok) removeOrder(o.id);
          return close;
        }),
      // An order without a creation time passes an empty text, since the payment page's arguments
      // carry it as a string.
      pay: (o: OrderListDataData) =>
        void openPage(pages.BilndBoxOrderPayPage, { orderId: o.id, payPrice: blindOrderAmount(o), createTime: o.createTime ?? '', boxType: o.blindType }),
      pickUp: (o: OrderListDataData) => finish(o, '你确定要提货吗?', '1'),
      recycle: (o: OrderListDataData) => finish(o, '你确定要回收吗?', '2'),
      logistics: (o: OrderListDataData) => void showLogisticsDialog(o.logistics, o.expressNumber),
      // No request confirms a blind-box receipt: the dialog only closes.
      confirmReceipt: () => void showConfirmDialog({ content: '确定已经收到货物吗,确认后不可撤回', confirmText: '确定', maskClosable: true }),
    };
  }, [refresh, confirmAction, token, removeOrder]);

  return { list, pullDown, actions };
}

/**
 * Derived from the hook's result, so a changed action signature reaches the users of this type by
 * itself.
 */
export type BlindOrderActions = ReturnType<typeof useBlindBoxOrderList>['actions'];
