/**
 * One order list (mall, group-buy, blind-box): the token, paging from page 1, the reload event, and
 * actions on a row sent once per order at a time.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from 'antd-mobile';
import { APPLIC } from '../../base/application';
import { UserInfoEvent } from '../../event/events';
import { useEvent } from '../../event/useEvent';
import { getToken, type ApiOutcome } from '../../http/backend';
import { lifecycle } from '../../platform/lifecycle';
import type { OrderListDataData } from '../../entity/order_list_entity';
import { showBusyConfirmDialog, type ConfirmOptions } from '../../widgets/dialogs';
import { usePagedList, type PagedList, type PageResult } from '../../widgets/usePagedList';
import { isKnownReply } from './orderReplies';
import { useStartOnce } from '../../base/useStartOnce';

type EventCtor = new () => object;

/** What a list row needs of its order: the id its actions are sent for. */
export interface ListedOrder {
  id: string;
}

export interface OrderListOptions<T extends ListedOrder = OrderListDataData> {
  load(token: string | null, page: number): Promise<ApiOutcome<T[]>>;
  /** Fired on a pull-down and listened to: the header and every list of the page reload. */
  reloadEvent?: EventCtor;
  /**
   * 'userInfo' (default): user info re-reads the token and reloads. 'resume': the app's return to the
   * foreground re-reads the token only; no event is listened to.
   */
  tokenReread?: 'userInfo' | 'resume';
}

export interface OrderList<T extends ListedOrder = OrderListDataData> {
  list: PagedList<T>;
  /** The token as last read, for the actions and links. */
  token(): string | null;
  /** Pull-down: page 1 of this list and the reload event for the others; resolves whether page 1 arrived. */
  pullDown(): Promise<boolean>;
  /** An action of this order is on its way: its buttons do nothing meanwhile. */
  isBusy(orderId: string): boolean;
  /** Runs an action of one order, marking it busy until it settles. */
  track<R>(orderId: string, work: () => Promise<R>): Promise<R>;
  removeOrder(orderId: string): void;
  /**
   * A confirm dialog whose action runs `work` for this order, busy until it settles; `work` resolves
   * whether the dialog may close. Nothing opens while an action of the order is on its way.
   */
  confirmAction(orderId: string, dialog: ConfirmOptions, work: () => Promise<boolean>): void;
}

// "暂无更多数据" only for an empty later page that was applied, not one a reload superseded.
const LIST_OPTIONS = { auto: false, onEnd: () => Toast.show('暂无更多数据') };

/** Stands in for an absent reload event: nobody fires it. */
class NoReloadEvent {}

export function useOrderList<T extends ListedOrder = OrderListDataData>({ load, reloadEvent, tokenReread = 'userInfo' }: OrderListOptions<T>): OrderList<T> {
  const tokenRef = useRef<string | null>(null);
  const loadRef = useRef(load);
  loadRef.current = load;
  const busy = useRef(new Set<string>());

  const loader = useCallback(async (page: number): Promise<PageResult<T>> => {
    const r = await loadRef.current(tokenRef.current, page);
    if (r.ok) return { ok: true, items: r.value, noMore: page > 1 && r.value.length === 0 };
    // A failure with a readable code says why; no reply or an unreadable one changes nothing quietly.
    if (isKnownReply(r) && r.msg) Toast.show(r.msg);
    return { ok: false };
  }, []);

  const list = usePagedList<T>(loader, null, LIST_OPTIONS);
  const { refresh } = list;

  const reloadWithToken = useCallback(async () => {
    tokenRef.current = await getToken();
    if (tokenRef.current !== null) await refresh();
  }, [refresh]);

  useStartOnce(() => void reloadWithToken());

  useEvent(UserInfoEvent, () => {
    if (tokenReread === 'userInfo') void reloadWithToken();
  });
  useEffect(() => {
    if (tokenReread !== 'resume') return;
    return lifecycle.onResume(() => {
      void getToken().then((t) => {
        tokenRef.current = t;
      });
    });
  }, [tokenReread]);
  // The page-1 load the reload event started last; a pull-down's own load is superseded by it.
  const eventLoad = useRef<Promise<boolean> | null>(null);
  useEvent(reloadEvent ?? NoReloadEvent, () => {
    if (tokenRef.current !== null) eventLoad.current = refresh();
  });

  const pullDown = useCallback(async () => {
    eventLoad.current = null;
    const own = refresh();
    if (!reloadEvent) return own;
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

  const confirmAction = useCallback(
    (orderId: string, dialog: ConfirmOptions, work: () => Promise<boolean>) => {
      if (busy.current.has(orderId)) return;
      void showBusyConfirmDialog({ ...dialog, onConfirm: () => track(orderId, work) });
    },
    [track],
  );

  return { list, token, pullDown, isBusy, track, removeOrder, confirmAction };
}
