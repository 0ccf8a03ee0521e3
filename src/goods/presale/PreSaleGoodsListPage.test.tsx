/*
 * Drives the pre-sale goods list against a scripted backend and checks both the requests sent and
 * what ends up on screen. Each test calls start with a function that answers list requests by
 * brand and page, waits for the first row, then taps. The backend variable is replaced on every
 * start, so the request helpers read the log of the current test alone. The tests pin the rule
 * that the chosen brand becomes visible with its reply, not with the tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { routeNames, topArgs } from '../../test/fakeBackend';
import { renderScreen } from '../../test/renderScreen';
import { deferred, scriptedBackend } from '../../test/mallBackend';
import PreSaleGoodsListPage from './PreSaleGoodsListPage';
import { spyToastsEachTest } from '../../test/screenSpies';

/**
 * The goods id is the offer id plus 100, so a mix-up of the two would show: offer 1 has goods id
 * 101. Entries in extra override the defaults.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, goods_id: id + 100, goods_name: `预售${id}`, img: '', price: '99.00', abate_amount: '10', start_time: '2027-01-01 00:00:00', end_time: '2027-01-05 00:00:00', limit_num: 2, ...extra });
const page = (ids: number[]) => ({ code: 1, msg: '', data: { list: ids.map((id) => goods(id)) } });
/**
 * One logo has a backslash in its path and the other is empty, which covers both path normalising
 * and the fallback icon.
 */
const brands = { code: 1, msg: '', data: { list: [{ brand_id: 3, name: '五粮液', logo: 'brand\\w.png' }, { brand_id: 8, name: '西湖龙井', logo: '' }] } };

let backend: ReturnType<typeof scriptedBackend>;
const spied = spyToastsEachTest();

/**
 * Brand requests get the fixed brand list; every other route is handed to the list function. An
 * unsent "brand_id" reaches it as undefined, which is how a test recognises the unfiltered list.
 */
function start(list: (brand: string | undefined, p: string) => unknown) {
  backend = scriptedBackend((req) => (req.route === 'Brand/getListByCat' ? brands : list(req.get('brand_id'), req.get('p') ?? '')));
  vi.stubGlobal('fetch', backend.fetch);
  return renderScreen(<PreSaleGoodsListPage />);
}
const lists = () => backend.of('GoodsPre/getList');
/**
 * Picks the label by position, as the second button on the screen, so a button added before it
 * would break this helper.
 */
const label = () => screen.getAllByRole('button')[1].textContent;
const selected = () => screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

describe('PreSaleGoodsListPage', () => {
  it('asks for the brands and page 1 without "brand_id"; a brand without a logo shows the app icon; a row opens the detail', async () => {
    start(() => page([1]));
    await screen.findByText('【预售】预售1');
    expect(backend.of('Brand/getListByCat')[0].fields).toEqual(expect.arrayContaining([['p', '1'], ['per', '100'], ['cat_id', '1'], ['sign_type', 'tamvexo.WineCat.getBrandList']]));
    // With no brand chosen the field must be absent, not sent as an empty value.
    expect(lists()[0].get('brand_id')).toBeUndefined();
    expect(lists()[0].fields).toEqual(expect.arrayContaining([['cat_id', '1'], ['p', '1'], ['per', '10'], ['sign_type', 'tamvexo.Goods.getList']]));
    fireEvent.click(screen.getByText('综合'));
    // The first option is "综合", so the brand logos start at index 1.
    const logos = (await screen.findAllByRole('option')).map((o) => o.querySelector('img')!.getAttribute('src'));
    expect(logos[1]).toMatch(/\/public\/upload\/brand\/w\.png$/);
    expect(logos[1]).not.toMatch(/\/\/public/);
    expect(logos[2]).toMatch(/app_icon\.png$/);
    expect(screen.getByText('付定金立减10元')).toBeInTheDocument();
    fireEvent.click(screen.getByText('【预售】预售1'));
    await waitFor(() => expect(routeNames()).toEqual(['PreSaleGoodsDetailPage']));
    // The offer id 1 is passed on, not the goods id 101, and the numeric id and limit arrive as
    // text.
    expect(topArgs()).toEqual({ preSaleId: '1', goodsImg: '', startTime: '2027-01-01 00:00:00', endTime: '2027-01-05 00:00:00', limitNum: '2' });
  });

  it('a brand tap reloads page 1; the chip and label move with the reply; a failed reply leaves both; the brand before is dropped', async () => {
    // Holds back the reply for brand 3 so that it can arrive after the one for brand 8.
    const late = deferred<unknown>();
    start((brand) => (brand === undefined ? page([1]) : brand === '3' ? late.promise : brand === '8' ? page([8]) : { code: 0, msg: '' }));
    await screen.findByText('【预售】预售1');
    fireEvent.click(screen.getByText('综合'));
    await screen.findAllByRole('option');
    fireEvent.click(screen.getByRole('option', { name: /五粮液/ }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // The request for brand 3 is out but unanswered, so the chip and the label must still show
    // "综合".
    expect(selected()).toEqual(['综合']);
    expect(label()).toBe('综合');
    fireEvent.click(screen.getByRole('option', { name: /西湖龙井/ }));
    await screen.findByText('【预售】预售8');
    expect(selected()).toEqual(['西湖龙井']);
    expect(label()).toBe('西湖龙井');
    // The overtaken reply for brand 3 arrives last; its rows must not replace those of brand 8,
    // nor may the chip move back.
    await act(async () => late.resolve(page([3])));
    expect(screen.queryByText('【预售】预售3')).toBeNull();
    expect(selected()).toEqual(['西湖龙井']);
  });

  it('a refused brand reply keeps the rows, the chip and the label', async () => {
    start((brand) => (brand === '3' ? { code: 0, msg: '系统繁忙' } : page([1])));
    await screen.findByText('【预售】预售1');
    fireEvent.click(screen.getByText('综合'));
    fireEvent.click(await screen.findByRole('option', { name: /五粮液/ }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    // Lets the work that follows the refused reply settle first; without it the checks could pass
    // simply because nothing had been processed yet.
    await act(async () => undefined);
    expect(selected()).toEqual(['综合']);
    expect(screen.getByText('【预售】预售1')).toBeInTheDocument();
    expect(spied.toast).not.toHaveBeenCalled();
  });

  it('an empty later page ends the list without a toast; a goods without "abate_amount" shows no deposit tag', async () => {
    // Page 1 holds one goods without a discount, and every later page is empty, which is what ends
    // the list.
    start((_b, p) => (p === '1' ? { code: 1, data: { list: [goods(1, { abate_amount: undefined })] } } : page([])));
    await screen.findByText('【预售】预售1');
    expect(screen.queryByText(/付定金立减/)).toBeNull();
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('没有更多了');
    expect(spied.toast).not.toHaveBeenCalled();
  });
});
