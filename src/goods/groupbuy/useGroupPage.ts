import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { passLoginGate } from '../../widgets/loginGate';
import { usePagedList, type PagedList } from '../../widgets/usePagedList';
import { toGoodsPage } from '../../commerce/goodsList/goodsPages';
import { getGroupGoodsList } from './api';

export const ALL_LOADED = '已获取全部数据';

/**
 * The group-buy goods of the tab: an empty later page ends the list (once, with "已获取全部数据") until a
 * pull-down starts it again; an empty first page does not.
 */
const LIST_OPTIONS = { onEnd: () => Toast.show(ALL_LOADED) };

export function useGroupGoodsList(): PagedList<GoodsListDataData> {
  return usePagedList(async (page) => toGoodsPage(await getGroupGoodsList(page), (items) => page > 1 && items.length === 0), null, LIST_OPTIONS);
}

export const openSignIn = async () => {
  if (await passLoginGate('A')) void openPage(pages.MySignPage, {});
};

export const openVipGroupCenter = async () => {
  if (await passLoginGate('B')) void openPage(pages.VipGroupCenterPage, {});
};

export const openSelectedList = (selected: boolean) => openPage(pages.SelectedPinTuanGoodsListPage, selected ? { marker: '1' } : {});
