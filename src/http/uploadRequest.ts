import type { HttpReply, Timeouts } from './HttpUtil';

const HEADERS_RECEIVED = 2;

function replyHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * Posts a form that carries a file by XMLHttpRequest, whose upload progress tells a slow line from a dead
 * one: before the first bytes move, and between any two moves while the body is being sent, the limit is
 * `connectMs`; once the body has gone, the reply has `connectMs` to begin and `receiveMs` to arrive, as
 * the reply to any other request has. `failure` makes the error a failed exchange rejects with.
 */
export function postWithUploadProgress(
  url: string,
  headers: Record<string, string>,
  body: FormData,
  timeouts: Timeouts,
  failure: (message: string) => Error,
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    let phase: 'send' | 'reply' | 'receive' = 'send';
    const end = (outcome: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (message: string) => end(() => reject(failure(message)));
    const limit = (ms: number, what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        fail(`${what} timeout`);
        xhr.abort();
      }, ms);
    };

    xhr.upload.onprogress = () => {
      if (phase === 'send') limit(timeouts.connectMs, 'send');
    };
    xhr.upload.onload = () => {
      if (phase !== 'send') return;
      phase = 'reply';
      limit(timeouts.connectMs, 'reply');
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState < HEADERS_RECEIVED || phase === 'receive') return;
      phase = 'receive';
      limit(timeouts.receiveMs, 'receive');
    };
    xhr.onload = () => {
      if (xhr.status < 200 || xhr.status > 299) return fail(`HTTP status ${xhr.status}`);
      const reply = { status: xhr.status, headers: replyHeaders(xhr.getAllResponseHeaders()), body: xhr.responseText };
      end(() => resolve(reply));
    };
    xhr.onerror = () => fail('connection failed');
    xhr.onabort = () => fail('request aborted');

    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    limit(timeouts.connectMs, 'connect');
    xhr.send(body);
  });
}
