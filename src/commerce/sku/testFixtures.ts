import { fromPlain } from '../../util/json';
import { GoodsDetailsModel } from './GoodsDetailsModel';

/** A SKU as a goods reply lists it, its values given in group order. */
export function skuJson(values: string[], inventory: number | string, price: number | string, img = '') {
  return { img, price, inventory, sku: JSON.stringify(values.map((value) => ({ value }))) };
}

export function modelOf(groups: [string, string[]][], skus: ReturnType<typeof skuJson>[]): GoodsDetailsModel {
  return GoodsDetailsModel.fromJson(
    fromPlain({
      skus,
      goods: groups.map(([name, values], i) => ({ attribute_id: 10 + i, attribute_name: name, value_list: values })),
    }),
  );
}

/** Colour red/blue, size S/M; SKUs red+S (5, 10), red+M (0, 11), blue+S (3, 12). */
export function twoGroupExample() {
  return modelOf(
    [['colour', ['red', 'blue']], ['size', ['S', 'M']]],
    [skuJson(['red', 'S'], 5, 10, 'r-s.png'), skuJson(['red', 'M'], 0, 11, 'r-m.png'), skuJson(['blue', 'S'], 3, 12, 'b-s.png')],
  );
}
