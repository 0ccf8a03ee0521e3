/*
 * Covers a banner tap in three steps: the action `bannerAction` picks for a type and carousel, the
 * banner fields as they come out of a parsed backend reply, and what `runBannerAction` does with
 * the result. The first two steps only compare returned values, so they need neither a store nor a
 * navigator. The last one runs against the shared `rootNavigator` and a fake store, where
 * `useStore()` without a token stands for a guest and with one for a member.
 */
import { Toast } from 'antd-mobile';
import { bannerAction, runBannerAction, type BannerFields, type Carousel } from './bannerDispatch';
import { rootNavigator } from '../base/Navigator';
import { useStore, routeNames, flush } from '../test/fakeBackend';
import { startSettings } from '../util/startSettings';
import { BannerModelEntity } from '../entity/banner_entity';
import { fromPlain, parseJson, type JsonObject } from '../util/json';

/**
 * `more` is spread last, so a test can override a default with null as well as with another text:
 * `banner('15', { title: null })` keeps the link and loses the title.
 */
const banner = (type: string, more: Partial<BannerFields> = {}): BannerFields => ({
  type,
  typeValue: '88',
  title: '春季上新',
  href: 'https://shop.example.com/help',
  ...more,
});

describe('banner dispatch table', () => {
  const both: Carousel[] = ['top', 'middle'];
  // Each row is the banner type, the page name and the exact arguments. The type is not passed
  // through as the list's own type: banner type 6 opens the list with "10", type 8 opens it with
  // "6".
  it.each([
    ['1', 'MyWebViewPage', { url: 'https://shop.example.com/help', title: '春季上新' }],
    ['3', 'GoodsDetailPage', { goodsId: '88', image: '' }],
    ['4', 'GoodsListBySubCatePage', { catId: '88', title: '春季上新' }],
    ['5', 'GoodsByBrandPage', { brandId: '88', name: '春季上新' }],
    ['6', 'GoodsListByCatePage', { type: '10' }],
    ['7', 'GoodsListByCatePage', { type: '7' }],
    ['8', 'GoodsListByCatePage', { type: '6' }],
    ['9', 'QiangGouPage', {}],
    ['10', 'PreSaleGoodsListPage', {}],
    ['11', 'ThemeActivityPage', {}],
    ['12', 'TaoCanGoodsListChildPage', {}],
    ['14', 'BrandPage', {}],
    ['15', 'KeFuTalkPage', { link: 'https://shop.example.com/help', flag: '', title: '春季上新' }],
  ])('type %s opens %s with its arguments from both carousels', (type, name, args) => {
    for (const c of both) {
      const a = bannerAction(banner(type), c);
      expect(a).toMatchObject({ kind: 'page', loginGate: false });
      // The throw narrows the union for TypeScript, so `target` can be read below; it also fails
      // the test with a clear message if the action is a coupon or null.
      if (a?.kind !== 'page') throw new Error('no page');
      expect(a.target.page.name).toBe(name);
      expect(a.target.args).toEqual(args);
    }
  });

  // The gate is the only difference between the carousels for this type.
  it('type 13 is behind the login gate on top only', () => {
    const top = bannerAction(banner('13'), 'top');
    const middle = bannerAction(banner('13'), 'middle');
    expect(top).toMatchObject({ kind: 'page', loginGate: true });
    expect(middle).toMatchObject({ kind: 'page', loginGate: false });
    // When the action is no page, the `&&` gives false instead of a name, so the comparison fails.
    expect(top?.kind === 'page' && top.target.page.name).toBe('ScoreGoodsListPage');
  });

  it('type 17 grabs the coupon in the middle carousel and does nothing on top', () => {
    expect(bannerAction(banner('17'), 'middle')).toEqual({ kind: 'coupon' });
    expect(bannerAction(banner('17'), 'top')).toBeNull();
  });

  // Types are matched as exact text, with no trimming and no number conversion: "03" and " 3" are
  // not type 3, although "3" opens the goods page.
  it.each(['2', '16', '18', '0', '', '03', ' 3', 'abc'])('type %j does nothing in either carousel', (type) => {
    for (const c of both) expect(bannerAction(banner(type), c)).toBeNull();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
    ['a script link', 'javascript:alert(1)'],
    ['another scheme', 'file:///etc/passwd'],
    ['a host-relative link', '//evil.example.com/x'],
  ])('types 1 and 15 with a link that is %s open nothing', (_what, href) => {
    // A refused link has to end in null here, not in a page with an empty address. Types 1 and 15
    // are the two that read `href`, so both are checked.
    expect(bannerAction(banner('1', { href }), 'top')).toBeNull();
    expect(bannerAction(banner('15', { href }), 'middle')).toBeNull();
  });

  // The scheme is recognised whatever its letter case, and the address reaches the page unchanged
  // rather than lowercased, since the path after the host may be case-sensitive.
  it.each(['HTTPS://SHOP.example.com/Help', 'Http://shop.example.com/help'])('types 1 and 15 open %s, a web address in capitals, as it stands', (href) => {
    const web = bannerAction(banner('1', { href }), 'top');
    const service = bannerAction(banner('15', { href }), 'middle');
    expect(web?.kind === 'page' && web.target.args).toEqual({ url: href, title: '春季上新' });
    expect(service?.kind === 'page' && service.target.args).toEqual({ link: href, flag: '', title: '春季上新' });
  });

  it('a link from the root is the backend host\'s own page', () => {
    const a = bannerAction(banner('1', { href: '/partner-pages/home/help.html' }), 'top');
    expect(a?.kind === 'page' && a.target.args).toEqual({ url: `${startSettings.apiBase}/partner-pages/home/help.html`, title: '春季上新' });
  });

  // Type 15 passes a null title on as null, while type 1 turns it into an empty text.
  it('an absent title leaves the customer-service page its own title', () => {
    const a = bannerAction(banner('15', { title: null }), 'top');
    expect(a?.kind === 'page' && a.target.args).toEqual({ link: 'https://shop.example.com/help', flag: '', title: null });
  });
});

