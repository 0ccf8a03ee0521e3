import { isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import { goodsGallery } from '../../entity/gallery_entity';

/** One member goods as its detail screen shows and buys it. */
export interface MemberGoodsDetail {
  /** Picture paths of the carousel, in order. */
  gallery: string[];
  /** Video path below the upload folder, or null. */
  video: string | null;
  name: string;
  /** The price shown and bought: the last SKU's when the goods has SKUs, else the goods'. */
  price: string;
  oldPrice: string;
  /** "N": ordered at once; anything else goes through the order confirmation. */
  isSend: string;
  description: string;
  sales: string;
  /** Detail HTML as sent, backslashes turned into "/" (sanitised where it is shown). */
  content: string;
}

/** A text the reply left out or sent as null is shown as nothing. */
const shownText = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));
const slashes = (p: string) => p.replace(/\\/g, '/');

/**
 * The price of the empty selection: with SKUs it is the last one's, as the selection model gives it the
 * price of the last SKU it processes. A SKU list that is not a list of objects counts as none.
 */
export function memberGoodsPrice(goodsPrice: JsonValue | undefined, skulist: JsonValue | undefined): string {
  if (Array.isArray(skulist) && skulist.length > 0 && skulist.every(isJsonObject)) {
    const last = skulist[skulist.length - 1] as JsonObject;
    const price = last.get('price');
    if (price !== undefined && price !== null) return jsonText(price);
  }
  return shownText(goodsPrice);
}

/** Reads the "data" of a successful "UserGoods/getMsg"; throws when it holds no "goodsMsg" object. */
export function readMemberGoods(json: JsonObject): MemberGoodsDetail {
  const data = json.get('data');
  const g = jsonAt(data, 'goodsMsg');
  if (!isJsonObject(g)) throw new Error('"data"."goodsMsg" is not an object');
  const video = g.get('video');
  const sales = g.get('sales_volume');
  const isSend = g.get('is_send');
  return {
    gallery: goodsGallery(data),
    video: typeof video === 'string' && video !== '' ? slashes(video) : null,
    name: shownText(g.get('goods_name')),
    price: memberGoodsPrice(g.get('price'), jsonAt(data, 'skulist')),
    oldPrice: shownText(g.get('old_price')),
    isSend: jsonText(isSend),
    description: shownText(g.get('description')),
    sales: sales === undefined || sales === null ? '0' : jsonText(sales),
    content: slashes(shownText(g.get('content'))),
  };
}
