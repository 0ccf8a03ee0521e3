import { callBackend } from '../../http/backend';
import { readJDSelectedReply } from '../../entity/jd_selected_list_entity';
import { readJDRebateReply } from '../../entity/jd_rebate_entity';
import { JDRebateDetailEntity } from '../../entity/jd_rebate_detail_entity';
import { isJsonObject, jsonAt, jsonText, type JsonObject } from '../../util/json';
import { ModelReadError } from '../../entity/model';

// The JD calls are relayed by the backend from JD's affiliate interface: no "sign_type", no token.
const relay = { signType: null } as const;

/** One JD top category as the shell uses it. */
export interface JDCategory {
  /** The category id as digit text (exact, never through a double). */
  jingdongId: string;
  name: string;
  icon: string;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The categories of "data"."list" that have a whole-number "jingdong_id"; any other entry is left out, so
 * one bad category costs only its own tab.
 */
export function readJDCategories(json: JsonObject): JDCategory[] {
  const data = json.get('data');
  if (!isJsonObject(data)) throw new ModelReadError('data', 'expected an object');
  const list = data.get('list');
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ModelReadError('data.list', 'expected a list');
  const out: JDCategory[] = [];
  for (const item of list) {
    if (!isJsonObject(item)) continue;
    const id = item.get('jingdong_id');
    const idText = typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? jsonText(id).trim() : '';
    if (!WHOLE_NUMBER.test(idText)) continue;
    const text = (k: string) => {
      const v = jsonAt(item, k);
      return typeof v === 'string' ? v : '';
    };
    out.push({ jingdongId: idText, name: text('name'), icon: text('icon') });
  }
  return out;
}

/** The JD top categories: a POST with no body at all. */
export function getTopCatList() {
  return callBackend('JdCat/getTopCatList', {}, { ...relay, noBody: true, read: readJDCategories });
}

/** One page (20 goods) of a JD selection channel: 23 is the selected tab's hot goods. */
export function goodsJingfenQuery(eliteId: number, page: number) {
  return callBackend('Jd/goodsJingfenQuery', new Map([['eliteId', eliteId], ['p', page], ['per', 20]]), { ...relay, read: readJDSelectedReply });
}

/** One page (20 goods) of a JD category. `cid1` is the category id's digit text. */
export function goodsQuery(cid1: string, page: number) {
  return callBackend('Jd/goodsQuery', new Map<string, string | number>([['cid1', cid1], ['pageIndex', page], ['pageSize', 20]]), { ...relay, read: readJDRebateReply });
}

/** The detail of one JD goods; `ext1` is the member's uid ("" for a guest) that its promotion link credits. */
export function getGoodsMsg(skuID: string, ext1: string) {
  return callBackend('Jd/getGoodsMsg', new Map([['skuID', skuID], ['ext1', ext1]]), { ...relay, read: JDRebateDetailEntity.fromJson });
}
