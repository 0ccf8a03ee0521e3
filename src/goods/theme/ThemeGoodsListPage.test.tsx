/*
 * Exercises the theme grid and one theme's goods list against a scripted backend that answers by
 * route and page number. The tests follow a tile to its theme, the header and chip row, paging and
 * reloading, and the hand-over of a goods to its detail. Requests are counted as well as screens,
 * so a needless reload would show up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import ThemeGoodsListPage from './ThemeGoodsListPage';
import ThemeActivityPage from './ThemeActivityPage';
import { renderScreen } from '../../test/renderScreen';
import { openedPages, scriptedBackend, type SentRequest } from '../../test/mallBackend';

/**
 * Pages 1 and 2 hold two goods each and later pages none. The first goods has goods_name and a
 * nested picture, the second title and a direct one, so both reply shapes are covered; names end
 * in the page number, which tells the pages apart.
 */
const themeGoods = (p: number) => ({
  code: 1,
  data: {
    list:
      p > 2
        ? []
        : [
            { goods_id: 11 * p, goods_name: `主题商品${p}`, goodsMsg: { img: 'goods/a.jpg' }, price: '8.00', old_price: '10.00', sales_num: 7, all_num: 300, end_time: '2027-01-31 23:59:59' },
            { goods_id: 12 * p, title: `标题商品${p}`, img: 'upload/goods/b.jpg', price: '9.00', old_price: '12.00', sales_num: 3, all_num: 50, end_time: null },
          ],
  },
});

let backend: ReturnType<typeof scriptedBackend>;
beforeEach(() => {
  rootNavigator.resetForTest();
  // Any route other than the theme list gets goods for its "p".
  backend = scriptedBackend((req: SentRequest) =>
    req.route === 'Theme/getList'
      ? { code: 1, data: { list: [{ id: 4, title: '好茶推荐', img: 'upload\\theme\\tea.jpg', type: 0 }] } }
      : themeGoods(Number(req.get('p'))),
  );
  vi.stubGlobal('fetch', backend.fetch);
});
afterEach(() => vi.unstubAllGlobals());

describe('theme screens', () => {
  it('a theme tile opens the theme with its title', async () => {
    renderScreen(<ThemeActivityPage />);
    fireEvent.click(await screen.findByLabelText('好茶推荐'));
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'ThemeGoodsListPage', args: { id: '4', title: '好茶推荐' } }));
    expect(backend.of('Theme/getList')).toHaveLength(1);
  });

  it('shows sold counts and struck-through old prices, and 综合 opens and closes the chip row without touching the sort labels', async () => {
    const { container } = renderScreen(<ThemeGoodsListPage id="4" title="好茶推荐" />);
    await screen.findByText('主题商品1');
    // This goods has no goods_name, so its title must be shown instead.
    expect(screen.getByText('标题商品1')).toBeInTheDocument();
    expect(container.textContent).toContain('已售: 7');
    // querySelector takes the first match, the old price of the first card.
    expect(container.querySelector('s')?.textContent).toBe('10.00');
    fireEvent.click(screen.getByText('销量'));
    fireEvent.click(screen.getByText('销量升序'));
    fireEvent.click(screen.getByText('综合'));
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('综合');
    expect(screen.getByText('销量升序')).toBeInTheDocument();
    // With the row open the text occurs in the header and on the chip; the first match is the
    // header, whose tap closes the row.
    fireEvent.click(screen.getAllByText('综合')[0]);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('the 综合 chip reloads page 1, sending no brand_id', async () => {
    renderScreen(<ThemeGoodsListPage id="4" title="好茶推荐" />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('主题商品2');
    fireEvent.click(screen.getByText('综合'));
    fireEvent.click(screen.getByRole('option'));
    // Three requests: the opening, the load-more tap and the chip.
    await waitFor(() => expect(backend.sent).toHaveLength(3));
    expect(backend.sent.map((r) => r.get('p'))).toEqual(['1', '2', '1']);
    for (const r of backend.sent) expect(r.get('brand_id')).toBeUndefined();
    // Page 2's goods must vanish, which shows that the reload replaces the list instead of
    // appending to it.
    await waitFor(() => expect(screen.queryByText('主题商品2')).toBeNull());
  });

  it('a goods opens its detail as a theme goods with its prices and counts', async () => {
    renderScreen(<ThemeGoodsListPage id="4" title="好茶推荐" />);
    fireEvent.click(await screen.findByText('主题商品1'));
    // The numbers of the reply arrive as texts (11 as "11", 300 as "300"), and the picture comes
    // from the nested goodsMsg.
    await waitFor(async () =>
      expect((await openedPages()).at(-1)).toEqual({
        name: 'GoodsDetailPage',
        args: { goodsId: '11', image: 'goods/a.jpg', type: '-1', endTime: '2027-01-31 23:59:59', totalCount: '300', soldCount: '7', themePrice: '8.00', themeOldPrice: '10.00' },
      }),
    );
  });
});
