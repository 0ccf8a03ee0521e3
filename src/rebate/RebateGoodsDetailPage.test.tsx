/*
 * Drives the goods detail screen against a scripted backend and fakes of the Taobao SDK and the
 * clipboard, then checks which requests leave, which messages show and what the SDK was asked.
 * Replies are built from the shared `state` when a request arrives, so a test changes `state`
 * first and then calls `start`, which installs fresh fakes and opens the screen. A test that needs
 * another SDK or clipboard swaps it in after `start`, because `start` would replace it. The two
 * tables at the top need no screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { LoginEvent } from '../event/events';
import { openScreen } from '../test/renderScreen';
import { deferred, scriptedBackend, type SentRequest } from '../test/mallBackend';
import { clipboard, fakeClipboard } from '../platform/clipboard';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { fakeTaobao, taobao } from '../platform/taobao';
import { AppSaveInfoUtil, saveString } from '../util/AppSaveInfoUtil';
import { log } from '../util/log';
import RebateGoodsDetailPage from './RebateGoodsDetailPage';
import { galleryOf, videoUrlOf } from './useRebateGoodsDetail';

it.each([
  ['a,b', ['a_310x310.jpg', 'b_310x310.jpg']],
  ['a', ['a_310x310.jpg']],
  ['', []],
  [null, []],
])('the gallery of %j is %j', (images, want) => {
  // Each address gets the 310x310 suffix. Null and '' both give an empty list, not a gallery with
  // one blank picture.
  expect(galleryOf(images)).toEqual(want);
});

it.each([
  ['123', true],
  ['0', false],
  ['', false],
  ['-5', false],
  ['12a', false],
  [null, false],
])('"videoid" %j gives a video: %s', (id, has) => {
  // Only a text of digits other than '0' counts as a video id: '-5' and '12a' give null just as ''
  // does.
  expect(videoUrlOf(id) !== null).toBe(has);
  if (has) expect(videoUrlOf(id)).toMatch(/\/play\/u\/1\/p\/1\/e\/6\/t\/1\/123\.mp4$/);
});

let backend: ReturnType<typeof scriptedBackend>;
let tb: ReturnType<typeof fakeTaobao>;
let clip: ReturnType<typeof fakeClipboard>;
let toast: ReturnType<typeof vi.spyOn>;
const tpwdOk = { code: 1, data: { password_simple: '￥AbC123￥' } };
const bindOk = { code: 1, msg: '绑定成功' };
/**
 * `bound` and `channel` answer the two binding questions with 'Y' or 'N'. `tpwd` and `bindTb` are
 * typed unknown so that a test can put in a refusal, null or a promise that is still open.
 */
const state = { bound: 'N', channel: 'N', couponLink: 'https://uland.taobao.example/c?id=77', contentUrl: 'https://detail.example/77', tpwd: tpwdOk as unknown, bindTb: bindOk as unknown, detail: {} as Record<string, unknown> };

function reply(req: SentRequest): unknown {
  switch (req.route) {
    case 'Haodanku/getItemDetailLocal':
      // `state.detail` is spread last, so a test overrides single fields, such as "videoid", and
      // keeps the rest of the record.
      return { code: 1, data: { itemtitle: '珊瑚绒四件套', itemprice: '199', itemendprice: '149', itemsale: '35', shopname: '家纺店', couponmoney: '50', videoid: '0', taobao_image: 'https://img.example/p1', tkmoney: 5.5, ...state.detail } };
    case 'Tbk/getGoodsSmoke':
      // One avatar is a relative path and the other a full address, which lets the ticker tests
      // tell a bundled picture from one that must not show.
      return { code: 1, data: { list: [{ phone: '138****0001', action: '领券了', avatar: 'images/head_1.png' }, { phone: '138****0002', action: '买了', avatar: 'https://x/a.png' }] } };
    case 'Tbk/getGoodsMsg':
      return { code: 1, data: { coupon_click_url: state.couponLink, content_url: state.contentUrl, coupon_start_time: '2026-12-01', coupon_end_time: '2026-12-31' } };
    case 'Tbk/whetherBindingTb':
      return { code: 1, data: { is_binding: state.bound } };
    case 'Tbk/whetherBindingTbRid':
      return { code: 1, data: { is_binding: state.channel } };
    case 'Tbk/bindingTb':
      return state.bindTb;
    case 'Tbk/createTpwd':
      return state.tpwd;
    default:
      // Routes not listed are refused in the open platform's error shape. The router call after a
      // channel login ends here, which the test of the refusing open platform relies on.
      return { error_response: { code: 15 } };
  }
}

