import { useReducer, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages, type BuyGoodsByCarPageArgs } from '../../base/pages';
import { useRoute } from '../../base/RouteContext';
import type { MyShopCarDataData } from '../../entity/shop_car_entity';
import type { UserCouponListDataData } from '../../entity/user_coupon_list';
import { useOrderAddress } from '../../address/useOrderAddress';
import { useStillShown } from '../../login/useStillShown';
import { mulMoney } from '../../util/money';
import { useStoredToken } from '../../util/useStoredToken';
import { showNetLoading } from '../../widgets/NetLoadingDialog';
import { quantityOf } from '../cart/cartTotals';
import { getViableCoupons, orderByShopcart } from './api';
import { showCouponSheet } from './CouponSheet';
import { buildGoodsList } from './goodsList';
import { payArgsOf } from './orderReply';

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
  const { token } = useStoredToken();
  const address = useOrderAddress(token);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const pickCoupon = async (line: MyShopCarDataData) => {
    if (inFlight.current) return;
    inFlight.current = true;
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
      inFlight.current = false;
    }
  };

  const buy = async () => {
    if (inFlight.current) return;
    if (!address.addressId) {
      Toast.show({ content: '请选择收货地址' });
      return;
    }
    inFlight.current = true;
    setBusy(true);
    const loading = showNetLoading('下单中...');
    let handedToPayment = false;
    try {
      const r = await orderByShopcart(await token(), buildGoodsList(lines), address.addressId);
      loading.close();
      if (!stillShown()) return;
      if (!r.ok) {
        Toast.show({ content: r.reason === 'code' ? (r.msg ?? '') : '网络异常，请稍后重试' });
        return;
      }
      Toast.show({ content: '下单成功' });
      handedToPayment = true;
      // Even an order with nothing to pay goes through the payment screen; then the cart reloads.
      await openPage(pages.OrderPayPage, payArgsOf(r.json));
      if (stillShown()) route.close('1');
    } finally {
      loading.close();
      if (!handedToPayment) {
        inFlight.current = false;
        setBusy(false);
      }
    }
  };

  return { total, lines, address, pickCoupon, buy, busy };
}
