/*
 * Holds the state of a goods search screen and opens the goods list for a typed or tapped word.
 * Typing feeds both a state for display and a ref for searching; only a typed search adds to the
 * stored history.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { openPage } from '../../base/pageDef';
import { pages } from '../../base/pages';
import { getHotSearch } from './api';
import { clearHistory, readHistory, rememberSearchTerm } from './searchHistory';

export const EMPTY_TERM_TOAST = '请输入搜索内容';

/**
 * The goods search: hot words and the history, both read once when the screen opens. A searched term
 * joins the stored history but shows in the history grid only the next time the screen opens.
 */
export function useSearchGoods() {
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [searchTerm, setSearchTerm] = useState('');
  // search is created once with no dependencies, so it reads the current term here; the state
  // would stay at its first value, "".
  const termRef = useRef('');
  const alive = useRef(true);

  useEffect(() => {
    // Set again because an effect can run anew after its cleanup, as in React's strict mode.
    alive.current = true;
    void getHotSearch().then((r) => {
      if (alive.current && r.ok) setHotWords(r.value);
    });
    void readHistory().then((terms) => {
      if (alive.current) setHistoryList(terms);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const type = useCallback((text: string) => {
    termRef.current = text;
    setSearchTerm(text);
  }, []);
  const clear = useCallback(() => type(''), [type]);

  const search = useCallback(async () => {
    const term = termRef.current;
    // Trimming serves only this check; the term is stored and searched with its spaces.
    if (term.trim() === '') {
      Toast.show(EMPTY_TERM_TOAST);
      return;
    }
    await rememberSearchTerm(term);
    void openPage(pages.GoodsListPage, { goodsName: term });
  }, []);

  const searchWord = useCallback((word: string) => {
    void openPage(pages.GoodsListPage, { goodsName: word });
  }, []);

  const deleteHistory = useCallback(async () => {
    // Empties the grid at once, before the store answers.
    setHistoryList([]);
    const terms = await clearHistory();
    if (alive.current) setHistoryList(terms);
  }, []);

  return { hotWords, historyList, searchTerm, type, clear, search, searchWord, deleteHistory };
}
