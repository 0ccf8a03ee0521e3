import { useCallback, useEffect, useRef, useState } from 'react';
import type { GoodsListDataData } from '../../entity/good_list_entity';
import { usePagedList } from '../../widgets/usePagedList';
import { ALL_BRANDS, initialBrandChips, type BrandChip } from '../list/brandChips';
import { noMoreWhenEmpty, shown, toGoodsPage } from '../../commerce/goodsList/goodsPages';
import { useSortMenu } from '../../commerce/goodsList/useSortMenu';
import { getPreSaleBrands, getPreSaleGoods } from './api';

/**
 * The pre-sale goods of a category with the brand strip. A brand tap asks for that brand's page 1; the
 * chip and the label move with its reply, and a failed or superseded reply leaves both as they were.
 */
export function usePreSaleGoodsList(catId: string) {
  const [chips, setChips] = useState<BrandChip[]>(initialBrandChips);
  // The brand of the rows on screen, and the one a page 1 asks for.
  const [shownBrand, setShownBrand] = useState(0);
  const shownRef = useRef(0);
  const wanted = useRef(0);
  const chipsRef = useRef(chips);
  chipsRef.current = chips;
  const firstPages = useRef(0);
  const [stripOpen, setStripOpen] = useState(false);
  const [grid, setGrid] = useState(false);
  const sort = useSortMenu();

  const brandOf = (index: number) => chipsRef.current[index]?.brandId ?? null;

  const list = usePagedList<GoodsListDataData>(async (page) => {
    if (page > 1) return toGoodsPage(await getPreSaleGoods(brandOf(shownRef.current), catId, page), noMoreWhenEmpty);
    const mine = ++firstPages.current;
    const index = wanted.current;
    const result = toGoodsPage(await getPreSaleGoods(brandOf(index), catId, 1), noMoreWhenEmpty);
    // A reply after the screen has gone is dropped by the list, and the brand stays with it.
    if (mine === firstPages.current) {
      if (result.ok) {
        shownRef.current = index;
        setShownBrand(index);
      } else wanted.current = shownRef.current;
    }
    return result;
  });

  useEffect(() => {
    let alive = true;
    void (async () => {
      const r = await getPreSaleBrands(catId);
      if (!r.ok || !alive) return;
      const brands = (r.value.list ?? []).map((b): BrandChip => ({ name: b.name ?? '', brandId: shown(b.brandId), logo: b.logo === 'null' ? '' : b.logo, selected: false }));
      setChips((c) => [...c, ...brands]);
    })();
    return () => {
      alive = false;
    };
  }, [catId]);

  const { refresh } = list;
  const chooseBrand = useCallback(
    (index: number) => {
      wanted.current = index;
      void refresh();
    },
    [refresh],
  );

  const toggleStrip = useCallback(() => {
    setStripOpen((o) => !o);
    sort.dispatch({ kind: 'close' });
  }, [sort]);

  return {
    list,
    sort,
    grid,
    toggleLayout: () => setGrid((g) => !g),
    stripOpen,
    toggleStrip,
    chips: chips.map((c, i) => ({ ...c, selected: i === shownBrand })),
    brandLabel: shownBrand === 0 ? ALL_BRANDS : (chips[shownBrand]?.name ?? ALL_BRANDS),
    chooseBrand,
  };
}
