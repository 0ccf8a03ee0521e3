/*
 * Reads the feed of goods that come with short-video data. The envelope holds the goods list and
 * an integer cursor, and the goods fields are generated from the key list. All are text or null
 * except the numeric "tkmoney".
 */
import { defineModel, keyedFields, listOf, optInt, optNum, optText, type ModelOf } from './model';

/**
 * The 52 keys are written in this order. The counts, such as "dy_video_like_count" and
 * "todaysale", are read as text, so a number sent for one of them fails the goods.
 */
export const recommendDHKeys = [
  'product_id', 'itemid', 'xid', 'seller_id', 'itemtitle', 'itemshorttitle', 'itemsale', 'itemsale2', 'itemprice', 'itemdesc',
  'itempic_copy', 'shoptype', 'is_foreshow', 'videoid', 'activityid', 'activity_type', 'fqcat', 'shopid', 'userid', 'shopname',
  'tkrates', 'tkmoney', 'couponurl', 'couponmoney', 'couponsurplus', 'couponreceive', 'couponnum', 'couponstarttime',
  'itemendprice', 'couponendtime', 'start_time', 'end_time', 'starttime', 'general_index', 'grade_avg', 'rate_total',
  'todaysale', 'stock', 'itempic', 'discount', 'seller_name', 'report_status', 'down_type', 'activity_plan', 'guide_article',
  'dy_trill_id', 'dy_video_url', 'dy_video_like_count', 'dy_video_share_count', 'dy_video_title', 'first_frame',
  'dynamic_image',
] as const;

/** One goods of the 抖货 feed (goods with short-video data). */
export const RecommendDHData = defineModel('RecommendDHData', keyedFields(recommendDHKeys, optText, { tkmoney: optNum('tkmoney') }));
export type RecommendDHData = ModelOf<typeof RecommendDHData>;

/** The 抖货 feed ("Haodanku/getDouHuoItemList"). */
export const RecommendDHEntity = defineModel('RecommendDHEntity', {
  code: optInt('code'),
  minId: optInt('min_id'),
  msg: optText('msg'),
  data: listOf('data', () => RecommendDHData),
});
/**
 * "min_id" is declared before "msg", and that order shows in the written JSON.
 */
export type RecommendDHEntity = ModelOf<typeof RecommendDHEntity>;
