/*
 * Opens each order screen against a fake backend and compares the requests it sent with the exact
 * list expected. Each case first waits until the expected routes have been seen, then lets pending
 * work settle, and only then counts, so a repeat that comes late is still caught.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { pages } from '../../base/pages';
import { open } from '../../test/screenSupport';
import { flush } from '../../test/fakeBackend';
import { listReply, orderBackend, orderRecord, orderScreenTests } from '../../test/orderFixtures';
// Loaded before the tests, so the lazily loaded pages do not wait for their first transform.
beforeAll(() =>
  Promise.all([
    import('../../order/OrderPage'),
    import('../../order/PinTuanOrderPage'),
    import('../../order/OrderDetailPage'),
    import('../../order/PinTuanOrderDetailPage'),
    import('../../scoremall/ScoreOrderPage'),
    import('../../scoremall/ScoreOrderDetailPage'),
    import('../../blindbox/BlindBoxAllOrderPage'),
  ]),
);

// The token matters: useOrderList loads nothing while its token is null, so the list requests
// would not appear.
orderScreenTests({ token: 'tk' }, { strict: true });

const detailArgs = { orderId: '1', orderType: '1', listAmount: '99.00', preStatus: 'null' };

// Under the development mode's second run of effects, as under `npm start`, each order screen still asks
// for its statistics, its first page and its order once, and draws the rows once.
describe('the order screens under StrictMode', () => {
  it.each([
    ['the mall orders', () => open(pages.OrderPage, {}), ['Order/statistics2', 'Order/getList'], '商品1'],
    ['the group-buy orders', () => open(pages.PinTuanOrderPage, {}), ['Order/groupStatistics', 'Order/getList'], '商品1'],
    ['the points orders', () => open(pages.ScoreOrderPage, {}), ['PointOrder/pointstatistics', 'PointOrder/getList'], null],
    ['the blind-box orders', () => open(pages.BlindBoxAllOrderPage, {}), ['BlindOrder/getList'], null],
    ['a mall order', () => open(pages.OrderDetailPage, detailArgs), ['Order/getMsg', 'Order/getInvoiceMsg'], '订单编号: XH1'],
    ['a group-buy order', () => open(pages.PinTuanOrderDetailPage, detailArgs), ['Order/getMsg', 'Order/getInvoiceMsg'], '订单编号: XH1'],
    ['a points order', () => open(pages.ScoreOrderDetailPage, { orderId: '1' }), ['PointOrder/getMsg'], null],
  ])('%s send each opening request once', async (_what, openIt, routes, row) => {
    // Replies are picked by the end of the route. "Order/getInvoiceMsg" does not end in "getMsg",
    // so it gets the empty data, as the statistics do, and no invoice title is set.
    const b = orderBackend((req) => {
      if (req.route.endsWith('getList')) return listReply([orderRecord(1)]);
      if (req.route.endsWith('getMsg')) return { code: 1, msg: '', data: { orderMsg: orderRecord(1) } };
      return { code: 1, msg: '', data: {} };
    });
    void openIt();
    // Sets drop duplicates, so this proves that the routes were reached, not how often.
    await waitFor(() => expect(new Set(b.sent.map((r) => r.route))).toEqual(new Set(routes)));
    // Finding exactly one match fails if the row is drawn twice; cases with null skip this check.
    if (row) expect(await screen.findAllByText(row)).toHaveLength(1);
    // Gives a second request time to go out before the count below.
    await act(async () => { for (let i = 0; i < 8; i++) await flush(); });
    // Sorted arrays keep duplicates but ignore the order of sending, which is not part of the rule
    // here.
    expect(b.sent.map((r) => r.route).sort()).toEqual([...routes].sort());
  });
});
