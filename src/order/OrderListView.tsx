import type { ReactNode } from 'react';
import type { OrderListDataData } from '../entity/order_list_entity';
import NoOrderPage from '../set/NoOrderPage';
import { PagedList } from '../widgets/PagedList';
import type { PagedList as PagedListModel } from '../widgets/usePagedList';

interface Props {
  list: PagedListModel<OrderListDataData>;
  pullDown(): Promise<boolean>;
  row(order: OrderListDataData): ReactNode;
  testId: string;
}

/** An order list: cards page by page, the empty view for no order, "暂无更多数据" after the last page. */
export function OrderListView({ list, pullDown, row, testId }: Props) {
  return <PagedList list={list} layout="cards" keyOf={(o) => o.id} renderItem={row} empty={<NoOrderPage />} onRefresh={pullDown} noMoreText="暂无更多数据" testId={testId} />;
}
