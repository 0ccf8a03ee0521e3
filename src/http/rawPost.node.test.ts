// @vitest-environment node
import { fakeRawHttp, rawHttp } from '../platform/rawHttp';
import { base64ToBytes } from '../util/base64';
import { FormFile } from '../util/formParams';
import { log } from '../util/log';
import { HttpUtil } from './HttpUtil';
import { readReply } from './backend';
import { wholeUploadLimitMs } from './nativeUpload';

const LIMITS = { connectMs: 5000, receiveMs: 3000 };
const URL_ = 'https://mall.test//index.php/wap/User/getMsg';
const PICTURE_BYTES = 600 * 1024;
/**
 * The value repeats every 251 bytes, a length that does not divide a power of two, so a block
 * lost, doubled or moved on the way through base64 shows up in the comparison. Values stay within
 * 0 to 250.
 */
const picture = () => {
  const bytes = new Uint8Array(PICTURE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 251;
  return bytes;
};

/** Compared as bytes: an element-wise deep equality of 600 KiB takes seconds on a busy machine. */
const sameBytes = (a: Uint8Array, b: Uint8Array) => Buffer.compare(a, b) === 0;

let phone: ReturnType<typeof fakeRawHttp>;
// Each test gets a fake plugin of its own, so the recorded requests and cancels start empty. Only
// setTimeout and clearTimeout are faked: the reading of the form is real asynchronous work and
// must go on without the test moving the clock.
beforeEach(() => {
  phone = fakeRawHttp();
  rawHttp.useImpl(phone);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A POST that took the fetch path would be rejected here instead of reaching the network.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('fetch must not carry a POST on a phone')));
});
afterEach(() => {
  rawHttp.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The promise is handed back unawaited on purpose: a test first waits for `phone.sent()`, then
 * answers through the fake, and only then awaits the outcome. Awaiting it at once would wait for a
 * reply nobody has given.
 */
const post = (data: Record<string, string | FormFile> = { token: 'tk1', ids: '3,1' }) => new HttpUtil().post(URL_, { data });
/** The form the plugin was given, read back as a server reads it. */
const sentForm = (i = 0) => {
  const r = phone.requests[i];
  // The parser finds the parts by the boundary in the Content-Type, so this also proves that the
  // header and the body belong together. It works only for a request sent as `body`, not for one
  // sent as `form` parts.
  return new Response(base64ToBytes(r.body ?? '') as Uint8Array<ArrayBuffer>, { headers: { 'content-type': r.headers['Content-Type'] } }).formData();
};

describe('a POST on a phone', () => {
  it('goes through the app\'s plugin with the form\'s own bytes and boundary, the headers and the client\'s limits', async () => {
    const outcome = post();
    // The form is read asynchronously before the plugin is called, so `phone.requests` is still
    // empty right after `post()`.
    await phone.sent();
    const [sent] = phone.requests;
    expect(sent).toMatchObject({ url: URL_, method: 'POST', connectTimeout: 5000, readTimeout: 3000, headers: { ClientType: '0', APPType: '1' } });
    expect(sent.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([...(await sentForm()).entries()]).toEqual([['token', 'tk1'], ['ids', '3,1']]);
    phone.reply({ bytes: '{"code":1}' });
    expect((await outcome)?.body).toBe('{"code":1}');
  });

  // The text is compared, not the parsed value, because a parse and re-stringify on the way would
  // alter it: the keys "2" and "1" would swap, 25.0 would become 25, 1e3 would become 1000, and
  // 9007199254740993 (2^53 + 1) would round to 9007199254740992.
  it.each([
    ['numbers as written, integer-like keys in their order', '{"code":1,"data":{"2":"b","1":"a","total":25.0,"e":1e3,"big":9007199254740993}}'],
    ['CJK and a final newline', '{"code":1,"msg":"曦禾商城"}\n'],
    ['a whole body of "1"', '1'],
  ])('hands the reader the reply as the backend sent it: %s', async (_n, text) => {
    const outcome = post();
    await phone.sent();
    phone.reply({ bytes: text });
    expect((await outcome)?.body).toBe(text);
  });

  // With a status of 200 the post itself succeeds and hands on the text; it is `readReply` that
  // turns it down. An empty body stays '' here, since `??` replaces only null and undefined.
  it.each([
    ['a reply that is not JSON', 'Fatal error', 'not-json'],
    ['JSON followed by a notice', '{"code":1,"msg":"ok"}<br />\n<b>Notice</b>: Undefined index', 'not-json'],
    ['an empty body', '', 'not-json'],
  ])('reads %s as the web build does', async (_n, text, reason) => {
    const outcome = post();
    await phone.sent();
    phone.reply({ bytes: text });
    const reply = await outcome;
    expect(readReply(reply?.body ?? null, {}, 'test')).toMatchObject({ ok: false, reason });
  });

  // The rows take the three ways an exchange fails: a status outside 200 to 299 is turned down
  // after the reply has come, a refusal with the code TIMEOUT keeps its message as it is, and a
  // refusal with another code gets "connection failed: " in front.
  it.each<[string, () => void, string]>([
    ['a 502 page labelled JSON', () => phone.reply({ status: 502, bytes: '<html>502 Bad Gateway</html>' }), 'HTTP status 502'],
    ['a reply that stops at the receive limit', () => phone.refuse('receive timeout', 'TIMEOUT'), 'receive timeout'],
    ['a reply that never begins', () => phone.refuse('connect timeout', 'TIMEOUT'), 'connect timeout'],
    ['a reply cut off mid-body', () => phone.refuse('java.io.IOException: unexpected end of stream', 'TRANSPORT'), 'connection failed: java.io.IOException: unexpected end of stream'],
  ])('%s is no reply, logged without the form', async (_n, end, logged) => {
    const outcome = post();
    await phone.sent();
    end();
    expect(await outcome).toBeNull();
    // The whole log is compared, so an extra line holding the token or other form fields would
    // fail the test.
    expect(log.lines).toEqual([`post请求发生错误：${logged}`]);
  });

  it('gives up once both limits have passed and cancels the request natively', async () => {
    const outcome = post();
    await phone.sent();
    // The fake never answers, so only the client's own timer can end this request. It is set to
    // 5000 + 3000 = 8000 ms: at 7999 ms nothing may be cancelled, and the next millisecond fires
    // it.
    await vi.advanceTimersByTimeAsync(LIMITS.connectMs + LIMITS.receiveMs - 1);
    expect(phone.cancels).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeNull();
    // The cancel must carry the id the request was sent with, as that is all the plugin is given
    // to find it by.
    expect(phone.cancels).toEqual([phone.requests[0].id]);
    expect(log.lines).toEqual(['post请求发生错误：request timeout']);
  });

  it('gives each request an id of its own', async () => {
    void post();
    void post();
    // Both requests are left open together, which is when a shared id would let one request's
    // timeout cancel the other.
    await phone.sent(2);
    expect(new Set(phone.requests.map((r) => r.id)).size).toBe(2);
  });
});

describe('the whole upload limit', () => {
  // 600 KiB is 614,400 bytes, which take 150,000 ms at 4096 bytes a second; 5000 + 5000 + 3000
  // bring that to 163,000. One byte takes 0.24 ms, rounded up to 1, hence 13,001.
  it.each([
    ['600 KiB', PICTURE_BYTES, 163_000],
    ['nothing', 0, 13_000],
    ['one byte', 1, 13_001],
  ])('for %s (%i bytes) is %i ms: 5 s to connect, the body at 4 KiB a second, 5 s of grace and 3 s for the reply', (_w, bytes, ms) => {
    expect(wholeUploadLimitMs(bytes, LIMITS)).toBe(ms);
  });
});

describe('an upload on a phone', () => {
  const upload = () => post({ token: 'tk1', avatar: new FormFile(new Blob([picture()]), 'me.png') });

  it('sends the picture whole, with the whole upload limit before the reply\'s headers', async () => {
    const outcome = upload();
    await phone.sent();
    const [sent] = phone.requests;
    // The limit counts the decoded multipart body, with its boundaries, part headers and token, so
    // it is measured from what was sent. The base64 text is about a third longer and would give
    // too high a figure.
    const bytes = base64ToBytes(sent.body ?? '').length;
    expect(sent.connectTimeout).toBe(wholeUploadLimitMs(bytes, LIMITS) - LIMITS.receiveMs);
    expect(sent.readTimeout).toBe(LIMITS.receiveMs);
    // 600 KiB and the form around it: more than 5 s + 150 s + 5 s before the headers.
    expect(sent.connectTimeout).toBeGreaterThan(160_000);
    const file = (await sentForm()).get('avatar') as File;
    expect(file.name).toBe('me.png');
    expect(sameBytes(new Uint8Array(await file.arrayBuffer()), picture())).toBe(true);
    // The reply comes 10 ms before the whole limit. Under the 8 s of an ordinary POST this request
    // would have been cancelled long before.
    await vi.advanceTimersByTimeAsync(wholeUploadLimitMs(bytes, LIMITS) - 10);
    phone.reply({ bytes: '{"code":1,"msg":"上传成功"}' });
    expect((await outcome)?.body).toBe('{"code":1,"msg":"上传成功"}');
  });

  it('a refused upload is no reply', async () => {
    const outcome = upload();
    await phone.sent();
    phone.reply({ status: 500, bytes: 'Internal Server Error' });
    expect(await outcome).toBeNull();
    expect(log.lines).toEqual(['post请求发生错误：HTTP status 500']);
  });

  it('where the WebView cannot read a form with a file, sends its parts in order for the plugin to write', async () => {
    // Only the request's own reader is made to fail, which sends `formBody` into its fallback. The
    // file is read through `Blob.prototype.arrayBuffer`, which still works.
    vi.spyOn(Request.prototype, 'arrayBuffer').mockRejectedValue(new DOMException('The operation is not supported.', 'NotSupportedError'));
    const outcome = upload();
    await phone.sent();
    const [sent] = phone.requests;
    expect(sent.body).toBeUndefined();
    // The plugin writes the multipart and so picks the boundary; a Content-Type sent from here
    // could not name it.
    expect(sent.headers['Content-Type']).toBeUndefined();
    expect(sent.form?.map((p) => ('file' in p ? [p.name, p.fileName, p.type] : [p.name, p.value]))).toEqual([
      ['token', 'tk1'],
      ['avatar', 'me.png', 'application/octet-stream'],
    ]);
    const file = sent.form?.[1];
    expect(file && 'file' in file && sameBytes(base64ToBytes(file.file), picture())).toBe(true);
    // The fallback counts only the values: the picture and the 3 bytes of "tk1", without names or
    // boundaries. 614,403 bytes take 150,001 ms after rounding up, so the connect limit is 160,001
    // ms.
    expect(sent.connectTimeout).toBe(wholeUploadLimitMs(PICTURE_BYTES + 3, LIMITS) - LIMITS.receiveMs);
    phone.reply({ bytes: '{"code":1}' });
    expect((await outcome)?.body).toBe('{"code":1}');
  });
});
