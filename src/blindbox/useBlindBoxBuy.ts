import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages, type BlindBoxArgs, type BlindBoxPayArgs } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { useOrderAddress } from '../address/useOrderAddress';
import { replyText } from '../goods/checkout/orderReply';
import { useOrderSubmit } from '../goods/checkout/useOrderSubmit';
import { formatDateTime } from '../util/dateTime';
import { jsonAt, type JsonObject } from '../util/json';
import { formatMoney2, mulMoney } from '../util/money';
import { useStoredToken } from '../util/useStoredToken';
import { placeBlindOrder } from './api';
import { OFFLINE_BOX, PAID } from './boxTypes';

/** The payment page's arguments from an order reply, created now by the phone's clock; an absent value is empty. */
export function blindPayArgs(reply: JsonObject, boxType: string, now = new Date()): BlindBoxPayArgs {
  const t = (key: string) => replyText(jsonAt(reply, 'data', key));
  return { orderId: t('order_id'), payPrice: t('pay_price'), createTime: formatDateTime(now), boxType };
}

/**
 * The blind-box order form: address, quantity (only a box delivered offline has one to change) and
 * "确定下单". A placed order is not placed again: the button then reopens its payment page, and once that
 * payment went through the form closes with it.
 */
export function useBlindBoxBuy(args: BlindBoxArgs) {
  const route = useRoute();
  const { token } = useStoredToken();
  const address = useOrderAddress(token);
  const [quantity, setQuantity] = useState(1);
  const order = useOrderSubmit({ inertOncePlaced: false });
  const placed = useRef<BlindBoxPayArgs | null>(null);
  const changeable = args.boxType === OFFLINE_BOX;
  const total = formatMoney2(mulMoney(args.price, quantity));

  const minus = () => {
    if (quantity <= 1) {
      Toast.show({ content: '低于起购数量' });
      return;
    }
    setQuantity(quantity - 1);
  };
  const plus = () => setQuantity(quantity + 1);

  const paying = useRef(false);
  const pay = async (payArgs: BlindBoxPayArgs) => {
    if (paying.current) return;
    paying.current = true;
    try {
      const r = await openPage(pages.BilndBoxOrderPayPage, payArgs);
      if (r === PAID) route.close();
    } finally {
      paying.current = false;
    }
  };

  const buy = async () => {
    if (placed.current) return pay(placed.current);
    return order.submit(
      address.addressId,
      async () => placeBlindOrder(await token(), args.boxId, changeable ? quantity : 1, address.addressId),
      async (reply) => {
        Toast.show({ content: '下单成功' });
        placed.current = blindPayArgs(reply, args.boxType);
        await pay(placed.current);
      },
    );
  };

  return { address, quantity, changeable, minus, plus, total, busy: order.busy, buy };
}
