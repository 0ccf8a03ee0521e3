import { isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import { packageGallery } from '../../entity/gallery_entity';

export interface PackageDetail {
  /** The one picture of the gallery. */
  img: string;
  title: string;
  price: string;
  oldPrice: string;
  sales: string;
  description: string;
  /** Detail HTML as sent (sanitised where it is shown). */
  content: string;
}

const shownText = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** Reads a successful "GoodsSetmeal/getMsg"; throws when it holds no "goodsMsg" object. */
export function readPackageDetail(json: JsonObject): PackageDetail {
  const g = jsonAt(json.get('data'), 'goodsMsg');
  if (!isJsonObject(g)) throw new Error('"data"."goodsMsg" is not an object');
  return {
    img: packageGallery(json.get('data'))[0],
    title: shownText(g.get('title')),
    price: shownText(g.get('price')),
    oldPrice: shownText(g.get('old_price')),
    sales: shownText(g.get('sales_num')),
    description: shownText(g.get('description')),
    content: shownText(g.get('content')),
  };
}

/** "allnum" and "lvl1_cent" of "Goods/getCommentStatistics", as texts; null without "statistics". */
export function readCommentStatistics(json: JsonObject): { count: string; goodRate: string } | null {
  const s = jsonAt(json.get('data'), 'statistics');
  if (!isJsonObject(s)) return null;
  return { count: shownText(s.get('allnum')), goodRate: shownText(s.get('lvl1_cent')) };
}
