import { callBackend } from '../../http/backend';
import { VipCenterListEntity } from '../../entity/vip_center_entity';
import { GoodsFsEntity } from '../../entity/goods_fs_entity';
import { GoodsListEntity } from '../../entity/good_list_entity';
import { GoodsCommentEntity } from '../../entity/good_comment_entity';
export { getMemberGoodsMsg, getPackageMsg } from '../../commerce/goodsDetail/api';

// The level lists are read whatever their "code" says; only the model's reading can fail.
const anyCode = () => true;

/** The ordinary membership levels. */
export function getVipLevels() {
  return callBackend('UsermallGroup/getlist', {}, { signType: null, read: VipCenterListEntity.fromJson, isSuccess: anyCode });
}

/** The group-buy membership levels. */
export function getGroupVipLevels() {
  return callBackend('UsermallGroup/getlist1', {}, { signType: null, read: VipCenterListEntity.fromJson, isSuccess: anyCode });
}

/** Buys a group-buy membership level from the balance. */
export function buyGroupVip(levelId: string, token: string | null) {
  return callBackend('UsermallGroup/recharge1', { cid: levelId, token }, { signType: null });
}

/** The member goods of one ordinary level, eight a page. */
export function getMemberGoods(levelId: string, page: number) {
  return callBackend('UserGoods/getList', { group_id: levelId, p: page, per: 8 }, { read: GoodsListEntity.fromJson });
}

/** Places the order of a member goods that is not sent through the order confirmation. */
export function orderMemberGoods(token: string | null, goodsId: string) {
  return callBackend('UserOrder/order', { token, goods_id: goodsId, sign_type: 'qarvel.UserOrder.order' });
}

/** One page of the flash sale (the slots carry nothing into the request). */
export function getFlashSaleList(page: number) {
  return callBackend('GoodsFs/getList', { p: String(page), per: '10' }, { read: GoodsFsEntity.fromJson });
}

/** One page of package deals. */
export function getPackageList(page: number) {
  return callBackend('GoodsSetmeal/getList', { p: page, per: 10, sign_type: 'tamvexo.Goods.getList' }, { read: GoodsListEntity.fromJson });
}

/** The first three comments of the package's goods ("goods_id" the ids joined by ","). */
export function getPackageComments(goodsIds: string) {
  return callBackend('Goods/getComment', { goods_id: goodsIds, p: '1', per: '3' }, { read: GoodsCommentEntity.fromJson });
}

export function getPackageCommentStatistics(goodsIds: string) {
  return callBackend('Goods/getCommentStatistics', { goods_id: goodsIds });
}
