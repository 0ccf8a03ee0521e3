/*
 * Turns the JSON of a detail reply into a PreSaleDetail and works out the final price from three
 * of its texts. Missing fields become empty strings, and unusable SKU lists become a null
 * specification with a logged warning, so neither keeps the rest of the goods from being shown.
 */
import { fromPlain, isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import { offerGallery } from '../../entity/gallery_entity';
import { GoodsDetailsModel } from '../../commerce/sku/GoodsDetailsModel';
import { specificationProblem } from '../../commerce/sku/skuCheck';
import { log } from '../../util/log';
import { addMoney, formatMoneyShort, parseMoney } from '../../util/money';

export interface PreSaleDetail {
  gallery: string[];
  goodsName: string;
  price: string;
  abateAmount: string;
  earnest: string;
  salesNum: string;
  /**
   * The id of the goods itself, used for comments, favourite and buying alone; the deposit order
   * uses the offer's id instead.
   */
  detailGoodsId: string;
  description: string;
  content: string;
  /** The specification, or null without SKUs (or with lists that cannot be used). */
  spec: GoodsDetailsModel | null;
}

/**
 * Maps missing and null to "", so neither appears on the page as a word.
 */
const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/**
 * No SKUs is a normal case and returns null silently; malformed or contradictory lists return null
 * with a warning. Absent groups are accepted and read as an empty list.
 */
function specification(skulist: JsonValue | undefined, skuArr: JsonValue | undefined): GoodsDetailsModel | null {
  if (!Array.isArray(skulist) || skulist.length === 0) return null;
  if (!skulist.every(isJsonObject) || !(Array.isArray(skuArr) ? skuArr.every(isJsonObject) : skuArr === undefined || skuArr === null)) {
    log.warn('pre-sale detail: the SKU lists are malformed');
    return null;
  }
  const model = GoodsDetailsModel.fromJson(fromPlain({ skus: skulist, goods: skuArr ?? [] }));
  // Runs on the finished model, because it compares the SKUs with the groups; a SKU "蓝" under a
  // group that has just "红" is refused here.
  const problem = specificationProblem(model);
  if (problem) {
    log.warn(`pre-sale detail: specification left out: ${problem}`);
    return null;
  }
  return model;
}

/** A "code" 1 reply of "GoodsPre/getMsg": the offer in "goodsMsg", its goods in "goodsMsg"."detail". */
export function readPreSaleDetail(json: JsonObject): PreSaleDetail {
  const g = jsonAt(json.get('data'), 'goodsMsg');
  const d = jsonAt(g, 'detail');
  return {
    gallery: offerGallery(json.get('data')),
    goodsName: text(jsonAt(d, 'goods_name')),
    price: text(jsonAt(g, 'price')),
    abateAmount: text(jsonAt(g, 'abate_amount')),
    earnest: text(jsonAt(g, 'earnest')),
    salesNum: text(jsonAt(g, 'sales_num')),
    detailGoodsId: text(jsonAt(d, 'goods_id')),
    description: text(jsonAt(d, 'description')),
    content: text(jsonAt(d, 'content')),
    spec: specification(jsonAt(d, 'skulist'), jsonAt(d, 'sku_arr')),
  };
}

/** "到手价": price − discount + deposit, exact, in the shortest form ("110.0", "29.8"); "" when one is no amount. */
export function finalPrice(price: string, abate: string, earnest: string): string {
  const p = parseMoney(price);
  const a = parseMoney(abate);
  const e = parseMoney(earnest);
  // Zero amounts pass this check, since parsed amounts are objects: 99 − 0 + 0 gives "99.0".
  return p && a && e ? formatMoneyShort(addMoney(p.minus(a), e)) : '';
}
