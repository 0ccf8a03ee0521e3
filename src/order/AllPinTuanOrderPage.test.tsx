/*
 * Checks the group-buy order list by rendering the page against a scripted backend and reading the
 * cards, the dialog, the toasts and the recorded requests. A test first fills the stores and
 * installs the backend handler, and only then renders, because the page asks for its list once it
 * is drawn. Waiting for "商品1" marks the first list as shown; clicks before that would find no
 * card. The settle tests then count the list requests to tell a reload from none.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { memoryStores } from '../test/screenSupport';
import { recordFiredEventsEachTest } from '../test/screenSpies';
import { openedPages } from '../test/mallBackend';
import { renderScreen } from '../test/renderScreen';
import AllPinTuanOrderPage from './AllPinTuanOrderPage';
import { listReply, orderBackend, orderRecord, orderScreenTests, topDialog } from '../test/orderFixtures';

/**
 * Shared by the tests below, some of which compare it exactly, so it has to be empty when a test
 * starts.
 */
const toasts = orderScreenTests(null);

/**
 * The extra fields are spread last and so win over the defaults: passing game_cat_id as undefined
 * removes the 12. The amounts give 39.90 - 9.80 = 30.10, which the card shows as "30.1".
 */
const group = (id: number, g: unknown, extra: Record<string, unknown> = {}) => orderRecord(id, { order_type: '6', group_status: g, allprice: '39.90', coupon_amount: '9.80', game_cat_id: 12, ...extra });
const row = (id: number) => document.querySelector(`[data-order-id="${id}"]`) as HTMLElement;
/**
 * The queryAll form returns an empty array when a card has no buttons, so that case compares with
 * [] where getAll would throw.
 */
const buttons = (id: number) => within(row(id)).queryAllByRole('button').map((b) => b.textContent);
const dialog = topDialog;

