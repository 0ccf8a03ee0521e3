/*
 * Renders the goods detail screen against mocked backend calls and checks what ordinary,
 * flash-sale and theme goods show before and after the detail reply. The shared setup gives the
 * side requests plain answers, while each test decides how getGoodsMsg behaves before it calls
 * show. A promise that never settles freezes the screen in its opening state; a resolved one lets
 * the test wait for the goods name and then look at the loaded screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '../../base/NavigatorHost';
import { rootNavigator } from '../../base/Navigator';
import { RouteContext } from '../../base/RouteContext';
import { detailReply, reply } from './testSupport';

/**
 * vi.mock calls are moved above the imports, so the mocks they use must be created in vi.hoisted
 * to exist by then.
 */
const { api } = vi.hoisted(() => ({
  api: {
    getGoodsMsg: vi.fn(),
    addFootprint: vi.fn(),
    isCollect: vi.fn(),
    getCoupons: vi.fn(),
    getService: vi.fn(),
  },
}));
// The real module is spread first and the mocks over it, so exports not listed in api keep their
// real code.
vi.mock('./api', async (orig) => ({ ...(await orig<object>()), ...api }));
// The gate lets the test through at once, so no action stops at a login.
vi.mock('../../widgets/loginGate', () => ({ passLoginGate: async () => true }));

import GoodsDetailPage, { type GoodsDetailPageProps } from './GoodsDetailPage';

// rootNavigator is a module-level object shared by the tests, so a route left from one test would
// still be there in the next without this reset. The empty coupon list and the service reply
// without an inner list keep those parts of the screen bare.
beforeEach(() => {
  rootNavigator.resetForTest();
  api.addFootprint.mockResolvedValue(reply({ code: 1 }));
  api.isCollect.mockResolvedValue(reply({ code: 1, data: { is_collect: 'N' } }));
  api.getCoupons.mockResolvedValue({ ok: true, value: [], msg: null, json: new Map() });
  api.getService.mockResolvedValue(reply({ code: 1, data: { list: {} } }));
});

/**
 * NavigatorHost stands beside the page because the specification sheet is opened as a route of its
 * own; without a host the sheet test would find nothing to click.
 */
function show(props: GoodsDetailPageProps) {
  render(
    <>
      <RouteContext.Provider value={{ id: 0, close() {} }}>
        <GoodsDetailPage {...props} />
      </RouteContext.Provider>
      <NavigatorHost />
    </>,
  );
}

describe('GoodsDetailPage', () => {
  it.each<[string, GoodsDetailPageProps, { cart: boolean; spec: boolean; buy: string; prefix: boolean }]>([
    ['ordinary goods', { goodsId: '7' }, { cart: true, spec: true, buy: ' 立即下单 ', prefix: false }],
    ['flash-sale goods', { goodsId: '7', type: 1, endTime: '2099-01-01 00:00:00', totalCount: '100', soldCount: '3' }, { cart: false, spec: false, buy: '立即抢购', prefix: true }],
    ['theme goods', { goodsId: '7', type: -1, themePrice: '45.00', themeOldPrice: '60.00' }, { cart: false, spec: false, buy: ' 立即下单 ', prefix: false }],
  ])('%s show their own rows and buttons', async (_n, props, want) => {
    // This reply never arrives, so the rows and buttons checked here depend on the props alone.
    api.getGoodsMsg.mockReturnValue(new Promise(() => {}));
    show(props);
    expect(screen.queryByRole('button', { name: '加入购物车' }) !== null).toBe(want.cart);
    expect(screen.queryByTestId('spec-row') !== null).toBe(want.spec);
    // The accessible name is matched without the outer spaces, while textContent keeps them; that
    // is why the lookup trims the label and the comparison does not.
    expect(screen.getByRole('button', { name: want.buy.trim() }).textContent).toBe(want.buy);
    expect(screen.getByTestId('price-row').textContent?.startsWith('抢购价 ¥')).toBe(want.prefix);
    expect(screen.queryByTestId('countdown') !== null).toBe(props.type === 1);
  });

  it('opens with the theme prices and the picture it was given, before the reply', () => {
    api.getGoodsMsg.mockReturnValue(new Promise(() => {}));
    show({ goodsId: '7', type: -1, image: 'goods/first.jpg', themePrice: '45.00', themeOldPrice: '60.00' });
    expect(screen.getByTestId('price').textContent).toBe('45.00');
    expect(screen.getByText('60.00')).toBeInTheDocument();
    expect(screen.getByText('销量0')).toBeInTheDocument();
    // One page: the picture from the props stands in the gallery until the reply brings its own.
    expect(screen.getByTestId('gallery')).toHaveAttribute('data-pages', '1');
  });

  // Both "0" and the empty text count as no gift; "5" is shown.
  it.each([
    ['0', false],
    ['', false],
    ['5', true],
  ])('gift points %j show the gift text: %s', async (points, shown) => {
    api.getGoodsMsg.mockResolvedValue(detailReply({ goodsMsg: { give_point: points } }));
    show({ goodsId: '7' });
    await screen.findByText('冰糖心苹果');
    expect(screen.queryByText(/赠送红包:/) !== null).toBe(shown);
  });

  it('a video is the carousel\'s first page, one more than the pictures', async () => {
    api.getGoodsMsg.mockResolvedValue(detailReply({ goodsMsg: { video: 'v\\a.mp4' } }));
    show({ goodsId: '7' });
    await screen.findByText('冰糖心苹果');
    // Two pictures in the reply plus the video make 3 pages.
    expect(screen.getByTestId('gallery')).toHaveAttribute('data-pages', '3');
    // The path arrives with a backslash, v\a.mp4, and must reach the video element with a forward
    // slash under public/upload.
    expect(document.querySelector('video')?.getAttribute('src')).toMatch(/public\/upload\/v\/a\.mp4$/);
  });

  it('the sheet\'s stepper never goes below 1 and has no upper limit; the choice redraws the screen', async () => {
    api.getGoodsMsg.mockResolvedValue(detailReply());
    show({ goodsId: '7' });
    await screen.findByText('冰糖心苹果');
    await userEvent.click(screen.getByTestId('spec-row'));
    const sheet = await screen.findByTestId('sku-sheet');
    const q = within(sheet).getByTestId('sku-quantity');
    await userEvent.click(within(sheet).getByRole('button', { name: '减少' }));
    expect(q.textContent).toBe('1');
    for (let i = 0; i < 3; i++) await userEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    // The click on "减少" left the quantity at 1, so three clicks on "增加" give 4.
    expect(q.textContent).toBe('4');
    await userEvent.click(within(sheet).getByRole('button', { name: '红色' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'S' }));
    // The row behind the sheet is checked, not the sheet: both draw from the same controller, so a
    // choice made in one must appear in the other. A tab follows "已选", and a full-width comma
    // parts the two values.
    expect(screen.getByTestId('spec-row').textContent).toContain('已选\t红色，S');
    expect(screen.getByTestId('price').textContent).toBe('10.00');
    // Popping from outside a user event changes React state, so it is wrapped in act to be applied
    // before the test ends.
    act(() => rootNavigator.pop());
  });
});
