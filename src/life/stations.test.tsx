import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { APPLIC } from '../base/application';
import { pages } from '../base/pages';
import { signOut } from '../base/session';
import { rootNavigator } from '../base/Navigator';
import * as device from '../platform/device';
import { launcher, fakeLauncher } from '../platform/launcher';
import { amap, fakeAmap } from '../platform/amap';
import { routeNames, topArgs } from '../test/fakeBackend';
import { JYZModelData } from '../entity/jiayouList_model';
import { fromPlain, type JsonObject } from '../util/json';
import { formatNum, kmText, priceDrop } from './formatNum';
import { distanceText } from './FuelStationCard';
import { MapUtil } from './MapUtil';
import { locate } from './locationStep';
import { lifeEnv, openLifePage, resetLifeEnv, scriptedBackend, settle, type LifeTestEnv } from './testSupport';
import './JYZListPage';
import './JYZDetailPage';
import './CDListPage';

vi.mock('../platform/device', async (original) => ({ ...(await original<typeof import('../platform/device')>()), isIOS: vi.fn(() => false) }));

let env: LifeTestEnv;
beforeEach(() => vi.mocked(device.isIOS).mockReturnValue(false));
afterEach(resetLifeEnv);

describe('figures', () => {
  it.each([
    ['2.3456', 2, '2.34'], ['1.5', 2, '1.50'], ['12', 2, '12.00'], ['0', 2, '0.00'], ['1.999', 2, '1.99'], ['abc', 2, ''], [null, 2, ''],
  ] as const)('formatNum(%s, %i) is "%s"', (v, places, want) => {
    expect(formatNum(v, places)).toBe(want);
  });

  it.each([
    ['1.2', '1.1', 2, '0.10'], ['1.2', '1.1', 3, '0.100'], ['7.85', '7.12', 2, '0.73'], ['1.25', '1.25', 3, '0.000'], ['7.85', null, 2, ''], ['¥7', '7', 2, ''],
  ] as const)('a drop from %s to %s with %i places reads "%s"', (from, to, places, want) => {
    expect(priceDrop(from, to, places)).toBe(want);
  });

  it.each([
    ['2345', 'row', '2.34Km       '], ['1500', 'row', '1.50Km       '], ['null', 'row', '0.00Km       '],
    ['1234', 'detail', '1.23km'], ['500', 'detail', '0.50km'], ['null', 'detail', '0'], ['far', 'detail', ''],
  ] as const)('distance %s in a %s reads "%s"', (d, variant, want) => {
    expect(distanceText(d, variant)).toBe(want);
    if (variant === 'row' && d !== 'null') expect(kmText(d)).toBe(want.replace(/Km\s+$/, ''));
  });
});

