// The Taobao account and channel binding calls, for the rebate shop and the settings screen.
import { callBackend } from '../../http/backend';
import { jsonAt, type JsonObject } from '../../util/json';

const plain = { signType: null } as const;

/** "data"."is_binding" is "Y": bound; any other value: not bound. */
export function readIsBinding(json: JsonObject): boolean {
  return jsonAt(json, 'data', 'is_binding') === 'Y';
}

export function whetherBindingTb(token: string) {
  return callBackend('Tbk/whetherBindingTb', { token }, { ...plain, read: readIsBinding });
}

export function whetherBindingTbRid(token: string) {
  return callBackend('Tbk/whetherBindingTbRid', { token }, { ...plain, read: readIsBinding });
}

export function bindingTb(token: string, tbUid: string) {
  return callBackend('Tbk/bindingTb', new Map([['token', token], ['tb_uid', tbUid]]), plain);
}

export function bindingTbRid(token: string, tbRid: string) {
  return callBackend('Tbk/bindingTbRid', new Map([['token', token], ['tb_rid', tbRid]]), plain);
}

export function unbindTb(token: string) {
  return callBackend('Tbk/unbindTb', { token }, plain);
}

export function unbindTbRid(token: string) {
  return callBackend('Tbk/unbindTbRid', { token }, plain);
}
