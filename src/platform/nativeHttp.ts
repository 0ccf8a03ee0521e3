import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { createAdapter } from './adapter';

/** One part of a multipart form as the native HTTP plugin takes it. */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; fileName: string; contentType: string };

export interface NativeFormPost {
  url: string;
  headers: Record<string, string>;
  parts: NativeFormPart[];
  /** The limit on connecting. */
  connectTimeoutMs: number;
  /** The limit on each wait for the reply's bytes. */
  readTimeoutMs: number;
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** The phone's own HTTP stack, which sends the app's requests on a phone. */
export interface NativeHttp {
  /** True when requests go through it (a phone), false in a browser. */
  active(): boolean;
  /**
   * True when it gives up by itself on a body that stopped moving: iOS's limit is one of idleness, while
   * Android's stack has none for writing the body.
   */
  endsStalledSend(): boolean;
  /** Posts a multipart form; rejects when no reply came (its own limits included). */
  postForm(request: NativeFormPost): Promise<NativeHttpReply>;
}

const capacitor: NativeHttp = {
  active: () => Capacitor.isNativePlatform(),
  endsStalledSend: () => Capacitor.getPlatform() === 'ios',
  async postForm({ url, headers, parts, connectTimeoutMs, readTimeoutMs }) {
    const r = await CapacitorHttp.request({
      url,
      method: 'POST',
      headers,
      data: parts,
      dataType: 'formData',
      connectTimeout: connectTimeoutMs,
      readTimeout: readTimeoutMs,
      responseType: 'text',
    });
    // A JSON reply comes decoded by the plugin whatever was asked for.
    const body = typeof r.data === 'string' ? r.data : r.data === null || r.data === undefined ? '' : JSON.stringify(r.data);
    return { status: r.status, headers: r.headers, body };
  },
};

export const nativeHttp = createAdapter<NativeHttp>(capacitor);
