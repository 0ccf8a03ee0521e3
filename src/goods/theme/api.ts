import { callBackend } from '../../http/backend';
import { BannerModelEntity } from '../../entity/banner_entity';
import { GoodsListEntity } from '../../entity/good_list_entity';

/** Every theme activity: one page of 100. */
export function getThemeList() {
  return callBackend('Theme/getList', new Map([['p', 1], ['per', 100]]), { read: BannerModelEntity.fromJson, signType: 'qarvel.Theme.getList' });
}

/** The goods of one theme with their theme prices; a null brand id is left out of the request. */
export function getThemeGoods(themeId: string, brandId: string | null, page: number) {
  return callBackend(
    'Theme/getGoodsList',
    new Map<string, string | number | null>([['brand_id', brandId], ['theme_id', themeId], ['p', page], ['per', 10]]),
    { read: GoodsListEntity.fromJson, signType: 'tamvexo.Goods.getList' },
  );
}
