import type { APIRequestContext } from '@playwright/test';

export interface PromotionState {
  point_group_id: string;
  point_group_title: string;
  balance: string;
  memberOrders: { id: number; order_num: string; status: string; pay_price: string }[];
}

/** The sample member's group membership, balance and member-goods orders in the stand-in. */
export async function promotionState(request: APIRequestContext): Promise<PromotionState> {
  const r = await request.post('/index.php/wap/StandIn/promotion', { multipart: {} });
  return ((await r.json()) as { data: PromotionState }).data;
}
