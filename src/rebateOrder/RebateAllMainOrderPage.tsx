import { PagedList } from '../widgets/PagedList';
import type { OwnerType, RebatePlatform, StatusIndex } from './api';
import { RebateOrderRow } from './RebateOrderRow';
import { NO_MORE_TEXT, useRebateOrderList } from './useRebateOrderList';

export interface RebateAllMainOrderPageProps {
  status: StatusIndex;
  owner: OwnerType;
  /** The platform the list starts with; `OrderEventTypeEvent` changes it. */
  platform: RebatePlatform;
}

/** One rebate order list of one platform, owner and status. */
export default function RebateAllMainOrderPage({ status, owner, platform }: RebateAllMainOrderPageProps) {
  const { list, platform: shown } = useRebateOrderList(status, owner, platform);
  return (
    <PagedList
      list={list}
      keyOf={(o, i) => `${o.orderNo}:${i}`}
      renderItem={(o) => <RebateOrderRow o={o} />}
      layout="cards"
      noMoreText={NO_MORE_TEXT}
      testId={`rebate-orders-${owner}-${status}-${shown}`}
    />
  );
}
