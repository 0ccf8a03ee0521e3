/*
 * Holds the model field types to exact expectations. The `expectTypeOf` checks are settled by the
 * type checker and do nothing at run time, so a plain test run passes even after a type has
 * drifted. Two models are imported a second time as values, under another name, because the last
 * case inspects `fromJson`, which belongs to the value and not to the instance type.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { JsonObject, JsonValue } from '../util/json';
import type { BrandInfo } from './brand_entity';
import { BrandInfo as BrandInfoClass } from './brand_entity';
import type { GoodsListData, GoodsListDataData, GoodsListEntity } from './good_list_entity';
import { GoodsListEntity as GoodsListEntityClass } from './good_list_entity';
import type { JsonInt, JsonNumber } from './model';
import type { RebateItemData } from './rebate_item_entity';
import type { MyShopCarDataData } from './shop_car_entity';
import type { TaoSnapUpData } from './tao_snap_up';
import type { TeamListDataData } from './team_list_entity';

// Compile-time checks: screens get the field types below (tsc fails the build when they drift).
describe('model field types', () => {
  it('are precise per vocabulary word', () => {
    // `toEqualTypeOf` wants an identical type, so dropping `| null` fails here just as adding
    // `undefined` would.
    expectTypeOf<GoodsListEntity['data']>().toEqualTypeOf<GoodsListData | null>();
    expectTypeOf<GoodsListData['list']>().toEqualTypeOf<GoodsListDataData[] | null>();
    expectTypeOf<GoodsListDataData['goodsList']>().toEqualTypeOf<GoodsListDataData[]>();
    expectTypeOf<GoodsListDataData['goodsId']>().toEqualTypeOf<string>();
    expectTypeOf<GoodsListDataData['goodsName']>().toEqualTypeOf<string | null>();
    expectTypeOf<GoodsListEntity['code']>().toEqualTypeOf<JsonInt | null>();
    expectTypeOf<RebateItemData['tkmoney']>().toEqualTypeOf<JsonNumber | null>();
    expectTypeOf<RebateItemData['itempicCopy']>().toEqualTypeOf<string | null>();
    // `raw` leaves the value as wide as JSON itself, so a screen must narrow it before use;
    // `alwaysNull` on the next line does the opposite and rules out using the field as a link.
    expectTypeOf<TaoSnapUpData['todaysale']>().toEqualTypeOf<JsonValue>();
    expectTypeOf<TaoSnapUpData['clickurl']>().toEqualTypeOf<null>();
    expectTypeOf<MyShopCarDataData['skuArr'][number]['value']>().toEqualTypeOf<string>();
    expectTypeOf<MyShopCarDataData['isSelect']>().toEqualTypeOf<boolean>();
    expectTypeOf<BrandInfo['tagIndex']>().toEqualTypeOf<string | null>();
  });

  it('leave checked keys out and give read-only models no toJson', () => {
    // A checked key is validated during parsing but not kept, so reading it has to be a compile
    // error instead of a silent undefined.
    expectTypeOf<GoodsListDataData>().not.toHaveProperty('earnest');
    expectTypeOf<TeamListDataData>().not.toHaveProperty('toJson');
    expectTypeOf<TeamListDataData>().not.toHaveProperty('isValid');
  });

  it('give fromJson the signature callBackend takes', () => {
    expectTypeOf(GoodsListEntityClass.fromJson).toEqualTypeOf<(json: JsonObject) => GoodsListEntity>();
    // The extra `letter` comes first, so this `fromJson` cannot be passed where a function of the
    // JSON object alone is expected.
    expectTypeOf(BrandInfoClass.fromJson).toEqualTypeOf<(letter: string, map: JsonObject) => BrandInfo>();
  });
});
