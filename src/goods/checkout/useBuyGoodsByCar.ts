import { useReducer, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { pages, type BuyGoodsByCarPageArgs } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import { useOpening } from '../../base/pageOpening';
import type { MyShopCarDataData } from '../../entity/shop_car_entity';
import type { UserCouponListDataData } from '../../entity/user_coupon_list';
import { useOrderAddress } from '../../commerce/address/useOrderAddress';
import { CartOrderedEvent, OrderIndexEvent } from '../../event/events';
import { useStillShown } from '../../base/useStillShown';
import { mulMoney } from '../../util/money';
import { useStoredToken } from '../../util/useStoredToken';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { quantityOf } from '../cart/cartTotals';
import { getViableCoupons, orderByShopcart } from './api';
import { showCouponSheet } from './CouponSheet';
import { buildGoodsList } from './goodsList';
import { payArgsOf } from '../../commerce/checkout/orderReply';
import { useOrderSubmit } from '../../commerce/checkout/useOrderSubmit';

/** The label of a line's coupon row: "点击选择" until a choice is made. */
export const couponRowLabel = (line: MyShopCarDataData) => (line.couponRecordId === null || line.couponRecordId === undefined ? '点击选择' : (line.couponName ?? ''));

/**
 * Picks a coupon for a line: refused ("已被其他商品使用") when another line of the order holds it; the
 * line that holds it keeps it. Returns whether the choice was taken.
 */
export function chooseLineCoupon(lines: readonly MyShopCarDataData[], line: MyShopCarDataData, c: UserCouponListDataData): boolean {
  const id = c.coupon_record_id;
  if (lines.some((l) => l !== line && l.couponRecordId === id)) {
    Toast.show({ content: '已被其他商品使用' });
    return false;
  }
  line.couponRecordId = id;
  line.couponName = c.name ?? '';
  return true;
}

export function useBuyGoodsByCar({ total, lines }: BuyGoodsByCarPageArgs) {
  const route = useRoute();
  const stillShown = useStillShown();
  const early = useOpening(pages.BuyGoodsByCarPage);
  const { token } = useStoredToken(early?.token);
  const address = useOrderAddress(token, early?.addresses);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const order = useOrderSubmit();
  const picking = useRef(false);

  const pickCoupon = async (line: MyShopCarDataData) => {
    if (picking.current) return;
    picking.current = true;
    const loading = showNetLoading('获取中...');
    try {
      const r = await getViableCoupons(await token(), line.goodsId);
      loading.close();
      if (!stillShown()) return;
      if (!r.ok) {
        if (r.reason === 'code' && r.msg) Toast.show({ content: r.msg });
        return;
      }
      showCouponSheet({
        coupons: r.value.data?.list ?? [],
        amount: mulMoney(line.price, quantityOf(line)),
        onChoose: (c) => {
          const taken = chooseLineCoupon(lines, line, c);
          if (taken) redraw();
          return taken;
        },
        onNone: () => {
          line.couponRecordId = '-1';
          line.couponName = '不使用';
          redraw();
        },
      });
    } finally {
      loading.close();
      picking.current = false;
    }
  };

  // Even an order with nothing to pay goes through the payment screen; when it closes, the cart reloads.
  const buy = () =>
    order.submit(
      address.addressId,
      async () => orderByShopcart(await token(), buildGoodsList(lines), address.addressId),
      async (reply) => {
        if (await order.handToPayment(payArgsOf(reply))) route.close('1');
      },
      // Placed after this page was left: the cart reloads as on its result, and the order waits among the mall orders.
      () => [new CartOrderedEvent(), new OrderIndexEvent()],
    );

  return { total, lines, address, pickCoupon, buy, busy: order.busy };
}
