import { useRef, useState } from 'react';
import { APPLIC } from '../base/application';
import { rootNavigator } from '../base/Navigator';
import { openPage } from '../base/pageDef';
import { pages, type BlindBoxPayArgs } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { LoginEvent, RefreshMineEvent } from '../event/events';
import { usePayDeadline } from '../commerce/pay/usePayDeadline';
import { usePayFormFlow } from '../commerce/pay/usePayFormFlow';
import { usePayMethods } from '../commerce/pay/usePayMethods';
import { useStillShown } from '../base/useStillShown';
import { formatMoney2, parseMoney } from '../util/money';
import { useStoredToken } from '../util/useStoredToken';
import { getBlindPayForm } from './api';
import { OFFLINE_BOX, PAID } from './boxTypes';

/** How long after handing over the web channel's link the payment page closes. */
export const WEB_CHANNEL_CLOSE_MS = 3000;

/** "¥" + the amount with two decimals; an amount that cannot be read shows as it was passed. */
export function shownPayPrice(payPrice: string): string {
  const m = parseMoney(payPrice);
  return `¥${m === null ? payPrice : formatMoney2(m)}`;
}

/**
 * The blind-box payment: the offered methods, the deadline and one payment at a time, inert from
 * "确定支付" until the outcome. A box delivered offline ends here; any other goes on to its opening.
 */
export function useBlindBoxPay(args: BlindBoxPayArgs) {
  const route = useRoute();
  const stillShown = useStillShown();
  const { token } = useStoredToken();
  const { methods, chosen, choose, current } = usePayMethods('3');
  const deadline = usePayDeadline(args.createTime);
  // Once paid, nothing here pays again.
  const paid = useRef(false);
  // The page this one was opened over (the order form or the order tabs), closed by its own id.
  const [beneath] = useState(() => rootNavigator.pageBelow(route.id)?.id ?? null);
  const offline = args.boxType === OFFLINE_BOX;

  const closeWithBeneath = () => {
    route.close(PAID);
    if (beneath !== null) rootNavigator.close(beneath);
  };
  // The member centre reads the balance again after a balance payment, also a late or unknown one.
  const balanceMoved = () => APPLIC.eventBus.fire(new RefreshMineEvent());
  const openBox = () => void openPage(pages.BlindBoxReadyOpenPage, { orderId: args.orderId });

  const { busy, pay } = usePayFormFlow(current, () => deadline.expired || paid.current, {
    send: async (method) => getBlindPayForm(await token(), args.orderId, method.payMethod),
    alipayPaid: () => {
      paid.current = true;
      route.close(PAID);
      if (!offline) openBox();
    },
    balancePaid: () => {
      paid.current = true;
      balanceMoved();
      if (offline) closeWithBeneath();
      else openBox();
    },
    paidAfterClose: (by) => {
      if (by === 'balance') balanceMoved();
    },
    mayHavePaid: (by) => {
      if (by === 'balance') balanceMoved();
    },
    linkOpened: async () => {
      paid.current = true;
      await new Promise((r) => setTimeout(r, WEB_CHANNEL_CLOSE_MS));
      APPLIC.eventBus.fire(new LoginEvent());
      if (stillShown()) closeWithBeneath();
    },
    // A link the system cannot open is left without a word.
    linkFailed: (outcome, msg) => (outcome === 'no-link' ? msg : null),
  });

  return { methods, chosen, choose, deadline, busy, pay, amount: shownPayPrice(args.payPrice) };
}
