/*
 * Exercises the blind-box order lists, the boxes waiting to be opened and the tabs around them
 * against a fake backend. Most cases render one list directly, find rows by their order id, act
 * through the buttons and the top dialog, and then compare the requests sent, the toasts and the
 * rows left. Replies held back with deferred show what happens while a request is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { pages } from '../base/pages';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { fakeLifecycle, lifecycle } from '../platform/lifecycle';
import { memoryStores, open, stubPage } from '../test/screenSupport';
import { openedPages } from '../test/mallBackend';
import { renderScreen } from '../test/renderScreen';
import { deferred, listReply, orderBackend, orderScreenTests, topDialog } from '../test/orderFixtures';
import BlindBoxOrderItemPage from './BlindBoxOrderItemPage';
import BlindBoxWaitForOpenPage from './BlindBoxWaitForOpenPage';

const toasts = orderScreenTests();
/** Stands for the page the order list is on. */
const payOpener = stubPage('PayOpener');
// Some cases install a fake clipboard or lifecycle; without the reset it would stay in place for
// the cases that follow.
afterEach(() => {
  clipboard.reset();
  lifecycle.reset();
});

/**
 * Builds one order as the backend sends it, with snake_case fields and amounts as text. The extra
 * fields are spread last, so a case can replace a default, also with null or undefined.
 */
const blind = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  order_num: `BX${id}`,
  status,
  title: `盲盒${id}`,
  num: 1,
  blind_img: 'blind/a.png',
  blind_type: '2',
  consignee: '张三',
  contact_number: '13800138000',
  allprice: '30',
  create_time: '2026-12-26 10:00:00',
  ...extra,
});
/**
 * The cast hides a null: for an id that is not shown, the caller fails on its next use of the
 * element.
 */
const row = (id: number) => document.querySelector(`[data-order-id="${id}"]`) as HTMLElement;
/**
 * Ids come in document order, so comparing with an array checks the order of the rows as well.
 */
const rows = () => [...document.querySelectorAll('[data-order-id]')].map((e) => Number(e.getAttribute('data-order-id')));
/**
 * The query form gives an empty array for a row without buttons, where the get form would throw.
 */
const buttons = (id: number) => within(row(id)).queryAllByRole('button').map((b) => b.textContent);
/**
 * Called afresh at each use, as the element changes when a dialog opens or closes; null means that
 * none is open.
 */
const dialog = topDialog;

