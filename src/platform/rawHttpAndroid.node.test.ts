// @vitest-environment node
// The Android plugin's request class, compiled and run on the desktop JDK against a local server: the
// JDK's HttpURLConnection, not Android's, so it checks the class's own logic (bytes, limits, cancel).
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const JAVA = 'android/app/src';
/**
 * The two limits lie far apart so that the elapsed time tells which one ended a request: under
 * 4000 ms for the receive limit, from about 4000 ms for the connect limit.
 */
const CONNECT_MS = 4000;
const READ_MS = 1000;

let classes = '';
let server: Server;
let origin = '';
const arrived: { url: string; headers: IncomingMessage['headers']; body: Buffer }[] = [];
/**
 * Replaced by every `send`, so only one request may run at a time.
 */
let requestArrived: () => void = () => {};
/**
 * Keyed by path. A path with no entry gets no answer and its connection stays open, which the
 * silent and the cancelled request rely on.
 */
const replies = new Map<string, (res: ServerResponse) => void>();

// Compiled once for the whole file, since `javac` is slow; hence the longer limit of 60 seconds. A
// compile error throws here and fails the tests.
beforeAll(async () => {
  classes = mkdtempSync(join(tmpdir(), 'rawhttp-'));
  execFileSync('javac', ['-d', classes, `${JAVA}/main/java/com/xihe/mall/RawHttpRequest.java`, `${JAVA}/test/java/com/xihe/mall/RawHttpDriver.java`]);
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the callback and the reply run, so both can count on finding
    // it in `arrived`.
    req.on('end', () => {
      arrived.push({ url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      requestArrived();
      replies.get(req.url ?? '')?.(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 60_000);
afterAll(() => {
  // Requests left unanswered would otherwise keep the server from closing.
  server.closeAllConnections();
  server.close();
  rmSync(classes, { recursive: true, force: true });
});
beforeEach(() => {
  arrived.length = 0;
  replies.clear();
});

type Outcome =
  | { ok: true; status: number; ms: number; headers: Record<string, string>; body: Buffer }
  | { ok: false; code: string; ms: number; message: string };

/** Runs one request in the JDK; `whenArrived` runs once the server has the whole request. */
function send(path: string, { body, headers = {}, whenArrived }: { body?: Buffer; headers?: Record<string, string>; whenArrived?: (cancel: () => void) => void } = {}, url = origin + path) {
  const bodyFile = body ? join(classes, `body-${Math.random()}`) : '-';
  if (body) writeFileSync(bodyFile, body);
  const args = ['-cp', classes, 'com.xihe.mall.RawHttpDriver', 'r1', url, 'POST', String(CONNECT_MS), String(READ_MS), bodyFile];
  const child = spawn('java', [...args, ...Object.entries(headers).map(([k, v]) => `${k}:${v}`)]);
  // The driver is told to cancel through its standard input, and not before the server holds the
  // whole request.
  requestArrived = () => whenArrived?.(() => child.stdin.write('cancel\n'));
  let out = '';
  child.stdout.on('data', (c: Buffer) => (out += c.toString('utf8')));
  return new Promise<Outcome>((resolve, reject) => {
    child.on('error', reject);
    // "close" comes after the output streams have ended, so `out` is complete; "exit" may come
    // earlier.
    child.on('close', () => {
      // The first line is "OK 200 35" (status, milliseconds) or "FAIL TIMEOUT 4003 connect
      // timeout", where everything after the third word is the message.
      const [head, ...rest] = out.split('\n');
      const [kind, a, ms, ...message] = head.split(' ');
      if (kind === 'FAIL') return resolve({ ok: false, code: a, ms: Number(ms), message: message.join(' ') });
      if (kind !== 'OK') return reject(new Error(`driver said: ${out}`));
      // After an "OK" line come the headers, an empty line and the body in base64, which keeps
      // line breaks in the body from upsetting the split.
      const blank = rest.indexOf('');
      const headerLines = rest.slice(0, blank).map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 2)]);
      resolve({ ok: true, status: Number(a), ms: Number(ms), headers: Object.fromEntries(headerLines), body: Buffer.from(rest[blank + 1], 'base64') });
    });
  });
}

const reply = (status: number, body: Buffer | string, type = 'application/json') => (res: ServerResponse) => {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
};

describe('the Android request class', () => {
  // Parsing and rewriting the first body as JSON would change it: "1" would move ahead of "2",
  // 25.0 would become 25, and 9007199254740993 lies above 2^53 and would be rounded.
  it.each([
    ['numbers, key order, CJK and a final newline', '{"2":"b","1":"a","total":25.0,"big":9007199254740993,"name":"曦禾商城"}\n'],
    ['a whole body of "1"', '1'],
    ['an error page', '<html>502 Bad Gateway</html>'],
  ])('gives back the reply\'s bytes as sent: %s', async (_n, text) => {
    const status = text.startsWith('<') ? 502 : 200;
    replies.set('/reply', reply(status, Buffer.from(text, 'utf8')));
    const r = await send('/reply', { body: Buffer.from('a=1'), headers: { ClientType: '0', 'User-Agent': 'WebView UA' } });
    expect(r).toMatchObject({ ok: true, status, headers: { 'content-type': 'application/json' } });
    if (r.ok) expect(r.body.equals(Buffer.from(text, 'utf8'))).toBe(true);
    // Node gives header names in lower case. The length is the 3 bytes of "a=1".
    expect(arrived[0].headers).toMatchObject({ clienttype: '0', 'user-agent': 'WebView UA', 'content-length': '3' });
  });

  it('sends a multipart form with a picture whole, with the boundary the app gave', async () => {
    const picture = Buffer.alloc(300 * 1024);
    // 7919 is odd, so each run of 256 bytes holds every byte value once (0, 239, 222, …). Treating
    // the picture as text anywhere on the way would damage it.
    for (let i = 0; i < picture.length; i++) picture[i] = (i * 7919) % 256;
    const form = new FormData();
    form.append('token', 'tk1');
    form.append('avatar', new Blob([picture], { type: 'application/octet-stream' }), 'me.png');
    // `Request` writes the multipart bytes and makes up the boundary, so body and Content-Type
    // must both be taken from this one object.
    const request = new Request(`${origin}/upload`, { method: 'POST', body: form });
    const bytes = Buffer.from(await request.arrayBuffer());
    const contentType = request.headers.get('content-type') ?? '';
    replies.set('/upload', reply(200, '{"code":1,"msg":"上传成功"}'));
    const r = await send('/upload', { body: bytes, headers: { 'Content-Type': contentType } });
    expect(r).toMatchObject({ ok: true, status: 200 });
    expect(arrived[0].body.equals(bytes)).toBe(true);
    // Parsed with the Content-Type the server received: a changed boundary would make the form
    // unreadable even with its bytes intact.
    const got = await new Response(new Uint8Array(arrived[0].body), { headers: { 'content-type': String(arrived[0].headers['content-type']) } }).formData();
    expect(got.get('token')).toBe('tk1');
    expect(Buffer.from(await (got.get('avatar') as File).arrayBuffer()).equals(picture)).toBe(true);
  });

  it('fails at once as a transport failure when the connection is refused', async () => {
    // A server is opened and closed again just to learn a port on which nothing listens.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const r = await send('', { body: Buffer.from('a=1') }, `http://127.0.0.1:${port}/index.php`);
    expect(r).toMatchObject({ ok: false, code: 'TRANSPORT' });
    expect(r.ms).toBeLessThan(READ_MS);
  });

  it('ends a request whose reply never begins at the connect limit', async () => {
    // Nothing is registered for this path, so the server takes the request and never answers.
    const r = await send('/silent', { body: Buffer.from('a=1') });
    expect(r).toMatchObject({ ok: false, code: 'TIMEOUT', message: 'connect timeout' });
    // Its own backstop (the per-read limit) would come only at connect + read.
    expect(r.ms).toBeGreaterThanOrEqual(CONNECT_MS - 50);
    // Together the bounds ask for 3950 ms or more and less than 5000 ms.
    expect(r.ms).toBeLessThan(CONNECT_MS + READ_MS);
  });

  it.each([
    ['stalls', false],
    // A byte every 200 ms: a per-read limit alone would never end it.
    ['keeps trickling', true],
  ])('ends a reply that %s mid-body at the receive limit for the whole body', async (_n, trickles) => {
    let trickle: ReturnType<typeof setInterval> | undefined;
    replies.set('/part', (res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"code":1,');
      if (trickles) trickle = setInterval(() => res.write(' '), 200);
    });
    const r = await send('/part', { body: Buffer.from('a=1') });
    // Stopped before the checks, so a failing one leaves no timer running; for the stalled case
    // there is none to clear.
    clearInterval(trickle);
    expect(r).toMatchObject({ ok: false, code: 'TIMEOUT', message: 'receive timeout' });
    expect(r.ms).toBeGreaterThanOrEqual(READ_MS - 50);
    expect(r.ms).toBeLessThan(CONNECT_MS);
  });

  it('ends a request under way when it is cancelled by its id', async () => {
    const r = await send('/held', { body: Buffer.from('a=1'), whenArrived: (cancel) => cancel() });
    // Shows that the request had reached the server, so the cancel ended one really under way and
    // not one still to be sent.
    expect(arrived).toHaveLength(1);
    expect(r).toMatchObject({ ok: false, code: 'CANCELLED' });
    expect(r.ms).toBeLessThan(CONNECT_MS);
  });
});
