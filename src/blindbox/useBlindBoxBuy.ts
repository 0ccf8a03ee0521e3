import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../base/pageDef';
import { pages, type BlindBoxArgs, type BlindBoxPayArgs } from '../base/pages';
import { useRoute } from '../base/RouteContext';
import { useOrderAddress, type OrderAddress } from '../commerce/address/useOrderAddress';
import type { AddressListDataData } from '../entity/address_entity';
import { replyText } from '../commerce/checkout/orderReply';
import { useOrderSubmit } from '../commerce/checkout/useOrderSubmit';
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

/** What an order was placed with: the form shows it from then on, and its payment page opens again. */
interface PlacedOrder {
  payArgs: BlindBoxPayArgs;
  quantity: number;
  address: AddressListDataData | null;
}

/**
 * The blind-box order form: address, quantity (only a box delivered offline has one to change) and
 * "确定下单". A placed order is not placed again: the form then shows what was ordered, its quantity and
 * address no longer change, the button reopens its payment page, and once that payment went through the
 * form closes with it.
 */
export function useBlindBoxBuy(args: BlindBoxArgs) {
  const route = useRoute();
  const { token } = useStoredToken();
  const chosenAddress = useOrderAddress(token);
  const [chosenQuantity, setQuantity] = useState(1);
  const order = useOrderSubmit({ inertOncePlaced: false });
  const [placed, setPlaced] = useState<PlacedOrder | null>(null);
  const changeable = args.boxType === OFFLINE_BOX;
  const quantity = placed ? placed.quantity : chosenQuantity;
  const address: OrderAddress = placed ? { address: placed.address, addressId: placed.address?.id ?? '', choose: async () => {} } : chosenAddress;
  const total = formatMoney2(mulMoney(args.price, quantity));

  const minus = () => {
    if (placed) return;
    if (chosenQuantity <= 1) {
      Toast.show({ content: '低于起购数量' });
      return;
    }
    setQuantity(chosenQuantity - 1);
  };
  const plus = () => {
    if (!placed) setQuantity(chosenQuantity + 1);
  };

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
    if (placed) return pay(placed.payArgs);
    const sent = { quantity: changeable ? chosenQuantity : 1, address: chosenAddress.address };
    return order.submit(
      chosenAddress.addressId,
      async () => placeBlindOrder(await token(), args.boxId, sent.quantity, chosenAddress.addressId),
      async (reply) => {
        Toast.show({ content: '下单成功' });
        const payArgs = blindPayArgs(reply, args.boxType);
        setPlaced({ ...sent, payArgs });
        await pay(payArgs);
      },
    );
  };

  return { address, quantity, changeable, locked: placed !== null, minus, plus, total, busy: order.busy, buy };
}
