import { jsonAt, jsonText, type JsonObject, type JsonValue } from '../../util/json';
import { isNotEmpty } from '../../util/ObjectUtil';
import { goodsGallery } from '../../entity/gallery_entity';

export interface PinTuanDetail {
  gallery: string[];
  goodsName: string;
  price: string;
  detailGoodsId: string;
  groupHistoryNum: string;
  groupbuyNum: string;
  description: string;
  content: string;
}

const text = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v));

/** A "code" 1 reply of the group-buy goods detail; absent texts read as "". */
export function readPinTuanDetail(json: JsonObject): PinTuanDetail {
  const data = json.get('data');
  const g = jsonAt(data, 'goodsMsg');
  return {
    gallery: goodsGallery(data),
    goodsName: text(jsonAt(g, 'goods_name')),
    price: text(jsonAt(g, 'price')),
    detailGoodsId: text(jsonAt(g, 'goods_id')),
    groupHistoryNum: text(jsonAt(g, 'group_history_num')) || '0',
    groupbuyNum: text(jsonAt(g, 'groupbuy_num')) || '0',
    description: text(jsonAt(g, 'description')),
    content: text(jsonAt(g, 'content')),
  };
}

/** The group status of a "code" 1 reply: its top-level "num" as text, "0" when it is empty or absent. */
export function readGroupStatus(json: JsonObject): string {
  const num = json.get('num');
  return isNotEmpty(num) ? jsonText(num as JsonValue) : '0';
}
