import type { ReactNode } from 'react';
import NoOrderPage from './NoOrderPage';
import { PagedList } from '../../widgets/PagedList';
import type { PagedList as PagedListModel } from '../../widgets/usePagedList';
import type { ListedOrder } from './useOrderList';

interface Props<T extends ListedOrder> {
  list: PagedListModel<T>;
  pullDown(): Promise<boolean>;
  row(order: T): ReactNode;
  testId: string;
  /** What an empty first page shows: the shared empty view unless told otherwise (null: nothing). */
  empty?: ReactNode;
}

const orderId = (o: ListedOrder) => o.id;

/** An order list: cards page by page, the empty view for no order, "暂无更多数据" after the last page. */
export function OrderListView<T extends ListedOrder>({ list, pullDown, row, testId, empty = <NoOrderPage /> }: Props<T>) {
  return <PagedList list={list} layout="cards" keyOf={orderId} renderItem={row} empty={empty} onRefresh={pullDown} noMoreText="暂无更多数据" testId={testId} />;
}
