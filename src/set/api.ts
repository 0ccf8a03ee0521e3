import { callBackend } from '../http/backend';
import { MainModuleEntity } from '../entity/main_module_entity';
import { isJsonObject, type JsonObject } from '../util/json';

/** The member centre's tools grid. */
export function getTools() {
  return callBackend('Diy/tools', {}, { signType: 'tamvexo.Diy.module', read: MainModuleEntity.fromJson });
}

/** The member centre's banner list; the tab does not show it. */
export function getMineBanner() {
  return callBackend('Banner/getList', { cat_id: '6' });
}

function dataOf(json: JsonObject): JsonObject {
  const data = json.get('data');
  if (!isJsonObject(data)) throw new Error('"data" is not an object');
  return data;
}

/** Today's group-buy counters. */
export function getIndexStatistics(token: string) {
  return callBackend('User/getIndexStatistics', { token, order_type: '1', is_group: 'Y' }, {
    signType: 'tamvexo.GoodsCollect.collect_num',
    mainFlag: '1',
    read: dataOf,
  });
}

/** The daily red packet; the reply is not shown. */
export function getPacket(token: string) {
  return callBackend('TaskPacketSign/getPacket', { token }, { signType: null, mainFlag: '1' });
}

/** One of the three rankings: "1" today, "2" this month, "3" performance. */
export function getRanking(type: string) {
  return callBackend('User/balance', { type }, { signType: null, read: dataOf });
}

/** Cancels the member's account. */
export function freezeAccount(token: string) {
  return callBackend('User/freeze', { token }, { signType: null });
}

