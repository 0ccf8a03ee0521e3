import { createAdapter } from './adapter';

/** A WeChat authorization response as the SDK delivers it; errCode 0 is success. */
export interface WechatAuthResponse {
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

/** The WeChat SDK's stream of authorization responses (they arrive on their own, not on request). */
export interface WechatAuthStream {
  /** Every response the SDK reports; returns the unsubscribe. */
  onAuthResponse(listener: (response: WechatAuthResponse | null) => void): () => void;
}

// A browser never receives one.
const web: WechatAuthStream = {
  onAuthResponse() { return () => undefined; },
};

export const wechatAuth = createAdapter<WechatAuthStream>(web);

/** Test double: `emit` plays a response back to the listeners. */
export function fakeWechatAuth() {
  const listeners = new Set<(r: WechatAuthResponse | null) => void>();
  return {
    listenerCount: () => listeners.size,
    emit(r: WechatAuthResponse | null) { for (const l of [...listeners]) l(r); },
    onAuthResponse(listener: (r: WechatAuthResponse | null) => void) {
      listeners.add(listener);
      return () => { listeners.delete(listener); };
    },
  } satisfies WechatAuthStream & Record<string, unknown>;
}