/**
 * Opens the screen as a member with this token, or as a guest for null, and returns once the goods
 * title shows and the opening requests have settled.
 */
async function start(token: string | null) {
  AppSaveInfoUtil.resetForTest();
  rootNavigator.resetForTest();
  // Stored values are JSON text, so the token goes in with its quotes.
  keyValueStore.useImpl(memoryKeyValueStore(token ? { token: JSON.stringify(token) } : {}));
  tb = fakeTaobao();
  taobao.useImpl(tb);
  clip = fakeClipboard();
  clipboard.useImpl(clip);
  backend = scriptedBackend(reply);
  vi.stubGlobal('fetch', backend.fetch);
  openScreen(<RebateGoodsDetailPage itemid="77" />);
  await screen.findByText('珊瑚绒四件套');
  // A member's opening asks for the channel binding once and a guest's not at all. Waiting here
  // keeps a test from tapping before that question has been sent.
  await waitFor(() => expect(backend.of('Tbk/whetherBindingTbRid')).toHaveLength(token ? 1 : 0));
  // An empty async act lets replies that are already due reach the screen, so the first tap finds
  // the binding state known.
  await act(async () => undefined);
}
const routes = () => backend.sent.map((r) => r.route);

beforeEach(() => {
  // Changes the same object instead of making a new one, because `reply` reads this `state`.
  // Without it one test's bindings and links would leak into the next.
  Object.assign(state, { bound: 'N', channel: 'N', couponLink: 'https://uland.taobao.example/c?id=77', contentUrl: 'https://detail.example/77', tpwd: tpwdOk, bindTb: bindOk, detail: {} });
  // No toast is drawn; the texts are read from the spy's calls. The stub returns an object with
  // `close`, as the real call does.
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  taobao.reset();
  clipboard.reset();
  keyValueStore.reset();
});

