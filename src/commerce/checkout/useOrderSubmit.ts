import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { openPage } from '../../base/pageDef';
import { pages, type OrderPayPageArgs } from '../../base/pages';
import { moneyMoveResult, moneyMoveText, NETWORK_ERROR_TEXT, type ApiOutcome, type MoneyMoveResult } from '../../http/backend';
import type { JsonObject } from '../../util/json';
import { useStillShown } from '../../base/useStillShown';
import { showNetLoading } from '../../widgets/NetLoadingDialog';

/**
 * "确定下单" of the order confirmations: needs an address, sends one order at a time under "下单中...",
 * says what went wrong (a refusal its "msg" if it has one; no reply: "网络异常，请稍后重试"), and gives a placed order to `placed`. An order
 * placed after the screen has gone opens nothing and shows nothing, but fires the events `late` gives for it, so
 * that open lists show what the open form would have told them. Once an order is placed the button stays inert, unless
 * `inertOncePlaced` is false (a screen that offers its placed order's payment again). An order that spends
 * money or points says instead that its outcome must be checked (`noReplyText`), and hears every reply's
 * outcome, also one that came after the screen had gone (`afterReply`).
 */
export function useOrderSubmit({
  inertOncePlaced = true,
  noReplyText = NETWORK_ERROR_TEXT,
  afterReply,
}: { inertOncePlaced?: boolean; noReplyText?: string; afterReply?: (result: MoneyMoveResult) => void } = {}) {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const submit = async (
    addressId: string,
    send: () => Promise<ApiOutcome<JsonObject>>,
    placed: (reply: JsonObject) => void | Promise<void>,
    late?: (reply: JsonObject) => readonly object[],
  ) => {
    if (inFlight.current) return;
    if (!addressId) {
      Toast.show({ content: '请选择收货地址' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    const loading = showNetLoading('下单中...');
    let done = false;
    try {
      const r = await send();
      loading.close();
      afterReply?.(moneyMoveResult(r));
      if (!stillShown()) {
        if (r.ok) for (const event of late?.(r.json) ?? []) APPLIC.eventBus.fire(event);
        return;
      }
      if (!r.ok) {
        // Read as a money move's reply, since some orders spend points: a "code" that is no number is no answer.
        const text = moneyMoveText(r, noReplyText);
        if (text) Toast.show({ content: text });
        return;
      }
      done = true;
      await placed(r.json);
    } finally {
      loading.close();
      if (!done || !inertOncePlaced) {
        inFlight.current = false;
        setBusy(false);
      }
    }
  };

  /** "下单成功", then the payment screen; resolves when it has closed, telling whether this screen is still open. */
  const handToPayment = async (args: OrderPayPageArgs) => {
    Toast.show({ content: '下单成功' });
    await openPage(pages.OrderPayPage, args);
    return stillShown();
  };

  return { busy, submit, handToPayment };
}
