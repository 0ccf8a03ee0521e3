import type { JDSelectedListDataList } from '../../entity/jd_selected_list_entity';
import type { JDRebateDataList } from '../../entity/jd_rebate_entity';
import { shown } from '../../commerce/goodsList/goodsPages';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { jdAmounts, type JDAmounts } from './jdAmounts';

/** Which reward a JD list shows: the selected tab and the category lists "commission", the channel lists "couponCommission". */
export type JDReward = 'commission' | 'couponCommission';

/** One JD goods as the three lists draw it. */
export interface JDGoodsView {
  /** The SKU id as digit text, or null when the reply's id is no whole number (such a row opens nothing). */
  skuId: string | null;
  title: string;
  sales: string;
  /** A full picture URL, or "" for the app icon. */
  picture: string;
  amounts: JDAmounts;
  /** "最高奖:" on the selection lists, "奖:" on the category lists. */
  rewardLabel: string;
}

const wholeNumber = (id: string) => (/^\d+$/.test(id.trim()) ? id.trim() : null);

export function selectedGoodsView(g: JDSelectedListDataList, reward: JDReward): JDGoodsView {
  const discount = g.couponInfo?.couponList?.[0]?.discount;
  return {
    skuId: wholeNumber(shown(g.skuId)),
    title: shown(g.skuName),
    sales: shown(g.inOrderCount30Days),
    picture: shown(g.imageInfo?.whiteImage).trim(),
    amounts: jdAmounts(g.priceInfo?.price, discount, g.commissionInfo?.[reward]),
    rewardLabel: '最高奖:',
  };
}

export function categoryGoodsView(g: JDRebateDataList): JDGoodsView {
  return {
    skuId: wholeNumber(shown(g.goodsId)),
    title: shown(g.goodsShortName),
    sales: shown(g.sales),
    picture: shown(g.picurl).trim(),
    amounts: jdAmounts(g.price, g.discount, g.commission),
    rewardLabel: '奖:',
  };
}

/** Opens the JD goods detail of a row; a row without a usable id opens nothing. */
export function openJDGoods(goods: JDGoodsView): void {
  if (goods.skuId === null) return;
  void openPage(pages.JDRebateGoodDetaiMainPage, { skuID: goods.skuId });
}
