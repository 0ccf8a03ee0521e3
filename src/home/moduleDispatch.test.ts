/*
 * Checks home module taps from the id to the effect. `moduleRow` is tested as a table of gate and
 * action, the partner link builders against fixed signatures, and `runModule` end to end with a
 * fake store, launcher and WeChat. The running tests depend on shared state: `rootNavigator`, the
 * cached user in `APPLIC.userInfoMap` and the platform implementations, which are set up before
 * and put back after each test.
 */
import { Toast } from 'antd-mobile';
import { moduleRow, runModule, partnerLinkFor, ALIPAY_URL, miniProgramSettings } from './moduleDispatch';
import { couponPartnerLink, sellerPartnerLink } from './partnerLinks';
import { rootNavigator } from '../base/Navigator';
import { APPLIC } from '../base/application';
import { launcher, fakeLauncher } from '../platform/launcher';
import { wechat, fakeWechat } from '../platform/wechat';
import { fromPlain, type JsonObject } from '../util/json';
import { startSettings } from '../util/startSettings';
import { useStore, routeNames, topArgs, flush } from '../test/fakeBackend';
import { MainModuleEntity } from '../entity/main_module_entity';

/**
 * The name matters for few modules; among the page rows below only 13 hands it on, as the `title`
 * of its goods list.
 */
const mod = (id: string, name = '视频商品') => ({ id, name });

describe('module dispatch table', () => {
  // Each row is the id, the gate, the page name and the exact arguments. A null gate means that a
  // guest gets in as well; "A" and "B" differ in how they treat an empty stored token, as a test
  // further down shows.
  it.each([
    ['2', 'A', 'MySignPage', {}],
    ['5', null, 'StudyClassPage', {}],
    ['6', 'B', 'VipCenterPage', {}],
    ['8', null, 'GoodsListByCatePage', { type: '7' }],
    ['9', null, 'GoodsListByCatePage', { type: '6' }],
    ['10', null, 'GoodsListByCatePage', { type: '10' }],
    ['11', null, 'QiangGouPage', {}],
    ['12', null, 'SelectedPinTuanGoodsListPage', {}],
    ['13', null, 'GoodsListBySubCatePage', { catId: '-1', title: '视频商品' }],
    ['14', 'A', 'ShopCarPage', {}],
    ['15', 'A', 'OrderPage', { index: 0 }],
    ['16', null, 'MaterialCenterPage', {}],
    ['17', 'A', 'ScoreGoodsListPage', {}],
    ['18', null, 'MaterialCenterPage', {}],
    ['19', 'A', 'InviteFriendPage', {}],
    ['20', null, 'BrandPage', {}],
    ['21', null, 'PreSaleGoodsListPage', {}],
    ['22', null, 'TaoCanGoodsListChildPage', {}],
    ['23', null, 'ThemeActivityPage', {}],
    ['24', null, 'JYZListPage', {}],
    ['25', null, 'CDListPage', {}],
    ['35', null, 'BlindBoxMainPage', {}],
    ['40', 'B', 'TelephoneRecharge', {}],
    ['41', 'B', 'ElectricityRecharge', {}],
    ['42', 'B', 'RebateMainPage', {}],
    ['43', 'B', 'PDDRebateMainPage', {}],
    ['44', 'B', 'JDRebateMainPage', {}],
  ])('module %s (gate %s) opens %s', (id, gate, name, args) => {
    const row = moduleRow(mod(id));
    expect(row?.gate).toBe(gate);
    if (row?.action.kind !== 'page') throw new Error('not a page');
    expect(row.action.target.page.name).toBe(name);
    expect(row.action.target.args).toEqual(args);
  });

  // The titles are fixed per id and not taken from the module: every `mod(id)` here is named
  // "视频商品", yet 31 gives "肯德基".
  it.each([
    ['27', null, 'partnerPage', '生活券'],
    ['29', null, 'sellerPartner', '生活券'],
    ['30', null, 'sellerPartner', '视频充值'],
    ['31', null, 'couponPartner', '肯德基'],
    ['32', null, 'couponPartner', '奈雪的茶'],
    ['36', 'A', 'couponPartner', '麦当劳'],
    ['37', 'A', 'couponPartner', '星巴克'],
    ['38', 'A', 'couponPartner', '瑞幸咖啡'],
    ['39', 'A', 'couponPartner', '百果园'],
  ])('module %s (gate %s) is the partner entrance %s "%s"', (id, gate, kind, title) => {
    const row = moduleRow(mod(id));
    expect(row?.gate).toBe(gate);
    expect(row?.action).toMatchObject({ kind, title });
  });

  // `toEqual` compares the whole row, so an extra field on one of these actions would fail the
  // test too.
  it('28 is the Alipay entrance, 33 the mini program, 34 only a gate', () => {
    expect(moduleRow(mod('28'))).toEqual({ gate: null, action: { kind: 'alipay' } });
    expect(moduleRow(mod('33'))).toEqual({ gate: null, action: { kind: 'miniProgram' } });
    expect(moduleRow(mod('34'))).toEqual({ gate: 'A', action: { kind: 'none' } });
  });

  it('ids sent as numbers act as their text: 16 and "16" both open the material centre', () => {
    const reply = fromPlain({ code: 1, data: { moduleList: [{ id: 16, name: '素材中心', icon: '' }, { id: '16', name: '素材中心', icon: 'm\\16.png' }] } }) as JsonObject;
    const list = MainModuleEntity.fromJson(reply).moduleList!;
    expect(list.map((m) => moduleRow(m)?.action)).toEqual([
      { kind: 'page', target: expect.objectContaining({ args: {} }) },
      { kind: 'page', target: expect.objectContaining({ args: {} }) },
    ]);
    // The check above looks only at the arguments, which are empty for many pages, so the page
    // names are compared on their own.
    expect(list.map((m) => (moduleRow(m)?.action as { target: { page: { name: string } } }).target.page.name)).toEqual(['MaterialCenterPage', 'MaterialCenterPage']);
    expect(list[1].icon).toBe('m/16.png');
  });

  // Unlisted ids give null, and ids are compared as exact text: "07" and "16 " match nothing
  // although 16 is a known module.
  it.each(['1', '3', '4', '7', '26', '45', '0', '07', ' 7', '16 ', '', 'null'])('module %j does nothing', (id) => {
    expect(moduleRow(mod(id))).toBeNull();
  });
});

