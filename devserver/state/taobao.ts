// The members' Taobao bindings and what the stand-in's open platform has issued.
import { onReset } from '../standIn.ts';

export interface TaobaoBinding {
  tbUid?: string;
  tbRid?: string;
}

/** By member uid. */
export const taobaoBindings = new Map<number, TaobaoBinding>();
/** Access tokens the router issued for the sample authorisation code. */
export const issuedAccessTokens = new Set<string>();
/** Relation ids the router issued, by access token. */
export const issuedRelationIds = new Map<string, number>();

onReset(() => {
  taobaoBindings.clear();
  issuedAccessTokens.clear();
  issuedRelationIds.clear();
});

export function bindingOf(uid: number): TaobaoBinding {
  let b = taobaoBindings.get(uid);
  if (!b) {
    b = {};
    taobaoBindings.set(uid, b);
  }
  return b;
}
