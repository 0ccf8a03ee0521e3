import { FormFile, type SignedForm, type ParamMap, type FormValue } from '../util/SignUtil';
import { saveString } from '../util/AppSaveInfoUtil';
import { Global } from '../base/Global';
import { log } from '../util/log';

export interface HttpReply {
  status: number;
  headers: Headers;
  body: string;
}

export interface PostOptions {
  data?: SignedForm | ParamMap | Record<string, FormValue>;
  /** "1": a lost sign-in clears the token but does not leave the current screen. */
  mainFlag?: string;
}

const CONNECT_TIMEOUT_MS = 5000;
const RECEIVE_TIMEOUT_MS = 3000;
const HEADERS = { ClientType: '0', APPType: '1' };

class TransportError extends Error {}

function toFormData(data: NonNullable<PostOptions['data']>): FormData {
  const entries: Iterable<readonly [string, FormValue]> =
    data instanceof Map ? data : Array.isArray(data) ? data : Object.entries(data);
  const form = new FormData();
  for (const [key, value] of entries) {
    if (value === null || value === undefined) continue;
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

/** The backend client: one instance per request. The URL is sent exactly as written ("//index.php" stays). */
export class HttpUtil {
  async post(url: string, { data, mainFlag }: PostOptions = {}): Promise<HttpReply | null> {
    let reply: HttpReply;
    try {
      reply = await this.send(url, data);
    } catch (err) {
      if (!(err instanceof TransportError)) throw err;
      // Only the failure's own text: never the form, which holds the token and the signature.
      log.warn(`post请求发生错误：${err.message}`);
      return null;
    }
    if (reply.body.includes('用户不存在')) {
      void saveString('token', null);
      if (mainFlag !== '1') Global.navigatorKey.currentState?.replaceTopNamed('/LoginPage');
    }
    return reply;
  }

  private async send(url: string, data: PostOptions['data']): Promise<HttpReply> {
    const controller = new AbortController();
    let phase = 'connect';
    let timer = setTimeout(() => controller.abort(), CONNECT_TIMEOUT_MS);
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: HEADERS,
        body: data === undefined ? undefined : toFormData(data),
        signal: controller.signal,
      });
      clearTimeout(timer);
      phase = 'receive';
      timer = setTimeout(() => controller.abort(), RECEIVE_TIMEOUT_MS);
      const body = await res.text();
      if (res.status < 200 || res.status > 299) throw new TransportError(`HTTP status ${res.status}`);
      return { status: res.status, headers: res.headers, body };
    } catch (err) {
      if (err instanceof TransportError) throw err;
      if (controller.signal.aborted) throw new TransportError(`${phase} timeout`);
      if (err instanceof TypeError) throw new TransportError(`connection failed: ${err.message}`);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }
}
