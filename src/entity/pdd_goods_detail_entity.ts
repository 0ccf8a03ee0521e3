import { defineModel, listOf, model, optInt, optText, type ModelOf } from './model';

/** One PDD goods; amounts in cents, the rebate rate in thousandths. */
export const PDDGoodsData = defineModel('PDDGoodsData', {
  goodsThumbnailUrl: optText('goods_thumbnail_url'),
  goodsName: optText('goods_name'),
  salesTip: optText('sales_tip'),
  minGroupPrice: optInt('min_group_price'),
  couponDiscount: optInt('coupon_discount'),
  minNormalPrice: optInt('min_normal_price'),
  promotionRate: optInt('promotion_rate'),
  goodsSign: optText('goods_sign'),
  goodsId: optInt('goods_id'),
});
export type PDDGoodsData = ModelOf<typeof PDDGoodsData>;

export const PDDGoodsListData = defineModel('PDDGoodsListData', {
  goodsList: listOf('goods_list', () => PDDGoodsData),
});
export type PDDGoodsListData = ModelOf<typeof PDDGoodsListData>;

/** The PDD goods search ("Pdd/goodsSearch"); "data" must be an object. */
export const PDDDetailEntity = defineModel('PDDDetailEntity', {
  data: model(['data', 'goods_search_response'], () => PDDGoodsListData),
  code: optInt('code'),
  msg: optText('msg'),
});
export type PDDDetailEntity = ModelOf<typeof PDDDetailEntity>;
