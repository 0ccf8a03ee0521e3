import AllOrderPage from './AllOrderPage';
import { OrderStatusFrame } from '../commerce/order/OrderStatusFrame';
import { MALL_ORDER_TABS } from '../commerce/order/orderTabs';

export interface OrderPageProps {
  /** Passed as 0 by its openers; the page always opens on "全部". */
  index?: number;
}

/** The mall orders under their statistics header and status tabs. */
export default function OrderPage(_props: OrderPageProps) {
  return <OrderStatusFrame config={MALL_ORDER_TABS} renderList={(code) => <AllOrderPage status={code} />} />;
}
