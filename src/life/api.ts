/** The life services' calls: the EV partner, the fuel-list relay, the fuel-station partner and the backend. */
import { callBackend, moneyMoveResult, type ApiOutcome, type MoneyMoveResult } from '../http/backend';
import { JYZModelEntity } from '../entity/jiayouList_model';
import { CDZModelEntity } from '../entity/chongdian_entity';
import { getSign2, signingKeys, type FormValue, type ParamMap } from '../util/SignUtil';
import { isJsonInt, isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../util/json';
import { coordText, evRequest } from './evRequest';
import { partnerSettings, partnerUrl } from './partnerSettings';

const noUrl = <T>(): Promise<ApiOutcome<T>> => Promise.resolve({ ok: false, reason: 'transport', msg: null });

function textAt(json: JsonObject, ...keys: string[]): string | null {
  const v = jsonAt(json, ...keys);
  return typeof v === 'string' ? v : v === undefined || v === null ? null : jsonText(v);
}

export interface PartnerPageLink {
  url: string;
  seq: string;
}

function readPageLink(r: ApiOutcome<JsonObject>): PartnerPageLink | null {
  if (!r.ok) return null;
  const url = textAt(r.value, 'data', 'url');
  const seq = textAt(r.value, 'data', 'seq');
  return url === null ? null : { url, seq: seq ?? '' };
}

// ---- EV-charging partner ----

/** The partner's user token for the member's phone; null on any failure. */
export async function queryUserToken(phone: string): Promise<string | null> {
  const r = await evRequest('queryUserToken', [], phone);
  return r.ok ? textAt(r.value, 'data', 'token') : null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** One page of charging stations around the fix. */
export async function queryStationSummaries(args: { phone: string; at: Position | null; pageNo: number; token: string }): Promise<CDZModelEntity | null> {
  const r = await evRequest(
    'queryStationSummaries',
    [
      ['location', `${coordText(args.at?.longitude)},${coordText(args.at?.latitude)}`],
      ['distance', '30'],
      ['onlyIdle', '1'],
      ['pageNo', String(args.pageNo)],
      ['token', args.token],
    ],
    args.phone,
  );
  if (!r.ok) return null;
  try {
    return CDZModelEntity.fromJson(r.value);
  } catch {
    return null;
  }
}

/** The partner's page of one station. */
export async function getStationDetailUrl(args: { at: Position | null; stationId: string; token: string }): Promise<PartnerPageLink | null> {
  return readPageLink(
    await evRequest('getStationDetailUrl', [
      ['userLatStr', coordText(args.at?.latitude)],
      ['userLngStr', coordText(args.at?.longitude)],
      ['stationId', args.stationId],
      ['token', args.token],
    ]),
  );
}

/** The partner's page that starts a charge. The app has no code scanner: "qrCode" carries no value. */
export async function getStartChargeUrl(token: string): Promise<PartnerPageLink | null> {
  return readPageLink(await evRequest('getStartChargeUrl', [['qrCode', null], ['token', token]]));
}

// ---- fuel-list relay (unsigned, "code" 0) ----

const codeIs = (n: number) => (json: JsonObject) => {
  const c = json.get('code');
  return isJsonInt(c) && Number(c) === n;
};

export interface GasListQuery {
  token: string | null;
  /** Absent under "默认", "" for 石油, "2" for 柴油. */
  gasType: string | null;
  phone: string | null;
  at: Position | null;
  distinct: string;
  page: number;
  oilNo: string;
}

export function getGasList(q: GasListQuery): Promise<ApiOutcome<JYZModelEntity>> {
  const url = partnerUrl(partnerSettings.fuelRelayBase, '/app.php?c=Gas&a=getGasList');
  if (!url) return noUrl();
  const form: ParamMap = new Map<string, FormValue>([
    ['token', q.token],
    ['gasType', q.gasType],
    ['phone', q.phone],
    ['lng_lat', q.at ? `${coordText(q.at.longitude)},${coordText(q.at.latitude)}` : null],
    ['distinct', q.distinct],
    ['page', String(q.page)],
    ['per', '8'],
    ['oilNo', q.oilNo],
    ['cond', '2'],
  ]);
  return callBackend('Gas/getGasList', form, { url, signed: false, signType: null, partner: true, isSuccess: codeIs(0), read: JYZModelEntity.fromJson });
}

export interface GasGun {
  gunNo: number;
}
export interface GasOil {
  oilNo: number;
  oilName: string;
  gunNos: GasGun[];
}

const intOf = (v: JsonValue | undefined): number | null => (isJsonInt(v) ? Number(v) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null);

/** The oils of a station with their guns, in reply order; entries without a number are skipped. */
export function readOils(json: JsonObject): GasOil[] {
  const list = jsonAt(json, 'data', 'list');
  const first = Array.isArray(list) ? list[0] : undefined;
  const oils = jsonAt(first, 'oilPriceList');
  if (!Array.isArray(oils)) return [];
  const out: GasOil[] = [];
  for (const o of oils) {
    if (!isJsonObject(o)) continue;
    const oilNo = intOf(o.get('oilNo'));
    if (oilNo === null) continue;
    const guns = o.get('gunNos');
    const gunNos: GasGun[] = [];
    if (Array.isArray(guns)) {
      for (const g of guns) {
        const gunNo = intOf(jsonAt(g, 'gunNo'));
        if (gunNo !== null) gunNos.push({ gunNo });
      }
    }
    const name = o.get('oilName');
    out.push({ oilNo, oilName: typeof name === 'string' ? name : '', gunNos });
  }
  return out;
}

export function getGasDetail(gasId: string, phone: string | null): Promise<ApiOutcome<GasOil[]>> {
  const url = partnerUrl(partnerSettings.fuelRelayBase, '/app.php?c=Gas&a=getGasDetail');
  if (!url) return noUrl();
  return callBackend('Gas/getGasDetail', new Map<string, FormValue>([['gasIds', gasId], ['phone', phone]]), {
    url, signed: false, signType: null, partner: true, isSuccess: codeIs(0), read: readOils,
  });
}

// ---- fuel-station partner ("code" 200) ----

/** A one-time authorisation code for the member's phone. */
export async function getSecretCode(phone: string): Promise<string | null> {
  const url = partnerUrl(partnerSettings.fuelApiBase, '/services/v3/begin/getSecretCode');
  if (!url) return null;
  const r = await callBackend('begin/getSecretCode', { phone }, { url, signType: null, signer: getSign2, partner: true, isSuccess: codeIs(200) });
  return r.ok ? textAt(r.value, 'result') : null;
}

/** The partner's order page for a code, a station and a gun; every value encoded as a query value. */
export function fuelOrderPageUrl(authCode: string, gasId: string, gunNo: number | null): string | null {
  const base = partnerUrl(partnerSettings.fuelWebBase, '/redirection/todo');
  if (!base) return null;
  const q = encodeURIComponent;
  return `${base}?platformType=${q(signingKeys.fuelPlatformId)}&authCode=${q(authCode)}&gasId=${q(gasId)}&gunNo=${q(gunNo === null ? '' : String(gunNo))}`;
}

// ---- mall backend ----

export interface UsePointArgs {
  token: string;
  point: string;
  payMoney: string;
  goodsId: string;
  goodsName: string;
}

/**
 * Reports a points deduction. `answered`: any readable JSON object, whatever its "code" (the page shows
 * nothing for it); `result`: how the points move ended, read as every money move is.
 */
export async function postUsePoint(a: UsePointArgs): Promise<{ answered: boolean; result: MoneyMoveResult }> {
  const r = await callBackend(
    'UserPoint/usePoint',
    { token: a.token, point: a.point, Point: a.point, pay_money: a.payMoney, goods_id: a.goodsId, goods_name: a.goodsName },
    { signType: 'qarvel.UserPoint.usePoint' },
  );
  return { answered: Boolean(r.ok || r.json), result: moneyMoveResult(r) };
}

export type TopUpKind = 'phone' | 'electric';
const controller = (k: TopUpKind) => (k === 'phone' ? 'PhoneRecharge' : 'ElectricRecharge');

export interface TopUpItem {
  id: string;
  payMoney: string;
  rechargeMoney: string;
  point: string;
}

function readItems(json: JsonObject): TopUpItem[] {
  const list = jsonAt(json, 'data', 'list');
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonObject).map((o) => ({
    id: jsonText(o.get('id')),
    payMoney: jsonText(o.get('pay_money')),
    rechargeMoney: jsonText(o.get('recharge_money')),
    point: jsonText(o.get('point')),
  }));
}

/** The presets; the reply's "code" is not looked at. */
export function getRechargeItem(kind: TopUpKind) {
  return callBackend(`${controller(kind)}/getRechargeItem`, {}, { signType: null, isSuccess: () => true, read: readItems });
}

/** The notice above the presets: article 36 (phone) or 35 (electricity); null without one. */
export async function getTopUpNotice(kind: TopUpKind): Promise<string | null> {
  const r = await callBackend('Article/getMsg', { article_id: kind === 'phone' ? '36' : '35' }, { signType: null });
  if (!r.ok) return null;
  const c = jsonAt(r.value, 'data', 'articleMsg', 'content');
  return typeof c === 'string' ? c : null;
}

/** One page of top-up records: the objects of "data"."list" as they came. */
export function getRecord(kind: TopUpKind, token: string, p: number) {
  return callBackend(`${controller(kind)}/getRecord`, { token, p: String(p), per: '10' }, {
    signType: null,
    read: (json): JsonObject[] => {
      const list = jsonAt(json, 'data', 'list');
      return Array.isArray(list) ? list.filter(isJsonObject) : [];
    },
  });
}
