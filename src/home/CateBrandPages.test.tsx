/*
 * Renders the category browser and the brand index against a fake backend and checks what they ask
 * for, draw and open. The page tests go through show, which installs the replies as the global
 * fetch, renders the page inside a route context and lets the loads finish. The assertions then
 * read the DOM, the recorded calls, the opened routes or the toast spy. The last test calls
 * indexLetters directly, without a page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouteContext } from '../base/RouteContext';
import CatePage from './CatePage';
import BrandPage from './BrandPage';
import { indexLetters } from './useBrandIndex';
import placeholderPicture from './images/img.svg';
import { fakeBackend, flush, routeNames, topArgs, type FakeReply } from '../test/fakeBackend';
import { spyToastsEachTest } from '../test/screenSpies';

const route = { id: 1, close: vi.fn() };
/**
 * Waits in four rounds, first for pending imports and then for replies, because a module that
 * arrives can start a request whose reply needs flushing too. The returned backend holds the
 * recorded calls.
 */
async function show(el: React.ReactNode, replies: Record<string, FakeReply>) {
  const b = fakeBackend(replies);
  // In place before the render, as the pages load without any tap.
  vi.stubGlobal('fetch', b.fetch);
  render(<RouteContext.Provider value={route}>{el}</RouteContext.Provider>);
  // (the screens' reply models are fetched with their first call)
  await act(async () => { for (let i = 0; i < 4; i++) { await vi.dynamicImportSettled(); await flush(); } });
  return b;
}

const spied = spyToastsEachTest();

describe('category browser', () => {
  // Covers a sub-list with and without a picture path, one with a single item, an empty one and a
  // missing one.
  const tree = {
    code: 1,
    data: {
      list: [
        { cat_id: 1, cat_name: '生鲜水果', sublist: [{ cat_id: 11, cat_name: '苹果', img: 'c/apple.png' }, { cat_id: 12, cat_name: '车厘子', img: '' }] },
        { cat_id: 2, cat_name: '酒水饮料', sublist: [{ cat_id: 21, cat_name: '白酒', img: 'c/baijiu.png' }] },
        { cat_id: 3, cat_name: '海鲜水产', sublist: [] },
        { cat_id: 4, cat_name: '家居日用' },
      ],
    },
  };
  // Looked up at each call, so an assertion after a tap reads the grid as it is then.
  const grid = () => screen.getByTestId('cate-grid');

  it('asks with its own sign_type and shows the first category at once, without a tap', async () => {
    const b = await show(<CatePage />, { 'GoodsCat/getAllList': tree });
    // The sign_type does not follow the route's name, GoodsCat/getAllList, so the exact text is
    // checked.
    expect(b.calls[0].fields.sign_type).toBe('tamvexo.WineCat.getBrandList');
    expect(screen.getByRole('button', { name: '生鲜水果' })).toHaveAttribute('aria-current', 'true');
    expect(within(grid()).getAllByRole('button').map((c) => c.textContent)).toEqual(['苹果', '车厘子']);
    // an empty picture path shows the asset picture
    const [apple, cherry] = [...grid().querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(apple).toMatch(/\/\/public\/upload\/c\/apple\.png$/);
    expect(cherry).toBe(placeholderPicture);
  });

  it('a tap on a row switches the right side; empty or missing sub-lists leave it empty and the column usable', async () => {
    await show(<CatePage />, { 'GoodsCat/getAllList': tree });
    fireEvent.click(screen.getByRole('button', { name: '酒水饮料' }));
    expect(within(grid()).getAllByRole('button').map((c) => c.textContent)).toEqual(['白酒']);
    fireEvent.click(screen.getByRole('button', { name: '海鲜水产' }));
    expect(grid()).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('button', { name: '家居日用' }));
    expect(grid()).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('button', { name: '生鲜水果' }));
    expect(within(grid()).getAllByRole('button')).toHaveLength(2);
  });

  it('a sub-category opens its goods list with its id and name', async () => {
    await show(<CatePage />, { 'GoodsCat/getAllList': tree });
    fireEvent.click(within(grid()).getByText('苹果'));
    expect(routeNames()).toEqual(['GoodsListBySubCatePage']);
    // The id is the number 11 in the reply and a string in the route's arguments.
    expect(topArgs()).toEqual({ catId: '11', title: '苹果' });
  });

  // The null reply stands for a request that got no answer. Even a msg sent with code 0 is not
  // shown here, whereas the brand page shows its msg in a toast.
  it.each([['a failure code', { code: 0, msg: '失败' }], ['no reply', null]])('%s leaves both halves empty and says nothing', async (_w, reply) => {
    await show(<CatePage />, { 'GoodsCat/getAllList': reply });
    expect(screen.getByTestId('cate-left')).toBeEmptyDOMElement();
    expect(grid()).toBeEmptyDOMElement();
    expect(spied.toast).not.toHaveBeenCalled();
  });
});

