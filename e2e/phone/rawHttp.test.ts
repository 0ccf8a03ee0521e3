// @vitest-environment node
// The phone mode's model of the app's RawHttp plugin: bytes both ways, its two limits and cancel, as the
// Java request class has them (src/platform/rawHttpAndroid.node.test.ts checks that class itself).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NativeSide } from './nativePlugin';
import rawHttp from './plugins/rawHttp';

/**
 * The server and its origin are set in beforeAll and read by the tests through `request`, so
 * `origin` is an empty string until the server listens.
 */
let server: http.Server;
let origin = '';
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Answers the received content type, a bar and then the body, so a single reply proves that
      // both the header and the bytes arrived.
      if (req.url === '/echo') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(Buffer.concat([Buffer.from(`${req.headers['content-type']}|`), ...chunks]));
      }
      // Sends the headers and the start of a body but doesn't end the reply. Any other path,
      // '/never' among them, gets no reply at all.
      if (req.url === '/stall') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"code":');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // '/never' and '/stall' leave replies open, and close() waits for open connections, so these are
  // dropped first.
  server.closeAllConnections();
  server.close();
});

const side = () => {
  const stores = new Map<string, Map<string, unknown>>();
  return { backendDown: false, store: (n: string) => stores.get(n) ?? stores.set(n, new Map()).get(n)! } as unknown as NativeSide;
};
/**
 * The path doubles as the id, which is how the cancel test can name '/never'. `more` is spread
 * last and so overrides the defaults.
 */
const request = (s: NativeSide, path: string, more: Record<string, unknown> = {}) =>
  rawHttp.methods.request({ id: path, url: origin + path, method: 'POST', headers: {}, body: '', connectTimeout: 1500, readTimeout: 300, ...more }, s) as Promise<{ status: number; body: string }>;

describe('the RawHttp stand-in', () => {
  it('sends the bytes and headers it is given and gives the reply\'s bytes back untouched', async () => {
    // Parsing and writing this JSON again would change it: 25.0 would become 25, the key "1" would
    // come before "2", and 9007199254740993, past 2^53, would be rounded.
    const text = '{"total":25.0,"2":"b","1":"a","big":9007199254740993,"name":"曦禾"}\n';
    const r = await request(side(), '/echo', { headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, body: Buffer.from(text).toString('base64') });
    expect(r.status).toBe(200);
    expect(Buffer.from(r.body, 'base64').toString('utf8')).toBe(`multipart/form-data; boundary=x|${text}`);
  });

  it.each([
    ['a reply that never begins ends at the connect limit', '/never', 'connect timeout', 1500],
    ['a reply that stalls ends at the receive limit after its headers', '/stall', 'receive timeout', 300],
  ])('%s', async (_n, path, message, limit) => {
    const started = Date.now();
    await expect(request(side(), path)).rejects.toMatchObject({ message, code: 'TIMEOUT' });
    // Allows 20 ms for timer rounding. The stalled reply must fail between 280 and 1300 ms, so
    // waiting out the 1500 ms connect limit instead would not pass.
    expect(Date.now() - started).toBeGreaterThanOrEqual(limit - 20);
    expect(Date.now() - started).toBeLessThan(limit + 1000);
  });

  it('cancel ends a request under way; a refused connection is a transport failure', async () => {
    const s = side();
    const held = request(s, '/never');
    // 50 ms lets the request get under way and is far below the 1500 ms connect limit, so the
    // rejection comes from the cancel and not from a timeout. Both calls are given the same side.
    setTimeout(() => void rawHttp.methods.cancel({ id: '/never' }, s), 50);
    await expect(held).rejects.toMatchObject({ code: 'CANCELLED' });
    await expect(rawHttp.methods.request({ id: 'x', url: 'http://127.0.0.1:1/', method: 'POST', headers: {}, body: '' }, s)).rejects.toMatchObject({ code: 'TRANSPORT' });
  });
});
