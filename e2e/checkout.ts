import type { APIRequestContext, Page } from '@playwright/test';

/** The stand-in's switches of the checkout road (see devserver/routes/checkout.ts) and the server settings. */
export async function checkoutStandIn(request: APIRequestContext, fields: Record<string, string>) {
  const r = await request.post('/index.php/wap/StandIn/checkout', { multipart: fields });
  return (await r.json()) as { data: { order: { id: number; order_num: string; pay_price: string; create_time: string } | null; topUps: unknown[] } };
}

/** Server settings the home screen caches at the next start ("pay_paymethod", the deadline …). */
export async function serverSettings(request: APIRequestContext, settings: Record<string, unknown>) {
  await request.post('/index.php/wap/StandIn/home', { multipart: { settings: JSON.stringify(settings) } });
}

/** "yyyy-MM-dd HH:mm:ss" of the browser's clock, `secondsAgo` back. */
export function browserTime(page: Page, secondsAgo = 0) {
  return page.evaluate((s) => {
    const t = new Date(Date.now() - s * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
  }, secondsAgo);
}
