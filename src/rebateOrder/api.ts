import { callBackend } from '../http/backend';
import { RebateOrderListEntity } from '../entity/rebate_order_list_entity';
import { PddRebateOrderListEntity } from '../entity/pdd_rebate_order_list_entity';
import { startSettings } from '../util/startSettings';
import type { FormValue } from '../util/SignUtil';
import { JdRebateOrderListEntity } from './jdRebateOrder';

export type RebatePlatform = 'tb' | 'jd' | 'pdd';
/** 0 全部, 1 已付款, 2 已结算, 3 已失效. */
export type StatusIndex = 0 | 1 | 2 | 3;
/** 1 own orders, 2 of directly invited members, 3 of indirectly invited members. */
export type OwnerType = 1 | 2 | 3;

/** Each platform's status key and its values by status index. */
export const STATUS_PARAMS: Record<RebatePlatform, { key: string; values: readonly [string, string, string, string] }> = {
  tb: { key: 'tk_status', values: ['', '12', '3', '13'] },
  jd: { key: 'order_status', values: ['', '16', '18', '13'] },
  pdd: { key: 'order_status', values: ['', '0', '5', '4'] },
};

function params(platform: RebatePlatform, token: string, status: StatusIndex, owner: OwnerType, page: number) {
  const s = STATUS_PARAMS[platform];
  return new Map<string, FormValue>([['token', token], [s.key, s.values[status]], ['type', owner], ['p', page], ['per', 10]]);
}

const plain = { signType: null } as const;

/** One page (10) of the member's Taobao rebate orders. */
export function getTbOrderList(token: string, status: StatusIndex, owner: OwnerType, page: number) {
  return callBackend('TbOrder/getList', params('tb', token, status, owner, page), { ...plain, read: RebateOrderListEntity.fromJson });
}

/** One page (10) of the member's PDD rebate orders. */
export function getPddOrderList(token: string, status: StatusIndex, owner: OwnerType, page: number) {
  return callBackend('PddOrder/getList', params('pdd', token, status, owner, page), { ...plain, read: PddRebateOrderListEntity.fromJson });
}

/** One page (10) of the member's JD rebate orders: the backend's "app.php" form, controller and action in the query. */
export function getJdOrderList(token: string, status: StatusIndex, owner: OwnerType, page: number) {
  return callBackend('JingdongOrder/getOrderList', params('jd', token, status, owner, page), {
    ...plain,
    url: `${startSettings.apiBase}//app.php?c=JingdongOrder&a=getOrderList`,
    read: JdRebateOrderListEntity.fromJson,
  });
}
