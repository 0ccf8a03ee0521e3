import AllPinTuanOrderPage from './AllPinTuanOrderPage';
import { OrderStatusFrame } from '../commerce/order/OrderStatusFrame';
import { GROUP_ORDER_TABS } from '../commerce/order/orderTabs';

export interface PinTuanOrderPageProps {
  /** Passed as 0 by the orders tab; the page always opens on "全部". */
  index?: number;
}

/** The group-buy orders under their statistics header and status tabs. */
export default function PinTuanOrderPage(_props: PinTuanOrderPageProps) {
  return <OrderStatusFrame config={GROUP_ORDER_TABS} renderList={(code) => <AllPinTuanOrderPage code={code} />} />;
}
