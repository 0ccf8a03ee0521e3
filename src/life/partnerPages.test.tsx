import { act, fireEvent, screen } from '@testing-library/react';
import { pages } from '../base/pages';
import { rootNavigator } from '../base/Navigator';
import * as device from '../platform/device';
import { routeNames } from '../test/fakeBackend';
import { recordFiredEventsEachTest } from '../test/screenSpies';
import { lifeEnv, openLifePage, resetLifeEnv, scriptedBackend, scriptedWebViewHost, settle, type LifeTestEnv } from './testSupport';
import { amountFromAnswer, deductionGoodsId } from './useCDPayPage';
import { cdPayTitle, jyzPayTitle, MONEY_INPUT_SCRIPT, TOTLE_MONEY_SCRIPT } from './usePartnerWebView';
import { partnerSettings } from './partnerSettings';

// The pages' chunks, loaded before the first test opens one.
import './JYZPayPage';
import './CDPayPage';

vi.mock('../platform/device', async (original) => ({ ...(await original<typeof import('../platform/device')>()), isIOS: vi.fn(() => false) }));

const FUEL = `http://127.0.0.1/partner-pages/${partnerSettings.fuelWord}/redirection/todo?authCode=A1`;
const EV = `http://127.0.0.1/partner-pages/${partnerSettings.evWord}/station.html`;
const COUPON = 'http://127.0.0.1/partner-pages/coupon/sbkplus/auth/index';

let env: LifeTestEnv;
beforeEach(() => {
  vi.mocked(device.isIOS).mockReturnValue(false);
  env = lifeEnv();
});
afterEach(resetLifeEnv);

const opened = () => env.launcher.opened.map((o) => o.url);

describe('titles', () => {
  it.each([
    ['星巴克', COUPON, '星巴克', '汽车充电'],
    ['中石化加油站1号', FUEL, '订单支付', '订单支付'],
    ['ST1001', EV, '充电站详情', '汽车充电'],
    ['汽车洗车', EV, '汽车洗车', '汽车洗车'],
  ])('tag %s on %s: the partner page reads %s, the charging page %s', (seq, url, jyz, cd) => {
    expect(jyzPayTitle(seq, url)).toBe(jyz);
    expect(cdPayTitle(seq, url)).toBe(cd);
  });
});

