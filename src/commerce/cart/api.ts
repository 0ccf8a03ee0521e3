import { callBackend } from '../../http/backend';
import { MyShopCarEntity } from '../../entity/shop_car_entity';
import { GoodsListEntity } from '../../entity/good_list_entity';

/** The member's cart lines (up to 100); the cart is a tab screen, so a lost sign-in does not leave it. */
export function getCartLines(token: string | null) {
  return callBackend('Shopcart/getList', { token, p: '1', per: '100' }, { mainFlag: '1', read: MyShopCarEntity.fromJson });
}

/** The recommendations under an empty cart. */
export function getRecommendedGoods() {
  return callBackend('Goods/getList', { p: '1', is_top: 'Y', per: '10' }, { read: GoodsListEntity.fromJson });
}
