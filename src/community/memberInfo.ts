import { jsonAt, jsonText, type JsonObject, type JsonValue } from '../util/json';

/** A text of the member's data; absent or null is nothing (never "null"). */
export function infoText(v: JsonValue | undefined): string {
  return v === undefined || v === null ? '' : jsonText(v);
}

/** The avatar and the name a membership centre shows: the nickname, or the phone when the nickname is null. */
export function memberFace(data: JsonObject | null | undefined) {
  const nickname = jsonAt(data ?? undefined, 'user_detail', 'nickname');
  return {
    avatar: infoText(jsonAt(data ?? undefined, 'user_detail', 'avatar')),
    name: nickname === null || nickname === undefined ? infoText(jsonAt(data ?? undefined, 'user_msg', 'phone')) : jsonText(nickname),
  };
}

export function userMsg(data: JsonObject | null | undefined, key: string): string {
  return infoText(jsonAt(data ?? undefined, 'user_msg', key));
}
