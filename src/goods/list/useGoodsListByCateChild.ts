/*
 * Pages through one category tab's goods by giving the shared list screen a fetcher bound to the
 * category, the type code and the selected brand chip.
 */
import { useCallback, useRef, useState } from 'react';
import { getCateTabGoods } from './api';
import { ALL_BRANDS, initialBrandChips, selectedBrandId } from './brandChips';
import { cateKind } from './cateKinds';
import { noMoreWhenEmpty } from '../../commerce/goodsList/goodsPages';
import { useGoodsListScreen } from './useGoodsListScreen';

/** One category tab: its goods with the kind's filter. No brand is ever offered, so "brand_id" is "0". */
export function useGoodsListByCateChild(catId: string, type: string) {
  const [chips] = useState(initialBrandChips);
  const chipsRef = useRef(chips);
  // The initial chip's null id becomes "0" here; an empty string would be sent as it is, since ??
  // replaces only null and undefined.
  const fetchPage = useCallback(
    (page: number) => getCateTabGoods(catId, type, selectedBrandId(chipsRef.current) ?? '0', page),
    [catId, type],
  );
  const screen = useGoodsListScreen({ fetchPage, noMore: noMoreWhenEmpty, key: `${catId}|${type}` });
  const brandLabel = chips.find((c) => c.selected)?.name ?? ALL_BRANDS;
  return { ...screen, brandLabel, header: cateKind(type).header };
}
