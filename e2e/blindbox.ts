import type { APIRequestContext } from '@playwright/test';

export interface BlindOrderReport {
  id: number;
  status: string;
  num: number;
  allprice: string;
  blind_type: string;
  is_draw: string;
  create_time: string;
}

/** The sample member's blind-box orders, the draws made and the balance (devserver/routes/blindbox.ts). */
export async function blindBoxStandIn(request: APIRequestContext) {
  const r = await request.post('/index.php/wap/StandIn/blindbox', { multipart: {} });
  return ((await r.json()) as { data: { orders: BlindOrderReport[]; draws: { order_id: number; prize: string }[]; balance: string } }).data;
}
