import { callBackend } from '../../http/backend';
export { getCartLines, getRecommendedGoods } from '../../commerce/cart/api';

/** The backend removes every line of this goods. */
export function delCartGoods(token: string | null, goodsId: string) {
  return callBackend('Shopcart/del', { token, goods_id: goodsId });
}
