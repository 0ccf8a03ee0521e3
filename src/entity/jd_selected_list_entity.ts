/*
 * Reads one page of JD selected goods, in which much of a goods is split into nested objects for
 * category, commission, coupons, images, prices, shop and flash sale. The small models come first,
 * the goods combines them, and the exported reader at the end takes the page from under the
 * reply's "data". Two kinds of fields run through it: text fields accept numbers and hold the text
 * "null" when the key is missing, while optional integers and texts hold null and refuse a value
 * of another type.
 */
import { defineModel, keyedFields, listOf, model, objectAt, optInt, optText, text, type ModelOf } from './model';

/** The JD category of a goods, on three levels. */
export const CategoryInfo = defineModel('CategoryInfo', {
  cid1: optInt('cid1'),
  cid1Name: optText('cid1Name'),
  cid2: optInt('cid2'),
  cid2Name: optText('cid2Name'),
  cid3: optInt('cid3'),
  cid3Name: optText('cid3Name'),
});
/**
 * The ids must arrive as integers: 670 is read, "670" fails the page with a path ending in
 * categoryInfo.cid1.
 */
export type CategoryInfo = ModelOf<typeof CategoryInfo>;

/** Rebate amounts in yuan, as text. */
export const CommissionInfo = defineModel(
  'CommissionInfo',
  keyedFields(['commission', 'commissionShare', 'couponCommission', 'endTime', 'isLock', 'plusCommissionShare', 'startTime'], text),
);
/**
 * The times and the lock flag are text as well, so a comparison has to parse them first, and a
 * missing one is the text "null", which counts as true in a condition.
 */
export type CommissionInfo = ModelOf<typeof CommissionInfo>;

/** One coupon of a goods. */
export const CouponList = defineModel(
  'CouponList',
  keyedFields(
    ['bindType', 'discount', 'getEndTime', 'getStartTime', 'hotValue', 'isBest', 'link', 'platformType', 'quota', 'useEndTime', 'useStartTime'],
    text,
  ),
);
/**
 * A discount of 5.0 is held as "5.0", and an empty coupon object gives "null" in its fields, not
 * an error.
 */
export type CouponList = ModelOf<typeof CouponList>;

/**
 * A goods without coupons may show it as a null couponInfo, a null list or an empty list; code
 * that looks for a coupon has to cope with all three.
 */
export const CouponInfo = defineModel('CouponInfo', {
  couponList: listOf('couponList', () => CouponList),
});
export type CouponInfo = ModelOf<typeof CouponInfo>;

/**
 * Despite the name this is a single picture; the list is the field of the same name in the model
 * below. The JD goods detail uses both classes too, so a change here reaches its gallery.
 */
export const ImageList = defineModel('ImageList', {
  url: optText('url'),
});
export type ImageList = ModelOf<typeof ImageList>;

export const ImageInfo = defineModel('ImageInfo', {
  imageList: listOf('imageList', () => ImageList),
  whiteImage: optText('whiteImage'),
});
export type ImageInfo = ModelOf<typeof ImageInfo>;

/** Prices in yuan, as text. */
export const PriceInfo = defineModel('PriceInfo', keyedFields(['historyPriceDay', 'lowestCouponPrice', 'lowestPrice', 'lowestPriceType', 'price'], text));
/**
 * Parse before calculating or comparing: as texts "100" sorts before "59", and the "null" of a
 * missing price turns into NaN.
 */
export type PriceInfo = ModelOf<typeof PriceInfo>;

/** The selection channel the goods belongs to. */
export const ResourceInfo = defineModel('ResourceInfo', {
  eliteId: optInt('eliteId'),
  eliteName: optText('eliteName'),
});
/**
 * An empty object gives null for both members, not the text "null" that the price and shop models
 * hold.
 */
export type ResourceInfo = ModelOf<typeof ResourceInfo>;

/**
 * Scores and ids are taken as text, so it makes no difference whether the partner sends 4.8 or
 * "4.8".
 */
export const ShopInfo = defineModel(
  'ShopInfo',
  keyedFields(
    [
      'shopId', 'shopLabel', 'shopLevel', 'shopName', 'afsFactorScoreRankGrade', 'afterServiceScore', 'commentFactorScoreRankGrade',
      'logisticsFactorScoreRankGrade', 'logisticsLvyueScore', 'scoreRankRate', 'userEvaluateScore',
    ],
    text,
  ),
);
export type ShopInfo = ModelOf<typeof ShopInfo>;

/**
 * Held by the goods as null when it has no flash sale; an empty array in its place fails the
 * reading.
 */
export const SeckillInfo = defineModel('SeckillInfo', keyedFields(['seckillEndTime', 'seckillOriPrice', 'seckillPrice', 'seckillStartTime'], text));
export type SeckillInfo = ModelOf<typeof SeckillInfo>;

/** One JD selected goods. */
export const JDSelectedListDataList = defineModel('JDSelectedListDataList', {
  brandCode: text('brandCode'),
  brandName: text('brandName'),
  categoryInfo: model('categoryInfo', () => CategoryInfo),
  comments: text('comments'),
  commissionInfo: model('commissionInfo', () => CommissionInfo),
  couponInfo: model('couponInfo', () => CouponInfo),
  deliveryType: text('deliveryType'),
  goodCommentsShare: text('goodCommentsShare'),
  imageInfo: model('imageInfo', () => ImageInfo),
  inOrderCount30Days: text('inOrderCount30Days'),
  inOrderCount30DaysSku: text('inOrderCount30DaysSku'),
  isHot: text('isHot'),
  materialUrl: text('materialUrl'),
  owner: text('owner'),
  priceInfo: model('priceInfo', () => PriceInfo),
  resourceInfo: model('resourceInfo', () => ResourceInfo),
  shopInfo: model('shopInfo', () => ShopInfo),
  skuId: text('skuId'),
  skuName: text('skuName'),
  spuid: text('spuid'),
  seckillInfo: model('seckillInfo', () => SeckillInfo),
});
/**
 * The nested objects can be null and are then left out by toJson, while the text fields are
 * written: {"skuId": 100012345671, "seckillInfo": null} gives a "skuId" of "100012345671" and no
 * "seckillInfo".
 */
export type JDSelectedListDataList = ModelOf<typeof JDSelectedListDataList>;

/** One page of a JD selection channel: the object under the reply's "data" ("Jd/goodsJingfenQuery"). */
export const JDSelectedListData = defineModel('JDSelectedListData', {
  list: listOf('list', () => JDSelectedListDataList),
  totalCount: optInt('totalCount'),
});
/**
 * The list is null when the page has no "list", and the total must be an integer; a total of 0
 * with an empty list is a valid page.
 */
export type JDSelectedListData = ModelOf<typeof JDSelectedListData>;

/** Reads the reply of "Jd/goodsJingfenQuery": its "data" must be an object. */
export const readJDSelectedReply = objectAt('data', JDSelectedListData);
