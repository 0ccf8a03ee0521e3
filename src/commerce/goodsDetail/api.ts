import { callBackend } from '../../http/backend';

/** The member's mini-program code for a goods poster. */
export function getWxacodeunlimit(uid: string, goodsId: string) {
  return callBackend('UserAccount/getWxacodeunlimit', {
    scene: `uid=${uid}&goods_id=${goodsId}`,
    page: 'pages/index/index',
    sign_type: 'qarvel.UserAccount.getWxacodeunlimit',
  });
}

/** Releases a code image on the backend; its reply is not read. */
export function unlinkWxacode(img: string) {
  return callBackend('UserAccount/unlinkWxacode', { img, sign_type: 'qarvel.UserAccount.unlinkWxacode' });
}

/** The goods detail; flash-sale goods come from their own controller with the flash-sale entry's id. */
export function getGoodsMsg(goodsId: string, flashSale: boolean) {
  return callBackend(flashSale ? 'GoodsFs/getMsg' : 'Goods/getMsg', { goods_id: goodsId, id: goodsId }, { signType: 'tamvexo.Goods.getMsg' });
}

/** The group-buy goods detail; the opening load carries the empty token. */
export function getGroupGoodsMsg(goodsId: string, token: string) {
  return callBackend('Goods/getMsg', { goods_id: goodsId, token });
}

/** Whether a group is running: the reply's top-level "num" (the backend names this call after the comments). */
export function getGoodsGroup(goodsId: string) {
  return callBackend('Goods/getGoodsGroup', { goods_id: goodsId }, { signType: 'tamvexo.Goods.getComment' });
}

/** One pre-sale offer by its id; the opening load carries the empty token. */
export function getPreSaleGoodsMsg(preSaleId: string, token: string) {
  return callBackend('GoodsPre/getMsg', { id: preSaleId, token }, { signType: 'tamvexo.Goods.getMsg' });
}

/** One member goods; the detail is asked with the empty token as the screen has it on opening. */
export function getMemberGoodsMsg(goodsId: string, token: string) {
  return callBackend('UserGoods/getMsg', { goods_id: goodsId, id: goodsId, token, sign_type: 'tamvexo.Goods.getMsg' });
}

/** One package deal; on opening the token is still the empty text. */
export function getPackageMsg(id: string, token: string) {
  return callBackend('GoodsSetmeal/getMsg', { id, token, sign_type: 'tamvexo.Goods.getMsg' });
}
