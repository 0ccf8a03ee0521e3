import { getItemList } from './api';
import { usePagedList } from '../widgets/usePagedList';

/** One category's goods, page by page ("min_id" is the page number; an empty page ends the list). */
export function useRebateGoodsListByCateChild(cid: number | bigint) {
  return usePagedList(async (page) => {
    const r = await getItemList(cid, page);
    const items = r.ok ? r.value.data : null;
    return items ? { ok: true, items, noMore: items.length === 0 } : { ok: false };
  }, cid);
}
