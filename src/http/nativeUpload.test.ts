/*
 * Runs `HttpUtil.post` with a form that holds a file, while a double plays the phone's HTTP stack
 * and fetch is made to reject. Each upload test installs the double, starts the post and awaits
 * `sent`; only then does it answer, refuse or move the fake clock, because the double has nothing
 * to settle before the post reaches it. A table also checks the arithmetic of the whole upload
 * limit on its own.
 */
import { nativeHttp, type NativeFormPost, type NativeHttp, type NativeHttpReply } from '../platform/nativeHttp';
import { HttpUtil } from './HttpUtil';
import { wholeUploadLimitMs } from './nativeUpload';
import { log } from '../util/log';
import { FormFile } from '../util/formParams';

/**
 * The same values as the client's default limits. `post` below builds `HttpUtil` without limits of
 * its own, so the times worked out from these fit only while the two agree.
 */
const LIMITS = { connectMs: 5000, receiveMs: 3000 };
const URL_ = 'https://mall.test//index.php/wap/User/editAvatar';
const PICTURE_BYTES = 600 * 1024;
const avatar = () => ({ token: 'tk1', avatar: new FormFile(new Blob([new Uint8Array(PICTURE_BYTES).fill(7)]), 'me.png') });

/** The phone's stack as a double: it records each post and answers when the test says. */
function phone(endsStalledSend: boolean) {
  const posts: NativeFormPost[] = [];
  // Assigned inside `postForm`, so it can be called only after `sent` has resolved.
  let answer!: (r: NativeHttpReply) => void;
  let refuse!: (e: Error) => void;
  let posted!: () => void;
  const sent = new Promise<void>((r) => (posted = r));
  const double: NativeHttp = {
    active: () => true,
    endsStalledSend: () => endsStalledSend,
    postForm: (request) => {
      posts.push(request);
      posted();
      return new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      });
    },
  };
  nativeHttp.useImpl(double);
  // The arrow functions look up `answer` and `refuse` when called; returning the variables
  // themselves would hand out undefined, as no post has been made yet.
  return { posts, sent, answer: (r: NativeHttpReply) => answer(r), refuse: (e: Error) => refuse(e) };
}

const ok: NativeHttpReply = { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":1,"msg":"上传成功"}' };

beforeEach(() => {
  // Only these two timers are faked; promises and everything else run as usual, so the post can
  // get as far as the double without the clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('fetch', () => Promise.reject(new Error('fetch must not carry a native upload')));
});
afterEach(() => {
  nativeHttp.reset();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Both endings become a plain value. A rejection while the test is busy with the clock is thus
 * already handled, and "no reply" (a null value) stays distinct from an error.
 */
const post = () => new HttpUtil().post(URL_, { data: avatar() }).then((value) => ({ value }), (error: unknown) => ({ error }));

describe('the whole upload limit', () => {
  it.each([
    ['600 KiB', 600 * 1024, 163_000],
    ['nothing', 0, 13_000],
    ['one byte', 1, 13_001],
  ])('for %s (%i bytes) is %i ms: 5 s to connect, the body at 4 KiB a second, 5 s of grace and 3 s for the reply', (_w, bytes, ms) => {
    // 600 KiB at 4 KiB a second is 150 s, plus 13 s of fixed time. A single byte needs about a
    // quarter of a millisecond, rounded up to 1.
    expect(wholeUploadLimitMs(bytes, LIMITS)).toBe(ms);
  });
});

describe('an upload through the phone\'s own HTTP stack', () => {
  it('carries the client\'s limits, the headers and the form\'s parts in order, the file by its name', async () => {
    const p = phone(false);
    const outcome = post();
    await p.sent;
    const [sent] = p.posts;
    expect(sent).toMatchObject({ url: URL_, headers: { ClientType: '0', APPType: '1' }, connectTimeoutMs: 5000, readTimeoutMs: 3000 });
    expect(sent.parts.map((part) => [part.key, part.type])).toEqual([['token', 'string'], ['avatar', 'base64File']]);
    expect(sent.parts[1]).toMatchObject({ fileName: 'me.png', contentType: 'application/octet-stream' });
    // `atob` gives one character per byte, so the length is the file's size before encoding.
    expect(atob(sent.parts[1].value).length).toBe(PICTURE_BYTES);
    p.answer(ok);
    expect(await outcome).toEqual({ value: expect.objectContaining({ status: 200, body: ok.body }) });
  });

  it('on Android a slow upload that moves is not cut short: its reply just before the whole limit counts', async () => {
    const p = phone(false);
    const outcome = post();
    await p.sent;
    // The text field counts too: its 3 bytes need 0.73 ms, rounded up to the one millisecond above
    // 163,000.
    const limit = wholeUploadLimitMs(PICTURE_BYTES + 'tk1'.length, LIMITS);
    expect(p.posts).toHaveLength(1);
    // 5 s to connect, 150 s for 600 KiB (and the token's 3 bytes) at 4 KiB a second, 5 s of grace and 3 s for the reply.
    expect(limit).toBe(163_001);
    await vi.advanceTimersByTimeAsync(limit - 10);
    p.answer(ok);
    expect(await outcome).toEqual({ value: expect.objectContaining({ body: ok.body }) });
  });

  it('on Android a dead line ends at the whole limit as no reply, logged without the form', async () => {
    const p = phone(false);
    const outcome = post();
    await p.sent;
    await vi.advanceTimersByTimeAsync(wholeUploadLimitMs(PICTURE_BYTES + 3, LIMITS));
    expect(await outcome).toEqual({ value: null });
    expect(log.lines).toEqual(['post请求发生错误：upload timeout']);
  });

  it('on iOS its own idle limit ends a stalled body, so a reply however late counts', async () => {
    const p = phone(true);
    const outcome = post();
    await p.sent;
    // An hour is far beyond the 163 s that would end this upload on the other kind of phone.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    p.answer(ok);
    expect(await outcome).toEqual({ value: expect.objectContaining({ body: ok.body }) });
  });

  it.each<[string, (p: ReturnType<typeof phone>) => void, string]>([
    ['the stack giving up (its own limit or no connection)', (p) => p.refuse(new Error('timeout')), 'post请求发生错误：connection failed: timeout'],
    ['a refused reply', (p) => p.answer({ ...ok, status: 500 }), 'post请求发生错误：HTTP status 500'],
  ])('%s is no reply', async (_n, end, logged) => {
    // The post must have reached the double before `end` settles it. A thrown error and a status
    // outside 200 to 299 both end as null, told apart only by the log line.
    const p = phone(false);
    const outcome = post();
    await p.sent;
    end(p);
    expect(await outcome).toEqual({ value: null });
    expect(log.lines).toEqual([logged]);
  });
});
