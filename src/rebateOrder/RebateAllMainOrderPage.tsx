/*
 * Joins the order-list hook to the paged card list: the hook supplies the pages and the platform
 * now on show, and each order becomes one row.
 */
import { PagedList } from '../widgets/PagedList';
import type { OwnerType, RebatePlatform, StatusIndex } from './api';
import { RebateOrderRow } from './RebateOrderRow';
import type { RebateOrderView } from './rebateOrderRows';
import { NO_MORE_TEXT, useRebateOrderList } from './useRebateOrderList';

export interface RebateAllMainOrderPageProps {
  status: StatusIndex;
  owner: OwnerType;
  /** The platform the list starts with; `OrderEventTypeEvent` changes it. */
  platform: RebatePlatform;
}

/**
 * The index keeps keys distinct when an order number repeats: number 88 at positions 0 and 3 gives
 * "88:0" and "88:3".
 */
const orderKey = (o: RebateOrderView, i: number) => `${o.orderNo}:${i}`;
const orderRow = (o: RebateOrderView) => <RebateOrderRow o={o} />;

/** One rebate order list of one platform, owner and status. */
export default function RebateAllMainOrderPage({ status, owner, platform }: RebateAllMainOrderPageProps) {
  // The test id uses the hook's platform, since the prop only gives the starting one.
  const { list, platform: shown } = useRebateOrderList(status, owner, platform);
  return (
    <PagedList
      list={list}
      keyOf={orderKey}
      renderItem={orderRow}
      layout="cards"
      noMoreText={NO_MORE_TEXT}
      testId={`rebate-orders-${owner}-${status}-${shown}`}
    />
  );
}
