import { useCallback } from 'react';
import { Toast } from 'antd-mobile';
import type { ApiOutcome } from '../http/backend';
import { usePagedList } from '../widgets/usePagedList';

/** What the article and material lists say when a later page comes back empty. */
export const ALL_LOADED_TEXT = '已经加载全部';

/**
 * The paging of the course, notice, material and poster lists: "p" from 1, ten a page; page 1 replaces
 * the rows (an empty one too, without a word); an empty later page ends the list with "已经加载全部",
 * once, since nothing is asked after the end. A failed page is asked for again by the next pull.
 */
export function useArticlePaging<T>(fetchPage: (p: string) => Promise<ApiOutcome<readonly T[]>>, key: unknown) {
  const load = useCallback(
    async (page: number) => {
      const r = await fetchPage(String(page));
      if (!r.ok) return { ok: false as const };
      const ended = page > 1 && r.value.length === 0;
      if (ended) Toast.show(ALL_LOADED_TEXT);
      return { ok: true as const, items: r.value, noMore: ended };
    },
    [fetchPage],
  );
  return usePagedList<T>(load, key);
}
