import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { getToken, moneyMoveText, NETWORK_ERROR_TEXT } from '../../http/backend';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { useStillShown } from '../../base/useStillShown';
import { useOpening } from '../../base/pageOpening';
import { passLoginGate } from '../../widgets/loginGate';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { formatDateTime } from '../../util/dateTime';
import { jsonAt, jsonText } from '../../util/json';
import { replyText } from '../../commerce/checkout/orderReply';
import { getMemberGoodsMsg, orderMemberGoods } from './api';
import { readMemberGoods, type MemberGoodsDetail } from './memberGoodsReply';

export interface UserVipGoodsDetailPageProps {
  goodsId: string;
  image: string;
}

/**
 * The member goods detail: loads the goods once (with the empty token, as on opening) and buys it.
 * "购买升级" does nothing until the detail arrived, loads it again after a failure, and places one
 * order at a time.
 */
export function useUserVipGoodsDetail({ goodsId, image }: UserVipGoodsDetailPageProps) {
  const stillShown = useStillShown();
  const [detail, setDetail] = useState<MemberGoodsDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const loadingRef = useRef(true);
  // Held from a tap until its order reply (or hand-over), so a second tap sends nothing.
  const busy = useRef(false);
  const early = useOpening(pages.UserVipGoodsDetailPage);

  const load = useCallback(async (sent?: ReturnType<typeof getMemberGoodsMsg>) => {
    loadingRef.current = true;
    setLoading(true);
    const r = await (sent ?? getMemberGoodsMsg(goodsId, ''));
    let read: MemberGoodsDetail | null = null;
    if (r.ok) {
      try {
        read = readMemberGoods(r.json);
      } catch {
        read = null;
      }
    }
    loadingRef.current = false;
    if (!stillShown()) return;
    if (read) setDetail(read);
    setLoading(false);
  }, [goodsId, stillShown]);

  useEffect(() => {
    void load(early?.detail);
  }, [load, early]);

  const placeOrder = async (token: string) => {
    const dialog = showNetLoading('下单中...');
    let r;
    try {
      r = await orderMemberGoods(token, goodsId);
    } finally {
      dialog.close();
    }
    if (!r.ok) {
      // A "code" that is no number (the text "1") is no answer; a refusal without "msg" says nothing.
      const text = moneyMoveText(r, NETWORK_ERROR_TEXT);
      if (text) Toast.show(text);
      return;
    }
    Toast.show('下单成功');
    if (!stillShown()) return;
    const data = r.json.get('data');
    void openPage(pages.OrderPayPage, {
      orderId: jsonText(jsonAt(data, 'order_id')),
      orderNum: replyText(jsonAt(data, 'order_num')),
      amount: replyText(jsonAt(data, 'pay_price')),
      payKind: '8',
      createTime: formatDateTime(new Date()),
    });
  };

  const buy = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await tapBuy();
    } finally {
      busy.current = false;
    }
  };

  const tapBuy = async () => {
    if (!(await passLoginGate('B'))) return;
    if (loadingRef.current) return;
    if (!detail) {
      void load();
      return;
    }
    const token = (await getToken()) ?? '';
    if (detail.isSend === 'N') {
      await placeOrder(token);
      return;
    }
    void openPage(pages.BuyGoodsPage, {
      orderKind: '0',
      goodsId,
      image: detail.gallery[0] ?? '',
      goodsName: detail.name,
      quantity: '1',
      price: detail.price,
      sku: '',
      goodsSku: '',
      // The registry's "no detail kind".
      type: 'null',
    });
  };

  const gallery = detail ? detail.gallery : [image];
  return { detail, gallery, loading, failed: !loading && !detail, buy, retry: () => void load() };
}
