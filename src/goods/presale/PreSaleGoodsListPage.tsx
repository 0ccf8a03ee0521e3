/*
 * Shows the pre-sale goods of a category under a header with the brand label, the sort labels and
 * the layout switch. The state lives in usePreSaleGoodsList; the components here pass it to the
 * header, the brand strip and the paged list. Tapping an item opens the detail page with values
 * taken from that list entry.
 */
import { useCallback } from 'react';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PagedList } from '../../widgets/PagedList';
import { BrandChipRow } from '../list/BrandChipRow';
import { GoodsListHeader } from '../../commerce/goodsList/GoodsListHeader';
import { shown } from '../../commerce/goodsList/goodsPages';
import { PreSaleGoodsCard, PreSaleGoodsRow } from './PreSaleGoodsRow';
import { usePreSaleGoodsList } from './usePreSaleGoodsList';

/**
 * The detail page takes its times and limit from these arguments, so they must be handed over
 * here. Null times become empty strings.
 */
export function openPreSaleGoodsDetail(goods: GoodsListDataData) {
  return openPage(pages.PreSaleGoodsDetailPage, {
    preSaleId: goods.id,
    goodsImg: goods.img,
    startTime: goods.startTime ?? '',
    endTime: goods.endTime ?? '',
    limitNum: shown(goods.limitNum),
  });
}

/**
 * The index is part of the key, so a goods that turns up twice, say on two pages, still gets
 * distinct keys such as "0:7" and "10:7".
 */
const goodsKey = (g: GoodsListDataData, i: number) => `${i}:${g.id}`;

/** The pre-sale goods of one category, with the brand strip, the sort labels and rows or grid. */
export function PreSaleGoodsListChildPage({ catId }: { catId: string }) {
  const s = usePreSaleGoodsList(catId);
  const { grid } = s;
  // The renderer changes identity when the layout flips and otherwise stays the same. The open
  // handler is a module-level function for the same reason: the memoised rows and cards get equal
  // props on a re-render.
  const goodsItem = useCallback(
    (g: GoodsListDataData) => (grid ? <PreSaleGoodsCard goods={g} onOpen={openPreSaleGoodsDetail} /> : <PreSaleGoodsRow goods={g} onOpen={openPreSaleGoodsDetail} />),
    [grid],
  );
  return (
    <GoodsListHeader
      first={{ label: s.brandLabel, highlighted: s.brandLabel !== '综合', arrowUp: s.stripOpen, onTap: s.toggleStrip }}
      sort={s.sort}
      layout={{ grid: s.grid, onToggle: s.toggleLayout }}
      below={s.stripOpen ? <BrandChipRow chips={s.chips} onChoose={s.chooseBrand} logoMode="folderOneSlash" /> : undefined}
    >
      <PagedList
        list={s.list}
        testId="presale-list"
        layout={s.grid ? 'grid' : 'rows'}
        keyOf={goodsKey}
        renderItem={goodsItem}
      />
    </GoodsListHeader>
  );
}

/** "预售商品": the goods sold by deposit. */
export default function PreSaleGoodsListPage() {
  return (
    <PageScaffold title="预售商品" scroll={false}>
      <PreSaleGoodsListChildPage catId="1" />
    </PageScaffold>
  );
}
