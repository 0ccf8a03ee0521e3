// @vitest-environment node
import { createHash } from 'node:crypto';
import { FormFile, generateMd5, getSign, getSign2, getSign3, getSign4, type FormValue } from './SignUtil';
import { signingKeys } from './SignUtil';

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
const T = 1718000000123;
const now = () => T;
const salted = (joined: string) => md5(signingKeys.salt + joined + signingKeys.salt).toUpperCase();

describe('generateMd5', () => {
  it('digests the UTF-8 bytes in lower-case hex', () => {
    expect(generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(generateMd5('曦禾商城')).toBe(md5('曦禾商城'));
  });
});

describe('getSign', () => {
  it('adds the backend keys in order and signs the sorted key-and-value texts', () => {
    const map = new Map<string, FormValue>([['cat_id', '2'], ['sign_type', 'tamvexo.Banner.getList']]);
    const form = getSign(map, now);
    expect(form.map(([k]) => k)).toEqual(['cat_id', 'sign_type', 'data_type', 'version', 'platform', 'timestamp', 'sign']);
    const joined = `cat_id2data_typeJSONplatformAndroidsign_typetamvexo.Banner.getListtimestamp${T}version1.0.0`;
    expect(map.get('sign')).toBe(salted(joined));
    // The caller's map carries the added keys too.
    expect(map.get('timestamp')).toBe(String(T));
  });

  const TS = `timestamp${T}`;
  it.each([
    ['whole texts, not keys: type_id1 before typea', { type: 'a', type_id: '1' }, ['data_typeJSON', 'platformAndroid', TS, 'type_id1', 'typea', 'version1.0.0']],
    ['p1 before per10', { per: '10', p: '1' }, ['data_typeJSON', 'p1', 'per10', 'platformAndroid', TS, 'version1.0.0']],
    ['digits before capitals before small letters', { b: 'x', B: 'x', '1': 'x' }, ['1x', 'Bx', 'bx', 'data_typeJSON', 'platformAndroid', TS, 'version1.0.0']],
    ['a list as "[a, b]"', { ids: ['3', 4] }, ['data_typeJSON', 'ids[3, 4]', 'platformAndroid', TS, 'version1.0.0']],
    ['an integer in decimal', { n: 42 }, ['data_typeJSON', 'n42', 'platformAndroid', TS, 'version1.0.0']],
  ])('sorts and writes values: %s', (_what, params, ordered) => {
    const map = new Map<string, FormValue>(Object.entries(params));
    getSign(map, now);
    expect(map.get('sign')).toBe(salted(ordered.join('')));
  });

  it('leaves a null out of the signature and the form', () => {
    const form = getSign({ a: '1', token: null }, now);
    expect(form.some(([k]) => k === 'token')).toBe(false);
    const joined = `a1data_typeJSONplatformAndroidtimestamp${T}version1.0.0`;
    expect(form.find(([k]) => k === 'sign')?.[1]).toBe(salted(joined));
  });

  it('sends a file but leaves it out of the signature', () => {
    const file = new FormFile(new Blob(['x']), 'a.png');
    const form = getSign({ avatar: file, token: 't' }, now);
    expect(form[0]).toEqual(['avatar', file]);
    expect(form.find(([k]) => k === 'sign')?.[1]).toBe(salted(`data_typeJSONplatformAndroidtimestamp${T}tokentversion1.0.0`));
  });

  it('signing the same map again (a retry) gives the signature of a fresh map', () => {
    const map = new Map<string, FormValue>([['a', '1']]);
    getSign(map, now);
    const again = getSign(map, now);
    expect(again.find(([k]) => k === 'sign')?.[1]).toBe(getSign({ a: '1' }, now).find(([k]) => k === 'sign')?.[1]);
    expect(again.filter(([k]) => k === 'sign')).toHaveLength(1);
  });

  it.each([
    ['a map as "outer{key: value}", sent as "outer[key]"', { custom_parameters: new Map([['uid', 57]]) }, 'custom_parameters{uid: 57}', [['custom_parameters[uid]', 57]]],
    ['two entries in their order', { c: new Map<string, string | number>([['uid', '7'], ['a', 'x']]) }, 'c{uid: 7, a: x}', [['c[uid]', '7'], ['c[a]', 'x']]],
    ['a null inner value neither signed nor sent', { c: new Map<string, string | null>([['uid', null], ['a', 'x']]) }, 'c{a: x}', [['c[a]', 'x']]],
    ['a map left empty neither signed nor sent', { c: new Map([['uid', null]]) }, null, []],
    ['an empty uid text is a value', { c: new Map([['uid', '']]) }, 'c{uid: }', [['c[uid]', '']]],
    ['booleans as "true" and "false"', { with_coupon: true, multi_group: false }, 'multi_groupfalse|with_coupontrue', [['with_coupon', 'true'], ['multi_group', 'false']]],
  ])('nested maps and booleans: %s', (_what, params, signed, sent) => {
    const form = getSign(new Map<string, FormValue>(Object.entries(params)), now);
    const base = ['data_typeJSON', 'platformAndroid', `timestamp${T}`, 'version1.0.0'];
    const parts = [...base, ...(signed === null ? [] : signed.split('|'))].sort();
    expect(form.find(([k]) => k === 'sign')?.[1]).toBe(salted(parts.join('')));
    expect(form.filter(([k]) => !['data_type', 'version', 'platform', 'timestamp', 'sign'].includes(k))).toEqual(sent);
  });

  it('replaces an existing "timestamp" in its place', () => {
    const form = getSign(new Map<string, FormValue>([['timestamp', '1'], ['a', 'b']]), now);
    expect(form.slice(0, 2)).toEqual([['timestamp', String(T)], ['a', 'b']]);
  });
});

describe('partner signatures', () => {
  it('getSign2 adds the fuel partner keys and signs with its secret in lower case', () => {
    const map = new Map<string, FormValue>([['phone', '13800138000']]);
    const form = getSign2(map, now);
    expect(form.map(([k]) => k)).toEqual(['phone', 'app_key', 'platformId', 'timestamp', 'sign']);
    const joined = `app_key${signingKeys.fuelAppKey}phone13800138000platformId${signingKeys.fuelPlatformId}timestamp${T}`;
    expect(map.get('sign')).toBe(md5(signingKeys.fuelAppSecret + joined + signingKeys.fuelAppSecret));
  });

  it('getSign3 signs "k=v&" by sorted key, then the secret key, and leaves the map alone', () => {
    const map = new Map<string, FormValue>([['uid', '7'], ['time', '100'], ['app', 'x']]);
    expect(getSign3(map)).toBe(md5(`app=x&time=100&uid=7&secretKey=${signingKeys.couponSecret}`).toUpperCase());
    expect([...map.keys()]).toEqual(['uid', 'time', 'app']);
  });

  it('getSign3 on an empty map signs only the secret key', () => {
    expect(getSign3({})).toBe(md5(`secretKey=${signingKeys.couponSecret}`).toUpperCase());
  });

  it('getSign4 signs key+value by sorted key between the app secret', () => {
    const s = signingKeys.taobaoAppSecret;
    expect(getSign4({ method: 'taobao.top.auth.token.create', app_key: '1', v: '2.0' })).toBe(
      md5(`${s}app_key1methodtaobao.top.auth.token.createv2.0${s}`).toUpperCase(),
    );
  });

  it.each([['getSign3', getSign3], ['getSign4', getSign4]])('%s refuses a value that is not a text', (_n, fn) => {
    expect(() => fn({ a: 1 })).toThrow(TypeError);
  });
});
