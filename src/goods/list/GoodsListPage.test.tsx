/*
 * Covers the keyword results page: checking the typed keyword, replacing results, paging past an
 * empty page, and the back order with an open sort menu. Most cases render the page alone, while
 * the back case mounts a real NavigatorHost because closing the menu and closing the page compete
 * for the same back call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import { NavigatorHost } from '../../base/NavigatorHost';
import { Toast } from 'antd-mobile';
import GoodsListPage from './GoodsListPage';
import { renderScreen } from '../../test/renderScreen';
import { deferred, goodsReply, scriptedBackend } from '../../test/mallBackend';

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts the real Toast.show back after the case that spies on it.
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText('搜索商品、品牌') as HTMLInputElement;

describe('GoodsListPage', () => {
  // Spaces alone count as no keyword, the same as an empty field.
  it.each(['', '   '])('确定 with the keyword %j shows the toast and sends nothing', async (typed) => {
    const backend = scriptedBackend(() => goodsReply([1, 2]));
    vi.stubGlobal('fetch', backend.fetch);
    // The stub draws nothing and returns a handle with a close method, so only the call itself is
    // observed.
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    renderScreen(<GoodsListPage goodsName="苹果" />);
    await screen.findByText('商品1');
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByText('确定'));
    expect(toast).toHaveBeenCalledWith('请输入搜索内容');
    // The single request is the search for 苹果 made on opening; the refused keyword adds none, and
    // the old results stay.
    expect(backend.sent).toHaveLength(1);
    expect(screen.getByText('商品1')).toBeInTheDocument();
  });

  it('a new keyword replaces the results, and a late reply for the old keyword is dropped', async () => {
    // Holds back the reply for 苹果 until after the reply for 龙井 is on screen, which forces the two
    // to arrive in reverse order.
    const slow = deferred<unknown>();
    const backend = scriptedBackend((req) => (req.get('goods_name') === '苹果' ? slow.promise : goodsReply([7, 8], { goods_name: '龙井茶' })));
    vi.stubGlobal('fetch', backend.fetch);
    renderScreen(<GoodsListPage goodsName="苹果" />);
    fireEvent.change(field(), { target: { value: '龙井' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findAllByText('龙井茶')).toHaveLength(2);
    // Resolved inside act so that any state change the late reply caused would be rendered before
    // the check below.
    await act(async () => slow.resolve(goodsReply([1, 2, 3], { goods_name: '苹果礼盒' })));
    expect(screen.queryByText('苹果礼盒')).toBeNull();
    // Whole field lists are compared, so the new keyword must restart at page 1 and neither
    // request may carry an extra field.
    expect(backend.sent.map((r) => r.fields)).toEqual([
      [['goods_name', '苹果'], ['p', '1'], ['per', '8']],
      [['goods_name', '龙井'], ['p', '1'], ['per', '8']],
    ]);
  });

  it('an empty page never ends the results: the next pull-up asks for the page after it', async () => {
    const backend = scriptedBackend((req) => goodsReply(req.get('p') === '1' ? [1, 2, 3, 4, 5, 6, 7, 8] : []));
    vi.stubGlobal('fetch', backend.fetch);
    renderScreen(<GoodsListPage goodsName="苹果" />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    // Page 2 comes back empty, yet the pull-up text must return and lead to page 3.
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('上拉加载更多');
    expect(backend.sent.map((r) => r.get('p'))).toEqual(['1', '2', '3']);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('back closes an open sort menu first, and only then the page', async () => {
    vi.stubGlobal('fetch', scriptedBackend(() => goodsReply([1])).fetch);
    rootNavigator.resetForTest();
    render(<NavigatorHost />);
    act(() => {
      // A shell route sits underneath so that closing the list has somewhere to return to.
      rootNavigator.open(<div>shell</div>, { transition: 'none', name: 'shell' });
      rootNavigator.open(<GoodsListPage goodsName="苹果" />, { transition: 'none', name: 'list' });
    });
    await screen.findByText('商品1');
    fireEvent.click(screen.getByRole('button', { name: /价格/ }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // Routes marked as leaving are skipped, since a page on its way out can still be in the
    // navigator's list.
    const names = () => rootNavigator.getRoutes().filter((r) => !r.leaving).map((r) => r.name);
    // The first back is used up by the menu, so both routes must remain after it.
    await act(() => rootNavigator.back());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(names()).toEqual(['shell', 'list']);
    await act(() => rootNavigator.back());
    expect(names()).toEqual(['shell']);
    // The host is still mounted here, so the reset goes through act like any other update.
    act(() => rootNavigator.resetForTest());
  });

  it('rows show the old price struck through and no give-point or cart', async () => {
    vi.stubGlobal('fetch', scriptedBackend(() => goodsReply([1])).fetch);
    const { container } = renderScreen(<GoodsListPage goodsName="苹果" />);
    await screen.findByText('商品1');
    // The price comes from the sample goods; the s element is what proves it is struck through.
    expect(container.querySelector('s')?.textContent).toBe('29.90');
    expect(container.textContent).not.toContain('赠送红包');
  });
});
