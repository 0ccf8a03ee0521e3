/*
 * Drives the category-tab screen against a scripted backend that answers the category call and the
 * goods calls separately. Goods names carry their category and page, so text on screen proves
 * which request filled which tab, and the recorded requests prove what was or wasn't loaded again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import GoodsListByCatePage from './GoodsListByCatePage';
import { renderScreen } from '../../test/renderScreen';
import { goodsReply, scriptedBackend } from '../../test/mallBackend';

let backend: ReturnType<typeof scriptedBackend>;
/**
 * The goods id is the category times 100 plus the page: category 2, page 1 gives 201, named
 * 分类2第1页. Passing cates replaces only the category reply, which is how a failed load is played.
 */
function start(type: string, cates: unknown = { code: 1, data: { list: [{ cat_id: 1, cat_name: '生鲜水果' }, { cat_id: 2, cat_name: '酒水饮料' }] } }) {
  backend = scriptedBackend((req) =>
    req.route === 'GoodsCat/getAllList' ? cates : goodsReply([Number(req.get('cat_id')) * 100 + Number(req.get('p'))], { goods_name: `分类${req.get('cat_id')}第${req.get('p')}页` }),
  );
  vi.stubGlobal('fetch', backend.fetch);
  return renderScreen(<GoodsListByCatePage type={type} />);
}
afterEach(() => vi.unstubAllGlobals());

describe('GoodsListByCatePage', () => {
  // Both the empty code and the unknown "99" must land on the same fallback title with the header
  // shown.
  it.each([
    ['10', '折扣促销', true],
    ['7', '每日爆款', false],
    ['6', '排行榜', false],
    ['5', '品牌直营', true],
    ['', '品牌特惠', true],
    ['99', '品牌特惠', true],
  ])('type %j: title %s, header row shown: %s', async (type, title, header) => {
    start(type);
    expect(screen.getByText(title)).toBeInTheDocument();
    await screen.findByText('分类1第1页');
    // The sort cell and the layout switch belong to one header, so both must be present or absent
    // together.
    expect(screen.queryByText('综合') !== null).toBe(header);
    expect(screen.queryByLabelText('网格显示') !== null).toBe(header);
    expect(backend.of('Goods/getList')[0].get('brand_id')).toBe('0');
  });

  it('each tab loads when first shown and keeps its pages when shown again', async () => {
    start('10');
    await screen.findByText('分类1第1页');
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('分类1第2页');
    fireEvent.click(screen.getByText('酒水饮料'));
    await screen.findByText('分类2第1页');
    fireEvent.click(screen.getByText('生鲜水果'));
    // Read at once, without waiting, because the first tab's pages must still be there and need no
    // new request.
    expect(screen.getByText('分类1第2页')).toBeInTheDocument();
    // A reload on returning to the first tab would add a second ['1', '1'] at the end.
    expect(backend.of('Goods/getList').map((r) => [r.get('cat_id'), r.get('p')])).toEqual([['1', '1'], ['1', '2'], ['2', '1']]);
    expect(backend.of('Goods/getList').every((r) => r.get('is_sale') === 'Y')).toBe(true);
  });

  it('swiping the views moves to the next tab and back', async () => {
    start('5');
    await screen.findByText('分类1第1页');
    const views = screen.getByTestId('tab-views');
    // The 10 pixel vertical drift keeps the gesture mostly sideways; 300 to 100 goes forward a tab
    // and 100 to 300 goes back.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(views, { touches: [{ identifier: 0, clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(views, { touches: [], changedTouches: [{ identifier: 0, clientX: to, clientY: 310 }] });
    };
    swipe(300, 100);
    await screen.findByText('分类2第1页');
    swipe(100, 300);
    // A view once shown stays mounted, so its text is still found; only the data-hidden ancestor
    // tells that it is out of sight.
    await waitFor(() => expect(screen.getByText('分类2第1页').closest('[data-hidden]')).not.toBeNull());
    expect(screen.getByText('分类1第1页').closest('[data-hidden]')).toBeNull();
  });

  it('a failed category load shows the title and an empty body without tabs', async () => {
    start('7', { code: 0, msg: '系统繁忙' });
    // Waits on the request, since the title is there from the first render and would prove nothing
    // about the reply.
    await waitFor(() => expect(backend.of('GoodsCat/getAllList')).toHaveLength(1));
    expect(screen.getByText('每日爆款')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(backend.of('Goods/getList')).toHaveLength(0);
  });
});
