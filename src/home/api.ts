import { callBackend } from '../http/backend';
import { BannerModelEntity } from '../entity/banner_entity';
import { MainModuleEntity } from '../entity/main_module_entity';
import { GoodsListEntity } from '../entity/good_list_entity';

/** The start-up tip (article 15); its id goes as a number and the call has no "sign_type". */
export function getTipsMsg() {
  return callBackend('Article/getMsg', { article_id: 15 }, { signType: null });
}

/** Banners: "2" the top carousel, "7" the middle one. */
export function getBannerList(catId: '2' | '7') {
  return callBackend('Banner/getList', { cat_id: catId }, { read: BannerModelEntity.fromJson });
}

/** The home coupon grab of the middle banner. */
export function getCoupon(token: string) {
  return callBackend('Coupon/getCoupon', { token, coupon_id: '3' }, { signType: null });
}

/** The modules of the home grid. */
export function getModuleList() {
  return callBackend('Diy/module', {}, { read: MainModuleEntity.fromJson });
}

/** The points-goods strip: always the first ten, for everyone (the token is sent empty). */
export function getPointGoodsList() {
  return callBackend('PointGoods/getList', { token: '', p: '1', per: '10' }, { read: GoodsListEntity.fromJson });
}

/** One page of the hot goods. */
export function getHotGoodsList(page: number) {
  return callBackend('Goods/getList', { p: page, is_top: 'Y', is_groupbuy: 'N', per: '10' }, { read: GoodsListEntity.fromJson });
}

// The category and brand screens' models come with those screens, not with the home's start.

/** The whole category tree; the backend expects this sign_type for it. */
export async function getAllKind() {
  const { NativeEntity } = await import('../entity/native_entity');
  return callBackend('GoodsCat/getAllList', {}, { signType: 'tamvexo.WineCat.getBrandList', read: NativeEntity.fromJson });
}

/** Every brand, grouped by letter in the backend's order. */
export async function getBrandListByLetter() {
  const { readBrandIndex } = await import('../entity/brand_entity');
  return callBackend('Brand/getListByLetter', {}, { signType: 'qarvel.Brand.getListByLetter', read: readBrandIndex });
}
