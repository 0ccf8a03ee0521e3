import { jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';

export interface GoodsComment {
  /** "null" when the member has no avatar. */
  userAvatar: string;
  userNickname: string;
  commentTime: string;
  content: string;
  sku: string;
  imgArr: string[];
}

const text = (v: JsonValue | undefined) => (v === undefined ? 'null' : jsonText(v)).replace(/\\/g, '/');
const optText = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** The comments of a "Goods/getComment" reply, in order; none when "data" or "list" is missing. */
export function readComments(json: JsonObject): GoodsComment[] {
  const list = jsonAt(json, 'data', 'list');
  if (!Array.isArray(list)) return [];
  return list.map((c) => {
    const imgs = jsonAt(c, 'img_arr');
    return {
      userAvatar: text(jsonAt(c, 'user_avatar')),
      userNickname: optText(jsonAt(c, 'user_nickname')),
      commentTime: text(jsonAt(c, 'comment_time')),
      content: optText(jsonAt(c, 'content')),
      sku: text(jsonAt(c, 'sku')),
      imgArr: Array.isArray(imgs) ? imgs.map((p) => optText(p).replace(/\\/g, '/')) : [],
    };
  });
}
