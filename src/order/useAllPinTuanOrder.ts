/** The group-buy order list of one group status, with the settle actions and the lottery. */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { APPLIC } from '../base/application';
import { PinOrderIndexEvent, RefreshMineEvent } from '../event/events';
import { moneyMoveResult, moneyMoveText, type ApiOutcome } from '../http/backend';
import type { OrderListDataData } from '../entity/order_list_entity';
import { getString } from '../util/AppSaveInfoUtil';
import { getOrderList, groupFinish } from './api';
import { lotteryLink } from './lotteryLink';
import { isKnownReply, NO_REPLY } from '../commerce/order/orderReplies';
import { useOrderList } from '../commerce/order/useOrderList';

export function useAllPinTuanOrder(code: number) {
  const load = useCallback((token: string | null, page: number) => getOrderList({ token, page, groupStatus: code }), [code]);
  const orders = useOrderList({ load, reloadEvent: PinOrderIndexEvent });
  const { token, confirmAction, list, pullDown } = orders;
  const { refresh } = list;
  // "2" hides the two exchange buttons.
  const [groupTime, setGroupTime] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    void getString('GoodsGroupTime').then((v) => {
      if (alive) setGroupTime(v);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Stable while the list lives, so rows already drawn are not drawn again when a page arrives.
  const actions = useMemo(() => {
    // Red packets in place of the goods are a conversion: its reply is read as every money move's, and
    // "我的" reads the member data again wherever the packets moved or may have.
    const afterConversion = (r: ApiOutcome<unknown>) => {
      const result = moneyMoveResult(r);
      const text = moneyMoveText(r);
      if (text) Toast.show(text);
      if (result === 'refused') return true;
      APPLIC.eventBus.fire(new RefreshMineEvent());
      void refresh();
      return true;
    };
    const settle = (o: OrderListDataData, title: string, finishType: '1' | '2') =>
      confirmAction(o.id, { title, content: null, confirmText: '确定', maskClosable: true }, async () => {
        const r = await groupFinish(token(), o.id, finishType);
        if (finishType === '2') return afterConversion(r);
        if (!r.ok && r.reason === 'bad-shape' && r.raw === null) {
          Toast.show('操作失败');
          return true;
        }
        if (!isKnownReply(r)) {
          Toast.show(NO_REPLY);
          return false;
        }
        if (r.msg) Toast.show(r.msg);
        if (r.ok) void refresh();
        return true;
      });
    return {
      showExchanges: groupTime !== '2',
      pickUp: (o: OrderListDataData) => settle(o, '你确定要提货吗?', '1'),
      redPacket: (o: OrderListDataData) => settle(o, '你确定要兑换红包吗?', '2'),
      lottery: (o: OrderListDataData) => void openPage(pages.LuckDraw, { url: lotteryLink(o.gameCatId, token(), o.id) }),
      openDetail: (o: OrderListDataData) => void openPage(pages.PinTuanOrderDetailPage, { orderId: o.id }),
    };
  }, [refresh, groupTime, confirmAction, token]);

  return { list, pullDown, actions };
}

export type GroupOrderActions = ReturnType<typeof useAllPinTuanOrder>['actions'];
