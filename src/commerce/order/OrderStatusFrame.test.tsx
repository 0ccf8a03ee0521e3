import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../../base/application';
import { OrderIndexEvent, UserInfoEvent } from '../../event/events';
import { LOST_SIGN_IN, memoryStores, showNavigator, watchLostSignIn } from '../../test/screenSupport';
import { renderScreen } from '../../test/renderScreen';
import { OrderStatusFrame } from './OrderStatusFrame';
import { GROUP_ORDER_TABS, MALL_ORDER_TABS } from './orderTabs';
import { deferred, orderBackend } from '../../test/orderFixtures';

beforeEach(() => showNavigator());
afterEach(() => {
  // Unmounting comes first, so effect cleanups still run against the mocks and stubs that the next
  // two lines remove.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const count = () => screen.getByTestId('order-count').textContent;
const amount = () => screen.getByTestId('order-amount').textContent;
const frame = (config = MALL_ORDER_TABS, mounted: number[] = []) =>
  renderScreen(
    <OrderStatusFrame
      config={config}
      renderList={(code) => {
        // Notes a code on each call, so a list that renders again appears more than once.
        mounted.push(code);
        return <div data-testid={`list-${code}`}>list {code}</div>;
      }}
    />,
  );

describe('the order statistics header', () => {
  // The replies are raw JSON text because a number in code could not tell 25.0 from 25, and the
  // header has to show the difference.
  it.each([
    ['an integer and a real', '{"code":1,"data":{"num":25,"amount":25.0}}', '25', '25.0'],
    ['texts', '{"code":1,"data":{"num":"3","amount":"0.00"}}', '3', '0.00'],
    ['missing values', '{"code":1,"data":{}}', '', ''],
  ])('shows %s as received', async (_what, reply, num, total) => {
    memoryStores({ token: 'tk' });
    const b = orderBackend(() => reply);
    frame();
    await waitFor(() => expect(count()).toBe(`消费订单： ${num}`));
    expect(amount()).toBe(`总消费：¥ ${total}`);
    expect(b.sent[0].route).toBe('Order/statistics2');
    expect(b.sent[0].get('sign_type')).toBeUndefined();
  });

  it.each([
    ['mall', MALL_ORDER_TABS],
    ['group-buy', GROUP_ORDER_TABS],
  ])('the %s statistics are asked with the main flag: a lost sign-in clears the token and leaves the screen as it was', async (_n, config) => {
    memoryStores({ token: 'tk' });
    const b = orderBackend(() => LOST_SIGN_IN);
    const signedOutInPlace = watchLostSignIn();
    frame(config);
    await signedOutInPlace();
    expect(b.sent).toHaveLength(1);
  });

  it('asks nothing without a token; user info with one loads, and so does the reload event', async () => {
    memoryStores({});
    const b = orderBackend(() => '{"code":1,"data":{"num":1,"amount":2.5}}');
    frame(GROUP_ORDER_TABS);
    // Nothing on screen marks a request that is not made, so a short real wait gives one the time
    // to show up.
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(b.sent).toHaveLength(0);
    // The token is stored only after the frame has mounted, so the load below depends on the event
    // and not on a new mount.
    memoryStores({ token: 'tk' });
    act(() => APPLIC.eventBus.fire(new UserInfoEvent(new Map())));
    await waitFor(() => expect(count()).toBe('消费订单： 1'));
    expect(b.sent.map((r) => r.route)).toEqual(['Order/groupStatistics']);
  });

  it('keeps its figures on a failure; of two requests only the later reply counts', async () => {
    memoryStores({ token: 'tk' });
    const older = deferred<unknown>();
    let n = 0;
    // Replies by order of request: the first gives 4, the second fails, the third is held back and
    // the fourth gives 6.
    const b = orderBackend(() => (++n === 1 ? '{"code":1,"data":{"num":4,"amount":8.0}}' : n === 2 ? '{"code":0,"msg":"x"}' : n === 3 ? older.promise : '{"code":1,"data":{"num":6,"amount":9.5}}'));
    frame();
    await waitFor(() => expect(count()).toBe('消费订单： 4'));
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    // The failed reply leaves the figures alone, so the wait is for the request itself and not for
    // a change in the header.
    await waitFor(() => expect(b.sent).toHaveLength(2));
    expect(count()).toBe('消费订单： 4');
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    act(() => APPLIC.eventBus.fire(new OrderIndexEvent()));
    await waitFor(() => expect(count()).toBe('消费订单： 6'));
    // The third request is answered last, after the fourth has set 6. Its 9 must be dropped, or an
    // old reply would overwrite newer figures.
    await act(async () => older.resolve('{"code":1,"data":{"num":9,"amount":1.0}}'));
    expect(count()).toBe('消费订单： 6');
  });

  it('builds a status list the first time its tab shows and keeps it; the group tabs end with codes 8 then 7', async () => {
    memoryStores({});
    orderBackend(() => null);
    const mounted: number[] = [];
    frame(GROUP_ORDER_TABS, mounted);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待处理', '拼团成功', '拼团失败', '提货', '兑换红包', '兑换抽奖', '待寄售', '寄售成功']);
    fireEvent.click(screen.getByText('待寄售'));
    fireEvent.click(screen.getByText('寄售成功'));
    fireEvent.click(screen.getByText('全部'));
    expect(screen.getByTestId('list-8')).toBeInTheDocument();
    expect(screen.getByTestId('list-7')).toBeInTheDocument();
    // A set, because repeated renders may note a code again. It also shows that tabs never opened
    // built no list, while 0 is there from the start as the first tab.
    expect(new Set(mounted)).toEqual(new Set([0, 8, 7]));
  });
});
