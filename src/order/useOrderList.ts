/**
 * One order list of the mall or group-buy page: the token, paging from page 1, the reload event, and
 * actions on a row sent once per order at a time.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../base/application';
import { UserInfoEvent } from '../event/events';
import { useEvent } from '../event/useEvent';
import { getToken, type ApiOutcome } from '../http/backend';
import type { OrderListDataData } from '../entity/order_list_entity';
import { usePagedList, type PagedList, type PageResult } from '../widgets/usePagedList';
import { isKnownReply } from './orderReplies';

type EventCtor = new () => object;

export interface OrderListOptions {
  load(token: string | null, page: number): Promise<ApiOutcome<OrderListDataData[]>>;
  /** Fired on a pull-down and listened to: the header and every list of the page reload. */
  reloadEvent: EventCtor;
}

export interface OrderList {
  list: PagedList<OrderListDataData>;
  /** The token as last read, for the actions and links. */
  token(): string | null;
  /** Pull-down: page 1 of this list and the reload event for the others; resolves whether page 1 arrived. */
  pullDown(): Promise<boolean>;
  /** An action of this order is on its way: its buttons do nothing meanwhile. */
  isBusy(orderId: string): boolean;
  /** Runs an action of one order, marking it busy until it settles. */
  track<R>(orderId: string, work: () => Promise<R>): Promise<R>;
  removeOrder(orderId: string): void;
}

export function useOrderList({ load, reloadEvent }: OrderListOptions): OrderList {
  const tokenRef = useRef<string | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const busy = useRef(new Set<string>());

  const loader = useCallback(async (page: number): Promise<PageResult<OrderListDataData>> => {
    const r = await loadRef.current(tokenRef.current, page);
    if (r.ok) {
      if (page > 1 && r.value.length === 0) Toast.show('暂无更多数据');
      return { ok: true, items: r.value, noMore: page > 1 && r.value.length === 0 };
    }
    // A failure with a readable code says why; no reply or an unreadable one changes nothing quietly.
    if (isKnownReply(r) && r.msg) Toast.show(r.msg);
    return { ok: false };
  }, []);

  const list = usePagedList(loader, null, { auto: false });
  const { refresh } = list;

  const reloadWithToken = useCallback(async () => {
    tokenRef.current = await getToken();
    if (tokenRef.current !== null) await refresh();
  }, [refresh]);

  useEffect(() => {
    void reloadWithToken();
  }, [reloadWithToken]);

  useEvent(UserInfoEvent, () => void reloadWithToken());
  // The page-1 load the reload event started last; a pull-down's own load is superseded by it.
  const eventLoad = useRef<Promise<boolean> | null>(null);
  useEvent(reloadEvent, () => {
    if (tokenRef.current !== null) eventLoad.current = refresh();
  });

  const pullDown = useCallback(async () => {
    eventLoad.current = null;
    const own = refresh();
    APPLIC.eventBus.fire(new reloadEvent());
    if (await own) return true;
    return eventLoad.current ? eventLoad.current : false;
  }, [refresh, reloadEvent]);

  const isBusy = useCallback((orderId: string) => busy.current.has(orderId), []);
  const track = useCallback(async <R,>(orderId: string, work: () => Promise<R>): Promise<R> => {
    busy.current.add(orderId);
    try {
      return await work();
    } finally {
      busy.current.delete(orderId);
    }
  }, []);

  const { updateItems } = list;
  const removeOrder = useCallback((orderId: string) => updateItems((items) => items.filter((o) => o.id !== orderId)), [updateItems]);

  const token = useCallback(() => tokenRef.current, []);

  return { list, token, pullDown, isBusy, track, removeOrder };
}
