import { callBackend } from '../../http/backend';
import { GoodsListEntity } from '../../entity/good_list_entity';
import type { ParamMap } from '../../util/SignUtil';
export { getGroupGoodsMsg, getGoodsGroup } from '../../commerce/goodsDetail/api';

/** Group-buy goods, 8 a page; "is_top" "Y" gives the selected ones. The lists send no "sign_type" and no token. */
export function getGroupGoodsList(page: number, selected = false) {
  const params: ParamMap = new Map<string, string | number>([
    ['is_groupbuy', 'Y'],
    ['p', String(page)],
    ['per', '8'],
  ]);
  if (selected) params.set('is_top', 'Y');
  return callBackend('Goods/getList', params, { read: GoodsListEntity.fromJson, signType: null });
}

// The automatic-grouping calls send no "sign_type".
export function isSetGoodsGroupAuto(token: string, goodsId: string) {
  return callBackend('GoodsGroupAuto/isSet', { token, goods_id: goodsId }, { signType: null });
}

export function addGoodsGroupAuto(token: string, goodsId: string) {
  return callBackend('GoodsGroupAuto/add', { token, goods_id: goodsId }, { signType: null });
}

export function delGoodsGroupAuto(token: string, goodsId: string) {
  return callBackend('GoodsGroupAuto/del', { token, goods_id: goodsId }, { signType: null });
}

/** The member's first 50 addresses; only whether there is one matters here. */
export function getAddressCheck(token: string) {
  return callBackend('ConsigneeAddress/getList', { token, p: '1', per: '50' }, { signType: null });
}
