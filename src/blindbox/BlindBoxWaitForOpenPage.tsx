/*
 * Lists blind-box orders that still wait for their draw, using the shared order list hook and
 * view. The hook loads pages through the function given here, and each row's button hands its
 * order id to the opening page.
 */
import { useCallback } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import { openPage } from '../base/pageDef';
import { pages } from '../base/pages';
import { OrderListView } from '../commerce/order/OrderListView';
import { useOrderList } from '../commerce/order/useOrderList';
import { getBlindOrdersToOpen } from './api';
import { BlindOrderCard } from './BlindOrderCard';
import styles from './BlindBoxWaitForOpenPage.module.css';

/**
 * Kept outside the component because it needs nothing but the order, so its reference stays the
 * same across renders.
 */
function toOpenRow(o: OrderListDataData) {
  return (
    <BlindOrderCard
      order={o}
      label="拆盒中"
      actions={
        <button type="button" className={styles.open} onClick={() => void openPage(pages.BlindBoxReadyOpenPage, { orderId: o.id })}>
          去拆盒
        </button>
      }
    />
  );
}

/** "开盒中": the paid online boxes not drawn yet, each with "去拆盒"; none leaves the list empty, without a message. */
export default function BlindBoxWaitForOpenPage() {
  // The empty dependency list keeps one loader for the component's life; useOrderList is handed
  // the same function on each render.
  const load = useCallback((token: string | null, page: number) => getBlindOrdersToOpen(token, page), []);
  const { list, pullDown } = useOrderList({ load, tokenReread: 'resume' });
  return (
    <OrderListView
      list={list}
      pullDown={pullDown}
      testId="blind-order-list-open"
      row={toOpenRow}
      empty={null}
    />
  );
}
