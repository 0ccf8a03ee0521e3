/** The points goods grid's paging: pages of ten, no end marker, the token each page is asked with. */
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { getToken } from '../http/backend';
import type { ScoreGoodsListDataData } from '../entity/score_good_list_entity';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { getScoreGoodsList } from './api';

/**
 * `withToken`: the first page goes out with the empty token, later ones with the stored token as read
 * when the page opened ("红包兑换"); without it every page goes with the empty token ("红包商城").
 * A page that brings nothing appends nothing, and the next pull asks for the page after it.
 */
export function useScoreGoodsList({ withToken }: { withToken: boolean }) {
  const token = useRef('');
  const firstSent = useRef(false);

  useEffect(() => {
    if (!withToken) return;
    let live = true;
    void getToken().then((t) => {
      if (live) token.current = t ?? '';
    });
    return () => {
      live = false;
    };
  }, [withToken]);

  const loader = useCallback(async (page: number): Promise<PageResult<ScoreGoodsListDataData>> => {
    const sent = firstSent.current ? token.current : '';
    firstSent.current = true;
    const r = await getScoreGoodsList(sent, page);
    if (r.ok) return { ok: true, items: r.value, noMore: false };
    if (r.reason === 'code' && r.msg) Toast.show(r.msg);
    return { ok: false };
  }, []);

  return usePagedList(loader);
}
