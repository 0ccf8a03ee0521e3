import { callBackend } from '../../http/backend';
import { GoodsListEntity } from '../../entity/good_list_entity';
import { GoodsCommentEntity } from '../../entity/good_comment_entity';
import { NativeEntity } from '../../entity/native_entity';
import type { ParamMap } from '../../util/SignUtil';
export { getPreSaleGoodsMsg } from '../../commerce/goodsDetail/api';

/** The brands of a category, one page of up to 100 (the backend names this call after the wine brands). */
export function getPreSaleBrands(catId: string) {
  return callBackend('Brand/getListByCat', { p: '1', per: '100', sign_type: 'tamvexo.WineCat.getBrandList', cat_id: catId }, { read: NativeEntity.fromJson });
}

/** Pre-sale goods, 10 a page; a null brand ("综合") is neither signed nor sent. */
export function getPreSaleGoods(brandId: string | null, catId: string, page: number) {
  const params: ParamMap = new Map<string, string | number | null>([
    ['brand_id', brandId],
    ['cat_id', catId],
    ['p', page],
    ['per', 10],
    ['sign_type', 'tamvexo.Goods.getList'],
  ]);
  return callBackend('GoodsPre/getList', params, { read: GoodsListEntity.fromJson });
}

/** The first three comments of a goods. */
export function getFirstComments(goodsId: string) {
  return callBackend('Goods/getComment', { goods_id: goodsId, p: '1', per: '3' }, { read: GoodsCommentEntity.fromJson });
}

export function getCommentStatistics(goodsId: string) {
  return callBackend('Goods/getCommentStatistics', { goods_id: goodsId });
}
