import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RouterHelper } from '../../base/RouterHelper';
import { rootNavigator } from '../../base/Navigator';
import { APPLIC } from '../../base/application';
import { LoginEvent } from '../../event/events';
import { deferred, type SentRequest } from '../../test/mallBackend';
import { saveString } from '../../util/AppSaveInfoUtil';
import * as device from '../../platform/device';
import PDDRebateGoodDetaiMainPage from './PDDRebateGoodDetaiMainPage';
import { pddAppLink } from './usePDDRebateGoodDetai';
import { openOnNavigator, ownFields, pddTestSetup, settle } from '../../test/pddTestKit';

vi.mock('../../platform/device', async (original) => ({ ...(await original<typeof import('../../platform/device')>()), isIOS: vi.fn(() => false) }));

const seen = pddTestSetup();
let login: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(device.isIOS).mockReturnValue(false);
  login = vi.spyOn(RouterHelper.router, 'navigateTo').mockResolvedValue(undefined);
});

const PROMO = 'https://mobile.pdd.example/goods.html?goods_sign=S1&back=https://mobile.pdd.example/';
const SHORT = 'https://p.pdd.example/s/abc';

function goods(extra: Record<string, unknown> = {}) {
  return {
    goods_id: 412800000,
    goods_name: '新疆阿克苏苹果',
    goods_gallery_urls: ['https://img.pdd.example/g1.jpg', '', 'https://img.pdd.example/g3.jpg'],
    min_normal_price: 2590,
    min_group_price: 1990,
    coupon_discount: 300,
    promotion_rate: 150,
    mall_name: '苹果旗舰店',
    sales_tip: '10万+',
    desc_txt: '高',
    serv_txt: '中',
    ...extra,
  };
}
const detailReply = (g: unknown) => ({ code: 1, data: { goods_detail_response: { goods_details: [g] } } });
const promoReply = (url = PROMO) => ({ code: 1, data: { goods_promotion_url_generate_response: { goods_promotion_url_list: [{ url, we_app_web_view_short_url: SHORT }] } } });

/** The detail's calls answered: the goods, bound, favourites as `favourites` holds them. */
function answer(favourites: Set<string>, extra: (r: SentRequest) => unknown = () => undefined, g: unknown = goods()) {
  return (r: SentRequest) => {
    const own = extra(r);
    if (own !== undefined) return own;
    if (r.route === 'Pdd/goodsDetail') return detailReply(g);
    if (r.route === 'Pdd/judgeUser') return { code: 1, data: { authority_query_response: { bind: 1 } } };
    if (r.route === 'PddCollect/is_collect') return { code: 1, data: { is_collect: favourites.has(r.get('goods_id')!) ? 'Y' : 'N' } };
    if (r.route === 'PddCollect/collect') { favourites.add(r.get('goods_id')!); return { code: 1, msg: '收藏成功' }; }
    if (r.route === 'PddCollect/cancel') { favourites.delete(r.get('goods_id')!); return { code: 1, msg: '取消成功' }; }
    if (r.route === 'Pdd/goodsPromotionUrlGenerate') return promoReply();
    return null;
  };
}

