import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { GoodsListDataData } from '../../entity/good_list_entity';

/** An ordinary goods: its id and picture. */
export function openGoodsDetail(goods: GoodsListDataData) {
  return openPage(pages.GoodsDetailPage, { goodsId: goods.goodsId, image: goods.img });
}

/** A goods of a theme activity, shown with the theme's prices. */
export function openThemeGoodsDetail(goods: GoodsListDataData) {
  return openPage(pages.GoodsDetailPage, {
    goodsId: goods.goodsId,
    image: goods.img,
    type: '-1',
    endTime: goods.endTime ?? undefined,
    totalCount: goods.allNum,
    soldCount: goods.salesNum,
    themePrice: goods.price,
    themeOldPrice: goods.oldPrice,
  });
}
