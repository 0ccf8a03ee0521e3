// @vitest-environment node
// The phone mode's model of Capacitor's Android HTTP plugin: what a reply looks like once it has been
// through HttpRequestHandler and org.json, and then the bridge's JSON.parse/JSON.stringify.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NativeSide } from './nativePlugin';
import { javaDoubleToString, parseObject, writeJson } from './orgJson';
import capacitorHttp, { parseJSON, readStreamAsString } from './plugins/capacitorHttp';

/** What the app's fetch reads: org.json's text of the plugin's data, parsed and written again by the bridge. */
const throughBridge = (data: unknown) => JSON.stringify(JSON.parse(writeJson(data)));

// Each row gives a title, the reply's body and the text the app finally reads. Two stages can
// change a value: the org.json side drops the ".0" of 25.0, and the bridge's JSON.parse turns
// 9007199254740993, which is 2^53 + 1, into 9007199254740992.
describe('an application/json reply through parseJSON, org.json and the bridge', () => {
  it.each([
    ['a whole real loses its ".0"', '{"pay_price":25.0,"total":851.5}', '{"pay_price":25,"total":851.5}'],
    ['an exponent is written out', '{"n":1e3,"m":1.5e-7}', '{"n":1000,"m":1.5e-7}'],
    ['an integer past 2^53 loses digits (in the bridge)', '{"id":9007199254740993}', '{"id":9007199254740992}'],
    ['integer-like keys move first (in the bridge)', '{"b":1,"10":2,"a":3,"2":4}', '{"2":4,"10":2,"b":1,"a":3}'],
    ['trailing junk after the first value is ignored', '{"code":1}<br>Notice: x', '{"code":1}'],
    ['a whole-body "1" is a number', '1', '1'],
  ])('%s', (_what, body, read) => {
    expect(throughBridge(parseJSON(body))).toBe(read);
  });

  it('keeps the key order as Java reads it, before the bridge', () => {
    // The parsed object is walked through its own keys(), which keep the order of the text. A
    // plain JavaScript object would put "10" first.
    expect([...parseObject('{"b":1,"10":2,"a":3}').keys()]).toEqual(['b', '10', 'a']);
    // The large integer is still whole at this stage, so its lost digit belongs to the bridge. The
    // slash is written escaped.
    expect(writeJson(parseObject('{"big":9007199254740993,"r":25.0,"s":"a/b"}'))).toBe('{"big":9007199254740993,"r":25,"s":"a\\/b"}');
  });

  it('gives a text that is not JSON back as it is, and an over-long integer body fails the request', () => {
    expect(parseJSON('<html>502 Bad Gateway</html>')).toBe('<html>502 Bad Gateway</html>');
    // A body made only of digits is read as a Java int, whose largest value is 2147483647.
    // 12345678901 is beyond that and throws, where "1" passes.
    expect(() => parseJSON('12345678901')).toThrow('For input string');
  });

  // Java writes plain decimals from 0.001 up to, but not including, 10^7. So 1234567.5 stays plain
  // and 1e7 becomes 1.0E7.
  it.each([
    [1.0, '1.0'], [0.001, '0.001'], [1234567.5, '1234567.5'], [1e7, '1.0E7'], [1.5e-7, '1.5E-7'], [-2.5e21, '-2.5E21'],
  ])('writes %d as Java\'s Double.toString: %s', (d, text) => {
    expect(javaDoubleToString(d)).toBe(text);
  });

  // The lines are a, b, an empty one and c, joined again by "\n". The empty line in the middle
  // survives; only the final line end is lost.
  it('reads a body line by line: "\\r\\n" and a final line end are gone', () => {
    expect(readStreamAsString(Buffer.from('a\r\nb\n\nc\n'))).toBe('a\nb\n\nc');
  });
});

describe('CapacitorHttp.request against a server', () => {
  // Shared by the tests of this block, which empty it before they read it by index.
  const got: { headers: http.IncomingHttpHeaders; body: string }[] = [];
  let origin = '';
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // latin1 gives one character per byte, so binary parts can be compared as strings without
      // loss. The entry is stored before the reply goes out, so it is there once the request
      // resolves.
      got.push({ headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end('{"code":1,"data":{"money":0.0}}\n');
    });
  });
  // Port 0 lets the system pick a free port, known only once the server listens. `origin` is
  // therefore filled in the callback, and `request` reads it at each call.
  beforeAll(() => new Promise<void>((done) => server.listen(0, '127.0.0.1', () => {
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    done();
  })));
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  const side = {} as NativeSide;
  // The options are spread last, so a test can replace the address or the method.
  const request = (o: Record<string, unknown>) => capacitorHttp.methods.request({ url: `${origin}/x`, method: 'POST', ...o }, side) as Promise<Record<string, unknown>>;

  it('sends no body when the request has no Content-Type', async () => {
    got.length = 0;
    await request({ headers: {}, data: [{ key: 'a', value: '1', type: 'string' }], dataType: 'formData' });
    expect(got[0].body).toBe('');
  });

  it('rebuilds a form with the boundary of its Content-Type, and a new one when it has none', async () => {
    got.length = 0;
    // These bytes are not valid UTF-8, so a file part passed through text decoding would arrive
    // changed.
    const file = { key: 'pic', value: Buffer.from([0xff, 0xd8, 0x00]).toString('base64'), type: 'base64File', fileName: 'a.jpg', contentType: 'image/jpeg' };
    await request({ headers: { 'content-type': 'multipart/form-data; boundary=XYZ' }, data: [{ key: 'n', value: '曦', type: 'string' }, file], dataType: 'formData' });
    // 曦 takes three bytes in UTF-8, hence the same latin1 reading on the expected side.
    expect(got[0].body).toBe(
      '--XYZ\r\nContent-Disposition: form-data; name="n"\r\n\r\n' + Buffer.from('曦').toString('latin1') + '\r\n' +
        '--XYZ\r\nContent-Disposition: form-data; name="pic"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\nContent-Transfer-Encoding: binary\r\n\r\n\xff\xd8\x00\r\n--XYZ--\r\n',
    );
    await request({ headers: { 'Content-Type': 'multipart/form-data' }, data: [], dataType: 'formData' });
    // The new boundary is unknown beforehand, so it is taken from the header that was sent. With
    // no parts, the body is just the closing boundary, which must use the same one.
    const boundary = /boundary=(.+)$/.exec(String(got[1].headers['content-type']))![1];
    expect(got[1].body).toBe(`--${boundary}--\r\n`);
  });

  it('answers with lower-case header names and the JSON data as org.json holds it', async () => {
    const r = await request({ headers: { 'Content-Type': 'application/json' }, data: '{}', responseType: 'text' });
    expect(r.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8' });
    // The data is parsed JSON although the request asked for text: a plain string would come out
    // of `throughBridge` in quotes. On the way 0.0 becomes 0.
    expect(throughBridge(r.data)).toBe('{"code":1,"data":{"money":0}}');
  });
});