describe('the partner web page (JYZPayPage)', () => {
  it('loads only a web address, with the tag in the user agent, and destroys its view on close', async () => {
    const host = scriptedWebViewHost();
    await openLifePage(pages.JYZPayPage, { url: 'javascript:alert(1)', seq: '星巴克' });
    expect(host.views).toHaveLength(0);
    await openLifePage(pages.JYZPayPage, { url: COUPON, seq: '星巴克' });
    expect(host.views[0].options.userAgent).toBe('android 星巴克');
    expect(screen.queryByText('扫码充电')).toBeNull();
    act(() => rootNavigator.pop());
    // Closing: what the view still reports opens nothing.
    host.views[0].options.onUrlChange?.('alipays://late');
    await settle();
    expect(opened()).toEqual([]);
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(host.views[0].destroyed).toBe(true);
  });

  it.each([
    ['granted', ['tel:4008005678'], []],
    ['denied', [], ['phone']],
  ] as const)('"tel:" with the phone permission %s dials %j through the dialling service, then goes back', async (status, dialled, requested) => {
    env.permissions.state.set('phone', status);
    env.permissions.state.set('camera', 'granted');
    const host = scriptedWebViewHost();
    await openLifePage(pages.JYZPayPage, { url: FUEL, seq: '油站' });
    host.views[0].emitUrl('tel:4008005678');
    await settle();
    expect(opened()).toEqual(dialled);
    expect(env.permissions.requested).toEqual(requested);
    expect(host.views[0].calls).toContain('back');
  });

  it('hands an allowed map link over and stops a refused scheme without opening it', async () => {
    const host = scriptedWebViewHost();
    await openLifePage(pages.JYZPayPage, { url: FUEL, seq: '油站' });
    host.views[0].emitUrl('baidumap://map/direction?destination=1,2');
    host.views[0].emitUrl('market://details?id=x');
    await settle();
    expect(opened()).toEqual(['baidumap://map/direction?destination=1,2']);
    expect(host.views[0].calls).toEqual(['stop', 'stop']);
  });

  it('on iOS shows the page\'s "totle-money" as text before a navigation and takes only the pay links out', async () => {
    vi.mocked(device.isIOS).mockReturnValue(true);
    const host = scriptedWebViewHost({ [TOTLE_MONEY_SCRIPT]: '<b class="sum">5.00</b>' });
    await openLifePage(pages.JYZPayPage, { url: FUEL, seq: '油站' });
    const decide = host.views[0].options.shouldNavigate!;
    expect(decide('tel:123')).toBe(true);
    expect(decide('weixin://pay')).toBe(false);
    await settle();
    expect(env.toast).toHaveBeenCalledWith('<b class="sum">5.00</b>');
    expect(opened()).toEqual(['weixin://pay']);
  });

  describe('"扫码充电" on the EV partner\'s pages', () => {
    const start = { ret: 0, msg: 'ok', data: { url: `http://127.0.0.1/partner-pages/${partnerSettings.fuelWord}/charge.html`, seq: 'CH1' } };

    it('with the camera permission asks once for the start page and opens the charging page with it', async () => {
      const backend = scriptedBackend({ '/partner/evcharge/api/v1/getStartChargeUrl/': start });
      scriptedWebViewHost();
      await openLifePage(pages.JYZPayPage, { url: EV, seq: 'ST1', token: 'evtk' });
      backend.hold();
      fireEvent.click(screen.getByText('扫码充电'));
      await settle();
      fireEvent.click(screen.getByText('扫码充电'));
      backend.release();
      await settle();
      const sent = backend.sent('/partner/evcharge/api/v1/getStartChargeUrl/');
      expect(sent).toHaveLength(1);
      expect(sent[0].fields.token).toBe('evtk');
      expect('qrCode' in sent[0].fields).toBe(false);
      expect(routeNames().filter((n) => n === 'CDPayPage')).toHaveLength(1);
    });

    it.each([
      ['without the camera permission it asks for it and sends nothing', 'denied', { ret: 0 }],
      ['a "ret" other than 0 opens nothing', 'granted', { ret: '0', data: start.data }],
    ] as const)('%s', async (_what, camera, reply) => {
      env.permissions.state.set('camera', camera);
      const backend = scriptedBackend({ '/partner/evcharge/api/v1/getStartChargeUrl/': reply });
      scriptedWebViewHost();
      await openLifePage(pages.JYZPayPage, { url: EV, seq: 'ST1', token: 'evtk' });
      fireEvent.click(screen.getByText('扫码充电'));
      await settle();
      expect(backend.sent('/partner/evcharge/api/v1/getStartChargeUrl/')).toHaveLength(camera === 'granted' ? 1 : 0);
      expect(routeNames()).not.toContain('CDPayPage');
    });
  });
});