describe('the group-buy order list', () => {
  // Codes 0 and 9 cover the fallback: they show the same text as 8. Code 2 is the one row here
  // that expects buttons.
  it.each([
    [1, '待处理', []],
    [2, '拼团成功', ['提货', '兑换红包', '兑换抽奖']],
    [4, '提货', []],
    [7, '寄售成功', []],
    [8, '待寄售', []],
    [0, '待寄售', []],
    [9, '待寄售', []],
  ])('group status %i shows "%s" and the buttons %j', async (g, text, want) => {
    memoryStores({ token: 'tk' });
    orderBackend(() => listReply([group(1, g)]));
    renderScreen(<AllPinTuanOrderPage code={0} />);
    await screen.findByText('商品1');
    expect(within(row(1)).getByText(text)).toBeInTheDocument();
    expect(buttons(1)).toEqual(want);
    expect(row(1).textContent).toContain('实际付款: 30.1');
    // The character before "/public" must not be a slash, so a doubled slash in the image path
    // fails the match.
    expect(row(1).querySelector('img')?.getAttribute('src')).toMatch(/[^/]\/public\/upload\/goods\/a\.jpg$/);
  });

  it('with "GoodsGroupTime" "2" a successful group offers "提货" alone', async () => {
    memoryStores({ token: 'tk', GoodsGroupTime: '2' });
    orderBackend(() => listReply([group(1, 2)]));
    renderScreen(<AllPinTuanOrderPage code={2} />);
    await screen.findByText('商品1');
    // Retried until it holds, so the test does not depend on the stored setting having taken
    // effect by the time the card appears.
    await waitFor(() => expect(buttons(1)).toEqual(['提货']));
  });

  it('sends the tab code as "group_status" with "order_type" "6"; an unreadable reply changes nothing', async () => {
    memoryStores({ token: 'tk' });
    // The handler reads this variable at each request, so assigning a new value changes the next
    // answer without installing another backend.
    let reply: unknown = listReply([group(1, 2)]);
    const b = orderBackend(() => reply);
    renderScreen(<AllPinTuanOrderPage code={8} />);
    await screen.findByText('商品1');
    expect(b.of('Order/getList')[0].fields).toEqual(expect.arrayContaining([['group_status', '8'], ['order_type', '6']]));
    // The status is the text "2" here, where the first reply had the number 2. That alone makes
    // the reply unreadable: the load fails, order 2 is not added, and order 1 stays.
    reply = listReply([group(2, '2')]);
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('加载失败，点击重试');
    expect(document.querySelectorAll('[data-order-id]')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['提货', '你确定要提货吗?', '1'],
    ['兑换红包', '你确定要兑换红包吗?', '2'],
  ])('"%s" → "确定" settles with finish_type, toasts the msg, closes and reloads page 1', async (button, title, finish) => {
    memoryStores({ token: 'tk' });
    const b = orderBackend((req) => (req.route === 'Order/groupFinish' ? { code: 1, msg: '操作成功', data: null } : listReply([group(1, 2)])));
    renderScreen(<AllPinTuanOrderPage code={2} />);
    await screen.findByText('商品1');
    fireEvent.click(within(row(1)).getByText(button));
    expect(within(dialog()!).getByText(title)).toBeInTheDocument();
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    await waitFor(() => expect(dialog()).toBeNull());
    expect(toasts).toContain('操作成功');
    expect(b.of('Order/groupFinish')[0].fields).toEqual(expect.arrayContaining([['order_id', '1'], ['finish_type', finish]]));
    expect(b.of('Order/groupFinish')[0].get('sign_type')).toBeUndefined();
    // One request is the first load and the second is the reload after the settle.
    await waitFor(() => expect(b.of('Order/getList')).toHaveLength(2));
  });

  // The string 'null' is a body that arrives and parses to null, while the bare null means that
  // nothing arrives. The first closes the dialog; the second leaves it open, so the user can
  // confirm again. Neither reloads the list.
  it.each([
    ['the JSON value null', 'null', '操作失败', false],
    ['no reply', null, '网络异常，请稍后重试', true],
  ])('a settle answered with %s', async (_what, answer, toast, stillOpen) => {
    memoryStores({ token: 'tk' });
    const b = orderBackend((req) => (req.route === 'Order/groupFinish' ? answer : listReply([group(1, 2)])));
    renderScreen(<AllPinTuanOrderPage code={2} />);
    await screen.findByText('商品1');
    fireEvent.click(within(row(1)).getByText('提货'));
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    await waitFor(() => expect(toasts).toContain(toast));
    await waitFor(() => expect(dialog() !== null).toBe(stillOpen));
    expect(b.of('Order/getList')).toHaveLength(1);
  });

  describe('"兑换红包" takes red packets for the goods: a conversion', () => {
    const fired = recordFiredEventsEachTest();
    // Only the plain refusal, code 0, leaves everything as it was. A code of "1" as text, a null
    // body or no reply leaves the outcome unknown, so the user is pointed to the records, and the
    // member data and the list are read again just as after a success.
    it.each([
      ['a success', { code: 1, msg: '兑换成功', data: null }, '兑换成功', ['RefreshMineEvent'], 2],
      ['a refusal', { code: 0, msg: '已兑换' }, '已兑换', [], 1],
      ['a text "1"', { code: '1', msg: '兑换成功' }, '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent'], 2],
      ['the JSON value null', 'null', '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent'], 2],
      ['no reply', null, '网络异常，请稍后在明细中确认结果', ['RefreshMineEvent'], 2],
    ])('%s: the toast, and the member data and the list read again where the packets may have moved', async (_what, answer, toast, events, lists) => {
      memoryStores({ token: 'tk' });
      const b = orderBackend((req) => (req.route === 'Order/groupFinish' ? answer : listReply([group(1, 2)])));
      renderScreen(<AllPinTuanOrderPage code={2} />);
      await screen.findByText('商品1');
      fireEvent.click(within(row(1)).getByText('兑换红包'));
      await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
      await waitFor(() => expect(dialog()).toBeNull());
      expect(toasts).toEqual([toast]);
      expect(fired).toEqual(events);
      await waitFor(() => expect(b.of('Order/getList')).toHaveLength(lists));
      // An unknown outcome must not send the conversion a second time, since the first request may
      // already have gone through.
      expect(b.of('Order/groupFinish')).toHaveLength(1);
    });
  });

  // The token "t&k=1" holds both characters that would break a query: left raw, it would end at
  // "t" and add a parameter k. A missing category is sent as the word null.
  it.each([
    ['with its category', { game_cat_id: 12 }, 'cat_id=12&token=t%26k%3D1&order_id=1'],
    ['without "game_cat_id"', { game_cat_id: undefined }, 'cat_id=null&token=t%26k%3D1&order_id=1'],
  ])('"兑换抽奖" opens 幸运大转盘 %s at the encoded link', async (_what, extra, query) => {
    memoryStores({ token: 't&k=1' });
    orderBackend(() => listReply([group(1, 2, extra)]));
    renderScreen(<AllPinTuanOrderPage code={0} />);
    await screen.findByText('商品1');
    fireEvent.click(within(row(1)).getByText('兑换抽奖'));
    const luck = (await openedPages()).find((p) => p.name === 'LuckDraw')?.args as { url: string };
    // The replace escapes "?", "&" and "%" before the query becomes a pattern, and the closing "$"
    // rejects a link with anything after order_id.
    expect(luck.url).toMatch(new RegExp(`/partner-pages/lottery/h5/\\?${query.replace(/[?&%]/g, (c) => `\\${c}`)}$`));
  });
});
