import type { RebateItemData } from '../entity/rebate_item_entity';
import { jsonText, type JsonValue } from '../util/json';
import { APP_ICON, imageUrl } from '../util/imagePath';

/** What a rebate goods row or card shows: the same keys in the category, search, similar and recommended lists. */
export type RebateGoods = Pick<
  RebateItemData,
  'itemid' | 'itemshorttitle' | 'itempic' | 'videoid' | 'couponmoney' | 'itemsale' | 'itemendprice' | 'itemprice' | 'tkmoney'
>;

/** A goods text as shown: one the reply left out is shown as nothing. */
export function goodsText(text: string | null | undefined): string {
  return text ?? '';
}

/** The rebate as the service gave it: 3 → "3", 2.5 → "2.5", 3.0 → "3.0"; none → "". */
export function tkmoneyText(tkmoney: JsonValue | null | undefined): string {
  return tkmoney === null || tkmoney === undefined ? '' : jsonText(tkmoney);
}

/** The goods picture: Taobao addresses are used as they come; an empty one shows the app icon. */
export function rebatePicture(itempic: string | null | undefined): { src: string; empty: boolean } {
  const url = imageUrl(itempic, 'asSent');
  return url ? { src: url, empty: false } : { src: APP_ICON, empty: true };
}

/** The play mark lies over a picture unless the goods has none or its "videoid" is "0" (an empty id shows it). */
export function showsPlayMark(goods: Pick<RebateGoods, 'itempic' | 'videoid'>): boolean {
  return !rebatePicture(goods.itempic).empty && goods.videoid !== '0';
}
