import { isJsonObject, jsonText, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../util/json';

/**
 * What a goods detail screen hands to the SKU selection: the SKUs and their option groups.
 * Prices, stock and attribute ids are kept as received (number or text) and only shown through their
 * text form.
 */

const field = (map: JsonValue, key: string): JsonValue | undefined => (isJsonObject(map) ? map.get(key) : undefined);

/** One SKU, and also the record type of the combination index. */
export class SkuModel {
  constructor(
    /** Picture below the upload folder; "" when the SKU has none of its own. */
    public img: string,
    public price: JsonValue,
    public inventory: JsonValue,
    /** JSON text of a list with one object per group, each with its "value". */
    public sku: string,
  ) {}

  static fromJson(map: JsonValue): SkuModel {
    const img = field(map, 'img');
    const sku = field(map, 'sku');
    return new SkuModel(
      img === null || img === undefined ? '' : jsonText(img),
      field(map, 'price') ?? null,
      field(map, 'inventory') ?? null,
      // Some replies carry the list itself rather than its text.
      Array.isArray(sku) || isJsonObject(sku) ? stringifyJson(sku) : sku === null || sku === undefined ? '' : jsonText(sku),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['img', this.img],
      ['price', this.price],
      ['inventory', this.inventory],
      ['sku', this.sku],
    ]);
  }
}

/** One specification group. */
export class Goods {
  constructor(
    /** As received (number or text); sent back with the chosen value. */
    public attributeId: JsonValue,
    public attributeName: string,
    public valueList: string[],
  ) {}

  static fromJson(map: JsonValue): Goods {
    const name = field(map, 'attribute_name');
    const values = field(map, 'value_list');
    return new Goods(
      field(map, 'attribute_id') ?? null,
      name === null || name === undefined ? '' : jsonText(name),
      Array.isArray(values) ? values.map((v) => jsonText(v)) : [],
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['attribute_id', this.attributeId],
      ['attribute_name', this.attributeName],
      ['value_list', [...this.valueList]],
    ]);
  }
}

export class GoodsDetailsModel {
  constructor(
    public skus?: SkuModel[],
    public goods?: Goods[],
  ) {}

  /** A missing or null key leaves its field absent, not empty; so does a value that is not a list. */
  static fromJson(map: JsonValue): GoodsDetailsModel {
    const skus = field(map, 'skus');
    const goods = field(map, 'goods');
    return new GoodsDetailsModel(
      Array.isArray(skus) ? skus.map(SkuModel.fromJson) : undefined,
      Array.isArray(goods) ? goods.map(Goods.fromJson) : undefined,
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = new Map();
    if (this.skus) out.set('skus', this.skus.map((s) => s.toJson()));
    if (this.goods) out.set('goods', this.goods.map((g) => g.toJson()));
    return out;
  }
}

/** The values of a SKU text in group order, or null when the text is not a list of objects with a "value". */
export function skuValues(skuText: string): string[] | null {
  let parsed: JsonValue;
  try {
    parsed = parseJson(skuText);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const out: string[] = [];
  for (const el of parsed) {
    const value = field(el, 'value');
    if (value === undefined || value === null || Array.isArray(value) || isJsonObject(value)) return null;
    out.push(jsonText(value));
  }
  return out;
}

/** A stock or count read as a whole number from its text form; anything else counts as 0. */
export function wholeNumber(v: JsonValue | undefined): number {
  if (v === null || v === undefined || typeof v === 'boolean' || Array.isArray(v) || isJsonObject(v)) return 0;
  const text = jsonText(v).trim();
  if (/^[+-]?\d+$/.test(text)) return Number(text);
  // A real with nothing after the point ("5.0") is still a whole number.
  if (/^[+-]?\d+\.0+$/.test(text)) return Number(text);
  return 0;
}
