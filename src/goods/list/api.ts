import { callBackend } from '../../http/backend';
import { GoodsListEntity } from '../../entity/good_list_entity';
import { NativeEntity } from '../../entity/native_entity';
import type { ParamMap } from '../../util/SignUtil';

const GOODS_LIST = 'Goods/getList';
const read = { read: GoodsListEntity.fromJson };

/** The goods of one sub-category, or the video goods for "-1". */
export function getSubCateGoods(catId: string, page: number) {
  const params: ParamMap = new Map();
  if (catId === '-1') params.set('is_video', 'Y');
  else params.set('cat_id', catId);
  params.set('p', page);
  params.set('per', 10);
  return callBackend(GOODS_LIST, params, read);
}

export function getBrandGoods(brandId: string, page: number) {
  return callBackend(GOODS_LIST, new Map<string, string | number>([['brand_id', brandId], ['p', page], ['per', 10]]), read);
}

/** Keyword results: the one goods list the backend takes as a plain, unsigned form. */
export function searchGoods(goodsName: string, page: number) {
  return callBackend(GOODS_LIST, new Map<string, string | number>([['goods_name', goodsName], ['p', page], ['per', 8]]), { ...read, signed: false, signType: null });
}

/** One category tab of a promotion kind ("10" discount, "7" daily hits, "6" ranking, other codes no filter). */
export function getCateTabGoods(catId: string, type: string, brandId: string, page: number) {
  const params: ParamMap = new Map();
  if (type === '6') params.set('orderBy', 11);
  if (type === '7') params.set('is_top', 'Y');
  params.set('brand_id', brandId);
  params.set('cat_id', catId);
  params.set('p', page);
  if (type === '10') params.set('is_sale', 'Y');
  params.set('per', 10);
  return callBackend(GOODS_LIST, params, read);
}

/** The goods categories (the backend names this call after the brand list). */
export function getAllCates() {
  return callBackend('GoodsCat/getAllList', {}, { read: NativeEntity.fromJson, signType: 'tamvexo.WineCat.getBrandList' });
}
