/*
 * Pages through the goods of one brand; a new brand id makes a new fetcher and, as the key,
 * restarts the list from page 1.
 */
import { useCallback } from 'react';
import { getBrandGoods } from './api';
import { noMoreWhenEmpty } from '../../commerce/goodsList/goodsPages';
import { useGoodsListScreen } from './useGoodsListScreen';

export function useGoodsByBrand(brandId: string) {
  const fetchPage = useCallback((page: number) => getBrandGoods(brandId, page), [brandId]);
  return useGoodsListScreen({ fetchPage, noMore: noMoreWhenEmpty, key: brandId });
}
