import { useCallback } from 'react';
import { getSubCateGoods } from './api';
import { noMoreWhenEmpty } from '../../commerce/goodsList/goodsPages';
import { useGoodsListScreen } from './useGoodsListScreen';

/** The goods of one sub-category; "-1" is the video goods, always in the grid. */
export function useGoodsListBySubCate(catId: string) {
  const fetchPage = useCallback((page: number) => getSubCateGoods(catId, page), [catId]);
  const screen = useGoodsListScreen({ fetchPage, noMore: noMoreWhenEmpty, key: catId, startInGrid: catId === '-1' });
  return { ...screen, canSwitchLayout: catId !== '-1' };
}
