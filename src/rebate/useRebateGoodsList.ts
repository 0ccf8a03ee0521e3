import { useCallback, useMemo, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { usePagedList } from '../widgets/usePagedList';
import { EMPTY_TERM_TOAST } from '../commerce/search/useSearchEntry';
import { searchGoods } from './api';

/**
 * The Taobao search results. The box may be edited freely: only "确定" (or the search key) makes its text
 * the keyword; pull-downs and pull-ups keep asking for the keyword of the results on show.
 */
export function useRebateGoodsList(initialKeyword: string) {
  const [box, setBox] = useState(initialKeyword);
  const boxRef = useRef(initialKeyword);
  // The keyword the next first page asks for, and the one whose pages are on show.
  const requested = useRef(initialKeyword);
  const shown = useRef(initialKeyword);

  const paged = usePagedList(async (page) => {
    const r = await searchGoods(page === 1 ? requested.current : shown.current, page);
    const items = r.ok ? r.value.data : null;
    return items ? { ok: true, items, noMore: false } : { ok: false };
  });

  const { refresh: refreshPage1 } = paged;
  const refresh = useCallback(async () => {
    const keyword = requested.current;
    const applied = await refreshPage1();
    if (applied) shown.current = keyword;
    return applied;
  }, [refreshPage1]);

  const type = useCallback((text: string) => {
    boxRef.current = text;
    setBox(text);
  }, []);

  const search = useCallback(() => {
    const keyword = boxRef.current;
    if (keyword.trim() === '') {
      Toast.show(EMPTY_TERM_TOAST);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    requested.current = keyword;
    void refresh();
  }, [refresh]);

  const list = useMemo(() => ({ ...paged, refresh }), [paged, refresh]);
  return { box, type, clear: () => type(''), search, list };
}
