import type { ApiOutcome } from '../../http/backend';
import { usePagedList, type PageResult } from '../../widgets/usePagedList';
import { goodsJingfenQuery, goodsQuery } from './api';
import { categoryGoodsView, selectedGoodsView, type JDGoodsView, type JDReward } from './jdGoods';

/** A page of JD goods; a reply without its goods list changes nothing, an empty page ends loading more. */
export function toJDPage<D, G>(r: ApiOutcome<D>, goodsOf: (d: D) => readonly G[] | null, view: (g: G) => JDGoodsView): PageResult<JDGoodsView> {
  if (!r.ok) return { ok: false };
  const goods = goodsOf(r.value);
  if (goods === null) return { ok: false };
  return { ok: true, items: goods.map(view), noMore: goods.length === 0 };
}

/** The goods of a JD selection channel, 20 a page, showing the given reward. */
export function useJDSelectedGoods(eliteId: number, reward: JDReward) {
  return usePagedList(
    async (page) => toJDPage(await goodsJingfenQuery(eliteId, page), (d) => d.list, (g) => selectedGoodsView(g, reward)),
    eliteId,
  );
}

/** The goods of a JD category, 20 a page. */
export function useJDCategoryGoods(cid1: string) {
  return usePagedList(async (page) => toJDPage(await goodsQuery(cid1, page), (d) => d.data, categoryGoodsView), cid1);
}

export const jdGoodsKey = (g: JDGoodsView, i: number) => `${g.skuId ?? '-'}:${i}`;
