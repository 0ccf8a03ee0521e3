import { useCallback, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { searchGoods } from './api';
import { neverNoMore } from '../../commerce/goodsList/goodsPages';
import { useGoodsListScreen } from './useGoodsListScreen';

export const EMPTY_TERM_TOAST = '请输入搜索内容';

/** Keyword results: the search bar changes the keyword in place; "确定" and a pull-down search it from page 1. */
export function useGoodsList(initialName: string) {
  const [goodsName, setGoodsName] = useState(initialName);
  // Every request reads the field's latest text, also a pull-down right after typing.
  const nameRef = useRef(initialName);
  const fetchPage = useCallback((page: number) => searchGoods(nameRef.current, page), []);
  const screen = useGoodsListScreen({ fetchPage, noMore: neverNoMore });

  const type = useCallback((text: string) => {
    nameRef.current = text;
    setGoodsName(text);
  }, []);
  const clear = useCallback(() => type(''), [type]);
  const { refresh } = screen.list;
  const confirm = useCallback(() => {
    if (nameRef.current.trim() === '') {
      Toast.show(EMPTY_TERM_TOAST);
      return;
    }
    void refresh();
  }, [refresh]);

  return { ...screen, goodsName, type, clear, confirm };
}