describe('brand index', () => {
  // not alphabetical on purpose: the page keeps the reply's order
  const reply = {
    code: 1,
    data: {
      list: {
        W: [{ name: '五粮液', logo: 'b/wly.png', brand_id: 3 }, { name: '王老吉', logo: 'b/wlj.png', brand_id: '4' }],
        C: [],
        A: [{ name: '安佳', logo: 'b/aj.png', brand_id: 1 }],
        '': [{ name: '无名', logo: '', brand_id: 9 }],
      },
    },
  };
  const bar = () => screen.getByTestId('brand-index-bar');

  it('keeps the reply order of letters and brands; an empty letter adds only a divider and stays in the bar', async () => {
    const b = await show(<BrandPage />, { 'Brand/getListByLetter': reply });
    expect(b.calls[0].fields.sign_type).toBe('qarvel.Brand.getListByLetter');
    const list = screen.getByTestId('brand-list');
    // One string per child of the list, header and name run together. W therefore stands before
    // its first brand only, C gives an entry without text, and the brand under the empty letter
    // has no header.
    expect([...list.children].map((e) => e.textContent)).toEqual(['W五粮液', '王老吉', '', 'A安佳', '无名']);
    // C is in the bar although it has no brands; the empty letter is not, although it has one.
    expect(within(bar()).getAllByText(/./).map((l) => l.textContent)).toEqual(['W', 'C', 'A']);
  });

  it('a brand opens its goods with its id and name', async () => {
    await show(<BrandPage />, { 'Brand/getListByLetter': reply });
    fireEvent.click(screen.getByText('王老吉'));
    expect(routeNames()).toEqual(['GoodsByBrandPage']);
    expect(topArgs()).toEqual({ brandId: '4', name: '王老吉' });
  });

  it('touching a letter shows it in the middle and scrolls to its first entry', async () => {
    await show(<BrandPage />, { 'Brand/getListByLetter': reply });
    const list = screen.getByTestId('brand-list');
    const target = list.querySelector<HTMLElement>('[data-letter="A"]')!;
    // The test DOM does no layout, so without this the offset would be 0 and a jump could not be
    // told from no jump.
    Object.defineProperty(target, 'offsetTop', { value: 240 });
    vi.spyOn(bar(), 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);
    // Bar top 100, padding 6, two letters of 16 and 3 pixels into the next: floor((141 - 100 - 6)
    // / 16) = 2, which is A in W, C, A.
    fireEvent.pointerDown(bar(), { clientY: 100 + 6 + 2 * 16 + 3, pointerId: 1 });
    expect(screen.getByRole('status')).toHaveTextContent('A');
    expect(list.scrollTop).toBe(240);
    fireEvent.pointerUp(bar());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a failure code shows its msg; a reply without brands gives an empty list and no bar', async () => {
    await show(<BrandPage />, { 'Brand/getListByLetter': { code: 0, msg: '暂无品牌' } });
    expect(spied.toast).toHaveBeenCalledWith('暂无品牌');
    expect(screen.getByTestId('brand-list')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('brand-index-bar')).toBeNull();
  });

  it('letters of the bar: each change of letter once, in order', () => {
    const e = (tagIndex: string | null) => ({ tagIndex });
    // Only neighbouring repeats are merged, so B comes back after A; the empty letter adds
    // nothing.
    expect(indexLetters([e('B'), e('B'), e('A'), e(''), e('B')])).toEqual(['B', 'A', 'B']);
    expect(indexLetters([])).toEqual([]);
  });
});
