/*
 * Holds the state and rules of the single-goods order: quantity, coupon choice, totals and the
 * submit. Coupons load once the token is there, and totals are worked out anew on each render from
 * price and quantity. Submitting sends the current quantity, coupon and address, and the reply
 * then leads either to closing at once or to the payment screen. The order kind picks title, unit
 * amount and endpoint, while the goods type alone decides whether coupons are offered.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { pages, type BuyGoodsPageArgs } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { useOpening } from '../../base/pageOpening';
import { APPLIC } from '../../base/application';
import { OrderIndexEvent, PinOrderIndexEvent } from '../../event/events';
import type { JsonObject } from '../../util/json';
import type { UserCouponListDataData } from '../../entity/user_coupon_list';
import { useOrderAddress } from '../../commerce/address/useOrderAddress';
import { formatMoney2, mulMoney } from '../../util/money';
import { useStoredToken } from '../../util/useStoredToken';
import { getViableCoupons, placeOrder } from './api';
import { showCouponSheet } from './CouponSheet';
import { nothingToPay, payArgsOf, placedOrderEvents } from '../../commerce/checkout/orderReply';
import { useOrderSubmit } from '../../commerce/checkout/useOrderSubmit';
import { startQuantity, wholeNumber } from '../../commerce/checkout/startQuantity';

/** Goods types that take no coupons: flash sale, pre-sale, package deal and the like. */
const NO_COUPON_TYPES = new Set(['1', '3', '4', '5', '8']);

export const orderTitle = (kind: string) => (kind === '8' ? '确认团购信息' : kind === '3' ? '支付定金' : '提交订单');

/** The specification line: each "value" of the SKU list followed by ","; empty for none or an unreadable list. */
export function specText(sku: string | undefined): string {
  // "无配置" and the text "null" both mean that there is no specification.
  if (sku === undefined || sku === '' || sku === '无配置' || sku === 'null') return '';
  try {
    const list = JSON.parse(sku) as unknown;
    if (!Array.isArray(list)) return '';
    // [{"value":"红色"},{"value":"XL"}] becomes "红色,XL,". An entry without a value still leaves its
    // comma.
    return list.map((x) => `${(x as { value?: unknown })?.value ?? ''},`).join('');
  } catch {
    return '';
  }
}

export function useBuyGoods(args: BuyGoodsPageArgs) {
  const route = useRoute();
  const early = useOpening(pages.BuyGoodsPage);
  const { token } = useStoredToken(early?.token);
  const address = useOrderAddress(token, early?.addresses);
  const [quantity, setQuantity] = useState(() => startQuantity(args.quantity));
  const [coupons, setCoupons] = useState<UserCouponListDataData[]>([]);
  const [chosen, setChosen] = useState(0);
  const order = useOrderSubmit();
  // An unknown kind becomes "0" here, once, so that title, totals, events and endpoint all agree.
  const kind = ['0', '1', '3', '4', '5', '8'].includes(args.orderKind) ? args.orderKind : '0';
  const offersCoupons = !NO_COUPON_TYPES.has(args.type);

  useEffect(() => {
    if (!offersCoupons) return;
    // Cleared on leaving the page or when the goods change, so a late reply cannot put old coupons
    // into the state. A failed request leaves the list as it was.
    let live = true;
    void (async () => {
      const r = await getViableCoupons(await token(), args.goodsId);
      if (live && r.ok) setCoupons(r.value.data?.list ?? []);
    })();
    return () => {
      live = false;
    };
  }, [offersCoupons, args.goodsId, token]);

  // 29.90 × 3 = 89.70. Coupon thresholds are held against this goods total, also when the order
  // total counts the deposit.
  const goodsTotal = mulMoney(args.price, quantity);
  const orderTotal = mulMoney(kind === '3' ? args.dingjin : args.price, quantity);
  const limit = kind === '3' ? wholeNumber(args.limitNum) : null;

  const minus = () => {
    // With a minimum of 2, a quantity of 2 is refused with a toast. Without a minimum, the check
    // below stops silently at 1.
    if (args.minBuyNum !== undefined && args.minBuyNum >= quantity) {
      Toast.show({ content: '低于起购数量' });
      return;
    }
    if (quantity > 1) setQuantity(quantity - 1);
  };

  const plus = () => {
    // limit is null for kinds other than "3" and for an unreadable limit; the quantity then has no
    // upper bound here.
    if (limit !== null && quantity >= limit) {
      Toast.show({ content: '超出限购数量' });
      return;
    }
    setQuantity(quantity + 1);
  };

  const openCoupons = () =>
    showCouponSheet({
      coupons,
      amount: goodsTotal,
      onChoose: (c) => {
        // indexOf compares by identity, which works because the sheet hands back an object from
        // this same array.
        setChosen(coupons.indexOf(c));
        return true;
      },
      // -1 stands for "暂不使用"; the label checks for it, and no coupon is sent.
      onNone: () => setChosen(-1),
    });

  const coupon = coupons.length > 0 && chosen >= 0 ? coupons[chosen] : undefined;

  // A group buy waits for payment among the group-buy orders, every other kind among the mall orders.
  const events = (reply: JsonObject) => placedOrderEvents(reply, kind === '8' ? new PinOrderIndexEvent() : new OrderIndexEvent());

  const buy = () =>
    order.submit(
      address.addressId,
      async () =>
        placeOrder(kind, await token(), {
          goods_id: args.goodsId,
          goods_sku: args.goodsSku,
          num: String(quantity),
          coupon_record_id: coupon ? coupon.coupon_record_id : null,
          address_id: address.addressId,
        }),
      async (reply) => {
        // Nothing to pay skips the payment screen: the route closes first, then the events go out.
        // The return keeps the order from being handed to payment as well.
        if (nothingToPay(reply)) {
          Toast.show({ content: '支付成功' });
          route.close();
          for (const e of events(reply)) APPLIC.eventBus.fire(e);
          return;
        }
        // Once handed to payment the order cannot be placed again: this screen closes with the payment screen.
        if (await order.handToPayment(payArgsOf(reply, kind === '3' ? '1' : '0'))) route.close();
      },
      events,
    );

  return {
    kind,
    title: orderTitle(kind),
    address,
    quantity,
    minus,
    plus,
    spec: specText(args.sku),
    goodsTotal: formatMoney2(goodsTotal),
    orderTotal: formatMoney2(orderTotal),
    totalLabel: kind === '3' ? '总共定金' : '订单总价',
    coupons,
    couponLabel: chosen === -1 ? '暂不使用券' : (coupon?.name ?? ''),
    openCoupons,
    busy: order.busy,
    buy,
  };
}