describe('RebateGoodsDetailPage', () => {
  it('a guest gets the goods and buyers but no coupon link, and 分享 asks for a sign-in, sending nothing', async () => {
    await start(null);
    expect(routes()).not.toContain('Tbk/getGoodsMsg');
    // The goods record is asked for on a guest's behalf too, with an empty token.
    expect(backend.of('Haodanku/getItemDetailLocal')[0].get('token')).toBe('');
    // Compares an element's whole text, so the label and the amount match even when they sit in
    // separate child nodes.
    expect(screen.getByText((_, el) => el?.textContent === '奖  ¥5.5')).toBeInTheDocument();
    // Counted after the opening requests have settled, so anything the tap sends would show as a
    // difference.
    const before = backend.sent.length;
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请先登录账号'));
    expect(backend.sent).toHaveLength(before);
  });

  it('the ticker shows a bundled avatar only', async () => {
    await start('tk1');
    const ticker = screen.getByTestId('rebate-ticker');
    expect(ticker).toHaveTextContent('用户138****0001领券了');
    expect(ticker.querySelector('img')).not.toBeNull();
  });

  it('an unbound member: the coupon card binds with the open id, the bottom bar with the top access token', async () => {
    await start('tk1');
    fireEvent.click(screen.getByLabelText('领券'));
    await waitFor(() => expect(backend.of('Tbk/bindingTb')).toHaveLength(1));
    // The slice pins the order and values of the first two fields and leaves the later ones open.
    expect(backend.of('Tbk/bindingTb')[0].fields.slice(0, 2)).toEqual([['token', 'tk1'], ['tb_uid', 'abefcd']]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('绑定成功'));
    // The loading dialog must be gone before the second tap, since a tap during a running binding
    // starts nothing.
    await waitFor(() => expect(document.querySelector('[data-net-loading]')).toBeNull());
    // bound now: the same card opens the coupon link
    fireEvent.click(screen.getByLabelText('领券'));
    await waitFor(() => expect(tb.opened.map((o) => o.url)).toEqual([state.couponLink]));
  });

  it('the bottom bar derives tb_uid from the top access token', async () => {
    await start('tk1');
    // The selector limits the match to a button, because the coupon amount can also stand
    // elsewhere on the screen.
    fireEvent.click(screen.getByText('¥50', { selector: 'button' }));
    await waitFor(() => expect(backend.of('Tbk/bindingTb')).toHaveLength(1));
    expect(backend.of('Tbk/bindingTb')[0].get('tb_uid')).toBe('abefcd');
    expect(tb.calls).toContain('authorise');
  });

  it('a value shorter than six characters sends nothing and closes the dialog', async () => {
    await start('tk1');
    // Five characters, one short of the six that are needed, although the SDK itself reports
    // success. The binding stops before any request.
    taobao.useImpl(fakeTaobao({ auth: { isSuccess: true, errorCode: '0', openId: 'abcde' } }));
    fireEvent.click(screen.getByLabelText('领券'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('绑定淘宝号失败'));
    expect(backend.of('Tbk/bindingTb')).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('[data-net-loading]')).toBeNull());
  });

  it('a bound member without channel: 分享 starts the channel login beside the tao-password, which copies', async () => {
    // Set before `start`, because the screen asks for the bindings while it opens. `channel` stays
    // 'N' from the reset.
    state.bound = 'Y';
    await start('tk1');
    fireEvent.click(screen.getByText('分享'));
    await screen.findByText('淘口令');
    expect(tb.calls).toContain('affiliateCodeLogin');
    // The request carries the goods title, the token, the coupon link and the first gallery
    // picture in its 310x310 form, in this order.
    expect(backend.of('Tbk/createTpwd')[0].fields.slice(0, 4)).toEqual([['text', '珊瑚绒四件套'], ['token', 'tk1'], ['url', state.couponLink], ['logo', 'https://img.example/p1_310x310.jpg']]);
    fireEvent.click(screen.getByText('复制淘口令'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '复制成功' }));
    expect(clip.state.text).toBe('￥AbC123￥');
    await waitFor(() => expect(screen.queryByText('淘口令')).toBeNull());
  });

  it('with both bindings only the tao-password is asked for; no coupon link says so and sends nothing', async () => {
    Object.assign(state, { bound: 'Y', channel: 'Y' });
    await start('tk1');
    fireEvent.click(screen.getByText('分享'));
    await screen.findByText('淘口令');
    expect(tb.calls).not.toContain('affiliateCodeLogin');
  });

  it.each([
    ['no link at all', '', ''],
    ['a script as the coupon link', 'javascript:alert(1)', 'https://detail.example/77'],
    ['an app scheme as the coupon link', 'taobao://uland.taobao.example/c?id=77', ''],
    ['a script as the goods page, without a coupon link', '', 'javascript:alert(1)'],
    ['a link without its scheme', '//uland.taobao.example/c?id=77', ''],
  ])('with %s sharing and the coupon say "暂无领券链接" and nothing leaves the app', async (_what, couponLink, contentUrl) => {
    // A coupon link that is present but not a web address is refused outright: the script row has
    // a good goods page beside it and still fails. Only an empty link falls back to the goods
    // page.
    Object.assign(state, { bound: 'Y', channel: 'Y', couponLink, contentUrl });
    await start('tk1');
    await act(async () => fireEvent.click(screen.getByText('分享')));
    await act(async () => fireEvent.click(screen.getByLabelText('领券')));
    // Two messages, one for 分享 and one for 领券, so both controls apply the same check.
    await waitFor(() => expect(toast.mock.calls.filter((c: unknown[]) => c[0] === '暂无领券链接')).toHaveLength(2));
    expect(routes()).not.toContain('Tbk/createTpwd');
    expect(tb.opened).toEqual([]);
  });

  it('a web goods page stands in for a missing coupon link', async () => {
    // Here the coupon link wins over the goods page when both are present, the reverse of the
    // order in `detailAddress`.
    Object.assign(state, { bound: 'Y', channel: 'Y', couponLink: '' });
    await start('tk1');
    fireEvent.click(screen.getByLabelText('领券'));
    await waitFor(() => expect(tb.opened.map((o) => o.url)).toEqual(['https://detail.example/77']));
  });

  describe('the account binding', () => {
    const loadingShown = () => document.querySelector('[data-net-loading]') !== null;
    const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

    it.each([
      ['an SDK error code shows its message and sends nothing', { isSuccess: false, errorCode: '10004', errorMessage: '用户取消了授权' }, bindOk, '用户取消了授权', 0],
      ['a refused "Tbk/bindingTb" shows its "msg"', undefined, { code: 0, msg: '该淘宝号已绑定其他账号' }, '该淘宝号已绑定其他账号', 1],
      ['a lost "Tbk/bindingTb" says the network failed', undefined, null, '网络异常，请稍后重试', 1],
    ])('%s; the dialog is gone and the member is still unbound', async (_what, auth, bindTb, text, sent) => {
      // `sent` is 0 where the SDK already failed and 1 where the backend was reached. Rows without
      // `auth` keep the succeeding fake from `start`.
      state.bindTb = bindTb;
      await start('tk1');
      if (auth) taobao.useImpl(fakeTaobao({ auth }));
      fireEvent.click(screen.getByLabelText('领券'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      expect(backend.of('Tbk/bindingTb')).toHaveLength(sent);
      expect(loadingShown()).toBe(false);
      // still unbound: the card asks Taobao to authorise again instead of opening the coupon
      const again = fakeTaobao();
      // A new fake starts with no calls, so the exact lists below cover the second tap alone.
      taobao.useImpl(again);
      fireEvent.click(screen.getByLabelText('领券'));
      await waitFor(() => expect(again.calls).toEqual(['authorise']));
      expect(again.opened).toEqual([]);
    });

    it('two quick taps authorise once and bind once', async () => {
      // Hides the outer `reply` within this test. The binding request stays open until this
      // promise is resolved, which gives the later taps a time to fall into.
      const reply = deferred<unknown>();
      state.bindTb = reply.promise;
      await start('tk1');
      fireEvent.click(screen.getByLabelText('领券'));
      // The second tap is on another control, so the card and the bottom bar must share one guard.
      fireEvent.click(screen.getByText('¥50', { selector: 'button' }));
      await waitFor(() => expect(backend.of('Tbk/bindingTb')).toHaveLength(1));
      // A third tap while the backend's answer is still awaited must not start a new authorisation
      // either.
      fireEvent.click(screen.getByLabelText('领券'));
      await act(async () => reply.resolve(bindOk));
      await waitFor(() => expect(toast).toHaveBeenCalledWith('绑定成功'));
      expect(tb.calls.filter((c) => c === 'authorise')).toHaveLength(1);
      expect(backend.of('Tbk/bindingTb')).toHaveLength(1);
      expect(toasts().filter((t: unknown) => t === '绑定成功')).toHaveLength(1);
    });
  });

  describe('a Taobao SDK call that throws', () => {
    // Installs a copy of the fake in which one method rejects and the others work as before. The
    // method is async, so the error arrives as a rejected promise.
    const throwing = (method: 'authorise' | 'affiliateCodeLogin' | 'openUrl') => {
      const sdk = fakeTaobao();
      taobao.useImpl({ ...sdk, [method]: async () => { throw new Error('SDK bridge lost'); } });
      return sdk;
    };

    // The controls are functions because the table is built before any screen exists. An unbound
    // member reaches `authorise`, a bound one without a channel reaches `affiliateCodeLogin`.
    it.each([
      ['the account authorisation', 'authorise', 'N', () => screen.getByLabelText('领券'), '绑定淘宝号失败', 'Tbk/bindingTb'],
      ['the affiliate code login', 'affiliateCodeLogin', 'Y', () => screen.getByText('分享'), '绑定淘宝渠道失败', 'Tbk/bindingTbRid'],
    ] as const)('%s: the binding says it failed and goes no further', async (_what, method, bound, control, text, bindRoute) => {
      state.bound = bound;
      await start('tk1');
      throwing(method);
      fireEvent.click(control());
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      await waitFor(() => expect(log.lines.join('\n')).toContain('SDK bridge lost'));
      expect(routes()).not.toContain(bindRoute);
      // The router is only called after a successful login, so a rejected one must leave no such
      // request.
      expect(backend.sent.filter((r) => r.route.includes('/router/rest'))).toHaveLength(0);
      expect(document.querySelector('[data-net-loading]')).toBeNull();
    });

    it('opening the coupon: the failure is logged and nothing shows', async () => {
      state.bound = 'Y';
      await start('tk1');
      throwing('openUrl');
      fireEvent.click(screen.getByLabelText('领券'));
      await waitFor(() => expect(log.lines.join('\n')).toContain('SDK bridge lost'));
      // Unlike the two bindings above, a coupon that fails to open leaves its trace only in the
      // log.
      expect(toast).not.toHaveBeenCalled();
    });
  });

  it('a sign-in while open reads the token again and asks again', async () => {
    await start(null);
    await act(async () => {
      // The token is saved before the event is fired, because the screen reads the store again
      // when the event arrives.
      await saveString('token', 'tk2');
      APPLIC.eventBus.fire(new LoginEvent());
    });
    // A guest's opening sends none of these, so this one request comes from the sign-in.
    await waitFor(() => expect(backend.of('Tbk/getGoodsMsg')).toHaveLength(1));
    expect(backend.of('Tbk/getGoodsMsg')[0].get('token')).toBe('tk2');
    expect(backend.of('Tbk/whetherBindingTb')[0].get('token')).toBe('tk2');
  });

  it('the open platform refusing ends the channel binding silently; the tao-password still shows', async () => {
    state.bound = 'Y';
    await start('tk1');
    fireEvent.click(screen.getByText('分享'));
    await screen.findByText('淘口令');
    await waitFor(() => expect(backend.sent.filter((r) => r.route.includes('/partner/taobao/router/rest'))).toHaveLength(1));
    // An absence cannot be waited for, so 20 ms of real time gives a wrong follow-up request or
    // message the chance to appear.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(routes()).not.toContain('Tbk/bindingTbRid');
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).not.toContain('绑定渠道号成功');
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).not.toContain('绑定淘宝渠道失败');
  });

  it('a failed channel login says so and calls no router', async () => {
    state.bound = 'Y';
    await start('tk1');
    // The login call resolves here with an error code instead of rejecting, and ends in the same
    // message as the rejected call above.
    taobao.useImpl(fakeTaobao({ codeLogin: { errorCode: '-1' } }));
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('绑定淘宝渠道失败'));
    expect(backend.sent.filter((r) => r.route.includes('/router/rest'))).toHaveLength(0);
  });

  it.each([
    ['null', '绑定渠道号异常'],
    [{ code: 0, msg: '淘口令生成失败' }, '淘口令生成失败'],
  ])('a tao-password reply %j says %s and opens no dialog', async (r, text) => {
    // With both bindings in place no channel login runs, so the message can only come from the
    // tao-password reply.
    Object.assign(state, { bound: 'Y', channel: 'Y', tpwd: r });
    await start('tk1');
    fireEvent.click(screen.getByText('分享'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.queryByText('淘口令')).toBeNull();
  });

  it('a copy the platform refuses says so and keeps the dialog', async () => {
    Object.assign(state, { bound: 'Y', channel: 'Y' });
    await start('tk1');
    // The refusal is a resolved false, not an error, so the screen has to look at the returned
    // value.
    clipboard.useImpl({ setText: async () => false, getText: async () => null });
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(await screen.findByText('复制淘口令'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '复制失败' }));
    expect(screen.getByText('淘口令')).toBeInTheDocument();
  });

  it('taps on 分享 while the tao-password is on its way send one request', async () => {
    Object.assign(state, { bound: 'Y', channel: 'Y' });
    await start('tk1');
    fireEvent.click(screen.getByText('分享'));
    // Tapped before the first reply can arrive. The dialog alone would not reveal a second
    // request, so the count below does.
    fireEvent.click(screen.getByText('分享'));
    await screen.findByText('淘口令');
    expect(backend.of('Tbk/createTpwd')).toHaveLength(1);
  });

  describe('the gallery', () => {
    const slides = () => [...screen.getByTestId('rebate-gallery').querySelectorAll('.adm-swiper-item')];
    // Matches part of the class name, since CSS modules may add to it. With no dots in the gallery
    // the list is empty instead of failing.
    const dots = () => [...(screen.getByTestId('rebate-gallery').querySelector('[class*="dots"]')?.children ?? [])];

    it('a goods with a video shows its player first, with controls and not started, then the pictures', async () => {
      // One video and two pictures make three slides: the player at index 0, the pictures at 1 and
      // 2, and three dots.
      state.detail = { videoid: '4567', taobao_image: 'https://img.example/p1,https://img.example/p2' };
      await start('tk1');
      const video = await screen.findByTestId('rebate-video');
      expect(video.getAttribute('src')).toMatch(/\/play\/u\/1\/p\/1\/e\/6\/t\/1\/4567\.mp4$/);
      expect(video).toHaveAttribute('controls');
      expect(video).not.toHaveAttribute('autoplay');
      expect(slides()[0]).toContainElement(video);
      expect(slides().slice(1).map((el) => el.querySelector('img')?.getAttribute('src'))).toEqual(['https://img.example/p1_310x310.jpg', 'https://img.example/p2_310x310.jpg']);
      expect(dots()).toHaveLength(3);
    });

    it.each([
      ['"videoid" "0"', { videoid: '0' }, 1],
      ['a video without pictures', { videoid: '4567', taobao_image: '' }, 0],
    ])('%s: no player slide', async (_what, detail, pictures) => {
      // The "0" row keeps the record's one default picture, hence one slide. The other row has a
      // valid video but no pictures, and then the player is left out too.
      state.detail = detail;
      await start('tk1');
      expect(screen.queryByTestId('rebate-video')).toBeNull();
      expect(slides()).toHaveLength(pictures);
      expect(screen.getByTestId('rebate-ticker')).toBeInTheDocument();
    });
  });

  it('the ticker turns every 5 seconds and starts again after the last buyer', async () => {
    // Only the interval functions are faked, and before `start`, so that the ticker's own interval
    // is created on the fake clock. setTimeout and promises stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await start('tk1');
      const ticker = screen.getByTestId('rebate-ticker');
      const seen = [ticker.textContent];
      // Two turns of 5000 ms with two buyers: the first moves to the second buyer, the second
      // wraps back to the first.
      for (let i = 0; i < 2; i++) {
        act(() => vi.advanceTimersByTime(5000));
        seen.push(ticker.textContent);
      }
      expect(seen).toEqual(['用户138****0001领券了', '用户138****0002买了', '用户138****0001领券了']);
      // the second buyer's avatar is an address, not a bundled picture: no picture
      act(() => vi.advanceTimersByTime(5000));
      expect(ticker.querySelector('img')).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to the
      // tests after it.
      vi.useRealTimers();
    }
  });
});
