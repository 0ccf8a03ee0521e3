// @vitest-environment node
import { constants, publicDecrypt } from 'node:crypto';
import { evRsaKeys, RSAUtils } from '../util/RSAUtils';
import { getSign } from '../util/SignUtil';
import { buildEvForm, buildEvMap, coordText, evSignedText, retIsZero } from './evRequest';
import { partnerSettings } from './partnerSettings';
import { parseJson, type JsonObject } from '../util/json';
import { handleBackend } from '../../devserver/standIn';
import '../../devserver/routes/life';

/**
 * A fixed millisecond reading makes "seq", "timestamp" and the signed text predictable.
 */
const T = 1766300000123;
/**
 * Hands out the readings in turn and then repeats the last one: clock(T, T + 7) gives T, T + 7, T
 * + 7, while clock(T) stands still.
 */
const clock = (...readings: number[]) => {
  let i = 0;
  return () => readings[Math.min(i++, readings.length - 1)];
};

/** The text the "sig" fields decrypt to with the configured public key. */
function sigText(form: ReadonlyArray<readonly [string, unknown]>): string {
  // The value of "sig" is an array of byte numbers, flattened here into one buffer.
  const bytes = Buffer.from(form.filter(([k]) => k === 'sig').flatMap(([, v]) => v as number[]));
  const out: Buffer[] = [];
  // Each 128-byte RSA block has to be decrypted separately, so 256 bytes take two rounds.
  for (let i = 0; i < bytes.length; i += 128) out.push(publicDecrypt({ key: evRsaKeys.publicKey, padding: constants.RSA_PKCS1_PADDING }, bytes.subarray(i, i + 128)));
  // Decoded after joining, so a multi-byte character split across two blocks would still come out
  // whole.
  return Buffer.concat(out).toString('utf8');
}

beforeEach(() => RSAUtils.resetForTest());

