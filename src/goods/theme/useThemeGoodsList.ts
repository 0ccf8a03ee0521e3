/*
 * Joins the shared goods list screen to a brand filter. The chips are kept twice, in state for
 * drawing and in a ref for requests: choosing one updates both and then refreshes the list, whose
 * page fetch takes the brand from the ref.
 */
import { useCallback, useRef, useState } from 'react';
import { ALL_BRANDS, initialBrandChips, selectChip, selectedBrandId } from '../list/brandChips';
import { noMoreWhenEmpty } from '../../commerce/goodsList/goodsPages';
import { useGoodsListScreen } from '../list/useGoodsListScreen';
import { getThemeGoods } from './api';

/** The goods of one theme, with the brand chip row that "综合" opens. */
export function useThemeGoodsList(themeId: string) {
  const [chips, setChips] = useState(initialBrandChips);
  const chipsRef = useRef(chips);
  const [brandRowOpen, setBrandRowOpen] = useState(false);
  const fetchPage = useCallback((page: number) => getThemeGoods(themeId, selectedBrandId(chipsRef.current), page), [themeId]);
  const screen = useGoodsListScreen({ fetchPage, noMore: noMoreWhenEmpty, key: themeId });
  const selected = chips.find((c) => c.selected);
  const brandLabel = selected?.name ?? ALL_BRANDS;

  const { dispatch } = screen.sort;
  const toggleBrandRow = useCallback(() => {
    setBrandRowOpen((o) => !o);
    dispatch({ kind: 'close' });
  }, [dispatch]);

  const { refresh } = screen.list;
  const chooseChip = useCallback(
    (index: number) => {
      const next = selectChip(chipsRef.current, index);
      // Set before refresh, because fetchPage reads the ref; the new state is not visible until
      // the next render.
      chipsRef.current = next;
      setChips(next);
      void refresh();
    },
    [refresh],
  );

  return { ...screen, chips, brandLabel, brandRowOpen, toggleBrandRow, chooseChip };
}
