/*
 * Checks the upload over XMLHttpRequest against a fake whose events the tests fire by hand on a
 * fake clock. `run` starts a request, plays timed steps on the fake through the `act` table, then
 * lets the remaining limits expire and returns the value or the error. The steps reach the request
 * through the static `FakeXhr.last`, which is set when the body is sent and cleared before each
 * test. The first group calls the upload function directly; the second goes through `HttpUtil`,
 * where a failure becomes null and a log line.
 */
import { postWithUploadProgress } from './uploadRequest';
import { HttpUtil } from './HttpUtil';
import { log } from '../util/log';
import { FormFile } from '../util/SignUtil';

/** An XMLHttpRequest whose upload, reply head and reply body the test moves by hand. */
class FakeXhr {
  static last: FakeXhr | null = null;
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = { onprogress: null, onload: null };
  readyState = 0;
  status = 0;
  responseText = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = null;
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.last = this;
  }
  /**
   * `onabort` runs synchronously inside the call. The code under test therefore has to record its
   * timeout before it aborts, or the outcome would read "request aborted".
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\nx-served-by: stand-in\r\n';
  }
}

type Step = 'moved' | 'body sent' | 'head' | 'reply' | 'status 500' | 'no connection';
/**
 * The steps fire events in a browser's order, the state change before the load. 'status 500' needs
 * no 'head' step before it: its state change to 4 also counts as the headers having arrived.
 */
const act: Record<Step, (x: FakeXhr) => void> = {
  moved: (x) => x.upload.onprogress?.(),
  'body sent': (x) => x.upload.onload?.(),
  head: (x) => {
    x.status = 200;
    x.readyState = 2;
    x.onreadystatechange?.();
  },
  reply: (x) => {
    x.responseText = '{"code":1,"msg":"上传成功"}';
    x.readyState = 4;
    x.onreadystatechange?.();
    x.onload?.();
  },
  'status 500': (x) => {
    x.status = 500;
    x.readyState = 4;
    x.onreadystatechange?.();
    x.onload?.();
  },
  'no connection': (x) => x.onerror?.(),
};

const LIMITS = { connectMs: 5000, receiveMs: 3000 };
/**
 * `every(1000, 3, 'moved')` gives three steps, each a second after the one before.
 */
const every = (ms: number, times: number, step: Step): [number, Step][] => Array.from({ length: times }, () => [ms, step]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  FakeXhr.last = null;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Runs the steps, each after its wait in milliseconds, then lets any limit run out. */
async function run(steps: [number, Step][], send: () => Promise<unknown>) {
  // Both handlers are attached at once, so a request that fails while the steps are still running
  // does not raise an unhandled rejection.
  const outcome = send().then((value) => ({ value }), (error: unknown) => ({ error }));
  for (const [wait, step] of steps) {
    // The wait comes first, so a limit that is shorter than it has already ended the request when
    // the step is played. A wait of 5001 ms outlasts the 5000 ms limit, and the late step must
    // change nothing.
    await vi.advanceTimersByTimeAsync(wait);
    act[step](FakeXhr.last!);
  }
  // A minute is longer than any limit used here, so a request with no steps left still settles and
  // the await cannot hang.
  await vi.advanceTimersByTimeAsync(60_000);
  return outcome;
}

describe('an upload on its way', () => {
  const post = () => postWithUploadProgress('https://mall.test//index.php/wap/User/editAvatar', { ClientType: '0' }, new FormData(), LIMITS, (m) => new Error(m));

  // The first row takes 19 s in all and still succeeds, because each event restarts the limit: 1 s
  // between moves and 4 s to the head stay under 5 s, and 2 s for the body stays under 3 s. In the
  // 'receive timeout' row 3001 ms would still fit the connect limit, so it proves that the shorter
  // one took over at the head.
  it.each<[string, [number, Step][], string | null]>([
    ['a body that keeps moving for longer than the limit, then its reply', [...every(1000, 12, 'moved'), [1000, 'body sent'], [4000, 'head'], [2000, 'reply']], null],
    ['nothing moving at all', [], 'connect timeout'],
    ['a body that stops moving half-way', [...every(1000, 3, 'moved'), [5001, 'moved']], 'send timeout'],
    ['a body that has gone and no reply within the limit', [[500, 'moved'], [500, 'body sent'], [5001, 'head']], 'reply timeout'],
    ['a reply whose body stops arriving', [[500, 'body sent'], [500, 'head'], [3001, 'reply']], 'receive timeout'],
    ['a refused reply', [[500, 'body sent'], [500, 'status 500']], 'HTTP status 500'],
    ['no connection', [[100, 'no connection']], 'connection failed'],
  ])('%s', async (_name, steps, failure) => {
    const outcome = await run(steps, post);
    if (failure === null) {
      expect(outcome).toEqual({ value: expect.objectContaining({ status: 200, body: '{"code":1,"msg":"上传成功"}' }) });
      expect((outcome as { value: { headers: Headers } }).value.headers.get('x-served-by')).toBe('stand-in');
    } else {
      expect(outcome).toEqual({ error: new Error(failure) });
    }
  });

  it('a limit that ran out stops the request', async () => {
    await run([], post);
    expect(FakeXhr.last!.aborted).toBe(true);
  });
});

describe('the backend client with a file to send', () => {
  const avatar = { token: 'tk1', avatar: new FormFile(new Blob([new Uint8Array(600 * 1024)]), 'me.png') };

  it('sends a slow upload to its end and hands on the late reply', async () => {
    // The reply is complete after 8000 + 500 + 500 + 100 = 9100 ms, later than the 8 s that the
    // connect and receive limits add up to.
    const outcome = await run([...every(1000, 8, 'moved'), [500, 'body sent'], [500, 'head'], [100, 'reply']], () =>
      new HttpUtil().post('https://mall.test//index.php/wap/User/editAvatar', { data: avatar }),
    );
    expect(outcome).toEqual({ value: expect.objectContaining({ body: '{"code":1,"msg":"上传成功"}' }) });
    const sent = FakeXhr.last!;
    // No Content-Type may be set by hand: the browser writes it for a FormData body, with the
    // boundary it chose.
    expect(sent.headers).toEqual({ ClientType: '0', APPType: '1' });
    expect((sent.body as FormData).get('avatar')).toBeInstanceOf(Blob);
  });

  it('a stalled upload is no reply, logged without the form', async () => {
    // After the single move at 1 s nothing follows, so the send limit runs out at 6 s.
    const outcome = await run([[1000, 'moved']], () => new HttpUtil().post('https://mall.test//index.php/wap/User/editAvatar', { data: avatar }));
    expect(outcome).toEqual({ value: null });
    expect(log.lines).toEqual(['post请求发生错误：send timeout']);
  });
});
