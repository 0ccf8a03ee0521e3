/** An order detail's actions: pay, confirm the receipt and cancel, each once at a time. */
import { useCallback, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { openPage } from '../../base/pageDef';
import { pages, type OrderPayPageArgs } from '../../base/pages';
import { useResultToOpener } from '../../base/useResultToOpener';
import type { ApiOutcome } from '../../http/backend';
import type { OrderListDataData } from '../../entity/order_list_entity';
import { OrderIndexEvent, RefreshCauseEvent } from '../../event/events';
import { showConfirmDialog } from '../../widgets/dialogs';
import { showLogisticsDialog } from '../../widgets/LogisticsDialog';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { cancelOrder, confirmOrder } from './api';
import { detailPayAmount, payKind, type DetailArgs } from './orderAmounts';
import { isKnownReply, NO_REPLY } from './orderReplies';
import { MALL_ORDER_SOURCE, useOrderDetail, type OrderDetailSource } from './useOrderDetail';

/** What differs between the kinds of order detail (mall, points). */
export interface OrderDetailKind {
  source: OrderDetailSource;
  confirm(token: string | null, orderId: string): Promise<ApiOutcome<unknown>>;
  /** What the payment screen is opened with. */
  payArgs(order: OrderListDataData): OrderPayPageArgs;
  /** After a confirmed receipt, before the order is loaded again. */
  afterConfirm?(): void;
  /** The reload event of the order's lists: a cancel that succeeds after the detail closed fires it. */
  listsChanged(): object;
}

/** The mall order detail, opened with what its list row knew. */
export function mallDetailKind(args: DetailArgs): OrderDetailKind {
  return {
    source: MALL_ORDER_SOURCE,
    confirm: confirmOrder,
    payArgs: (order) => ({
      orderId: order.id,
      orderNum: order.orderNum ?? '',
      amount: detailPayAmount(order, args),
      payKind: payKind(order.orderType, args.preStatus),
      createTime: order.createTime ?? '',
    }),
    afterConfirm: () => APPLIC.eventBus.fire(new RefreshCauseEvent()),
    listsChanged: () => new OrderIndexEvent(),
  };
}

export function useOrderDetailPage(orderId: string, kind: OrderDetailKind) {
  const kindRef = useRef(kind);
  kindRef.current = kind;
  const detail = useOrderDetail(orderId, kind.source);
  const report = useResultToOpener();
  const inFlight = useRef(false);
  const { order, token, reload } = detail;

  /** Sends one request under the loading dialog; resolves with the reply, or null when one is already on its way. */
  const submit = useCallback(async (text: string, send: () => Promise<ApiOutcome<unknown>>) => {
    if (inFlight.current) return null;
    inFlight.current = true;
    const loading = showNetLoading(text);
    try {
      const r = await send();
      if (!isKnownReply(r)) Toast.show(NO_REPLY);
      else if (r.msg) Toast.show(r.msg);
      return r;
    } finally {
      loading.close();
      inFlight.current = false;
    }
  }, []);

  const confirmReceipt = useCallback(async () => {
    if (!order || inFlight.current) return;
    const yes = await showConfirmDialog({ title: '确认提示', content: '确定您已收到订单商品吗', confirmText: '确定收货' });
    if (!yes) return;
    const r = await submit('确认中...', () => kindRef.current.confirm(token(), order.id));
    if (r?.ok) {
      kindRef.current.afterConfirm?.();
      void reload();
    }
  }, [order, submit, token, reload]);

  const cancel = useCallback(async () => {
    if (!order || inFlight.current) return;
    const yes = await showConfirmDialog({ title: '取消提示', content: '取消后不可撤回，确定取消该订单吗？', cancelText: '再想想', confirmText: '确定取消' });
    if (!yes) return;
    const r = await submit('取消中...', () => cancelOrder(token(), order.id));
    if (r?.ok) report(true, kindRef.current.listsChanged());
  }, [order, submit, token, report]);

  const pay = useCallback(async () => {
    if (!order) return;
    await openPage(pages.OrderPayPage, kindRef.current.payArgs(order));
    // Paid or not, the banner must show the order as it now stands, so it is not offered for payment twice.
    void reload();
  }, [order, reload]);

  const logistics = useCallback(() => {
    if (order) void showLogisticsDialog(order.logistics, order.expressNumber);
  }, [order]);

  return { ...detail, confirmReceipt, cancel, pay, logistics };
}
