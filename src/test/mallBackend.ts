/**
 * A scripted mall backend for the catalogue's screen tests: it answers by "Controller/action" and
 * records every request's form fields in the order they were sent.
 */
export interface SentRequest {
  route: string;
  fields: [string, string][];
  get(key: string): string | undefined;
}

type Reply = unknown | Promise<unknown>;

export function scriptedBackend(answer: (req: SentRequest) => Reply) {
  const sent: SentRequest[] = [];
  const fetchImpl = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const m = /index\.php\/wap\/([^/]+\/[^/?]+)/.exec(url);
    const fields: [string, string][] = [];
    if (init?.body instanceof FormData) for (const [k, v] of init.body) fields.push([k, String(v)]);
    const req: SentRequest = { route: m ? m[1] : url, fields, get: (k) => fields.find(([x]) => x === k)?.[1] };
    sent.push(req);
    const reply = await answer(req);
    if (reply === null || reply === undefined) throw new TypeError('Failed to fetch');
    return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), { status: 200 });
  };
  return {
    sent,
    fetch: fetchImpl as typeof fetch,
    of: (route: string) => sent.filter((r) => r.route === route),
  };
}

/** A goods as the list replies carry it. */
export function sampleGoods(id: number, extra: Record<string, unknown> = {}) {
  return { goods_id: id, goods_name: `商品${id}`, img: `upload/goods/${id}.jpg`, price: '19.90', old_price: '29.90', give_point: '2', sales_num: 5, all_num: 100, ...extra };
}

export const goodsReply = (ids: number[], extra: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { list: ids.map((id) => sampleGoods(id, extra)) } });

/** A promise the test resolves when it wants the reply to arrive. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The pages opened on the root navigator since the last reset: their names and arguments. */
export async function openedPages(): Promise<{ name: string | undefined; args: unknown }[]> {
  const { rootNavigator } = await import('../base/Navigator');
  return rootNavigator.getRoutes().map((r) => ({
    name: r.name,
    args: (r.element as { props?: { children?: { props?: unknown } } } | undefined)?.props?.children?.props,
  }));
}
