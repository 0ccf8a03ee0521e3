import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';

/** Every Taobao goods of the rebate screens opens the detail shell with its item id. */
export function openRebateGoods(goods: { itemid: string | null }) {
  return openPage(pages.RebateGoodsDetailMainPage, { itemid: goods.itemid ?? '' });
}
