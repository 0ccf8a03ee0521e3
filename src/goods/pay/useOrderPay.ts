import { pages, type OrderPayPageArgs } from '../../base/pages';
import { useOpening } from '../../base/pageOpening';
import { useRoute } from '../../base/RouteContext';
import { APPLIC } from '../../base/application';
import { LoginEvent, OrderIndexEvent, PinOrderIndexEvent, PinTuanIndexEvent, RefreshMineEvent } from '../../event/events';
import { useStillShown } from '../../base/useStillShown';
import { useStoredToken } from '../../util/useStoredToken';
import { getElectricityRecharge, getPayForm, getRecharge } from './api';
import { usePayDeadline } from '../../commerce/pay/usePayDeadline';
import { usePayFormFlow } from '../../commerce/pay/usePayFormFlow';
import { usePayMethods } from '../../commerce/pay/usePayMethods';

/**
 * The payment screen's logic: the offered methods, the deadline, and one payment at a time. The screen
 * stays inert from "确定支付" until the outcome, the Alipay result included.
 */
export function useOrderPay(args: OrderPayPageArgs) {
  const route = useRoute();
  const stillShown = useStillShown();
  const early = useOpening(pages.OrderPayPage);
  const { token } = useStoredToken(early?.token);
  const topUp = !!args.phone || !!args.account;
  const { methods, chosen, choose, current } = usePayMethods(topUp ? '1' : '3', { withoutBalance: topUp, read: early?.methods });
  const deadline = usePayDeadline(args.createTime, early?.deadline);

  const orderPaidEvents = () => {
    APPLIC.eventBus.fire(new PinOrderIndexEvent());
    APPLIC.eventBus.fire(new OrderIndexEvent());
    APPLIC.eventBus.fire(new RefreshMineEvent());
  };

  /** What a payment fires when the screen is not to close for it: paid after it closed, or perhaps paid. */
  const paidEvents = (by: 'alipay' | 'balance') => {
    if (by === 'alipay') {
      APPLIC.eventBus.fire(new LoginEvent());
      APPLIC.eventBus.fire(new PinTuanIndexEvent(1));
    } else if (!topUp) orderPaidEvents();
  };

  const { busy, pay } = usePayFormFlow(current, () => deadline.expired, {
    send: async (method) => {
      const t = await token();
      const id = args.orderId ?? '';
      if (args.phone) return getRecharge(t, id, method.payMethod, args.phone, args.amount ?? '');
      if (args.account) return getElectricityRecharge(t, id, method.payMethod, args.account, args.amount ?? '');
      return getPayForm(args.payKind, t, id, method.payMethod);
    },
    alipayPaid: () => {
      APPLIC.eventBus.fire(new LoginEvent());
      route.close();
      APPLIC.eventBus.fire(new PinTuanIndexEvent(1));
    },
    balancePaid: topUp
      ? undefined
      : () => {
          route.close();
          orderPaidEvents();
        },
    paidAfterClose: (by) => paidEvents(by),
    mayHavePaid: (by) => paidEvents(by),
    // An order's screen closes once the link has been handed over; a top-up's stays.
    linkOpened: () => {
      if (!topUp && stillShown()) route.close();
    },
    linkFailed: (_outcome, msg) => msg || '无法打开支付页面',
  });

  return { methods, chosen, choose, deadline, busy, pay, amount: args.amount ?? '' };
}