describe('the EV partner request', () => {
  it('signs getStationDetailUrl over its sorted fields, "seq" being the first clock reading', () => {
    const map = buildEvMap('getStationDetailUrl', [['userLatStr', '22.5'], ['userLngStr', '113.9'], ['stationId', 'S1'], ['token', 'evtk']], null, clock(T));
    // Code-unit order puts "userLatStr" before "userLngStr" ("a" before "n"), and the last pair
    // keeps its "&".
    const text = `platformCode=${partnerSettings.evPlatformCode}&seq=${T}&stationId=S1&timestamp=${T}&token=evtk&userLatStr=22.5&userLngStr=113.9&`;
    // "sig" is left out because buildEvMap computes it before adding it to the map.
    expect(evSignedText(new Map([...map].filter(([k]) => k !== 'sig')))).toBe(text);
    expect(sigText([...map])).toBe(text);
    expect(map.has('phone')).toBe(false);
  });

  it('queryUserToken carries the phone, and its sign_type after "sig", outside the signed text', () => {
    // buildEvMap takes the first reading and getSign the second, which is how the two times can be
    // told apart below.
    const form = buildEvForm('queryUserToken', [], '13800138000', clock(T, T + 7));
    // The Set drops repeated keys but keeps the order of first appearance, so the next check also
    // pins the sending order.
    const keys = [...new Set(form.map(([k]) => k))];
    expect(keys).toEqual(['platformCode', 'timestamp', 'phone', 'seq', 'sig', 'sign_type', 'data_type', 'version', 'platform', 'sign']);
    expect(form.find(([k]) => k === 'sign_type')?.[1]).toBe('tamvexo.Banner.getList');
    // getSign reads the clock again; "seq" and the signed text keep the first reading.
    expect(form.find(([k]) => k === 'timestamp')?.[1]).toBe(String(T + 7));
    expect(form.find(([k]) => k === 'seq')?.[1]).toBe(String(T));
    expect(sigText(form)).toBe(`phone=13800138000&platformCode=${partnerSettings.evPlatformCode}&seq=${T}&timestamp=${T}&`);
  });

  it('a key without a value ("qrCode") is neither signed nor sent; an empty token is "token=&"', () => {
    // The filter in evSignedText tests for null alone, so the empty string passes it and is
    // signed.
    const form = buildEvForm('getStartChargeUrl', [['qrCode', null], ['token', '']], null, clock(T));
    expect(form.some(([k]) => k === 'qrCode')).toBe(false);
    expect(sigText(form)).toBe(`platformCode=${partnerSettings.evPlatformCode}&seq=${T}&timestamp=${T}&token=&`);
  });

  // Apart from the platform code the signed text has 74 characters, or 174 with the padding. A
  // 128-byte block with this padding holds at most 117 bytes, so the second case needs two blocks.
  it.each([
    [0, 128],
    [100, 256],
  ])('a signed text padded by %i characters gives %i "sig" fields of byte values', (pad, count) => {
    const form = buildEvForm('getStationDetailUrl', [['stationId', 'x'.repeat(pad)], ['token', '']], null, clock(T));
    const sig = form.find(([k]) => k === 'sig')?.[1] as number[];
    expect(sig).toHaveLength(count);
    expect(sig.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
  });

  // 0.0 is listed beside 0 because retIsZero reads whole numbers and reals through separate
  // branches.
  it.each([
    ['{"ret":0}', true],
    ['{"ret":0.0}', true],
    ['{"ret":"0"}', false],
    ['{"ret":1}', false],
    ['{}', false],
  ])('%s is a success: %s', (body, want) => {
    expect(retIsZero(parseJson(body) as JsonObject)).toBe(want);
  });

  // Whole degrees gain ".0", and a missing coordinate becomes the text "null", which is signed and
  // sent like other text.
  it.each([
    [116, '116.0'],
    [39.908823, '39.908823'],
    [null, 'null'],
  ])('coordinate %s is written %s', (v, text) => {
    expect(coordText(v)).toBe(text);
  });
});

describe('the stand-in EV partner checks what the app sends with its own code', () => {
  async function send(form: ReadonlyArray<readonly [string, unknown]>, path: string) {
    const fd = new FormData();
    // An array is spread into one form field per element, so "sig" goes out as repeated fields in
    // byte order.
    for (const [k, v] of form) for (const x of Array.isArray(v) ? v : [v]) fd.append(k, String(x));
    // Nothing is sent to this address: the Request serialises the form and supplies the content
    // type with the multipart boundary needed to split the body.
    const req = new Request('http://stand.in/', { method: 'POST', body: fd });
    const res = await handleBackend(path, { headers: { 'content-type': req.headers.get('content-type')! } }, Buffer.from(await req.arrayBuffer()));
    return JSON.parse(String(res.body)) as { ret?: number; code?: number; data?: Record<string, unknown> };
  }

  it('accepts the app\'s request and refuses one whose fields changed after signing', async () => {
    const good = buildEvForm('queryUserToken', [], '13800138000');
    const r = await send(good, 'partner/evcharge/api/v1/queryUserToken/');
    expect(r.ret).toBe(0);
    expect(typeof r.data?.token).toBe('string');
    // The stations request carries the token from the first reply, so the two calls must stay in
    // this order.
    const stationsForm = buildEvForm('queryStationSummaries', [['location', '113.9,22.5'], ['distance', '30'], ['onlyIdle', '1'], ['pageNo', '1'], ['token', String(r.data!.token)]], '13800138000');
    expect((await send(stationsForm, 'partner/evcharge/api/v1/queryStationSummaries/')).ret).toBe(0);
    // The mall signature still matches (the form is re-signed), but the partner's "sig" does not.
    const map = buildEvMap('queryUserToken', [], '13800138000');
    map.set('phone', '13900139000');
    expect((await send(getSign(map), 'partner/evcharge/api/v1/queryUserToken/')).ret).toBe(4001);
  });
});
