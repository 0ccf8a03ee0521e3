import { fromPlain, isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import { GoodsDetailsModel, wholeNumber } from '../sku/GoodsDetailsModel';
import { specificationProblem } from '../sku/skuCheck';
import { log } from '../../util/log';
import { goodsGallery, offerGallery } from '../../entity/gallery_entity';

/** Absent for ordinary goods, 1 flash-sale goods, -1 theme-price goods. */
export type GoodsKind = 1 | -1 | undefined;

export interface GoodsDetail {
  /** Picture paths of the carousel, in order. */
  gallery: string[];
  /** Video below the upload folder, or null. */
  video: string | null;
  goodsName: string;
  price: string;
  oldPrice: string;
  /** "" when the reply gives none. */
  givePoint: string;
  description: string;
  /** Detail HTML as sent (sanitised where it is shown). */
  content: string;
  sales: string;
  minBuyNum: number;
  /** Id the footprint, favourite, coupon and service requests send. */
  detailGoodsId: string;
  /** The specification when the goods has one that can be offered; null for none (or one we cannot use). */
  spec: GoodsDetailsModel | null;
}

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** Reads a "code" 1 detail reply. */
export function readGoodsDetail(json: JsonObject, kind: GoodsKind, goodsIdArg: string): GoodsDetail {
  const data = json.get('data');
  const g = jsonAt(data, 'goodsMsg');
  const d = jsonAt(g, 'detail');
  const flash = kind === 1;
  const from = flash ? d : g;
  const video = jsonAt(from, 'video');
  const detail: GoodsDetail = {
    gallery: flash ? offerGallery(data) : goodsGallery(data),
    video: typeof video === 'string' && video !== '' ? video : null,
    goodsName: text(jsonAt(g, 'goods_name')),
    price: text(jsonAt(g, 'price')),
    oldPrice: text(jsonAt(g, 'old_price')),
    givePoint: text(jsonAt(g, 'give_point')),
    description: text(jsonAt(from, 'description')),
    content: text(jsonAt(from, 'content')),
    sales: text(jsonAt(from, 'sales_volume')) || '0',
    minBuyNum: flash ? 0 : wholeNumber(jsonAt(g, 'mini_buy_num')),
    detailGoodsId: flash ? text(jsonAt(d, 'goods_id')) : goodsIdArg,
    spec: null,
  };
  if (!flash) detail.spec = readSpecification(jsonAt(data, 'skulist'), jsonAt(g, 'sku_arr'));
  return detail;
}

/**
 * The specification of a goods reply ("skulist" and "sku_arr") when it can be offered for choice; null for
 * none and for one that cannot be used (malformed lists, SKUs that do not match the groups).
 */
export function readSpecification(skulist: JsonValue | undefined, skuArr: JsonValue | undefined): GoodsDetailsModel | null {
  if (!Array.isArray(skulist) || skulist.length === 0) {
    if (skulist !== undefined && skulist !== null && !Array.isArray(skulist)) log.warn('goods detail: "skulist" is not a list');
    return null;
  }
  if (!skulist.every(isJsonObject) || (skuArr !== undefined && skuArr !== null && !(Array.isArray(skuArr) && skuArr.every(isJsonObject)))) {
    log.warn('goods detail: the SKU lists are malformed');
    return null;
  }
  const model = GoodsDetailsModel.fromJson(fromPlain({ skus: skulist, goods: skuArr ?? null }));
  const problem = specificationProblem(model);
  if (problem) {
    log.warn(`goods detail: specification left out: ${problem}`);
    return null;
  }
  return model;
}
