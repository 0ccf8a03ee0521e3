import { useCallback, useState } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { useRoute } from '../base/RouteContext';
import { RefreshMineEvent, ScoreOrderIndexEvent } from '../event/events';
import type { MoneyMoveResult } from '../http/backend';
import { useOrderAddress } from '../commerce/address/useOrderAddress';
import { startQuantity } from '../commerce/checkout/startQuantity';
import { useOrderSubmit } from '../commerce/checkout/useOrderSubmit';
import { skuValues } from '../commerce/sku/GoodsDetailsModel';
import { formatMoneyShort, mulMoney, parseMoney } from '../util/money';
import { placeScoreOrder } from './api';
import type { BuyScoreGoodsPageArgs } from './useScoreGoodsDetail';

/** The points taken and not known to be taken look the same to the member: they are told to check. */
export const UNKNOWN_EXCHANGE_TEXT = '网络异常，请稍后在明细中确认结果';

/** "无配置" as it is; a SKU's value list as its values joined with ";" ("红;XL"); nothing when unreadable. */
export function shownSpec(spec: string): string {
  if (spec === '无配置') return spec;
  return skuValues(spec)?.join(';') ?? '';
}

/** Price × quantity in exact decimals, shortest form with ".0" for whole amounts; nothing for a price that is not a number. */
export function exchangeTotal(price: string, quantity: number): string {
  return parseMoney(price) === null ? '' : formatMoneyShort(mulMoney(price, quantity));
}

/**
 * The points have gone, or may have (also after the form closed): "我的" reads the member data again, and
 * for an unknown outcome the points orders reload as a success would have them.
 */
function pointsMoved(result: MoneyMoveResult) {
  if (result === 'refused') return;
  APPLIC.eventBus.fire(new RefreshMineEvent());
  if (result === 'unknown') APPLIC.eventBus.fire(new ScoreOrderIndexEvent());
}

/** The exchange form of a member (the token is known): address, quantity, total and "确定下单". */
export function useBuyScoreGoods(args: BuyScoreGoodsPageArgs, token: string) {
  const route = useRoute();
  const storedToken = useCallback(async () => token, [token]);
  const address = useOrderAddress(storedToken);
  const [quantity, setQuantity] = useState(() => startQuantity(args.quantity));
  const order = useOrderSubmit({ noReplyText: UNKNOWN_EXCHANGE_TEXT, afterReply: pointsMoved });

  const minus = () => {
    if (quantity > 1) setQuantity(quantity - 1);
  };
  const plus = () => setQuantity(quantity + 1);

  const buy = () =>
    order.submit(
      address.addressId,
      () => placeScoreOrder(token, { goodsId: args.goodsId, goodsSku: args.goodsSku, num: quantity, addressId: address.addressId }),
      () => {
        Toast.show({ content: '兑换成功' });
        APPLIC.eventBus.fire(new ScoreOrderIndexEvent());
        route.close('1');
      },
      () => [new ScoreOrderIndexEvent()],
    );

  return { address, quantity, minus, plus, total: exchangeTotal(args.price, quantity), spec: shownSpec(args.spec), busy: order.busy, buy };
}
