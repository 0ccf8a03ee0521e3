import type { ApiOutcome } from '../../http/backend';
import type { GoodsListDataData, GoodsListEntity } from '../../entity/good_list_entity';
import { usePagedList, type PagedList, type PageResult } from '../../widgets/usePagedList';

/** When a goods list reply marks the end of the list. */
export type NoMoreRule = (items: readonly GoodsListDataData[]) => boolean;

/** The lists by category, brand and theme end at the first empty page (a short page is not the end). */
export const noMoreWhenEmpty: NoMoreRule = (items) => items.length === 0;
/** The keyword results never mark their end. */
export const neverNoMore: NoMoreRule = () => false;

/**
 * A goods list reply as one page: a reply without "data"."list" is a failed load that changes nothing,
 * or, where the screen says so, an empty page.
 */
export function toGoodsPage(outcome: ApiOutcome<GoodsListEntity>, noMore: NoMoreRule, missingList: 'fails' | 'empty' = 'fails'): PageResult<GoodsListDataData> {
  if (!outcome.ok) return { ok: false };
  const list = outcome.value.data?.list ?? (missingList === 'empty' ? [] : null);
  if (!list) return { ok: false };
  return { ok: true, items: list, noMore: noMore(list) };
}

/** Paging of one goods list screen; a new `key` starts again from page 1. */
export function useGoodsPages(
  fetchPage: (page: number) => Promise<ApiOutcome<GoodsListEntity>>,
  noMore: NoMoreRule,
  key: unknown = null,
): PagedList<GoodsListDataData> {
  return usePagedList(async (page) => toGoodsPage(await fetchPage(page), noMore), key);
}

/** A goods field as shown: a key the reply lacked reads as the text "null", which is shown as nothing. */
export function shown(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : text;
}
