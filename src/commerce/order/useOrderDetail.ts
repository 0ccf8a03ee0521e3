/** One order for a detail screen: the token, then the order and (mall orders) its invoice title side by side. */
import { useCallback, useRef, useState } from 'react';
import { getToken, type ApiOutcome } from '../../http/backend';
import type { OrderListDataData } from '../../entity/order_list_entity';
import { getInvoiceMsg, getOrderMsg } from './api';
import { useStillShown } from '../../base/useStillShown';
import { useStartOnce } from '../../base/useStartOnce';

/** Where a detail screen's order comes from. */
export interface OrderDetailSource {
  getMsg(token: string | null, orderId: string): Promise<ApiOutcome<OrderListDataData>>;
  /** Also asks for the invoice title (mall and group-buy orders). */
  invoice: boolean;
}

export const MALL_ORDER_SOURCE: OrderDetailSource = { getMsg: getOrderMsg, invoice: true };

export interface OrderDetail {
  order: OrderListDataData | null;
  /** "purchaser" of the invoice; "" hides the invoice line. */
  invoiceTitle: string;
  /** The token read at the start ("" when none is stored). */
  token(): string;
  /** Loads the order again; only a successful reply replaces it. */
  reload(): Promise<void>;
}

export function useOrderDetail(orderId: string, source: OrderDetailSource = MALL_ORDER_SOURCE): OrderDetail {
  const [order, setOrder] = useState<OrderListDataData | null>(null);
  const [invoiceTitle, setInvoiceTitle] = useState('');
  const token = useRef('');
  const stillShown = useStillShown();
  // The latest order request; an older reply arriving after it is dropped.
  const seq = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    const r = await source.getMsg(token.current, orderId);
    if (stillShown() && mine === seq.current && r.ok) setOrder(r.value);
  }, [stillShown, orderId, source]);

  useStartOnce(() => {
    void (async () => {
      token.current = (await getToken()) ?? '';
      if (!stillShown()) return;
      void reload();
      if (!source.invoice) return;
      const r = await getInvoiceMsg(token.current, orderId);
      if (stillShown() && r.ok && r.value) setInvoiceTitle(r.value);
    })();
  });

  return { order, invoiceTitle, token: () => token.current, reload };
}
