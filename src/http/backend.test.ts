/*
 * Checks, without a network, how a reply body becomes an outcome and what the member is told about
 * it. Literal bodies go through `readReply`; the money-move tests pass its outcome on to
 * `moneyMoveResult` and `moneyMoveText`, so decoding and wording are tested together. The last
 * test covers the URL and sign_type formed from a route.
 */
import { backendUrl, defaultSignType, moneyMoveResult, moneyMoveText, readReply } from './backend';
import { startSettings } from '../util/startSettings';
import type { JsonObject } from '../util/json';

/**
 * A JSON object decodes to a Map. The throw is how a reader reports a wrong shape: `readReply`
 * catches it and answers "bad-shape", keeping the reply's "msg".
 */
const readName = (json: JsonObject) => {
  const data = json.get('data');
  if (!(data instanceof Map) || typeof data.get('name') !== 'string') throw new Error('"data.name" is not a text');
  return data.get('name') as string;
};

describe('reading a reply', () => {
  it.each([
    ['no reply (transport failure)', null, { ok: false, reason: 'transport', msg: null }],
    ['a reply that is not JSON', '<html>502</html>', { ok: false, reason: 'not-json' }],
    ['JSON that is not an object', '[1,2]', { ok: false, reason: 'bad-shape' }],
    ['a failure code with its message', '{"code":0,"msg":"库存不足"}', { ok: false, reason: 'code', msg: '库存不足' }],
    ['the text "1" as code', '{"code":"1","data":{"name":"a"}}', { ok: false, reason: 'code' }],
    ['a success with a mistyped key', '{"code":1,"msg":"ok","data":{"name":5}}', { ok: false, reason: 'bad-shape', msg: 'ok' }],
    ['a success without "data"', '{"code":1}', { ok: false, reason: 'bad-shape' }],
    ['a success', '{"code":1,"msg":"ok","data":{"name":"曦禾"}}', { ok: true, value: '曦禾', msg: 'ok' }],
    ['a success with code 1.0', '{"code":1.0,"data":{"name":"x"}}', { ok: true, value: 'x' }],
  ])('%s', (_what, body, expected) => {
    // `toMatchObject` ignores what a row leaves out, such as `json` or `raw`.
    expect(readReply(body, { read: readName }, 'Test/read')).toMatchObject(expected);
  });
});

describe('reading a money move\'s reply', () => {
  const UNKNOWN = '网络异常，请稍后在明细中确认结果';
  // The text "0" fails the code test just as the number 0 does, and both give the reason "code".
  // Only the number counts as a refusal; the text leaves the outcome unknown, and its "msg" is
  // withheld.
  it.each([
    ['the number 1', '{"code":1,"msg":"转账成功"}', 'success', '转账成功'],
    ['the real 1.0', '{"code":1.0,"msg":"转账成功"}', 'success', '转账成功'],
    ['a success without msg', '{"code":1}', 'success', null],
    ['another number', '{"code":0,"msg":"余额不足"}', 'refused', '余额不足'],
    ['a real 0.0', '{"code":0.0,"msg":"余额不足"}', 'refused', '余额不足'],
    ['a refusal with an empty msg', '{"code":2,"msg":""}', 'refused', null],
    ['the text "1"', '{"code":"1","msg":"转账成功"}', 'unknown', UNKNOWN],
    ['the text "0"', '{"code":"0","msg":"余额不足"}', 'unknown', UNKNOWN],
    ['no code', '{"msg":"转账成功"}', 'unknown', UNKNOWN],
    ['null as code', '{"code":null,"msg":"x"}', 'unknown', UNKNOWN],
    ['a reply that is not JSON', '<html>502</html>', 'unknown', UNKNOWN],
    ['no reply', null, 'unknown', UNKNOWN],
  ])('%s', (_what, body, result, text) => {
    const r = readReply(body, {}, 'Test/move');
    expect(moneyMoveResult(r)).toBe(result);
    expect(moneyMoveText(r)).toBe(text);
  });

  it('where nothing has moved yet an unknown outcome says so', () => {
    // The text "1" makes the outcome unknown, so the caller's own wording replaces the default.
    expect(moneyMoveText(readReply('{"code":"1","msg":"ok"}', {}, 'Test/form'), '网络异常，请稍后重试')).toBe('网络异常，请稍后重试');
  });
});

describe('addressing', () => {
  it('puts two slashes after the base URL and names the default sign_type', () => {
    expect(backendUrl('Goods/getMsg')).toBe(`${startSettings.apiBase}//index.php/wap/Goods/getMsg`);
    expect(defaultSignType('Banner/getList')).toBe('tamvexo.Banner.getList');
  });
});
