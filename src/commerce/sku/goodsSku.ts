import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../util/json';
import type { SkuProvider } from './SkuProvider';

/**
 * The chosen specification as the cart and order confirmation take it ("goods_sku"): one
 * {"attribute_id", "value"} per group, in group order, the values from the current record's SKU text.
 * Null when there is no current record or its text does not name a value for every group.
 */
export function goodsSkuText(provider: SkuProvider): string | null {
  const groups = provider.goodsDetailsModel?.goods ?? [];
  const record = provider.selectedSkuModel;
  if (groups.length === 0) return '[]';
  if (!record) return null;
  let elements: JsonValue;
  try {
    elements = parseJson(record.sku);
  } catch {
    return null;
  }
  if (!Array.isArray(elements) || elements.length < groups.length) return null;
  const out: JsonObject[] = [];
  for (let i = 0; i < groups.length; i++) {
    const el = elements[i];
    const value = isJsonObject(el) ? el.get('value') : undefined;
    if (value === undefined) return null;
    out.push(new Map<string, JsonValue>([['attribute_id', groups[i].attributeId], ['value', value]]));
  }
  return stringifyJson(out);
}
