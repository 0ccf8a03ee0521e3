/*
 * Reads the goods of one flash-sale time slot. The goods fields are generated from a list of keys
 * with `optText` as the default reader, and the third argument of `keyedFields` swaps in another
 * reader for the keys that need one. A number under a default key therefore fails the parse, while
 * `todaysale` accepts it.
 */
import { alwaysNull, defineModel, keyedFields, listOf, model, optInt, optNum, optText, raw, type ModelOf } from './model';

/** The object under a flash-sale goods' "material_info". */
export const MaterialInfo = defineModel('MaterialInfo', keyedFields(['image', 'seckill_content', 'main_video_url', 'detail_video_url'], optText));
export type MaterialInfo = ModelOf<typeof MaterialInfo>;

/**
 * The entries are the JSON keys themselves, so respelling one would read a different key. `as
 * const` keeps them as literal types instead of widening to `string[]`, which lets the compiler
 * know the field names.
 */
export const taoSnapUpDataKeys = [
  'product_id', 'itemid', 'itemtitle', 'itemshorttitle', 'itemdesc', 'itemprice', 'itemsale', 'itemsale2', 'todaysale',
  'admin_todaysale', 'basesale', 'itempic', 'itempic_copy', 'itemendprice', 'shoptype', 'couponurl', 'couponmoney', 'clickurl',
  'sellernick', 'shopname', 'tkmoney', 'tkrates', 'material_id', 'short_itemdesc', 'down_type', 'start_time', 'is_foreshow',
  'couponnum', 'couponsurplus', 'couponreceive', 'rob_num', 'virtual_sum', 'son_category', 'couponstarttime', 'couponendtime',
  'is_top', 'grab_type', 'main_video_cover', 'detial_video_cover', 'material_info',
] as const;

/** One goods of a flash-sale slot. */
export const TaoSnapUpData = defineModel(
  'TaoSnapUpData',
  keyedFields(taoSnapUpDataKeys, optText, {
    /** Held as sent: text, integer or real number. */
    todaysale: raw('todaysale'),
    clickurl: alwaysNull('clickurl'),
    tkmoney: optNum('tkmoney'),
    material_info: model('material_info', () => MaterialInfo),
  }),
);
export type TaoSnapUpData = ModelOf<typeof TaoSnapUpData>;

/** The flash-sale goods of one time slot ("Haodanku/getFastBuyList"). */
export const TaoSnapUp = defineModel('TaoSnapUp', {
  code: optInt('code'),
  minId: optInt('min_id'),
  msg: optText('msg'),
  data: listOf('data', () => TaoSnapUpData),
});
export type TaoSnapUp = ModelOf<typeof TaoSnapUp>;
