import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import type { ApiOutcome } from '../../http/backend';
import { clearHistory, readHistory, rememberSearchTerm } from './searchHistory';
import { useStillShown } from '../../base/useStillShown';

export const EMPTY_TERM_TOAST = '请输入搜索内容';

export interface SearchEntrySource {
  /** The hot words' request. */
  loadHotWords: () => Promise<ApiOutcome<string[]>>;
  /** Opens the results of a term. */
  openResults: (term: string) => void;
}

/**
 * A search entry screen (the mall's and the Taobao rebate search share one history): hot words and the
 * history, both read once when the screen opens. A searched term joins the stored history but shows in
 * the history grid only the next time the screen opens. A blank term is refused and stored nowhere.
 */
export function useSearchEntry({ loadHotWords, openResults }: SearchEntrySource) {
  const [hotWords, setHotWords] = useState<string[]>([]);
  const [historyList, setHistoryList] = useState<string[]>([]);
  const [searchTerm, setSearchTerm] = useState('');
  const termRef = useRef('');
  const stillShown = useStillShown();
  const source = useRef({ loadHotWords, openResults });
  source.current = { loadHotWords, openResults };

  useEffect(() => {
    void source.current.loadHotWords().then((r) => {
      if (stillShown() && r.ok) setHotWords(r.value);
    });
    void readHistory().then((terms) => {
      if (stillShown()) setHistoryList(terms);
    });
  }, [stillShown]);

  const type = useCallback((text: string) => {
    termRef.current = text;
    setSearchTerm(text);
  }, []);
  const clear = useCallback(() => type(''), [type]);

  const search = useCallback(async () => {
    const term = termRef.current;
    if (term.trim() === '') {
      Toast.show(EMPTY_TERM_TOAST);
      return;
    }
    // Re-reads the stored history first, so a term the other search added meanwhile is kept.
    await rememberSearchTerm(term);
    source.current.openResults(term);
  }, []);

  const searchWord = useCallback((word: string) => source.current.openResults(word), []);

  const deleteHistory = useCallback(async () => {
    setHistoryList([]);
    const terms = await clearHistory();
    if (stillShown()) setHistoryList(terms);
  }, [stillShown]);

  return { hotWords, historyList, searchTerm, type, clear, search, searchWord, deleteHistory };
}
export type SearchEntryState = ReturnType<typeof useSearchEntry>;
