import { FormFile, formFields, type SignedForm, type ParamMap, type FormValue } from '../util/formParams';
import { Global } from '../base/Global';
import { log } from '../util/log';
import { startSettings } from '../util/startSettings';
import { clearSignIn, currentSession } from '../base/session';
import { rawHttp } from '../platform/rawHttp';

export interface HttpReply {
  status: number;
  headers: Headers;
  body: string;
}

export interface PostOptions {
  data?: SignedForm | ParamMap | Record<string, FormValue>;
  /** "1": a lost sign-in clears the token but does not leave the current screen. */
  mainFlag?: string;
  /** A partner's or relay's address: its reply never signs the member out, whatever host it shares. */
  partner?: boolean;
}

export interface Timeouts {
  connectMs: number;
  receiveMs: number;
}

const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 5000, receiveMs: 3000 };
const HEADERS = { ClientType: '0', APPType: '1' };

class TransportError extends Error {}

function toFormData(data: NonNullable<PostOptions['data']>): FormData {
  const entries: Iterable<readonly [string, FormValue]> =
    data instanceof Map ? data : Array.isArray(data) ? data : Object.entries(data);
  const form = new FormData();
  for (const [key, value] of formFields(entries)) {
    if (value instanceof FormFile) {
      form.append(key, new Blob([value.blob], { type: 'application/octet-stream' }), value.filename);
    } else if (Array.isArray(value)) {
      for (const item of value) form.append(key, String(item));
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}

/** The mall backend's own addresses: base URL, then "/index.php/…" or "/app.php…" (one or two slashes). */
export function isMallBackendUrl(url: string): boolean {
  const base = `${startSettings.apiBase}/`;
  return url.startsWith(base) && /^\/*(index|app)\.php/.test(url.slice(base.length));
}

/** A reply that reads as JSON with "code" 1 (or 1.0) is a success. */
function isSuccessBody(body: string): boolean {
  try {
    const v: unknown = JSON.parse(body);
    return typeof v === 'object' && v !== null && (v as { code?: unknown }).code === 1;
  } catch {
    return false;
  }
}

const LOGIN_ROUTE_NAMES = new Set(['/LoginPage', 'LoginPage']);

/**
 * Pops the top route (a page or a dialog) and puts the login page in its place — unless the member is
 * already on the login page, whose typed phone and password a fresh one would throw away. When the top is
 * the only route (the tab shell, reached by the late reply of a page already closed), the login page goes
 * above it instead, so that the shell is there again after signing in.
 */
function showLoginInPlaceOfTop() {
  const nav = Global.navigatorKey.currentState;
  // A reply that comes before the shell is on the navigator (a start-up load) opens it over the shell.
  nav?.whenRooted(() => {
    const page = nav.topPage();
    if (page?.name && LOGIN_ROUTE_NAMES.has(page.name)) return;
    if (nav.depth() <= 1) void nav.pushNamed('/LoginPage');
    else nav.replaceTopNamed('/LoginPage');
  });
}

/** The backend client: one instance per request. The URL is sent exactly as written ("//index.php" stays). */
export class HttpUtil {
  constructor(private readonly timeouts: Timeouts = DEFAULT_TIMEOUTS) {}

  async post(url: string, { data, mainFlag, partner }: PostOptions = {}): Promise<HttpReply | null> {
    let reply: HttpReply;
    const session = currentSession();
    try {
      reply = await this.send(url, data);
    } catch (err) {
      if (!(err instanceof TransportError)) throw err;
      // Only the failure's own text: never the form, which holds the token and the signature.
      log.warn(`post请求发生错误：${err.message}`);
      return null;
    }
    // A lost sign-in: only a failure reply of the mall backend signs the member out, never a success
    // that happens to hold the text, nor a partner's reply.
    // A reply to a request sent before the member signed in again speaks of the old token: it is left alone.
    if (!partner && reply.body.includes('用户不存在') && isMallBackendUrl(url) && !isSuccessBody(reply.body) && session === currentSession()) {
      clearSignIn();
      if (mainFlag !== '1') showLoginInPlaceOfTop();
    }
    return reply;
  }

  private async send(url: string, data: PostOptions['data']): Promise<HttpReply> {
    // Built before anything is sent: a fault in the form is the caller's error, not a transport failure.
    const body = data === undefined ? undefined : toFormData(data);
    const upload = body !== undefined && [...body.values()].some((v) => v instanceof Blob);
    // On a phone every POST goes through the app's own plugin, which hands back the reply's bytes untouched
    // (Capacitor's HTTP plugin would decode a JSON reply and write it anew) and ends a request it is told to.
    if (rawHttp.active()) {
      const { postThroughRawHttp } = await import('./rawPost').catch(() => {
        throw new TransportError('phone HTTP code unavailable');
      });
      return postThroughRawHttp(url, HEADERS, body, this.timeouts, upload, (message) => new TransportError(message));
    }
    // A file on a slow line takes longer than the limit to send while the server is receiving it: the
    // browser's upload progress keeps it going.
    if (upload && typeof XMLHttpRequest === 'function') {
      // (its code comes with the first upload: the start-up has none)
      const { postWithUploadProgress } = await import('./uploadRequest').catch(() => {
        throw new TransportError('upload code unavailable');
      });
      return postWithUploadProgress(url, HEADERS, body, this.timeouts, (message) => new TransportError(message));
    }
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The abort stops the request; the race ends the wait even where a fetch would not honour it.
    const within = <T>(work: Promise<T>, ms: number, phase: string): Promise<T> =>
      Promise.race([
        work,
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            controller.abort();
            reject(new TransportError(`${phase} timeout`));
          }, ms);
        }),
      ]).finally(() => clearTimeout(timer));
    try {
      const request = fetch(url, { method: 'POST', headers: HEADERS, body, signal: controller.signal });
      const res = await within(request, this.timeouts.connectMs, 'connect');
      const text = await within(res.text(), this.timeouts.receiveMs, 'receive');
      if (res.status < 200 || res.status > 299) throw new TransportError(`HTTP status ${res.status}`);
      return { status: res.status, headers: res.headers, body: text };
    } catch (err) {
      if (err instanceof TransportError) throw err;
      if (controller.signal.aborted) throw new TransportError('request aborted');
      // Only fetch and the body read run here: whatever they throw is the HTTP client's own failure.
      // Browsers throw a TypeError.
      throw new TransportError(`connection failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}
