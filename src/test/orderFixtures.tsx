/** Small fixtures for the order screens' tests: order records as the backend sends them, and a backend. */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { Toast } from 'antd-mobile';
import { scriptedBackend, type SentRequest } from './mallBackend';
import { memoryStores, showNavigator } from './screenSupport';

export { deferred } from './mallBackend';

export function orderRecord(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    order_num: `XH${id}`,
    status: '1',
    order_type: '1',
    allprice: '99.00',
    coupon_amount: '10.00',
    postage: '8.00',
    pay_price: '97.00',
    consignee: '李明',
    contact_number: '13900139000',
    address: '上海市浦东新区',
    create_time: '2026-12-20 10:00:00',
    detail: [{ order_detail_id: id * 10, goods_id: 1, img: 'goods/a.jpg', goods_name: `商品${id}`, num: 2, sku_str: '<b>红色</b>', price: '49.50', allprice: '99.00' }],
    ...fields,
  };
}

export const listReply = (orders: unknown[]) => ({ code: 1, msg: '', data: { list: orders } });

/** A backend answering by route; an answer of null or undefined is no reply at all. */
export function orderBackend(answer: (req: SentRequest) => unknown) {
  const b = scriptedBackend(answer);
  vi.stubGlobal('fetch', b.fetch);
  return b;
}

/**
 * Each test of an order screen starts on a fresh navigator with a stored token and records its toasts:
 *   const toasts = orderScreenTests();   …   expect(toasts).toContain('取消成功');
 */
export function orderScreenTests(stored: Record<string, unknown> | null = { token: 'tk' }, { strict = false } = {}): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(Toast, 'show').mockImplementation((c) => {
      toasts.push(typeof c === 'string' ? c : String((c as { content: unknown }).content));
      return { close() {} } as never;
    });
    showNavigator({ strict });
    if (stored) memoryStores(stored);
  });
  afterEach(() => {
    cleanup();
    // As in showNavigatorEachTest: a later reply finds its screen closed before the toast spy goes.
    rootNavigator.resetForTest();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return toasts;
}

/** The dialog on top of the navigator. */
export const topDialog = () => document.querySelector('[data-top-route] [role="dialog"]') as HTMLElement | null;

/**
 * "取消订单" → "确定取消" on the open order detail `detailName`, then back past the loading dialog and the
 * detail once the cancel has gone out, before its reply.
 */
export async function cancelThenLeaveDetail(detailName: string, b: ReturnType<typeof orderBackend>) {
  const detail = document.querySelector('[data-top-route]') as HTMLElement;
  fireEvent.click(await within(detail).findByRole('button', { name: '取消订单' }));
  await act(async () => { fireEvent.click(within(topDialog()!).getByText('确定取消')); });
  await waitFor(() => expect(b.of('Order/cancel')).toHaveLength(1));
  for (let i = 0; i < 3 && rootNavigator.getRoutes().some((r) => r.name === detailName && !r.leaving); i++) act(() => { rootNavigator.pop(); });
}
