import { OrderStatusFrame } from '../commerce/order/OrderStatusFrame';
import { SCORE_ORDER_TABS } from '../commerce/order/orderTabs';
import AllScoreOrderPage from './AllScoreOrderPage';

export interface ScoreOrderPageProps {
  /** Passed as 0 by its openers; the page always opens on "待发货". */
  index?: number;
}

/** The points orders under their statistics header and status tabs. */
export default function ScoreOrderPage(_props: ScoreOrderPageProps) {
  return <OrderStatusFrame config={SCORE_ORDER_TABS} renderList={(code) => <AllScoreOrderPage status={code} />} />;
}