describe('MapUtil', () => {
  it('builds both links, encoding coordinates as query values', () => {
    expect(MapUtil.amapLink('113.3', '23.1')).toBe('androidamap://navi?sourceApplication=amap&lat=23.1&lon=113.3&dev=1&style=2');
    expect(MapUtil.baiduLink('113.3', '23.1')).toBe('baidumap://map/direction?destination=23.1,113.3&coord_type=bd09ll&mode=driving');
    expect(MapUtil.baiduLink('null', 'null')).toBe('baidumap://map/direction?destination=null,null&coord_type=bd09ll&mode=driving');
    expect(MapUtil.amapLink('113&dev=0', '23')).toContain('lon=113%26dev%3D0&dev=1');
    vi.mocked(device.isIOS).mockReturnValue(true);
    expect(MapUtil.amapLink('1', '2')).toMatch(/^iosamap:\/\//);
  });

  it.each([
    ['gotoAMap', '未检测到高德地图~'],
    ['gotoBaiduMap', '未检测到百度地图~'],
  ] as const)('%s without the app says "%s" and yields false', async (op, text) => {
    env = lifeEnv();
    launcher.useImpl(fakeLauncher(() => false));
    expect(await MapUtil[op]('113.3', '23.1')).toBe(false);
    expect(env.toast).toHaveBeenCalledWith(text);
  });
});

describe('the location step', () => {
  const dialogs = () => rootNavigator.getRoutes().filter((r) => r.kind === 'dialog' && !r.leaving).length;

  it.each([
    ['granted', 'granted', true, false],
    ['never asked, then granted', 'notAsked', true, false],
    ['refused', 'denied', false, false],
    ['refused for good (the settings open)', 'permanentlyDenied', false, true],
  ] as const)('%s: a fix %s', async (_what, status, fixed, settings) => {
    env = lifeEnv({ permission: status, onRequest: 'granted' });
    const at = await act(() => locate());
    expect(at !== null).toBe(fixed);
    expect(env.permissions.settingsOpened.length > 0).toBe(settings);
    expect(dialogs()).toBe(0);
  });

  it('"定位中..." is shown during the fix and closed by its own handle, also when the fix fails', async () => {
    env = lifeEnv();
    let answer!: (v: null) => void;
    amap.useImpl({ setKey: async () => undefined, getLocation: () => new Promise((r) => { answer = r; }) });
    const done = locate();
    await settle();
    expect(screen.getByText('定位中...')).toBeInTheDocument();
    await act(async () => { answer(null); await done; });
    expect(await done).toBeNull();
    expect(dialogs()).toBe(0);
  });
});

const station = (i: number, extra: Record<string, unknown> = {}) => ({
  id: String(i), gas_id: `G${i}`, gas_name: `油站${i}`, gastype: '1', gaslogosmall: '', priceyfq: '7.12', pricegun: '7.85', oil_name: '92#',
  distance: 1000 * i, gasaddresslongitude: '113.9', gasaddreslatitude: '22.5', provincename: '广东省', cityname: '深圳市', countyname: '南山区', gasaddress: `${i}号`, ...extra,
});
const gasList = (fields: Record<string, string>) => ({ code: 0, msg: 'ok', data: { list: fields.gasType === '2' ? [station(9, { gas_name: '柴油站9' })] : [station(1), station(2)] } });
const RELAY = '/partner/relay/app.php';

describe('the fuel-station list', () => {
  const tab = (name: string) => screen.getByRole('button', { name });

  it('a member gets page 1 after the fix, without "gasType", with the position; 柴油 asks for diesel', async () => {
    env = lifeEnv({ phone: '13800138000' });
    const backend = scriptedBackend({ [RELAY]: gasList });
    await openLifePage(pages.JYZListPage, {});
    expect(screen.getByText('油站1')).toBeInTheDocument();
    const first = backend.sent(RELAY)[0].fields;
    expect(Object.keys(first)).toEqual(['token', 'phone', 'lng_lat', 'distinct', 'page', 'per', 'oilNo', 'cond']);
    expect(first).toMatchObject({ token: 'tk-member', phone: '13800138000', lng_lat: '113.95,22.54', oilNo: '92', per: '8' });
    fireEvent.click(tab('柴油'));
    await settle();
    expect(backend.sent(RELAY)[1].fields).toMatchObject({ gasType: '2', oilNo: '0', page: '1' });
    expect(screen.getByText('柴油站9')).toBeInTheDocument();
    fireEvent.click(tab('柴油'));
    await settle();
    expect(backend.sent(RELAY)).toHaveLength(2);
    fireEvent.click(tab('默认'));
    await settle();
    expect(backend.sent(RELAY)[2].fields).not.toHaveProperty('gasType');
    expect(backend.sent(RELAY)[2].fields.oilNo).toBe('92');
  });

  it('a whole-number position is sent with its ".0"', async () => {
    env = lifeEnv();
    amap.useImpl(fakeAmap({ latitude: 22, longitude: 116 }));
    const backend = scriptedBackend({ [RELAY]: gasList });
    await openLifePage(pages.JYZListPage, {});
    expect(backend.sent(RELAY)[0].fields.lng_lat).toBe('116.0,22.0');
  });

  it('the chosen tab follows the rows on screen: it moves when they arrive, and a failure leaves both', async () => {
    env = lifeEnv();
    let busy = false;
    const backend = scriptedBackend({ [RELAY]: (f) => (busy ? { code: 1, msg: '服务繁忙' } : gasList(f)) });
    await openLifePage(pages.JYZListPage, {});
    backend.hold();
    fireEvent.click(tab('柴油'));
    await settle();
    expect(tab('默认')).toHaveAttribute('aria-pressed', 'true');
    backend.release();
    await settle();
    expect(tab('柴油')).toHaveAttribute('aria-pressed', 'true');
    busy = true;
    fireEvent.click(tab('石油'));
    await settle();
    expect(env.toast).toHaveBeenCalledWith('服务繁忙');
    expect(tab('柴油')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('柴油站9')).toBeInTheDocument();
  });

  it('load-more asks with the filter on screen; a short page leaves more to ask for, an empty one ends the list', async () => {
    env = lifeEnv();
    // Eight stations on page 1, three on page 2, none after.
    const byPage = (f: Record<string, string>) => {
      const count = [8, 3][Number(f.page) - 1] ?? 0;
      return { code: 0, msg: 'ok', data: { list: Array.from({ length: count }, (_, i) => station(Number(f.page) * 10 + i)) } };
    };
    const backend = scriptedBackend({ [RELAY]: byPage });
    await openLifePage(pages.JYZListPage, {});
    fireEvent.click(tab('柴油'));
    await settle();
    fireEvent.change(screen.getByRole('combobox', { name: '距离' }), { target: { value: '30000' } });
    await settle();
    const pullUp = async () => { fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' })); await settle(); };
    await pullUp();
    expect(backend.sent(RELAY).at(-1)!.fields).toMatchObject({ gasType: '2', oilNo: '0', distinct: '30000', page: '2' });
    expect(screen.getByText('油站22')).toBeInTheDocument();
    await pullUp();
    expect(backend.sent(RELAY).at(-1)!.fields).toMatchObject({ gasType: '2', distinct: '30000', page: '3' });
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上拉加载更多' })).toBeNull();
    expect(screen.getAllByText(/^油站\d+$/)).toHaveLength(11);
  });

  it('a guest is located but asks for nothing until a pull', async () => {
    env = lifeEnv({ token: null });
    const backend = scriptedBackend({ [RELAY]: gasList });
    await openLifePage(pages.JYZListPage, {});
    expect(backend.sent(RELAY)).toHaveLength(0);
  });

  it('on iOS nothing is located or loaded at opening', async () => {
    vi.mocked(device.isIOS).mockReturnValue(true);
    env = lifeEnv();
    const backend = scriptedBackend({ [RELAY]: gasList });
    await openLifePage(pages.JYZListPage, {});
    expect(backend.sent(RELAY)).toHaveLength(0);
    expect(env.permissions.requested).toEqual([]);
  });

  it('a row opens its station\'s detail', async () => {
    env = lifeEnv();
    scriptedBackend({ [RELAY]: gasList });
    await openLifePage(pages.JYZListPage, {});
    fireEvent.click(screen.getByText('油站2'));
    await settle();
    expect(routeNames()).toContain('JYZDetailPage');
    expect((topArgs() as { station: JYZModelData }).station.gas_id).toBe('G2');
  });
});

describe('the fuel-station detail', () => {
  const detail = { code: 0, msg: 'ok', data: { list: [{ oilPriceList: [{ oilNo: 92, oilName: '92#', gunNos: [{ gunNo: 1 }, { gunNo: 2 }] }, { oilNo: 95, oilName: '95#', gunNos: [{ gunNo: 4 }] }, { oilNo: 98, oilName: '98#', gunNos: [] }] }] } };
  const FUEL_API = '/partner/fuelstation/services/v3/begin/getSecretCode';
  const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

  async function openDetail(code: Record<string, unknown> = { code: 200, msg: 'ok', result: 'AC 1&2' }) {
    env = lifeEnv({ phone: '13800138000' });
    APPLIC.userInfoMap = null;
    const backend = scriptedBackend({ [RELAY]: detail, [FUEL_API]: code, 'User/getMsg': { code: 1, msg: 'ok', data: { user_msg: { phone: '13800138000' } } } });
    await openLifePage(pages.JYZDetailPage, { station: JYZModelData.fromJson(fromPlain(station(3, { gas_id: 'G 3' })) as JsonObject) });
    return backend;
  }

  it('chooses the first oil and gun; another oil its first gun; the chosen oil again keeps the gun', async () => {
    await openDetail();
    expect([pressed('92#'), pressed('1')]).toEqual(['true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: '92#' }));
    expect(pressed('2')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '95#' }));
    expect(pressed('4')).toBe('true');
  });

  it('the title bar carries the pictures button, which does nothing', async () => {
    const backend = await openDetail();
    const before = backend.requests.length;
    fireEvent.click(screen.getByRole('button', { name: '图集' }));
    await settle();
    expect(routeNames().at(-1)).toBe('JYZDetailPage');
    expect(backend.requests).toHaveLength(before);
  });

  it('an oil without guns chooses none, and "确认" says "请选择油枪"', async () => {
    const backend = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '98#' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(env.toast).toHaveBeenCalledWith('请选择油枪');
    expect(backend.sent(FUEL_API)).toHaveLength(0);
  });

  it('"确认" asks for the member data once, then one code, and opens the encoded order page titled by the station', async () => {
    const backend = await openDetail();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(backend.sent('User/getMsg')).toHaveLength(1);
    const sent = backend.sent(FUEL_API);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].fields)).toEqual(['phone', 'app_key', 'platformId', 'timestamp', 'sign']);
    expect(sent[0].fields.sign).toMatch(/^[0-9a-f]{32}$/);
    const args = topArgs() as { url: string; seq: string; token?: string };
    expect(args.seq).toBe('油站3');
    expect(args.url).toMatch(/\/redirection\/todo\?platformType=\d+&authCode=AC%201%262&gasId=G%203&gunNo=1$/);
    expect(args.token).toBeUndefined();
  });

  it('a sign-out while "确认" asks for the member data keeps none of it and asks for no code', async () => {
    const backend = await openDetail();
    backend.hold();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(backend.sent('User/getMsg')).toHaveLength(1));
    signOut();
    backend.release();
    await settle();
    expect(APPLIC.userInfoMap).toBeNull();
    expect(backend.sent(FUEL_API)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确认' })).not.toBeDisabled();
  });

  it.each([[{ code: 500, msg: 'x' }], [{ code: '200', result: 'A' }]])('a code reply %j opens nothing', async (reply) => {
    await openDetail(reply);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(routeNames()).not.toContain('JYZPayPage');
  });
});

