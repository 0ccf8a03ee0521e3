import { OrderIndexEvent, PinOrderIndexEvent, ScoreOrderIndexEvent } from '../../event/events';
import type { OrderStatusFrameConfig } from './OrderStatusFrame';

/** The mall orders: each tab's code is the list's "status". */
export const MALL_ORDER_TABS: OrderStatusFrameConfig = {
  statistics: { route: 'Order/statistics2', reloadEvent: OrderIndexEvent },
  tabs: [
    { caption: '全部', code: 0 },
    { caption: '待付款', code: 1 },
    { caption: '待发货', code: 2 },
    { caption: '待收货', code: 3 },
    { caption: '已完成', code: 4 },
  ],
};

/** The group-buy orders: each tab's code is the list's "group_status" ("待寄售" is 8, "寄售成功" 7). */
export const GROUP_ORDER_TABS: OrderStatusFrameConfig = {
  statistics: { route: 'Order/groupStatistics', reloadEvent: PinOrderIndexEvent },
  tabs: [
    { caption: '全部', code: 0 },
    { caption: '待处理', code: 1 },
    { caption: '拼团成功', code: 2 },
    { caption: '拼团失败', code: 3 },
    { caption: '提货', code: 4 },
    { caption: '兑换红包', code: 5 },
    { caption: '兑换抽奖', code: 6 },
    { caption: '待寄售', code: 8 },
    { caption: '寄售成功', code: 7 },
  ],
};

/** The points orders: each tab's code is the list's "status"; the figures are "count1" and "count2". */
export const SCORE_ORDER_TABS: OrderStatusFrameConfig = {
  statistics: { route: 'PointOrder/pointstatistics', reloadEvent: ScoreOrderIndexEvent, keys: ['count1', 'count2'] },
  tabs: [
    { caption: '待发货', code: 2 },
    { caption: '待收货', code: 3 },
    { caption: '已完成', code: 4 },
  ],
};
