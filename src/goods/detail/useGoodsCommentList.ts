import { useCallback } from 'react';
import { Toast } from 'antd-mobile';
import { usePagedList } from '../../widgets/usePagedList';
import { getComment } from './api';
import type { GoodsCommentDataData } from '../../entity/good_comment_entity';

/** The comments of one goods, ten per page. */
export function useGoodsCommentList(goodsId: string) {
  const load = useCallback(
    async (page: number) => {
      const r = await getComment(goodsId, page);
      if (!r.ok) {
        if (r.reason === 'code' && r.msg) Toast.show(r.msg);
        return { ok: false as const };
      }
      // The backend gives no end marker: every pull-up asks for the next page.
      return { ok: true as const, items: r.value.data?.list ?? [], noMore: false };
    },
    [goodsId],
  );
  return usePagedList<GoodsCommentDataData>(load, goodsId);
}
