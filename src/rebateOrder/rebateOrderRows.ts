import type { OrderListDataData } from '../entity/rebate_order_list_entity';
import type { PddRebateOrderList } from '../entity/pdd_rebate_order_list_entity';
import { shown } from '../commerce/goodsList/goodsPages';
import { formatUnixSeconds } from '../util/dateTime';
import type { JdRebateOrderList } from './jdRebateOrder';
import { isWebAddress } from '../util/webAddress';

/** One rebate order as a row shows it, whatever its platform. */
export interface RebateOrderView {
  /** The order number, for the row's key. */
  orderNo: string;
  /** Left of the header: the shop (Taobao) or a blank. */
  shop: string;
  status: string;
  /** A full picture URL, or "" for the app icon. */
  picture: string;
  title: string;
  time: string;
  /** 付款预估收入 and 付款金额, as the reply wrote them. */
  fee: string;
  amount: string;
}

const TB_STATUS: Record<string, string> = { '3': '已结算', '12': '已付款', '13': '已失效' };
const PDD_STATUS: Record<string, string> = { '0': '未支付', '1': '已成团', '2': '确认收货', '3': '审核成功', '4': '审核失败', '5': '已结算' };
const JD_STATUS: Record<string, string> = { '15': '待付款', '16': '已付款', '17': '已完成', '18': '已结算' };

/**
 * A Taobao picture: "https:" before a "//" path (the app's pages are https, where "http:" is blocked), a
 * full address as it is; anything else shows the app icon.
 */
export function tbPicture(itemImg: string): string {
  const p = itemImg.trim();
  if (p.startsWith('//')) return `https:${p}`;
  return isWebAddress(p) ? p : '';
}

/** Whole seconds since the epoch as local "yyyy-MM-dd HH:mm:ss"; anything else shows no time. */
export function orderTime(seconds: string): string {
  const s = seconds.trim();
  return /^\d+$/.test(s) ? formatUnixSeconds(s) : '';
}

export function tbOrderView(o: OrderListDataData): RebateOrderView {
  return {
    orderNo: shown(o.tradeId),
    shop: shown(o.sellerShopTitle),
    status: TB_STATUS[shown(o.tkStatus)] ?? '订单成功',
    picture: tbPicture(shown(o.itemImg)),
    title: shown(o.itemTitle),
    time: shown(o.tkCreateTime),
    fee: shown(o.pubShareFee),
    amount: shown(o.alipayTotalPrice),
  };
}

export function pddOrderView(o: PddRebateOrderList): RebateOrderView {
  const picture = shown(o.goodsThumbnailUrl).trim();
  return {
    orderNo: shown(o.orderSn),
    shop: ' ',
    status: PDD_STATUS[shown(o.orderStatus)] ?? '已失效',
    picture: isWebAddress(picture) ? picture : '',
    title: shown(o.goodsName),
    time: orderTime(shown(o.orderCreateTime)),
    fee: shown(o.promotionAmount),
    amount: shown(o.goodsPrice),
  };
}

/** JD orders are drawn as PDD's: the JD keys in one place. */
export function jdOrderView(o: JdRebateOrderList): RebateOrderView {
  const picture = shown(o.imageUrl).trim();
  return {
    orderNo: shown(o.orderId),
    shop: ' ',
    status: JD_STATUS[shown(o.orderStatus)] ?? '已失效',
    picture: isWebAddress(picture) ? picture : '',
    title: shown(o.skuName),
    time: shown(o.orderTime),
    fee: shown(o.estimateFee),
    amount: shown(o.estimateCosPrice),
  };
}