describe('the blind-box order list', () => {
  it('"全部" shows each order with the label and buttons of its own status, the box and the amounts', async () => {
    // Each id equals its status. Status 7 has no tab and stands for an unknown one: it reads "发货"
    // like 6 but gets no buttons.
    const b = orderBackend(() => listReply([1, 2, 3, 4, 5, 6, 7].map((s) => blind(s, String(s)))));
    renderScreen(<BlindBoxOrderItemPage status={0} />);
    await screen.findByText('盲盒1');
    // The first match is taken because row 3 holds two: its label "已拆盒" and its button "提货", which
    // is also the label of status 4.
    const shown = [1, 2, 3, 4, 5, 6, 7].map((id) => [within(row(id)).getAllByText(/^(待付款|待发货|已拆盒|提货|退回|发货)$/)[0].textContent, buttons(id)]);
    expect(shown).toEqual([
      ['待付款', ['取消订单', '支付订单']],
      ['待发货', []],
      ['已拆盒', ['提货', '回收']],
      ['提货', []],
      ['退回', []],
      ['发货', ['查看物流', '确认收货']],
      ['发货', []],
    ]);
    // The amount is reformatted as a number with at least one decimal: "30" becomes "30.0", and
    // "25.50" in the next case becomes "25.5".
    expect(row(1).textContent).toContain('实际付款: 30.0');
    expect(row(1).textContent).toContain('X1');
    expect(row(1).querySelector('img')!.getAttribute('src')).toMatch(/\/\/public\/upload\/blind\/a\.png$/);
    expect(b.of('BlindOrder/getList')[0].fields).toEqual(expect.arrayContaining([['token', 'tk'], ['status', '0'], ['p', '1'], ['per', '10']]));
    expect(b.of('BlindOrder/getList')[0].get('sign_type')).toBeUndefined();
  });

  it('an order without a receiver shows blanks, never "null"', async () => {
    // One receiver field is null and the other undefined, so both ways of lacking a value are
    // tried.
    orderBackend(() => listReply([blind(1, '2', { consignee: null, contact_number: undefined, allprice: '25.50' })]));
    renderScreen(<BlindBoxOrderItemPage status={2} />);
    await screen.findByText('盲盒1');
    expect(row(1).textContent).not.toContain('null');
    expect(row(1).textContent).toContain('实际付款: 25.5');
  });

  it('without a token nothing is asked; back in the foreground the token is read again and nothing reloads', async () => {
    // Replaces the stores with empty ones, so this list finds no token.
    memoryStores({});
    const life = fakeLifecycle();
    lifecycle.useImpl(life);
    const b = orderBackend(() => listReply([blind(1, '1')]));
    renderScreen(<BlindBoxOrderItemPage status={1} />);
    // Nothing on the page signals that no request will come, so the case waits a little before it
    // checks.
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(b.sent).toHaveLength(0);
    // The token has to be in the store before the resume, so that a read started by it would find
    // one.
    memoryStores({ token: 'tk2' });
    act(() => life.resume());
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(b.sent).toHaveLength(0);
  });

  it('a success without a list is an empty page; a later empty page ends paging with "暂无更多数据"', async () => {
    // Page 1 has one order and any later page has null instead of a list, which has to count as an
    // empty page and not as an error.
    const b = orderBackend((req) => (req.get('p') === '1' ? listReply([blind(1, '2')]) : { code: 1, msg: '', data: null }));
    renderScreen(<BlindBoxOrderItemPage status={2} />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('暂无更多数据');
    // The same words appear in two places: as text in the page, found above, and as a toast.
    expect(toasts).toContain('暂无更多数据');
    expect(b.of('BlindOrder/getList').map((r) => r.get('p'))).toEqual(['1', '2']);
  });

  it('cancel acts on the order it was asked for, once, and removes that row', async () => {
    // While this reply is held back, the second confirmation and the second tap on the row both
    // fall into the running cancel.
    const cancel = deferred<unknown>();
    let reply = listReply([blind(1, '1'), blind(2, '1')]);
    const b = orderBackend((req) => (req.route === 'BlindOrder/cancel' ? cancel.promise : reply));
    renderScreen(<BlindBoxOrderItemPage status={1} />);
    await screen.findByText('盲盒2');
    fireEvent.click(within(row(1)).getByText('取消订单'));
    expect(dialog()?.textContent).toContain('确定取消该条订单吗，取消后不可撤回');
    fireEvent.click(within(dialog()!).getByText('确定取消'));
    fireEvent.click(within(dialog()!).getByText('确定取消'));
    // From here on a reload would bring in order 3 and move order 1. Ending with only row 2 shows
    // that the list was not fetched again and that the row was removed by its order.
    reply = listReply([blind(3, '1'), blind(1, '1'), blind(2, '1')]);
    fireEvent.click(within(row(1)).getByText('取消订单'));
    await act(async () => cancel.resolve({ code: 1, msg: '取消成功', data: null }));
    await waitFor(() => expect(rows()).toEqual([2]));
    // One entry proves that the repeated taps sent nothing more. Cancel carries a sign_type,
    // unlike the list, draw and finish requests.
    expect(b.of('BlindOrder/cancel').map((r) => [r.get('order_id'), r.get('sign_type')])).toEqual([['1', 'tamvexo.Order.cancel']]);
    expect(toasts).toContain('取消成功');
  });

  // Both buttons use the same request and differ only in finish_type: "1" picks the goods up, "2"
  // gives them back.
  it.each([
    ['提货', '你确定要提货吗?', '1'],
    ['回收', '你确定要回收吗?', '2'],
  ])('"%s": busy until the reply, one request, then the list starts again from page 1', async (button, title, type) => {
    const finish = deferred<unknown>();
    const b = orderBackend((req) => (req.route === 'BlindOrder/finish' ? finish.promise : listReply([blind(1, '3')])));
    renderScreen(<BlindBoxOrderItemPage status={3} />);
    await screen.findByText('盲盒1');
    fireEvent.click(within(row(1)).getByText(button));
    expect(dialog()?.textContent).toContain(title);
    fireEvent.click(within(dialog()!).getByText('确定'));
    // The second tap comes while the first request is unanswered and must not send another.
    fireEvent.click(within(dialog()!).getByText('确定'));
    await waitFor(() => expect(b.of('BlindOrder/finish')).toHaveLength(1));
    // The dialog stays up until the reply is there, which keeps the row behind it out of reach in
    // the meantime.
    expect(dialog()).not.toBeNull();
    await act(async () => finish.resolve({ code: 1, msg: type === '1' ? '提货成功' : '回收成功', data: null }));
    // The first list request came from opening the page, the second from the successful finish.
    await waitFor(() => expect(b.of('BlindOrder/getList')).toHaveLength(2));
    expect(b.of('BlindOrder/finish')[0].fields).toEqual(expect.arrayContaining([['order_id', '1'], ['finish_type', type]]));
    expect(b.of('BlindOrder/finish')[0].get('sign_type')).toBeUndefined();
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('a refused finish says "操作失败" and keeps the rows; no reply keeps the dialog for another try', async () => {
    // Read anew for each finish request, so the case can switch from a refusal to no reply without
    // a new backend.
    let answer: unknown = { code: 0, msg: '该订单当前不能操作' };
    const b = orderBackend((req) => (req.route === 'BlindOrder/finish' ? answer : listReply([blind(1, '3')])));
    renderScreen(<BlindBoxOrderItemPage status={3} />);
    await screen.findByText('盲盒1');
    fireEvent.click(within(row(1)).getByText('回收'));
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    // The toast is the fixed text and not the "msg" of the reply, unlike a refused draw, which
    // shows what the server said.
    await waitFor(() => expect(toasts).toEqual(['操作失败']));
    await waitFor(() => expect(dialog()).toBeNull());
    answer = null;
    fireEvent.click(within(row(1)).getByText('回收'));
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    await waitFor(() => expect(toasts).toContain('网络异常，请稍后重试'));
    // A refusal closes the dialog, since the server has decided; without a reply the outcome is
    // open, so it stays for another tap.
    expect(dialog()).not.toBeNull();
    // Still the one request from opening the page: neither failure reloads the list.
    expect(b.of('BlindOrder/getList')).toHaveLength(1);
  });

  it('"支付订单" opens the payment with the short amount, the create time and the box type', async () => {
    // The box type is "1" here, against the default "2" of blind, so the check below shows that it
    // comes from the order.
    orderBackend(() => listReply([blind(1, '1', { allprice: '30', blind_type: '1' })]));
    // The list is rendered outside the navigator, so a page has to be open there for the payment
    // page to go on top of.
    open(payOpener, {});
    renderScreen(<BlindBoxOrderItemPage status={1} />);
    await screen.findByText('盲盒1');
    fireEvent.click(within(row(1)).getByText('支付订单'));
    await waitFor(async () => expect((await openedPages()).at(-1)?.name).toBe('BilndBoxOrderPayPage'));
    // The numeric id arrives as text and "30" as "30.0", while the create time is passed on
    // unchanged.
    expect((await openedPages()).at(-1)?.args).toEqual({ orderId: '1', payPrice: '30.0', createTime: '2026-12-26 10:00:00', boxType: '1' });
  });

  it('a shipped order: the tracking number is copied only when the clipboard takes it; "确认收货" sends nothing', async () => {
    // Carrier and tracking number are part of the list's own reply, so showing and copying them
    // needs no further request.
    const b = orderBackend(() => listReply([blind(1, '6', { logistics: '曦禾物流', express_number: 'XH001' })]));
    const clip = fakeClipboard();
    clipboard.useImpl(clip);
    renderScreen(<BlindBoxOrderItemPage status={6} />);
    await screen.findByText('盲盒1');
    fireEvent.click(within(row(1)).getByText('查看物流'));
    expect(dialog()?.textContent).toContain('XH001');
    await act(async () => { fireEvent.click(within(dialog()!).getByText('复制单号')); });
    // An exact comparison: the copy gives one message and nothing else.
    await waitFor(() => expect(toasts).toEqual(['复制成功']));
    await waitFor(() => expect(dialog()).toBeNull());
    fireEvent.click(within(row(1)).getByText('确认收货'));
    expect(dialog()?.textContent).toContain('确定已经收到货物吗,确认后不可撤回');
    await act(async () => { fireEvent.click(within(dialog()!).getByText('确定')); });
    await waitFor(() => expect(dialog()).toBeNull());
    expect(b.sent.map((r) => r.route)).toEqual(['BlindOrder/getList']);
  });
});

describe('the boxes waiting to be opened', () => {
  it('asks for paid online boxes not drawn, labels them "拆盒中", and "去拆盒" opens that order', async () => {
    const b = orderBackend(() => listReply([blind(7, '2')]));
    renderScreen(<BlindBoxWaitForOpenPage />);
    await screen.findByText('盲盒7');
    expect(within(row(7)).getByText('拆盒中')).toBeInTheDocument();
    // Three filters together make up this list: status 2, blind_type 2 and is_draw "N". The same
    // status reads "待发货" in the ordinary order list.
    expect(b.of('BlindOrder/getList')[0].fields).toEqual(expect.arrayContaining([['status', '2'], ['blind_type', '2'], ['is_draw', 'N'], ['per', '10'], ['p', '1']]));
    fireEvent.click(within(row(7)).getByText('去拆盒'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'BlindBoxReadyOpenPage', args: { orderId: '7' } }));
  });
});

describe('an empty first page of a blind-box list', () => {
  // The pages are given as functions, so each element is created inside its own case and not while
  // the table is read.
  it.each([
    ['an order list', () => <BlindBoxOrderItemPage status={1} />],
    ['the boxes waiting to be opened', () => <BlindBoxWaitForOpenPage />],
  ])('%s shows an empty list without a message', async (_, page) => {
    const b = orderBackend(() => listReply([]));
    renderScreen(page());
    await waitFor(() => expect(b.of('BlindOrder/getList')).toHaveLength(1));
    // The first page has been applied once its loading line has gone.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // These two checks would also pass while the first page is still loading, so they have to come
    // after the waits above.
    expect(screen.queryByText('暂无订单信息')).toBeNull();
    expect(screen.queryByTestId('no-order')).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe('the blind-box order tabs', () => {
  it('open on "开盒中"; the seven status lists start once "全部" is shown', async () => {
    const b = orderBackend(() => listReply([]));
    open(pages.BlindBoxAllOrderPage, {});
    await screen.findByText('盲盒订单');
    await waitFor(() => expect(b.of('BlindOrder/getList')).toHaveLength(1));
    // Only the list of waiting boxes sends is_draw, so this tells which of the two outer tabs made
    // the first request.
    expect(b.of('BlindOrder/getList')[0].get('is_draw')).toBe('N');
    // The caption is unique at this point because the inner tabs, which have an "全部" of their own,
    // are not rendered yet; getByText would throw on two matches.
    fireEvent.click(screen.getByText('全部'));
    await waitFor(() => expect(b.of('BlindOrder/getList')).toHaveLength(2));
    expect(b.of('BlindOrder/getList')[1].get('status')).toBe('0');
    fireEvent.click(screen.getByText('已发货'));
    // "已发货" is the seventh caption, so its index and thus the status sent is 6.
    await waitFor(() => expect(b.of('BlindOrder/getList').at(-1)?.get('status')).toBe('6'));
    // By now the caption occurs twice, so the first match is taken.
    fireEvent.click(screen.getAllByText('全部')[0]);
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    // The three requests are the waiting boxes, status 0 and status 6; returning to a tab already
    // shown adds none.
    expect(b.of('BlindOrder/getList')).toHaveLength(3);
    expect(rootNavigator.getRoutes().at(-1)?.name).toBe('BlindBoxAllOrderPage');
  });
});