describe('banners as the backend sends them', () => {
  it('a type sent as the number 3 acts as "3"', () => {
    // Both items carry the same goods, one with the type as a number and one as text, so any
    // difference between the two actions comes from the type alone.
    const reply = parseJson('{"code":1,"data":{"list":[{"id":1,"img":"b\\\\a.jpg","type":3,"type_value":"101","title":"苹果"},{"id":2,"img":"b.jpg","type":"3","type_value":"101","title":"苹果"}]}}') as JsonObject;
    const [asNumber, asText] = BannerModelEntity.fromJson(reply).list!;
    for (const b of [asNumber, asText]) {
      const a = bannerAction(b, 'top');
      expect(a?.kind === 'page' && [a.target.page.name, a.target.args]).toEqual(['GoodsDetailPage', { goodsId: '101', image: '' }]);
    }
    // Four backslashes in this source are two in the JSON text and one in the parsed value, so the
    // picture path arrives as `b\a.jpg` and the model turns it to a forward slash.
    expect(asNumber.img).toBe('b/a.jpg');
  });

  it('a reply without "data" gives no list', () => {
    expect(BannerModelEntity.fromJson(fromPlain({ code: 1 }) as JsonObject).list).toBeNull();
  });
});

describe('running a banner tap', () => {
  // The navigator is shared by all tests, so pages opened by an earlier one would otherwise show
  // up in `routeNames()`.
  beforeEach(() => rootNavigator.resetForTest());

  it('a guest tapping a top type 13 banner lands on the login page with "请先登录"', async () => {
    useStore();
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    await runBannerAction(bannerAction(banner('13'), 'top'), async () => undefined);
    await flush();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(toast).toHaveBeenCalledWith('请先登录');
  });

  it('a member with a stored token, even an empty one, passes the type 13 gate', async () => {
    // Gate "A" asks whether a token is stored, not whether it holds any text, so an empty one
    // still counts as a login.
    useStore({ token: '' });
    await runBannerAction(bannerAction(banner('13'), 'top'), async () => undefined);
    expect(routeNames()).toEqual(['ScoreGoodsListPage']);
  });

  it('the same banner in the middle carousel opens the points goods for a guest', async () => {
    useStore();
    await runBannerAction(bannerAction(banner('13'), 'middle'), async () => undefined);
    expect(routeNames()).toEqual(['ScoreGoodsListPage']);
  });

  it('type 17 in the middle runs the coupon grab and opens no page', async () => {
    useStore();
    const grab = vi.fn(async () => undefined);
    await runBannerAction(bannerAction(banner('17'), 'middle'), grab);
    expect(grab).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual([]);
  });
});