describe('the charging page (CDPayPage)', () => {
  const CHARGE = `http://127.0.0.1/partner-pages/${partnerSettings.fuelWord}/charge.html`;

  it.each([
    [null, '7', '7'],
    ['null', '7', '7'],
    ['"0.00"', '7', '7'],
    ['"12.50"', '7', '12.50'],
    ['"0.00"', null, null],
    ['"3"', null, '3'],
  ])('answer %s with the figure at %s leaves %s', (answer, current, want) => {
    expect(amountFromAnswer(answer, current)).toBe(want);
  });

  it('"goods_id" is the last six digits of the clock, leading zeros kept', () => {
    expect(deductionGoodsId(1766300000123)).toBe('000123');
  });

  async function openCharge(url: string, answers: Record<string, unknown>, usePoint: Record<string, unknown> | 'transport' = { code: 1, msg: '抵扣成功', data: null }) {
    const backend = scriptedBackend({ 'UserPoint/usePoint': usePoint });
    const host = scriptedWebViewHost(answers);
    await openLifePage(pages.CDPayPage, { url, seq: 'CH1' });
    host.views[0].options.onLoad?.(url);
    await settle();
    return { backend, view: host.views[0], host };
  }

  it('after a pay link on a fuel partner\'s page reports one deduction of the page\'s figures', async () => {
    const { backend, view, host } = await openCharge(CHARGE, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' });
    view.emitUrl('alipays://platformapi/startapp?appId=1');
    await settle();
    expect(opened()).toEqual(['alipays://platformapi/startapp?appId=1']);
    const sent = backend.sent('UserPoint/usePoint');
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toMatchObject({ token: 'tk-member', point: '5.00', Point: '5.00', pay_money: '20.00', goods_name: 'CH1', sign_type: 'qarvel.UserPoint.usePoint' });
    expect(sent[0].fields.goods_id).toMatch(/^\d{6}$/);
    expect('oil_type' in sent[0].fields).toBe(false);
    // Reported: the page still shows 5.00, and a second link reports nothing more.
    view.emitUrl('weixin://pay');
    await settle();
    expect(backend.sent('UserPoint/usePoint')).toHaveLength(1);
    // A page load reads the figure again, the same one too: the next link reports it.
    host.answers[MONEY_INPUT_SCRIPT] = '27.00';
    view.options.onLoad?.(CHARGE);
    await settle();
    view.emitUrl('weixin://pay');
    await settle();
    expect(backend.sent('UserPoint/usePoint').map((r) => r.fields.pay_money)).toEqual(['20.00', '22.00']);
  });

  it.each([
    ['the figure reported', '5.00'],
    ['another figure', '6.00'],
  ])('a page load while the deduction is on its way that reads %s brings no figure for the next link', async (_n, figure) => {
    const { backend, view, host } = await openCharge(CHARGE, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' });
    backend.hold();
    view.emitUrl('alipays://a');
    await settle();
    host.answers[TOTLE_MONEY_SCRIPT] = figure;
    view.options.onLoad?.(CHARGE);
    await settle();
    backend.release();
    await settle();
    view.emitUrl('alipays://b');
    await settle();
    expect(backend.sent('UserPoint/usePoint')).toHaveLength(1);
  });

  it('two links in quick succession report one deduction at a time', async () => {
    const { backend, view } = await openCharge(CHARGE, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' });
    backend.hold();
    view.emitUrl('alipays://a');
    view.emitUrl('alipays://b');
    await settle();
    backend.release();
    await settle();
    expect(backend.sent('UserPoint/usePoint')).toHaveLength(1);
  });

  it.each([
    ['an EV partner\'s page', EV, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' }],
    ['a figure that is no decimal', CHARGE, { [TOTLE_MONEY_SCRIPT]: '¥5', [MONEY_INPUT_SCRIPT]: '25.00' }],
  ])('on %s reports nothing', async (_what, url, answers) => {
    const { backend, view } = await openCharge(url, answers);
    view.emitUrl('alipays://a');
    await settle();
    expect(opened()).toEqual(['alipays://a']);
    expect(backend.sent('UserPoint/usePoint')).toHaveLength(0);
  });

  it('no reply to the deduction keeps the figure and says the result must be checked', async () => {
    const { backend, view } = await openCharge(CHARGE, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' }, 'transport');
    view.emitUrl('alipays://a');
    await settle();
    expect(env.toast).toHaveBeenCalledWith('网络异常，请稍后在明细中确认结果');
    view.emitUrl('alipays://b');
    await settle();
    expect(backend.sent('UserPoint/usePoint')).toHaveLength(2);
  });

  describe('what a deduction\'s reply moves', () => {
    const fired = recordFiredEventsEachTest();
    it.each([
      ['a success', { code: 1, msg: '抵扣成功', data: null }, ['RefreshMineEvent'], []],
      ['a refusal', { code: 0, msg: '红包不足' }, [], []],
      ['a text "1"', { code: '1', msg: '抵扣成功' }, ['RefreshMineEvent'], []],
      ['no reply', 'transport', ['RefreshMineEvent'], [['网络异常，请稍后在明细中确认结果']]],
    ] as const)('%s: "我的" reads the member data again only where the points may have moved; the page shows nothing for a reply', async (_n, reply, events, toasts) => {
      const { view } = await openCharge(CHARGE, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' }, reply as Record<string, unknown> | 'transport');
      view.emitUrl('alipays://a');
      await settle();
      expect(fired).toEqual(events);
      expect(env.toast.mock.calls).toEqual(toasts);
    });

    it('a success after the page closed still has the member data read again', async () => {
      const { backend, view } = await openCharge(CHARGE, { [TOTLE_MONEY_SCRIPT]: '5.00', [MONEY_INPUT_SCRIPT]: '25.00' });
      backend.hold();
      view.emitUrl('alipays://a');
      await settle();
      act(() => rootNavigator.pop());
      backend.release();
      await settle();
      expect(fired).toEqual(['RefreshMineEvent']);
      expect(env.toast).not.toHaveBeenCalled();
    });
  });

  it('hands over only its own six kinds of link and leaves others to the web view', async () => {
    const { view } = await openCharge(CHARGE, {});
    for (const u of ['baidumap://x', 'iosamap://x', 'pinduoduo://x', 'market://x', 'qqmap://x']) view.emitUrl(u);
    await settle();
    expect(opened()).toEqual(['qqmap://x']);
    expect(view.calls).toEqual(['stop']);
  });
});
