/*
 * Drives the draw from the ready page to the prize page against a fake order backend. The cases
 * cover repeated taps, lacking prize data, failed draws, a token that is read late, and the ways
 * out of both pages. Requests are checked through the backend's log, messages through the shared
 * toasts array, and navigation through the names on the route stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../base/Navigator';
import { pages } from '../base/pages';
import { defineNamedRoutes } from '../base/routes';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { findPage, open, routeNames } from '../test/screenSupport';
import { deferred, openedPages } from '../test/mallBackend';
import { AppSaveInfoUtil } from '../util/AppSaveInfoUtil';
import { startSettings } from '../util/startSettings';
import { orderBackend, orderScreenTests } from '../test/orderFixtures';

/**
 * One array serves the whole file, and several cases compare it exactly, so it has to be empty
 * when a case starts.
 */
const toasts = orderScreenTests();
beforeAll(() => defineNamedRoutes());

/**
 * Code 1 is what makes a draw count as a success; the refusals below use code 0.
 */
const drawn = (data: Record<string, unknown> | null) => ({ code: 1, msg: '开盒成功', data });

describe('opening a blind box', () => {
  it('two quick taps draw once; the prize page shows what came out', async () => {
    // The reply is held back so that the second tap falls while the first draw is still running.
    const reply = deferred<unknown>();
    const b = orderBackend(() => reply.promise);
    open(pages.BlindBoxReadyOpenPage, { orderId: '7001' });
    await findPage('恭喜您支付成功');
    fireEvent.click(screen.getByRole('button', { name: '立即开盒' }));
    fireEvent.click(screen.getByRole('button', { name: '立即开盒' }));
    await waitFor(() => expect(b.of('BlindOrder/draw')).toHaveLength(1));
    await act(async () => reply.resolve(drawn({ prize: '限定手办', prize_img: 'blind/p.png', prize_price: '89.70' })));
    await findPage('开盒成功');
    // Counted again after the prize page is up, because a second request could also have left
    // after the first check.
    expect(b.of('BlindOrder/draw')).toHaveLength(1);
    expect(b.of('BlindOrder/draw')[0].fields).toEqual(expect.arrayContaining([['token', 'tk'], ['order_id', '7001']]));
    expect(b.of('BlindOrder/draw')[0].get('sign_type')).toBeUndefined();
    expect(toasts).toEqual(['开盒成功']);
    expect(screen.getByTestId('prize-name')).toHaveTextContent('限定手办');
    expect(screen.getByTestId('prize-price')).toHaveTextContent('¥89.70');
    // The doubled slash belongs to the expected address: the upload path is joined to the API base
    // as it stands.
    expect(document.querySelector('[data-page="BlindBoxOpenPage"] img')!.getAttribute('src')).toBe(`${startSettings.apiBase}//public/upload/blind/p.png`);
  });

  // Here prize is null while picture and price are absent altogether, so both kinds of lacking
  // value are covered.
  it('a prize without texts or picture shows them blank and the app icon', async () => {
    orderBackend(() => drawn({ prize: null }));
    open(pages.BlindBoxReadyOpenPage, { orderId: '7001' });
    await findPage('恭喜您支付成功');
    fireEvent.click(screen.getByRole('button', { name: '立即开盒' }));
    await findPage('开盒成功');
    expect(screen.getByTestId('prize-name').textContent).toBe('');
    expect(screen.getByTestId('prize-price').textContent).toBe('¥');
    expect(document.querySelector('[data-page="BlindBoxOpenPage"] img')!.getAttribute('src')).toMatch(/app_icon\.png$/);
  });

  // Each row gives a title, the backend's reply and the messages of one tap. A null reply stands
  // for no answer at all, unlike code 0, which is an answer that refuses.
  it.each([
    ['a refusal says its "msg"', { code: 0, msg: '该盲盒已开启' }, ['该盲盒已开启']],
    ['a refusal without "msg" says nothing', { code: 0 }, []],
    ['no reply says the network failed', null, ['网络异常，请稍后重试']],
  ])('%s, stays, and can be tapped again', async (_n, reply, said) => {
    const b = orderBackend(() => reply);
    open(pages.BlindBoxReadyOpenPage, { orderId: '7001' });
    await findPage('恭喜您支付成功');
    const button = screen.getByRole('button', { name: '立即开盒' });
    // The loop value is also the expected number of requests so far. Waiting for aria-disabled to
    // read "false" before the next round matters, since a tap during the busy time would send
    // nothing and the second count would never be reached.
    for (const sent of [1, 2]) {
      await act(async () => { fireEvent.click(button); });
      await waitFor(() => expect(b.of('BlindOrder/draw')).toHaveLength(sent));
      await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('false'));
    }
    // Two taps give each message twice, and a refusal without "msg" still gives none.
    expect(toasts).toEqual([...said, ...said]);
    expect(routeNames().at(-1)).toBe('BlindBoxReadyOpenPage');
  });

  it('a tap before the token has been read waits for it instead of drawing without one', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything below can call it.
    const gate = new Promise<void>((r) => { release = r; });
    const store = memoryKeyValueStore({ token: JSON.stringify('tk-late') });
    AppSaveInfoUtil.resetForTest();
    // Only loadAll is replaced: it waits for the gate and then reads the real memory store. The
    // other methods come from the spread.
    keyValueStore.useImpl({ ...store, loadAll: async () => { await gate; return store.loadAll(); } });
    const b = orderBackend(() => drawn({ prize: 'x' }));
    open(pages.BlindBoxReadyOpenPage, { orderId: '7001' });
    await findPage('恭喜您支付成功');
    fireEvent.click(screen.getByRole('button', { name: '立即开盒' }));
    // The short real wait gives a draw without a token time to show up; checking straight after
    // the tap would prove little.
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(b.sent).toHaveLength(0);
    release();
    await waitFor(() => expect(b.of('BlindOrder/draw')[0]?.get('token')).toBe('tk-late'));
  });

  it('back is refused on both pages; the arrow and "开心笑纳" leave the blind-box home as the only page', async () => {
    // The home page opened at the end loads its boxes too, so any route but the draw answers with
    // an empty list.
    orderBackend((req) => (req.route === 'BlindOrder/draw' ? drawn({ prize: 'x' }) : { code: 1, msg: '', data: { list: [] } }));
    open(pages.BlindBoxReadyOpenPage, { orderId: '7001' });
    await findPage('恭喜您支付成功');
    await act(async () => { await rootNavigator.back(); });
    expect(routeNames()).toEqual(['Opener', 'BlindBoxReadyOpenPage']);
    fireEvent.click(screen.getByRole('button', { name: '立即开盒' }));
    await findPage('开盒成功');
    await act(async () => { await rootNavigator.back(); });
    // The ready page is still under the prize page, so an accepted back step would have returned
    // to a box already drawn.
    expect(routeNames()).toEqual(['Opener', 'BlindBoxReadyOpenPage', 'BlindBoxOpenPage']);
    act(() => { fireEvent.click(screen.getAllByRole('button', { name: '开心笑纳' }).at(-1)!); });
    await waitFor(() => expect(routeNames()).toEqual(['/BlindBoxMainPage']));
    await findPage('正在抽盒');
    // The home page has its own guard, so back is tried once more there before the arrow is used.
    await act(async () => { await rootNavigator.back(); });
    expect(routeNames()).toEqual(['/BlindBoxMainPage']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    expect((await openedPages()).map((p) => p.name)).toEqual(['MainPage']);
  });
});
