import type { OwnerType, RebatePlatform, StatusIndex } from './api';
import RebateAllMainOrderPage from './RebateAllMainOrderPage';
import { RebateOrderTabs } from './RebateOrderTabs';

const STATUS_TITLES = ['全部', '已付款', '已结算', '已失效'];

interface OwnerPageProps {
  /** The platform the lists start with. */
  platform: RebatePlatform;
}

/** One owner's orders: the four status tabs, each with its list. */
function OwnerOrders({ owner, platform }: OwnerPageProps & { owner: OwnerType }) {
  return (
    <div className="page-column" data-testid={`rebate-owner-${owner}`}>
      <RebateOrderTabs
        captions={STATUS_TITLES}
        fontSize={28}
        testId={`rebate-status-views-${owner}`}
        render={(i) => <RebateAllMainOrderPage status={i as StatusIndex} owner={owner} platform={platform} />}
      />
    </div>
  );
}

/** The member's own orders. */
export function RebateItemMineOrderPage({ platform }: OwnerPageProps) {
  return <OwnerOrders owner={1} platform={platform} />;
}

/** Orders of the members the member invited. */
export function RebateItemDirectInvitationOrderPage({ platform }: OwnerPageProps) {
  return <OwnerOrders owner={2} platform={platform} />;
}

/** Orders of the members those invited. */
export function RebateItemInterInvitationOrderPage({ platform }: OwnerPageProps) {
  return <OwnerOrders owner={3} platform={platform} />;
}