describe('the EV station list', () => {
  const EV = '/partner/evcharge/api/v1/';
  const stations = { ret: 0, msg: 'ok', data: { stationInfos: [{ stationId: 'S1', stationName: '超充站', directFeeRemark: '1.1', originalDirectFeeRemark: '1.2', address: '科技园', stationLng: 113.9, stationLat: 22.5 }] } };

  it('a member gets the partner token, then the stations under "获取中..." that closes; a row opens the station page with the token', async () => {
    env = lifeEnv({ phone: '13800138000' });
    const backend = scriptedBackend({
      [`${EV}queryUserToken/`]: { ret: 0, data: { token: 'evtk' } },
      [`${EV}queryStationSummaries/`]: stations,
      [`${EV}getStationDetailUrl/`]: { ret: 0, data: { url: 'http://127.0.0.1/partner-pages/evcharge/station.html', seq: 'ST1' } },
    });
    await openLifePage(pages.CDListPage, {});
    expect(screen.getByText('超充站')).toBeInTheDocument();
    expect(screen.getByText(/直降0\.100/)).toBeInTheDocument();
    expect(screen.getByText(/^0\.00Km/)).toBeInTheDocument();
    expect(backend.sent(`${EV}queryStationSummaries/`)[0].fields).toMatchObject({ token: 'evtk', location: '113.95,22.54', pageNo: '1', phone: '13800138000' });
    expect(screen.queryByText('获取中...')).toBeNull();
    fireEvent.click(screen.getByText('超充站'));
    await settle();
    expect(topArgs()).toMatchObject({ seq: 'ST1', token: 'evtk' });
  });

  it('a guest is located and nothing is asked of the partner', async () => {
    env = lifeEnv({ token: null });
    const backend = scriptedBackend({});
    await openLifePage(pages.CDListPage, {});
    expect(backend.requests).toHaveLength(0);
  });

  it('"获取中..." ends also when the stations get no reply', async () => {
    env = lifeEnv({ phone: '13800138000' });
    scriptedBackend({ [`${EV}queryUserToken/`]: { ret: 0, data: { token: 'evtk' } }, [`${EV}queryStationSummaries/`]: 'transport' });
    await openLifePage(pages.CDListPage, {});
    expect(screen.queryByText('获取中...')).toBeNull();
  });
});

