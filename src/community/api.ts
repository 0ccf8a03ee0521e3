// The member services' backend calls (the article lists use the shared `getArticleList`).
import { callBackend } from '../http/backend';
import { BannerModelEntity, type BannerModelData } from '../entity/banner_entity';
import { readTeamList, type TeamListDataData } from '../entity/team_list_entity';
import { VipCenterListEntity, type VipCenterListDataData } from '../entity/vip_center_entity';
import { MaterialCenterCateEntity, type MaterialCenterCateData } from '../entity/material_cate_entity';
import { MaterialEntity, type MaterialDataData } from '../entity/material_list_entity';
import { isJsonObject, jsonAt, jsonText, type JsonObject, type JsonValue } from '../util/json';

/** The invitation posters. */
export function getPosterBanners() {
  return callBackend('Banner/getList', { cat_id: '3' }, { read: (json): readonly BannerModelData[] => BannerModelEntity.fromJson(json).list ?? [] });
}

/** One page of the team: type "" all, "1" invited directly, "2" invited by those. */
export function getTeamList(token: string, p: number, type: string) {
  return callBackend('User/getTeamList', { token, p: String(p), per: '10', type }, {
    signType: 'tamvexo.User.getMyTeam',
    read: (json): readonly TeamListDataData[] => readTeamList(json),
  });
}

export interface FeedbackForm {
  phone: string;
  linkman: string;
  content: string;
}

export function sendFeedback(token: string, catId: number, form: FeedbackForm) {
  return callBackend('Message/online', { phone: form.phone, linkman: form.linkman, token, cat_id: String(catId), content: form.content });
}

// ---- group-membership centre ----

/** The group-buy count packages; read whatever the code says. */
export function getSignNumList() {
  return callBackend('SignNum/getlist', {}, {
    signType: null,
    isSuccess: () => true,
    read: (json): readonly VipCenterListDataData[] => VipCenterListEntity.fromJson(json).data?.list ?? [],
  });
}

/** Whether today's member red packet waits: the reply's "status". */
export function getPacketStatus(token: string) {
  return callBackend('UsermallGroup/noreceive', { token }, { signType: null });
}

export function receivePacket(token: string) {
  return callBackend('UsermallGroup/receivemoney', { token }, { signType: null });
}

export function buySignNum(token: string, cid: string) {
  return callBackend('SignNum/recharge', { cid, token }, { signType: null });
}

// ---- daily sign-in ----

export function getContinuousDay(token: string) {
  return callBackend('UserSign/getContinuousDay', { token });
}

export function getIsSignToday(token: string) {
  return callBackend('UserSign/isSignToday', { token });
}

/** The reward settings: no token, no sign_type. */
export function getSignSettings() {
  return callBackend('UserSign/set', {}, { signType: null });
}

export function signIn(token: string) {
  return callBackend('UserSign/singin', { token });
}

// ---- material centre ----

export function getMaterialCates() {
  return callBackend('Material/getSubCatList', { pid: '00' }, {
    read: (json): readonly MaterialCenterCateData[] => MaterialCenterCateEntity.fromJson(json).data ?? [],
  });
}

/** One page of a category's materials ("data"."list"."data"). */
export function getMaterialList(catId: string, p: string) {
  return callBackend('Material/getList', { cat_id: catId, p, per: '10' }, {
    read: (json): readonly MaterialDataData[] => MaterialEntity.fromJson(json).data?.data ?? [],
  });
}

export interface MaterialMsg {
  content: string;
  title: string;
  authorName: string;
  /** The video's address as sent; empty when the material has none. */
  videoUrl: string;
}

const textOrEmpty = (v: JsonValue | undefined) => (v === null || v === undefined ? '' : jsonText(v));

/** Reads "data"."materialMsg" of a "Material/getMsg" reply; a value left out is an empty text. */
export function readMaterialMsg(json: JsonObject): MaterialMsg {
  const m = jsonAt(json, 'data', 'materialMsg');
  if (!isJsonObject(m)) throw new Error('"data"."materialMsg" is not an object');
  return {
    content: textOrEmpty(m.get('content')),
    title: textOrEmpty(m.get('title')),
    authorName: textOrEmpty(m.get('author_name')),
    videoUrl: textOrEmpty(m.get('video_url')),
  };
}

export function getMaterialMsg(materialId: string) {
  return callBackend('Material/getMsg', { material_id: materialId }, { read: readMaterialMsg });
}
