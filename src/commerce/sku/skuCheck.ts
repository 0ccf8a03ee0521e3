import { skuValues, type GoodsDetailsModel } from './GoodsDetailsModel';

/**
 * Why a specification from a goods reply cannot be offered for choice, or null when it can: every SKU
 * must name exactly one value per group, each one of that group's values.
 */
export function specificationProblem(model: GoodsDetailsModel): string | null {
  const skus = model.skus ?? [];
  const groups = model.goods ?? [];
  if (skus.length === 0) return 'no SKUs';
  for (const group of groups) {
    for (const v of group.valueList) if (v === '' || v.includes(';')) return `unusable value "${v}" in ${group.attributeName}`;
  }
  for (const sku of skus) {
    const values = skuValues(sku.sku);
    if (values === null) return 'a SKU text is not a list of values';
    if (values.length !== groups.length) return `a SKU names ${values.length} values for ${groups.length} groups`;
    for (let i = 0; i < values.length; i++) {
      if (!groups[i].valueList.includes(values[i])) return `a SKU names "${values[i]}", not a value of ${groups[i].attributeName}`;
    }
  }
  return null;
}
