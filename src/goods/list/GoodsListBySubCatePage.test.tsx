/*
 * Exercises the sub-category page, and through the brand page the failure path, for layout,
 * paging, sort labels, missing fields and opening a detail. A scripted backend is stubbed as fetch
 * before each case, and its record of sent requests shows which page was asked for and when
 * nothing was sent. Cases needing other replies build a new backend and stub fetch again before
 * they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { rootNavigator } from '../../base/Navigator';
import GoodsListBySubCatePage from './GoodsListBySubCatePage';
import GoodsByBrandPage from './GoodsByBrandPage';
import { renderScreen } from '../../test/renderScreen';
import { goodsReply, openedPages, sampleGoods, scriptedBackend } from '../../test/mallBackend';

let backend: ReturnType<typeof scriptedBackend>;
/**
 * Consecutive ids starting at from: ids(200, 4) gives 200, 201, 202, 203.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => {
  // The navigator is shared by the whole module, so routes opened by one case would otherwise be
  // seen by the next.
  rootNavigator.resetForTest();
  backend = scriptedBackend((req) => {
    const p = Number(req.get('p'));
    // Page 1 is full with ten goods, page 2 is short with four, and later pages are empty, which
    // covers the three sizes the paging has to tell apart.
    return goodsReply(p === 1 ? ids(100, 10) : p === 2 ? ids(200, 4) : []);
  });
  vi.stubGlobal('fetch', backend.fetch);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Cards and rows both carry data-goods-id, so this counts goods in either layout.
 */
const cards = (c: HTMLElement) => c.querySelectorAll('[data-goods-id]');

describe('GoodsListBySubCatePage', () => {
  it('the video goods start in the grid with a play mark, without a layout switch, asking for is_video', async () => {
    const { container } = renderScreen(<GoodsListBySubCatePage catId="-1" title="视频商品" />);
    await screen.findByText('商品100');
    expect(backend.sent[0].get('is_video')).toBe('Y');
    // The "-1" id selects the video filter and must not be sent as a category.
    expect(backend.sent[0].get('cat_id')).toBeUndefined();
    expect(screen.getAllByLabelText('视频')).toHaveLength(10);
    // The switch is labelled with the layout it leads to, so both labels are checked to be sure it
    // is absent.
    expect(screen.queryByLabelText('列表显示')).toBeNull();
    expect(screen.queryByLabelText('网格显示')).toBeNull();
    expect(cards(container)).toHaveLength(10);
  });

  it('a sub-category starts in rows and the switch toggles rows and grid', async () => {
    renderScreen(<GoodsListBySubCatePage catId="12" title="柑橘橙柚" />);
    await screen.findByText('商品100');
    expect(backend.sent[0].get('cat_id')).toBe('12');
    expect(screen.queryByLabelText('视频')).toBeNull();
    fireEvent.click(screen.getByLabelText('网格显示'));
    // Play marks are drawn by the card and never by the row, so ten of them mean the grid is
    // showing and none means rows.
    expect(screen.getAllByLabelText('视频')).toHaveLength(10);
    fireEvent.click(screen.getByLabelText('列表显示'));
    expect(screen.queryByLabelText('视频')).toBeNull();
  });

  it('a short page is appended without ending the list; only an empty page says no more', async () => {
    const { container } = renderScreen(<GoodsListBySubCatePage catId="12" title="柑橘橙柚" />);
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await screen.findByText('商品203');
    // Four goods out of a requested ten still leave the list open for another page.
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('没有更多了');
    expect(backend.sent.map((r) => r.get('p'))).toEqual(['1', '2', '3']);
    // 10 from page 1, 4 from page 2 and 0 from page 3.
    expect(cards(container)).toHaveLength(14);
  });

  it('a sort option only relabels its cell: nothing is sent and the order stays', async () => {
    const { container } = renderScreen(<GoodsListBySubCatePage catId="12" title="柑橘橙柚" />);
    await screen.findByText('商品100');
    // Reads the ids in document order, so a client-side reordering would be noticed as well as a
    // new request.
    const order = () => [...cards(container)].map((e) => e.getAttribute('data-goods-id'));
    const before = order();
    fireEvent.click(screen.getByText('评分'));
    fireEvent.click(screen.getByText('评分降序'));
    expect(screen.getByText('评分降序')).toBeInTheDocument();
    // Choosing an option in one cell must leave the label of the other untouched.
    expect(screen.getByText('价格')).toBeInTheDocument();
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByText('综合'));
    // The 综合 cell returns the chosen label to its plain form.
    expect(screen.getByText('评分')).toBeInTheDocument();
    // The one request is the first page loaded on opening.
    expect(backend.sent).toHaveLength(1);
    expect(order()).toEqual(before);
  });

  it('a goods without picture shows the app icon and one without give-point has no 赠送红包 line', async () => {
    backend = scriptedBackend(() => ({ code: 1, data: { list: [sampleGoods(1, { img: '', give_point: '' }), sampleGoods(2, { give_point: '5' })] } }));
    // fetch still points at the backend made in beforeEach until it is stubbed again.
    vi.stubGlobal('fetch', backend.fetch);
    const { container } = renderScreen(<GoodsListBySubCatePage catId="12" title="柑橘橙柚" />);
    await screen.findByText('商品1');
    const [first, second] = [...cards(container)];
    // An empty img must end in the app icon and not in an address built from an empty path.
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/app_icon\.png$/);
    expect(first.textContent).not.toContain('赠送红包');
    expect(second.textContent).toContain('赠送红包:5');
  });

  it('tapping a goods opens its detail with its id and picture only', async () => {
    renderScreen(<GoodsListBySubCatePage catId="12" title="柑橘橙柚" />);
    fireEvent.click(await screen.findByText('商品101'));
    // toEqual compares the whole args object, so passing any further goods field to the detail
    // page would fail here.
    await waitFor(async () => expect((await openedPages()).at(-1)).toEqual({ name: 'GoodsDetailPage', args: { goodsId: '101', image: 'upload/goods/101.jpg' } }));
  });

  it('a reply with another code leaves the list as it was', async () => {
    // Read on each request, so flipping it changes the next reply without replacing the backend.
    let fail = false;
    backend = scriptedBackend(() => (fail ? { code: 0, msg: '系统繁忙' } : goodsReply(ids(100, 3))));
    vi.stubGlobal('fetch', backend.fetch);
    const { container } = renderScreen(<GoodsByBrandPage brandId="3" name="五粮液" />);
    await screen.findByText('商品100');
    fail = true;
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('加载失败，点击重试');
    // The three goods already loaded survive the failed page 2.
    expect(cards(container)).toHaveLength(3);
    expect(backend.sent.map((r) => [r.get('brand_id'), r.get('p')])).toEqual([['3', '1'], ['3', '2']]);
    fail = false;
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    // The failure must not advance the page counter: the retry asks for page 2 again, not page 3.
    expect(backend.sent.at(-1)?.get('p')).toBe('2');
  });
});
