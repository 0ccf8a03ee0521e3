// Life services: the EV-charging partner, the fuel-list relay and the fuel-station partner (each under its
// own "/partner/<name>/" base, apart from the backend's addresses), their web pages, points deductions,
// and the top-up presets, notices and records.
import { createHash, publicDecrypt, constants } from 'node:crypto';
import { define, fail, ok, onReset, pageOf, standInEnv, type Handler, type StandInRequest } from '../standIn.ts';
import { definePartnerPage } from '../partnerPages.ts';
import { debitPoints, pointsOf } from '../state/wallet.ts';
import { recordReply, topUpItems, topUpRecords, type TopUpKind } from '../state/recharge.ts';

/**
 * Turns each literal backslash followed by "n" into a real newline, so a multi-line value such as
 * a PEM key can be kept on one line in the environment. An unset name gives an empty string
 * instead of undefined.
 */
const env = (name: string) => (standInEnv[name] ?? '').replace(/\\n/g, '\n');
/** The pages' addresses are absolute, on the origin the app reached the stand-in by. */
const origin = (req: StandInRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;

// ---- what journeys read back: codes handed out, deductions, EV calls that passed ----

interface Deduction { uid: number; point: string; Point: string; pay_money: string; goods_id: string; goods_name: string; oil_type?: string; left: string }
/**
 * The arrays are handed to the StandIn/life reply as they are, while "partnerTokens" (token to
 * phone) is used only by the EV handlers and does not appear in that reply.
 */
const life = {
  authCodes: [] as { code: string; phone: string }[],
  deductions: [] as Deduction[],
  evCalls: [] as { endpoint: string; sigOk: boolean }[],
  partnerTokens: new Map<string, string>(),
};
// The containers are emptied in place, so every handler goes on using the same objects. Tokens go
// too: after a reset an EV token is refused until queryUserToken has been called again.
onReset(() => {
  life.authCodes.length = 0;
  life.deductions.length = 0;
  life.evCalls.length = 0;
  life.partnerTokens.clear();
});

/** POST /index.php/wap/StandIn/life: the auth codes, deductions, EV calls and a member's top-up records. */
define(
  'StandIn/life',
  (req) => {
    // The uid selects only the points and the top-up records. Codes, deductions and EV calls are
    // returned for everybody, whatever uid is asked for.
    const uid = Number(req.get('uid') ?? '10001');
    return ok({
      authCodes: life.authCodes,
      deductions: life.deductions,
      evCalls: life.evCalls,
      points: pointsOf(uid),
      records: { phone: topUpRecords(uid, 'phone').map(recordReply), electric: topUpRecords(uid, 'electric').map(recordReply) },
    });
  },
  { signed: false },
);

// ---- EV-charging partner: backend signing on top of its own RSA "sig" ----

/** The text the app signed, rebuilt from what arrived: the partner's fields, "timestamp" being "seq". */
export function evTextFromFields(fields: [string, string][]): string {
  // A field not named here counts as part of the signed text. If the client's backend signing
  // gains another field, it has to be added to this set, or each "sig" would stop matching.
  const backendKeys = new Set(['sig', 'sign', 'sign_type', 'data_type', 'version', 'platform']);
  const map = new Map<string, string>();
  // A repeated field is kept once, with its last value.
  for (const [k, v] of fields) if (!backendKeys.has(k)) map.set(k, v);
  // "timestamp" is set from "seq" after the copy, so it replaces a "timestamp" that arrived; "seq"
  // itself also stays in the text.
  map.set('timestamp', map.get('seq') ?? '');
  // Sorted by key, with an "&" after the last pair as well: b=2, a=1, seq=9 become
  // "a=1&b=2&seq=9&timestamp=9&".
  return [...map.keys()].sort().map((k) => `${k}=${map.get(k)}&`).join('');
}

/** Whether the "sig" fields (one byte each) decrypt with the public key to the rebuilt text. */
export function evSigValid(fields: [string, string][]): boolean {
  // The order of arrival is the byte order of the signature, so the fields must not be sorted or
  // put into a map before this step.
  const bytes = fields.filter(([k]) => k === 'sig').map(([, v]) => Number(v));
  // Lengths must be whole blocks of 128 bytes, the size of a 1024-bit RSA block: 256 fields are
  // two blocks, 100 are refused. The range check has to come before Buffer.from, which would
  // silently wrap 300 to 44.
  if (bytes.length === 0 || bytes.length % 128 !== 0 || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) return false;
  const sig = Buffer.from(bytes);
  try {
    const parts: Buffer[] = [];
    // One block with PKCS#1 v1.5 padding holds at most 128 - 11 = 117 bytes of text, so a longer
    // text is signed in pieces. A text of 200 bytes arrives as two blocks, 256 "sig" fields.
    for (let i = 0; i < sig.length; i += 128) {
      parts.push(publicDecrypt({ key: env('VITE_EV_RSA_PUBLIC_KEY'), padding: constants.RSA_PKCS1_PADDING }, sig.subarray(i, i + 128)));
    }
    // The pieces are joined as bytes before decoding, because a Chinese character takes several
    // bytes in UTF-8 and may be split between two blocks.
    return Buffer.concat(parts).toString('utf8') === evTextFromFields(fields);
  } catch {
    // publicDecrypt throws on wrong padding or an unusable key; both count as an invalid signature
    // and do not break the request.
    return false;
  }
}

/**
 * "ret" 0 means success to this partner, so a failure needs another number: 1 by default, 1001 for
 * the token, and 4001 to 4003 for the checks in evEndpoint.
 */
const evFail = (msg: string, ret = 1) => ({ ret, msg, data: null });

/**
 * Puts the shared checks in front of a handler, which therefore runs only for a valid "sig", the
 * right platform code and the expected sign_type. Without "signType" in the options the request
 * must carry no sign_type at all, since undefined is then the expected value.
 */
function evEndpoint(name: string, handle: (req: StandInRequest) => Record<string, unknown>, opts: { signType?: string } = {}) {
  const h: Handler = (req) => {
    const sigOk = evSigValid(req.fields);
    // Recorded before the first refusal, so a call with a bad "sig" is listed with sigOk false. A
    // call refused further down for its platform code or sign_type is listed with sigOk true.
    life.evCalls.push({ endpoint: name, sigOk });
    if (!sigOk) return evFail('sig 校验失败', 4001);
    if (req.get('platformCode') !== standInEnv.VITE_EV_PLATFORM_CODE) return evFail('平台编码错误', 4002);
    if (req.get('sign_type') !== opts.signType) return evFail('sign_type 错误', 4003);
    return handle(req);
  };
  // The "token" field of these calls holds a token given out by queryUserToken, not a member's
  // sign-in token, so the member token option is off.
  define(`partner/evcharge/api/v1/${name}/`, h, { memberToken: false });
}

/**
 * Gives undefined for a missing or unknown token. Callers may test the result for truth, because
 * queryUserToken stores no empty phone.
 */
const tokenPhone = (req: StandInRequest) => life.partnerTokens.get(req.get('token') ?? '');

evEndpoint(
  'queryUserToken',
  (req) => {
    const phone = req.get('phone') ?? '';
    if (!phone) return evFail('手机号不能为空');
    // Derived from the phone alone, so asking twice gives the same token ("ev" and 12 hex digits)
    // and only writes the same map entry again.
    const token = `ev${createHash('md5').update(phone).digest('hex').slice(0, 12)}`;
    life.partnerTokens.set(token, phone);
    return { ret: 0, msg: 'success', data: { token } };
  },
  { signType: 'tamvexo.Banner.getList' },
);

/**
 * The rows differ on purpose-relevant points: the first distance has four decimals, the second
 * station has no distance, and the third has equal current and original fees.
 */
const stations = [
  { stationId: 'S1001', stationName: '曦禾超充站（科技园）', directFeeRemark: '1.1', originalDirectFeeRemark: '1.2', distance: 1.2345, address: '深圳市南山区科技园南区8号', stationLng: 113.9532, stationLat: 22.5401 },
  { stationId: 'S1002', stationName: '滨海大道公共充电站', directFeeRemark: '0.98', originalDirectFeeRemark: '1.50', address: '深圳市南山区滨海大道3001号', stationLng: 113.9401, stationLat: 22.5189 },
  { stationId: 'S1003', stationName: '前海湾快充中心', directFeeRemark: '1.25', originalDirectFeeRemark: '1.25', distance: 6.5, address: '深圳市南山区前海湾一路', stationLng: 113.8987, stationLat: 22.5302 },
];

evEndpoint('queryStationSummaries', (req) => {
  if (!tokenPhone(req)) return evFail('token 无效', 1001);
  const page = Number(req.get('pageNo') ?? '1');
  // The whole list is on page 1 and other pages are empty, which lets a client that loads page
  // after page come to an end.
  return { ret: 0, msg: 'success', data: { stationInfos: page === 1 ? stations : [] } };
});

evEndpoint('getStationDetailUrl', (req) => {
  if (!tokenPhone(req)) return evFail('token 无效', 1001);
  const id = req.get('stationId') ?? '';
  // The id is checked against the list before it is put into the address and "seq", so both carry
  // only known station ids.
  if (!stations.some((s) => s.stationId === id)) return evFail('站点不存在');
  return { ret: 0, msg: 'success', data: { url: `${origin(req)}/partner-pages/evcharge/station.html?stationId=${id}`, seq: `ST${id}` } };
});

// Here "seq" comes from the clock and changes from call to call, whereas getStationDetailUrl gives
// the same "seq" each time for one station.
evEndpoint('getStartChargeUrl', (req) => {
  if (!tokenPhone(req)) return evFail('token 无效', 1001);
  // The charge is started on a page of the fuel-station partner's address, where deductions are reported.
  return { ret: 0, msg: 'success', data: { url: `${origin(req)}/partner-pages/fuelstation/charge.html`, seq: `CH${Date.now()}` } };
});

// ---- fuel-list relay: unsigned, "code" 0 ----

interface Gas {
  /**
   * Prices and coordinates are strings, and "oils" holds bare numbers such as "92", without the
   * "#". A null distance means the row is sent without that key.
   */
  id: string; gas_id: string; gas_name: string; gastype: string; oils: string[]; distance: number | null;
  priceyfq: string; pricegun: string; lng: string; lat: string;
  provincename: string; cityname: string; countyname: string; gasaddress: string;
}

const gasNames = ['中石化', '中石油', '壳牌', '曦禾能源', '道达尔'];
/** 20 stations: 14 selling petrol (92/95/98), 6 diesel (0); one without a distance, one at 1.1 against 1.2. */
export const gasStations: Gas[] = Array.from({ length: 20 }, (_, i) => {
  // Index 14 is the first diesel station. Distances run from 800 to 800 + 19 * 2345 = 45355, so
  // the list's default radius of 50000 takes in all of them. Among the petrol stations, indexes 0,
  // 3, 6, 9 and 12 do not sell 98.
  const diesel = i >= 14;
  const n = i + 1;
  return {
    id: String(n),
    gas_id: `G${String(n).padStart(4, '0')}`,
    gas_name: `${gasNames[i % gasNames.length]}${diesel ? '柴油' : ''}加油站${n}号`,
    gastype: diesel ? '2' : '1',
    oils: diesel ? ['0'] : i % 3 === 0 ? ['92', '95'] : ['92', '95', '98'],
    distance: i === 2 ? null : 800 + i * 2345,
    priceyfq: i === 1 ? '1.1' : diesel ? '6.95' : '7.12',
    pricegun: i === 1 ? '1.2' : diesel ? '7.45' : '7.85',
    lng: (113.93 + i * 0.004).toFixed(4),
    lat: (22.53 + i * 0.003).toFixed(4),
    provincename: '广东省',
    cityname: '深圳市',
    countyname: '南山区',
    gasaddress: `科技园路${n}号`,
  };
});

const oilName = (no: string) => (no === '0' ? '0#' : `${no}#`);

/**
 * Builds the row for one station and the oil asked for. The price belongs to the station, not to
 * the oil, so 92 and 95 show the same figures there.
 */
function gasRow(g: Gas, oilNo: string) {
  return {
    id: g.id, gas_id: g.gas_id, gas_name: g.gas_name, gastype: g.gastype,
    provincecode: '440000', provincename: g.provincename, citycode: '440300', cityname: g.cityname, countycode: '440305', countyname: g.countyname,
    gaslogosmall: '/sample-images/gas-logo.png', gaslogobig: '/sample-images/gas-logo.png', gasaddress: g.gasaddress,
    gasaddresslongitude: g.lng, gasaddreslatitude: g.lat,
    oilno: oilNo, oil_name: oilName(oilNo), priceyfq: g.priceyfq, pricegun: g.pricegun, priceofficial: g.pricegun, oiltype: g.gastype,
    ...(g.distance === null ? {} : { distance: g.distance }),
  };
}

define(
  'partner/relay/app.php?c=Gas&a=getGasList',
  (req) => {
    // Without gasType both kinds pass; "2" keeps diesel and any other value keeps petrol. The oil
    // defaults to 92, which diesel stations do not sell, so a diesel search has to send oilNo "0".
    const gasType = req.get('gasType');
    const oilNo = req.get('oilNo') ?? '92';
    const radius = Number(req.get('distinct') ?? '50000');
    // A station without a distance counts as 0 and passes a radius of 0 or more. With oil 92 and
    // radius 5000 the first three stations remain: 800, 3145 and the one without a distance; the
    // fourth is at 7835.
    const list = gasStations
      .filter((g) => gasType === undefined || (gasType === '2' ? g.gastype === '2' : g.gastype === '1'))
      .filter((g) => g.oils.includes(oilNo))
      .filter((g) => (g.distance ?? 0) <= radius);
    return { code: 0, msg: 'success', data: { list: pageOf(req, list, 8).map((g) => gasRow(g, oilNo)) } };
  },
  { signed: false },
);

/** The guns of each oil; 98 has none, so the detail page shows an empty gun grid for it. */
const gunsOf = (oil: string) => (oil === '92' ? [1, 2, 3] : oil === '95' ? [4, 5] : oil === '0' ? [7, 8] : []);

define(
  'partner/relay/app.php?c=Gas&a=getGasDetail',
  (req) => {
    const g = gasStations.find((s) => s.gas_id === req.get('gasIds'));
    if (!g) return { code: 1, msg: '油站不存在', data: null };
    // Oil numbers are sent as numbers here but as strings in the list rows. Oil "95" becomes oilNo
    // 95 with guns 4 and 5.
    const oilPriceList = g.oils.map((o) => ({ oilNo: Number(o), oilName: oilName(o), priceYfq: g.priceyfq, gunNos: gunsOf(o).map((gunNo) => ({ gunNo })) }));
    return { code: 0, msg: 'success', data: { list: [{ gasId: g.gas_id, gasName: g.gas_name, oilPriceList }] } };
  },
  { signed: false },
);

// ---- fuel-station partner: signed by its own rule (lowercase MD5 with its app secret), "code" 200 ----

export function fuelSignValid(fields: [string, string][]): boolean {
  const secret = standInEnv.VITE_FUEL_APP_SECRET ?? '';
  // Key and value are joined first and sorted afterwards, which is not the same as sorting by key:
  // a=c and ab=1 give "ab1ac", not "acab1". The secret is then put before and after this text.
  const joined = fields.filter(([k]) => k !== 'sign').map(([k, v]) => k + v).sort().join('');
  const want = createHash('md5').update(secret + joined + secret).digest('hex');
  return fields.find(([k]) => k === 'sign')?.[1] === want;
}

let nextCode = 1;
// Numbering restarts with the reset, so the first code of a journey is AC000001 again.
onReset(() => { nextCode = 1; });

define(
  'partner/fuelstation/services/v3/begin/getSecretCode',
  (req) => {
    if (!fuelSignValid(req.fields)) return { code: 401, msg: '签名错误', result: null };
    if (req.get('app_key') !== standInEnv.VITE_FUEL_APP_KEY || req.get('platformId') !== standInEnv.VITE_FUEL_PLATFORM_ID) return { code: 402, msg: '渠道错误', result: null };
    const phone = req.get('phone') ?? '';
    if (!/^\d{11}$/.test(phone)) return { code: 500, msg: '手机号有误', result: null };
    // The counter moves only after the signature, channel and phone checks, so a refused request
    // uses up no code.
    const code = `AC${String(nextCode++).padStart(6, '0')}`;
    life.authCodes.push({ code, phone });
    return { code: 200, msg: 'success', result: code };
  },
  { signed: false, memberToken: false },
);

// ---- partner web pages ----

const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}a{display:block;margin:12px 0;padding:10px;border:1px solid #ddd;border-radius:6px;color:#1677ff;text-decoration:none}
.amounts{padding:12px;background:#fff7f0;border-radius:6px}.totle-money{color:#e4393c;font-weight:bold}</style></head><body>${body}</body></html>`;

/**
 * None of these is a web address: each scheme has to be handed to another app or refused, and
 * cannot be loaded as a page. The ids let a journey pick out one link.
 */
const links = `<a id="alipay" href="alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Ffuel">支付宝支付</a>
<a id="weixin" href="weixin://wap/pay?prepayid=wx2026">微信支付</a>
<a id="tel" href="tel:4008005678">联系油站 400-800-5678</a>
<a id="amap" href="androidamap://navi?sourceApplication=partner&lat=22.54&lon=113.95&dev=0">高德导航</a>
<a id="baidumap" href="baidumap://map/direction?destination=22.54,113.95&mode=driving">百度地图导航</a>
<a id="refused" href="market://details?id=com.partner">下载合作方 App</a>`;

/**
 * Fixed figures, 25.00 to pay and 5.00 off in points, shown on the two fuel-station pages but not
 * on the EV station page.
 */
const amounts = `<div class="amounts"><p>订单金额 <input class="moneybox_com_input" value="25.00" readonly></p>
<p>红包抵扣 <span class="totle-money">5.00</span></p></div>`;

definePartnerPage('/partner-pages/fuelstation/redirection/todo', page('加油订单', `<h3 id="fuel-order">加油订单</h3>${amounts}${links}`));
// This path and the next one are those returned by getStartChargeUrl and getStationDetailUrl, so
// path and handler must be changed together.
definePartnerPage('/partner-pages/fuelstation/charge.html', page('开始充电', `<h3 id="charge-start">开始充电</h3>${amounts}${links}`));
definePartnerPage('/partner-pages/evcharge/station.html', page('充电站详情', `<h3 id="ev-station">充电站详情</h3><p>快充桩 12 个，空闲 5 个</p>${links}`));

// ---- mall backend: points deduction, top-up presets, notices and records ----

define(
  'UserPoint/usePoint',
  (req) => {
    if (req.get('sign_type') !== 'qarvel.UserPoint.usePoint') return fail('sign_type 错误');
    const point = req.get('point') ?? '';
    // The amount is sent under two spellings and compared as text, so "5" against "5.00" is
    // refused. If both are missing it is refused too, because the empty default differs from
    // undefined.
    if (point !== req.get('Point')) return fail('红包数量不一致');
    const goodsId = req.get('goods_id') ?? '';
    if (!/^\d{6}$/.test(goodsId)) return fail('goods_id 有误');
    // The debit comes after the field checks, so a malformed request costs no points, and the
    // deduction is recorded only once the debit has succeeded.
    const d = debitPoints(req.member!.uid, point, '红包抵扣');
    if (!d.ok) return fail(d.msg);
    // "left" is the balance after this debit. The oil_type key is present only if the request sent
    // one, so a reader can tell a missing type from an empty one.
    life.deductions.push({
      uid: req.member!.uid, point, Point: req.get('Point') ?? '', pay_money: req.get('pay_money') ?? '', goods_id: goodsId, goods_name: req.get('goods_name') ?? '',
      ...(req.get('oil_type') !== undefined ? { oil_type: req.get('oil_type') } : {}), left: d.balance,
    });
    return ok({ point: d.balance }, { msg: '抵扣成功' });
  },
  { auth: true },
);

const noSignType = (req: StandInRequest) => req.get('sign_type') === undefined;

// Both top-up kinds share the same two routes. Only getRecord needs a signed-in member, since it
// reads that member's uid; the presets are the same for everybody.
for (const [controller, kind] of [['PhoneRecharge', 'phone'], ['ElectricRecharge', 'electric']] as [string, TopUpKind][]) {
  define(`${controller}/getRechargeItem`, (req) => (noSignType(req) ? ok({ list: topUpItems[kind] }) : fail('sign_type 错误')));
  define(
    `${controller}/getRecord`,
    (req) => (noSignType(req) ? ok({ list: pageOf(req, topUpRecords(req.member!.uid, kind)).map(recordReply) }) : fail('sign_type 错误')),
    { auth: true },
  );
}

/**
 * The contents are HTML, not plain text. The second one has an inline colour and a script element
 * that would change the page title if it ran.
 */
const notices: Record<string, string> = {
  '36': '<p><b>充值须知</b></p><ol><li>话费充值一般 10 分钟内到账，高峰期可能延迟至 24 小时。</li><li>请仔细核对充值号码，充错号码无法退款。</li></ol>',
  '35': '<p><b>电费充值须知</b></p><ol><li>请填写电费账单上的户号。</li><li>电费一般 2 小时内到账，<span style="color:#ed7033">月末请提前充值</span>。</li></ol><script>document.title="pwned"</script>',
};
// The "when" condition limits this route to ids that have a notice, as the content is looked up
// without a fallback. The id is a string key in the table but goes back as a number.
define(
  'Article/getMsg',
  (req) => ok({ articleMsg: { article_id: Number(req.get('article_id')), title: '充值须知', keywords: '', content: notices[req.get('article_id') ?? ''], href: '' } }),
  { when: (req) => (req.get('article_id') ?? '') in notices },
);

// The coupon partner's 星巴克 entrance (home module tile): a pay link and a scheme nobody may open.
definePartnerPage(
  '/partner-pages/coupon/sbkplus/auth/index',
  page('星巴克', `<h3 id="coupon">星巴克 会员专享券</h3><a id="alipay" href="alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Fsbk">购买 ¥19.9 券包</a>
<a id="refused" href="intent://scan/#Intent;scheme=zxing;end">打开扫一扫</a><a id="market" href="market://details?id=com.starbucks">下载 App</a>`),
);
