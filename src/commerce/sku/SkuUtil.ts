import { jsonText, type JsonValue } from '../../util/json';
import { SkuModel, skuValues, wholeNumber } from './GoodsDetailsModel';

/**
 * The combination index: from every partial choice of values (in group order, joined with ";") to a
 * record with the summed stock of the SKUs matching it and the price, picture and SKU text of the last
 * of them. Pure: no state between calls, no input or output.
 */
export type SkuResult = Map<string, SkuModel>;

/**
 * The value list of one SKU: its values followed by one empty element ("red", "S", ""), so that the
 * combinations include the empty key and the keys ending in ";". Null when the SKU text cannot be read.
 */
export function skuValueList(sku: SkuModel): string[] | null {
  const values = skuValues(sku.sku);
  if (values === null) return null;
  let text = '';
  for (const v of values) text += `${v};`;
  return text.split(';');
}

/** Records the index made itself; any other entry is a caller's SKU object, which a merge must not change. */
const ownRecords = new WeakSet<SkuModel>();

function record(sku: SkuModel, inventory: JsonValue = sku.inventory): SkuModel {
  const r = new SkuModel(sku.img, sku.price, inventory, sku.sku);
  ownRecords.add(r);
  return r;
}

export const SkuUtil = {
  skuCollection(skusByText: ReadonlyMap<string, SkuModel>): SkuResult {
    const index: SkuResult = new Map();
    for (const sku of skusByText.values()) {
      const values = skuValueList(sku);
      // A SKU whose text is not a list of values cannot be placed; it is left out.
      if (values === null) continue;
      for (const combination of SkuUtil.combInArray(values) ?? []) SkuUtil.add2SKUResult(index, combination, sku);
      index.set(SkuUtil.join2(values), sku);
    }
    return index;
  },

  /** Every non-empty proper sub-list, by size, each size in the order of `getCombFlags`. */
  combInArray(list: readonly string[] | null | undefined): string[][] | undefined {
    if (!list || list.length === 0) return undefined;
    const out: string[][] = [];
    for (let k = 1; k < list.length; k++) {
      for (const flags of SkuUtil.getCombFlags(list.length, k)) out.push(list.filter((_, i) => flags[i] === 1));
    }
    return out;
  },

  /** All lists of m flags with exactly n ones, each next one made by moving the first movable one right. */
  getCombFlags(m: number, n: number): number[][] {
    if (n < 1) return [];
    const flags = Array.from({ length: m }, (_, i) => (i < n ? 1 : 0));
    const result = [[...flags]];
    if (n >= m) return result;
    for (;;) {
      let c = 0;
      for (let i = 0; i < m - 1; i++) {
        if (flags[i] === 1 && flags[i + 1] === 0) {
          for (let j = 0; j < i; j++) flags[j] = j < c ? 1 : 0;
          flags[i] = 0;
          flags[i + 1] = 1;
          result.push([...flags]);
          break;
        }
        if (flags[i] === 1) c++;
      }
      if (flags.slice(m - n).every((f) => f === 1)) return result;
    }
  },

  add2SKUResult(index: SkuResult, combination: readonly string[], sku: SkuModel): void {
    const key = SkuUtil.join2(combination);
    let entry = index.get(key);
    if (!entry) {
      index.set(key, record(sku));
      return;
    }
    if (!ownRecords.has(entry)) {
      entry = record(entry);
      index.set(key, entry);
    }
    entry.price = sku.price;
    entry.sku = sku.sku;
    entry.img = sku.img;
    entry.inventory = wholeNumber(entry.inventory) + wholeNumber(sku.inventory);
  },

  join2(values: readonly (JsonValue | string)[]): string {
    let out = '';
    for (let i = 0; i < values.length; i++) {
      const v = values[i];
      out += (i > 0 ? ';' : '') + (typeof v === 'string' ? v : jsonText(v));
    }
    return out;
  },
};
