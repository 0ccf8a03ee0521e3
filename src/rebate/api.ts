/**
 * The Taobao rebate calls. None but the banner list sends a "sign_type"; the category list, the goods
 * smoke and the keyword search send odd forms of their own (no body, no signature), as the backend wants.
 */
import { callBackend } from '../http/backend';
import { BannerModelEntity } from '../entity/banner_entity';
import { RebateTopEntity } from '../entity/rebate_top_entity';
import { RebateItemEntity } from '../entity/rebate_item_entity';
import { RebateSearchGoodsEntity } from '../entity/rebate_search_goods_entity';
import { RebateRecommendEntity } from '../entity/rebate_recommend_entity';
import { RecommendDHEntity } from '../entity/recommend_dh_entity';
import { TaoSnapUp } from '../entity/tao_snap_up';
import { RebateGoodHDDetailEntity } from '../entity/rebate_goods_hd_detail_entity';
import { RebateGoodDetailEntity } from '../entity/rebate_goods_detail_entity';
import { RebateSmokeEntity } from '../entity/rebate_smoke_entity';
import { isJsonObject, JsonReal, jsonAt, type JsonObject } from '../util/json';
import type { FormValue } from '../util/SignUtil';

const plain = { signType: null } as const;

/** "code" equals the integer 0 (the category list's success); the text "0" does not count. */
export function codeIsZero(json: JsonObject): boolean {
  const code = json.get('code');
  return code === 0 || (code instanceof JsonReal && code.value === 0);
}

/** "code" is the text "1" (the recommended goods' success); the number 1 does not count. */
export function codeIsTextOne(json: JsonObject): boolean {
  return json.get('code') === '1';
}

// ---- shell, category list, selected tab ----

export function getCidList() {
  return callBackend('Haodanku/getCidList', {}, { ...plain, noBody: true, isSuccess: codeIsZero, read: RebateTopEntity.fromJson });
}

export function getItemList(cid: number | bigint, minId: number) {
  return callBackend('Haodanku/getItemList', new Map<string, FormValue>([['nav', 1], ['cid', cid], ['min_id', minId]]), { ...plain, read: RebateItemEntity.fromJson });
}

export function getBannerList() {
  return callBackend('Banner/getList', { cat_id: '2' }, { read: BannerModelEntity.fromJson });
}

export function getDouHuoItemList() {
  return callBackend('Haodanku/getDouHuoItemList', new Map([['cat_id', '0'], ['back', '5'], ['min_id', '1']]), { ...plain, read: RecommendDHEntity.fromJson });
}

export function getFastBuyList(hourType: number) {
  return callBackend('Haodanku/getFastBuyList', new Map<string, FormValue>([['token', ''], ['hour_type', hourType], ['min_id', 1]]), { ...plain, read: TaoSnapUp.fromJson });
}

export function getDeserveItem() {
  return callBackend('Haodanku/getDeserveItem', { token: '' }, { ...plain, isSuccess: codeIsTextOne, read: RebateRecommendEntity.fromJson });
}

// ---- search ----

/** The hot words: the "keyword" of each object under "data". */
export function readHotKeys(json: JsonObject): string[] {
  const list = json.get('data');
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const word = isJsonObject(item) ? item.get('keyword') : undefined;
    return typeof word === 'string' ? [word] : [];
  });
}

export function getHotKey() {
  return callBackend('Haodanku/hotKey', {}, { ...plain, read: readHotKeys });
}

/** Unsigned, exactly "keyword" and "min_id". */
export function searchGoods(keyword: string, minId: number) {
  return callBackend('Haodanku/search', new Map([['keyword', keyword], ['min_id', String(minId)]]), { ...plain, signed: false, read: RebateSearchGoodsEntity.fromJson });
}

// ---- goods detail ----

export function getItemDetailLocal(itemid: string) {
  return callBackend('Haodanku/getItemDetailLocal', new Map([['itemid', itemid], ['token', '']]), { ...plain, read: RebateGoodHDDetailEntity.fromJson });
}

/** The Taobao item information; the 详情 tab sends no token, the goods tab the member's. */
export function getGoodsMsg(numIid: string, token?: string) {
  const params = new Map([['num_iid', numIid]]);
  if (token !== undefined) params.set('token', token);
  return callBackend('Tbk/getGoodsMsg', params, { ...plain, read: RebateGoodDetailEntity.fromJson });
}

export function getGoodsSmoke() {
  return callBackend('Tbk/getGoodsSmoke', {}, { ...plain, noBody: true, read: RebateSmokeEntity.fromJson });
}

export function getSimilarInfo(itemid: string) {
  return callBackend('Haodanku/getSimilarInfo', { itemid }, { ...plain, read: RebateItemEntity.fromJson });
}

// ---- sharing ----

export interface TpwdRequest {
  text: string;
  token: string;
  url: string;
  logo: string;
}

/** The tao-password, "data"."password_simple" ("" when missing). */
export function readTpwd(json: JsonObject): string {
  const p = jsonAt(json, 'data', 'password_simple');
  return typeof p === 'string' ? p : '';
}

export function createTpwd({ text, token, url, logo }: TpwdRequest) {
  return callBackend('Tbk/createTpwd', new Map([['text', text], ['token', token], ['url', url], ['logo', logo]]), { ...plain, read: readTpwd });
}