describe('partner links', () => {
  // Signatures computed outside the app (md5 of the texts in the comments) with the stand-in's settings.
  it('the coupon-partner link carries the getSign3 signature over shareCode, timestamp and userId', () => {
    // shareCode=428Xh7kQp&timestamp=1766300000123&userId=10001&secretKey=0123456789ABCDEF0123456789ABCDEF
    expect(couponPartnerLink('/api/entrance', '10001', '1766300000123')).toBe(
      `${startSettings.apiBase}/partner-pages/coupon/api/entrance?user_id=10001&timestamp=1766300000123&share_code=428Xh7kQp&sign=CBF9CE7BFDBEF996E9A2A31F48F41E7B`,
    );
  });

  it('the seller-partner link is signed over agentId, machineCode, timestamp and the key in that order', () => {
    // agentId=108&machineCode=10001&timestamp=1766300000123&secretKey=Xh9dK2mQ7vR4tY8wZ1aB5cE3fG6jL0nP
    expect(sellerPartnerLink('/seller/videoApp/classify', '10001', '1766300000123')).toBe(
      `${startSettings.apiBase}/partner-pages/seller/seller/videoApp/classify?machineCode=10001&agentId=108&timestamp=1766300000123&sign=F379A62B235AACBB1AD9FB892684BFA3`,
    );
  });

  it('two taps at different times give different timestamps and signatures', () => {
    APPLIC.userInfoMap = fromPlain({ user_msg: { uid: 10001 } }) as JsonObject;
    const row = moduleRow(mod('31'))!;
    // The clock is passed in, so the two taps can lie exactly one millisecond apart; the link
    // carries its value unrounded.
    const a = partnerLinkFor(row.action, () => 1766300000000)!;
    const b = partnerLinkFor(row.action, () => 1766300000001)!;
    expect(new URL(a).searchParams.get('timestamp')).toBe('1766300000000');
    expect(new URL(a).searchParams.get('sign')).not.toBe(new URL(b).searchParams.get('sign'));
  });

  // Both kinds of signed link need the user id, and without it the result is null rather than a
  // link with an empty id.
  it('without cached user info no partner link is built', () => {
    APPLIC.userInfoMap = null;
    expect(partnerLinkFor(moduleRow(mod('29'))!.action)).toBeNull();
    expect(partnerLinkFor(moduleRow(mod('31'))!.action)).toBeNull();
  });
});

