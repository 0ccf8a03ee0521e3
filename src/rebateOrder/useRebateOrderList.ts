import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { OrderEventTypeEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import type { ApiOutcome } from '../http/backend';
import { useStoredToken } from '../util/useStoredToken';
import { usePagedList, type PageResult } from '../widgets/usePagedList';
import { getJdOrderList, getPddOrderList, getTbOrderList, type OwnerType, type RebatePlatform, type StatusIndex } from './api';
import { jdOrderView, pddOrderView, tbOrderView, type RebateOrderView } from './rebateOrderRows';
import { useStillShown } from '../base/useStillShown';

/** One page of a platform's orders as rows, or the failed outcome. */
async function loadPage(platform: RebatePlatform, token: string, status: StatusIndex, owner: OwnerType, page: number): Promise<ApiOutcome<RebateOrderView[]>> {
  const map = <T, V>(r: ApiOutcome<T>, rows: (v: T) => V[]): ApiOutcome<V[]> => (r.ok ? { ...r, value: rows(r.value) } : r);
  if (platform === 'tb') return map(await getTbOrderList(token, status, owner, page), (v) => (v.data ?? []).map(tbOrderView));
  if (platform === 'jd') return map(await getJdOrderList(token, status, owner, page), (v) => (v.data?.list ?? []).map(jdOrderView));
  return map(await getPddOrderList(token, status, owner, page), (v) => (v.data?.list ?? []).map(pddOrderView));
}

export const NO_MORE_TEXT = '暂无更多数据';
// Each platform's rows are held apart: a platform shown again shows its old rows until its page 1 arrives.
const LIST_OPTIONS = { keepRowsPerKey: true, onEnd: () => Toast.show(NO_MORE_TEXT) };

/**
 * One rebate order list: 10 a page for the member's stored token (none: it stays empty), following the
 * platform that `OrderEventTypeEvent` names. A reply for another platform than the current one is dropped.
 * "暂无更多数据" shows for an empty later page once it was applied.
 */
export function useRebateOrderList(status: StatusIndex, owner: OwnerType, initialPlatform: RebatePlatform) {
  const [platform, setPlatform] = useState(initialPlatform);
  const current = useRef(platform);
  current.current = platform;
  const { token } = useStoredToken();
  const stillShown = useStillShown();

  const list = usePagedList<RebateOrderView>(async (page): Promise<PageResult<RebateOrderView>> => {
    const t = await token();
    if (!t) return { ok: true, items: [], noMore: true };
    const asked = platform;
    const r = await loadPage(asked, t, status, owner, page);
    // A reply after the screen closed or the platform changed is dropped by the list; it shows nothing either.
    const shownNow = current.current === asked && stillShown();
    if (!r.ok) {
      if (shownNow && r.reason === 'code' && r.msg) Toast.show(r.msg);
      return { ok: false };
    }
    return { ok: true, items: r.value, noMore: page > 1 && r.value.length === 0 };
  }, platform, LIST_OPTIONS);

  // Every choice in the shell, the platform already shown too, starts again from page 1.
  useEvent(OrderEventTypeEvent, (e) => {
    if (e.type === current.current) void list.refresh();
    else setPlatform(e.type);
  });

  return { list, platform };
}
