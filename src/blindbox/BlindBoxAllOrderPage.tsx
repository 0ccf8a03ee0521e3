import { OrderStatusFrame, type OrderStatusFrameConfig } from '../commerce/order/OrderStatusFrame';
import { PageScaffold } from '../widgets/PageScaffold';
import BlindBoxOrderItemPage from './BlindBoxOrderItemPage';
import BlindBoxWaitForOpenPage from './BlindBoxWaitForOpenPage';

const OUTER_TABS: OrderStatusFrameConfig = {
  tabs: [
    { caption: '开盒中', code: 0 },
    { caption: '全部', code: 1 },
  ],
  layout: 'halves',
  accentSelected: true,
  testId: 'blind-order-tabs',
};

/** The seven status lists; the tab's index is the list's status. */
export const BLIND_ORDER_TABS: OrderStatusFrameConfig = {
  tabs: ['全部', '待付款', '待发货', '已拆盒', '提货', '退回', '已发货'].map((caption, code) => ({ caption, code })),
  accentSelected: true,
  testId: 'blind-order-status-tabs',
};

/** "全部": the blind-box orders by status. */
export function BlindBoxOrderPage() {
  return <OrderStatusFrame config={BLIND_ORDER_TABS} renderList={(code) => <BlindBoxOrderItemPage status={code} />} />;
}

/** "盲盒订单": the boxes waiting to be opened, and every order by status. */
export default function BlindBoxAllOrderPage() {
  return (
    <PageScaffold title="盲盒订单" scroll={false}>
      <OrderStatusFrame config={OUTER_TABS} renderList={(code) => (code === 0 ? <BlindBoxWaitForOpenPage /> : <BlindBoxOrderPage />)} />
    </PageScaffold>
  );
}
