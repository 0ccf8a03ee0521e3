/*
 * Shows the member goods of the level given by levelId as a grid and opens a tapped one in the
 * member goods detail. Loading goes through the shared paged list, and drawing through the shared
 * goods view with the gift look.
 */
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { PageScaffold } from '../../widgets/PageScaffold';
import { usePagedList } from '../../widgets/usePagedList';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { GoodsListView } from '../list/GoodsListView';
import { goodsLooks } from '../list/goodsLooks';
import { shown, toGoodsPage } from '../../commerce/goodsList/goodsPages';
import { getMemberGoods } from './api';

export interface UpdateGoodsListProps {
  levelId: string;
}

const openMemberGoods = (g: GoodsListDataData) => void openPage(pages.UserVipGoodsDetailPage, { goodsId: shown(g.goodsId), image: shown(g.img) });

/** "会员礼包": the member goods of one level, eight a page. The list never marks its end. */
export default function UpdateGoodsList({ levelId }: UpdateGoodsListProps) {
  // The end test returns false whatever the items are, so even an empty page does not stop further
  // ones being asked for.
  const list = usePagedList(async (page) => toGoodsPage(await getMemberGoods(levelId, page), () => false, 'empty'), levelId);
  return (
    <PageScaffold title="会员礼包" scroll={false}>
      <GoodsListView
        list={list}
        look={goodsLooks.memberGift}
        grid
        testId="member-goods"
        onOpen={openMemberGoods}
      />
    </PageScaffold>
  );
}
