import { callBackend } from '../../http/backend';
import { BannerModelEntityDpp } from '../../entity/banner_entity_dpp';
import { PDDActivityListEntity } from '../../entity/pdd_activity_list_entity';
import { ModelReadError } from '../../entity/model';
import { isJsonInt, isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import type { FormValue } from '../../util/SignUtil';

// The PDD calls are relayed by the backend from PDD's affiliate interface: no "sign_type", and no token
// unless the call names one.
const relay = { signType: null } as const;

/** One PDD top category as the shell uses it. */
export interface PDDCategory {
  /** "pdd_id", a JSON integer, as digit text (exact). */
  pddId: string;
  name: string;
}

function listAt(json: JsonObject, ...keys: string[]): JsonValue[] {
  const v = jsonAt(json, ...keys);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new ModelReadError(keys.join('.'), 'expected a list');
  return v;
}

/** A text at the path, or null where it is missing or no text. */
export function textAt(v: JsonValue | undefined, ...keys: string[]): string | null {
  const t = jsonAt(v, ...keys);
  return typeof t === 'string' ? t : null;
}

/** The categories whose "pdd_id" is a JSON integer and whose "name" is a text; any other entry is left out. */
export function readPDDCategories(json: JsonObject): PDDCategory[] {
  const out: PDDCategory[] = [];
  for (const item of listAt(json, 'data', 'list')) {
    const id = jsonAt(item, 'pdd_id');
    const name = jsonAt(item, 'name');
    if (isJsonInt(id) && typeof name === 'string') out.push({ pddId: jsonText(id), name });
  }
  return out;
}

/** The PDD top categories: a POST with no body at all. */
export function getTopCatList() {
  return callBackend('Pdd/getTopCatList', {}, { ...relay, noBody: true, read: readPDDCategories });
}

/** The PDD themes of the 精选 tab's carousel: a POST with no body at all. */
export function themeListGet() {
  return callBackend('Pdd/themeListGet', {}, { ...relay, noBody: true, read: (j) => BannerModelEntityDpp.fromJson(j).data?.themeList ?? [] });
}

/** The goods objects at the path as they came (each row reads its own keys); null where the path is missing. */
function goodsAt(...keys: string[]) {
  return (json: JsonObject): JsonValue[] | null => {
    const v = jsonAt(json, ...keys);
    return Array.isArray(v) ? v : null;
  };
}

/** The member's uid as the relay's "custom_parameters"; a guest's (null) leaves the map out. */
const customParameters = (uid: string | null) => new Map([['uid', uid]]);

/** The 精选 tab's recommended goods: page 1 of 20, credited to the uid. */
export function goodsSearchRecommended(uid: string | null) {
  return callBackend(
    'Pdd/goodsSearch',
    new Map<string, FormValue>([['custom_parameters', customParameters(uid)], ['page', 1], ['page_size', 20]]),
    { ...relay, read: goodsAt('data', 'goods_search_response', 'goods_list') },
  );
}

/** One page (20) of a category's goods with a coupon, found by the category id and its name. */
export function goodsSearchByCategory(uid: string | null, pddId: string, name: string, page: number) {
  return callBackend(
    'Pdd/goodsSearch',
    new Map<string, FormValue>([
      ['custom_parameters', customParameters(uid)],
      ['cat_id', pddId],
      ['keyword', name],
      ['page', page],
      ['page_size', 20],
      ['with_coupon', true],
    ]),
    { ...relay, read: goodsAt('data', 'goods_search_response', 'goods_list') },
  );
}

/** The goods of a PDD ranking ("channel_type"). */
export function goodsRecommendGet(channelType: number) {
  return callBackend('Pdd/goodsRecommendGet', new Map([['channel_type', channelType]]), { ...relay, read: goodsAt('data', 'goods_basic_detail_response', 'list') });
}

/** The first "mobile_url" of a "url_list" reply, or "" when there is none. */
const firstMobileUrl = (...keys: string[]) => (json: JsonObject) => {
  const list = jsonAt(json, ...keys, 'url_list');
  return (Array.isArray(list) ? textAt(list[0], 'mobile_url') : null) ?? '';
};

/** The link of an activity channel (the 精选 tab's cards). */
export function rpPromUrlGenerate(channelType: number) {
  return callBackend('Pdd/rpPromUrlGenerate', new Map([['channel_type', channelType]]), {
    ...relay,
    read: firstMobileUrl('data', 'rp_promotion_url_generate_response'),
  });
}

/** The activities of a channel (the activity list): each with its description and link. */
export function rpPromActivityList(channelType: number) {
  return callBackend('Pdd/rpPromUrlGenerate', new Map([['channel_type', channelType]]), {
    ...relay,
    read: (j) => PDDActivityListEntity.fromJson(j).data?.resourceList ?? [],
  });
}

/** The link of a resource channel. */
export function resourceUrlGen(resourceType: number) {
  return callBackend('Pdd/resourceUrlGen', new Map([['resource_type', resourceType]]), {
    ...relay,
    read: (j) => textAt(j, 'data', 'resource_url_response', 'single_url_list', 'mobile_url') ?? '',
  });
}

/** Whether the member's PDD account is bound: "bind" as it came (only the integer 0 means not bound). */
export function judgeUser(token: string | null) {
  return callBackend('Pdd/judgeUser', new Map([['token', token]]), {
    ...relay,
    read: (j) => jsonAt(j, 'data', 'authority_query_response', 'bind') ?? null,
  });
}

/** The address of PDD's authorisation page for the member. */
export function getUrl(token: string | null) {
  return callBackend('Pdd/getUrl', new Map([['token', token]]), { ...relay, read: firstMobileUrl('data', 'rp_promotion_url_generate_response') });
}

/** One goods of the detail reply, as it came; null when the reply holds none. */
export function goodsDetail(goodsSign: string) {
  return callBackend('Pdd/goodsDetail', new Map([['goods_sign', goodsSign]]), {
    ...relay,
    read: (j): JsonObject | null => {
      const list = jsonAt(j, 'data', 'goods_detail_response', 'goods_details');
      const first = Array.isArray(list) ? list[0] : undefined;
      return isJsonObject(first) ? first : null;
    },
  });
}

/** "Y" when the goods is in the member's PDD favourites, "N" when not; null when the reply says neither. */
export function isCollect(token: string, goodsId: string) {
  return callBackend('PddCollect/is_collect', new Map([['token', token], ['goods_id', goodsId]]), {
    ...relay,
    read: (j) => textAt(j, 'data', 'is_collect'),
  });
}

export function collect(token: string, goodsId: string, goodsName: string) {
  return callBackend('PddCollect/collect', new Map([['token', token], ['goods_id', goodsId], ['goods_name', goodsName]]), relay);
}

export function cancel(token: string, goodsId: string) {
  return callBackend('PddCollect/cancel', new Map([['token', token], ['goods_id', goodsId]]), relay);
}

/** A promotion link of one goods that credits `uid` ("" for a guest): the PDD site's "url" and the share link. */
export interface PromotionLinks {
  url: string;
  shortUrl: string;
}

export function goodsPromotionUrlGenerate(goodsSign: string, uid: string) {
  return callBackend(
    'Pdd/goodsPromotionUrlGenerate',
    new Map<string, FormValue>([
      ['goods_sign', goodsSign],
      ['custom_parameters', customParameters(uid)],
      ['generate_schema_url', true],
      ['multi_group', false],
    ]),
    {
      ...relay,
      read: (j): PromotionLinks => {
        const list = jsonAt(j, 'data', 'goods_promotion_url_generate_response', 'goods_promotion_url_list');
        const first = Array.isArray(list) ? list[0] : undefined;
        return { url: textAt(first, 'url') ?? '', shortUrl: textAt(first, 'we_app_web_view_short_url') ?? '' };
      },
    },
  );
}