describe('the navigation sheet', () => {
  const EV = '/partner/evcharge/api/v1/';
  // Every screen's station stands at longitude 113.9, latitude 22.5.
  const screens: [string, () => Promise<void>][] = [
    ['the fuel-station list', async () => {
      scriptedBackend({ [RELAY]: gasList });
      await openLifePage(pages.JYZListPage, {});
    }],
    ['the fuel-station detail', async () => {
      scriptedBackend({ [RELAY]: { code: 0, msg: 'ok', data: { list: [] } } });
      await openLifePage(pages.JYZDetailPage, { station: JYZModelData.fromJson(fromPlain(station(1)) as JsonObject) });
    }],
    ['the EV station list', async () => {
      scriptedBackend({
        [`${EV}queryUserToken/`]: { ret: 0, data: { token: 'evtk' } },
        [`${EV}queryStationSummaries/`]: { ret: 0, data: { stationInfos: [{ stationId: 'S1', stationName: '超充站', directFeeRemark: '1.1', originalDirectFeeRemark: '1.2', stationLng: 113.9, stationLat: 22.5 }] } },
      });
      await openLifePage(pages.CDListPage, {});
    }],
  ];
  // The distance and "导航": a tap target of its own, inside a list's row.
  const distanceLink = () => screen.getAllByRole('button', { name: /^[\d.]+[Kk]m\s*导航$/ })[0];
  const choices = [
    ['百度地图', 'baidumap://map/direction?destination=22.5,113.9&coord_type=bd09ll&mode=driving'],
    ['高德地图', 'androidamap://navi?sourceApplication=amap&lat=22.5&lon=113.9&dev=1&style=2'],
  ];

  it.each(screens.flatMap(([name, open]) => choices.map(([choice, link]) => [name, choice, link, open] as const)))(
    'on %s, "%s" opens %s',
    async (_screen, choice, link, open) => {
      env = lifeEnv({ phone: '13800138000' });
      await open();
      fireEvent.click(distanceLink());
      await settle();
      fireEvent.click(screen.getByRole('button', { name: choice }));
      await settle();
      expect(env.launcher.opened.map((o) => o.url)).toEqual([link]);
    },
  );

  it('closed without a choice, it opens nothing', async () => {
    env = lifeEnv();
    await screens[0][1]();
    fireEvent.click(distanceLink());
    await settle();
    expect(screen.getByRole('button', { name: '百度地图' })).toBeInTheDocument();
    act(() => rootNavigator.pop());
    await settle();
    expect(rootNavigator.getRoutes().some((r) => r.kind === 'sheet' && !r.leaving)).toBe(false);
    expect(env.launcher.opened).toEqual([]);
  });
});