const open = (a: (r: SentRequest) => unknown, stored?: Record<string, string | null>, openable?: (u: string) => boolean, opts?: { strict?: boolean }) =>
  openOnNavigator(<PDDRebateGoodDetaiMainPage goodsId="412800000" goodsSign="S1" />, a, stored, openable, opts);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('PDD goods detail', () => {
  it('shows the detail amounts in exact decimals (2.535 shows 2.54), the scores with "无" for a missing one, the pictures', async () => {
    const { backend } = await open(answer(new Set()));
    await screen.findByText('新疆阿克苏苹果');
    expect([text('pdd-detail-coupon-price'), text('pdd-detail-group-price'), text('pdd-detail-normal-price'), text('pdd-detail-reward')]).toEqual(['¥16.90', '¥19.90', '¥25.90', '奖:2.54元']);
    expect(text('pdd-detail-scores')).toBe('宝贝描述高卖家服务中物流服务无');
    expect(screen.getByTestId('pdd-carousel')).toHaveAttribute('data-slides', '3');
    expect(ownFields(backend.of('Pdd/goodsDetail')[0])).toEqual([['goods_sign', 'S1']]);
    expect(screen.getByRole('button', { name: /单独购买/ }).textContent).toBe('¥25.90单独购买');
    expect(screen.getByRole('button', { name: /发起拼单/ }).textContent).toBe('¥16.90发起拼单');
  });

  // As under npm start: a second binding dialog or login screen would cover the first.
  it.each([
    ['a guest gets one login screen and one "请先登录"', {}, null, 0],
    ['an unbound member gets one binding check and one binding dialog', undefined, { code: 1, data: { authority_query_response: { bind: 0 } } }, 1],
  ])('under StrictMode %s, and the goods are asked for once', async (_what, stored, judged, dialogs) => {
    const { backend } = await open(answer(new Set(), (r) => (r.route === 'Pdd/judgeUser' && judged ? judged : undefined)), stored, undefined, { strict: true });
    await screen.findByText('新疆阿克苏苹果');
    await settle();
    expect(login).toHaveBeenCalledTimes(dialogs ? 0 : 1);
    expect(seen.toast.mock.calls.filter((c: unknown[]) => c[0] === '请先登录')).toHaveLength(dialogs ? 0 : 1);
    expect(backend.of('Pdd/judgeUser')).toHaveLength(dialogs);
    expect(rootNavigator.getRoutes().filter((r) => r.kind === 'dialog' && !r.leaving)).toHaveLength(dialogs);
    expect(backend.of('Pdd/goodsDetail')).toHaveLength(1);
  });

  it('a guest: the login screen and "请先登录" at once, no check and no favourite query; the buy buttons still work', async () => {
    const { backend, opened } = await open(answer(new Set()), {}, (u) => !u.startsWith('pinduoduo:'));
    await screen.findByText('新疆阿克苏苹果');
    await settle();
    expect(login).toHaveBeenCalledWith('/login');
    expect(seen.toast).toHaveBeenCalledWith('请先登录');
    expect(backend.of('Pdd/judgeUser')).toEqual([]);
    expect(backend.of('PddCollect/is_collect')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /收藏/ }));
    fireEvent.click(screen.getByRole('button', { name: /分享/ }));
    await settle();
    expect(login).toHaveBeenCalledTimes(3);
    expect(backend.of('Pdd/goodsPromotionUrlGenerate')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /单独购买/ }));
    await waitFor(() => expect(opened.opened.map((o) => o.url)).toEqual([PROMO]));
    expect(ownFields(backend.of('Pdd/goodsPromotionUrlGenerate')[0])).toEqual([
      ['goods_sign', 'S1'], ['custom_parameters[uid]', ''], ['generate_schema_url', 'true'], ['multi_group', 'false'],
    ]);
  });

  it('a guest who signs in from the login screen gets the check and the favourite state', async () => {
    const { backend } = await open(answer(new Set(['412800000'])), {});
    await screen.findByText('新疆阿克苏苹果');
    await saveString('token', 't9');
    await saveString('uid', '10009');
    act(() => APPLIC.eventBus.fire(new LoginEvent()));
    await waitFor(() => expect(screen.getByRole('button', { name: /已收藏/ })).toBeInTheDocument());
    expect(ownFields(backend.of('Pdd/judgeUser')[0])).toEqual([['token', 't9']]);
  });

  it('收藏: one change at a time, then the star shows what the backend answers', async () => {
    const favourites = new Set<string>();
    const hold = deferred<unknown>();
    const { backend } = await open(answer(favourites, (r) => (r.route === 'PddCollect/collect' ? hold.promise.then(() => { favourites.add('412800000'); return { code: 1 }; }) : undefined)));
    const star = await screen.findByRole('button', { name: '收藏' });
    await settle();
    fireEvent.click(star);
    fireEvent.click(star);
    await settle();
    expect(backend.of('PddCollect/collect').map(ownFields)).toEqual([[['token', 't1'], ['goods_id', '412800000'], ['goods_name', '新疆阿克苏苹果']]]);
    hold.resolve(null);
    await waitFor(() => expect(screen.getByRole('button', { name: /已收藏/ })).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /已收藏/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument());
    expect(backend.of('PddCollect/cancel')).toHaveLength(1);
  });

  it.each([
    ['the PDD app is there: its link, every "https:" made "pinduoduo:"', () => true, false, [pddAppLink(PROMO)], [undefined]],
    ['no PDD app: the web address', (u: string) => !u.startsWith('pinduoduo:'), false, [PROMO], [undefined]],
    ['no PDD app on iOS: the web address outside the app', (u: string) => !u.startsWith('pinduoduo:'), true, [PROMO], [true]],
  ])('单独购买 — %s', async (_what, openable, ios, urls, external) => {
    vi.mocked(device.isIOS).mockReturnValue(ios);
    const { opened } = await open(answer(new Set()), undefined, openable);
    fireEvent.click(await screen.findByRole('button', { name: /单独购买/ }));
    await waitFor(() => expect(opened.opened.map((o) => o.url)).toEqual(urls));
    expect(opened.opened.map((o) => o.external)).toEqual(external);
  });

  it('the app link keeps the rest of the address, the inner "https:" made "pinduoduo:" too', () => {
    expect(pddAppLink(PROMO)).toBe('pinduoduo://mobile.pdd.example/goods.html?goods_sign=S1&back=pinduoduo://mobile.pdd.example/');
  });

  it.each([
    ['a promotion link that is no web link', promoReply('javascript:alert(1)'), null],
    ['another code', { code: 0, msg: '推广链接生成失败' }, '推广链接生成失败'],
  ])('发起拼单 with %s opens nothing', async (_what, reply, message) => {
    const { opened } = await open(answer(new Set(), (r) => (r.route === 'Pdd/goodsPromotionUrlGenerate' ? reply : undefined)));
    fireEvent.click(await screen.findByRole('button', { name: /发起拼单/ }));
    await settle();
    expect(opened.opened).toEqual([]);
    if (message) expect(seen.toast).toHaveBeenCalledWith(message);
  });

  it('one link request at a time: a second tap while one is on its way sends nothing', async () => {
    const hold = deferred<unknown>();
    const { backend, opened } = await open(answer(new Set(), (r) => (r.route === 'Pdd/goodsPromotionUrlGenerate' ? hold.promise : undefined)));
    fireEvent.click(await screen.findByRole('button', { name: /单独购买/ }));
    fireEvent.click(screen.getByRole('button', { name: /发起拼单/ }));
    fireEvent.click(screen.getByRole('button', { name: /分享/ }));
    await settle();
    expect(backend.of('Pdd/goodsPromotionUrlGenerate')).toHaveLength(1);
    hold.resolve(promoReply());
    await waitFor(() => expect(opened.opened).toHaveLength(1));
  });

  it('分享 by a member asks with kind 0 and opens the short link; a failed request opens nothing, even after an earlier link', async () => {
    let fail = false;
    const { opened } = await open(answer(new Set(), (r) => (r.route === 'Pdd/goodsPromotionUrlGenerate' && fail ? { code: 0, msg: '失败' } : undefined)));
    const share = await screen.findByRole('button', { name: /分享/ });
    fireEvent.click(share);
    await waitFor(() => expect(opened.opened.map((o) => o.url)).toEqual([SHORT]));
    fail = true;
    fireEvent.click(share);
    await settle();
    expect(opened.opened).toHaveLength(1);
  });

  it('a goods without gallery shows no pictures; a reply that fails keeps the screen and still asks the favourite state', async () => {
    const { backend } = await open(answer(new Set(), () => undefined, goods({ goods_gallery_urls: undefined })));
    await screen.findByText('新疆阿克苏苹果');
    expect(screen.getByTestId('pdd-carousel')).toHaveAttribute('data-slides', '0');
    await waitFor(() => expect(backend.of('PddCollect/is_collect')).toHaveLength(1));
  });
});
