import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { isJsonInt, jsonAt, jsonText, type JsonValue } from '../../util/json';
import type { CouponGoodsView } from '../CouponGoodsRow';
import { categoryRowAmounts, selectedRowAmounts, type PDDAmountFields } from './pddAmounts';

/** One PDD goods as the three lists draw it. */
export interface PDDGoodsView extends CouponGoodsView {
  /** "goods_id", a JSON integer, as digit text (exact); null when it is none (such a row opens nothing). */
  goodsId: string | null;
  goodsSign: string;
}

const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
/** "sales_tip" may come as a number too; a missing one shows nothing. */
const shownValue = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

export function amountFields(g: JsonValue): PDDAmountFields {
  return {
    minGroupPrice: jsonAt(g, 'min_group_price'),
    couponDiscount: jsonAt(g, 'coupon_discount'),
    minNormalPrice: jsonAt(g, 'min_normal_price'),
    promotionRate: jsonAt(g, 'promotion_rate'),
  };
}

/**
 * A goods object of a reply as a row. The 精选 tab and the rankings show the thumbnail and shortest
 * figures; the category lists the "goods_image_url" and two decimals with the reward on the normal price.
 */
export function pddGoodsView(g: JsonValue, list: 'selected' | 'category'): PDDGoodsView {
  const id = jsonAt(g, 'goods_id');
  return {
    goodsId: isJsonInt(id) ? jsonText(id) : null,
    goodsSign: text(jsonAt(g, 'goods_sign')),
    title: text(jsonAt(g, 'goods_name')),
    sales: shownValue(jsonAt(g, 'sales_tip')),
    picture: text(jsonAt(g, list === 'category' ? 'goods_image_url' : 'goods_thumbnail_url')).trim(),
    amounts: list === 'category' ? categoryRowAmounts(amountFields(g)) : selectedRowAmounts(amountFields(g)),
    rewardLabel: '奖:',
  };
}

/** Opens the PDD goods detail of a row; a row without a usable id opens nothing. */
export function openPDDGoods(goods: PDDGoodsView): void {
  if (goods.goodsId === null) return;
  void openPage(pages.PDDRebateGoodDetaiMainPage, { goodsId: goods.goodsId, goodsSign: goods.goodsSign });
}

export const pddGoodsKey = (g: PDDGoodsView, i: number) => `${g.goodsId ?? '-'}:${i}`;
