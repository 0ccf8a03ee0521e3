/*
 * Builds backend outcomes for the tests in the shape the hooks and the controller receive them.
 * `detailReply` puts together a goods body, replaces the parts a test overrides and passes it
 * through `reply`, which decides between success and refusal.
 */
import type { ApiOutcome } from '../../http/backend';
import { parseJson, type JsonObject } from '../../util/json';

/** A reply as `callBackend` hands it over. */
export function reply(body: Record<string, unknown>): ApiOutcome<JsonObject> {
  // Going through JSON text gives the tests what `parseJson` makes of a reply, not the literal
  // object they wrote.
  const json = parseJson(JSON.stringify(body)) as JsonObject;
  const msg = typeof body.msg === 'string' ? body.msg : null;
  return body.code === 1 ? { ok: true, value: json, msg, json } : { ok: false, reason: 'code', msg, json };
}

/**
 * It has no `json`, since no reply arrived.
 */
export const transportFailure: ApiOutcome<JsonObject> = { ok: false, reason: 'transport', msg: null };

/**
 * Ids count up from 31 in the order given, so colour must come before size to match `sku_arr`
 * below: 红色, S becomes 31 and 32.
 */
const skuText = (values: string[]) => JSON.stringify(values.map((value, i) => ({ attribute_id: 31 + i, value })));

/** A "Goods/getMsg" reply; `skulist` and `sku_arr` default to two groups and three SKUs. */
export function detailReply(over: { goodsMsg?: Record<string, unknown>; skulist?: unknown; imglist?: unknown } = {}) {
  // `goodsMsg` is merged field by field, while `skulist` and `imglist` are replaced whole. An
  // empty list counts as an override; null falls back to the default.
  return reply({
    code: 1,
    msg: 'ok',
    data: {
      goodsMsg: {
        goods_name: '冰糖心苹果',
        price: '50.00',
        old_price: '70.00',
        give_point: 5,
        description: '当季新品',
        sales_volume: 12,
        mini_buy_num: 1,
        img: 'goods\\a.jpg',
        content: '<p>好</p>',
        sku_arr: [
          { attribute_id: 31, attribute_name: '颜色', value_list: ['红色', '蓝色'] },
          { attribute_id: 32, attribute_name: '尺码', value_list: ['S', 'M'] },
        ],
        ...over.goodsMsg,
      },
      imglist: over.imglist ?? [{ img: 'upload\\g\\1.jpg' }, { img: 'g/2.jpg' }],
      skulist:
        over.skulist ??
        [
          { img: 'r-s.jpg', price: '10.00', inventory: 5, sku: skuText(['红色', 'S']) },
          { img: 'r-m.jpg', price: '11.00', inventory: 0, sku: skuText(['红色', 'M']) },
          { img: 'b-s.jpg', price: '12.00', inventory: '3', sku: skuText(['蓝色', 'S']) },
        ],
    },
  });
}