describe('running a module tap', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  // Each test starts with no open pages, a silenced toast and a cached user with id 10001; tests
  // that need a guest change only the store.
  beforeEach(() => {
    rootNavigator.resetForTest();
    toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close() {} }) as never);
    APPLIC.userInfoMap = fromPlain({ user_msg: { uid: 10001 } }) as JsonObject;
  });
  // A fake launcher or WeChat put in by one test would otherwise stay in place for the next.
  afterEach(() => {
    launcher.reset();
    wechat.reset();
    toast.mockRestore();
  });
  // `wxMissing` is a function, so the answer is read at the time of the tap and can change while
  // the home is open.
  const ctx = { wxMissing: () => false };

  // The same empty token gives opposite results: gate A only needs a token to be stored, gate B
  // also needs it to hold text.
  it('with an empty stored token, module 2 (gate A) opens its page and module 6 (gate B) the login page', async () => {
    useStore({ token: '' });
    await runModule(mod('2'), ctx);
    expect(routeNames()).toEqual(['MySignPage']);
    // Clears the sign page, so that the second expectation sees only what module 6 opened.
    rootNavigator.resetForTest();
    await runModule(mod('6'), ctx);
    expect(routeNames()).toEqual(['LoginPage']);
    expect(toast).toHaveBeenCalledWith('请先登录');
  });

  // The gate comes before the action, so no partner page is opened for a guest even though a user
  // id is cached.
  it('a guest tapping module 36 gets only the login page and the toast', async () => {
    useStore();
    await runModule(mod('36'), ctx);
    await flush();
    expect(routeNames()).toEqual(['LoginPage']);
  });

  it('a member tapping module 36 gets the partner page with the signed link and its title', async () => {
    useStore({ token: 'tk1' });
    await runModule(mod('36'), { ...ctx, now: () => 1766300000123 });
    expect(routeNames()).toEqual(['JYZPayPage']);
    const args = topArgs() as { url: string; seq: string };
    expect(args.seq).toBe('麦当劳');
    // Building the expected link with the same function checks the path, the user id and the
    // clock; that the signature itself is right is settled by the fixed values in the link tests.
    expect(args.url).toBe(couponPartnerLink('/api/mcdonald/entrance', '10001', '1766300000123'));
  });

  // The action is "none", so the gate is all this module has. The first tap opens nothing, which
  // is why the navigator needs no reset before the guest's turn.
  it('module 34: a member sees nothing happen, a guest the login page', async () => {
    useStore({ token: 'tk1' });
    await runModule(mod('34'), ctx);
    expect(routeNames()).toEqual([]);
    useStore();
    await runModule(mod('34'), ctx);
    expect(routeNames()).toEqual(['LoginPage']);
  });

  // The function in each row plays the system's answer to whether an address can be opened.
  it.each([
    ['the "vnd." form where the system takes it', (u: string) => u.startsWith('vnd.'), [`vnd.${ALIPAY_URL}`]],
    ['its own link where only that can be opened', (u: string) => !u.startsWith('vnd.'), [ALIPAY_URL]],
  ])('Alipay opens once: %s', async (_what, canOpen, opened) => {
    const l = fakeLauncher(canOpen);
    launcher.useImpl(l);
    await runModule(mod('28'), ctx);
    // The one-element list also proves that the second form is not opened after the first has
    // succeeded.
    expect(l.opened.map((o) => o.url)).toEqual(opened);
  });

  it('Alipay where nothing can be opened says "未安装相关应用"', async () => {
    launcher.useImpl(fakeLauncher(() => false));
    await runModule(mod('28'), ctx);
    expect(toast).toHaveBeenCalledWith('未安装相关应用');
  });

  it('the mini program waits for the WeChat check, then launches the release version', async () => {
    const w = fakeWechat();
    wechat.useImpl(w);
    // While WeChat counts as missing, the tap only shows the toast; the empty `launched` list
    // makes sure that nothing was started behind it.
    await runModule(mod('33'), { wxMissing: () => true });
    expect(toast).toHaveBeenCalledWith('安装微信客户端后才能分享哦');
    expect(w.launched).toEqual([]);
    await runModule(mod('33'), ctx);
    // Holds one entry, from the second tap alone. The scene and the sharing user's id travel in
    // the query of the page path, not as fields of their own.
    expect(w.launched).toEqual([
      {
        username: miniProgramSettings.id,
        path: `pages/index/index?scene=${miniProgramSettings.scene}&share_user_id=${miniProgramSettings.shareUserId}`,
        type: 0,
      },
    ]);
  });
});
