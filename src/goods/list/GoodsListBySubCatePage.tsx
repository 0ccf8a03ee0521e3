/*
 * Connects the sub-category list state to the shared view under the given title. The layout switch
 * is passed on only when the hook allows it, because an absent onToggleLayout is what hides it.
 */
import { PageScaffold } from '../../widgets/PageScaffold';
import { GoodsListView } from './GoodsListView';
import { goodsLooks } from './goodsLooks';
import { openGoodsDetail } from './openGoodsDetail';
import { useGoodsListBySubCate } from './useGoodsListBySubCate';

export interface GoodsListBySubCatePageProps {
  /**
   * "-1" asks for the video goods instead of a category.
   */
  catId: string;
  title: string;
}

export default function GoodsListBySubCatePage({ catId, title }: GoodsListBySubCatePageProps) {
  const s = useGoodsListBySubCate(catId);
  return (
    <PageScaffold title={title} scroll={false}>
      <GoodsListView
        list={s.list}
        look={goodsLooks.subCate}
        grid={s.grid}
        onOpen={openGoodsDetail}
        header={{ first: { label: '综合', onTap: s.resetSort }, sort: s.sort, onToggleLayout: s.canSwitchLayout ? s.toggleLayout : undefined }}
      />
    </PageScaffold>
  );
}
