import type { GoodsListDataData } from '../../entity/good_list_entity';
import { useCallback, useState } from 'react';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { GoodsListHeader } from '../../commerce/goodsList/GoodsListHeader';
import { neverNoMore, useGoodsPages } from '../../commerce/goodsList/goodsPages';
import { useSortMenu } from '../../commerce/goodsList/useSortMenu';
import { getGroupGoodsList } from './api';
import { GroupGoodsCard } from './GroupGoodsCard';
import { GroupGoodsRow } from './GroupGoodsRow';
import { openGroupGoodsDetail } from './groupGoods';

export interface SelectedPinTuanGoodsListPageProps {
  /** Any marker lists the selected goods ("精选拼团"); none lists them all ("更多拼团"). */
  marker?: string;
}

const goodsKey = (g: GoodsListDataData, i: number) => `${i}:${g.goodsId}`;

/** The group-buy goods page by page, as rows or a grid. The sort choices only relabel the header. */
export default function SelectedPinTuanGoodsListPage({ marker }: SelectedPinTuanGoodsListPageProps) {
  const selected = marker !== undefined && marker !== null;
  // This list never marks its end: an empty later page changes nothing and the next pull-up asks on.
  const fetchPage = useCallback((page: number) => getGroupGoodsList(page, selected), [selected]);
  const list = useGoodsPages(fetchPage, neverNoMore);
  const sort = useSortMenu();
  const [grid, setGrid] = useState(false);
  const goodsItem = useCallback(
    (g: GoodsListDataData) => (grid ? <GroupGoodsCard goods={g} onOpen={openGroupGoodsDetail} /> : <GroupGoodsRow goods={g} onOpen={openGroupGoodsDetail} />),
    [grid],
  );
  return (
    <PageScaffold title={selected ? '精选拼团' : '更多拼团'} scroll={false}>
      <GoodsListHeader
        first={{ label: '综合', onTap: () => sort.dispatch({ kind: 'reset' }) }}
        sort={sort}
        layout={{ grid, onToggle: () => setGrid((g) => !g) }}
      >
        <PagedList
          list={list}
          testId="group-goods-list"
          layout={grid ? 'grid' : 'rows'}
          keyOf={goodsKey}
          renderItem={goodsItem}
        />
      </GoodsListHeader>
    </PageScaffold>
  );
}
